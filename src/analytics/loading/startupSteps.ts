import { AppState } from 'react-native';
import { Logger } from '@kit/services/logger';
import { initStopWatch } from '@kit/services/utils/stopwatch';
import { startupStopwatch } from '@platform/startup-stopwatch/startupStopwatch';
import type { StartupStopwatchApi } from '@platform/startup-stopwatch/types';
import { track } from '../catalogue/track';
import { appLoadingTime, type AppLoadingTimeRecorder, type StepValue } from './appLoadingTime';
import { APP_LOADING_STEP } from './steps';

export { APP_LOADING_STEP };

export interface StartupStepsDependencies {
  recorder: AppLoadingTimeRecorder;
  nativeHost: StartupStopwatchApi;
  now(): number;
}

/** The start-up wiring of the loading-time recorder: one start-up promise and the switchable step calls. */
export class StartupSteps {
  private reporting = true;
  private startup: Promise<void> | undefined;

  constructor(private readonly deps: StartupStepsDependencies) {}

  /** Asks the native host once; every call gives the same promise. */
  activate(): Promise<void> {
    this.startup ??= this.deps.nativeHost
      .getNativeStartTime()
      .catch(() => this.deps.now())
      .then((nativeStart) => this.configure(nativeStart));
    return this.startup;
  }

  startAppLoadingStep(step: StepValue, time?: number): void {
    if (this.reporting) this.deps.recorder.startAppLoadingStep(step, time);
  }

  doneAppLoadingStep(step: StepValue, time?: number, metadata?: unknown): void {
    if (this.reporting) this.deps.recorder.doneAppLoadingStep(step, time, metadata);
  }

  setReportLoadingStepsEnabled(enabled: boolean): void {
    this.reporting = enabled;
  }

  private configure(nativeStart: number): void {
    const { recorder } = this.deps;
    recorder.setAppLoadingTimeConfig({
      getEmbedMode: () => 'none',
      getEarlyWSUsed: () => false,
      needLogTimeToConsole: false,
      logLevel: '',
      track: (event, props, flags) => track(event, props, flags),
      isActive: () => AppState.currentState === 'active',
      telemetryTracker: (message, data) => Logger.addBreadcrumb(message, [data]),
      appLoadingSessionCreatedTime: nativeStart,
    });
    recorder.initializeQALT();
    this.startAppLoadingStep(APP_LOADING_STEP.MOBILE_APP_INIT, nativeStart);
    this.startAppLoadingStep(APP_LOADING_STEP.MOBILE_APP_NATIVE_STAGE, nativeStart);
    this.doneAppLoadingStep(APP_LOADING_STEP.MOBILE_APP_NATIVE_STAGE);
    this.startAppLoadingStep(APP_LOADING_STEP.MOBILE_APP_ROOT_ACTIVATION_STAGE);
    initStopWatch.unshiftLap({ stage: 'Native', time: Math.round(this.deps.now() - nativeStart) });
  }
}

const startupSteps = new StartupSteps({ recorder: appLoadingTime, nativeHost: startupStopwatch, now: Date.now });

export const startupStopwatchActivator = (): Promise<void> => startupSteps.activate();
export const startAppLoadingStep = (step: StepValue, time?: number): void =>
  startupSteps.startAppLoadingStep(step, time);
export const doneAppLoadingStep = (step: StepValue, time?: number, metadata?: unknown): void =>
  startupSteps.doneAppLoadingStep(step, time, metadata);
export const setReportLoadingStepsEnabled = (enabled: boolean): void =>
  startupSteps.setReportLoadingStepsEnabled(enabled);
