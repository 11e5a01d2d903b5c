/*
 * Runs the dashboard's chains from signal to tree against an in-memory service, covering starring,
 * section choices, the client kind, board search, team counts, stored choices and the team sync.
 * The service records requests and alerts, can be told to fail, and can hold search answers back.
 * A typical case signs in, sets a failure or clears the recorded requests, sends a signal, and
 * then checks the tree together with what the service saw.
 */
import { describe, expect, it } from 'vitest';
import { createStore } from '@kit/services/atoms';
import { registerValue, remove, ServiceNames } from '@kit/services/injector';
import { isStateDashboardAccountsLoadedAtom } from './accountRefresh';
import {
  DashboardService,
  MemoryStorage,
  NO_INTERNET_TITLE,
  settle,
  signedInStore,
  startStore,
  team,
} from './testing/dashboardFixture';
import type { DashboardBoard } from './types';
import { Controller, set, TreeModel } from '../../engine';
import { isMobileDevice } from './clientKind';

describe('starring a board', () => {
  // `told` collects what the callback hears. The listed board starts out unstarred, so the flip
  // reports true once, and the list must be unlocked again at the end.
  it('flips the listed board and reloads the list', async () => {
    const service = new DashboardService();
    const store = await signedInStore(service);
    const told: boolean[] = [];
    await store.signal('ui.dashboard.boardStarred', { boardId: 't1-b0', callback: (s: boolean) => told.push(s) });

    expect(told).toEqual([true]);
    expect(service.requests.find((r) => r.path === '/boards/t1-b0/')).toMatchObject({ starred: true });
    expect(store.get('dashboard.scroller.locked')).toBe(false);
  });

  it('a refused change gives the former state back and says so', async () => {
    const service = new DashboardService();
    const store = await signedInStore(service);
    // Set after the sign-in, so the failure meets the star request and not the loading of the
    // list.
    service.starFailure = { status: 500 };
    const before = store.get<DashboardBoard[]>('dashboard.boards');
    const told: boolean[] = [];
    await store.signal('ui.dashboard.boardStarred', { boardId: 't1-b0', callback: (s: boolean) => told.push(s) });

    // The callback hears the new state before the service has answered, then the former one once
    // the request is refused.
    expect(told).toEqual([true, false]);
    // `toBe` asks for the very same array, not an equal copy, so the list has to be put back as it
    // was.
    expect(store.get('dashboard.boards')).toBe(before);
    expect(service.alerts).toHaveLength(1);
  });

  // The `starred` value sent with the signal wins over the list. In the second row the list holds
  // the board as unstarred, which would flip to true, yet the sent `true` flips to false.
  it.each([
    ['a starred board the list does not hold is unstarred', 'elsewhere', true, false],
    ['a listed board, unstarred in the list, is unstarred as its own record asks', 't1-b0', true, false],
  ])('from the board information: %s', async (_, boardId, starred, expected) => {
    const service = new DashboardService();
    const store = await signedInStore(service);
    const told: boolean[] = [];
    await store.signal('ui.dashboard.boardStarred', { boardId, starred, callback: (s: boolean) => told.push(s) });

    expect(told).toEqual([expected]);
    expect(service.requests.find((r) => r.path === `/boards/${boardId}/`)).toMatchObject({ starred: expected });
  });

  // The alert's title tells which way the failure went: a 500 goes to the general error alert,
  // while status 0, timed out or not, goes to the no-internet one. Comparing the whole list of
  // titles also rules out a second alert.
  it.each([
    ['a refusal', { status: 500 }, 'error:[object Object]'],
    ['no answer for want of a network', { status: 0 }, NO_INTERNET_TITLE],
    ['an answer that came too late', { status: 0, timedOut: true }, NO_INTERNET_TITLE],
  ])('a star that failed for %s keeps the former state and shows that alert alone', async (_, failure, alert) => {
    const service = new DashboardService();
    const store = await signedInStore(service);
    service.starFailure = failure;
    const told: boolean[] = [];
    await store.signal('ui.dashboard.boardStarred', { boardId: 't1-b0', callback: (s: boolean) => told.push(s) });
    expect(told).toEqual([true, false]);
    expect(service.alerts.map((shown) => shown.title)).toEqual([alert]);
  });

  it('a refusal the request pipeline has shown already gives no second alert', async () => {
    const service = new DashboardService();
    const store = await signedInStore(service);
    // The same 500 without this mark raises an alert in the cases above, so the mark alone
    // silences it. The signal is sent without a callback here, which the chain has to bear.
    service.starFailure = { status: 500, errorAlreadyProcessed: true };
    await store.signal('ui.dashboard.boardStarred', { boardId: 't1-b0' });
    expect(service.alerts).toHaveLength(0);
  });
});

