import { UpdateNeededError } from '@support/errors';
import { promiseTimeout } from '@support/promiseTimeout';
import { measureTimedOutBreadcrumbs, registerPromiseStage, type StageRecord } from '@kit/services/utils/stopwatch';
import { TEST_RUN_BUILD } from '@kit/services/build-config';
import type { Core } from '@core/Core';
import { STAGE_MARK_PREFIX } from './stageMarks';

export const STARTUP_LIMIT_MS = 10_000;
export const APP_FAILED_TO_START = 'The app failed to start';

function markStage(name: string): void {
  if (TEST_RUN_BUILD) globalThis.performance?.mark?.(`${STAGE_MARK_PREFIX}${name}`);
}

export interface LaunchSteps {
  waitForStopwatch(): Promise<unknown>;
  core: Core;
  activateEnvironment(): void | Promise<void>;
  activateDeepLinks(): void | Promise<void>;
  subscribeOtaSync(): void;
}

export interface LaunchCallbacks {
  /** The chain completed (also after the time limit): draw the app. */
  onReady(result: { core: Core; controller: unknown; store: unknown }): void;
  onUpdateNeeded(error: UpdateNeededError): void;
  /** The chain failed, or the limit passed first; `error` is what was logged. */
  onFailed(error: unknown, metadata: StageRecord): void;
}

/**
 * The launch chain: timed stages around the start-up core, under a limit that does not cancel it.
 * A chain that completes after the limit still draws the app.
 */
export function launchApp(steps: LaunchSteps, callbacks: LaunchCallbacks, metadata: StageRecord): Promise<void> {
  const clock = new Date();
  const stage = (name: string) => {
    const record = registerPromiseStage<unknown>(metadata, name, clock);
    return (value: unknown) => {
      markStage(name);
      return record(value);
    };
  };
  const chain = steps
    .waitForStopwatch()
    .then(stage('start'))
    .then(() => steps.core.init(metadata))
    .then(() => Promise.all([steps.core.didizuziModule.init(), steps.core.reduxModule.init()]))
    .then(([controller, store]) => {
      stage('core')(undefined);
      return Promise.resolve(steps.activateEnvironment())
        .then(stage('environmentActivator'))
        .then(() => steps.activateDeepLinks())
        .then(stage('deepLinksActivator'))
        .then(() => steps.subscribeOtaSync())
        .then(stage('codePushSync'))
        .then(() => callbacks.onReady({ core: steps.core, controller, store }));
    })
    .catch((error: unknown) => {
      if (error instanceof UpdateNeededError) {
        callbacks.onUpdateNeeded(error);
        return;
      }
      throw error;
    });
  return promiseTimeout(STARTUP_LIMIT_MS, chain, 'Root').catch((error: unknown) => {
    measureTimedOutBreadcrumbs(metadata);
    callbacks.onFailed(error, metadata);
  });
}
