/*
 * Builds the `user` part of the state tree: its starting values, computed members, actions and
 * signals. `User` declares one more kept path, and its factory then lays the stored values over
 * the initial state and registers the signals. Actions read and write by full paths such as
 * `user.accounts`, so the account list, its two statuses and the first-load flags are the state
 * they share. The computed members follow those paths and are not among the persisted ones.
 * Single-account changes go through one helper that finds the record by id.
 */
import { getAchievementName, type Achievement } from '@support/achievements';
import { RemoteData } from '@kit/vocabulary/remoteData';
import { filterForTeams } from '@api/rules/membership';
import type { AccountServiceApi } from '@api/rules/accountService';
import type { TeamRecord } from '@api/rules/records';
import { createAction, createCommonAction, inputToState } from '../engine/actions';
import { createComputedProperty } from '../engine/computed';
import { deepMerge, isRecord, type PlainRecord } from '../engine/paths';
import type { ActionContext, ModuleFactory, SignalDefinition } from '../engine/types';
import type { ModuleObserver } from '../persistence/stateSaver';
import type { ApiFactories } from '../services/ports';

/**
 * The `id` is what the account actions match by.
 */
export type AccountRecord = PlainRecord & { id: string; personalBoard?: PlainRecord };

/** The members of the signed-in user's profile that the app reads from the state. */
export interface SessionProfile {
  id?: string;
  email?: string;
  name?: string;
  /** The avatar's addresses by size; null when the service says there is none. */
  picture?: { size44?: string; size210?: string } | null;
  temporary?: boolean;
  settings?: PlainRecord;
  /**
   * Keyed by the name `getAchievementName` gives; `storeOpenedAchievement` only ever sets a member
   * to true.
   */
  achievements?: Record<string, boolean>;
  betaFeatures?: string[];
  sessionDuration?: number;
  /**
   * May be null as well as absent, so a reader needs a fallback before taking its members.
   */
  idleTimeout?: { enabled?: boolean; duration?: number } | null;
}

/**
 * Each call makes new arrays and objects, so a reset never hands out a list that an earlier state
 * still holds. The `guest` flag and the computed members are added in `getUserInitialState`
 * instead, which keeps them out of what `resetUserLoadedData` merges.
 */
export function getUserResetState() {
  return {
    token: null as string | null,
    /** This sign-in's own id (never the token), made at its first load and kept with the session. */
    signInId: null as string | null,
    profile: {} as SessionProfile,
    accounts: [] as AccountRecord[],
    organizations: undefined as PlainRecord[] | undefined,
    unreadNotificationsCount: {} as Record<string, number>,
    accountsStatus: RemoteData.NOT_ASKED as RemoteData,
    currentAccountStatus: RemoteData.NOT_ASKED as RemoteData,
    prevProfileId: undefined as string | undefined,
    isProfileChanged: false,
    isFirstAccountLoading: true,
    isFirstAllAccountsLoading: true,
  };
}

export type UserLoadedData = ReturnType<typeof getUserResetState>;

/** The computed team list of a list path: teams (not personal) where the user is a member or guest. */
export function teams(path: string) {
  return createComputedProperty({
    cursors: { accounts: path },
    // Anything but an array counts as an empty list, so the filter gets an array even before the
    // path holds one.
    get: ({ accounts }: { accounts: unknown }) =>
      filterForTeams((Array.isArray(accounts) ? accounts : []) as TeamRecord[]),
  });
}

/**
 * Zero and false are not empty here; undefined, null, the empty text and a record without members
 * are.
 */
function isEmptyValue(value: unknown): boolean {
  return value === undefined || value === null || value === '' || (isRecord(value) && Object.keys(value).length === 0);
}

