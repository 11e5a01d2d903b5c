/*
 * Drives the atom-store search through its commands and loader, with a new store for each test and
 * a service whose answers are released by hand. Holding an answer back lets a test inspect the
 * store mid-load, or close the search, start a second load or sign out before the answer lands.
 * The loader tests start a load without awaiting it, send or fail the answer, then await the load
 * and read searchAtom. The last group also mounts a small state tree in the shared didizuzi
 * instance, because the searched account is read from there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SearchLoadWithAccountsResult, SearchSectionsParams } from '@api/search';
import { makeArrayWrapper, NO_ACCOUNTS, type BoardSearchItem, type SearchAccount } from '@api/search';
import { getSectionSettings } from '@api/search/sectionSettings';
import { createStore, type AtomStore } from '@kit/services/atoms';
import { runSignOutHooks } from '@support/signOutHooks';
import { createComputedProperty } from '../engine/computed';
import { Controller } from '../engine/Controller';
import { didizuzi } from '../engine/instance';
import { TreeModel } from '../engine/TreeModel';
import {
  initSearchAtomStateListener,
  createSearchLoader,
  searchAtom,
  unMount,
  updateCurrentAccountCmd,
  updateQuery,
  updateSectionsDataCmd,
  type SearchLoadDeps,
} from './dashboardSearch';

/**
 * Depends on the id alone, so two calls with one id are deeply equal and expectations can rebuild
 * an item instead of keeping it.
 */
const item = (id: string): BoardSearchItem => ({
  key: `k-${id}`,
  id,
  title: `Board ${id}`,
  dataType: 'BoardInfo',
  data: { board: { id } },
});

/**
 * These are the real settings, so the limit and type expected of a request below come from them.
 */
const sections = getSectionSettings();
const team: SearchAccount = { id: 't1', type: 'PAID_TEAM' };

/** The search service as the dashboard state uses it: answers the test sends when it likes. */
function fakeService() {
  // Calls and answers grow together, so answers[n] settles the request recorded in calls[n].
  const calls: { query: string; account: SearchAccount; params: SearchSectionsParams; owner: unknown }[] = [];
  const answers: { send(data: SearchLoadWithAccountsResult['data']): void; fail(error: unknown): void }[] = [];
  const deps: SearchLoadDeps & { failures: unknown[] } = {
    failures: [],
    showFailure: (error) => deps.failures.push(error),
    getService: () => ({
      loadDataWithAccounts: (query, account, params, owner) =>
        new Promise((resolve, reject) => {
          // A promise executor runs at once and the loader reaches the service before its first
          // await, so calls[0] can be read right after the load starts.
          calls.push({ query, account, params, owner });
          answers.push({ send: (data) => resolve({ data, type: 'data', ...NO_ACCOUNTS }), fail: reject });
        }),
    }),
  };
  return { deps, calls, answers };
}

/**
 * The size is the total the service reports, which may exceed the items on the page; by default
 * the two are equal.
 */
const page = (ids: string[], size = ids.length) => ({ boardsByTitle: makeArrayWrapper(ids.map(item), size) });
/**
 * Answers the ids of the boardsByTitle items, or undefined when the map or the section is unset.
 */
const titles = (store: AtomStore) => searchAtom(store).sectionsData?.boardsByTitle?.items.map((found) => found.id);

let store: AtomStore;
beforeEach(() => {
  store = createStore();
  // The loader returns early without an account, so every test starts with one; the tests about a
  // missing account clear it again.
  updateCurrentAccountCmd(store, team);
});

describe('the query', () => {
  // Restores the clock even when an expectation fails, so a frozen time cannot leak into later
  // tests.
  afterEach(() => vi.useRealTimers());

  it('gets a new id when its text changes, and keeps it for the same text', () => {
    vi.useFakeTimers({ now: 1_000 });
    updateQuery(store, 'plan');
    expect(searchAtom(store)).toMatchObject({ query: 'plan', query_id: 1_000 });
    vi.setSystemTime(2_000);
    // A second has passed but the text is the same, so the id must stay at 1000.
    updateQuery(store, 'plan');
    expect(searchAtom(store).query_id).toBe(1_000);
    updateQuery(store, 'plans');
    expect(searchAtom(store).query_id).toBe(2_000);
  });
});

