/*
 * Drives a store against a fake dashboard service and checks loading, board creation, sign-out and
 * tracing from the outside. A test prepares the service, sends signals to the store, then reads
 * the store's values and what the service recorded: requests, alerts and navigations. Stores
 * started on the same MemoryStorage stand for successive starts of the app. The stopwatch, the
 * global tracer and traceUtils are shared by the whole module, so tests that touch them clear or
 * restore them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { traceUtils } from './traceUtils';
import { initGlobalTracer, wexaGlobalTracer, type Span, type Tracer } from '@kit/services/tracing';
import { DashboardService, MemoryStorage, settle, signedInStore, startStore, team } from './testing/dashboardFixture';
import { dashboardStopwatch } from './loadingChain';
import type { DashboardBoard } from './types';
import {
  activateCommonTranslator,
  commonFirstScreenTables,
  commonTrImport,
  createCommonTranslator,
} from '@i18n/commonTr';

describe('loading the dashboard', () => {
  it('fetches everything on a first start, and shows the stored dashboard at once on the next', async () => {
    const service = new DashboardService();
    const plain = new MemoryStorage();
    const first = await signedInStore(service, plain);
    expect(service.requests.slice(0, 2).map((r) => r.path)).toEqual(
      expect.arrayContaining(['/profile/', '/accounts/']),
    );
    // Pending work gets time to finish before a second store opens on the same storage, which is
    // where the selection has to come from.
    await settle();

    // The next start of the app restores the selection and lists the boards before the profile.
    service.requests = [];
    // The same storage object makes this a restart. Token, profile and accounts are set by hand,
    // while the current space is not: finding t1 before any signal shows that it was restored.
    const next = startStore(service, plain);
    next.set('user.token', 'token-1');
    next.set('user.profile', first.get('user.profile'));
    next.set('user.accounts', first.get('user.accounts'));
    expect(next.get('dashboard.currentSpaceId')).toBe('t1');
    expect(next.get('dashboard.currentSpaceTitle')).toBe('Team t1');
    const profiles: unknown[] = [];
    await next.signal('ui.dashboard.loadDashboard', { onProfileUpdate: (p: unknown) => profiles.push(p) });

    // The request log was emptied before this start, so index 0 is the first request of the
    // restart. The profile and account requests may follow in either order, which is why they are
    // matched without regard to order.
    expect(service.requests[0].path).toBe('/boards/');
    expect(service.requests.slice(1).map((r) => r.path)).toEqual(expect.arrayContaining(['/profile/', '/accounts/']));
    expect(profiles).toHaveLength(2);
    expect(next.get<DashboardBoard[]>('dashboard.boards')).toHaveLength(20);
    expect(next.get('ui.dashboard.showLoader')).toBe(false);
    expect(next.get('ui.dashboard.showAccountsLoader')).toBe(false);
    // The saved title is a copy: the computed value still follows the current space.
    await next.signal('ui.dashboard.selectSpace', { spaceId: 't2' });
    expect(next.get('dashboard.currentSpaceTitle')).toBe('Team t2');
  });

  // Three routes through the load that must agree on the stopwatch laps: teams present, a
  // dashboard restored from storage, and a first team being created on the way.
  it.each<[string, (service: DashboardService) => Promise<unknown>]>([
    ['a first start with teams', (service) => signedInStore(service)],
    [
      'a start from the stored dashboard',
      async (service) => {
        const plain = new MemoryStorage();
        const first = await signedInStore(service, plain);
        await settle();
        const next = startStore(service, plain);
        next.set('user.token', 'token-1');
        next.set('user.profile', first.get('user.profile'));
        next.set('user.accounts', first.get('user.accounts'));
        // The sign-in above ran a load of its own on the same stopwatch. Without clearing again,
        // its laps would be counted together with those of the restart, and the check for a single
        // lap would fail.
        dashboardStopwatch.laps.length = 0;
        await next.signal('ui.dashboard.loadDashboard', {});
      },
    ],
    [
      'a first start that creates the first team',
      (service) => {
        // No teams together with a profile marked firstLogin is the combination that leads to the
        // creation of a first team.
        service.teams = [];
        service.profile = { id: 'u1', settings: { firstLogin: true } };
        service.keepTeamList = true;
        return signedInStore(service);
      },
    ],
  ])('%s: the stopwatch marks a lap after the push activation, once', async (_name, load) => {
    dashboardStopwatch.laps.length = 0;
    await load(new DashboardService());
    const stages = dashboardStopwatch.laps.map((lap) => lap.stage);
    const activation = stages.indexOf('canActivatePushNotifications');
    // Takes the activation check and the lap right after it: found at index 3, the slice covers 3
    // and 4. If the stage is missing, indexOf gives -1 and slice(-1, 1) holds at most one lap, so
    // the comparison fails as it should.
    expect(stages.slice(activation, activation + 2)).toEqual([
      'canActivatePushNotifications',
      'tryActivatePushNotifications',
    ]);
    expect(stages.filter((stage) => stage === 'tryActivatePushNotifications')).toHaveLength(1);
  });

  it('reports only the profile failure, keeps the stored teams and clears both loaders', async () => {
    const service = new DashboardService();
    const store = startStore(service);
    store.set('user.token', 'token-1');
    // A team that only the store knows. Finding it unchanged after the load shows that the failure
    // did not overwrite the stored list.
    store.set('user.accounts', [team('old')]);
    service.profileFailure = { status: 500 };
    const reported: string[] = [];
    await store.signal('ui.dashboard.loadDashboard', {
      onProfileError: (error: Error) => reported.push(`profile:${error.name}`),
      onAccountsError: () => reported.push('accounts'),
    });

    // The exact list also proves that onAccountsError was not called, although the accounts status
    // ends as FAIL.
    expect(reported).toEqual(['profile:ProfileError']);
    expect(store.get('user.accounts')).toEqual([team('old')]);
    expect(store.get('user.accountsStatus')).toBe('FAIL');
    expect(store.get('ui.dashboard.showLoader')).toBe(false);
    expect(store.get('ui.dashboard.showAccountsLoader')).toBe(false);
  });

  it('falls back to the first team when the current one is gone, naming both to the caller', async () => {
    const service = new DashboardService();
    const store = await signedInStore(service);
    await store.signal('ui.dashboard.selectSpace', { spaceId: 't2' });
    // t2, the current space, disappears from the service while t1 stays and t3 is new. The
    // fallback therefore has to be t1, and the sorted ids have to follow the new list.
    service.teams = [team('t1'), team('t3')];
    const changes: unknown[] = [];
    await store.signal('ui.dashboard.loadDashboard', {
      forceInitialLoading: true,
      onSpaceChange: (change: unknown) => changes.push(change),
    });

    expect(changes).toEqual([{ from: { id: 't2', title: 'Team t2' }, to: { id: 't1', title: 'Team t1' } }]);
    expect(store.get('dashboard.currentSpaceId')).toBe('t1');
    expect(store.get('dashboard.sortedSpacesIds')).toEqual(['t1', 't3']);
  });

  // The app's translator starts with the English texts of the screens before sign-in; the rest
  // arrives while the dashboard loads. The team list read before the creation is kept for a while.
  it.each([
    ['en-GB', 'My team'],
    ['fr-FR', 'Mon équipe'],
  ])(
    'creates the first team of a first-time user without teams on %s, named in that language, then a first board in it',
    async (device, name) => {
      // A promise resolved by hand. The executor runs at once, so arrive already holds the real
      // resolve function by the next statement; the empty function only satisfies the compiler
      // until then.
      let arrive: () => void = () => {};
      const rest = new Promise<void>((resolve) => (arrive = resolve));
      // The full English tables wait for arrive(), while the French ones use their ordinary
      // import. The English row thus has to name the team while its remaining texts are still held
      // back.
      const translator = createCommonTranslator(
        { lang: { en: () => rest.then(() => commonTrImport.lang.en!()), fr: commonTrImport.lang.fr! } },
        commonFirstScreenTables,
      );
      await activateCommonTranslator(translator, () => device);
      const service = new DashboardService();
      service.teams = [];
      service.profile = { id: 'u1', settings: { firstLogin: true } };
      service.translator = translator;
      service.keepTeamList = true;
      const store = startStore(service);
      store.set('user.token', 'token-1');
      // Not awaited yet: the load may depend on texts that arrive() releases further down, and
      // waiting here first could block the test for good. The link handler returns false, so no
      // link takes the place of the first board.
      const loading = store.signal('ui.dashboard.loadDashboard', { tryOpenDeepLink: () => false });
      await settle();
      arrive();
      await loading;

      // Comparing the whole filtered list proves that one team was created and not two, even
      // though the service keeps answering with the old, empty team list.
      expect(service.requests.filter((r) => r.path === '/organizations/')).toEqual([
        { path: '/organizations/', name, planType: 'FREE_TEAM_ORG' },
      ]);
      expect(store.get('dashboard.currentSpaceId')).toBe('t-new');
      expect(store.get('dashboard.currentSpaceTitle')).toBe(name);
      expect(service.requests.find((r) => r.path === 'POST /boards/')).toMatchObject({ accountId: 't-new' });
      // Two slashes in a row would betray a path built around a blank id, for instance by a
      // request sent before the new team was selected.
      expect(service.requests.map((r) => String(r.path)).filter((path) => path.includes('//'))).toEqual([]);
      expect(service.alerts).toEqual([]);
      expect(store.get('ui.dashboard.showLoader')).toBe(false);
    },
  );

  it('opens the first board only once the sign-in has shown the main screens, whose switch would close it', async () => {
    const service = new DashboardService();
    service.teams = [];
    service.profile = { id: 'u1', settings: { firstLogin: true } };
    service.keepTeamList = true;
    let show: () => void = () => {};
    // The main screen counts as shown only when show() is called, so the test can look at the
    // state in between.
    service.mainScreen = new Promise<void>((resolve) => (show = resolve));
    const store = startStore(service);
    store.set('user.token', 'token-1');
    const opened: unknown[] = [];
    const loading = store.signal('ui.dashboard.loadDashboard', {
      // push returns the new length, here 1, so the comparison with 0 is false: the handler
      // records the current space and declines the link in one expression.
      tryOpenDeepLink: () => opened.push(store.get('dashboard.currentSpaceId')) < 0,
    });
    await settle();
    // At this point the team has been requested, but neither the link handler nor the board
    // creation has run. Both have to wait for the main screen, and the checks after show() confirm
    // that they then run in the new team.
    expect(service.requests.some((r) => r.path === '/organizations/')).toBe(true);
    expect(opened).toEqual([]);
    expect(service.requests.some((r) => r.path === 'POST /boards/')).toBe(false);
    show();
    await loading;
    expect(opened).toEqual(['t-new']);
    expect(service.requests.find((r) => r.path === 'POST /boards/')).toMatchObject({ accountId: 't-new' });
  });

  it('opens a link that waited for the first team instead of a first board, in the new team', async () => {
    const service = new DashboardService();
    service.teams = [];
    service.profile = { id: 'u1', settings: { firstLogin: true } };
    service.keepTeamList = true;
    const store = startStore(service);
    store.set('user.token', 'token-1');
    const teamsAtLink: unknown[] = [];
    await store.signal('ui.dashboard.loadDashboard', {
      // The length returned by push is above 0, so this handler records the space and reports the
      // link as opened. That answer is what must keep the first board from being created.
      tryOpenDeepLink: () => teamsAtLink.push(store.get('dashboard.currentSpaceId')) > 0,
    });

    expect(teamsAtLink).toEqual(['t-new']);
    expect(service.requests.some((r) => r.path === 'POST /boards/')).toBe(false);
    expect(store.get('ui.dashboard.showLoader')).toBe(false);
  });

  it('signs out when a later load brings the profile of another user', async () => {
    const service = new DashboardService();
    const store = await signedInStore(service);
    expect(store.get('ui.app.debug.userId')).toBe('u1');
    // The store already holds u1 from the sign-in; the next answer of the service carries another
    // id. The load must end in a logout and must not adopt the new user.
    service.profile = { id: 'u2', settings: {} };
    await store.signal('ui.dashboard.loadDashboard', { forceInitialLoading: true });

    expect(service.alerts.map((a) => a.title)).toEqual(['error:Error: Token corrupted']);
    expect(service.navigations).toContain('logout');
  });
});

/** A tracer that keeps what it was asked: each span's name, parent and whether it finished. */
function recordingTracer() {
  const spans: { name: string; parent?: Span; finished: boolean; span: Span }[] = [];
  const tracer: Tracer = {
    startSpan: (name, options = {}) => {
      // Entry and span refer to each other, so the span starts as a cast undefined and is filled
      // in right below, before anyone can read it.
      const entry = { name, parent: options.childOf, finished: false, span: undefined as unknown as Span };
      entry.span = {
        setTag: () => entry.span,
        // Sets the flag on the entry kept in spans, so a test can look after the signal and see
        // whether the span was ended. The void makes the arrow return nothing.
        finish: () => void (entry.finished = true),
        tracer: () => tracer,
      };
      spans.push(entry);
      return entry.span;
    },
    inject: () => undefined,
  };
  return { tracer, spans };
}

