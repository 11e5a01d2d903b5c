import { BOARDS_FILTERS, BOARDS_SORTS } from '@api/fields/boardsList';
import { OrganizationType } from '@api/enums/organization';
import { isPersonalSpace } from '@api/rules/teamRules';
import { RemoteData } from '@kit/vocabulary/remoteData';
import { createAction, createAsyncAction, getMergeInputToState, set } from '../../engine/actions';
import { runSignal } from '../../signals';
import type { PlainRecord } from '../../engine/paths';
import type { Action, ActionContext, AnyRecord, Sequence } from '../../engine/types';
import { isAlreadyProcessed } from '../../services/ports';
import type { StoreServices } from '../../services/storeServices';
import { isProfileChanged, setAccountsStatus, updateFirstLoginFlag } from '../user';
import { updateBoardsListChain } from './boardsList';
import { dashboardDeps } from './deps';
import { setIsLeavingTeam, showErrorChain, updateDashboardAccount } from './shared';
import { afterAccountsLoaded, createBoardInCurrentSpace, rememberCurrentSpaceTitle, spaceClickedChain } from './spaces';
import type { ShortProject, Space } from './types';

type Context = ActionContext<AnyRecord, StoreServices>;

export const WITHOUT_GUIDE_SUPPORT_SECTION = 'WITHOUT_GUIDE_SUPPORT_SECTION';
export const DEFAULT_FIRST_TEAM_NAME = 'My team';

/** A failure of the profile request. */
export class ProfileError extends Error {
  readonly errorAlreadyProcessed: boolean;
  constructor(override readonly cause: unknown) {
    super('Profile request failed');
    this.name = 'ProfileError';
    this.errorAlreadyProcessed = isAlreadyProcessed(cause);
  }
}

/** A failure of the request for the list of teams. */
export class AccountsError extends Error {
  readonly errorAlreadyProcessed: boolean;
  constructor(override readonly cause: unknown) {
    super('Accounts request failed');
    this.name = 'AccountsError';
    this.errorAlreadyProcessed = isAlreadyProcessed(cause);
  }
}

interface ProfileAndAccountsResult {
  profile: unknown;
  accounts: unknown;
  profileError: unknown;
  accountsError: unknown;
}

const RESULT = '__updateProfileAndAccountsResult';
const CALLBACKS = [
  ['onProfileUpdate', 'profile'],
  ['onAccountsUpdate', 'accounts'],
  ['onProfileError', 'profileError'],
  ['onAccountsError', 'accountsError'],
] as const;

export const setProfileAndAccountsHandlers = createAction(
  'setProfileAndAccountsHandlers',
  ({ input, output }: Context) => {
    const result: ProfileAndAccountsResult = { profile: null, accounts: null, profileError: null, accountsError: null };
    const wrapped: AnyRecord = { [RESULT]: result };
    for (const [name, field] of CALLBACKS) {
      const callers = input[name] as ((value: unknown) => void) | undefined;
      wrapped[name] = (value: unknown) => {
        result[field] = value;
        callers?.(value);
      };
    }
    output(wrapped);
  },
);

/** Both requests at once; the first failure decides. An answer for a signed-out session ends the run. */
export const getProfileAndAccounts = createAsyncAction(
  'getProfileAndAccounts',
  ({ state, input, output, services }: Context) => {
    const token = state.get('user.token');
    const params = input.fields !== undefined ? { fields: input.fields } : undefined;
    const accounts = services.accountsList.fetch({ parentSpan: input.parentSpan }).catch((error: unknown) => {
      throw new AccountsError(error);
    });
    const profile = services
      .getProfileAPI()
      .get(params, input.parentSpan)
      .catch((error: unknown) => {
        throw new ProfileError(error);
      });
    Promise.all([profile, accounts]).then(
      ([profileRecord, accountList]) => {
        if (state.get('user.token') !== token) return output.stop();
        input.tuneProfileResponse?.(profileRecord);
        output.done({ profile: profileRecord, accounts: accountList });
      },
      (error: unknown) => (state.get('user.token') !== token ? output.stop() : output.fail({ error })),
    );
  },
  undefined,
  ['done', 'fail'],
);

const call = (member: string, argument: string): Action =>
  createAction(member, ({ input }: Context) => input[member]?.(input[argument]));

