// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { APIRequestAccounts } from '@api/accounts/APIRequestAccounts';
import type { AbortablePromise } from '@api/base/arrayWrapper';
import { APIRequestSearch, type SearchParams, type SearchResultPage } from '@api/boards/search';
import type { SearchAccount } from '@api/search';
import { getSectionSettings } from '@api/search/sectionSettings';
import { SearchServiceImpl } from '@api/search/SearchServiceImpl';
import { createStore } from '@kit/services/atoms';
import { onSignOut, runSignOutHooks } from '@support/signOutHooks';
import { withStandIn } from '../../../test/standIn';
import {
  SEARCH_COMPANY_TEAM_ID,
  SEARCH_EMAIL,
  SEARCH_OTHER_EMAIL,
  SEARCH_OTHER_TEAM_ID,
} from '../../../dev/searchSeed';
import { signedInStandInSession, type StandInSession } from '../../../test/standInParams';
import { Controller } from '../engine/Controller';
import { didizuzi } from '../engine/instance';
import { TreeModel } from '../engine/TreeModel';
import {
  initSearchAtomStateListener,
  createSearchLoader,
  sectionsDataAtom,
  searchAtom,
  updateQuery,
  type SearchLoadDeps,
} from './dashboardSearch';

const standIn = withStandIn();

/**
 * Asks with the session's own parameters, so the id must belong to a team that this user gets
 * back. The `!` only quiets the type check: an unknown id gives undefined.
 */
async function teamOf(session: StandInSession, id: string): Promise<SearchAccount> {
  const teams = await new APIRequestAccounts(session.params()).get<SearchAccount[]>();
  return teams.find((team) => team.id === id)!;
}

describe('signing out and in as another user on the same device', () => {
  it('shows the next user none of the previous user’s results, a late answer included', async () => {
    const seeker = await signedInStandInSession(standIn.url, SEARCH_EMAIL);
    const finder = await signedInStandInSession(standIn.url, SEARCH_OTHER_EMAIL);
    // The two factories given to the service read this variable when they are called, not when the
    // service is built, so assigning another session switches the user while the same service and
    // its state live on.
    let session = seeker;
    // Real exchanges with the stand-in; while `hold` is set their answers wait for it.
    let hold: Promise<void> | undefined;
    const searchAPI = () => {
      const request = new APIRequestSearch(session.params());
      return {
        get: (params: SearchParams) => {
          const sent = request.get(params);
          // `hold` is read as the request is sent, not when its answer comes. A request sent while
          // it was set therefore stays held after the variable is cleared, which is how one late
          // answer can overlap with unheld new requests.
          const waited = hold;
          // The promise made by `then` has no `abort` of its own, so one is put on it that
          // forwards to the real request.
          return Object.assign(
            sent.then(async (page) => (await waited, page)),
            { abort: () => sent.abort() },
          ) as AbortablePromise<SearchResultPage>;
        },
      } as unknown as APIRequestSearch;
    };
    const service = new SearchServiceImpl(searchAPI, () => new APIRequestAccounts(session.params()));
    // As the app's service does: silenced at sign-out.
    const stopService = onSignOut(() => service.abortAll());
    const deps: SearchLoadDeps = { getService: () => service, showFailure: (error) => expect.fail(String(error)) };

    const model = new TreeModel({});
    didizuzi.init(new Controller(model), model, undefined);
    didizuzi.getInstance().addModules({
      dashboard: (module) => module.addState({ currentSpace: null }),
      board: (module) => module.addState({ info: undefined }),
    });
    const store = createStore();
    // Started before the first team is set, so the listener is in place for each team change the
    // test makes.
    const stopListening = initSearchAtomStateListener(store);
    const sections = getSectionSettings();
    // A missing section reads as an empty list, so the ids can be taken before any search and
    // after the results are cleared.
    const boardIds = () => searchAtom(store).sectionsData?.boardsByTitle?.items.map((item) => item.id) ?? [];

    model.set(['dashboard', 'currentSpace'], await teamOf(seeker, SEARCH_COMPANY_TEAM_ID));
    updateQuery(store, 'atlas');
    await createSearchLoader(deps)(store, { sections });
    const seekersBoards = new Set(boardIds());
    // The first page holds 18 boards, which is why the second search below asks from offset 18.
    expect(seekersBoards.size).toBe(18);

    // A second search is under way when the user signs out.
    let release!: () => void;
    // A promise runs its executor at once, so `release` is already assigned when this statement
    // ends.
    hold = new Promise((done) => (release = done));
    // Not awaited: its answers wait for `hold`, so awaiting here would block before `release`
    // could be called.
    void createSearchLoader(deps)(store, { sections, offset: 18 });
    // Leaves the requests time to go out, so that the sign-out meets a search in flight and not
    // one yet to start.
    await new Promise((done) => setTimeout(done, 50));
    // Runs the registered hooks, `service.abortAll` among them, before the team is taken away.
    runSignOutHooks();
    model.set(['dashboard', 'currentSpace'], null);
    hold = undefined;

    const seenAfter: string[][] = [];
    // Watching starts only after the sign-out, so every list recorded from here on must be free of
    // the first user's boards.
    const stopWatching = sectionsDataAtom.listen(store, (data) =>
      seenAfter.push(data?.boardsByTitle?.items.map((item) => item.id) ?? []),
    );
    expect(searchAtom(store)).toMatchObject({ query: '', sectionsData: undefined, showLoader: false });

    session = finder;
    model.set(['dashboard', 'currentSpace'], await teamOf(finder, SEARCH_OTHER_TEAM_ID));
    // The held answers are let go just as the second user's search begins, the moment when a stale
    // page could mix with new results.
    release();
    updateQuery(store, 'atlas');
    await createSearchLoader(deps)(store, { sections });
    // Gives a late page time to land before the results are checked; without the wait it could
    // arrive after the test had passed.
    await new Promise((done) => setTimeout(done, 50));

    expect(searchAtom(store).sectionsData?.boardsByTitle?.items.map((item) => item.title)).toEqual([
      'Atlas plan of Fynn 1',
      'Atlas plan of Fynn 2',
      'Atlas plan of Fynn 3',
      'Atlas plan of Fynn 4',
    ]);
    // Nothing shown since the sign-out was the previous user's, the late page of the first search included.
    const finders = new Set(boardIds());
    // Looks at each intermediate value, not just the final one: a foreign board shown briefly and
    // then replaced would still be in `seenAfter`.
    expect(seenAfter.flat().filter((id) => !finders.has(id))).toEqual([]);
    // The check above proves something only if the two users' boards differ; a shared id would
    // count as the second user's.
    expect([...finders].filter((id) => seekersBoards.has(id))).toEqual([]);
    expect(searchAtom(store).currentAccount?.id).toBe(SEARCH_OTHER_TEAM_ID);

    stopWatching();
    stopListening();
    stopService();
    didizuzi.destroy();
  });
});
