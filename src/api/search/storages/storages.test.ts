/*
 * Drives the paged storages against in-memory loaders and compares the windows they request, the
 * rows they hold and the events they tell. A `Storage` built without `deferredLoad` starts its
 * first load on construction, so a test usually awaits `loadingPromise` before it moves the list
 * with `next`, `search`, `refresh` or `delete`. The loader's mutable `state` lets a test hold a
 * request, make it fail or change the total between calls. The last tests put two storages behind
 * one combined list. Without options the first page and the step are both 20 rows, which the
 * expected numbers rely on.
 */
import { describe, expect, it } from 'vitest';
import { AW } from '../../base/arrayWrapper';
import { SearchStorage as MemberSearch, Storage, type RecordWithId } from './accessSettingsStorages';
import { MultiSearchStorage } from './MultiSearchStorage';
import type { PageRequest, StorageOptions } from './SearchStorage';

interface Row extends RecordWithId {
  name: string;
}

/** A page function over `total` rows named row 0, row 1, …; it records what it is asked and fails on demand. */
function rows(total: number, { named = (i: number) => `row ${i}` } = {}) {
  const asked: PageRequest[] = [];
  // Read again on each request, so a test can change the total, order failures or set a gate after
  // the storage was built.
  const state = { total, failures: 0, gate: undefined as Promise<void> | undefined };
  const loader = async (request: PageRequest) => {
    // Recorded before the gate and the failure check, so held and failed requests count as asked
    // too, and a retry shows up as the same window twice.
    asked.push(request);
    await state.gate;
    if (state.failures > 0) {
      state.failures -= 1;
      throw new Error('service down');
    }
    const all = Array.from({ length: state.total }, (_, i): Row => ({ id: `r${i}`, name: named(i) })).filter(
      (row) => !request.search || row.name.includes(request.search),
    );
    // `size` counts the matching rows, not those of this page: with 45 rows the window [40, 20]
    // gives 5 rows and a `size` of 45.
    return { data: all.slice(request.offset, request.offset + request.limit), size: all.length };
  };
  return { loader, asked, state };
}

const windows = (asked: PageRequest[]) => asked.map(({ offset, limit }) => [offset, limit]);
const ids = (items: readonly { id: string }[]) => items.map((item) => item.id);

function storage(options: StorageOptions) {
  const made = new Storage<Row>(options);
  const events: string[] = [];
  // Listening starts when the constructor has already begun the first load. Its events are still
  // caught, because the asynchronous loader cannot answer before this synchronous code ends.
  made.loaded.add((offset) => events.push(`loaded ${offset}`));
  made.firstLoaded.add(() => events.push('first'));
  made.nextLoaded.add(() => events.push('next'));
  // `settled` is a function so that each call awaits the promise held at that moment, not the one
  // of the first load.
  return { storage: made, events, settled: () => made.loadingPromise };
}

