/*
 * Times named loading steps against the moment a session was created and passes each finished one
 * to the configured track callback. Starting and finishing run inside safeStatEval, which contains
 * failures and does nothing once loading is finished. A finished step becomes an event filled with
 * context that the setters supplied earlier; it is sent at once, or held until initializeQALT.
 * Steps already sent are turned away until a session reset or a new configuration. Finishing a
 * step may also complete composite steps built from it, while INP measurements go straight to
 * track.
 */
import { buildEnvironment } from '@kit/services/build-config/buildEnvironment';
import { StatFlags } from '../statFlags';
import type { StatProps } from '../types';
import { APP_LOADING_STEP, APP_LOADING_STEP_BY_ROUTE, LONG_TASK_THRESHOLD, compositeSteps } from './steps';

/** A step as callers pass it: a catalogue number, or any other value (then reported as is). */
export type StepValue = number | string | null | undefined;

export interface ErrorTracker {
  errorWithScope(scope: { tags: Record<string, string> }, error: Error, extra: Record<string, unknown>): void;
}

export interface AppLoadingTimeConfig {
  track(event: string, props: StatProps, flags: StatFlags): void;
  isActive(): boolean;
  telemetryTracker(message: string, data: string): void;
  getEmbedMode(): string;
  getEarlyWSUsed(): boolean;
  needLogTimeToConsole: boolean;
  logLevel: string;
  appLoadingSessionCreatedTime: number;
  /**
   * Optional: without a tracker, errors are dropped silently.
   */
  getErrorTracker?(): ErrorTracker | undefined;
  /**
   * Read when the configuration is set and at each session reset, not per step, so all steps in
   * between carry the same figures.
   */
  getCacheUsage?(): { usage?: number; quota?: number } | undefined;
  getMemoryInfo?(): { jsHeapSizeLimit?: number; totalJSHeapSize?: number; usedJSHeapSize?: number } | undefined;
  printPerformanceMarks?(label: string, absolute: number, self: number): void;
  onFinishAppLoading?(): void;
}

/**
 * Both times are in milliseconds: absolute runs from the session's creation to the finish, self
 * from the step's start to its finish. The start relative to the session is therefore absolute -
 * self, which checkCompositeSteps relies on.
 */
export interface StepTime {
  step: StepValue;
  absolute: number;
  self: number;
  metadata: unknown;
  eventProperties: StatProps;
}

interface StartedStep {
  step: StepValue;
  time: number;
  sessionId: string;
}

export interface InpEntry {
  target?: { nodeName?: string; id?: string } | null;
  duration: number;
  name: string;
  interactionId?: number;
  startTime: number;
  processingStart: number;
  processingEnd: number;
}

export interface InpMeasurement {
  id: string;
  navigationType: string;
  value: number;
  attribution?: { loadState?: string };
  entries: InpEntry[];
}

type Connection = { downlink?: number; effectiveType?: string; rtt?: number };
type Navigation = {
  ttfb?: number;
  type?: string;
  connectionDuration?: number;
  dnsDuration?: number;
  protocol?: string;
  requestDuration?: number;
  waitingDuration?: number;
};

/** Times before this (2022-12-31 23:00:00.000 UTC) are refused. */
const LOWEST_VALID_TIME = 1672527599999;
const MAX_INVALID_STEP_REPORTS = 2;
const EVENT = 'app_loading_steps';

declare const __PROD__: boolean | undefined;
function isProductionBuild(): boolean {
  // Using typeof on a global that was never defined does not throw, so the build environment can
  // serve as the fallback.
  if (typeof __PROD__ === 'boolean') return __PROD__;
  return buildEnvironment.production;
}

function isInvalidStep(step: StepValue): boolean {
  // The text "undefined" is refused too, as it is what an undefined step turns into when made a
  // string. Step 0 is valid, which a plain falsy check would get wrong.
  return step === undefined || step === null || step === '' || step === 'undefined';
}

function stepName(step: StepValue): string {
  // A number looks up the step's name. A string that is itself a member name would yield a number,
  // so any result other than a string falls back to the step as text.
  const name = typeof step === 'number' || typeof step === 'string' ? APP_LOADING_STEP[step as 0] : undefined;
  return typeof name === 'string' ? name : String(step);
}

/** A figure written in at least 7 characters; a longer figure is kept whole. */
function figure(value: number): string {
  return String(value).padEnd(7);
}

