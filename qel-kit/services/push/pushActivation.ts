import { Platform } from 'react-native';
import { Signal } from '@support/signal';
import { isTestRun } from '../build-config/buildConfig';
import { getItem, setItem } from '../local-storage/webLocalStorage';
import { scaledMillis } from '../time/timeScale';

export const PushActivationFlow = ['UNDEFINED', 'NEW_USER', 'UPDATED_USER', 'UNSUPPORTED'] as const;
export type PushActivationFlowValue = (typeof PushActivationFlow)[number];
export const PushActivationState = [
  'UNDEFINED',
  'ACTIVATION_SCREEN',
  'ACTIVATION_REMINDER',
  'RE_ACTIVATION_REMINDER',
  'NEVER',
  'UNSUPPORTED',
] as const;
export type PushActivationStateValue = (typeof PushActivationState)[number];

/** An activation reminder is offered again only after this long since the user put it off. */
export const REMIND_WAIT_INTERVAL = 1_209_600_000;

export interface PushActivationRecord {
  activationFlow: PushActivationFlowValue;
  activationState: PushActivationStateValue;
  activationSkipTimeStamp?: number;
}

/** What the screens read of the activation: which of the screen and the reminders is due now. */
export interface PushActivationFlags {
  showActivationScreen: boolean;
  showReActivationScreen: boolean;
  showActivationReminder: boolean;
  showReActivationReminder: boolean;
}

export const isPushActivationState = (value: string): value is PushActivationStateValue =>
  (PushActivationState as readonly string[]).includes(value);

const isFlow = (value: unknown): value is PushActivationFlowValue =>
  typeof value === 'string' && (PushActivationFlow as readonly string[]).includes(value);

/** The state is the wanted one, and the skip time lies strictly more than the waiting time back. */
export function stateAvailable(
  state: PushActivationStateValue,
  wanted: PushActivationStateValue,
  skipTime: number | undefined,
  now: number,
  waitInterval: number = REMIND_WAIT_INTERVAL,
): boolean {
  return state === wanted && skipTime !== undefined && now - skipTime > waitInterval;
}

export interface PushActivationDeps {
  now(): number;
  isTestRun(): boolean;
  /** iOS, or Android 13 and later (and a browser with notifications): the platform can ask. */
  canAsk(): boolean;
  /** Android 13 or later: a device updated to it starts the activation. */
  isAndroid13OrLater(): boolean;
  load(): Partial<PushActivationRecord> | null;
  save(record: PushActivationRecord): void;
  /** The reminders' waiting time as this launch runs it (test runs may shorten it); the full one by default. */
  waitInterval?(): number;
}

export const PUSH_ACTIVATION_STORAGE_KEY = 'push-activation';

const androidLevel = (): number => (Platform.OS === 'android' ? Number(Platform.Version) : 0);

const platformDeps: PushActivationDeps = {
  now: Date.now,
  isTestRun: () => isTestRun(),
  canAsk: () =>
    Platform.OS === 'ios' ||
    androidLevel() >= 33 ||
    (Platform.OS === 'web' && typeof (globalThis as { Notification?: unknown }).Notification !== 'undefined'),
  isAndroid13OrLater: () => androidLevel() >= 33,
  load: () => getItem<Partial<PushActivationRecord>>(PUSH_ACTIVATION_STORAGE_KEY),
  save: (record) => setItem(PUSH_ACTIVATION_STORAGE_KEY, record),
  waitInterval: () => scaledMillis(REMIND_WAIT_INTERVAL),
};

/**
 * The push-permission activation: where the user stands (the activation screen, a reminder,
 * done), when it was last put off, and for which kind of user it started. Kept on the device
 * across restarts and accounts; the screens ask the system whether notifications are allowed.
 */
export class PushActivationStore {
  readonly changed = new Signal<PushActivationRecord>();
  private record: PushActivationRecord;

