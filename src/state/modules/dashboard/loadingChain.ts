/*
 * Assembles the sequence of steps that fills the dashboard. A first decision sends control either
 * through a full load, which fetches the profile and teams before the boards, or through a cached
 * load, which works from the stored profile and teams, brings in the boards and refreshes profile
 * and teams afterwards. Both share the steps that follow the profile request: they check that the
 * user is unchanged and run the rest of the boards-list stage. Steps pass data on through `input`:
 * what one puts out, such as `accounts`, `domainData` or `deepLinkOrPushOpened`, a later one
 * reads, so their order matters.
 */
import { canCreateFirstTeam as canCreateFirstTeamRule } from '@api/rules/teamRules';
import type { TeamRecord, UserRecord } from '@api/rules/records';
import { Logger } from '@kit/services/logger/Logger';
import { Severity } from '@kit/services/logger/types';
import { Stopwatch } from '@kit/services/utils/stopwatch';
import { Screens } from '@kit/vocabulary/screens';
import { APP_LOADING_STEP } from '@analytics/loading/steps';
import { createAction, createAsyncAction, set } from '../../engine/actions';
import { runSignal } from '../../signals';
import type { SignalPath } from '../../shape';
import { isRecord, type PlainRecord } from '../../engine/paths';
import type { Action, ActionContext, AnyRecord, Sequence } from '../../engine/types';
import type { StoreServices } from '../../services/storeServices';
import { updateBoardsListChain } from './boardsList';
import { keepSignInId } from './signInKeeping';
import { checkIsFeedbackDisabledForTeamChain, loadProfileAndAccountsChain } from './chains';
import { createFirstTeamChain } from './chains';
import { DEFAULT_DOMAIN_DATA, dashboardDeps, type DomainData } from './deps';

type Context = ActionContext<AnyRecord, StoreServices>;

/** The dashboard's stopwatch: its laps are kept for a debugger, nothing reads or sends them. */
export const dashboardStopwatch = new Stopwatch('Dashboard');

const stopwatchStart = createAction('dashboardStopwatchStart', () => dashboardStopwatch.start());
const lap = (label: string) => createAction(`dashboardStopwatchLap${label}`, () => dashboardStopwatch.lap(label));
const stopwatchReport = createAction('dashboardStopwatchReport', () => dashboardStopwatch.report());

const STEP = {
  whole: APP_LOADING_STEP.MOBILE_APP_DASHBOARD,
  profileAndAccounts: APP_LOADING_STEP.MOBILE_APP_DASHBOARD_PROFILE_AND_ACCOUNTS_STAGE,
  boardsList: APP_LOADING_STEP.MOBILE_APP_DASHBOARD_BOARDS_LIST_STAGE,
} as const;

/**
 * The chains are constants built at import, so `dashboardDeps()` is called inside the action, when
 * the step runs, and need not be ready earlier.
 */
const startAppLoadingStep = (step: number) =>
  createAction(`startAppLoadingStep${step}`, () => dashboardDeps().startLoadingStep(step));
const doneAppLoadingStep = (step: number) =>
  createAction(`doneAppLoadingStep${step}`, () => dashboardDeps().doneLoadingStep(step));

/**
 * A failed request is logged under `place` and turned into the defaults, so callers can chain
 * `then` without a failure branch of their own.
 */
async function domainData(place: string): Promise<DomainData> {
  try {
    // The defaults go first in the spread: an answer that lacks a field keeps the default for it,
    // and the answer wins wherever it has one.
    return { ...DEFAULT_DOMAIN_DATA, ...(await dashboardDeps().requests.getDomainData()) };
  } catch (error) {
    dashboardDeps().logWarning(error, place);
    return DEFAULT_DOMAIN_DATA;
  }
}

const isEmpty = (value: unknown) =>
  value === undefined || value === null || (isRecord(value) && Object.keys(value).length === 0);

function firstTeamRuleHolds(profile: unknown, accounts: unknown, data: DomainData): boolean {
  const settings = isRecord(profile) ? (profile.settings as PlainRecord | undefined) : undefined;
  // Without `firstLogin` the answer is no, whatever the teams and domain data say.
  // `isInitialLoading` relies on this when it skips the wait for users past their first login.
  if (!settings?.firstLogin || !isRecord(profile)) return false;
  return canCreateFirstTeamRule(
    (Array.isArray(accounts) ? accounts : []) as TeamRecord[],
    profile as UserRecord,
    data.domainConnections,
  );
}