function newSessionId(): string {
  return String(Math.floor(Math.random() * 1e16));
}

/**
 * The app-loading-time recorder: times named steps against a session's creation time and
 * reports each finished step once per session as "app_loading_steps". Never fails its caller.
 */
export class AppLoadingTimeRecorder {
  /**
   * Cleared but never replaced, because the global record at the end of the module holds this same
   * map.
   */
  readonly stepTimes = new Map<StepValue, StepTime>();
  appLoadingSessionCreatedTime = Date.now();
  private config: AppLoadingTimeConfig | undefined;
  private sessionId = newSessionId();
  private prevSessionId: string | undefined;
  private navigationCount = 0;
  /**
   * Keyed by the step value as passed, whereas pending and reported use its text. The number 5 and
   * the string "5" are thus one step for the duplicate check but two entries here.
   */
  private readonly started = new Map<StepValue, StartedStep>();
  private readonly pending = new Map<string, StatProps>();
  private readonly reported = new Set<string>();
  private initialized = false;
  private finished = false;
  private invalidReports = 0;
  private sessionHeaderPending = true;
  private stepFinishedBefore = false;
  private connection: Connection | undefined;
  private navigation: Navigation | undefined;
  private cacheUsage: { usage?: number; quota?: number } | undefined;
  private onlineUsersCount: number | undefined;
  private widgetsCount: number | undefined;
  private platformAppsCount: number | undefined = 0;
  private numberOfWidgetTypes: number | undefined;
  private objectsCountByType: unknown;
  private renderer: string | undefined;
  private spacesEnabled = false;
  private totalBlockingTime = 0;

  /**
   * Discards everything recorded so far, held reports included, and reopens a finished recorder.
   * It also clears the initialised mark, so initializeQALT has to be called after this for events
   * to be sent. The session id and the connection, navigation and renderer values stay.
   */
  setAppLoadingTimeConfig(config: AppLoadingTimeConfig): void {
    this.started.clear();
    this.pending.clear();
    this.stepTimes.clear();
    this.reported.clear();
    this.initialized = false;
    this.finished = false;
    this.totalBlockingTime = 0;
    this.invalidReports = 0;
    this.navigationCount = 0;
    this.config = config;
    this.appLoadingSessionCreatedTime = config.appLoadingSessionCreatedTime;
    this.cacheUsage = config.getCacheUsage?.();
  }

  initializeQALT(): void {
    // Set outside safeStatEval, so later steps are sent directly even if sending the held ones
    // fails.
    this.initialized = true;
    this.safeStatEval(() => {
      const count = this.pending.size;
      for (const [text, props] of this.pending) {
        this.sendEvent(props);
        // From here on the step is a duplicate. While it was only held, it could still be started
        // and finished again.
        this.reported.add(text);
      }
      this.consoleLine(`AppLoadingTime ${count} steps reported`);
      this.pending.clear();
    });
  }

  /**
   * A start that comes before the step is reported replaces the earlier one. The time may lie
   * before the session's creation, since only the finish is checked against that. A refused time
   * leaves any earlier start untouched.
   */
  startAppLoadingStep(step: StepValue, time: number = Date.now()): void {
    const at = Math.round(time);
    this.safeStatEval(() => {
      if (isInvalidStep(step)) {
        this.reportInvalidStep('Loading step cannot be started: the passed step is invalid', { step, time: at });
        return;
      }
      if (this.isDuplicate(step)) return;
      if (!this.isValidTime(at)) {
        this.reportError(`Passed timestamp "${at}" is not valid`, { step, time: at });
        return;
      }
      this.started.set(step, { step, time: at, sessionId: this.sessionId });
    });
  }

  doneAppLoadingStep(step: StepValue, time: number = Date.now(), metadata?: unknown): void {
    const at = Math.round(time);
    this.safeStatEval(() => this.finishStep(step, at, metadata));
  }

  /**
   * With the log level "main", neither the start nor the finish of such a step is recorded. Both
   * methods test the same condition, so no finish arrives without its start.
   */
  startAppInitStep(step: StepValue): void {
    if (this.config?.logLevel !== 'main') this.startAppLoadingStep(step);
  }

  doneAppInitStep(step: StepValue): void {
    if (this.config?.logLevel !== 'main') this.doneAppLoadingStep(step);
  }

