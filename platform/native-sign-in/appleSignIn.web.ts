import type { AppleSignIn } from './types';

// A browser has no native Apple sign-in.
export const appleSignIn: AppleSignIn = {
  isSupported: () => false,
  signIn: () => Promise.reject(new Error('Sign in with Apple is not supported here')),
  isSilentFailure: () => false,
};
