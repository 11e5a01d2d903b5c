/*
 * Exercises paged loading, parameterised lists, abortable promises and parameter merging without a
 * network. The paging cases run against an in-memory collection that records the parameters of
 * each request, so they can check what was asked as well as what came back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AW, createArrayWrapperMethods, deepMerge, makeAbortablePromise, type ArrayWrapper } from './arrayWrapper';
import type { ApiRequestOptions } from './types';

/** A collection of `size` numbered entries, answering pages like the service. */
function collection(size: number) {
  const asked: Record<string, unknown>[] = [];
  const handler = async (options: ApiRequestOptions): Promise<ArrayWrapper<number>> => {
    const params = (options.params ?? {}) as { offset?: number; limit?: number };
    asked.push({ ...params });
    const offset = params.offset ?? 0;
    const limit = params.limit ?? size;
    // Each entry equals its own index. With size 501, offset 500 and limit 500 the length is 1 and
    // the entry is 500; `Math.max` keeps an offset past the end from giving a negative length.
    return { data: Array.from({ length: Math.max(0, Math.min(limit, size - offset)) }, (_, i) => offset + i), size };
  };
  return { asked, handler };
}

describe('paged lists', () => {
  // Exactly 500 entries must take one request with no empty page after it, while 501 need a
  // second.
  it.each([
    [500, [0]],
    [501, [0, 500]],
    [1250, [0, 500, 1000]],
  ])('loads a collection of %i entries with the pages at offsets %j', async (size, offsets) => {
    const { asked, handler } = collection(size);
    const all = await createArrayWrapperMethods(handler).veryBadLoadAll();
    expect(asked.map((params) => params.offset)).toEqual(offsets);
    expect(all.data).toHaveLength(size);
    expect(all.data[size - 1]).toBe(size - 1);
  });

  it('searches the first 500 entries only, and reads the size with limit 0 whatever the query says', async () => {
    const { asked, handler } = collection(1000);
    const list = createArrayWrapperMethods(handler, { params: { fields: 'id' } });
    // 600 is in the collection but beyond the first 500 entries, so the search must miss it.
    await expect(list.includes({}, (n) => n === 600)).resolves.toBe(false);
    await expect(list.getSize({ limit: 9, offset: 9 })).resolves.toBe(1000);
    // Index 1 is the size request: the caller's 9s give way to zeros, while the base `fields`
    // stays.
    expect(asked[1]).toEqual({ fields: 'id', limit: 0, offset: 0 });
    await list.get({ q: 'a' });
    expect(asked[2]).toEqual({ fields: 'id', q: 'a' });
  });

  it('finds nothing in an empty collection', async () => {
    await expect(createArrayWrapperMethods(collection(0).handler).findFirst()).resolves.toBeUndefined();
  });
});

describe('parameterised lists', () => {
  // Restores the real clock even after a failed case; the abort case below waits on a real timer.
  afterEach(() => vi.useRealTimers());

  it('compiles sort and day-shift filters and leaves out parameters without a descriptor', () => {
    vi.useFakeTimers();
    vi.setSystemTime(Date.UTC(2026, 11, 28, 15, 30));
    const list = AW.create(async () => ({ data: [], size: 0 }), { sort: AW.AWSort(), since: AW.AWFilterDayShift() });
    const changed = vi.fn();
    list.paramsChanged.add(changed);
    list.sortBy.sort('title' as never, false as never);
    list.filterBy.since(-7 as never);
    list.putParam({ stray: 1 });
    // Seven days back from the 28th is the 21st, cut to midnight UTC. The false passed to `sort`
    // gives the leading minus, and `stray` is absent.
    expect(list.compiledParams).toEqual({ sort: '-title', since: '2026-12-21T00:00:00.000Z' });
    list.sortBy.sort('title' as never);
    expect(list.compiledParams.sort).toBe('title');
    // Four calls were made on the list, yet three notifications are expected, so not every call
    // may notify.
    expect(changed).toHaveBeenCalledTimes(3);
    expect(AW.appliedFiltersCheck(list, ['since'])).toBe(true);
  });
});

describe('abortable promises', () => {
  it('never settles once aborted, even when the work fails', async () => {
    // `fail` is used without an await in between, so the work must start synchronously.
    let fail!: (error: Error) => void;
    const promise = makeAbortablePromise(() => new Promise<never>((_, reject) => (fail = reject)));
    const settled = vi.fn();
    promise.then(settled, settled);
    promise.abort();
    fail(new Error('late failure'));
    // Gives a late rejection time to arrive; without the wait the check would pass too early.
    await new Promise((done) => setTimeout(done, 10));
    expect(settled).not.toHaveBeenCalled();
  });
});

describe('merging list parameters', () => {
  it.each([
    ['{"__proto__":{"limit":1}}'],
    ['{"filter":{"__proto__":{"limit":1}}}'],
    ['{"constructor":{"prototype":{"limit":1}}}'],
  ])('skips prototype keys of %s', (json) => {
    // `JSON.parse` makes `__proto__` an ordinary own key, whereas an object literal would set the
    // prototype and leave nothing to skip.
    const merged = deepMerge({ filter: { team: 't1' } }, JSON.parse(json) as Record<string, unknown>);
    expect(Object.getPrototypeOf(merged)).toBe(Object.prototype);
    expect(Object.getPrototypeOf(merged.filter)).toBe(Object.prototype);
    expect(merged.limit).toBeUndefined();
    // A fresh object shows that `Object.prototype` itself gained no `limit`.
    expect(({} as Record<string, unknown>).limit).toBeUndefined();
    expect(merged.filter).toEqual({ team: 't1' });
  });
});
