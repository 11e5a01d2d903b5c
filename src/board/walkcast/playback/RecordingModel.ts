import { FetchError, StatusCodes, type BoardWalkCastApi, type RecordingVectors } from '@api/board-recording';
import { Logger, Severity } from '@kit/services/logger';
import { createBoardUrl } from '@kit/services/url/urlUtils';
import { retryPromise } from '@support/retryPromise';
import { Signal } from '@support/signal';
import { CaptionsModel } from '../captions/CaptionsModel';
import {
  RecordingPlaybackAnalytics,
  type FollowIntent,
  type FollowingState,
} from '../analytics/RecordingPlaybackAnalytics';
import { appAnalytics, type AnalyticsSender } from '../analytics/sender';
import { Observable, throttle } from '../observable';

/** The presenter of a recording. */
export interface Presenter {
  id?: string;
  name?: string;
}

/**
 * Names a board's participants by id. The board screen's users service fills it; without one
 * the presenter is named from the recording's own creator data.
 */
export interface BoardUsersService {
  getUserShortCached(boardId: string, userId: string): Promise<{ id: string; name: string }>;
}

/** What the model sends the web board over the walk-through channel. */
export interface WalkCastRemote {
  cursorMeta(recordingId: string, meta: { name: string }): void;
  cursorMove(recordingId: string, position: [number, number]): void;
  jumpToViewport(recordingId: string, viewport: unknown): void;
}

export const UNKNOWN_USER = 'Unknown user';
/** Board moves while following: one per 100 ms, leading and trailing. */
export const BOARD_MOVE_MS = 100;
const NOT_YET_IN_FORMAT = 'not immediately available in requested format';

export type RecordingApi = Pick<
  BoardWalkCastApi,
  'getRecording' | 'getVectors' | 'createMediaUrl' | 'mediaOrigins' | 'addView' | 'getTranscriptions'
>;

/** A media address the player is not given: it is on none of the origins it may be played from. */
export class MediaOriginRefused extends Error {
  override readonly name = 'MediaOriginRefused';

  constructor(readonly origin: string) {
    super(`The recording's media is on an origin it may not be played from (${origin})`);
  }
}

/** The notice a failed load shows: a refused media origin says so; any other failure is a failed load. */
export const loadFailureKey = (failure: unknown) =>
  failure instanceof MediaOriginRefused
    ? 'common.walkCast.playback.mediaRefused'
    : 'common.walkCast.playback.loadError';

/** The origin of a media address ("null" for one that has none, such as a data address or a malformed text). */
function mediaOriginOf(url: string): string {
  try {
    const parsed = new URL(url);
    return /^https?:$/.test(parsed.protocol) ? parsed.origin : 'null';
  } catch {
    return 'null';
  }
}

/** Whether the player may be given this media address: an http(s) address on one of these origins. */
export function isPlayableMediaUrl(url: string, origins: readonly string[]): boolean {
  const origin = mediaOriginOf(url);
  return origin !== 'null' && origins.includes(origin);
}

export interface RecordingModelDeps {
  api: RecordingApi;
  remote: WalkCastRemote;
  boardId: string;
  recordingId: string;
  creator?: Presenter;
  boardUsersService?: BoardUsersService;
  analytics?: AnalyticsSender;
}

/** The first sample at or after a time, in list order. */
const sampleAt = <S extends { timeMs: number }>(samples: readonly S[], timeMs: number): S | undefined =>
  samples.find((sample) => sample.timeMs >= timeMs);

/** One recording open on the board: what it loads, the player's state, and the board following the video. */
export class RecordingModel {
  readonly api: RecordingApi;
  readonly boardUsersService: BoardUsersService | undefined;
  readonly boardId: string;
  readonly id: string;
  readonly captionsModel: CaptionsModel;
  readonly analytics: RecordingPlaybackAnalytics;

  readonly ready = new Observable(false);
  readonly creator: Observable<Presenter | undefined>;
  readonly videoLocalMeta = new Observable<{ duration?: number } | undefined>(undefined);
  readonly vectors = new Observable<RecordingVectors | undefined>(undefined);
  readonly mediaUrl = new Observable<string | undefined>(undefined);
  readonly playing = new Observable(true);
  readonly ended = new Observable(false);
  readonly aboutToEnd = new Observable(false);
  readonly videPlayerTime = new Observable(0);
  readonly followingState = new Observable<FollowingState>({ following: true, intent: 'auto' });
  readonly playbackRate = new Observable(1);

  readonly seek = new Signal<number>();
  readonly userInteractedWithCanvas = new Signal<void>();
  readonly failedToFetch = new Signal<void>();
  readonly recordingNeedsTranscoding = new Signal<void>();

  private readonly remote: WalkCastRemote;
  private loading: Promise<void> | undefined;
  private readonly endViewReport: () => void;
  readonly jumpToTimeThrottled: ((seconds: number) => void) & { cancel(): void };

  constructor({
    api,
    remote,
    boardId,
    recordingId,
    creator,
    boardUsersService,
    analytics = appAnalytics,
  }: RecordingModelDeps) {
    this.api = api;
    this.remote = remote;
    this.boardUsersService = boardUsersService;
    this.boardId = boardId;
    this.id = recordingId;
    this.creator = new Observable<Presenter | undefined>(creator);
    this.captionsModel = new CaptionsModel(api, boardId, recordingId);
    this.jumpToTimeThrottled = throttle((seconds: number) => this.jumpToTime(seconds), BOARD_MOVE_MS);
    this.seek.add(this.onSeek);
    this.analytics = new RecordingPlaybackAnalytics(this, analytics);
    this.endViewReport = this.videPlayerTime.subscribe(this.reportViewPastThreshold);
  }

