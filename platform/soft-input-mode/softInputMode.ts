import { NativeModules } from 'react-native';
import type { SoftInputModeApi } from './types';

interface NativeSoftInputMode {
  setAdjustPan(): void;
  setAdjustResize(): void;
}

// The Android host app registers this module; on iOS it is absent and nothing happens.
const native = (NativeModules as Record<string, NativeSoftInputMode | undefined>).QELSoftInputMode;

export const softInputMode: SoftInputModeApi = {
  setAdjustPan: () => native?.setAdjustPan(),
  setAdjustResize: () => native?.setAdjustResize(),
};
