import { Platform } from 'react-native';
import { isTestRun } from '@kit/services/build-config/buildConfig';
import { scaledMillis } from '@kit/services/time/timeScale';
import { createAction } from '../../engine/actions';
import { didizuzi } from '../../engine/instance';
import { createComputedProperty } from '../../engine/computed';
import { deepMerge, type PlainRecord } from '../../engine/paths';
import type { ActionContext, AnyRecord, ModuleFactory, Sequence } from '../../engine/types';
import type { ModuleObserver } from '../../persistence/stateSaver';
import type { SignalsOf } from '../../shape';

/** Where the user stands in the push activation. */
export const PushActivationState = {
  Undefined: 'UNDEFINED',
  ActivationScreen: 'ACTIVATION_SCREEN',
  ActivationReminder: 'ACTIVATION_REMINDER',
  ReActivationReminder: 'RE_ACTIVATION_REMINDER',
  Never: 'NEVER',
  Unsupported: 'UNSUPPORTED',
} as const;
export type PushActivationState = (typeof PushActivationState)[keyof typeof PushActivationState];

/** For which kind of user the activation runs. */
export const PushActivationFlow = {
  Undefined: 'UNDEFINED',
  NewUser: 'NEW_USER',
  UpdatedUser: 'UPDATED_USER',
  Unsupported: 'UNSUPPORTED',
} as const;
export type PushActivationFlow = (typeof PushActivationFlow)[keyof typeof PushActivationFlow];

/** A reminder is offered again only after this long since the user put the activation off. */
export const REMIND_WAIT_INTERVAL = 1_209_600_000;

export const PUSH_NOTIFICATIONS_PATH = 'ui.dashboard.pushNotifications';
export const PUSH_NOTIFICATIONS_SAVED_PATHS = ['activationState', 'activationSkipTimeStamp', 'activationFlow'] as const;

const at = (field: string) => `${PUSH_NOTIFICATIONS_PATH}.${field}`;

export const isPushActivationState = (value: unknown): value is PushActivationState =>
  (Object.values(PushActivationState) as unknown[]).includes(value);
export const isPushActivationFlow = (value: unknown): value is PushActivationFlow =>
  (Object.values(PushActivationFlow) as unknown[]).includes(value);

/** The reminders' waiting time as this launch runs it (a test run may shorten it). */
const waitInterval = () => scaledMillis(REMIND_WAIT_INTERVAL);

/**
 * The state is the wanted one, and the skip time lies strictly more than the waiting time back
 * from now.
 */
export function stateAvailable(
  current: PushActivationState | undefined,
  wanted: PushActivationState,
  skipTime: number | undefined,
): boolean {
  return current === wanted && typeof skipTime === 'number' && Date.now() - skipTime > waitInterval();
}

/** How long from now until a waiting reminder falls due; undefined when none waits. */
export function untilReminderDue(fields: {
  activationState?: PushActivationState;
  activationSkipTimeStamp?: number;
}): number | undefined {
  const { activationState: state, activationSkipTimeStamp: skip } = fields;
  if (typeof skip !== 'number') return undefined;
  if (state !== PushActivationState.ActivationReminder && state !== PushActivationState.ReActivationReminder) {
    return undefined;
  }
  const left = skip + waitInterval() - Date.now();
  return left >= 0 ? left + 1 : undefined;
}

/**
 * Works the flags out again by the clock: the screens call it when a waiting reminder falls due
 * (`untilReminderDue`), so that a flag that turns true while the app runs is seen at once.
 */
export function refreshPushActivationFlags(): void {
  if (didizuzi.isReady()) didizuzi.getModel().recompute(PUSH_NOTIFICATIONS_PATH);
}

/** The three fields as they stand (the initial ones of this platform until the dashboard's state joins). */
export function pushActivationFields(platform: PushActivationPlatform = devicePushPlatform): PushNotificationsFields {
  const fields = didizuzi.isReady()
    ? didizuzi.getModel().get<Partial<PushNotificationsFields> | undefined>(PUSH_NOTIFICATIONS_PATH)
    : undefined;
  return fields?.activationState ? { ...initialFields(platform), ...fields } : initialFields(platform);
}