describe('creating a board', () => {
  // Read while the tests are being collected, before one of them installs a recording tracer, so
  // afterEach can put the real one back.
  const realTracer = wexaGlobalTracer();
  afterEach(() => {
    initGlobalTracer(realTracer);
    // The open operation lives in a shared object; left in place, it would become the parent of
    // spans in later tests.
    traceUtils.spanCreateBoard = undefined;
  });

  it.each([
    ['a board created', false],
    ['a create that fails', true],
  ])('traces %s under the open create-board operation, and ends the span', async (_case, fails) => {
    const { tracer, spans } = recordingTracer();
    initGlobalTracer(tracer);
    const operation = tracer.startSpan('create board');
    // Stands in for a create-board operation that is already open when the signal is sent; the
    // traced span must name this very object as its parent.
    traceUtils.spanCreateBoard = operation;
    const service = new DashboardService();
    const store = await signedInStore(service);
    if (fails) service.createAnswerLost = Object.assign(new Error('Network request failed'), { status: 0 });
    await store.signal('ui.dashboard.createBoardInCurrentSpace');
    // The operation itself is in the list too, as are any other spans opened since sign-in, so the
    // span is picked by name before counting.
    const traced = spans.filter((span) => span.name === 'spanDidizuziCreateBoard');
    expect(traced).toHaveLength(1);
    expect(traced[0].parent).toBe(operation);
    expect(traced[0].finished).toBe(true);
  });

  it('opens the new board and lists it first, turning "not owned by me" into "owned by me"', async () => {
    const service = new DashboardService();
    const store = await signedInStore(service);
    // Under NOT_OWNER a board the user has just made would not belong in the list. The switch to
    // OWNER, sorted by LAST_CREATED, is what lets new-1 stand first.
    await store.signal('ui.dashboard.filterClicked', { filterId: 'NOT_OWNER' });
    await store.signal('ui.dashboard.createBoardInCurrentSpace');

    expect(store.get('dashboard.currentFilterId')).toBe('OWNER');
    expect(store.get('dashboard.currentSortId')).toBe('LAST_CREATED');
    expect(store.get<DashboardBoard[]>('dashboard.boards')[0].id).toBe('new-1');
    expect(store.get('dashboard.scroller.locked')).toBe(false);
  });

  it('creates the board starred in the starred section', async () => {
    const service = new DashboardService();
    const store = await signedInStore(service);
    await store.signal('ui.dashboard.starredBoardsClicked');
    await store.signal('ui.dashboard.createBoardInCurrentSpace');

    // toEqual treats an undefined property like an absent one, so isFirstBoard may be missing or
    // undefined but must not be true or false. No extra field with a value is allowed either.
    expect(service.requests.find((r) => r.path === 'POST /boards/')).toEqual({
      path: 'POST /boards/',
      accountId: 't1',
      isFavorite: true,
      isFirstBoard: undefined,
    });
  });

  // The third row has no section signal, so the store stays where the sign-in left it, and there
  // the notice must not be sent.
  it.each([
    ['the starred section', 'ui.dashboard.starredBoardsClicked', true],
    ['the recent section', 'ui.dashboard.recentBoardsClicked', true],
    ['a team’s boards', undefined, false],
  ] as const)('from %s the board screen is told it was created: %s', async (_case, section, told) => {
    const service = new DashboardService();
    const store = await signedInStore(service);
    if (section) await store.signal(section);
    await store.signal('ui.dashboard.createBoardInCurrentSpace');

    expect(service.requests.some((r) => r.path === 'board created notice')).toBe(told);
  });

  it('tells the user once of a create whose answer was lost, and lists what the service has', async () => {
    const service = new DashboardService();
    const store = await signedInStore(service);
    // Set after the sign-in, so the setup runs undisturbed. Status 0 stands for a request that got
    // no answer, which leaves open whether the board exists.
    service.createAnswerLost = Object.assign(new Error('Network request failed'), { status: 0 });
    await store.signal('ui.dashboard.createBoardInCurrentSpace');

    // One request means the create is not repeated by itself; a second one could leave the user
    // with two boards.
    expect(service.requests.filter((r) => r.path === 'POST /boards/')).toHaveLength(1);
    expect(service.alerts.map((a) => a.title)).toEqual(['error:Error: Network request failed']);
    expect(service.navigations).not.toContain('board');
    // The service may have made the board all the same: the list is loaded again and shows it.
    expect(store.get<DashboardBoard[]>('dashboard.boards').map((board) => board.id)).toContain('new-1');
    expect(store.get('dashboard.scroller.locked')).toBe(false);
  });

  it('tells the user once and sends nothing where boards may not be created', async () => {
    const service = new DashboardService();
    // The empty permissions list is what refuses the creation, and the check runs before anything
    // is sent. The scroller must be unlocked after a refusal as well, or the list would stay
    // stuck.
    service.teams = [team('g1', { role: 'TEAM_GUEST', permissions: [] })];
    const store = await signedInStore(service);
    await store.signal('ui.dashboard.createBoardInCurrentSpace', { apiParams: { accountId: 'g1' } });

    expect(service.alerts.map((a) => a.title)).toEqual(['common.dashboard.noBoardPermissionAlert.title']);
    expect(service.requests.some((r) => r.path === 'POST /boards/')).toBe(false);
    expect(store.get('dashboard.scroller.locked')).toBe(false);
  });

  it.each([
    ['Cancel', 0, false],
    ['Create and share', 1, true],
  ])('asks before a board goes into the selected shared project: %s', async (_, button, created) => {
    const service = new DashboardService();
    const projects = [{ id: 'pr1', title: 'Roadmap' }];
    service.teams = [team('t1', { features: ['PROJECTS'], projects })];
    const store = await signedInStore(service);
    store.set('dashboard.currentProject.id', 'pr1');
    // Not awaited, because the signal goes on only after a button of the question is pressed
    // below.
    const run = store.signal('ui.dashboard.createBoardInCurrentSpace');
    // The question's code comes with the first tap that asks it.
    await vi.waitFor(() => expect(service.alerts).toHaveLength(1));
    expect(service.alerts[0].buttons?.map((b) => b.text)).toEqual([
      'common.dashboard.newBoardAlert.cancelButton.text',
      'common.dashboard.newBoardAlert.createButton.text',
    ]);
    // The list must not be locked while the question is still open.
    expect(store.get('dashboard.scroller.locked')).toBe(false);
    // The row's number is the position in the buttons: 0 cancels and 1 creates, in the order
    // checked above.
    service.alerts[0].buttons?.[button].onPress?.();
    await run;

    const request = service.requests.find((r) => r.path === 'POST /boards/');
    // For Cancel there need not be a request at all; the optional chaining then gives undefined,
    // which is the value expected.
    expect(request?.projectId).toBe(created ? 'pr1' : undefined);
  });
});

