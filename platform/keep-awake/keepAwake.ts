import { NativeModules } from 'react-native';
import type { KeepAwakeApi } from './types';

interface NativeKeepAwakeModule {
  activate(): void;
  deactivate(): void;
}

// The native screen lock switch, when the build links one; without it the screen follows the
// system's own timeout.
const native = NativeModules.QELKeepAwake as NativeKeepAwakeModule | undefined;

export const keepAwake: KeepAwakeApi = {
  activate: () => native?.activate(),
  deactivate: () => native?.deactivate(),
};
