/*
 * Runs the native Apple sign-in and narrows its answer to the code, e-mail and name.
 */
import { fieldOf } from '@support/guards';
import { appleAuth } from '@invertase/react-native-apple-authentication';
import type { AppleSignIn } from './types';

export const appleSignIn: AppleSignIn = {
  isSupported: () => appleAuth.isSupported,
  async signIn() {
    const answer = await appleAuth.performRequest({
      requestedOperation: appleAuth.Operation.LOGIN,
      requestedScopes: [appleAuth.Scope.EMAIL, appleAuth.Scope.FULL_NAME],
    });
    // Apple shares the e-mail and name only when the user first authorises the app, so later
    // sign-ins usually bring null for them.
    return { authorizationCode: answer.authorizationCode, email: answer.email, fullName: answer.fullName };
  },
  isSilentFailure: (error) => {
    const code = fieldOf(error, 'code');
    return code === appleAuth.Error.CANCELED || code === appleAuth.Error.UNKNOWN;
  },
};
