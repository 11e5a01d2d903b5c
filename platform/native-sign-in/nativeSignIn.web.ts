/*
 * Signs in with Google through a browser window and reads the code and state from the address it
 * comes back to. The other methods are fixed answers, as no native session exists here.
 */
import { authBrowser } from '../auth-browser/authBrowser';
import { SignInCancelledError, type GoogleSignIn } from './types';

export { appleSignIn } from './appleSignIn';

/**
 * Gives null both for a missing parameter and for an address that does not parse.
 */
const paramOf = (address: string, name: string): string | null => {
  try {
    return new URL(address).searchParams.get(name);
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
    const back = paramOf(authorizationUrl, 'redirect_uri') ?? '';
    // Without a `redirect_uri` in the authorisation address, no address is taken for the return.
    const window = authBrowser.open(Promise.resolve(authorizationUrl), (address) => !!back && address.startsWith(back));
    const returned = await window.returned;
    if (!returned) throw new SignInCancelledError();
    return { serverAuthCode: paramOf(returned, 'code'), returnedState: paramOf(returned, 'state') ?? '' };
  },
  isCancellation: (error) => error instanceof SignInCancelledError,
};
