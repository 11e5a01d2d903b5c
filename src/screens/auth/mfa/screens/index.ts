// The two-factor screens arrive in one chunk: a sign-in that needs one needs the next ones too.
export { MfaVerifyScreen } from './MfaVerifyScreen';
export { MfaRecoveryScreen } from './MfaRecoveryScreen';
export { MfaSetupGetAppScreen } from './MfaSetupGetAppScreen';
export { MfaSetupGetCodeScreen } from './MfaSetupGetCodeScreen';
export { MfaSetupVerifyCodeScreen } from './MfaSetupVerifyCodeScreen';
export { MfaSetupConfirmRecoveryScreen } from './MfaSetupConfirmRecoveryScreen';