describe('loading by sections', () => {
  it('searches the query in the current account and replaces a section with its first page', async () => {
    const { deps, calls, answers } = fakeService();
    updateQuery(store, 'Plan');
    // Three held items against a one-item answer show that a first page replaces the section and
    // does not append to it.
    updateSectionsDataCmd(store, {
      boardsByTitle: { items: [item('old1'), item('old2'), item('old3')], dataSize: 3 },
      boardsByContent: { items: [item('c')], dataSize: 1 },
    });
    const load = createSearchLoader(deps)(store, { sections, filter: { owner: 'me' } });
    // Checked before any answer is sent: the loader raises the flag synchronously.
    expect(searchAtom(store).showLoader).toBe(true);
    expect(calls[0]).toMatchObject({ query: 'Plan', account: team, owner: 'me' });
    // The load passes no limit, so 18 is the section's own page size.
    expect(calls[0].params.boardsByTitle).toMatchObject({ limit: 18, type: 'boards_by_meta' });
    // One item with a total of 40: dataSize must follow the reported total, not the number of
    // items.
    answers[0].send(page(['b1'], 40));
    await load;
    expect(searchAtom(store)).toMatchObject({
      showLoader: false,
      sectionsData: {
        boardsByTitle: { items: [item('b1')], dataSize: 40 },
        boardsByContent: { items: [item('c')], dataSize: 1 },
      },
    });
  });

  it('makes a section missing from the answer an empty one', async () => {
    const { deps, answers } = fakeService();
    const load = createSearchLoader(deps)(store, { sections });
    answers[0].send({});
    await load;
    // The section is written with no items, so an empty result differs from a search that has not
    // run.
    expect(searchAtom(store).sectionsData).toEqual({ boardsByTitle: { items: [], dataSize: 0 } });
  });

  it.each([
    ['a page with a new total', 30, ['b1', 'b2', 'b3'], 30],
    ['a page reporting no total keeps the held one', 0, ['b1', 'b2', 'b3'], 20],
  ])('appends a next page without the ids held: %s', async (_name, size, expected, dataSize) => {
    const { deps, calls, answers } = fakeService();
    updateSectionsDataCmd(store, { boardsByTitle: { items: [item('b1'), item('b2')], dataSize: 20 } });
    // An offset above 0 makes this a next-page load; 2 matches the two items already held.
    const load = createSearchLoader(deps)(store, { sections, offset: 2 });
    expect(calls[0].params.boardsByTitle?.offset).toBe(2);
    // The page overlaps the held one: b1, b2 joined with b2, b3 must give b1, b2, b3.
    answers[0].send({ boardsByTitle: makeArrayWrapper([{ ...item('b2'), title: 'again' }, item('b3')], size) });
    await load;
    expect(titles(store)).toEqual(expected);
    // The held copy of a repeated id wins, so the title "again" must not appear.
    expect(searchAtom(store).sectionsData?.boardsByTitle?.items[1].title).toBe('Board b2');
    expect(searchAtom(store).sectionsData?.boardsByTitle?.dataSize).toBe(dataSize);
  });

  it('keeps the results on screen after a failure, turns the loader off and shows the failure', async () => {
    const { deps, answers } = fakeService();
    updateSectionsDataCmd(store, { boardsByTitle: { items: [item('b1')], dataSize: 1 } });
    const load = createSearchLoader(deps)(store, { sections });
    const refusal = new Error('search down');
    answers[0].fail(refusal);
    // The loader catches the rejection, so this await resolves, and the failure is seen only
    // through showFailure.
    await load;
    expect(deps.failures).toEqual([refusal]);
    expect(searchAtom(store)).toMatchObject({
      showLoader: false,
      sectionsData: { boardsByTitle: { items: [item('b1')] } },
    });
  });

  it('starts no load while no account is known', async () => {
    const { deps, calls } = fakeService();
    updateCurrentAccountCmd(store, undefined);
    // No answer is ever sent; the await ends because the loader returns before raising the flag or
    // calling the service.
    await createSearchLoader(deps)(store, { sections });
    expect(calls).toEqual([]);
    expect(searchAtom(store).showLoader).toBe(false);
  });
});