export function getUserCalcFields() {
  const countCursors = { counts: 'user.unreadNotificationsCount', accountId: 'app.currentAccountId' };
  return {
    teams: teams('user.accounts'),
    currentUnreadNotificationsCount: createComputedProperty({
      cursors: countCursors,
      get: ({ counts, accountId }: { counts: unknown; accountId: unknown }) => {
        // With counts { a1: 3 }, account a1 gives 3 and a2 gives 0. No current account also gives
        // 0, so a reader can use the result as a number without a check.
        if (isEmptyValue(counts) || isEmptyValue(accountId) || !isRecord(counts)) return 0;
        return (counts[String(accountId)] as number | undefined) ?? 0;
      },
    }),
    currentUnreadNotificationsCountRaw: createComputedProperty({
      cursors: countCursors,
      // Keeps "no count known" apart from a count of zero: for account a1, counts {} give null
      // here but 0 in `currentUnreadNotificationsCount`, while { a1: 0 } gives 0 in both.
      get: ({ counts, accountId }: { counts: unknown; accountId: unknown }) => {
        if (!isRecord(counts) || isEmptyValue(accountId)) return null;
        return (counts[String(accountId)] as number | undefined) ?? null;
      },
    }),
    accountsLoadingFullyFailed: createComputedProperty({
      cursors: { all: 'user.accountsStatus', current: 'user.currentAccountStatus' },
      // One failure is not enough: FAIL for the whole list with LOADING for the current account
      // gives false.
      get: ({ all, current }: { all: unknown; current: unknown }) =>
        all === RemoteData.FAIL && current === RemoteData.FAIL,
    }),
    isFirstSuccessAccountsLoading: createComputedProperty({
      cursors: { status: 'user.accountsStatus', first: 'user.isFirstAllAccountsLoading' },
      // Needs both the status and the cleared flag. `setAccountsStatus(SUCCESS)` writes the two
      // together; `setAccountsStatusAction` writes the status alone, so on its own it does not
      // turn this true.
      get: ({ status, first }: { status: unknown; first: unknown }) => status === RemoteData.SUCCESS && first === false,
    }),
  };
}

export function getUserInitialState(guest: boolean) {
  return { ...getUserResetState(), guest, ...getUserCalcFields() };
}

/** The persisted paths the assembly declares for the user module (the factory adds "prevProfileId"). */
export const USER_PERSISTED_PATHS = [
  'token',
  'signInId',
  'profile',
  'accounts',
  'organizations',
  'unreadNotificationsCount',
  'accountsStatus',
  'currentAccountStatus',
  'isProfileChanged',
  'isFirstAccountLoading',
  'isFirstAllAccountsLoading',
] as const;

export const setToken = inputToState('token', 'user.token');

/**
 * Writes only the matching element: with ids a and b stored, id b is found at index 1 and the
 * write goes to `user.accounts.1`. Of two records with one id, the first is replaced. Without a
 * match nothing is written and the result is false.
 */
function replaceAccountWhere(context: ActionContext, id: unknown, replace: (account: AccountRecord) => AccountRecord) {
  const accounts = context.state.get<AccountRecord[] | undefined>('user.accounts') ?? [];
  const index = accounts.findIndex((account) => account?.id === id);
  if (index < 0) return false;
  context.state.set(`user.accounts.${index}`, replace(accounts[index]));
  return true;
}

/**
 * Puts the given record in whole, merging nothing from the old one. An account that is not in the
 * list is ignored, not added.
 */
export const setAccount = createAction(
  'setAccount',
  (context: ActionContext) => void replaceAccountWhere(context, context.input.account?.id, () => context.input.account),
  { account: 'record' },
);

/**
 * The two spreads keep the account's other members and the board's other members; an account
 * without a board gets one holding just this flag.
 */
export const setAccountPersonalBoardsAction = createAction(
  'setAccountPersonalBoards',
  (context: ActionContext) =>
    void replaceAccountWhere(context, context.input.accountId, (account) => ({
      ...account,
      personalBoard: { ...(account.personalBoard ?? {}), hasPersonalBoard: context.input.hasPersonalBoard },
    })),
  { accountId: 'string', hasPersonalBoard: 'boolean' },
);