describe('section choices', () => {
  // The second column holds the flags that make a section the current one. All boards needs none,
  // being the section a fresh store shows.
  it.each([
    ['allBoardsClicked', {}],
    ['recentBoardsClicked', { recent: true }],
    ['starredBoardsClicked', { starred: true }],
  ])('%s does nothing when that section is shown already', async (signal, current) => {
    const service = new DashboardService();
    const store = await signedInStore(service);
    for (const [path, value] of Object.entries(current)) store.set(`dashboard.${path}`, value);
    // The sign-in has loaded boards already; clearing the record leaves just what the click asks
    // for.
    service.requests = [];
    await store.signal(`ui.dashboard.${signal}`, {});
    expect(service.requests).toEqual([]);
  });
});

describe('the client kind', () => {
  // Doubt counts as mobile: a missing service, a missing method and a rejected promise all take
  // the `isTrue` path. An explicit no is the one row that gives `other`.
  it.each<[string, object, string]>([
    ['no app service', {}, 'mobile'],
    ['an app service without the question', { app: {} }, 'mobile'],
    ['an app service that says no', { app: { isMobileDevice: () => false } }, 'other'],
    ['an app service that says yes later', { app: { isMobileDevice: async () => true } }, 'mobile'],
    ['an app service that cannot tell', { app: { isMobileDevice: () => Promise.reject(new Error('x')) } }, 'mobile'],
  ])('isMobileDevice with %s', async (_name, services, answer) => {
    // A bare model and controller are used in place of the dashboard store, so that the app
    // service can be left out altogether.
    const model = new TreeModel();
    const controller = new Controller(model);
    controller.addServices(services);
    // The object after the action holds its two output paths, and each writes a different word, so
    // the tree shows which path was taken.
    const chain = [isMobileDevice, { isTrue: [set('kind', 'mobile')], isFalse: [set('kind', 'other')] }];
    controller.addModules({ s: (module) => module.addSignals({ ask: { chain } }) });
    await controller.getSignal('s.ask')({});
    expect(model.get('kind')).toBe(answer);
  });
});

describe('simple board search', () => {
  it('opening loads the boards afresh and starts with no results', async () => {
    const service = new DashboardService();
    const store = await signedInStore(service);
    await store.signal('ui.dashboard.openSearch', {});
    expect(store.get('ui.dashboard.search.closed')).toBe(false);
    expect(store.get('ui.dashboard.spaces.closed')).toBe(true);
    expect(service.requests.some((r) => r.path === 'board-search-preload')).toBe(true);
    expect(store.get('ui.dashboard.search.results')).toEqual([]);
  });

  it('shows only the answer to the latest text when answers come in reverse order', async () => {
    const service = new DashboardService();
    // Both titles hold an "a", but "abacus" alone holds "ab". If the late answer to "a" were
    // written, `b2` would turn up in the results.
    service.boards = {
      t1: [
        { id: 'b1', title: 'abacus' },
        { id: 'b2', title: 'Alpha' },
      ],
      t2: [],
    };
    const store = await signedInStore(service);
    await store.signal('ui.dashboard.openSearch', {});
    service.holdSearches = true;
    const first = store.signal('ui.dashboard.searchBoards', { query: 'a' });
    const second = store.signal('ui.dashboard.searchBoards', { query: 'ab' });
    // Both searches must have reached the service before either is released, because
    // `heldSearches` has an entry for a query only once it has been asked.
    await settle();
    // The later query is answered and awaited first, so the answer to "a" arrives when the results
    // are already in place.
    service.heldSearches.get('ab')!();
    await second;
    service.heldSearches.get('a')!();
    await first;
    expect(store.get<DashboardBoard[]>('ui.dashboard.search.results').map((b) => b.id)).toEqual(['b1']);
  });

  it('an answer that arrives after the close leaves the results empty', async () => {
    const service = new DashboardService();
    const store = await signedInStore(service);
    await store.signal('ui.dashboard.openSearch', {});
    service.holdSearches = true;
    const search = store.signal('ui.dashboard.searchBoards', { query: 'Board' });
    await settle();
    // The close happens while the search is still held, so its answer comes back to a closed panel
    // and has to be dropped.
    await store.signal('ui.dashboard.closeSearch', {});
    service.heldSearches.get('Board')!();
    await search;
    expect(store.get('ui.dashboard.search.results')).toEqual([]);
    expect(store.get('ui.dashboard.search.query')).toBe('');
  });
});