  /**
   * Later starts and finishes are ignored, and held reports are no longer sent. A session reset
   * does not undo this; only setting a configuration does.
   */
  finishAppLoading(): void {
    this.finished = true;
    this.config?.onFinishAppLoading?.();
    this.consoleLine('AppLoadingTime finished');
  }

  isQaltAvailable(): boolean {
    return this.config?.isActive() === true && !this.finished;
  }

  resetAppLoadingState(): void {
    // Has to be read before the reset below replaces the session id. The events of the new session
    // carry it, so that sessions can be linked.
    this.prevSessionId = this.sessionId;
    this.navigationCount += 1;
    this.resetAppLoadingStepSessionId();
    this.consoleLine('AppLoadingTime state reset');
  }

  /**
   * Begins a new session at the present moment. Unfinished steps are lost, and every step may be
   * reported again. Held reports stay and keep the id of the session they were started in.
   * Board-related counts are cleared, while connection, navigation, renderer and the spaces
   * setting carry over. Called directly, it leaves the previous session id and the navigation
   * count as they are.
   */
  resetAppLoadingStepSessionId(): void {
    this.reported.clear();
    this.started.clear();
    this.stepTimes.clear();
    this.sessionId = newSessionId();
    this.appLoadingSessionCreatedTime = Date.now();
    this.sessionHeaderPending = true;
    this.onlineUsersCount = undefined;
    this.widgetsCount = undefined;
    this.numberOfWidgetTypes = undefined;
    this.objectsCountByType = undefined;
    this.platformAppsCount = 0;
    this.totalBlockingTime = 0;
    this.cacheUsage = this.config?.getCacheUsage?.();
    this.invalidReports = 0;
  }

  getAppLoadingSessionId(): string {
    return this.sessionId;
  }

  getAppLoadingSessionCreatedTime(): number {
    return this.appLoadingSessionCreatedTime;
  }

  /**
   * Runs outside safeStatEval, so the errors of absoluteTime reach the caller, for instance when
   * the clock reads earlier than the session's creation.
   */
  getLoadingTime(): number {
    return this.absoluteTime(Date.now());
  }

  getStepByRoute(route: string): APP_LOADING_STEP {
    const step = APP_LOADING_STEP_BY_ROUTE[route];
    if (step === undefined) throw new Error(`Unknown route "${route}", not found in APP_LOADING_STEP_BY_ROUTE.`);
    return step;
  }

  getPlatformAppsCount(): number {
    return this.platformAppsCount ?? 0;
  }

  /**
   * Returns the live map, not a copy: it changes as steps finish and is emptied by a reset.
   */
  appLoadingTimeGetData(): Map<StepValue, StepTime> {
    return this.stepTimes;
  }

  /**
   * Derives a composite step from its parts once all of them have finished, from the earliest
   * start to the latest end. Parts with absolute 400, self 300 and absolute 900, self 200 started
   * at 100 and 700, so the composite runs from 100 to 900 with a self time of 800.
   */
  checkCompositeSteps(): void {
    for (const [composite, parts] of compositeSteps) {
      // Finishing a composite step comes back to this method through finishStep. The check keeps
      // it from being started again, both while its timer is waiting and after it is done.
      if (this.stepTimes.has(composite) || this.started.has(composite)) continue;
      const times = parts.map((part) => this.stepTimes.get(part));
      if (times.some((entry) => entry === undefined)) continue;
      const finished = times as StepTime[];
      const start = Math.min(...finished.map((entry) => entry.absolute - entry.self));
      const end = Math.max(...finished.map((entry) => entry.absolute));
      // Step times are relative to the session, but starting and finishing take clock times, so
      // the creation time is added back.
      this.startAppLoadingStep(composite, start + this.appLoadingSessionCreatedTime);
      const endTime = end + this.appLoadingSessionCreatedTime;
      // The caller reports the part only after this method returns. Deferring the finish lets the
      // part's event go out before the composite's. The end time is computed beforehand, so a
      // reset in between cannot shift it.
      setTimeout(() => this.doneAppLoadingStep(composite, endTime), 0);
    }
  }

  handleLongTask(duration: number): void {
    // Adds only the excess over the threshold: at a threshold of 50, a task of 80 adds 30 and a
    // task of exactly 50 adds nothing.
    if (duration > LONG_TASK_THRESHOLD) this.totalBlockingTime += duration - LONG_TASK_THRESHOLD;
  }

