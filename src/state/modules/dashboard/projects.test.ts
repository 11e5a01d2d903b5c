/*
 * Checks how project records are completed and merged, and how the project signals change the
 * store when requests succeed, fail or answer late. The record tests call the pure functions
 * directly; the chain tests sign a store in against a `DashboardService` fixture, send signals and
 * then read the store, the service's request list and its alerts. Failures and held answers are
 * switched on after sign-in, so that they touch only the signals under test.
 */
import { describe, expect, it } from 'vitest';
import { completeProject, mergeNewProject } from './projects';
import { DashboardService, settle, signedInStore, team } from './testing/dashboardFixture';
import type { Space } from './types';

/**
 * After sign-in t1 is the selected team, as the expectations keyed by `t1` show; t2 only stands
 * beside it.
 */
const withProjects = () => {
  const service = new DashboardService();
  service.teams = [
    team('t1', {
      projects: [
        { id: 'p1', title: 'Alpha' },
        { id: 'p2', title: 'Beta', isStarred: true },
      ],
    }),
    team('t2', { projects: [{ id: 'p9', title: 'Other' }] }),
  ];
  return service;
};

describe('project records', () => {
  // Each row gives extra record fields and the signed-in e-mail. The owner's address is fixed, so
  // only the second row makes the e-mails agree and yields the owner, recognised by the role that
  // `projectOwner` adds.
  it.each([
    ['the record has its own membership', { currentUser: { id: 'me' } }, 'x@example.com', { id: 'me' }],
    ['the owner is the signed-in user', {}, 'owner@example.com', expect.objectContaining({ role: 'OWNER' })],
    ['someone else owns it', {}, 'x@example.com', undefined],
  ])('sets the current user when %s', (_, extra, email, expected) => {
    const record = {
      id: 'p1',
      ownerConnection: { user: { id: 'o', email: 'owner@example.com' }, projectPermissions: ['EDIT'] },
      ...extra,
    };
    expect(completeProject(record, [], email).currentUser).toEqual(expected);
  });

  it('lists the members other than the owner, with their roles', () => {
    // The owner is also listed as a member here and must be dropped by user id, while m1's user
    // fields and membership fields are flattened into one record.
    const members = [
      { user: { id: 'o' }, role: 'OWNER' },
      { user: { id: 'm1', name: 'Mia' }, role: 'EDITOR', projectPermissions: [] },
    ];
    const project = completeProject({ ownerConnection: { user: { id: 'o' } } }, members, '');
    expect(project.projectUsers).toEqual([{ id: 'm1', name: 'Mia', role: 'EDITOR', projectPermissions: [] }]);
  });

  it('puts a new project first and keeps one record per id, the new one', () => {
    // The joined list is new a, old a, b; the second a is skipped because its id was already seen.
    expect(
      mergeNewProject(
        [
          { id: 'a', title: 'Old' },
          { id: 'b', title: 'B' },
        ],
        { id: 'a', title: 'New' },
      ),
    ).toEqual([
      { id: 'a', title: 'New' },
      { id: 'b', title: 'B' },
    ]);
  });
});

