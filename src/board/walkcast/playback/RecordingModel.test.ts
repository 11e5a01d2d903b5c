// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FetchError } from '@api/board-recording';
import { resetCaptionsPreferences } from '../captions/CaptionsModel';
import { memoryAnalytics, memoryChannel, memoryRecordingService } from '../testing/walkCastDoubles';
import { RecordingModel } from './RecordingModel';

const memoryStore = (stored: Record<string, string> = {}) => ({
  getItem: (key: string) => Promise.resolve(stored[key] ?? null),
  setItem: (key: string, value: string) => Promise.resolve(void (stored[key] = value)),
  stored,
});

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
  model.videoLocalMeta.setValue({ duration });
  return { model, sent, service, analytics };
}

beforeEach(() => {
  vi.useFakeTimers();
  resetCaptionsPreferences(memoryStore());
});
afterEach(() => vi.useRealTimers());

describe('a recording open on the board', () => {
  it('moves the board to the first samples at or after the time, throttled, and only while following', async () => {
    const { model, sent } = open();
    await model.load();
    expect(sent).toEqual([
      ['cursorMeta', 'r1', { name: 'Tess Teams' }],
      ['jumpToViewport', 'r1', { timeMs: 0, view: 0 }],
      ['cursorMove', 'r1', [0, 1]],
    ]);
    sent.length = 0;
    await vi.advanceTimersByTimeAsync(100);
    model.onVideoTimeUpdate(0.3);
    model.onVideoTimeUpdate(0.6);
    expect(sent).toEqual([['jumpToViewport', 'r1', { timeMs: 500, view: 500 }]]);
    await vi.advanceTimersByTimeAsync(100);
    // The window's last call, with its own time; past the last cursor only the viewport goes.
    expect(sent.at(-1)).toEqual(['jumpToViewport', 'r1', { timeMs: 1000, view: 1000 }]);
    await vi.advanceTimersByTimeAsync(100);
    sent.length = 0;
    model.onUserInteractedWithCanvas();
    model.onVideoTimeUpdate(0.1);
    expect(sent).toEqual([]);
    model.follow();
    expect(sent).toEqual([
      ['jumpToViewport', 'r1', { timeMs: 500, view: 500 }],
      ['cursorMove', 'r1', [250, 1]],
    ]);
  });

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

  it.each([
    [60, [4, 5, 5.1, 30], 1],
    [8, [0.5, 1, 1.2, 7], 1],
    [60, [1, 2], 0],
  ])('reports one view of a %s s recording past its threshold', async (duration, times, views) => {
    const { model, service } = open(duration);
    for (const time of times) model.onVideoTimeUpdate(time);
    await vi.runAllTimersAsync();
    expect(service.calls.filter((call) => call === 'addView')).toHaveLength(views);
  });

  it('tells a missing recording from one that needs transcoding, and a new try loads again', async () => {
    const { model, service, analytics } = open();
    service.state.mediaFailure = new FetchError({ status: 404, message: 'gone', url: 'http://x/y' });
    const failed = model.load().catch((error: unknown) => error);
    await vi.runAllTimersAsync();
    expect(await failed).toBeInstanceOf(FetchError);
    expect(analytics.names()).toContain('board_playback_not_found');
    service.state.mediaFailure = undefined;
    await model.load();
    expect(model.ready.value).toBe(true);
    expect(analytics.names().slice(-3)).toEqual([
      'board_playback_loaded',
      'board_playback_started',
      'board_playback_following_started',
    ]);
  });
});