describe('the home screen state', () => {
  it('keeps the changes mark off across restarts and sign-outs once the side bar cleared it', async () => {
    const service = new DashboardService();
    const plain = new MemoryStorage();
    const store = startStore(service, plain);
    // The mark starts as true, so the false read later can only come from the signal, kept in the
    // shared storage.
    expect(store.get('ui.dashboard.sidebarHasChanges')).toBe(true);
    await store.signal('ui.dashboard.setProjectsHasChanges', { hasChanges: false });
    await settle();

    const next = startStore(service, plain);
    expect(next.get('ui.dashboard.sidebarHasChanges')).toBe(false);
    // Sign-out resets much of the home screen, as the next test shows; this mark has to survive
    // it.
    await next.signal('session.signOut');
    expect(next.get('ui.dashboard.sidebarHasChanges')).toBe(false);
  });

  it('forgets the search, the spaces list and the last user’s boards at sign-out', async () => {
    const service = new DashboardService();
    const store = await signedInStore(service);
    // These signals move the search and the spaces list away from their starting values, so that
    // the checks after sign-out see a real reset.
    await store.signal('ui.dashboard.openSearch');
    await store.signal('ui.dashboard.toggleSpacesList');
    await store.signal('ui.dashboard.showSidebar');
    await store.signal('session.signOut');

    expect(store.get('ui.dashboard.search')).toEqual({ query: '', results: [], closed: true });
    expect(store.get('ui.dashboard.spaces.closed')).toBe(true);
    // The loader is back on after sign-out, although the finished load had switched it off.
    expect(store.get('ui.dashboard.showLoader')).toBe(true);
    expect(store.get('dashboard.boards')).toEqual([]);
    expect(store.get('dashboard.currentSpaceId')).toBeNull();
    // The paging fields keep the last values until the next load.
    expect(store.get('dashboard.hasMoreBoards')).toBe(true);
  });
});