  /**
   * Sends one summary event, then one event per entry, tied together by instance_id. It does not
   * pass through safeStatEval, so it still works after finishAppLoading, and a failure in it
   * reaches the caller.
   */
  handleINP(measurement: InpMeasurement): void {
    const connection = this.connection;
    const main: StatProps = {
      instance_id: measurement.id,
      navigation_type: measurement.navigationType,
      inp: measurement.value,
      load_state: measurement.attribution?.loadState,
      connection_down_link: connection?.downlink,
      connection_effective_type: connection?.effectiveType,
      connection_rtt: connection?.rtt,
      online_users_count: this.onlineUsersCount,
      widgets_count: this.widgetsCount,
      platform_apps_count: this.platformAppsCount,
      number_of_widgets_types: this.numberOfWidgetTypes,
      renderer: this.renderer,
    };
    // The three phases add up to the entry's duration. A start of 10, a duration of 40 and
    // processing from 15 to 30 give 5 + 15 + 20 = 40. A missing or zero interaction id becomes -1.
    const entries: StatProps[] = measurement.entries.map((entry) => ({
      instance_id: measurement.id,
      ...(entry.target ? { target: entry.target.nodeName?.toLowerCase(), target_id: entry.target.id } : {}),
      duration: entry.duration,
      interaction_id: entry.interactionId ? entry.interactionId : -1,
      interaction_name: entry.name,
      input_delay: entry.processingStart - entry.startTime,
      processing_time: entry.processingEnd - entry.processingStart,
      presentation_delay: entry.startTime + entry.duration - entry.processingEnd,
      renderer: this.renderer,
    }));
    if (this.config?.logLevel === 'inp') {
      console.log('[INP raw data]', measurement);
      console.log('[INP processed data]', main, entries);
    }
    this.config?.track('app_performance_inp_tracked', main, StatFlags.SendInBatch);
    for (const entry of entries) this.config?.track('app_performance_inp_entry_tracked', entry, StatFlags.SendInBatch);
  }

  /** Runs the work unless the recorder is finished; a failure is reported, never raised. */
  safeStatEval(work: () => void): void {
    if (this.finished) return;
    try {
      work();
    } catch (error) {
      // Anything can be thrown, so a value that is not an Error is wrapped before it goes to the
      // tracker.
      this.reportError(error instanceof Error ? error : new Error(String(error)), {});
      // Outside production builds the failure is printed even when step logging is off.
      if (this.config?.needLogTimeToConsole || !isProductionBuild()) {
        console.error('QALT. Stat for app loading steps failed.', error);
      }
    }
  }

  /**
   * The setters from here on store context that is copied into an event when a step finishes. A
   * value set later does not change events already built, even those still held.
   */
  setAppLoadingConnection(value: Connection | undefined): void {
    this.connection = value;
  }
  setAppLoadingNavigation(value: Navigation | undefined): void {
    this.navigation = value;
  }
  setCanvasObjectsCountByType(value: unknown): void {
    this.objectsCountByType = value;
  }
  setNumberOfWidgetTypes(value: number | undefined): void {
    this.numberOfWidgetTypes = value;
  }
  setOnlineUsersCountForBoard(value: number | undefined): void {
    this.onlineUsersCount = value;
  }
  setPlatformAppsCount(value: number | undefined): void {
    this.platformAppsCount = value;
  }
  setRendererType(value: string | undefined): void {
    this.renderer = value;
  }
  setSpacesEnabled(value: boolean): void {
    this.spacesEnabled = value;
  }
  setWidgetsCountForBoard(value: number | undefined): void {
    this.widgetsCount = value;
  }

