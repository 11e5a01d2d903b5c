import { ANONYMOUS_USER_NAME } from '@api/rules/teamRules';
import { CookieManager } from '@kit/services/cookies/CookieManager';
import { TOKEN_COOKIE } from '@state/modules/session';
import { runSignal } from '@state/signals';

export interface TemporaryUserSignUp {
  name: string;
  rememberMe: boolean;
  lang: string;
  onSucceeded(token: string): void;
  onAuthFailed(error: unknown): void;
}

export interface TemporaryUserDeps {
  /** Clears the session cookie of the current server in both cookie stores. */
  clearTokenCookie(): Promise<unknown>;
  signUp(input: TemporaryUserSignUp): void;
}

export const APP_TEMPORARY_USER_DEPS: TemporaryUserDeps = {
  clearTokenCookie: () => CookieManager.clearByName(TOKEN_COOKIE, true),
  signUp: (input) => void runSignal('ui.user.signUpTemporaryUser', input),
};

/**
 * Registers the anonymous temporary user a visitor needs to give a board's password: the old
 * session cookie goes first, then the service hands out the temporary user's token, which the
 * sign-up writes as the web views' session cookie. Fails when either step fails.
 */
export async function registerTemporaryUser(deps: TemporaryUserDeps = APP_TEMPORARY_USER_DEPS): Promise<string> {
  await deps.clearTokenCookie();
  return new Promise<string>((resolve, reject) =>
    deps.signUp({
      name: ANONYMOUS_USER_NAME,
      rememberMe: true,
      lang: 'en',
      onSucceeded: (token) => (token ? resolve(token) : reject(new Error('The sign-up gave no token'))),
      onAuthFailed: reject,
    }),
  );
}

/**
 * A password sheet's sign-up of its visitor: nothing while a session is known, and at most one
 * temporary user per sheet, whose token then counts as the sheet's own session.
 */
export class GuestRegistration {
  private session = '';
  private own = '';

  constructor(private readonly register: () => Promise<string> = () => registerTemporaryUser()) {}

  setSession(token: unknown): void {
    this.session = typeof token === 'string' ? token : '';
  }

  get signedIn(): boolean {
    return Boolean(this.session || this.own);
  }

  async registerIfNeeded(): Promise<void> {
    if (this.signedIn) return;
    this.own = await this.register();
  }
}
