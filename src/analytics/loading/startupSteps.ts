import { AppState } from 'react-native';
import { Logger } from '@kit/services/logger';
import { initStopWatch } from '@kit/services/utils/stopwatch';
import { startupStopwatch } from '@platform/startup-stopwatch/startupStopwatch';
import type { StartupStopwatchApi } from '@platform/startup-stopwatch/types';
import { track } from '../catalogue/track';
import { Severity } from '@kit/services/logger/types';
import { afterFirstScreen } from '@support/firstInteraction';
import type { AppLoadingTimeRecorder, StepValue } from './appLoadingTime';
import { APP_LOADING_STEP } from './steps';

export { APP_LOADING_STEP };

export interface StartupStepsDependencies {
  /** The recorder, whose code arrives apart from the start's own. */
  loadRecorder(): Promise<AppLoadingTimeRecorder>;
  nativeHost: StartupStopwatchApi;
  now(): number;
}

type RecorderCall = (recorder: AppLoadingTimeRecorder) => void;

/**
 * The start-up wiring of the loading-time recorder: one start-up promise and the switchable step
 * calls. The start waits for none of the recorder's code: calls made before it has loaded keep
 * their times and reach it in order once it is there.
 */
export class StartupSteps {
  private reporting = true;
  private startup: Promise<void> | undefined;
  private recorder: AppLoadingTimeRecorder | undefined;
  private readonly waiting: RecorderCall[] = [];
  private loading: Promise<void> | undefined;

  constructor(private readonly deps: StartupStepsDependencies) {}

  /** Asks the native host once; every call gives the same promise. */
  activate(): Promise<void> {
    this.startup ??= this.deps.nativeHost
      .getNativeStartTime()
      .catch(() => this.deps.now())
      .then((nativeStart) => {
        const configuredAt = this.deps.now();
        const reporting = this.reporting;
        this.withRecorder((recorder) => this.configure(recorder, nativeStart, configuredAt, reporting));
      });
    return this.startup;
  }

  startAppLoadingStep(step: StepValue, time: number = this.deps.now()): void {
    if (this.reporting) this.withRecorder((recorder) => recorder.startAppLoadingStep(step, time));
  }

  doneAppLoadingStep(step: StepValue, time: number = this.deps.now(), metadata?: unknown): void {
    if (this.reporting) this.withRecorder((recorder) => recorder.doneAppLoadingStep(step, time, metadata));
  }

  setReportLoadingStepsEnabled(enabled: boolean): void {
    this.reporting = enabled;
  }

  /** Settles once the calls made so far have reached the recorder (or its load has failed). */
  whenRecorded(): Promise<void> {
    return this.recorder ? Promise.resolve() : (this.loading ?? Promise.resolve());
  }

  /** Runs a call on the recorder now, or once it has loaded; a failed load is tried again at the next call. */
  withRecorder(call: RecorderCall): void {
    if (this.recorder) {
      call(this.recorder);
      return;
    }
    this.waiting.push(call);
    this.loading ??= this.deps.loadRecorder().then(
      (recorder) => {
        this.recorder = recorder;
        for (const waiting of this.waiting.splice(0)) waiting(recorder);
      },
      (error: unknown) => {
        this.loading = undefined;
        Logger.tryLogError(error, Severity.Warning, { place: 'StartupSteps.loadRecorder' });
      },
    );
  }

  private configure(
    recorder: AppLoadingTimeRecorder,
    nativeStart: number,
    configuredAt: number,
    reporting: boolean,
  ): void {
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
    if (reporting) {
      recorder.startAppLoadingStep(APP_LOADING_STEP.MOBILE_APP_INIT, nativeStart);
      recorder.startAppLoadingStep(APP_LOADING_STEP.MOBILE_APP_NATIVE_STAGE, nativeStart);
      recorder.doneAppLoadingStep(APP_LOADING_STEP.MOBILE_APP_NATIVE_STAGE, configuredAt);
      recorder.startAppLoadingStep(APP_LOADING_STEP.MOBILE_APP_ROOT_ACTIVATION_STAGE, configuredAt);
    }
    initStopWatch.unshiftLap({ stage: 'Native', time: Math.round(configuredAt - nativeStart) });
  }
}

const startupSteps = new StartupSteps({
  // Loaded once the first screen is in use (or a few seconds after the start): nothing of it competes with that screen.
  loadRecorder: () => afterFirstScreen(() => import('./appLoadingTime').then((module) => module.appLoadingTime)),
  nativeHost: startupStopwatch,
  now: Date.now,
});

/** The recorder's step calls whatever start-up reporting says (the dashboard's own loading steps). */
export const loadingSteps = {
  start(step: StepValue): void {
    const time = Date.now();
    startupSteps.withRecorder((recorder) => recorder.startAppLoadingStep(step, time));
  },
  done(step: StepValue): void {
    const time = Date.now();
    startupSteps.withRecorder((recorder) => recorder.doneAppLoadingStep(step, time));
  },
};

export const startupStopwatchActivator = (): Promise<void> => startupSteps.activate();
export const startAppLoadingStep = (step: StepValue, time?: number): void =>
  startupSteps.startAppLoadingStep(step, time);
export const doneAppLoadingStep = (step: StepValue, time?: number, metadata?: unknown): void =>
  startupSteps.doneAppLoadingStep(step, time, metadata);
export const whenLoadingStepsRecorded = (): Promise<void> => startupSteps.whenRecorded();
export const setReportLoadingStepsEnabled = (enabled: boolean): void =>
  startupSteps.setReportLoadingStepsEnabled(enabled);
