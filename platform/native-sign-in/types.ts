/** What the platform's Apple sign-in gives. */
export interface AppleCredential {
  authorizationCode: string | null;
  email: string | null;
  fullName: { givenName?: string | null; familyName?: string | null } | null;
}

export interface AppleSignIn {
  isSupported(): boolean;
  /** Asks for e-mail and full name. */
  signIn(): Promise<AppleCredential>;
  /** The user cancelled, or the platform gave an unknown error: nothing to show. */
  isSilentFailure(error: unknown): boolean;
}

export interface GoogleSignInSettings {
  webClientId: string;
  iosClientId: string;
}

export interface GoogleSignIn {
  /** Once, before the first sign-in: profile and e-mail scopes, offline access for a server code. */
  configure(settings: GoogleSignInSettings): void;
  hasPlayServices(): Promise<boolean>;
  hasPreviousSignIn(): boolean;
  revokeAccess(): Promise<unknown>;
  signOut(): Promise<unknown>;
  /**
   * The interactive sign-in; its server authorisation code. `authorizationUrl` is the sign-in
   * service's address of the provider's page, for a platform without a native sign-in; there
   * the provider's return also names the `state` it came back with, which the caller checks.
   */
  signIn(context: { authorizationUrl: string }): Promise<{ serverAuthCode: string | null; returnedState?: string }>;
  isCancellation(error: unknown): boolean;
}

/** The user closed the sign-in without finishing it. */
export class SignInCancelledError extends Error {
  constructor() {
    super('The sign-in was cancelled');
    this.name = 'SignInCancelledError';
  }
}