describe('paging by offset', () => {
  it('asks page after page until the total, and a further `next` asks nothing but still tells it', async () => {
    const source = rows(45);
    const { storage: list, events, settled } = storage({ loader: source.loader });
    await settled();
    expect(list.loadingLeft).toBe(25);
    await list.next();
    expect(list.loadingLeft).toBe(5);
    await list.next();
    // The offset moves by the step asked, not by the rows received: the last page brings 5 rows,
    // yet its event tells 60. With 60 beyond the total of 45, what is left stops at 0 instead of
    // going negative.
    expect(list.loadingLeft).toBe(0);
    // Nothing is left, so no window is added, but `nextLoaded` still fires: that is the final
    // 'next' without a 'loaded' before it.
    await list.next();
    expect(windows(source.asked)).toEqual([
      [0, 20],
      [20, 20],
      [40, 20],
    ]);
    expect(list.getItems()).toHaveLength(45);
    expect(events).toEqual(['loaded 20', 'first', 'loaded 40', 'next', 'loaded 60', 'next', 'next']);
  });

  it('loads nothing before the first `next` when deferred, which asks one step', async () => {
    const source = rows(100);
    const { storage: list } = storage({ loader: source.loader, deferredLoad: true, firstLoadingCount: 50, step: 10 });
    // Gives a load begun by the constructor a turn to reach the loader, so that the empty record
    // means something.
    await Promise.resolve();
    expect(source.asked).toEqual([]);
    // The first page is asked with `step`, 10; the `firstLoadingCount` of 50 plays no part when
    // the load is deferred.
    await list.next();
    expect(windows(source.asked)).toEqual([[0, 10]]);
  });

  it('queues two `next` calls in a row, the second at the offset the first reached', async () => {
    const source = rows(100);
    const { storage: list, settled } = storage({ loader: source.loader });
    await settled();
    // Both calls are made before either page arrives. If the second took its offset at once, it
    // would ask for [20, 20] again; it waits and starts at 40.
    await Promise.all([list.next(), list.next()]);
    expect(windows(source.asked)).toEqual([
      [0, 20],
      [20, 20],
      [40, 20],
    ]);
    expect(ids(list.getItems()).slice(-1)).toEqual(['r59']);
  });

  it('starts a search after the load under way, from the first page, with the static fields and the new text', async () => {
    const source = rows(100, { named: (i) => (i % 2 ? `odd ${i}` : `even ${i}`) });
    let open!: () => void;
    // The gate must stand before the storage is built, because the constructor sends the first
    // request. A promise runs its executor at once, so `open` is set by the time it is called.
    source.state.gate = new Promise((done) => (open = done));
    const { storage: list, events } = storage({
      loader: source.loader,
      staticSearchFields: { search: 'even', roles: 'members' },
    });
    // Called while the first request is still held. The search must not overtake it, or the late
    // 'even' page would land in the 'odd' results.
    const searched = list.search({ search: 'odd' });
    open();
    await searched;
    expect(source.asked.map(({ offset, search }) => [offset, search])).toEqual([
      [0, 'even'],
      [0, 'odd'],
    ]);
    // The new text replaces the static `search`, while `roles`, which the search does not name,
    // stays.
    expect(list.getParams()).toEqual({ search: 'odd', roles: 'members' });
    expect(list.getItems().every((row) => row.name.startsWith('odd'))).toBe(true);
    expect(events).toEqual(['loaded 20', 'first', 'loaded 20', 'first']);
  });

  it('adds only the new keys of a page, and a deletion moves the offset, the cap and the total together', async () => {
    const asked: PageRequest[] = [];
    const repeating = async (request: PageRequest) => {
      asked.push(request);
      // The second page overlaps the first in `b` and repeats `c` within itself, to tell the two
      // kinds of duplicate apart.
      const data =
        request.offset === 0
          ? [
              { id: 'a', name: 'A' },
              { id: 'b', name: 'B' },
            ]
          : [
              { id: 'b', name: 'B again' },
              { id: 'c', name: 'C' },
              { id: 'c', name: 'C last' },
            ];
      return { data, size: 6 };
    };
    const { storage: list, settled } = storage({ loader: repeating, firstLoadingCount: 2, step: 2 });
    await settled();
    await list.next();
    // A key already held keeps its row, so 'B again' is dropped. Within one new page the last row
    // of a key wins, so 'C last' stands for `c`.
    expect(list.getItems().map((row) => row.name)).toEqual(['A', 'B', 'C last']);
    const left = list.loadingLeft;
    list.delete({ id: 'b', name: 'B' });
    expect(ids(list.getItems())).toEqual(['a', 'c']);
    // Before the deletion the offset is 4 of 6, afterwards 3 of 5, so 2 are left both times. If
    // the offset stayed at 4, the next page would skip a row once the service's list had closed
    // up.
    expect([list.currentOffset, list.maxArrayCount, list.currentArrayCount, list.loadingLeft]).toEqual([3, 5, 5, left]);
  });
});

