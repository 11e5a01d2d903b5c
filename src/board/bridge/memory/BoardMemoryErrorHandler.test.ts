// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import type { BannerMessage } from '@state/services/topBanner';
import { BoardMemoryErrorHandler, processLowMemoryWarning } from './BoardMemoryErrorHandler';

/**
 * Member order counts: the expected `parameters` text spreads this object, and JSON text is
 * compared character by character, so used, free, total has to match the order in which the report
 * serialises them.
 */
const FIGURES = { memory_used: 3, memory_free: 1, memory_total: 4 };

describe('processLowMemoryWarning', () => {
  it('reports with the figures and then runs the action', async () => {
    // `send` and the action push into this one list, so its order shows that the report left
    // before the action ran.
    const events: unknown[] = [];
    await processLowMemoryWarning('https://wexa.com/app/', 'webview-process', () => events.push('restored'), {
      getMemoryInfo: async () => FIGURES,
      appState: () => 'active',
      send: (params) => void events.push(params),
    });
    expect(events).toEqual([
      {
        reason: 'low_memory',
        app_state: 'active',
        ...FIGURES,
        url: 'https://wexa.com/app/',
        source: 'webview-process',
        parameters: JSON.stringify({
          source: 'webview-process',
          url: 'https://wexa.com/app/',
          ...FIGURES,
          app_state: 'active',
        }),
      },
      'restored',
    ]);
  });

  it('without figures only runs the action', async () => {
    // The rejection is caught inside, so the awaited call still resolves; `send` is skipped and
    // the action is not lost with the figures.
    const events: unknown[] = [];
    await processLowMemoryWarning(undefined, 'app-process', () => events.push('restored'), {
      getMemoryInfo: () => Promise.reject(new Error('no figures')),
      appState: () => 'active',
      send: (params) => void events.push(params),
    });
    expect(events).toEqual(['restored']);
  });
});

describe('BoardMemoryErrorHandler', () => {
  function counter() {
    const log: string[] = [];
    const banners: BannerMessage[] = [];
    const screens: { link?: { onClick(): void }; onClose?: () => void }[] = [];
    const backListeners: (() => boolean)[] = [];
    const handler = new BoardMemoryErrorHandler(() => log.push('left the board'), {
      banners: {
        // Pushing comes first and the new length is returned, so ids start at 1; that is the 1 in
        // "banner 1 hidden" below.
        show: (message) => (banners.push(message), banners.length),
        hide: (id) => void log.push(`banner ${String(id)} hidden`),
      },
      navigate: (params) => void screens.push(params),
      back: () => void log.push('back to the board'),
      openArticle: () => undefined,
      backButton: () => ({
        add: (listener) => void backListeners.push(listener),
        // `>>> 0` turns an `indexOf` of -1 into 4294967295, a start past the end, so removing an
        // unknown listener takes nothing out rather than the last one.
        remove: (listener) => void backListeners.splice(backListeners.indexOf(listener) >>> 0, 1),
      }),
      report: async (_url, source, action) => {
        log.push(`reported ${source}`);
        action?.();
      },
      t: (key) => key,
    });
    const crash = () => handler.onWebviewCrash('u', 'webview-process', () => log.push('restored'));
    return { handler, log, banners, screens, backListeners, crash };
  }

  it('warns at the second crash and opens the error screen at the third; "Try again" starts over', async () => {
    const { handler, log, banners, screens, backListeners, crash } = counter();
    await crash();
    expect(banners).toHaveLength(0);
    await crash();
    expect(banners.map((banner) => [banner.text, banner.priority])).toEqual([
      ['common.board.boardTooLargeNotification.text', 20],
    ]);
    await crash();
    expect(screens).toHaveLength(1);
    expect(log).toContain('banner 1 hidden');
    expect(backListeners).toHaveLength(1);
    // The third crash has already reset the count and dropped the banner's id before navigating.
    // "Try again" therefore hides nothing a second time, and "back to the board" stays the last
    // log line.
    screens[0].link!.onClick();
    expect(log.at(-1)).toBe('back to the board');
    expect({ count: handler.webviewCrashCount, backListeners: backListeners.length }).toEqual({
      count: 0,
      backListeners: 0,
    });
  });

  it('opens the error screen at the third crash even when the user closed the warning', async () => {
    const { banners, screens, crash } = counter();
    await crash();
    await crash();
    // Closing hides the banner but leaves `isShowingMemoryWarning` true. The third crash tests
    // that flag, so clearing it here would keep the error screen from opening.
    banners[0].close!();
    await crash();
    expect(screens).toHaveLength(1);
  });

  it('leaves the board when the error screen is closed or back is pressed on it', async () => {
    const { log, screens, backListeners, crash } = counter();
    for (let i = 0; i < 3; i += 1) await crash();
    expect(backListeners[0]()).toBe(true);
    screens[0].onClose!();
    // The back handler and `onClose` each call `navigateBack` themselves, hence two entries; it is
    // `onClose` that takes the listener off.
    expect(log.filter((line) => line === 'left the board')).toHaveLength(2);
    expect(backListeners).toHaveLength(0);
  });
});