const hasFirstLogin = (profile: unknown) =>
  isRecord(profile) && Boolean((profile.settings as PlainRecord | undefined)?.firstLogin);

/**
 * Chooses the full load or the stored dashboard. The domain data are asked for here, beside the
 * profile and the teams that the full load asks for next, and read where the first team is
 * decided; only a stored profile on its first login waits for them to choose.
 */
export const isInitialLoading = createAsyncAction(
  'isInitialLoading',
  ({ state, input, output }: Context) => {
    const spaceId = state.get('dashboard.currentSpaceId');
    const profile = state.get('user.profile');
    const accounts = state.get<unknown[] | undefined>('user.accounts');
    const data = domainData('loadDashboardChain.getDomainsAPICall');
    // One gap is enough for the full load: a stored profile with accounts `[]`, for instance,
    // gives true although a team id is stored. When nothing is missing on a first login, the rule
    // decides, and if it holds the full load is taken so that its `canCreateFirstTeam` branch can
    // create the team.
    const initial =
      input.forceInitialLoading === true ||
      isEmpty(profile) ||
      !Array.isArray(accounts) ||
      accounts.length === 0 ||
      spaceId === null ||
      spaceId === undefined ||
      spaceId === '';
    // The full load decides on the first team with these same data: they are asked for once.
    if (initial) output.isTrue({ domainData: data });
    else if (!hasFirstLogin(profile)) output.isFalse();
    else
      void data.then((known) =>
        firstTeamRuleHolds(profile, accounts, known) ? output.isTrue({ domainData: data }) : output.isFalse(),
      );
  },
  undefined,
  ['isTrue', 'isFalse'],
);

export const canCreateFirstTeam = createAsyncAction(
  'canCreateFirstTeam',
  ({ state, input, output }: Context) => {
    const profile = state.get('user.profile');
    const accounts = state.get('user.accounts');
    // The promise that `isInitialLoading` put out is reused, settled or not; a new request is made
    // only when the input carries none. `Promise.resolve` lets a plain record pass the same way.
    const known = input.domainData as Promise<DomainData> | DomainData | undefined;
    void Promise.resolve(known ?? domainData('canCreateFirstTeam.getDomainsAPICall')).then((data) =>
      firstTeamRuleHolds(profile, accounts, data) ? output.isTrue() : output.isFalse(),
    );
  },
  undefined,
  ['isTrue', 'isFalse'],
);

/**
 * Guards the load against a change of user: the first profile seen records its id, and a later
 * profile with another id ends on `fail`, which leads to the alert and the sign-out. With 'u1'
 * recorded, a profile of 'u1' passes, 'u2' fails, and one without an id passes.
 */
export const tryChangeUserForDebug = createAction(
  'tryChangeUserForDebug',
  ({ state, input, output }: Context) => {
    const recorded = state.get('ui.app.debug.userId');
    const current = (input.profile as PlainRecord | undefined)?.id;
    if (recorded === undefined || recorded === null) {
      state.set('ui.app.debug.userId', current);
      output.done();
    } else if (current !== undefined && current !== null && current !== recorded) output.fail();
    else output.done();
  },
  undefined,
  ['done', 'fail'],
);

const showTokenCorruptedAlert = createAction('showTokenCorruptedAlert', ({ state, services }: Context) => {
  Logger.addBreadcrumb('User changed', [state.get('user.profile.id'), state.get('ui.app.debug.userId')]);
  services.showError(new Error('Token corrupted'));
});

const runLogout = createAsyncAction('logoutChain', ({ output }: Context) => {
  void runSignal('ui.app.redirectToLogin').then(() => output());
});

export const tokenCorruptedChain: Sequence = [showTokenCorruptedAlert, runLogout];

const hasAccounts = (input: AnyRecord) => Array.isArray(input.accounts) && input.accounts.length > 0;

export const tryShowWhatsNew = createAction('tryShowWhatsNew', ({ state, input }: Context) => {
  if (input.deepLinkOrPushOpened !== true && hasAccounts(input)) state.set('ui.dashboard.skipWhatsNew', false);
});

export const canActivatePushNotifications = createAction(
  'canActivatePushNotifications',
  ({ state, input, output }: Context) => {
    // In `activationSteps` this follows `tryShowWhatsNew`, which has just set the skip flag to
    // false when the first two conditions below hold, so the result comes down to the articles:
    // two waiting articles give false, none gives true. A missing list counts as none.
    const articles = state.get<unknown[] | undefined>('ui.dashboard.showWhatsNewArticles') ?? [];
    output({
      canActivate:
        input.deepLinkOrPushOpened !== true &&
        hasAccounts(input) &&
        (state.get('ui.dashboard.skipWhatsNew') === true || articles.length === 0),
    });
  },
);

