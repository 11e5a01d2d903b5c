import { authBrowser } from '../auth-browser/authBrowser';
import { SignInCancelledError, type AppleSignIn, type GoogleSignIn } from './types';

// A browser has no native Apple sign-in.
export const appleSignIn: AppleSignIn = {
  isSupported: () => false,
  signIn: () => Promise.reject(new Error('Sign in with Apple is not supported here')),
  isSilentFailure: () => false,
};

const codeOf = (address: string): string | null => {
  try {
    return new URL(address).searchParams.get('code');
  } catch {
    return null;
  }
};

// No provider script: the provider's own page in a browser window, whose return carries the code.
export const googleSignIn: GoogleSignIn = {
  configure: () => undefined,
  hasPlayServices: async () => true,
  hasPreviousSignIn: () => false,
  revokeAccess: async () => undefined,
  signOut: async () => undefined,
  async signIn({ authorizationUrl }) {
    const back = (() => {
      try {
        return new URL(authorizationUrl).searchParams.get('redirect_uri') ?? '';
      } catch {
        return '';
      }
    })();
    const window = authBrowser.open(Promise.resolve(authorizationUrl), (address) => !!back && address.startsWith(back));
    const returned = await window.returned;
    if (!returned) throw new SignInCancelledError();
    return { serverAuthCode: codeOf(returned) };
  },
  isCancellation: (error) => error instanceof SignInCancelledError,
};