const onProfileAndAccountsUpdated = createAction(
  'onProfileAndAccountsUpdated',
  ({ input, output }: Context) => {
    const result = input[RESULT] as ProfileAndAccountsResult;
    if (result.profileError !== null || result.accountsError !== null)
      output.fail({ profileError: result.profileError, accountsError: result.accountsError });
    else output.done({ profile: result.profile, accounts: result.accounts });
  },
  undefined,
  ['done', 'fail'],
);

export const loadProfileAndAccountsChain: Sequence = [
  setProfileAndAccountsHandlers,
  setIsLeavingTeam(false),
  setAccountsStatus(RemoteData.LOADING),
  getProfileAndAccounts,
  {
    done: [
      isProfileChanged,
      updateFirstLoginFlag,
      getMergeInputToState('profile', 'user.profile'),
      rememberCurrentSpaceTitle,
      createAction('setAccounts', ({ state, input }: Context) => state.set('user.accounts', input.accounts)),
      setAccountsStatus(RemoteData.SUCCESS),
      ...afterAccountsLoaded,
      call('onProfileUpdate', 'profile'),
      call('onAccountsUpdate', 'accounts'),
    ],
    fail: [
      setAccountsStatus(RemoteData.FAIL),
      createAction('reportProfileOrAccountsError', ({ input }: Context) => {
        if (input.error instanceof ProfileError) input.onProfileError?.(input.error);
        else input.onAccountsError?.(input.error);
      }),
    ],
  },
  onProfileAndAccountsUpdated,
];

export const waitForInteractionsToBeDone = createAsyncAction('waitForInteractionsToBeDone', ({ output }: Context) => {
  dashboardDeps()
    .waitForInteractions()
    .then(
      () => output(),
      () => output(),
    );
});

export const openBoard = createAction('openBoard', ({ input }: Context) => {
  void runSignal('ui.app.openBoard', { id: input.id, params: input.params, isNewBoard: input.isNewBoard === true });
});

/**
 * Creates a board in the current space and opens it, then lists it: the filter and sort are set
 * so that the new board comes first, and the list is requested again, so a board just created
 * is never missing from the dashboard.
 */
/** The board created from the recent or starred section: its screen says it was created (it is not listed there). */
const isRecentOrStarredSection = createAction(
  'isRecentOrStarredSection',
  ({ state, output }: Context) =>
    state.get('dashboard.recent') === true || state.get('dashboard.starred') === true
      ? output.isTrue({ isVisible: true })
      : output.isFalse(),
  undefined,
  ['isTrue', 'isFalse'],
);

const showBoardCreatedNotice = createAction('showBoardCreatedNotice', () => dashboardDeps().showBoardCreatedNotice());

export const createAndOpenBoardChain: Sequence = [
  isRecentOrStarredSection,
  { isTrue: [showBoardCreatedNotice], isFalse: [] },
  set('dashboard.scroller.locked', true),
  createBoardInCurrentSpace,
  {
    done: [
      createAction('boardIdToInput', ({ input, output }: Context) => output({ id: (input.board as PlainRecord).id })),
      openBoard,
      waitForInteractionsToBeDone,
      createAction('accountIdToInput', ({ state, output }: Context) =>
        output({ accountId: state.get('dashboard.currentAccountWhereICanCreateBoard.id') }),
      ),
      ...updateDashboardAccount,
      createAction('ownerFilterAfterCreation', ({ state }: Context) => {
        if (state.get('dashboard.currentFilterId') === BOARDS_FILTERS.NOT_OWNER)
          state.set('dashboard.currentFilterId', BOARDS_FILTERS.OWNER);
      }),
      set('dashboard.currentSortId', BOARDS_SORTS.LAST_CREATED),
      ...updateBoardsListChain,
      set('dashboard.scroller.locked', false),
    ],
    // The create is never sent again; the service may have made the board before the failure,
    // so the list is loaded again to show what the team has.
    fail: [set('dashboard.scroller.locked', false), ...showErrorChain, ...updateBoardsListChain],
  },
];

const canShareProject = createAction(
  'canShareProject',
  ({ state, output }: Context) => {
    const space = state.get<Space | undefined>('dashboard.currentSpace');
    if (space && !isPersonalSpace(space) && state.get('dashboard.inCurrentAccountProjectsAvailable') === true)
      output.isTrue();
    else output.isFalse();
  },
  undefined,
  ['isTrue', 'isFalse'],
);