const call = (member: string): Action => createAction(member, ({ input }: Context) => input[member]?.());

/**
 * Only a strict `true` counts as opened, so an absent callback, or one that returns a promise,
 * gives `deepLinkOrPushOpened: false`.
 */
const openWaitingDeepLinkOrPush = createAction('tryOpenDeepLinkOrPush', ({ input, output }: Context) =>
  output({ deepLinkOrPushOpened: input.tryOpenDeepLinkOrPush?.() === true }),
);

/**
 * Nothing here ends the sequence: after the warning and the navigation the following steps still
 * run, which is why `tryShowWhatsNew` and `canActivatePushNotifications` test for accounts
 * themselves.
 */
const noAccountsCheck = createAction('checkUserHasAccounts', ({ input }: Context) => {
  if (hasAccounts(input)) return;
  Logger.tryLogError('User has no accounts!', Severity.Warning, { place: 'loadDashboardChain' });
  dashboardDeps().navigate(Screens.NO_ACCOUNTS_STACK);
});

/** Runs a signal of another module as one step and waits for it. */
function signalStep(path: SignalPath): Action {
  return createAsyncAction(path, ({ output }: Context) => {
    void runSignal(path).then(() => output());
  });
}

const trySetGodMode = signalStep('ui.app.trySetGodMode');
const updateUnreadNotificationsCount = signalStep('user.updateUnreadNotificationsCount');

/**
 * Both flags are raised together at the start of either load, but on success they are lowered
 * apart: the accounts loader once the profile and teams are in, the other after the boards list.
 */
const setLoaders = (value: boolean): Sequence => [
  set('ui.dashboard.showLoader', value),
  set('ui.dashboard.showAccountsLoader', value),
];

/**
 * The order carries data: `tryShowWhatsNew` sets the flag that `canActivatePushNotifications`
 * reads, and the `canActivate` it puts out is what the push callback receives. The accounts must
 * be in the input before these steps; without them the callback gets false.
 */
const activationSteps: Sequence = [
  tryShowWhatsNew,
  lap('tryShowWhatsNew'),
  canActivatePushNotifications,
  lap('canActivatePushNotifications'),
  createAction('tryActivatePushes', ({ input }: Context) => input.tryActivatePushes?.(input.canActivate === true)),
  lap('tryActivatePushNotifications'),
];

/** The boards of the current list, then the loader off. */
const boardsListSteps = (): Sequence => [
  ...updateBoardsListChain,
  lap('updateBoardsListChain'),
  set('ui.dashboard.showLoader', false),
];

const feedbackCheckSteps = (): Sequence => [
  ...checkIsFeedbackDisabledForTeamChain,
  lap('checkIsFeedbackDisabledForTeamChain'),
];

const unreadCountAndFeedbackSteps = (): Sequence => [
  updateUnreadNotificationsCount,
  lap('updateUnreadNotificationsCount'),
  ...feedbackCheckSteps(),
];

/**
 * What follows the profile and teams once they are in: the same user's check (another user's
 * token signs out), then the boards-list stage with `boardsListStage` in it.
 */
const afterProfileAndAccounts = (boardsListStage: Sequence): Sequence => [
  set('ui.dashboard.showAccountsLoader', false),
  lap('updateProfileAndAccounts'),
  doneAppLoadingStep(STEP.profileAndAccounts),
  tryChangeUserForDebug,
  {
    fail: tokenCorruptedChain,
    done: [
      lap('tryChangeUserForDebug'),
      keepSignInId,
      startAppLoadingStep(STEP.boardsList),
      trySetGodMode,
      lap('trySetGodMode'),
      ...boardsListStage,
      doneAppLoadingStep(STEP.boardsList),
    ],
  },
];

