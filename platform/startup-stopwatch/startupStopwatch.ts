/*
 * Asks the native module for the process start time and hands its promise on to the caller.
 */
import { NativeModules } from 'react-native';
import type { StartupStopwatchApi } from './types';

interface NativeStartupStopwatch {
  getNativeStartTime(): Promise<number>;
}

/** The app's own native module measures the process start. */
export const startupStopwatch: StartupStopwatchApi = {
  getNativeStartTime(): Promise<number> {
    // Looked up on each call; when absent, the caller gets a rejected promise.
    const module = NativeModules.StartupStopwatchModule as NativeStartupStopwatch | undefined;
    if (!module) return Promise.reject(new Error('StartupStopwatchModule is not available'));
    return module.getNativeStartTime();
  },
};