/**
 * Seeds the list with one account so that it can be shown before the full list has loaded. It acts
 * only on an empty list whose status is not SUCCESS: after a successful load an empty list is a
 * real answer and stays empty.
 */
export const replaceAccount = createAction(
  'replaceAccount',
  ({ state, input }: ActionContext) => {
    const accounts = state.get<unknown>('user.accounts');
    if (
      input.account &&
      Array.isArray(accounts) &&
      accounts.length === 0 &&
      state.get('user.accountsStatus') !== RemoteData.SUCCESS
    ) {
      state.set('user.accounts', [input.account]);
    }
  },
  { account: 'record' },
);

/**
 * Merges the given members into the stored account with the same id. Both outcomes carry an
 * `account`: the merged record on `done`, the input as it came on `fail`, so the `onUpdate` step
 * of the signal is reached either way.
 */
export const enrichAccountAction = createAction(
  'enrichAccount',
  (context: ActionContext) => {
    const { state, input, output } = context;
    const accounts = state.get<AccountRecord[] | undefined>('user.accounts') ?? [];
    const stored = accounts.find((account) => account?.id === input.account?.id);
    if (!stored) {
      output.fail({ account: input.account });
      return;
    }
    // Merging into a clone leaves the record in the state untouched until the write below.
    // `structuredClone` throws on functions, so stored accounts must hold plain data.
    const merged = deepMerge(structuredClone(stored), input.account) as AccountRecord;
    replaceAccountWhere(context, stored.id, () => merged);
    output.done({ account: merged });
  },
  { account: 'record' },
  ['done', 'fail'],
);

/**
 * The status is fixed when the chain is built, not read from the input. FAIL or LOADING changes
 * the list's status alone; only SUCCESS also clears the first-load flags and settles the current
 * account, which a loaded full list covers.
 */
export function setAccountsStatus(status: RemoteData) {
  return createAction('setAccountsStatus', ({ state }: ActionContext) => {
    state.set('user.accountsStatus', status);
    if (status === RemoteData.SUCCESS) {
      state.set('user.isFirstAccountLoading', false);
      state.set('user.isFirstAllAccountsLoading', false);
      state.set('user.currentAccountStatus', RemoteData.SUCCESS);
    }
  });
}

export const setAccountsStatusAction = createAction(
  'setAccountsStatus',
  ({ state, input }: ActionContext) => state.set('user.accountsStatus', input.status),
  { status: 'string' },
);

/**
 * Replaces the whole map, so an account missing from the new counts loses its old one.
 */
export const setUnreadNotificationsCount = createAction(
  'setUnreadNotificationsCount',
  ({ state, input }: ActionContext) => state.set('user.unreadNotificationsCount', input.unreadNotificationsCount),
  { unreadNotificationsCount: 'record' },
);

export const storeOpenedAchievement = createAction(
  'storeOpenedAchievement',
  ({ state, input }: ActionContext) => {
    const name = getAchievementName(input.achievement as Achievement | string);
    const achievements = state.get<PlainRecord | undefined>('user.profile.achievements') ?? {};
    // The earlier achievements are spread in first: with { a: true } stored, opening b writes { a:
    // true, b: true }.
    state.merge('user.profile', { achievements: { ...achievements, [name]: true } });
  },
  { achievement: 'record' },
);

export const authAsGuest = createAction('authAsGuest', ({ state, input }: ActionContext) =>
  state.set('user.profile', input.profile),
);

export const resetUserLoadedData = createCommonAction('resetLoadedData', ({ state }: ActionContext) =>
  state.merge('user', getUserResetState()),
);

/**
 * Compares the profile's id with the one kept before. First p1: the flag is false, since nothing
 * came before it. Then p2: the flag is true. Then p2 again: nothing is written, so the flag stays
 * true.
 */
