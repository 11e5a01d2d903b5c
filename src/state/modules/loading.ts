/*
 * Loads the user's profile, teams, organisations and unread counts and writes them under `user`.
 * Each request step goes through `sessionRequest`, which drops an answer if the token has changed
 * since the start, and reports by a done or fail output. The sequences pair such a step with
 * branches that store the answer, set a status or call the caller's handlers, all of which read
 * the step's output as input. Two deferred promises tell other code when the first profile and
 * organisation loads have ended. The dashboard's own steps are passed in, so this code does not
 * import them.
 */
import { createDeferred } from '@support/deferred';
import { RemoteData } from '@kit/vocabulary/remoteData';
import { canUserFeed } from '@api/rules/membership';
import type { AccountServiceApi } from '@api/rules/accountService';
import { createAsyncAction, createCommonAction, getMergeInputToState } from '../engine/actions';
import { isRecord, type PlainRecord } from '../engine/paths';
import type { Action, ActionContext, AnyRecord, Sequence } from '../engine/types';
import { isFailedRequest } from '../services/ports';
import type { StoreServices } from '../services/storeServices';
import { isProfileChanged, setAccountsStatus, updateFirstLoginFlag } from './user';

type Context = ActionContext<AnyRecord, StoreServices>;

/** The organisation fields a load asks for. */
export const ORGANIZATION_FIELDS =
  'id,currentUserPermission,title,picture{size44},type,features,security,discoverableTeamsNumber';

// Resolved at most once each, for the whole run.
const profileLoaded = createDeferred<void>();
const organisationsLoaded = createDeferred<void>();

/**
 * Resolves after a failed load as well, so it tells that an attempt has ended, not that a profile
 * is in the state. Once resolved it stays so: a later sign-in in the same run does not wait again.
 */
export const waitForProfileIsLoaded = () => profileLoaded.promise;
/**
 * Like the profile's promise, it is also resolved by a failure; a waiter has to cope with
 * organisations that are not there.
 */
export const waitForOrganisationsAreLoaded = () => organisationsLoaded.promise;

/**
 * Runs a request for the session that is current when it starts. An answer that arrives after
 * the session changed (sign-out, another user) ends the signal without writing anything.
 */
function sessionRequest(
  context: Context,
  request: () => Promise<unknown>,
  onAnswer: (answer: unknown) => void,
  onFailure: (error: unknown) => void,
): void {
  // Taken before the request starts and compared when it settles. If it started under token 'A'
  // and sign-out has set null since, the two differ and the signal stops, for a failure as for an
  // answer.
  const token = context.state.get('user.token');
  const current = () => context.state.get('user.token') === token;
  // Both handlers go to one `then`, so an exception thrown while handling the answer does not run
  // `onFailure`, and a step does not report done and fail for one request.
  request().then(
    (answer) => (current() ? onAnswer(answer) : context.output.stop()),
    (error: unknown) => (current() ? onFailure(error) : context.output.stop()),
  );
}

/**
 * Calls a handler that the signal's caller may have passed, with a value an earlier step put out.
 * Without the handler the step does nothing.
 */
const callback = (member: string, argument: string): Action =>
  createCommonAction(member, ({ input }: Context) => input[member]?.(input[argument]));

const resolveProfileLoaded = createCommonAction('resolveProfileLoaded', () => profileLoaded.resolve());

export const getProfile = createAsyncAction(
  'getProfile',
  (context: Context) => {
    const { input, output, services } = context;
    // Without `fields` no params are passed at all, rather than a record with an undefined member.
    const params = input.fields !== undefined ? { fields: input.fields } : undefined;
    sessionRequest(
      context,
      () => services.getProfileAPI().get(params, input.parentSpan),
      (answer) => {
        const profile = answer as PlainRecord;
        // Runs before the done output, so changes the caller makes to the record in place are part
        // of what gets stored. Its return value is ignored.
        (input.tuneProfileResponse as ((profile: PlainRecord) => void) | undefined)?.(profile);
        output.done({ profile });
      },
      (error) => output.fail({ error }),
    );
  },
  undefined,
  ['done', 'fail'],
);

/**
 * `refetch` is fixed when the sequence is built, not read from the signal's input. The step only
 * puts out the list; `accountsChain` stores it.
 */
