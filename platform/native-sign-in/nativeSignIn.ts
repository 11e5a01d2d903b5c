/*
 * Wraps the native Google sign-in library so that callers get a server code or an error.
 * `configure` has to run before `signIn`, and a cancelled sign-in reaches callers as an error that
 * `isCancellation` recognises.
 */
import { fieldOf } from '@support/guards';
import { GoogleSignin, statusCodes } from '@react-native-google-signin/google-signin';
import type { GoogleSignIn } from './types';

export { appleSignIn } from './appleSignIn';

export const googleSignIn: GoogleSignIn = {
  // The library gives a server code only with `offlineAccess` and a web client id.
  configure: ({ webClientId, iosClientId }) =>
    GoogleSignin.configure({ scopes: ['profile', 'email'], webClientId, iosClientId, offlineAccess: true }),
  hasPlayServices: () => GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: false }),
  hasPreviousSignIn: () => GoogleSignin.hasPreviousSignIn(),
  revokeAccess: () => GoogleSignin.revokeAccess(),
  signOut: () => GoogleSignin.signOut(),
  async signIn() {
    // eslint-disable-next-line local/no-type-escape -- the library's answer of its native build (its web typings describe another form).
    const answer = (await GoogleSignin.signIn()) as unknown as {
      type: 'success' | 'cancelled';
      data?: { serverAuthCode: string | null };
    };
    // The library resolves on cancellation; throwing with its own status code lets
    // `isCancellation` treat a resolved and a rejected cancellation alike.
    if (answer.type === 'cancelled') {
      throw Object.assign(new Error('cancelled'), { code: statusCodes.SIGN_IN_CANCELLED });
    }
    return { serverAuthCode: answer.data?.serverAuthCode ?? null };
  },
  isCancellation: (error) => fieldOf(error, 'code') === statusCodes.SIGN_IN_CANCELLED,
};
