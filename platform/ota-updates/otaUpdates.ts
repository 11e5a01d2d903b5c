import { NativeModules } from 'react-native';
import { OtaSyncStatus, type OtaUpdates } from './types';

interface NativeOtaModule {
  sync(deploymentKey: string): Promise<OtaSyncStatus>;
  clearUpdates(): Promise<void>;
  restartApp(): void;
}

// The native update module, when the native build links one; without it nothing is ever due.
const native = NativeModules.QelOtaUpdates as NativeOtaModule | undefined;

export const otaUpdates: OtaUpdates = {
  wrap: (root) => root,
  sync: (deploymentKey) => native?.sync(deploymentKey) ?? Promise.resolve(OtaSyncStatus.UP_TO_DATE),
  clearUpdates: () => native?.clearUpdates() ?? Promise.resolve(),
  restartApp: () => native?.restartApp(),
};