const showConfirmCreatingBoardInProjectModal = createAsyncAction(
  'showConfirmCreatingBoardInProjectModal',
  (context: Context) => {
    const { state, output, services } = context;
    const projects = state.get<ShortProject[] | undefined>('dashboard.currentSpace.projects');
    const projectId = state.get('dashboard.currentProject.id');
    if (!projects || !projects.some((project) => project.id === projectId)) {
      output.isTrue();
      return;
    }
    // The question's code comes with its first tap; should it fail to come, nothing is created.
    import('./projectConfirmation').then(
      (question) => question.confirmBoardInProject(context, projectId),
      (error: unknown) => {
        services.showError(error);
        output.isFalse();
      },
    );
  },
  undefined,
  ['isTrue', 'isFalse'],
);

export const createBoardInCurrentSpaceSignal: Sequence = [
  canShareProject,
  {
    isFalse: createAndOpenBoardChain,
    isTrue: [showConfirmCreatingBoardInProjectModal, { isTrue: createAndOpenBoardChain, isFalse: [] }],
  },
];

/**
 * Names the team in the user's language once the texts of the dashboard are in (the chain may run
 * before they have arrived; should they fail to load, the creation fails and can be tried again),
 * creates it, then drops the stored team list: the list read next (fresh for a few seconds
 * otherwise, and read without teams a moment ago) must hold the new team.
 */
const createFirstTeam = createAsyncAction(
  'createFirstTeam',
  ({ output, services }: Context) => {
    const { requests, translate, wholeTexts } = dashboardDeps();
    wholeTexts()
      .then(() =>
        requests.createTeam({
          name: translate('common.dashboard.firstTeamName') || DEFAULT_FIRST_TEAM_NAME,
          planType: OrganizationType.FREE_TEAM_ORG,
        }),
      )
      .then(() => services.accountsList.invalidate())
      .then(
        () => output.done(),
        (error: unknown) => output.fail({ error }),
      );
  },
  undefined,
  ['done', 'fail'],
);

const tryOpenDeepLink = createAction(
  'tryOpenDeepLink',
  ({ input, output }: Context) => (input.tryOpenDeepLink?.() === true ? output.opened() : output.notOpened()),
  undefined,
  ['opened', 'notOpened'],
);

/** A first sign-in's board opens over the home: the switch to the main screens would close it. */
const whenMainScreenShown = createAsyncAction('whenMainScreenShown', ({ output }: Context) => {
  void dashboardDeps()
    .mainScreenShown()
    .then(() => output());
});

export const createFirstTeamChain: Sequence = [
  set('ui.dashboard.showLoader', true),
  createFirstTeam,
  {
    done: [
      ...loadProfileAndAccountsChain,
      {
        done: [
          whenMainScreenShown,
          tryOpenDeepLink,
          { opened: [], notOpened: createAndOpenBoardChain },
          set('ui.dashboard.showLoader', false),
        ],
        fail: [set('ui.dashboard.showLoader', false)],
      },
    ],
    fail: [set('ui.dashboard.showLoader', false), call('firstTeamCreationFailed', 'error')],
  },
];

const checkSupportSectionDisabledForTeam = createAsyncAction(
  'checkSupportSectionDisabledForTeam',
  (context: Context) => {
    const { state, output, services } = context;
    const teamId = state.get<string | undefined>('dashboard.currentSpace.id');
    if (!teamId) {
      output({ isDisabled: false });
      return;
    }
    services
      .getSegmentsAPI()
      .teamInSegment(WITHOUT_GUIDE_SUPPORT_SECTION, teamId)
      .then(
        () => output({ isDisabled: true }),
        () => output({ isDisabled: false }),
      );
  },
);

export const checkIsFeedbackDisabledForTeamChain: Sequence = [
  checkSupportSectionDisabledForTeam,
  createAction('setIsFeedbackDisabled', ({ state, input }: Context) =>
    state.set('ui.dashboard.isFeedbackDisabled', input.isDisabled === true),
  ),
];

export const selectSpace: Sequence = [...spaceClickedChain(), ...checkIsFeedbackDisabledForTeamChain];
