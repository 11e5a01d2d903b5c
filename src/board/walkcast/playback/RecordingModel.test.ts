// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FetchError } from '@api/board-recording';
import { resetCaptionsPreferences } from '../captions/CaptionsModel';
import { memoryAnalytics, memoryChannel, memoryRecordingService } from '../testing/walkCastDoubles';
import { Logger } from '@kit/services/logger';
import { isPlayableMediaUrl, loadFailureKey, MediaOriginRefused, RecordingModel } from './RecordingModel';

/**
 * An in-memory key-value store with asynchronous access, giving null for an unknown key. The
 * default record is made anew on each call, so tests share no stored preferences.
 */
const memoryStore = (stored: Record<string, string> = {}) => ({
  getItem: (key: string) => Promise.resolve(stored[key] ?? null),
  setItem: (key: string, value: string) => Promise.resolve(void (stored[key] = value)),
  stored,
});

/**
 * Builds a model over in-memory doubles. The duration is in seconds while the samples are in
 * milliseconds, and the cursors end at 250, before the viewports, so that a test can reach a time
 * with a viewport but no cursor.
 */
function open(duration = 60) {
  const service = memoryRecordingService();
  service.state.vectors = {
    viewports: [0, 500, 1000].map((timeMs) => ({ timeMs, view: timeMs })),
    cursors: [0, 250].map((timeMs) => ({ timeMs, x: timeMs, y: 1 })),
  };
  const { channel, sent } = memoryChannel();
  const analytics = memoryAnalytics();
  const model = new RecordingModel({
    api: service.api,
    remote: channel.remote,
    boardId: 'b1',
    recordingId: 'r1',
    creator: { id: 'u1', name: 'Tess Teams' },
    analytics: analytics.sender,
  });
  // There is no video element to report its length, so the test sets it by hand.
  model.videoLocalMeta.setValue({ duration });
  return { model, sent, service, analytics };
}

beforeEach(() => {
  // Throttling and repeated loads wait on timers, which the tests move forward themselves.
  vi.useFakeTimers();
  resetCaptionsPreferences(memoryStore());
});
afterEach(() => vi.useRealTimers());

