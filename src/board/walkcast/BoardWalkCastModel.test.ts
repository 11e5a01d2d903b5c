// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { BoardWalkCastModel } from './BoardWalkCastModel';
import { resetCaptionsPreferences } from './captions/CaptionsModel';
import { memoryAnalytics, memoryChannel, memoryRecordingService } from './testing/walkCastDoubles';

/**
 * Builds a model on in-memory doubles with three recordings by one creator. `opened` keeps just
 * the open and close messages, so other calls to the page do not disturb the comparisons. `page`
 * is called anew at each use because it gives `undefined` once the channel is released.
 */
function board() {
  const service = memoryRecordingService();
  service.state.recordings = ['r1', 'r2', 'r3'].map((id) => ({ id, creatorId: 'u1', creator: { name: 'Tess Teams' } }));
  const { channel, sent, page } = memoryChannel();
  const analytics = memoryAnalytics();
  const model = new BoardWalkCastModel({ boardId: 'b1', api: service.api, channel, analytics: analytics.sender });
  const opened = () => sent.filter(([operation]) => operation === 'open' || operation === 'close');
  return { model, service, sent, page, analytics, opened };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so an opening started without
 * `await` has moved on by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => resetCaptionsPreferences({ getItem: () => Promise.resolve(null), setItem: () => Promise.resolve() }));

describe('a board’s walk-throughs', () => {
  it('opens what the page asks for once the board is ready, once however often it is asked', async () => {
    const { model, page, opened } = board();
    page()!.loadAndPlay('r1');
    // Both requests wait for the same readiness. The first to go on makes r1 active, and the
    // second then finds r1 playing and returns.
    page()!.loadAndPlay('r1');
    await flush();
    expect(model.activeRecording.value).toBeUndefined();
    model.boardReady();
    await flush();
    expect(model.activeRecording.value?.id).toBe('r1');
    expect(opened()).toEqual([['open', 'r1']]);
  });

  it('replacing a recording closes its analytics session without closing the page; close always tells the page', async () => {
    const { model, analytics, opened } = board();
    model.close();
    expect(opened()).toEqual([['close']]);
    model.boardReady();
    // `playNext` and the creator's name both come from the loaded library.
    await model.library.load();
    await model.openRecording('r1');
    const first = model.activeRecording.value!;
    model.playNext();
    await flush();
    expect(model.activeRecording.value?.id).toBe('r2');
    expect(model.activeRecording.value?.creator.value).toEqual({ id: 'u1', name: 'Tess Teams' });
    // No close stands between r1 and r2: the page is simply told to open the next one.
    expect(opened()).toEqual([['close'], ['open', 'r1'], ['open', 'r2']]);
    const closed = analytics.events.filter(([event]) => event === 'board_playback_closed');
    expect(closed.map(([, params]) => params.playback_session_id)).toEqual([first.analytics['context'].sessionId]);
    await model.openRecording('r3');
    // r3 is the last of the three, so there is no next recording and it stays active.
    model.playNext();
    await flush();
    expect(model.activeRecording.value?.id).toBe('r3');
  });

  it('gives up the page’s channel and closes playback when disposed; the page’s canvas touch stops following', async () => {
    const { model, page, opened } = board();
    model.boardReady();
    await model.openRecording('r1');
    // The id differs from the active r1, so the touch is ignored and following goes on.
    page()!.onInteractedWithCanvas('other');
    expect(model.activeRecording.value!.followingState.value.following).toBe(true);
    page()!.onInteractedWithCanvas('r1');
    expect(model.activeRecording.value!.followingState.value).toEqual({ following: false, intent: 'auto' });
    model.dispose();
    expect(page()).toBeUndefined();
    expect(model.activeRecording.value).toBeUndefined();
    expect(opened().at(-1)).toEqual(['close']);
  });
});
