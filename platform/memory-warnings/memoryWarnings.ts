/*
 * Bridges the native memory observer to the app; without an observer, listeners are accepted but
 * never called and the figures are undefined.
 */
import { NativeEventEmitter, NativeModules, Platform } from 'react-native';
import type { MemoryInfo, MemoryWarningsApi } from './types';

interface NativeMemoryObserver {
  getMemoryInfo(): Promise<MemoryInfo>;
  addListener(eventName: string): void;
  removeListeners(count: number): void;
}

// Only iOS has the native observer; elsewhere no warning ever comes.
const observer =
  Platform.OS === 'ios' ? (NativeModules.QELMemoryWarningObserver as NativeMemoryObserver | undefined) : undefined;
const emitter = observer ? new NativeEventEmitter(observer) : undefined;

export const memoryWarnings: MemoryWarningsApi = {
  addListener: (eventName, handler) => emitter?.addListener(eventName, handler) ?? { remove: () => {} },
  getMemoryInfo: () => observer?.getMemoryInfo(),
};
