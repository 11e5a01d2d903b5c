/*
 * Reports one playback session of a recording, from construction until dispose(). The constructor
 * takes a snapshot of the recording's current values as the context, then subscribes to its models
 * and signals. Listeners merge each change into that context, and those that mark a playback event
 * also send one; changes of time, creator, length and captions only update it. The owner reports
 * opening, closing and presses itself through the public methods. Everything goes out through
 * send(), which attaches the context as it stands at that moment.
 */
import { ActionSource, screenNames } from '@api/board-recording';
import type { ReadonlyValueModel } from '@support/valueModel';
import type { Signal } from '@support/signal';
import { newSessionId, type AnalyticsSender } from './sender';

export type FollowIntent = 'auto' | 'user';

export interface FollowingState {
  following: boolean;
  intent: FollowIntent;
}

/** What the playback analytics watch of a recording. */
export interface PlaybackSource {
  readonly id: string;
  readonly creator: ReadonlyValueModel<{ id?: string; name?: string } | undefined>;
  readonly videoLocalMeta: ReadonlyValueModel<{ duration?: number } | undefined>;
  readonly videPlayerTime: ReadonlyValueModel<number>;
  readonly ready: ReadonlyValueModel<boolean>;
  readonly playing: ReadonlyValueModel<boolean>;
  readonly ended: ReadonlyValueModel<boolean>;
  readonly followingState: ReadonlyValueModel<FollowingState>;
  readonly playbackRate: ReadonlyValueModel<number>;
  readonly seek: Signal<number>;
  readonly failedToFetch: Signal<void>;
  readonly recordingNeedsTranscoding: Signal<void>;
  readonly captionsModel: { readonly enabled: ReadonlyValueModel<boolean | undefined> };
}

export interface PlaybackContext {
  sessionId: string;
  creatorId: string;
  recordingId: string;
  durationSeconds: number;
  progressSeconds: number;
  playState: 'waiting_for_content' | 'ready' | 'playing' | 'paused' | 'completed';
  isFollowing: boolean;
  actionSource: ActionSource;
  previousActionSource: ActionSource;
  playbackRate: number;
  captionsEnabled: boolean;
  reactionsAvailable: number;
}

/** How long after the last of a run of seeks the jump is reported. */
export const JUMP_REPORT_DELAY_MS = 1000;

