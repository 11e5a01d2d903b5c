import { appleAuth } from '@invertase/react-native-apple-authentication';
import { GoogleSignin, statusCodes } from '@react-native-google-signin/google-signin';
import type { AppleSignIn, GoogleSignIn } from './types';

export const appleSignIn: AppleSignIn = {
  isSupported: () => appleAuth.isSupported,
  async signIn() {
    const answer = await appleAuth.performRequest({
      requestedOperation: appleAuth.Operation.LOGIN,
      requestedScopes: [appleAuth.Scope.EMAIL, appleAuth.Scope.FULL_NAME],
    });
    return { authorizationCode: answer.authorizationCode, email: answer.email, fullName: answer.fullName };
  },
  isSilentFailure: (error) => {
    const code = (error as { code?: unknown } | null)?.code;
    return code === appleAuth.Error.CANCELED || code === appleAuth.Error.UNKNOWN;
  },
};

export const googleSignIn: GoogleSignIn = {
  configure: ({ webClientId, iosClientId }) =>
    GoogleSignin.configure({ scopes: ['profile', 'email'], webClientId, iosClientId, offlineAccess: true }),
  hasPlayServices: () => GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: false }),
  hasPreviousSignIn: () => GoogleSignin.hasPreviousSignIn(),
  revokeAccess: () => GoogleSignin.revokeAccess(),
  signOut: () => GoogleSignin.signOut(),
  async signIn() {
    // The library's answer of its native build (its web typings describe another form).
    const answer = (await GoogleSignin.signIn()) as unknown as {
      type: 'success' | 'cancelled';
      data?: { serverAuthCode: string | null };
    };
    if (answer.type === 'cancelled') {
      throw Object.assign(new Error('cancelled'), { code: statusCodes.SIGN_IN_CANCELLED });
    }
    return { serverAuthCode: answer.data?.serverAuthCode ?? null };
  },
  isCancellation: (error) => (error as { code?: unknown } | null)?.code === statusCodes.SIGN_IN_CANCELLED,
};
