// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Recording, RecordingsList, RecordingViews } from '@api/board-recording';
import { createDeferred } from '@support/deferred';
import { BoardWalkCastLibraryModel, VIEWERS_LIMIT, type LibraryApi } from './BoardWalkCastLibraryModel';

/**
 * The day comes from the length of the id, so 'a' lands on day 01 and 'bb' on day 02. Ids need one
 * to nine characters to give a valid day.
 */
const entry = (id: string, more: Partial<Recording> = {}): Recording => ({
  id,
  name: `Walk ${id}`,
  createdAt: `2026-12-0${id.length}T10:00:00Z`,
  creatorId: `u-${id}`,
  viewerCount: 2,
  ...more,
});

/** The recording service as the library sees it: answers queued per test, every request recorded. */
class FakeLibraryService implements LibraryApi {
  requests: string[] = [];
  /**
   * Holds functions rather than promises, so a rejection comes into being only when a request
   * takes it and never sits unhandled in the queue.
   */
  recordings: (() => Promise<RecordingsList>)[] = [];
  views: (() => Promise<RecordingViews>)[] = [];
  getRecordings = (boardId: string) => {
    this.requests.push(`recordings:${boardId}`);
    // Answers leave in the order they were queued. A request beyond them rejects, which the model
    // handles like any other failed try.
    return (this.recordings.shift() ?? (() => Promise.reject(new Error('no answer'))))();
  };
  getRecordingViews = (boardId: string, recordingId: string, limit: number) => {
    // The limit is part of the entry, so a test can check how many viewers were asked for.
    this.requests.push(`views:${boardId}/${recordingId}/${limit}`);
    return (this.views.shift() ?? (() => Promise.reject(new Error('no answer'))))();
  };
  /**
   * Queues one answer per argument. An Error becomes a rejection with that same object, so a test
   * can compare failures by identity.
   */
  answers(...lists: (Recording[] | Error)[]) {
    for (const list of lists) {
      this.recordings.push(() =>
        list instanceof Error ? Promise.reject(list) : Promise.resolve({ recordings: list }),
      );
    }
  }
}

let service: FakeLibraryService;
let events: [string, Record<string, unknown>][];
/**
 * Both this and the model helper read their variables when called, so each test works with the
 * service and events set up just before it.
 */
const analytics = { track: (event: string, params: Record<string, unknown>) => void events.push([event, params]) };
const model = () => new BoardWalkCastLibraryModel(service, 'b1', analytics);
const ids = (list: { id: string }[] | undefined) => list?.map((recording) => recording.id);

beforeEach(() => {
  // Retries wait on timers, so the failing cases would otherwise spend real time between tries.
  vi.useFakeTimers();
  service = new FakeLibraryService();
  events = [];
});
afterEach(() => void vi.useRealTimers());