describe('closing the search', () => {
  it('clears the results only; the next load starts from an empty map', async () => {
    const { deps, answers } = fakeService();
    updateQuery(store, 'plan');
    updateSectionsDataCmd(store, { boardsByContent: { items: [item('c')], dataSize: 1 } });
    unMount(store);
    // The query and the account survive closing; only the section results go.
    expect(searchAtom(store)).toMatchObject({
      query: 'plan',
      showLoader: false,
      currentAccount: team,
      sectionsData: undefined,
    });
    const load = createSearchLoader(deps)(store, { sections });
    answers[0].send(page(['b1']));
    await load;
    // The earlier boardsByContent result must not return, since this load found no held map when
    // it started.
    expect(searchAtom(store).sectionsData).toEqual({ boardsByTitle: { items: [item('b1')], dataSize: 1 } });
  });

  it('drops the results of a load still running when the search closes', async () => {
    const { deps, answers } = fakeService();
    const load = createSearchLoader(deps)(store, { sections });
    // Raises the store's generation after the load has noted the old one, so the answer sent next
    // no longer counts as current.
    unMount(store);
    answers[0].send(page(['late']));
    await load;
    // The flag still goes off: that step checks only whether the load is the newest, not whether
    // the search was closed.
    expect(searchAtom(store)).toMatchObject({ sectionsData: undefined, showLoader: false });
  });

  it('lets only the newest of two loads turn the loader off', async () => {
    const { deps, answers } = fakeService();
    const first = createSearchLoader(deps)(store, { sections });
    const second = createSearchLoader(deps)(store, { sections });
    // The first load is number 1 and the newest is 2, so its end leaves the flag on for the
    // second.
    answers[0].send(page(['b1']));
    await first;
    expect(searchAtom(store).showLoader).toBe(true);
    answers[1].send(page(['b2']));
    await second;
    expect(searchAtom(store).showLoader).toBe(false);
  });
});

describe('the searched account', () => {
  const company = { id: 'team-a', title: 'Team A', type: 'PAID_TEAM' };
  let model: TreeModel;
  let stop: () => void;

  beforeEach(() => {
    model = new TreeModel({});
    const controller = new Controller(model);
    // The account is read through this shared instance, so it has to be initialised before the
    // listener starts.
    didizuzi.init(controller, model, undefined);
    controller.addModules({
      dashboard: (module) =>
        module.addState({
          spaces: [company],
          currentSpaceId: null,
          currentSpace: createComputedProperty({
            cursors: { spaces: 'dashboard.spaces', id: 'dashboard.currentSpaceId' },
            // Derives the space from the id, so a test switches space by setting currentSpaceId
            // alone; a null id finds none and gives undefined.
            get: ({ spaces, id }: { spaces: SearchAccount[]; id: string | null }) =>
              spaces.find((space) => space.id === id),
          }),
        }),
      board: (module) => module.addState({ info: undefined }),
    });
    // The outer beforeEach has already set an account. Clearing it means that any account seen in
    // this group comes from the listener.
    updateCurrentAccountCmd(store, undefined);
    stop = initSearchAtomStateListener(store);
  });
  afterEach(() => {
    // Stops before the instance is destroyed. After the last test this is a second call, so
    // stopping twice has to do no harm.
    stop();
    didizuzi.destroy();
  });

  const account = () => searchAtom(store).currentAccount;

  it('follows the dashboard’s space first, the open board’s account without one, and is unset with neither', () => {
    expect(account()).toBeUndefined();
    model.set(['board', 'info'], { id: 'b1', account: { id: 'team-b', type: 'PAID_TEAM' } });
    expect(account()).toEqual({ id: 'team-b', type: 'PAID_TEAM' });
    model.set(['dashboard', 'currentSpaceId'], 'team-a');
    expect(account()).toEqual(company);
    // A change of the board's account while a space is current must not show through.
    model.set(['board', 'info', 'account'], { id: 'team-c' });
    expect(account()).toEqual(company);
    // Without a space the account falls back to the board's latest one, team-c, which was set
    // while the space hid it.
    model.set(['dashboard', 'currentSpaceId'], null);
    expect(account()).toEqual({ id: 'team-c' });
    model.set(['board', 'info'], undefined);
    expect(account()).toBeUndefined();
  });

  it('forgets the search at sign-out, a load still running included, and stops listening when told', async () => {
    const { deps, answers } = fakeService();
    model.set(['dashboard', 'currentSpaceId'], 'team-a');
    updateQuery(store, 'secret plan');
    const load = createSearchLoader(deps)(store, { sections });
    // Runs while the load is still waiting, so the answer sent next belongs to the user who has
    // left and must be dropped.
    runSignOutHooks();
    answers[0].send(page(['previous-user-board']));
    await load;
    // Compares the whole value, so a leftover query_id would fail the test as well.
    expect(searchAtom(store)).toEqual({
      query: '',
      showLoader: false,
      sectionsData: undefined,
      currentAccount: undefined,
    });
    stop();
    // The tree still holds team-a after sign-out. Passing through null makes two real changes,
    // which a listener still attached would turn into an account.
    model.set(['dashboard', 'currentSpaceId'], null);
    model.set(['dashboard', 'currentSpaceId'], 'team-a');
    expect(account()).toBeUndefined();
  });
});
