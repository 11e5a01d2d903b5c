/*
 * Requests, creates, deletes and selects the projects of the current team, and keeps in step the
 * short records in the team's `projects` list, the full record of the selected project and the
 * stored order of project ids. Single actions do one small job each; the chains join them, with
 * ids and answers travelling through `input`, so an id must be put there before the step that
 * reads it. `loadCurrentProjectChain` is the shared part that the select, click and refresh chains
 * run, and a record already in the input spares it the request.
 */
import { wexaGlobalTracer, type Span } from '@kit/services/tracing';
import { UserBoardRole } from '@api/enums/boardRoles';
import { createAction, createAsyncAction, set } from '../../engine/actions';
import type { PlainRecord } from '../../engine/paths';
import type { ActionContext, AnyRecord, Sequence } from '../../engine/types';
import { updateBoardsListChain } from './boardsList';
import { dashboardDeps } from './deps';
import {
  checkIsFiltersAvailableChain,
  showErrorChain,
  unsetProject,
  updateDashboardAccount,
  updateLastSelectedProjects,
} from './shared';
import { sortByStoredOrder } from './sortIndex';
import { allBoardsClickedChain, unsetRecent, unsetStarred, unsetTrashed } from './spaces';
import type { ShortProject, Space } from './types';

type Context = ActionContext<AnyRecord>;

export const NEW_PROJECT_TITLE = 'New project';
export const PROJECT_MEMBERS_LIMIT = 10;
export const PROJECT_MEMBER_FIELDS = 'id,user{id,email,name,picture{size44,size210}},projectPermissions,role';

const DONE_FAIL = ['done', 'fail'] as const;
const IS_TRUE_FALSE = ['isTrue', 'isFalse'] as const;

export type ProjectRecord = PlainRecord & { id?: string; title?: string; isStarred?: boolean };

/** The project's owner: its owner's user fields with the owner role and the owner's project rights. */
export function projectOwner(record: ProjectRecord): PlainRecord | undefined {
  const connection = record.ownerConnection as PlainRecord | undefined;
  const user = connection?.user as PlainRecord | undefined;
  if (!user) return undefined;
  return { ...user, role: UserBoardRole.OWNER, projectPermissions: connection?.projectPermissions };
}

/**
 * A full project record as the dashboard keeps it: the owner, the signed-in user's membership
 * (the record's own, else the owner when the e-mails agree) and the other members.
 */
export function completeProject(
  record: ProjectRecord,
  members: readonly PlainRecord[],
  projectUserEmail: unknown,
): ProjectRecord {
  const owner = projectOwner(record);
  // The check for undefined matters: without it an owner who has no e-mail and a missing signed-in
  // e-mail would agree, and the user would be given someone else's ownership.
  const currentUser =
    (record.currentUser as PlainRecord | undefined) ??
    (owner && owner.email !== undefined && owner.email === projectUserEmail ? owner : undefined);
  const projectUsers = members
    .filter((member) => (member.user as PlainRecord | undefined)?.id !== owner?.id)
    .map((member) => ({
      ...(member.user as PlainRecord),
      role: member.role,
      projectPermissions: member.projectPermissions,
    }));
  return { ...record, owner, currentUser, projectUsers };
}

/** The team's list with the new project first and one record per id, the new one winning. */
export function mergeNewProject(projects: readonly ShortProject[] | undefined, project: ShortProject): ShortProject[] {
  const seen = new Set<string>();
  return [project, ...(projects ?? [])].filter((entry) => (seen.has(entry.id) ? false : (seen.add(entry.id), true)));
}

const accounts = (context: Context) => context.state.get<Space[] | undefined>('user.accounts') ?? [];

function replaceTeam(context: Context, accountId: unknown, change: (team: Space) => Space | undefined): void {
  const list = accounts(context);
  const index = list.findIndex((team) => team.id === accountId);
  // An unknown team ends here without a write. The test is needed because `with(-1, ...)` would
  // replace the last team instead of failing.
  if (index < 0) return;
  const changed = change(list[index]);
  // `with` returns a copy, so the list gets a new reference; a `change` that returns undefined
  // means there is nothing to write.
  if (changed) context.state.set('user.accounts', list.with(index, changed));
}

const currentSpaceToAccountId = createAction('accountIdToInput', ({ state, output }: Context) =>
  output({ accountId: state.get('dashboard.currentSpaceId') }),
);

export const getProjects = createAsyncAction(
  'getProjects',
  ({ input, output }: Context) => {
    // Both handlers go to one `then`, so an error thrown while `output.done` runs is not reported
    // as a failed request.
    dashboardDeps()
      .requests.getProjects(input.accountId)
      .then(
        (projects) => output.done({ projects }),
        (error: unknown) => output.fail({ error }),
      );
  },
  undefined,
  DONE_FAIL,
);