  /**
   * Validates first and changes state afterwards. Every refusal returns before the start is
   * removed, so a later finish with a valid time can still complete the step.
   */
  private finishStep(step: StepValue, at: number, metadata: unknown): void {
    if (isInvalidStep(step)) {
      this.reportInvalidStep('Loading step cannot be finished: the passed step is invalid', {
        step,
        time: at,
        metadata,
      });
      return;
    }
    // Comes before the lookup of the start: a repeated start is never recorded, so its finish
    // would otherwise be reported as an error instead of being ignored with a warning.
    if (this.isDuplicate(step)) return;
    if (!this.isValidTime(at)) {
      this.reportError(`Passed timestamp "${at}" is not valid`, { step, time: at, metadata });
      return;
    }
    const start = this.started.get(step);
    if (!start) {
      this.consoleLine(`Cannot finish app loading step ${stepName(step)}. It is not started.`, 'warn');
      this.reportError('Cannot finish app loading step', { step, time: at, metadata });
      return;
    }
    const created = this.appLoadingSessionCreatedTime;
    // Catches zero and NaN, for which the comparison and subtraction below would give no
    // meaningful time.
    if (!created) {
      this.reportError(`appLoadingSessionCreatedTime is invalid (${created})`, { step, time: at, metadata });
      return;
    }
    if (at < created) {
      this.reportError(`Passed time (${at}) is before session creation time (${created})`, {
        step,
        time: at,
        metadata,
      });
      return;
    }
    const absolute = at - created;
    this.started.delete(step);
    // The session line is printed once per session, before its first finished step, with two blank
    // lines ahead of it unless it is the recorder's first.
    if (this.config?.needLogTimeToConsole && this.sessionHeaderPending) {
      this.sessionHeaderPending = false;
      if (this.stepFinishedBefore) {
        console.log('');
        console.log('');
      }
      console.log(`  Session: ${start.sessionId}`);
    }
    this.stepFinishedBefore = true;
    const self = at - start.time;
    const eventProperties = this.eventProperties(step, start, absolute, self, metadata);
    // Has to be stored before the composite check, which reads this map and would otherwise miss
    // the part that has just finished.
    this.stepTimes.set(step, { step, absolute, self, metadata, eventProperties });
    this.checkCompositeSteps();
    const line = this.logLine(step, absolute, self);
    this.config?.telemetryTracker('QALT', line);
    this.report(step, eventProperties);
    if (this.config?.needLogTimeToConsole) {
      this.consoleLine(line);
      this.config.printPerformanceMarks?.(`QALT: ${stepName(step)}`, absolute, self);
    }
  }

  private eventProperties(
    step: StepValue,
    start: StartedStep,
    absolute: number,
    self: number,
    metadata: unknown,
  ): StatProps {
    const text = String(step);
    let totalBlockingTime = 0;
    let ratio = 0;
    // Step 0 carries no blocking time, which also spares it a division by an absolute time that
    // may be zero.
    if (text !== '0') {
      totalBlockingTime = this.totalBlockingTime;
      ratio = totalBlockingTime / absolute;
      // A step finishing at the very moment of the session's creation has an absolute time of 0:
      // the ratio is NaN without blocking time and Infinity with it. The event is sent with that
      // value all the same.
      if (!Number.isFinite(ratio)) {
        // Uses up part of the allowance that reportInvalidStep checks, though this report itself
        // is not limited by it.
        this.invalidReports += 1;
        this.reportError('Invalid app_loading_total_blocking_time_ratio', {
          step,
          totalBlockingTime,
          absoluteTime: absolute,
        });
      }
    }
    const config = this.config;
    // Without memory figures the heap properties are left out entirely. If they exist but lack
    // both total and limit, the ratio is 0 / 1 = 0.
    const memory = config?.getMemoryInfo?.();
    return {
      app_loading_session_id: start.sessionId,
      app_loading_step: text,
      app_loading_time: absolute,
      app_loading_relative_time: 0,
      app_loading_self_time: self,
      app_loading_parent_step: '',
      app_loading_connection_down_link: this.connection?.downlink,
      app_loading_connection_effective_type: this.connection?.effectiveType,
      app_loading_connection_rtt: this.connection?.rtt,
      app_loading_total_blocking_time: totalBlockingTime,
      app_loading_total_blocking_time_ratio: ratio,
      app_loading_ttfb: this.navigation?.ttfb,
      app_loading_navigation_type: this.navigation?.type,
      navigation_connection_duration: this.navigation?.connectionDuration,
      navigation_dns_duration: this.navigation?.dnsDuration,
      navigation_protocol: this.navigation?.protocol,
      navigation_request_duration: this.navigation?.requestDuration,
      navigation_waiting_duration: this.navigation?.waitingDuration,
      cache_storage_usage: this.cacheUsage?.usage,
      cache_storage_quota: this.cacheUsage?.quota,
      online_users_count: this.onlineUsersCount,
      widgets_count: this.widgetsCount,
      platform_apps_count: this.platformAppsCount,
      embed_mode: config?.getEmbedMode(),
      early_ws: config?.getEarlyWSUsed(),
      number_of_widgets_types: this.numberOfWidgetTypes,
      objects_count_by_type: this.objectsCountByType,
      tab_state: config?.isActive() ? 'active' : 'inactive',
      prev_app_loading_session_id: this.prevSessionId,
      navigation_count: this.navigationCount,
      ...(memory
        ? {
            js_heap_size_limit: memory.jsHeapSizeLimit,
            js_heap_size_total: memory.totalJSHeapSize,
            js_heap_size_used: memory.usedJSHeapSize,
            js_heap_size_used_ratio: (memory.totalJSHeapSize ?? 0) / (memory.jsHeapSizeLimit ?? 1),
          }
        : {}),
      metadata,
      renderer: this.renderer,
      spaces_enabled: this.spacesEnabled,
    };
  }