export const isProfileChanged = createAction(
  'isProfileChanged',
  ({ state, input }: ActionContext) => {
    const previous = state.get<string | undefined>('user.prevProfileId');
    const id = input.profile?.id;
    if (id === undefined || previous !== id) {
      state.set('user.prevProfileId', id);
      state.set('user.isProfileChanged', previous !== undefined && previous !== null);
    }
  },
  { profile: 'record' },
);

export const updateFirstLoginFlag = createAction(
  'updateFirstLoginFlag',
  ({ input, services }: ActionContext<PlainRecord, ApiFactories>) => {
    const fields = input.fields as string | undefined;
    const profile = input.profile as PlainRecord | undefined;
    // A partial profile is judged only if both members were asked for; otherwise a missing
    // `temporary` would read as a permanent user. `fields` is one string and the test is by
    // substring: "settings,name" stops here.
    const wholeProfile = fields === undefined || (fields.includes('settings') && fields.includes('temporary'));
    if (!wholeProfile || !profile || profile.temporary) return;
    if (!(profile.settings as PlainRecord | undefined)?.firstLogin) return;
    // The promise is not returned, so the chain does not wait for the service, and a rejected
    // request is dropped. The profile in the state is not changed here.
    services
      .getProfileAPI()
      .setSettings({ firstLogin: false })
      .catch(() => undefined);
  },
  { profile: 'record', fields: 'string' },
);

/** The restored statuses: a load that was under way when the app stopped is not under way now. */
function restoredStatuses(state: PlainRecord): PlainRecord {
  // A shallow copy is enough, since only top-level members are replaced. SUCCESS and FAIL come
  // back as they were stored.
  const result = { ...state };
  for (const member of ['accountsStatus', 'currentAccountStatus']) {
    if (result[member] === RemoteData.LOADING) result[member] = RemoteData.NOT_ASKED;
  }
  return result;
}

export interface UserModuleOptions {
  guest: boolean;
  observer: ModuleObserver;
  accountService: () => AccountServiceApi;
  /** The signals of the loading chains, built with the account service and the shared runtime. */
  signals: Readonly<Record<string, SignalDefinition>>;
}

/**
 * Makes a step that calls a callback from the signal's input, if there is one, with the account
 * found there.
 */
function callInput(member: string) {
  return createAction(member, ({ input }: ActionContext) => input[member]?.(input.account));
}

/** The user module's own signals, beside the loading signals it is given. */
export const userSignals = {
  enrichAccount: [enrichAccountAction, { done: [callInput('onUpdate')], fail: [callInput('onUpdate')] }],
  setAccountsStatus: [setAccountsStatusAction],
  setAccountPersonalBoards: [setAccountPersonalBoardsAction],
  authAsGuest: [authAsGuest],
  storeOpenedAchievement: [storeOpenedAchievement],
  replaceAccount: [replaceAccount],
  setUnreadNotificationsCount: [setUnreadNotificationsCount],
} satisfies Record<string, SignalDefinition>;

export function User({ guest, observer, signals }: UserModuleOptions): ModuleFactory {
  // Must come before the factory reads the module's state: the observer returns values only for
  // declared paths.
  observer.addPaths(['prevProfileId']);
  return (module) => {
    const stored = restoredStatuses(observer.getModuleState());
    // Stored values win over the initial ones; a path with nothing stored keeps its initial value.
    module.addState(deepMerge(getUserInitialState(guest), stored) as PlainRecord);
    // The module's own signals are spread last, so they win over a given signal of the same name.
    module.addSignals({ ...signals, ...userSignals });
  };
}

export type UserState = ReturnType<typeof getUserInitialState>;

/** The input of `user.updateProfile`. */
export interface UpdateProfileInput {
  fields?: string;
  tuneProfileResponse?: (profile: PlainRecord) => void;
  onProfileUpdate?: () => void;
  onProfileError?: (error: unknown) => void;
}

/**
 * Adds `user` to the shared state type by declaration merging; it has no effect at run time.
 */
declare module '../shape' {
  interface AppState {
    user: UserState;
  }
}