describe('teams where boards may be created', () => {
  it('counts them with the first one, and keeps the earlier values when the count fails', async () => {
    const service = new DashboardService();
    // `t1` has no permissions and is left out, which gives a count of two and makes `t2` the first
    // team although it is second in the list.
    service.teams = [team('t1', { permissions: [] }), team('t2'), team('t3')];
    const store = startStore(service);
    store.set('user.token', 'token-1');
    await store.signal('user.updateProfileAndAccounts', {});
    expect(store.get('dashboard.teamsWithCreateBoardPermissionsInfo')).toMatchObject({
      loadingStatus: 'SUCCESS',
      totalCount: 2,
      firstTeam: { id: 't2' },
    });

    // The second load fails at the count. The status has to say so, while the count and first team
    // of the first load stay usable.
    service.countFailure = { status: 500 };
    await store.signal('user.updateProfileAndAccounts', {});
    expect(store.get('dashboard.teamsWithCreateBoardPermissionsInfo')).toMatchObject({
      loadingStatus: 'FAIL',
      totalCount: 2,
      firstTeam: { id: 't2' },
    });
    expect(service.alerts).toHaveLength(1);
  });
});

describe('stored choices', () => {
  it('a stored filter or sort the list no longer has gives the first one, which the list asks for', async () => {
    const service = new DashboardService();
    // One storage object serves both stores, so the second store starts from what the first one
    // saved.
    const plain = new MemoryStorage();
    await signedInStore(service, plain);
    // Gives the first store time to save before its document is read and changed.
    await settle();
    const stored = plain.document as unknown as { tree: { dashboard: Record<string, unknown> } };
    // Neither id is one the list offers, while the rest of the saved dashboard stays as it was.
    stored.tree.dashboard = { ...stored.tree.dashboard, currentFilterId: 'GONE', currentSortId: 'BY_COLOUR' };
    service.requests = [];
    const next = startStore(service, plain);
    next.set('user.token', 'token-1');
    await next.signal('ui.dashboard.loadDashboard', { forceInitialLoading: true });
    expect(next.get('dashboard.currentFilterId')).toBe('DEFAULT');
    expect(next.get('dashboard.currentSortId')).toBe('LAST_OPENED');
    // The request is checked along with the tree: choices put right after the first load would
    // still have sent the stale ids.
    expect(service.boardRequests()[0]).toMatchObject({ filter: 'DEFAULT', sort: 'LAST_OPENED', offset: 0 });
  });
});

describe('the team sync', () => {
  it('marks the teams loaded once it ends, also when it failed, and hides the placeholders', async () => {
    const atoms = createStore();
    // The loaded mark is kept in the shared runtime's atom store and not in the state tree, so the
    // test registers a store of its own and reads the mark from there.
    registerValue(ServiceNames.SharedRuntime, { store: atoms });
    try {
      const service = new DashboardService();
      const store = await signedInStore(service);
      // The sign-in has succeeded by now, so the failure hits the sync alone, and the check below
      // shows that the mark is still false before it runs.
      service.accountsFailure = { status: 500 };
      const errors: unknown[] = [];
      expect(isStateDashboardAccountsLoadedAtom(atoms)).toBe(false);
      // The failure reaches the caller's handler once and raises no alert. The sync still counts
      // as ended, so the placeholders do not stay up after an error.
      await store.signal('dashboard.syncAccounts', { onAccountsError: (error: unknown) => errors.push(error) });
      expect(isStateDashboardAccountsLoadedAtom(atoms)).toBe(true);
      expect(errors).toHaveLength(1);
      expect(store.get('user.accountsStatus')).toBe('FAIL');
      expect(store.get('ui.dashboard.isSpaceSkeletonVisible')).toBe(false);
      expect(service.alerts).toEqual([]);
    } finally {
      // The registration is global, so it is taken back even when a check fails; otherwise later
      // tests would find this store.
      remove(ServiceNames.SharedRuntime);
    }
  });
});