  /** "Abs: ", the absolute and self times, the padded step label and the context suffix. */
  logLine(step: StepValue, absolute: number, self: number): string {
    // The 23 characters of "MOBILE_APP_INIT (20001)" are padded to 34, so that the suffixes line
    // up.
    const label = `${stepName(step)} (${String(step)})`.padEnd(34);
    let suffix = '';
    // Testing for a number rather than for truth keeps a count of 0 in the line; an undefined
    // count is left out.
    if (typeof this.onlineUsersCount === 'number') suffix += `  onlineUsers: ${this.onlineUsersCount}`;
    if (typeof this.widgetsCount === 'number') suffix += `, widgets: ${this.widgetsCount}`;
    if (this.objectsCountByType !== undefined && this.objectsCountByType !== null) suffix += ', haveObjCount';
    if (typeof this.platformAppsCount === 'number') suffix += `, platformApps: ${this.platformAppsCount}`;
    return `Abs: ${figure(absolute)} self: ${figure(self)} ${label} ${suffix}`;
  }

  private report(step: StepValue, props: StatProps): void {
    const text = String(step);
    if (this.initialized) {
      this.sendEvent(props);
      this.reported.add(text);
    } else {
      // Keyed by step, so a step finished again before initialisation replaces its earlier report.
      this.pending.set(text, props);
    }
  }

  private sendEvent(props: StatProps): void {
    this.config?.track(EVENT, props, StatFlags.SendInBatch);
  }

  private isDuplicate(step: StepValue): boolean {
    // Looks only at steps already sent; one that is merely held may still run again.
    if (!this.reported.has(String(step))) return false;
    this.consoleLine(`Duplicate step ${stepName(step)} will be ignored.`, 'warn');
    return true;
  }

  private isValidTime(time: number): boolean {
    // The lower bound is exclusive and the present moment inclusive. A time given in seconds, such
    // as 1735732800, falls below the bound, and NaN fails both comparisons.
    return time > LOWEST_VALID_TIME && time <= Date.now();
  }

  /**
   * Makes the same checks as finishStep but throws, as it has a result to return and no step to
   * report.
   */
  private absoluteTime(time: number): number {
    const created = this.appLoadingSessionCreatedTime;
    if (!created) throw new Error(`appLoadingSessionCreatedTime is invalid (${created})`);
    if (time < created) throw new Error(`Passed time (${time}) is before session creation time (${created})`);
    return time - created;
  }

  private reportInvalidStep(message: string, extra: Record<string, unknown>): void {
    // Keeps a caller that repeatedly passes an invalid step from flooding the tracker; the count
    // starts again with each session or configuration.
    if (this.invalidReports >= MAX_INVALID_STEP_REPORTS) return;
    this.invalidReports += 1;
    this.reportError(message, extra);
  }

  private reportError(error: string | Error, extra: Record<string, unknown>): void {
    const tracker = this.config?.getErrorTracker?.();
    if (!tracker) return;
    tracker.errorWithScope(
      { tags: { component: 'app-loading-time' } },
      typeof error === 'string' ? new Error(error) : error,
      extra,
    );
  }

  private consoleLine(message: string, level: 'log' | 'warn' = 'log'): void {
    if (this.config?.needLogTimeToConsole) console[level](`QALT. ${message}`);
  }
}

/** The one recorder of the process; its finished-step data is also on the global `qalt` record. */
export const appLoadingTime = new AppLoadingTimeRecorder();
(globalThis as { qalt?: { stepTimes: Map<StepValue, StepTime> } }).qalt = { stepTimes: appLoadingTime.stepTimes };