export function getUserAccounts(refetch: boolean): Action {
  return createAsyncAction(
    'getAccounts',
    (context: Context) => {
      const { input, output, services } = context;
      const list = services.accountsList;
      sessionRequest(
        context,
        async () => {
          // Awaited so that the fetch starts only after the invalidation has ended. If the
          // invalidation fails, there is no fetch and the step takes its fail branch.
          if (refetch) await list.invalidate();
          return list.fetch({ parentSpan: input.parentSpan });
        },
        (accounts) => output.done({ accounts }),
        (error) => output.fail({ error }),
      );
    },
    undefined,
    ['done', 'fail'],
  );
}

export const getOrganizations = createAsyncAction(
  'getOrganizations',
  (context: Context) => {
    const { input, output, services } = context;
    sessionRequest(
      context,
      () => services.getOrganizationsAPI().get({ fields: ORGANIZATION_FIELDS }, input.parentSpan),
      (organizations) => {
        // The output comes first, then the promise. This step resolves it itself, where the
        // profile's promise is resolved by a separate step.
        output.done({ organizations });
        organisationsLoaded.resolve();
      },
      (error) => {
        // A failure releases the waiters too; otherwise they would hang until some later load
        // succeeded.
        output.fail({ error });
        organisationsLoaded.resolve();
      },
    );
  },
  undefined,
  ['done', 'fail'],
);

export const getAccount = createAsyncAction(
  'getAccount',
  (context: Context) => {
    // The team is picked by `input.accountId`. The answer only goes out as `account`; storing it
    // is left to the steps that follow.
    const { input, output, services } = context;
    sessionRequest(
      context,
      () =>
        services.getAccountsAPI().selectById(input.accountId).get({ fields: services.accountFields }, input.parentSpan),
      (account) => output.done({ account }),
      (error) => output.fail({ error }),
    );
  },
  { accountId: 'string' },
  ['done', 'fail'],
);

/**
 * Takes a function, so the service is looked up when the step runs and not when the sequence is
 * built.
 */
export function getUnreadNotificationsCount(accountService: () => AccountServiceApi): Action {
  return createAsyncAction(
    'getUnreadNotificationsCount',
    (context: Context) => {
      const { state, output, services } = context;
      const team = accountService().getCurrent();
      const teamId = team?.id;
      // Without a current team, or with one whose feed the user may not see, no request is made.
      // The empty record takes the done branch, so it replaces all the stored counts, those of
      // other teams included.
      if (!team || !teamId || !canUserFeed(team as Parameters<typeof canUserFeed>[0])) {
        output.done({ unreadNotificationsCount: {} });
        return;
      }
      sessionRequest(
        context,
        () => services.getNotificationsAPI().getUnreadCount(teamId),
        (count) => {
          // Read when the answer arrives, so counts stored during the request are kept. With { a:
          // 2 } stored and 5 for team b, the result is { a: 2, b: 5 }. `teamId` was taken at the
          // start, so the count goes to the team it was asked for even if the current one has
          // changed.
          const stored = state.get('user.unreadNotificationsCount');
          output.done({ unreadNotificationsCount: { ...(isRecord(stored) ? stored : {}), [teamId]: count } });
        },
        // A failed or unconnected request tells nothing about the counts: they stay as they are.
        (error) =>
          output.fail({ error: isFailedRequest(error) || error instanceof Error ? error : new Error(String(error)) }),
      );
    },
    undefined,
    ['done', 'fail'],
  );
}

/** The dashboard's steps that the team-list chains run; the dashboard module provides them. */
export interface DashboardLoadingSteps {
  /**
   * Runs once the list is stored and its status is SUCCESS, but before the caller's
   * `onAccountsUpdate`.
   */
  afterAccountsLoaded: Sequence;
  /**
   * Runs between the profile's load and the team list's in `updateProfileAndAccounts`.
   */
  setIsLeavingTeamFalse: Sequence;
  /**
   * Runs last in `updateProfileAndAccounts`, after the team list's branches.
   */
  updateTeamsWithCreateBoardPermissions: Sequence;
  /** The single-team reload run as `user.updateAccount`. */
  updateDashboardAccount?: Sequence;
}

/**
 * The empty sequences spread to no steps. `updateDashboardAccount` is absent, so
 * `userLoadingSignals` offers no `updateAccount` signal with these.
 */
export const NO_DASHBOARD_STEPS: DashboardLoadingSteps = {
  afterAccountsLoaded: [],
  setIsLeavingTeamFalse: [],
  updateTeamsWithCreateBoardPermissions: [],
};