// The loading chains start their requests at once: waiting for the screen's transition and the
// overlay's fade first would hold back the boards the user is waiting for.
const initialLoadingChain: Sequence = [
  ...setLoaders(true),
  stopwatchStart,
  startAppLoadingStep(STEP.whole),
  startAppLoadingStep(STEP.profileAndAccounts),
  ...loadProfileAndAccountsChain,
  {
    fail: [
      doneAppLoadingStep(STEP.profileAndAccounts),
      set('ui.dashboard.showAccountsLoader', false),
      set('ui.dashboard.showLoader', false),
    ],
    done: afterProfileAndAccounts([
      canCreateFirstTeam,
      {
        isTrue: [
          lap('canCreateFirstTeam'),
          call('activateDeepLinking'),
          lap('activateDeepLinking'),
          call('subscribePushNotifications'),
          lap('subscribePushNotifications'),
          ...activationSteps,
          ...createFirstTeamChain,
          lap('createFirstTeamChain'),
          set('ui.dashboard.showLoader', false),
          ...feedbackCheckSteps(),
        ],
        isFalse: [
          lap('canCreateFirstTeam'),
          createAction('openWaitingLinks', (context: Context) => {
            // A user without teams gets neither deep links nor a push subscription here;
            // `noAccountsCheck` then navigates to the no-accounts screens.
            if (!hasAccounts(context.input)) return;
            context.input.activateDeepLinking?.();
            context.input.subscribePushNotifications?.();
          }),
          createAction('tryOpenDeepLinkOrPushWithAccounts', ({ input, output }: Context) => {
            if (hasAccounts(input)) output({ deepLinkOrPushOpened: input.tryOpenDeepLinkOrPush?.() === true });
          }),
          noAccountsCheck,
          lap('canCreateFirstTeam_false_1st_step'),
          ...activationSteps,
          ...boardsListSteps(),
          ...unreadCountAndFeedbackSteps(),
        ],
      },
    ]),
  },
  doneAppLoadingStep(STEP.whole),
  stopwatchReport,
];

/**
 * Deep links need no test for accounts here, since `isInitialLoading` sends only a non-empty
 * stored list this way. The boards list comes before the request for profile and teams, so a
 * failure of that request leaves the boards step done and only lowers the accounts loader and
 * closes its own loading step. After a success the accounts are checked again, as the fresh list
 * may be empty.
 */
const cachedLoadingChain: Sequence = [
  stopwatchStart,
  startAppLoadingStep(STEP.whole),
  ...setLoaders(true),
  createAction('restoredProfile', ({ state, input, output }: Context) => {
    const profile = state.get('user.profile');
    input.onProfileUpdate?.(profile);
    output({ profile });
  }),
  call('activateDeepLinking'),
  call('subscribePushNotifications'),
  openWaitingDeepLinkOrPush,
  createAction('restoredAccounts', ({ state, output }: Context) => output({ accounts: state.get('user.accounts') })),
  ...activationSteps,
  startAppLoadingStep(STEP.boardsList),
  ...boardsListSteps(),
  startAppLoadingStep(STEP.profileAndAccounts),
  ...loadProfileAndAccountsChain,
  {
    fail: [set('ui.dashboard.showAccountsLoader', false), doneAppLoadingStep(STEP.profileAndAccounts)],
    done: afterProfileAndAccounts([noAccountsCheck, ...unreadCountAndFeedbackSteps()]),
  },
  doneAppLoadingStep(STEP.whole),
  stopwatchReport,
];

/**
 * `isTrue` puts out the promise of the domain data along with the choice, for the full load's
 * `canCreateFirstTeam` to pick up; `isFalse` puts out nothing, because the cached load makes no
 * first-team decision.
 */
export const loadDashboardChain: Sequence = [
  isInitialLoading,
  { isTrue: initialLoadingChain, isFalse: cachedLoadingChain },
];

const redirectToDashboard = signalStep('ui.app.redirectToDashboard');
const refetchAccounts = signalStep('user.updateAccounts');

export function selectNewSpaceChain(selectSpace: Sequence): Sequence {
  return [redirectToDashboard, refetchAccounts, ...selectSpace];
}

export const updateCurrentBoardInfo = createAction('updateCurrentBoardInfo', ({ state, input }: Context) => {
  const info = state.get<PlainRecord | undefined>('board.info');
  // A change to another board is ignored, so it cannot overwrite the board now held. The merge is
  // shallow and makes a new record: `{ id: 'b1', title: 'A' }` with `{ title: 'B' }` becomes `{
  // id: 'b1', title: 'B' }`, and a nested value is replaced whole.
  if (info && info.id === input.boardId) state.set('board.info', { ...info, ...(input.changedParams ?? {}) });
});

export const setIsSpacesAvailable = createAction('setIsSpacesAvailable', ({ state, input }: Context) =>
  state.set('ui.dashboard.isSpacesAvailable', input.isSpacesAvailable),
);