describe('the cap', () => {
  it('lets a search after one that found nothing ask for its first page', async () => {
    const source = rows(0);
    const { storage: list, settled } = storage({ loader: source.loader });
    await settled();
    // The empty answer sets the cap to 0. Taken as a limit for the next search, it would keep that
    // search from asking at all.
    expect(list.maxArrayCount).toBe(0);
    source.state.total = 30;
    await list.search({ search: 'row' });
    expect(windows(source.asked)).toEqual([
      [0, 20],
      [0, 20],
    ]);
    expect(list.getItems()).toHaveLength(20);
    expect(list.loadingLeft).toBe(10);
  });

  it('keeps a cap of its own as it has grown, unless the search resets it', async () => {
    const source = rows(45);
    const { storage: list, settled } = storage({ loader: source.loader, maxArrayCount: 30 });
    await settled();
    // The reported total of 45 lifts the given cap of 30.
    expect(list.maxArrayCount).toBe(45);
    await list.search({});
    expect(list.maxArrayCount).toBe(45);
    // The third argument puts the cap back to 30, but the answer reports 45 and lifts it again, so
    // the reset cannot be seen yet.
    await list.search({}, false, true);
    expect(list.maxArrayCount).toBe(45);
    // A total below 30 makes the reset visible: the cap returns to 30 and is not pulled down to
    // 10, while `currentArrayCount` does follow the service.
    source.state.total = 10;
    await list.search({}, false, true);
    expect(list.maxArrayCount).toBe(30);
    expect(list.currentArrayCount).toBe(10);
  });
});

describe('a failed load', () => {
  it('rejects, clears `loading`, and the next call asks for the same page again', async () => {
    const source = rows(45);
    const { storage: list, settled, events } = storage({ loader: source.loader });
    await settled();
    source.state.failures = 1;
    await expect(list.next()).rejects.toThrow('service down');
    expect(list.loading).toBe(false);
    // The offset moves only for a page that arrived. Had it moved to 40 here, the retry would
    // leave out rows 20 to 39.
    expect(list.currentOffset).toBe(20);
    await list.next();
    expect(windows(source.asked)).toEqual([
      [0, 20],
      [20, 20],
      [20, 20],
    ]);
    expect(list.getItems()).toHaveLength(40);
    expect(events.filter((event) => event === 'next')).toHaveLength(1);
  });

  it('does not hold a later search or refresh', async () => {
    const source = rows(45);
    // Set before the storage is built, since the load that fails is the one the constructor
    // starts.
    source.state.failures = 1;
    const { storage: list, settled } = storage({ loader: source.loader });
    // This wait does not throw although the load failed; the failure shows only in the empty list.
    await settled();
    expect(list.getItems()).toEqual([]);
    await list.search({ search: 'row 1' });
    expect(list.getItems().length).toBeGreaterThan(0);
    // A refresh starts the paging again, from the static fields.
    await list.refresh();
    // The refresh leaves the first page to this call: had it loaded one itself, the offset asked
    // here would be 20.
    await list.next();
    expect(source.asked.at(-1)).toMatchObject({ offset: 0, search: undefined });
  });
});