describe('the board recordings library', () => {
  it('asks the service once for loads made while one runs or after it, and again on a reload', async () => {
    const library = model();
    // Stays unresolved until both loads and the reload have been made, which keeps the first
    // request pending meanwhile.
    const answer = createDeferred<RecordingsList>();
    service.recordings.push(() => answer.promise);
    const first = library.load();
    const second = library.load();
    expect(library.pendingUpdate.value).toBe(first);
    // A reload during a running request joins it instead of sending another.
    expect(library.reload()).toBe(first);
    answer.resolve({ recordings: [entry('a'), entry('bb')] });
    expect(ids(await second)).toEqual(['a', 'bb']);
    expect(library.pendingUpdate.value).toBeUndefined();
    const loaded = library.recordings.value;
    // The very same array comes back, and the request log below shows that nothing new was asked.
    expect(await library.load()).toBe(loaded);
    expect(service.requests).toEqual(['recordings:b1']);

    service.answers([entry('c')]);
    expect(ids(await library.reload())).toEqual(['c']);
    expect(service.requests).toHaveLength(2);
  });

  it('tries a failed load again after 500 ms and 1 s, three times in all', async () => {
    const library = model();
    service.answers(new Error('offline'), new Error('offline'), [entry('a')]);
    const loading = library.load();
    // One millisecond short of the first wait, so the second request must not have gone out yet.
    await vi.advanceTimersByTimeAsync(499);
    expect(service.requests).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(service.requests).toHaveLength(2);
    // The second wait is 1000 ms: after 999 the count is still two, and one more lets the third
    // request out.
    await vi.advanceTimersByTimeAsync(999);
    expect(service.requests).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(ids(await loading)).toEqual(['a']);
    expect(service.requests).toHaveLength(3);
  });

  it('keeps the list it had when every try fails, reports the failure and rejects with it', async () => {
    const library = model();
    service.answers([entry('a'), entry('bb')]);
    await library.load();
    const refused = new Error('refused');
    service.answers(refused, refused, refused);
    const reloading = library.reload();
    // The expectation is attached before the clock moves. Otherwise the promise would reject with
    // no handler while the timers run.
    const rejected = expect(reloading).rejects.toBe(refused);
    // 500 + 1000 ms covers both waits between the three tries.
    await vi.advanceTimersByTimeAsync(1500);
    await rejected;
    // One request for the first load and three for the reload.
    expect(service.requests).toHaveLength(4);
    expect(ids(library.recordings.value)).toEqual(['a', 'bb']);
    expect(library.pendingUpdate.value).toBeUndefined();
    // The failure reports 0 recordings although the list still holds two, because the count sent
    // with the events is separate from the list kept.
    expect(events.map(([event, params]) => [event, params.loading_state, params.num_of_recordings])).toEqual([
      ['board_recording_library_loaded', 'finished', 2],
      ['board_recording_library_failed_to_load', 'failed', 0],
    ]);
  });

  it('gives each board model a library session of its own', async () => {
    // One answer for each model: they share the service but not their loaded lists.
    service.answers([entry('a')], [entry('a')]);
    await model().load();
    await model().load();
    const [first, second] = events.map(([, params]) => params.library_session_id as string);
    // The shape of a version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a or
    // b.
    expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(second).not.toBe(first);
  });

  it("tracks a loaded recording's card by its row counted from 0, and nothing for an unknown one", async () => {
    const library = model();
    // Before the first load there is no list in which to find a row.
    expect(library.trackRecording('bb')).toBeUndefined();
    service.answers([entry('a'), entry('bb')]);
    await library.load();
    library.trackRecording('bb')?.interacted('play');
    expect(events.at(-1)).toEqual([
      'board_recording_library_recording_card_interacted',
      expect.objectContaining({ recording_id: 'bb', recording_row_num: 1, recording_creator_id: 'u-bb' }),
    ]);
    // With a list loaded, an id that isn't in it gives no tracking either.
    expect(library.trackRecording('zz')).toBeUndefined();
  });
});

describe("a library recording's viewers", () => {
  // Loads a library of one recording and then empties the request log, so the tests below count
  // viewer requests only.
  async function recording() {
    const library = model();
    service.answers([entry('a')]);
    const [first] = await library.load();
    service.requests = [];
    return first;
  }

  it('shares one pending request, keeps the entries that name a viewer, and asks again once it settled', async () => {
    const first = await recording();
    const answer = createDeferred<RecordingViews>();
    service.views.push(() => answer.promise);
    const asked = first.loadViewers();
    expect(first.loadViewers()).toBe(asked);
    // The middle entry has no viewer and drops out, leaving two names of three entries.
    answer.resolve({ latestViewedBy: [{ viewer: { name: 'Ann Lee' } }, {}, { viewer: { name: 'Bob' } }] });
    expect((await asked).map((viewer) => viewer.name)).toEqual(['Ann Lee', 'Bob']);
    expect(first.viewers.value?.map((viewer) => viewer.name)).toEqual(['Ann Lee', 'Bob']);
    // The first request has settled, so this call needs an answer of its own.
    service.views.push(() => Promise.resolve({ latestViewedBy: [] }));
    await first.loadViewers();
    expect(service.requests).toEqual([`views:b1/a/${VIEWERS_LIMIT}`, `views:b1/a/${VIEWERS_LIMIT}`]);
  });

  it('tries a failed request again and rejects after the third, leaving no viewers and nothing pending', async () => {
    const first = await recording();
    const failure = new Error('offline');
    service.views.push(
      () => Promise.reject(failure),
      () => Promise.reject(failure),
      () => Promise.reject(failure),
    );
    const rejected = expect(first.loadViewers()).rejects.toBe(failure);
    await vi.advanceTimersByTimeAsync(1500);
    await rejected;
    expect(service.requests).toHaveLength(3);
    expect(first.viewers.value).toBeUndefined();
    // If the rejected promise were still kept as pending, this call would get the old failure
    // instead of the empty list.
    service.views.push(() => Promise.resolve({ latestViewedBy: [] }));
    await expect(first.loadViewers()).resolves.toEqual([]);
  });
});