/** One playback session's analytics: the recording's changes as "board_playback_..." events. */
export class RecordingPlaybackAnalytics {
  private context: PlaybackContext;
  /**
   * One undo function per subscription, whether it came from a value model or a signal, so
   * dispose() can treat them alike.
   */
  private readonly endings: (() => void)[] = [];
  /**
   * Set only while a run of seeks waits to be reported.
   */
  private jumpTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly recording: PlaybackSource,
    private readonly sender: AnalyticsSender,
  ) {
    const r = recording;
    // The state before any change is heard. An ended recording counts as 'completed' even if it is
    // also ready, because ended is tested first.
    this.context = {
      sessionId: newSessionId(),
      creatorId: r.creator.value?.id ?? '',
      recordingId: r.id,
      durationSeconds: r.videoLocalMeta.value?.duration ?? 0,
      progressSeconds: r.videPlayerTime.value,
      playState: r.ended.value ? 'completed' : r.ready.value ? 'ready' : 'waiting_for_content',
      isFollowing: r.followingState.value.following,
      actionSource: ActionSource.NONE,
      previousActionSource: ActionSource.NONE,
      playbackRate: r.playbackRate.value,
      captionsEnabled: r.captionsModel.enabled.value === true,
      reactionsAvailable: 0,
    };
    const on = <T>(model: ReadonlyValueModel<T>, listener: (value: T) => void) =>
      this.endings.push(model.subscribe(listener));
    const onSignal = <T>(signal: Signal<T>, listener: (value: T) => void) => {
      const binding = signal.add(listener);
      this.endings.push(() => binding.detach());
    };
    on(r.videPlayerTime, (time) => this.setContext({ progressSeconds: time }));
    on(r.creator, (creator) => this.setContext({ creatorId: creator?.id ?? '' }));
    on(r.videoLocalMeta, (meta) => this.setContext({ durationSeconds: meta?.duration ?? 0 }));
    // The play state is taken from the playing model before anything is sent, so
    // board_playback_loaded already carries it. A recording found playing here also reports a
    // start and an automatic following start, in that order.
    on(r.ready, () => {
      const playing = r.playing.value;
      this.setContext({ playState: playing ? 'playing' : 'paused' });
      this.send('board_playback_loaded');
      if (playing) {
        this.send('board_playback_started');
        this.send('board_playback_following_started', { intent: 'auto' });
      }
    });
    onSignal(r.recordingNeedsTranscoding, () => this.send('board_playback_needs_transcoding'));
    onSignal(r.failedToFetch, () => this.send('board_playback_not_found'));
    // The context changes first, so the paused event carries play_state 'paused' and the resumed
    // event 'playing'.
    on(r.playing, (playing) => {
      this.setContext({ playState: playing ? 'playing' : 'paused' });
      this.send(playing ? 'board_playback_resumed' : 'board_playback_paused');
    });
    on(r.followingState, ({ following, intent }) => {
      // Kept current, so each event tells whether the board followed the presenter at that moment.
      this.setContext({ isFollowing: following });
      this.send(following ? 'board_playback_following_started' : 'board_playback_following_stopped', { intent });
    });
    // Each seek restarts the timer, so a drag or a quick series of skips gives one event: seeks at
    // 0, 400 and 900 ms are reported once, at 1900 ms. The progress sent is that of the report,
    // not of the first seek.
    onSignal(r.seek, () => {
      if (this.jumpTimer !== undefined) clearTimeout(this.jumpTimer);
      this.jumpTimer = setTimeout(() => {
        this.jumpTimer = undefined;
        // This action_source replaces the context's value for this event alone, since send()
        // spreads the extra parameters last.
        this.send('board_playback_jumped_to', { action_source: 'progress_bar_click' });
      }, JUMP_REPORT_DELAY_MS);
    });
    on(r.captionsModel.enabled, (enabled) => this.setContext({ captionsEnabled: enabled === true }));
    on(r.playbackRate, (rate) => {
      this.setContext({ playbackRate: rate });
      this.send('board_playback_rate_changed');
    });
    // The event goes out before the state changes, so it carries the play_state the recording had
    // until then; 'completed' shows from the next event on.
    on(r.ended, (ended) => {
      if (!ended) return;
      this.send('board_playback_completed');
      this.setContext({ playState: 'completed' });
    });
  }

  setContext(context: Partial<PlaybackContext>): void {
    this.context = { ...this.context, ...context };
  }

  opened(): void {
    this.send('board_playback_opened');
  }

  closed(): void {
    this.send('board_playback_closed');
  }

  interacted(actionType: string): void {
    this.send('board_playback_interacted', { action_type: actionType });
  }

  /**
   * Emptying the list while detaching makes a second call harmless. A jump still waiting for its
   * delay is dropped, not sent.
   */
  dispose(): void {
    for (const end of this.endings.splice(0)) end();
    if (this.jumpTimer !== undefined) clearTimeout(this.jumpTimer);
    this.jumpTimer = undefined;
  }

  private send(event: string, more: Record<string, unknown> = {}): void {
    const c = this.context;
    this.sender.track(event, {
      screen: screenNames.playback,
      playback_session_id: c.sessionId,
      creator_id: c.creatorId,
      recording_id: c.recordingId,
      duration: c.durationSeconds,
      progress: c.progressSeconds,
      play_state: c.playState,
      is_following: c.isFollowing,
      action_source: c.actionSource,
      prev_action_source: c.previousActionSource,
      playback_rate: c.playbackRate,
      captions_enabled: c.captionsEnabled,
      reactions_available: c.reactionsAvailable,
      ...more,
    });
  }
}