  constructor(private readonly deps: PushActivationDeps = platformDeps) {
    const initial = deps.isTestRun() || !deps.canAsk() ? 'UNSUPPORTED' : 'UNDEFINED';
    const saved = deps.load() ?? {};
    this.record = {
      activationState: isPushActivationState(String(saved.activationState)) ? saved.activationState! : initial,
      activationFlow: isFlow(saved.activationFlow) ? saved.activationFlow : initial,
      ...(typeof saved.activationSkipTimeStamp === 'number'
        ? { activationSkipTimeStamp: saved.activationSkipTimeStamp }
        : {}),
    };
  }

  get(): PushActivationRecord {
    return { ...this.record };
  }

  /** The flags now, by the clock for the two that wait. */
  flags(now: number = this.deps.now()): PushActivationFlags {
    const { activationState: state, activationSkipTimeStamp: skip } = this.record;
    const wait = this.waitInterval();
    return {
      showActivationScreen: state === 'ACTIVATION_SCREEN',
      showReActivationScreen: stateAvailable(state, 'RE_ACTIVATION_REMINDER', skip, now, wait),
      showActivationReminder: stateAvailable(state, 'ACTIVATION_REMINDER', skip, now, wait),
      showReActivationReminder: state === 'RE_ACTIVATION_REMINDER',
    };
  }

  /** How long from `now` until a waiting reminder falls due; undefined when none waits. */
  untilDue(now: number = this.deps.now()): number | undefined {
    const { activationState: state, activationSkipTimeStamp: skip } = this.record;
    if (skip === undefined || (state !== 'ACTIVATION_REMINDER' && state !== 'RE_ACTIVATION_REMINDER')) return undefined;
    const left = skip + this.waitInterval() - now;
    return left >= 0 ? left + 1 : undefined;
  }

  private waitInterval(): number {
    return this.deps.waitInterval?.() ?? REMIND_WAIT_INTERVAL;
  }

  /** Put off: from the activation screen to the reminder with a fresh skip time; from anything else, done. */
  skipActivationScreen(): void {
    if (this.record.activationState === 'ACTIVATION_SCREEN') {
      this.update({ activationState: 'ACTIVATION_REMINDER', activationSkipTimeStamp: this.deps.now() });
    } else {
      this.stopActivationFlow();
    }
  }

  /** Done, whatever the state was. */
  stopActivationFlow(): void {
    this.update({ activationState: 'NEVER', activationSkipTimeStamp: undefined });
  }

  /** The dashboard's load (or the tablet screen) may start the activation. */
  tryActivate(canActivate: boolean): void {
    const change: Partial<PushActivationRecord> = {};
    const flow = this.record.activationFlow;
    if (flow === 'UNDEFINED') change.activationFlow = 'NEW_USER';
    else if (flow === 'UPDATED_USER') {
      Object.assign(change, {
        activationState: 'NEVER',
        activationSkipTimeStamp: undefined,
        activationFlow: 'NEW_USER',
      });
    } else if (flow === 'UNSUPPORTED' && this.deps.isAndroid13OrLater() && !this.deps.isTestRun()) {
      Object.assign(change, { activationFlow: 'NEW_USER', activationState: 'UNDEFINED' });
    }
    const state = change.activationState ?? this.record.activationState;
    if (canActivate && state === 'UNDEFINED') {
      Object.assign(change, { activationState: 'ACTIVATION_SCREEN', activationSkipTimeStamp: undefined });
    }
    if (Object.keys(change).length > 0) this.update(change);
  }

  setSkipTimeStamp(stamp: number): void {
    this.update({ activationSkipTimeStamp: stamp });
  }

  /** Only one of the six known states is taken; false for anything else. */
  setActivationFlowState(state: string): boolean {
    if (!isPushActivationState(state)) return false;
    this.update({ activationState: state });
    return true;
  }

  private update(change: Partial<PushActivationRecord>): void {
    const next = { ...this.record, ...change };
    if (next.activationSkipTimeStamp === undefined) delete next.activationSkipTimeStamp;
    this.record = next;
    this.deps.save(this.get());
    this.changed.dispatch(this.get());
  }
}

export const PushActivation = new PushActivationStore();
