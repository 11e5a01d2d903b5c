/*
 * Runs the walk-throughs of one board: it holds the page's channel, waits for the board to be
 * ready, and keeps at most one recording active. Requests from the page and from the app both end
 * in `openRecording`, which replaces the active recording, starts loading the new one and tells
 * the page to open it. Views follow `activeRecording`. `boardReady` has to be called before
 * anything opens, and `dispose` ends playback and gives the channel back.
 */
import type { BoardWalkCastApi } from '@api/board-recording';
import { createDeferred } from '@support/deferred';
import { holdChannel, type ConnectorLocal } from '@support/connectors';
import type { AnalyticsSender } from './analytics/sender';
import { BoardWalkCastLibraryModel } from './library/BoardWalkCastLibraryModel';
import { Observable } from './observable';
import { RecordingModel, type BoardUsersService, type WalkCastRemote } from './playback/RecordingModel';

/** What the web board may call on the walk-through channel. */
export interface WalkCastClient {
  /**
   * The arguments come from the web page, so they are typed `unknown` and checked at run time
   * before use.
   */
  loadAndPlay(recordingId: unknown): void;
  onInteractedWithCanvas(recordingId?: unknown): void;
}

/** The walk-through channel of the board's connector registry. */
export interface WalkCastChannel {
  local: ConnectorLocal<WalkCastClient>;
  remote: WalkCastRemote & { open(recordingId: string): void; close(): void };
}

export interface BoardWalkCastDeps {
  boardId: string;
  api: BoardWalkCastApi;
  channel: WalkCastChannel;
  boardUsersService?: BoardUsersService;
  analytics?: AnalyticsSender;
}

/** The hub of one open board's walk-throughs: its library, the recording playing, the web board's channel. */
export class BoardWalkCastModel {
  readonly boardId: string;
  readonly api: BoardWalkCastApi;
  readonly boardUsersService: BoardUsersService | undefined;
  readonly activeRecording = new Observable<RecordingModel | undefined>(undefined);
  readonly library: BoardWalkCastLibraryModel;
  /**
   * Openings asked for early wait on this promise; once it is resolved, later ones pass straight
   * through.
   */
  private readonly boardIsReady = createDeferred<void>();
  private readonly channel: WalkCastChannel;
  private readonly analytics: AnalyticsSender | undefined;
  private disposed = false;
  private readonly releaseChannel: () => void;

  private readonly client: WalkCastClient = {
    loadAndPlay: (recordingId) => {
      if (typeof recordingId === 'string' && recordingId) void this.openRecording(recordingId);
    },
    onInteractedWithCanvas: (recordingId) => {
      const active = this.activeRecording.value;
      // A touch reported for another recording, or with no id, must not stop the active one from
      // following.
      if (active && active.id === recordingId) active.onUserInteractedWithCanvas();
    },
  };

  constructor({ boardId, api, channel, boardUsersService, analytics }: BoardWalkCastDeps) {
    this.boardId = boardId;
    this.api = api;
    this.channel = channel;
    this.boardUsersService = boardUsersService;
    this.analytics = analytics;
    this.library = new BoardWalkCastLibraryModel(api, boardId, analytics);
    // Taken last, so a call from the page finds the library and the channel already set.
    this.releaseChannel = holdChannel(channel.local, this.client);
  }

  /** Plays a recording of the board once the web board is ready; the one playing plays on. */
  async openRecording(recordingId: string): Promise<void> {
    await this.boardIsReady.promise;
    // Checked after the wait, not before it: the model may have been disposed meanwhile, or an
    // earlier request for the same id may have opened it.
    if (this.disposed || this.activeRecording.value?.id === recordingId) return;
    const replaced = this.activeRecording.value;
    if (replaced) {
      // The replaced recording's session ends here: its closing is reported as any other.
      replaced.analytics.closed();
      replaced.dispose();
    }
    // Until the library has loaded there is no entry, and the recording starts without a creator;
    // an entry with no name does the same.
    const entry = this.library.recordings.value?.find((candidate) => candidate.id === recordingId);
    const recording = new RecordingModel({
      api: this.api,
      remote: this.channel.remote,
      boardId: this.boardId,
      recordingId,
      creator: entry?.creator?.name ? { id: entry.creatorId, name: entry.creator.name } : undefined,
      boardUsersService: this.boardUsersService,
      analytics: this.analytics,
    });
    this.activeRecording.setValue(recording);
    recording.analytics.opened();
    recording.load().catch(() => {
      // A failed load closes playback only while its recording is still the active one; a late
      // failure of a replaced recording must not stop its successor.
      if (this.activeRecording.value === recording) this.close();
    });
    this.channel.remote.open(recordingId);
  }

  close(): void {
    // The page is told even when nothing is playing here, so this line stands before the early
    // return.
    this.channel.remote.close();
    const active = this.activeRecording.value;
    if (!active) return;
    active.analytics.closed();
    active.dispose();
    this.activeRecording.setValue(undefined);
  }

  /** The library's next recording after the one playing. */
  playNext(): void {
    const active = this.activeRecording.value;
    // Nothing playing, or no recording after this one, leaves `next` empty and the current one
    // plays on.
    const next = active && this.library.nextAfter(active.id);
    if (next) void this.openRecording(next.id);
  }

  hasNext(): boolean {
    const active = this.activeRecording.value;
    return Boolean(active && this.library.nextAfter(active.id));
  }

  boardReady(): void {
    this.boardIsReady.resolve();
  }

  /**
   * The channel is released first, so the page can start nothing more, then playback is closed.
   * The flag stops openings still waiting for the board to be ready.
   */
  dispose(): void {
    this.releaseChannel();
    this.close();
    this.disposed = true;
  }
}