describe('list loaders', () => {
  const entries = Array.from({ length: 12 }, (_, i) => ({ id: `e${i}`, name: `entry ${i}` }));

  it('pages by cursor after the last item received, and applied parameters load the first page again', async () => {
    const asked: Record<string, unknown>[] = [];
    const loader = AW.create<Row>(
      async (params) => {
        asked.push(params);
        // The cursor names the last item received, so the page starts one after it: 'e4' gives
        // index 4 and start 5. An empty cursor starts at 0.
        const start = params.afterId ? entries.findIndex((entry) => entry.id === params.afterId) + 1 : 0;
        const data = entries.slice(start, start + Number(params.limit));
        return { data, size: entries.length, hasMoreItems: start + data.length < entries.length };
      },
      { search: AW.AWFilter() },
    );
    const { storage: list, settled } = storage({ loader, idProperty: 'id', firstLoadingCount: 5, step: 5 });
    await settled();
    await list.next();
    expect(asked.map(({ limit, afterId }) => [limit, afterId])).toEqual([
      [5, ''],
      [5, 'e4'],
    ]);
    // Two pages of 5 reach item 10 of 12.
    expect(list.hasMoreItems).toBe(true);
    loader.apply({});
    // Lets the reload set off by `apply` begin, so that the next line awaits its promise and not
    // the finished one.
    await new Promise((done) => setTimeout(done, 0));
    await settled();
    expect(asked.at(-1)).toMatchObject({ limit: 5, afterId: '' });
    expect(ids(list.getItems())).toEqual(['e0', 'e1', 'e2', 'e3', 'e4']);
  });

  it('fills the placeholders of a window by offset, outside the load chain', async () => {
    const source = rows(45);
    const list = new Storage<Row>({ loader: source.loader, staticSearchFields: { enablePostLoadCache: true } });
    await list.loadingPromise;
    const placeholders = list.getPostLoadItems();
    // One placeholder for each of the 45 rows the service reported, though only the first 20 have
    // data.
    expect(placeholders).toHaveLength(45);
    expect(placeholders.filter((wrapper) => wrapper.loaded)).toHaveLength(20);
    // The end is exclusive: 25 to 30 becomes offset 25 with limit 5. The array taken earlier is
    // checked afterwards, so its wrappers must be filled in place.
    await list.loadPostDataSegment(25, 30);
    expect(windows(source.asked).at(-1)).toEqual([25, 5]);
    expect(placeholders.map((wrapper, i) => (wrapper.loaded ? i : -1)).filter((i) => i >= 20)).toEqual([
      25, 26, 27, 28, 29,
    ]);
    // Lies wholly inside the rows just loaded, so the count of requests stays at 2.
    await list.loadPostDataSegment(26, 29);
    expect(source.asked).toHaveLength(2);
  });
});

describe('several storages as one list', () => {
  it('moves on to the invitations as soon as a member search finds less than a page, members listed first', async () => {
    const members = rows(10, { named: (i) => `member ${i}` });
    const invitations = rows(30, { named: (i) => `invitee ${i}` });
    const memberList = new Storage<Row>({ loader: members.loader, deferredLoad: true });
    const invitationList = new Storage<Row>({
      loader: async (request) => {
        // Both sources number their rows r0, r1 and so on; the prefix keeps the ids of the two
        // lists apart.
        const page = await invitations.loader(request);
        return { ...page, data: (page.data as Row[]).map((row) => ({ ...row, id: `inv-${row.id}` })) };
      },
      deferredLoad: true,
    });
    const multi = new MultiSearchStorage([memberList, invitationList], 20);
    await multi.search({ search: '' });
    // The move to the second list follows from the member result, so its load needs a turn to
    // start before the promises are read.
    await new Promise((done) => setTimeout(done, 0));
    await Promise.all([memberList.loadingPromise, invitationList.loadingPromise, multi.searchPromise]);
    expect(multi.currentStage).toBe(1);
    expect(windows(invitations.asked)).toEqual([[0, 20]]);
    expect(multi.getItems().map((row) => row.name.split(' ')[0])).toEqual([
      ...Array(10).fill('member'),
      ...Array(20).fill('invitee'),
    ]);
    // The 10 members are all there, so what is left is 30 invitations less the 20 loaded.
    expect(multi.loadingLeft).toBe(10);
  });

  it('clears every list for the empty text and tells `loaded` with 0', async () => {
    const one = new Storage<Row>({ loader: rows(5).loader });
    const two = new Storage<Row>({ loader: rows(5).loader });
    // Both lists must hold their 5 rows first, or finding them empty later would prove nothing.
    await Promise.all([one.loadingPromise, two.loadingPromise]);
    const search = new MemberSearch([one, two], 50);
    const told: number[] = [];
    search.loaded.add((value) => told.push(value));
    // Unlike `MultiSearchStorage` above, which loads rows for the empty text, this search empties
    // its lists.
    await search.search({ search: '' });
    expect([one.getItems(), two.getItems()]).toEqual([[], []]);
    expect(told).toEqual([0]);
  });
});