export const setProjects = createAction('setProjects', (context: Context) =>
  replaceTeam(context, context.input.accountId, (team) => ({ ...team, projects: context.input.projects })),
);

export const createProject = createAsyncAction(
  'createProject',
  ({ state, input, output }: Context) => {
    const name = typeof input.projectName === 'string' ? input.projectName.trim() : '';
    dashboardDeps()
      .requests.createProject(state.get('dashboard.currentSpaceId'), name || NEW_PROJECT_TITLE)
      .then(
        (record) => {
          // The creator is taken as both the owner and the current user, with no other members.
          // This makes the record complete enough to skip the load, which would cost two more
          // requests.
          const owner = projectOwner(record);
          output.done({ project: { ...record, owner, currentUser: owner, projectUsers: [] } });
        },
        (error: unknown) => output.fail({ error }),
      );
  },
  undefined,
  DONE_FAIL,
);

export const putNewProject = createAsyncAction(
  'putNewProject',
  ({ state, input, output }: Context) => {
    const team = (state.get<Space[] | undefined>('user.accounts') ?? []).find((entry) => entry.id === input.accountId);
    // The team is not in the list, so there is nothing to merge into; `putNewProjectChain` answers
    // this by fetching the team's projects instead.
    if (!team) return output.fail();
    const project = input.project as ProjectRecord | undefined;
    // Only a record with an id is merged; without one the team's list is put out as it was. `{ id:
    // 'p7' }` becomes `{ id: 'p7', title: '', isStarred: false }`.
    const short: ShortProject | undefined = project?.id
      ? { id: project.id, title: String(project.title ?? ''), isStarred: project.isStarred === true }
      : undefined;
    output.done({ projects: short ? mergeNewProject(team.projects, short) : (team.projects ?? []) });
  },
  undefined,
  DONE_FAIL,
);

export const deleteProject = createAsyncAction(
  'deleteProject',
  ({ state, input, output }: Context) => {
    dashboardDeps()
      .requests.deleteProject(state.get('dashboard.currentSpaceId'), input.projectId)
      .then(
        () => output.done(),
        (error: unknown) => output.fail({ error }),
      );
  },
  undefined,
  DONE_FAIL,
);

export const getProject = createAsyncAction(
  'getProject',
  ({ input, output }: Context) => {
    const { requests } = dashboardDeps();
    // With a parent span both requests are traced under one span of their own.
    const span = input.parentSpan
      ? wexaGlobalTracer().startSpan('getProjectsSpan', { childOf: input.parentSpan as Span })
      : undefined;
    // One failed request of the two fails the step, and the span is finished on either path. A
    // missing member list counts as empty.
    Promise.all([
      requests.getProject(input.accountId, input.projectId, span),
      requests.getProjectMembers(input.accountId, input.projectId, span),
    ]).then(
      ([record, members]) => {
        span?.finish();
        // The raw record, not the completed one, goes to the callback, and only when the input
        // carries no error from an earlier step.
        if (!input.error) input.onSyncWithNewDashboard?.(record);
        output.done({ project: completeProject(record, members?.data ?? [], input.projectUserEmail) });
      },
      (error: unknown) => {
        span?.finish();
        output.fail({ error });
      },
    );
  },
  undefined,
  DONE_FAIL,
);

export const updateProject = createAction('updateProject', (context: Context) => {
  const { project, projectId } = context.input as { project?: ProjectRecord; projectId?: string };
  if (!project) return;
  replaceTeam(context, context.input.accountId, (team) => {
    // The lookup gives -1 both for a team without projects and for an id not in its list; the
    // undefined returned then tells `replaceTeam` not to write.
    const index = team.projects?.findIndex((entry) => entry.id === projectId) ?? -1;
    if (!team.projects || index < 0) return undefined;
    const short = {
      title: String(project.title ?? ''),
      id: String(project.id ?? projectId),
      isStarred: project.isStarred === true,
    };
    return { ...team, projects: team.projects.with(index, short) };
  });
});

/** Stores a loaded record only while its project and team are still the selected ones. */
export const tryUpdateCurrentProject = createAction('updateProject', ({ state, input }: Context) => {
  // The ids in the input were taken when the load began. If p2 was selected while p1 was loading,
  // the input still says 'p1' and the late record is dropped here.
  if (input.projectId !== state.get('dashboard.currentProject.id')) return;
  if (input.accountId !== state.get('dashboard.currentSpaceId')) return;
  if (input.project === undefined) state.unset('dashboard.currentProject.project');
  else state.set('dashboard.currentProject.project', input.project);
});

/**
 * Looks at the input, not the state: a record passed along, as after a create, or a
 * `projectLoading` of true in the input means no request is made.
 */
export const hasProject = createAction(
  'hasProject',
  ({ input, output }: Context) => (input.project || input.projectLoading === true ? output.isTrue() : output.isFalse()),
  undefined,
  IS_TRUE_FALSE,
);

