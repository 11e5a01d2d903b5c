/*
 * Drives the board list through store signals against the fixture's service, then reads the state
 * and the requests that the service recorded. Signing in already loads a first page, usually 20
 * boards, so counts and offsets start from there. Races are staged by setting `holdBoards` before
 * a signal and releasing the held answers in a chosen order; `settle` lets a signal get as far as
 * its request before the next step.
 */
import { describe, expect, it } from 'vitest';
import { RemoteData } from '@kit/vocabulary/remoteData';
import { boardsOf, DashboardService, settle, signedInStore, startStore, team } from './testing/dashboardFixture';
import type { DashboardBoard } from './types';

/**
 * Comparing ids alone leaves out members that loading adds, such as the account.
 */
const ids = (boards: unknown) => (boards as DashboardBoard[]).map((board) => board.id);

describe('the boards list', () => {
  it('loads the first page of the current team and pages on until a short page', async () => {
    const service = new DashboardService();
    const store = await signedInStore(service);

    expect(store.get('dashboard.currentSpaceId')).toBe('t1');
    expect(ids(store.get('dashboard.boards'))).toEqual(ids(boardsOf('t1', 20)));
    // Twenty boards fill the page limit of 20, and a full page is what counts as a sign of more.
    expect(store.get('dashboard.hasMoreBoards')).toBe(true);
    expect(store.get('dashboard.boardsStatus')).toBe(RemoteData.SUCCESS);
    expect(store.get('ui.dashboard.showLoader')).toBe(false);
    expect(store.get('ui.dashboard.showAccountsLoader')).toBe(false);
    // The team's boards come without their team; each carries the current space instead.
    expect((store.get<DashboardBoard[]>('dashboard.boards')[0].account as { id: string }).id).toBe('t1');

    await store.signal('ui.dashboard.loadMoreBoards');
    // The offset is the number of boards received so far. This second page brings 10 of a possible
    // 20, so the list ends at 30 and the paging stops.
    expect(service.boardRequests().at(-1)).toMatchObject({ attachment: 't1', offset: 20, limit: 20 });
    expect(store.get<DashboardBoard[]>('dashboard.boards')).toHaveLength(30);
    expect(store.get('dashboard.hasMoreBoards')).toBe(false);
    expect(store.get('dashboard.boardsOffset')).toBe(30);

    // Once `hasMoreBoards` is false the signal must end before any request, so the count taken
    // here may not grow.
    const requests = service.boardRequests().length;
    await store.signal('ui.dashboard.loadMoreBoards');
    expect(service.boardRequests()).toHaveLength(requests);
  });

  it('asks once more after a full last page, and the empty answer ends the paging', async () => {
    const service = new DashboardService();
    // Exactly one full page. 20 of 20 looks the same as a longer list, so only a further, empty
    // answer can show the end.
    service.boards.t1 = boardsOf('t1', 20);
    const store = await signedInStore(service);
    await store.signal('ui.dashboard.loadMoreBoards');

    expect(service.boardRequests().at(-1)).toMatchObject({ offset: 20 });
    expect(store.get<DashboardBoard[]>('dashboard.boards')).toHaveLength(20);
    expect(store.get('dashboard.hasMoreBoards')).toBe(false);
    expect(store.get('dashboard.boardsOffset')).toBe(20);
  });

  it('appends only boards not yet listed, while the offset counts the whole page', async () => {
    const service = new DashboardService();
    // The second page starts with boards 15 to 19 again and goes on with 20 to 34: 20 entries, of
    // which 15 are new.
    service.boards.t1 = [...boardsOf('t1', 20), ...boardsOf('t1', 5, 15), ...boardsOf('t1', 15, 20)];
    const store = await signedInStore(service);
    await store.signal('ui.dashboard.loadMoreBoards');

    expect(ids(store.get('dashboard.boards'))).toEqual(ids(boardsOf('t1', 35)));
    // An offset of 35, the number listed, would ask again for five entries the service has already
    // sent.
    expect(store.get('dashboard.boardsOffset')).toBe(40);
    expect(store.get('dashboard.hasMoreBoards')).toBe(true);
  });

  it('stops paging the recent section, whose next page only repeats the first', async () => {
    const service = new DashboardService();
    // A full page, so `hasMoreBoards` starts out true and a short page cannot be what ends this
    // paging.
    service.recent = boardsOf('t1', 20);
    const store = await signedInStore(service);
    await store.signal('ui.dashboard.recentBoardsClicked');
    expect(service.boardRequests().at(-1)).toMatchObject({ path: '/recent-boards' });
    expect(service.boardRequests().at(-1)).not.toHaveProperty('offset');
    // The recent answer is a bare list without a size, so no total may remain from the section
    // shown before.
    expect(store.get('dashboard.totalBoardsNumber')).toBeUndefined();

    await store.signal('ui.dashboard.loadMoreBoards');
    expect(store.get<DashboardBoard[]>('dashboard.boards')).toHaveLength(20);
    expect(store.get('dashboard.hasMoreBoards')).toBe(false);
    const requests = service.boardRequests().length;
    await store.signal('ui.dashboard.loadMoreBoards');
    expect(service.boardRequests()).toHaveLength(requests);
  });

  it.each([
    ['the older answer first', [0, 1]],
    ['the newer answer first', [1, 0]],
  ])('keeps the last chosen team when answers arrive in any order (%s)', async (_, order) => {
    const service = new DashboardService();
    const store = await signedInStore(service);
    // Set after the sign-in load, so only the two team switches below are left waiting for their
    // answers.
    service.holdBoards = true;
    const toSecond = store.signal('ui.dashboard.selectSpace', { spaceId: 't2' });
    await settle();
    const backToFirst = store.signal('ui.dashboard.selectSpace', { spaceId: 't1' });
    await settle();
    // Held requests stand in the order they were sent: index 0 belongs to `t2`, index 1 to `t1`.
    const held = service.held;
    service.holdBoards = false;
    for (const index of order) held[index].release();
    await Promise.all([toSecond, backToFirst]);

    expect(store.get('dashboard.currentSpaceId')).toBe('t1');
    expect(ids(store.get('dashboard.boards'))).toEqual(ids(boardsOf('t1', 20)));
    // A dropped answer must still let its chain run to the end, or the scroller would stay locked.
    expect(store.get('dashboard.scroller.locked')).toBe(false);
  });

  it('drops an all-boards answer that arrives after the user opened the recent section', async () => {
    const service = new DashboardService();
    service.recent = boardsOf('t2', 2);
    const store = await signedInStore(service);
    service.holdBoards = true;
    const refresh = store.signal('ui.dashboard.refreshBoards');
    await settle();
    const recent = store.signal('ui.dashboard.recentBoardsClicked');
    await settle();
    const [allBoards, recentBoards] = service.held;
    service.holdBoards = false;
    // The newer answer is stored first. The all-boards answer then arrives for a selection whose
    // `recent` flag no longer matches, and may not replace the two boards.
    recentBoards.release();
    await recent;
    allBoards.release();
    await refresh;

    expect(ids(store.get('dashboard.boards'))).toEqual(['t2-b0', 't2-b1']);
  });

  it('never writes a signed-out user’s answer into the state', async () => {
    const service = new DashboardService();
    const store = await signedInStore(service);
    service.holdBoards = true;
    const refresh = store.signal('ui.dashboard.refreshBoards');
    await settle();
    // The token is part of the selection, so clearing it makes the held answer stale although
    // team, sort and filter are unchanged.
    store.set('user.token', null);
    // Emptied by hand, so that a single board written by the late answer would show.
    store.set('dashboard.boards', []);
    service.holdBoards = false;
    service.releaseAll();
    await refresh;

    expect(store.get('dashboard.boards')).toEqual([]);
  });

  it('sends nothing for the sort already chosen, and reloads from the start for another', async () => {
    const service = new DashboardService();
    const store = await signedInStore(service);
    await store.signal('ui.dashboard.loadMoreBoards');
    const before = service.boardRequests().length;

    // This relies on `LAST_OPENED` being the sort a new state starts with.
    await store.signal('ui.dashboard.sortClicked', { sortId: 'LAST_OPENED' });
    expect(service.boardRequests()).toHaveLength(before);

    await store.signal('ui.dashboard.sortClicked', { sortId: 'ALPHABETICALLY' });
    // Thirty boards were listed by now; a new sort starts over at offset 0 and leaves only the
    // first 20.
    expect(service.boardRequests().at(-1)).toMatchObject({ sort: 'ALPHABETICALLY', offset: 0 });
    expect(store.get<DashboardBoard[]>('dashboard.boards')).toHaveLength(20);
  });

  it('empties the list without a request when the user has no space, leaving the status alone', async () => {
    const service = new DashboardService();
    service.teams = [];
    const store = startStore(service);
    store.set('user.token', 'token-1');
    store.set('dashboard.boards', boardsOf('t1', 2));
    await store.signal('ui.dashboard.refreshBoards');

    expect(store.get('dashboard.boards')).toEqual([]);
    expect(service.boardRequests()).toHaveLength(0);
    // The empty path stores its list without entering the loading chain, which is where a status
    // would be set.
    expect(store.get('dashboard.boardsStatus')).toBe(RemoteData.NOT_ASKED);
  });

  it('keeps the listed boards and reports FAIL when a reload fails', async () => {
    const service = new DashboardService();
    const store = await signedInStore(service);
    // Reading any team's boards now throws, while the state keeps the 20 boards loaded at sign-in.
    service.boards = new Proxy(
      {},
      {
        get: () => {
          throw new Error('offline');
        },
      },
    );
    await store.signal('ui.dashboard.refreshBoards');

    expect(store.get('dashboard.boardsStatus')).toBe(RemoteData.FAIL);
    // The failed request was for the list already shown, so its boards stay. `hasMoreBoards` was
    // turned off before the request and a failure does not turn it on again.
    expect(store.get<DashboardBoard[]>('dashboard.boards')).toHaveLength(20);
    expect(store.get('dashboard.hasMoreBoards')).toBe(false);
    expect(store.get('ui.dashboard.scrollerRefreshing')).toBe(false);
  });

  it('never shows one team’s boards under another, and drops a late failure of a team left since', async () => {
    const service = new DashboardService();
    const store = await signedInStore(service);
    const failing = service.boards;
    // Only `t2` fails, so the first team can still be loaded again further down.
    service.boards = new Proxy(failing, {
      get: (target, teamId: string) => {
        if (teamId === 't2') throw new Error('offline');
        return target[teamId];
      },
    });
    await store.signal('ui.dashboard.selectSpace', { spaceId: 't2' });

    expect(store.get('dashboard.currentSpaceId')).toBe('t2');
    // The boards in the state were listed for `t1`; after the failure they are removed rather than
    // shown under `t2`.
    expect(store.get('dashboard.boards')).toEqual([]);
    expect(store.get('dashboard.boardsStatus')).toBe(RemoteData.FAIL);

    // Back on the first team while the second's load is still out: its failure changes nothing.
    await store.signal('ui.dashboard.selectSpace', { spaceId: 't1' });
    // The load of `t2` is held, then holding is lifted so that the return to `t1` completes first.
    // Releasing `t2` afterwards delivers its failure to a selection already left.
    service.holdBoards = true;
    const left = store.signal('ui.dashboard.selectSpace', { spaceId: 't2' });
    await settle();
    service.holdBoards = false;
    await store.signal('ui.dashboard.selectSpace', { spaceId: 't1' });
    service.releaseAll();
    await left;
    expect(ids(store.get('dashboard.boards'))).toEqual(ids(boardsOf('t1', 20)));
    expect(store.get('dashboard.boardsStatus')).toBe(RemoteData.SUCCESS);
  });

  it('lists the personal space with the attachment "none" and a team with its id', async () => {
    const service = new DashboardService();
    // The FREE team comes first and is taken for the personal space, so the state holds `none` in
    // place of its id `p1`.
    service.teams = [team('p1', { type: 'FREE', role: 'USER' }), team('t1')];
    const store = await signedInStore(service);

    expect(store.get('dashboard.currentSpaceId')).toBe('none');
    expect(service.boardRequests().at(-1)).toMatchObject({ attachment: 'none', filter: 'DEFAULT' });
    await store.signal('ui.dashboard.selectSpace', { spaceId: 't1' });
    expect(service.boardRequests().at(-1)).toMatchObject({ attachment: 't1' });
  });
});