/** Whether the activation screen or the re-activation screen is due now. */
export function activationScreenDue(): boolean {
  if (!didizuzi.isReady()) return false;
  const model = didizuzi.getModel();
  return model.get(at('showActivationScreen')) === true || model.get(at('showReActivationScreen')) === true;
}

/** What the activation needs to know of the platform. */
export interface PushActivationPlatform {
  isTestRun(): boolean;
  /** iOS, Android 13 and later, or a browser with notifications: the platform can ask. */
  canAsk(): boolean;
  /** Android 13 or later: a device updated to it starts the activation. */
  isAndroid13OrLater(): boolean;
}

const androidLevel = (): number => (Platform.OS === 'android' ? Number(Platform.Version) : 0);

export const devicePushPlatform: PushActivationPlatform = {
  isTestRun: () => isTestRun(),
  canAsk: () =>
    Platform.OS === 'ios' ||
    androidLevel() >= 33 ||
    (Platform.OS === 'web' && typeof (globalThis as { Notification?: unknown }).Notification !== 'undefined'),
  isAndroid13OrLater: () => androidLevel() >= 33,
};

export interface PushNotificationsFields {
  activationState: PushActivationState;
  activationSkipTimeStamp?: number;
  activationFlow: PushActivationFlow;
}

function initialFields(platform: PushActivationPlatform): PushNotificationsFields {
  const unsupported = platform.isTestRun() || !platform.canAsk();
  return {
    activationState: unsupported ? PushActivationState.Unsupported : PushActivationState.Undefined,
    activationFlow: unsupported ? PushActivationFlow.Unsupported : PushActivationFlow.Undefined,
  };
}

/** Only the saved values that are still known ones are taken. */
function knownSaved(saved: PlainRecord): Partial<PushNotificationsFields> {
  return {
    ...(isPushActivationState(saved.activationState) ? { activationState: saved.activationState } : {}),
    ...(isPushActivationFlow(saved.activationFlow) ? { activationFlow: saved.activationFlow } : {}),
    ...(typeof saved.activationSkipTimeStamp === 'number'
      ? { activationSkipTimeStamp: saved.activationSkipTimeStamp }
      : {}),
  };
}

function computedFlags() {
  const cursors = { state: at('activationState'), skip: at('activationSkipTimeStamp') };
  type Values = { state: PushActivationState | undefined; skip: number | undefined };
  return {
    showActivationScreen: createComputedProperty({
      cursors: { state: at('activationState') },
      get: ({ state }: { state: unknown }) => state === PushActivationState.ActivationScreen,
    }),
    showReActivationScreen: createComputedProperty({
      cursors,
      get: ({ state, skip }: Values) => stateAvailable(state, PushActivationState.ReActivationReminder, skip),
    }),
    showActivationReminder: createComputedProperty({
      cursors,
      get: ({ state, skip }: Values) => stateAvailable(state, PushActivationState.ActivationReminder, skip),
    }),
    showReActivationReminder: createComputedProperty({
      cursors: { state: at('activationState') },
      get: ({ state }: { state: unknown }) => state === PushActivationState.ReActivationReminder,
    }),
  };
}

type Context = ActionContext<AnyRecord>;

const stateOf = (state: Context['state']) => state.get<PushActivationState>(at('activationState'));

const skipActivationScreenAction = createAction('skipActivationScreen', ({ state, output }: Context) =>
  output({
    nextState:
      stateOf(state) === PushActivationState.ActivationScreen
        ? PushActivationState.ActivationReminder
        : PushActivationState.Never,
  }),
);

const setNextState = createAction('setActivationState', ({ state, input }: Context) =>
  state.set(at('activationState'), input.nextState),
);

const byNewState = createAction(
  'byActivationState',
  ({ state, output }: Context) => {
    const current = stateOf(state);
    if (current === PushActivationState.Never) output.never();
    else if (current === PushActivationState.ActivationReminder) output.reminder();
    else output.other();
  },
  undefined,
  ['never', 'reminder', 'other'],
);