describe('a recording open on the board', () => {
  it('moves the board to the first samples at or after the time, throttled, and only while following', async () => {
    const { model, sent } = open();
    await model.load();
    // The presenter's name goes out before any position, then the samples for time 0.
    expect(sent).toEqual([
      ['cursorMeta', 'r1', { name: 'Tess Teams' }],
      ['jumpToViewport', 'r1', { timeMs: 0, view: 0 }],
      ['cursorMove', 'r1', [0, 1]],
    ]);
    // Emptied in place, because the channel double keeps adding to this same array.
    sent.length = 0;
    // Lets the throttle window opened by the load run out, so the next update is sent at once.
    // That one, 0.3 s, is 300 ms: the first viewport at or after it is 500, and no cursor is left.
    // The update for 0.6 s waits for the window's end and then finds the viewport at 1000.
    await vi.advanceTimersByTimeAsync(100);
    model.onVideoTimeUpdate(0.3);
    model.onVideoTimeUpdate(0.6);
    expect(sent).toEqual([['jumpToViewport', 'r1', { timeMs: 500, view: 500 }]]);
    await vi.advanceTimersByTimeAsync(100);
    // The window's last call, with its own time; past the last cursor only the viewport goes.
    expect(sent.at(-1)).toEqual(['jumpToViewport', 'r1', { timeMs: 1000, view: 1000 }]);
    await vi.advanceTimersByTimeAsync(100);
    sent.length = 0;
    // Touching the board stops the following, so the update for 0.1 s sends nothing. The time is
    // still remembered: follow() sends the samples for 100 ms, viewport 500 and cursor 250.
    model.onUserInteractedWithCanvas();
    model.onVideoTimeUpdate(0.1);
    expect(sent).toEqual([]);
    model.follow();
    expect(sent).toEqual([
      ['jumpToViewport', 'r1', { timeMs: 500, view: 500 }],
      ['cursorMove', 'r1', [250, 1]],
    ]);
  });

  // The columns are duration, time, ended and aboutToEnd. Half a millisecond before the end counts
  // as ended, ten milliseconds does not. The ten-second bound is exclusive, and without a known
  // length neither flag is set.
  it.each([
    ['unknown length', undefined, 0, false, false],
    ['just before the end', 60, 59.9995, true, true],
    ['a hundredth before the end', 60, 59.99, false, true],
    ['exactly ten seconds before', 60, 50, false, false],
  ])('at its end and near it: %s', (_name, duration, time, ended, aboutToEnd) => {
    const { model } = open();
    model.videoLocalMeta.setValue(duration === undefined ? undefined : { duration });
    model.onVideoTimeUpdate(time);
    expect([model.ended.value, model.aboutToEnd.value]).toEqual([ended, aboutToEnd]);
  });

  // The columns are the duration, the times played and the views expected. Several updates past
  // the threshold still make one view, and the last row stops short of it.
  it.each([
    [60, [4, 5, 5.1, 30], 1],
    [8, [0.5, 1, 1.2, 7], 1],
    [60, [1, 2], 0],
  ])('reports one view of a %s s recording past its threshold', async (duration, times, views) => {
    const { model, service } = open(duration);
    for (const time of times) model.onVideoTimeUpdate(time);
    // Runs the timers out before counting, so a second view sent late would be caught too.
    await vi.runAllTimersAsync();
    expect(service.calls.filter((call) => call === 'addView')).toHaveLength(views);
  });

  it('tells a missing recording from one that needs transcoding, and a new try loads again', async () => {
    const { model, service, analytics } = open();
    service.state.mediaFailure = new FetchError({ status: 404, message: 'gone', url: 'http://x/y' });
    // The catch is attached at once and turns the rejection into a value. Otherwise it would go
    // unhandled while the timers run, before the test awaits it.
    const failed = model.load().catch((error: unknown) => error);
    await vi.runAllTimersAsync();
    expect(await failed).toBeInstanceOf(FetchError);
    expect(analytics.names()).toContain('board_playback_not_found');
    service.state.mediaFailure = undefined;
    // The same model is loaded again, showing that a failed load does not spoil it for a later
    // try.
    await model.load();
    expect(model.ready.value).toBe(true);
    // Only the last three names are compared, since the failed try has already reported its own
    // events.
    expect(analytics.names().slice(-3)).toEqual([
      'board_playback_loaded',
      'board_playback_started',
      'board_playback_following_started',
    ]);
  });

  it("gives the player no media address off the service's and the app's origins, and says so once logged", async () => {
    // The mock keeps the entry out of the real log and holds its arguments for the check below.
    const logged = vi.spyOn(Logger, 'tryLogError').mockImplementation(() => undefined);
    const { model, service } = open();
    service.state.mediaUrl = (id) => `https://media.evil.example/${id}.webm?signature=s3cr3t`;
    const failed = model.load().catch((error: unknown) => error);
    await vi.runAllTimersAsync();
    const failure = await failed;
    expect(failure).toBeInstanceOf(MediaOriginRefused);
    // The refusal has its own message, while any other error gets the general one.
    expect(loadFailureKey(failure)).toBe('common.walkCast.playback.mediaRefused');
    expect(loadFailureKey(new Error('offline'))).toBe('common.walkCast.playback.loadError');
    expect(model.mediaUrl.value).toBeUndefined();
    expect(model.ready.value).toBe(false);
    // Asked once: a refused address is no passing failure to try again.
    expect(service.calls.filter((call) => call === 'createMediaUrl')).toHaveLength(1);
    expect(logged).toHaveBeenCalledTimes(1);
    // An Error's message is not enumerable, so JSON.stringify would print it as an empty object.
    // The replacer puts the message in its place; without it, a signature inside the message would
    // go unnoticed.
    expect(
      JSON.stringify(logged.mock.calls[0], (_key, value: unknown) => (value instanceof Error ? value.message : value)),
    ).not.toContain('s3cr3t');
    // The shared afterEach restores only the timers, so the spy has to be removed here.
    logged.mockRestore();
  });
});

describe('the media addresses the player is given', () => {
  // An origin is scheme, host and port together; a row that differs in one of them is refused.
  const origins = ['https://micro.wexa.example', 'https://wexa.example', 'http://127.0.0.1:8080'];
  // Upper case and the default port 443 are normalised by URL parsing and so match. A listed host
  // used as a prefix, or put before an @, is not the host. A backslash counts as a slash in http
  // addresses, which ends the host early. A blob address has the origin of the address inside it,
  // so comparing origins alone would accept that row. The relative and empty ones name no origin.
  it.each([
    ['https://micro.wexa.example/api/board-recording-service/media/r1.webm?sig=1', true],
    ['https://wexa.example/media/r1.mp4', true],
    ['HTTPS://WEXA.EXAMPLE:443/media/r1.mp4', true],
    ['http://127.0.0.1:8080/api/board-recording-service/media/r1.webm', true],
    ['http://wexa.example/media/r1.mp4', false],
    ['https://wexa.example:8443/media/r1.mp4', false],
    ['https://wexa.example.evil.example/r1.mp4', false],
    ['https://wexa.example@evil.example/r1.mp4', false],
    ['https://evil.example\\@wexa.example/r1.mp4', false],
    ['http://127.0.0.1:9090/r1.webm', false],
    ['/media/r1.webm', false],
    ['data:video/webm;base64,AAAA', false],
    ['javascript:alert(1)', false],
    ['blob:https://wexa.example/5d1c', false],
    ['', false],
  ])('%j: %s', (url, playable) => expect(isPlayableMediaUrl(url, origins)).toBe(playable));
});
