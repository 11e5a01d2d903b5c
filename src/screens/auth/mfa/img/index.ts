import type { ImageSourcePropType } from 'react-native';
import { toImageSource } from '@kit/images/imageSource';
import confirmRecoveryCode from './confirm-recovery-code/confirm-recovery-code.svg';
import getApp from './get-app/get-app.svg';
import verifyCode from './verify-code/verify-code.svg';

/**
 * The pictures of the two-factor set-up's steps: an authenticator app to get, its code to add and
 * prove, the recovery code to write down. They come with the set-up's screens, not before.
 */
export const MfaImages: Readonly<Record<'getApp' | 'verifyCode' | 'confirmRecoveryCode', ImageSourcePropType>> =
  Object.freeze({
    getApp: toImageSource(getApp),
    verifyCode: toImageSource(verifyCode),
    confirmRecoveryCode: toImageSource(confirmRecoveryCode),
  });