/**
 * The first two done steps run before the merge, while the state still holds the former profile;
 * moved below it, they would find the new one. The promise is resolved last, so waiters find the
 * profile stored. On failure the stored profile is left as it is.
 */
export const updateProfile: Sequence = [
  getProfile,
  {
    done: [
      isProfileChanged,
      updateFirstLoginFlag,
      getMergeInputToState('profile', 'user.profile'),
      callback('onProfileUpdate', 'profile'),
      resolveProfileLoaded,
    ],
    fail: [callback('onProfileError', 'error'), resolveProfileLoaded],
  },
];

/**
 * The done branch without the request and the callback: the caller must pass `profile` in the
 * signal's input.
 */
export const setCurrentProfileState: Sequence = [
  isProfileChanged,
  updateFirstLoginFlag,
  getMergeInputToState('profile', 'user.profile'),
  resolveProfileLoaded,
];

/**
 * The list is stored before the status turns to SUCCESS, so code that reacts to the status finds
 * the new teams. A failure changes only the status and leaves the former list in place.
 */
function accountsChain(refetch: boolean, steps: DashboardLoadingSteps): Sequence {
  return [
    setAccountsStatus(RemoteData.LOADING),
    getUserAccounts(refetch),
    {
      done: [
        createCommonAction('setAccounts', ({ state, input }: Context) => state.set('user.accounts', input.accounts)),
        setAccountsStatus(RemoteData.SUCCESS),
        ...steps.afterAccountsLoaded,
        callback('onAccountsUpdate', 'accounts'),
      ],
      fail: [setAccountsStatus(RemoteData.FAIL), callback('onAccountsError', 'error')],
    },
  ];
}

/**
 * Invalidates the list before fetching it; `syncAccounts` fetches without that and takes what the
 * list gives.
 */
export const updateAccounts = (steps: DashboardLoadingSteps = NO_DASHBOARD_STEPS) => accountsChain(true, steps);
export const syncAccounts = (steps: DashboardLoadingSteps = NO_DASHBOARD_STEPS) => accountsChain(false, steps);

export const updateProfileAndAccounts = (steps: DashboardLoadingSteps = NO_DASHBOARD_STEPS): Sequence => [
  ...updateProfile,
  ...steps.setIsLeavingTeamFalse,
  ...updateAccounts(steps),
  ...steps.updateTeamsWithCreateBoardPermissions,
];

/**
 * A failure leaves the stored organisations untouched and is not reported here, though the request
 * step still resolves the promise.
 */
export const updateOrganizations: Sequence = [
  getOrganizations,
  {
    done: [
      createCommonAction('setOrganizations', ({ state, input }: Context) =>
        state.set('user.organizations', input.organizations),
      ),
    ],
    fail: [],
  },
];

const logErrorStep = createCommonAction('logError', ({ input, services }: Context) => services.logError(input.error));

/**
 * A failure is only logged, and the stored counts stay.
 */
export const updateUnreadNotificationsCount = (accountService: () => AccountServiceApi): Sequence => [
  getUnreadNotificationsCount(accountService),
  {
    done: [
      createCommonAction('setUnreadNotificationsCount', ({ state, input }: Context) =>
        state.set('user.unreadNotificationsCount', input.unreadNotificationsCount),
      ),
    ],
    fail: [logErrorStep],
  },
];

/** The input of `user.updateAccount`: the team to load again, and what to call once it has loaded or failed. */
export interface UpdateAccountInput {
  accountId: string;
  onAccountUpdate?: (account: unknown) => void;
  onAccountError?: (error: unknown) => void;
}

export function userLoadingSignals(
  accountService: () => AccountServiceApi,
  steps: DashboardLoadingSteps = NO_DASHBOARD_STEPS,
) {
  // `updateAccount` is left out entirely, not set to undefined, when the dashboard gives no step
  // for it.
  return {
    updateProfile,
    ...(steps.updateDashboardAccount ? { updateAccount: steps.updateDashboardAccount } : {}),
    updateAccounts: updateAccounts(steps),
    setCurrentProfileState,
    updateProfileAndAccounts: updateProfileAndAccounts(steps),
    updateOrganizations,
    updateUnreadNotificationsCount: updateUnreadNotificationsCount(accountService),
  };
}