export const rebuildProjectsSorting = createAction('rebuildSortedProjects', ({ state }: Context) => {
  const previous = state.get<Record<string, string[]> | undefined>('dashboard.sortedProjectsIdsBySpaces') ?? {};
  // Starting from an empty record drops the order of teams that are gone; a team whose `projects`
  // is not an array gets no entry.
  const next: Record<string, string[]> = {};
  for (const space of state.get<Space[] | undefined>('dashboard.spaces') ?? []) {
    if (!Array.isArray(space.projects)) continue;
    next[space.id] = sortByStoredOrder(
      space.projects.map((project) => project.id),
      previous[space.id] ?? [],
      (id) => id,
    );
  }
  state.set('dashboard.sortedProjectsIdsBySpaces', next);
});

const isProjectSelected = createAction(
  'isProjectSelected',
  ({ state, output }: Context) => {
    const id = state.get('dashboard.currentProject.id');
    return id === null || id === undefined ? output.isFalse() : output.isTrue();
  },
  undefined,
  IS_TRUE_FALSE,
);

const selectionToInput = createAction('projectSelectionToInput', ({ state, output }: Context) =>
  output({
    accountId: state.get('dashboard.currentSpaceId'),
    projectId: state.get('dashboard.currentProject.id'),
    projectUserEmail: state.get('user.profile.email'),
  }),
);

/**
 * Runs at the end of the load whether or not a project was selected, so `onUpdate` is also called
 * when there was nothing to load.
 */
const reportProjectLoad = createAction('reportProjectLoad', ({ input }: Context) => {
  if (input.error) input.onError?.(input.error);
  else input.onUpdate?.();
});

/**
 * The order on failure matters: the selection is cleared first, so that
 * `updateLastSelectedProjects` then remembers null for the team. On success `updateProject`
 * refreshes the short record in the team's list even if the user has moved on; the check that the
 * selection still stands is left to `tryUpdateCurrentProject`.
 */
export const loadCurrentProjectChain: Sequence = [
  isProjectSelected,
  {
    isFalse: [],
    isTrue: [
      selectionToInput,
      hasProject,
      {
        isTrue: [],
        isFalse: [
          set('dashboard.currentProject.projectLoading', true),
          getProject,
          {
            done: [updateProject],
            fail: [unsetProject, ...showErrorChain, updateLastSelectedProjects],
          },
          set('dashboard.currentProject.projectLoading', false),
        ],
      },
      tryUpdateCurrentProject,
    ],
  },
  reportProjectLoad,
];

const projectIdToState = createAction('setCurrentProjectId', ({ state, input }: Context) =>
  state.set('dashboard.currentProject.id', input.projectId ?? null),
);

export const selectProjectChain: Sequence = [projectIdToState, updateLastSelectedProjects, ...loadCurrentProjectChain];

export const projectClickedChain: Sequence = [
  unsetRecent,
  unsetStarred,
  unsetTrashed,
  projectIdToState,
  updateLastSelectedProjects,
  ...checkIsFiltersAvailableChain,
  ...loadCurrentProjectChain,
  ...updateBoardsListChain,
];

export const updateProjectsChain: Sequence = [
  currentSpaceToAccountId,
  getProjects,
  { done: [setProjects], fail: showErrorChain },
  ...loadCurrentProjectChain,
];

export const putNewProjectChain: Sequence = [putNewProject, { done: [setProjects], fail: updateProjectsChain }];

const call = (member: string, argument?: string) =>
  createAction(member, ({ input }: Context) => input[member]?.(argument ? input[argument] : undefined));

/**
 * The merge needs `accountId` and the selection needs `projectId`, so each is put into the input
 * just ahead of its use. The callback runs after the boards-list steps, and the order of ids is
 * rebuilt last so that it takes in the new project.
 */
export const addProjectClickedChain: Sequence = [
  createProject,
  {
    done: [
      currentSpaceToAccountId,
      ...putNewProjectChain,
      createAction('newProjectIdToInput', ({ input, output }: Context) =>
        output({ projectId: (input.project as ProjectRecord).id }),
      ),
      projectIdToState,
      ...projectClickedChain,
      call('onProjectCreated', 'project'),
      rebuildProjectsSorting,
    ],
    fail: [call('onReject'), ...showErrorChain],
  },
];

/**
 * The team is updated before the callback runs and the selection returns to all boards; the stored
 * order is rebuilt last, from the teams as they then stand. A refused delete only shows the error
 * and leaves the selection alone.
 */
export const deleteProjectClickedChain: Sequence = [
  deleteProject,
  {
    done: [
      currentSpaceToAccountId,
      ...updateDashboardAccount,
      call('onProjectDeleted'),
      ...allBoardsClickedChain,
      rebuildProjectsSorting,
    ],
    fail: showErrorChain,
  },
];