describe('tracing the boards list', () => {
  const realTracer = wexaGlobalTracer();
  afterEach(() => initGlobalTracer(realTracer));

  it.each([
    ['an answer', false],
    ['a failure', true],
  ])('traces the paged request under the parent span of the input, ending it on %s', async (_case, fails) => {
    const { tracer, spans } = recordingTracer();
    const service = new DashboardService();
    const store = await signedInStore(service);
    // Installed after the sign-in, so the spans of the first load do not end up in the record.
    initGlobalTracer(tracer);
    if (fails) service.boardsFailure = { status: 500 };
    // This span is recorded as well, so the request's span is looked up by its name. It must be
    // ended on a failed request too, which the second row checks with status 500.
    const parentSpan = tracer.startSpan('dashboard load');
    await store.signal('ui.dashboard.refreshBoards', { parentSpan });
    const traced = spans.filter((span) => span.name === 'getBoardsSpan');
    expect(traced).toHaveLength(1);
    expect(traced[0].parent).toBe(parentSpan);
    expect(traced[0].finished).toBe(true);
  });

  it('opens no span without a parent', async () => {
    const { tracer, spans } = recordingTracer();
    const store = await signedInStore(new DashboardService());
    initGlobalTracer(tracer);
    // Same signal without input: the recording tracer is active, so a span opened without a parent
    // would show up in the list.
    await store.signal('ui.dashboard.refreshBoards');
    expect(spans.map((span) => span.name)).not.toContain('getBoardsSpan');
  });
});