describe('project chains', () => {
  it('creating a project selects it without a load, remembers it and lists its boards', async () => {
    const service = withProjects();
    const store = await signedInStore(service);
    // Requests made during sign-in are cleared, so that index 0 is the create.
    service.requests = [];
    const created: unknown[] = [];
    // A name of blanks is trimmed to nothing, so the default title is sent.
    await store.signal('dashboard.addProjectClicked', {
      projectName: '   ',
      onProjectCreated: (project: unknown) => created.push(project),
    });

    expect(service.requests[0]).toMatchObject({ method: 'POST', title: 'New project' });
    const id = store.get<string>('dashboard.currentProject.id');
    expect(id).toBe('p-new-1');
    expect(store.get('dashboard.currentProject.project')).toMatchObject({ id, owner: { role: 'OWNER' } });
    expect(store.get('dashboard.lastSelectedProjectsBySpaces')).toEqual({ t1: id });
    expect(store.get<Space>('dashboard.currentSpace').projects?.[0]).toEqual({
      id,
      title: 'New project',
      isStarred: false,
    });
    // The created record is already in the input, so `hasProject` ends on `isTrue` and no record
    // is requested.
    expect(service.requests.some((r) => String(r.path).endsWith(`/projects/${id}/`))).toBe(false);
    expect(service.boardRequests().at(-1)).toMatchObject({ projectId: id });
    expect(created).toHaveLength(1);
    expect(store.get('dashboard.sortedProjectsIdsBySpaces')).toMatchObject({ t1: [id, 'p1', 'p2'] });
  });

  it('a refused create calls back and alerts, changing nothing', async () => {
    const service = withProjects();
    const store = await signedInStore(service);
    service.projectFailure = new Error('refused');
    let rejected = 0;
    await store.signal('dashboard.addProjectClicked', { projectName: 'X', onReject: () => (rejected += 1) });

    expect(rejected).toBe(1);
    expect(service.alerts).toHaveLength(1);
    expect(store.get('dashboard.currentProject.id')).toBeNull();
  });

  it('deleting a project reloads the team and returns to all boards; a refused delete keeps it', async () => {
    const service = withProjects();
    const store = await signedInStore(service);
    await store.signal('ui.dashboard.projectClicked', { projectId: 'p1' });
    expect(store.get('dashboard.currentProject.id')).toBe('p1');

    // A plain object instead of an `Error`: the refusal must reach the alert in this shape too.
    service.projectFailure = { status: 403 };
    await store.signal('dashboard.deleteProjectClicked', { projectId: 'p2' });
    expect(service.alerts).toHaveLength(1);
    expect(store.get<Space>('dashboard.currentSpace').projects).toHaveLength(2);

    service.projectFailure = undefined;
    await store.signal('dashboard.deleteProjectClicked', { projectId: 'p2' });
    expect(store.get<Space>('dashboard.currentSpace').projects?.map((p) => p.id)).toEqual(['p1']);
    // p1 was selected and p2 deleted, yet the selection is cleared, since the delete chain goes to
    // all boards whichever project was removed.
    expect(store.get('dashboard.currentProject.id')).toBeNull();
    expect(service.boardRequests().at(-1)).not.toHaveProperty('projectId');
  });

  it('clicking a project loads its record and boards; clicking it again does nothing', async () => {
    const service = withProjects();
    const store = await signedInStore(service);
    await store.signal('ui.dashboard.projectClicked', { projectId: 'p1' });
    expect(store.get('dashboard.currentProject.project')).toMatchObject({ id: 'p1', owner: { id: 'u1' } });
    expect(store.get('dashboard.currentProject.projectLoading')).toBe(false);

    // From here on the list holds only what the second click asks for, so an empty list shows that
    // neither the record nor the boards were requested again.
    service.requests = [];
    await store.signal('ui.dashboard.projectClicked', { projectId: 'p1' });
    expect(service.requests).toEqual([]);
  });

  it('remembers a project for the team only when it changes: choosing it again writes nothing', async () => {
    const store = await signedInStore(withProjects());
    await store.signal('dashboard.selectProject', { projectId: 'p1' });
    expect(store.get('dashboard.lastSelectedProjectsBySpaces')).toEqual({ t1: 'p1' });
    let heard = 0;
    // The watcher counts notifications for the path, which a comparison of the stored value alone
    // could not show.
    const stop = store.controller.model.watch('dashboard.lastSelectedProjectsBySpaces', () => (heard += 1));
    await store.signal('dashboard.selectProject', { projectId: 'p1' });
    expect(heard).toBe(0);
    await store.signal('dashboard.selectProject', { projectId: 'p2' });
    expect(heard).toBe(1);
    expect(store.get('dashboard.lastSelectedProjectsBySpaces')).toEqual({ t1: 'p2' });
    stop();
  });

  it('keeps the record of the project chosen last when an earlier load ends later', async () => {
    const service = withProjects();
    const store = await signedInStore(service);
    // Answers are held back so that both selections are under way at once. The `settle` between
    // them lets the first signal get going before p2 is chosen; p1's record then meets a selection
    // of p2, and `tryUpdateCurrentProject` drops it.
    service.holdBoards = true;
    const first = store.signal('dashboard.selectProject', { projectId: 'p1' });
    await settle();
    const second = store.signal('dashboard.selectProject', { projectId: 'p2' });
    await settle();
    // The loads answer in the order asked: p1's record arrives after p2 was chosen.
    service.releaseAll();
    await Promise.all([first, second]);
    await settle();
    expect(store.get('dashboard.currentProject.project')).toMatchObject({ id: 'p2' });
  });

  it('a failed project load clears the selection and forgets it for the team', async () => {
    const service = withProjects();
    const store = await signedInStore(service);
    service.projectFailure = new Error('gone');
    const errors: unknown[] = [];
    await store.signal('dashboard.selectProject', { projectId: 'p1', onError: (e: unknown) => errors.push(e) });

    expect(store.get('dashboard.currentProject.id')).toBeNull();
    // The team's entry stays, with null as its value: the selection is cleared before
    // `updateLastSelectedProjects` runs.
    expect(store.get('dashboard.lastSelectedProjectsBySpaces')).toEqual({ t1: null });
    expect(errors).toHaveLength(1);
    expect(service.alerts).toHaveLength(1);
  });

  it('a project remembered for a team that lost it is dropped on the next team reload', async () => {
    const service = withProjects();
    const store = await signedInStore(service);
    await store.signal('ui.dashboard.projectClicked', { projectId: 'p1' });
    // The project is taken away on the service's side after it was selected, so the reload is what
    // has to notice the loss.
    service.teams[0].projects = [];
    await store.signal('dashboard.updateAccounts', {});
    expect(store.get('dashboard.currentProject.id')).toBeNull();
    expect(store.get('ui.dashboard.isSpaceSkeletonVisible')).toBe(false);
  });
});
