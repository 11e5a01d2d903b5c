/*
 * Loads a board's recordings into an observable list whose entries can each fetch their own latest
 * viewers. Both kinds of request go through retryPromise and keep their promise while it is
 * pending, so callers asking meanwhile share it; once it settles it is dropped. A loaded list
 * stays until a later reload succeeds, and the outcome of each list request is reported through
 * the model's analytics.
 */
import type { BoardWalkCastApi, Recording, RecordingViewer } from '@api/board-recording';
import { createBoardUrl } from '@kit/services/url/urlUtils';
import { retryPromise } from '@support/retryPromise';
import { LibraryTracking, type RecordingCardTracking } from '../analytics/LibraryTracking';
import { appAnalytics, newSessionId, type AnalyticsSender } from '../analytics/sender';
import { Observable } from '../observable';

export type LibraryApi = Pick<BoardWalkCastApi, 'getRecordings' | 'getRecordingViews'>;

/** How many of the latest viewers a recording's details name. */
export const VIEWERS_LIMIT = 10;

/** One recording of the board's library. */
export class LibraryRecording {
  readonly id: string;
  readonly name: string;
  readonly createdAt: string | undefined;
  readonly durationMs: number | undefined;
  readonly snapshotBoardId: string | undefined;
  readonly snapshotVersion: number | undefined;
  readonly viewerCount: number;
  readonly creator: Recording['creator'];
  readonly creatorId: string | undefined;
  readonly viewers = new Observable<RecordingViewer[] | undefined>(undefined);
  /**
   * Set while a viewers request runs and cleared on either outcome. Viewers found earlier are not
   * used as a cache, so a later call asks again.
   */
  private pendingViewers: Promise<RecordingViewer[]> | undefined;

  constructor(
    private readonly api: LibraryApi,
    readonly boardId: string,
    entry: Recording,
  ) {
    this.id = entry.id;
    this.name = entry.name ?? '';
    this.createdAt = entry.createdAt;
    this.durationMs = entry.durationMs;
    this.snapshotBoardId = entry.snapshotBoardId;
    this.snapshotVersion = entry.snapshotVersion;
    // A missing count becomes 0, so readers always get a number.
    this.viewerCount = typeof entry.viewerCount === 'number' ? entry.viewerCount : 0;
    this.creator = entry.creator;
    this.creatorId = entry.creatorId;
  }

  /** The recording's share link: the board's link that plays it. */
  get link(): string {
    return createBoardUrl(this.boardId, { playRecording: this.id });
  }

  loadViewers(): Promise<RecordingViewer[]> {
    this.pendingViewers ??= retryPromise(() => this.api.getRecordingViews(this.boardId, this.id, VIEWERS_LIMIT)).then(
      (views) => {
        this.pendingViewers = undefined;
        // Maps and filters in one pass: an entry without a viewer becomes an empty array and
        // vanishes, and a missing list counts as empty.
        const viewers = (views?.latestViewedBy ?? []).flatMap((entry) => (entry?.viewer ? [entry.viewer] : []));
        this.viewers.setValue(viewers);
        return viewers;
      },
      (failure: unknown) => {
        this.pendingViewers = undefined;
        // Thrown again so that the callers sharing the promise see the failure. The viewers
        // observable keeps its former value.
        throw failure;
      },
    );
    return this.pendingViewers;
  }
}

/** The board's recordings, loaded once per board and shared by the button, the library and the controls. */
export class BoardWalkCastLibraryModel {
  /**
   * Undefined means not loaded yet. An empty array is a loaded list too, so load doesn't ask again
   * for a board without recordings.
   */
  readonly recordings = new Observable<LibraryRecording[] | undefined>(undefined);
  readonly pendingUpdate = new Observable<Promise<LibraryRecording[]> | undefined>(undefined);
  readonly analytics: LibraryTracking;

  constructor(
    private readonly api: LibraryApi,
    readonly boardId: string,
    analytics: AnalyticsSender = appAnalytics,
  ) {
    this.analytics = new LibraryTracking(analytics);
    // Made once per model, so its events share one session id.
    this.analytics.setContext({ sessionId: newSessionId() });
  }

  load(): Promise<LibraryRecording[]> {
    const loaded = this.recordings.value;
    return loaded ? Promise.resolve(loaded) : this.reload();
  }

  reload(): Promise<LibraryRecording[]> {
    this.analytics.setContext({ loadingState: 'loading', numOfRecordings: 0 });
    const running = this.pendingUpdate.value;
    if (running) return running;
    const update = retryPromise(() => this.api.getRecordings(this.boardId)).then(
      (answer) => {
        // Each load builds new objects, so viewers fetched on the previous ones are not carried
        // over.
        const list = (answer?.recordings ?? []).map((entry) => new LibraryRecording(this.api, this.boardId, entry));
        // Cleared before the list is set, so whoever reacts to the new list finds nothing pending.
        this.pendingUpdate.setValue(undefined);
        this.recordings.setValue(list);
        // The context is set before the event is sent, so the event carries the new count and
        // state.
        this.analytics.setContext({ numOfRecordings: list.length, loadingState: 'finished' });
        this.analytics.loaded();
        return list;
      },
      (failure: unknown) => {
        // The recordings are left alone here, so a failed reload keeps the earlier list.
        this.pendingUpdate.setValue(undefined);
        this.analytics.setContext({ numOfRecordings: 0, loadingState: 'failed' });
        this.analytics.failedToLoad();
        throw failure;
      },
    );
    // Promise handlers run later than this line, so even a request that settles at once is stored
    // first and cleared afterwards.
    this.pendingUpdate.setValue(update);
    return update;
  }

  trackRecording(recordingId: string): RecordingCardTracking | undefined {
    const list = this.recordings.value;
    // No list and no match both give -1, for which no tracking is returned. A found row counts
    // from 0.
    const row = list?.findIndex((recording) => recording.id === recordingId) ?? -1;
    if (!list || row < 0) return undefined;
    const recording = list[row];
    return this.analytics.recording(recordingId, row, recording.createdAt, recording.creatorId);
  }

  /** The recording after the given one; one not in the list stands before the first. */
  nextAfter(recordingId: string): LibraryRecording | undefined {
    const list = this.recordings.value;
    if (!list) return undefined;
    // An unknown id gives -1 + 1 = 0, the first recording. The last recording gives an index past
    // the end, and so undefined.
    return list[list.findIndex((recording) => recording.id === recordingId) + 1];
  }
}