  /** The recording's share link: the board's link that plays it. */
  get link(): string {
    return createBoardUrl(this.boardId, { playRecording: this.id });
  }

  load(): Promise<void> {
    this.loading ??= this.loadAll().catch((failure: unknown) => {
      this.loading = undefined;
      throw failure;
    });
    return this.loading;
  }

  onVideoTimeUpdate(seconds: number): void {
    this.videPlayerTime.setValue(seconds);
    this.updateViewportIfNeeded();
    this.captionsModel.onPlaybackTimeUpdate(seconds);
    const duration = this.videoLocalMeta.value?.duration;
    // While the length is unknown the recording is neither at its end nor near it.
    const known = typeof duration === 'number' && Number.isFinite(duration) && duration > 0;
    this.ended.setValue(known && Math.abs(duration - seconds) <= 0.001);
    this.aboutToEnd.setValue(known && duration - seconds < 10);
  }

  togglePlay(): void {
    if (this.playing.value) this.pause();
    else this.play();
  }

  play(): void {
    this.playing.setValue(true);
  }

  pause(): void {
    this.playing.setValue(false);
  }

  follow(intent: FollowIntent = 'user'): void {
    this.followingState.setValue({ following: true, intent });
    this.updateViewportIfNeeded();
  }

  unFollow(intent: FollowIntent = 'user'): void {
    this.followingState.setValue({ following: false, intent });
  }

  onUserInteractedWithCanvas(): void {
    this.userInteractedWithCanvas.dispatch();
    this.unFollow('auto');
  }

  updateViewportIfNeeded(): void {
    if (this.followingState.value.following) this.jumpToTimeThrottled(this.videPlayerTime.value);
  }

  dispose(): void {
    this.seek.remove(this.onSeek);
    this.analytics.dispose();
    this.endViewReport();
    this.jumpToTimeThrottled.cancel();
  }

  private readonly onSeek = (seconds: number): void => this.onVideoTimeUpdate(seconds);

  private jumpToTime(seconds: number): void {
    const vectors = this.vectors.value;
    if (!vectors) return;
    const timeMs = seconds * 1000;
    const viewport = sampleAt(vectors.viewports, timeMs);
    if (viewport) this.remote.jumpToViewport(this.id, viewport);
    const cursor = sampleAt(vectors.cursors, timeMs);
    if (cursor) this.remote.cursorMove(this.id, [cursor.x, cursor.y]);
  }

  private readonly reportViewPastThreshold = (seconds: number): void => {
    const duration = this.videoLocalMeta.value?.duration;
    if (typeof duration !== 'number' || !Number.isFinite(duration) || duration <= 0) return;
    if (!(duration >= 10 ? seconds > 5 : seconds > 1)) return;
    this.endViewReport();
    retryPromise(() => this.api.addView(this.boardId, this.id)).catch(() => undefined);
  };

  private async loadAll(): Promise<void> {
    const presenter = this.loadPresenter();
    const tracks = retryPromise(() => this.api.getVectors(this.boardId, this.id)).then((vectors) =>
      this.vectors.setValue(vectors),
    );
    const media = retryPromise(() => this.api.createMediaUrl(this.boardId, this.id), {
      maxTries: 100,
      increaseTimeoutFactor: 2,
      maxRetryTimeout: 5000,
      shouldTryAgain: (error, attempt) =>
        (error instanceof Error && error.message.includes(NOT_YET_IN_FORMAT)) || attempt <= 3,
    }).then(async ({ url }) => {
      if (!isPlayableMediaUrl(url, await this.api.mediaOrigins())) {
        // Only the origin is logged: the rest of a media address may carry its access signature.
        const refused = new MediaOriginRefused(mediaOriginOf(url));
        Logger.tryLogError(refused, Severity.Warning, { place: 'RecordingModel.load', recordingId: this.id });
        throw refused;
      }
      this.mediaUrl.setValue(url);
    });
    try {
      await Promise.all([tracks, media]);
    } catch (failure) {
      if (failure instanceof FetchError && failure.status === StatusCodes.NOT_FOUND) this.failedToFetch.dispatch();
      if (failure instanceof FetchError && failure.status === StatusCodes.UNSUPPORTED_MEDIA) {
        this.recordingNeedsTranscoding.dispatch();
      }
      throw failure;
    }
    await presenter;
    this.ready.setValue(true);
    this.updateViewportIfNeeded();
  }

  /** The presenter: handed in, else the recording's creator data, else the board's users; never a failure. */
  private async loadPresenter(): Promise<void> {
    let presenter = this.creator.value;
    if (!presenter) {
      try {
        const recording = await retryPromise(() => this.api.getRecording(this.boardId, this.id, true));
        if (recording.creator?.name) presenter = { id: recording.creatorId, name: recording.creator.name };
        else if (recording.creatorId && this.boardUsersService) {
          const user = await this.boardUsersService.getUserShortCached(this.boardId, recording.creatorId);
          presenter = { id: user.id, name: user.name };
        }
      } catch {
        presenter = undefined;
      }
      if (presenter) this.creator.setValue(presenter);
    }
    this.remote.cursorMeta(this.id, { name: presenter?.name || UNKNOWN_USER });
  }
}