const saveSkipTimeStamp = createAction('saveSkipTimeStamp', ({ state }: Context) =>
  state.set(at('activationSkipTimeStamp'), Date.now()),
);

const stopActivationFlow = createAction('stopActivationFlow', ({ state }: Context) => {
  state.set(at('activationState'), PushActivationState.Never);
  state.unset(at('activationSkipTimeStamp'));
});

const setSkipTimeStamp = createAction('setSkipTimeStamp', ({ state, input }: Context) => {
  if (typeof input.value === 'number') state.set(at('activationSkipTimeStamp'), input.value);
});

/** Sets the state (the name speaks of the flow); a value that is no known state is left out. */
const setActivationFlowState = createAction('setActivationFlowState', ({ state, input }: Context) => {
  if (isPushActivationState(input.value)) state.set(at('activationState'), input.value);
});

function tryActivateAction(platform: PushActivationPlatform) {
  return createAction('tryActivate', ({ state, input }: Context) => {
    const flow = state.get<PushActivationFlow>(at('activationFlow'));
    if (flow === PushActivationFlow.Undefined) {
      state.set(at('activationFlow'), PushActivationFlow.NewUser);
    } else if (flow === PushActivationFlow.UpdatedUser) {
      state.set(at('activationState'), PushActivationState.Never);
      state.unset(at('activationSkipTimeStamp'));
      state.set(at('activationFlow'), PushActivationFlow.NewUser);
    } else if (flow === PushActivationFlow.Unsupported && platform.isAndroid13OrLater() && !platform.isTestRun()) {
      state.set(at('activationFlow'), PushActivationFlow.NewUser);
      state.set(at('activationState'), PushActivationState.Undefined);
    }
    if (input.canActivate === true && stateOf(state) === PushActivationState.Undefined) {
      state.unset(at('activationSkipTimeStamp'));
      state.set(at('activationState'), PushActivationState.ActivationScreen);
    }
  });
}

export function pushNotificationsSignals(platform: PushActivationPlatform = devicePushPlatform) {
  return {
    skipActivationScreen: [
      skipActivationScreenAction,
      setNextState,
      byNewState,
      { never: [stopActivationFlow], reminder: [saveSkipTimeStamp], other: [] },
    ],
    stopActivationFlow: [stopActivationFlow],
    setSkipTimeStamp: [setSkipTimeStamp],
    tryActivate: [tryActivateAction(platform)],
    setActivationFlowState: [setActivationFlowState],
  } satisfies Record<string, Sequence>;
}

/**
 * `ui.dashboard.pushNotifications`: where the user stands in the push activation, when it was
 * last put off and for which kind of user it started. The three fields are saved with the
 * store's saved state and stay with the device across sign-outs and accounts; whether
 * notifications are allowed is asked of the system each time.
 */
export function UIPushNotificationsModule(
  observer: ModuleObserver,
  platform: PushActivationPlatform = devicePushPlatform,
): ModuleFactory {
  observer.addPaths(PUSH_NOTIFICATIONS_SAVED_PATHS);
  const signals = pushNotificationsSignals(platform);
  return (module) => {
    const fields = deepMerge(initialFields(platform), knownSaved(observer.getModuleState())) as PlainRecord;
    module.addState({ ...fields, ...computedFlags() });
    module.addSignals(signals);
  };
}

export interface PushNotificationsState extends PushNotificationsFields {
  showActivationScreen: boolean;
  showReActivationScreen: boolean;
  showActivationReminder: boolean;
  showReActivationReminder: boolean;
}

export type PushNotificationsSignals = SignalsOf<
  ReturnType<typeof pushNotificationsSignals>,
  {
    setSkipTimeStamp: { value: number };
    tryActivate: { canActivate: boolean };
    setActivationFlowState: { value: PushActivationState };
    skipActivationScreen: void;
    stopActivationFlow: void;
  }
>;
