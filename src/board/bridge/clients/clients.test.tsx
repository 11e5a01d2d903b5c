import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AlertOptions, SomethingWentWrongOptions } from '@kit/services/alert/Alert';
import { AccessDeniedError, UnsupportedTypeError } from '@kit/services/download/Download';
import { Logger } from '@kit/services/logger/Logger';
import { LayoutViewMode } from '@state/modeSwitcher/modes';
import { UIModeSwitcherWrapperFake } from '@state/modeSwitcher/wrapper';
import { ServerNotificationSignals } from '@state/services/serverNotifications';
import { createWebHaptics, TICK_MS } from '@platform/haptics/haptics.web';
import { Connectors } from '../Connectors';
import { WebviewLoaderOverlay } from '../webview/WebviewLoaderOverlay';
import { BoardSettingsConnector } from './BoardSettingsConnector';
import { boardSettingsOf } from './boardSettings';
import { Hyperlinks, type HyperlinksDeps } from './Hyperlinks';
import { LoadingBar, restart, stop } from './LoadingBar';
import {
  MeetConnector,
  meetAppReadyEventSignal,
  meetNotificationSignal,
  meetSessionEventSignal,
} from './MeetConnector';
import { ModeSwitcherNativeConnector } from './ModeSwitcherNativeConnector';
import { openUrl } from './openUrl';
import { processDownloadError, type DownloadErrorDeps } from './processDownloadError';
import { ServerNotification } from './ServerNotification';
import { WidgetInfoConnector } from './WidgetInfoConnector';

// Spies on the logger and on the loading bar's render are put back here, so a silenced log or a
// render count does not leak into the next case.
afterEach(() => vi.restoreAllMocks());

const BOARD = 'https://wexa.com/app/board/uXjVN1nKX4s=/';
/**
 * Its board id differs from the one hyperlinks() passes as currentBoardId, while BOARD carries
 * that same id.
 */
const OTHER_BOARD = 'https://wexa.com/app/board/o9J_kx3Zabc=/?moveToWidget=1';

/**
 * Delivers a command the way a message from the page arrives. Running it inside act applies the
 * React updates it causes before the next expectation, and void keeps act from seeing a returned
 * value.
 */
const call = (registry: Connectors, channel: string, operation: string, args: unknown[] = []) =>
  act(() => void registry.executeCommand({ channel, operation, args }));

/**
 * Mounts the Hyperlinks client on its own registry with recording dependencies, and hands back the
 * records along with the view.
 */
function hyperlinks() {
  const registry = new Connectors();
  const opened: string[] = [];
  const saves: Array<{ url: string; name: string; settle(error?: unknown): void }> = [];
  const failures: Array<{ error: unknown; context: Parameters<HyperlinksDeps['processDownloadError']>[1] }> = [];
  const deps: HyperlinksDeps = {
    openUrl: (url) => void opened.push(url),
    // The save stays pending until the test calls settle: with an error it rejects, without one it
    // resolves to the URL.
    download: (url, name) =>
      new Promise((resolve, reject) =>
        saves.push({ url, name, settle: (error) => (error ? reject(error) : resolve(url)) }),
      ),
    processDownloadError: (error, context) => void failures.push({ error, context }),
    // Attaches the failure handler to the save's promise, so a rejection ends up in failures and
    // is not left unhandled.
    follow: (saving, fail) => void saving.catch(fail),
  };
  const view = render(<Hyperlinks currentBoardId="uXjVN1nKX4s=" registry={registry} deps={deps} />);
  return { registry, opened, saves, failures, view };
}

describe('hyperlinks from the board', () => {
  it('leave links to the open board to the web board and open every other link', () => {
    const { registry, opened, view } = hyperlinks();
    // The query does not make it another board: the id matches the open one, so this URL is
    // missing from the opened list below.
    call(registry, 'hyperlinks', 'openUrl', [`${BOARD}?moveToWidget=3`]);
    call(registry, 'hyperlinks', 'openUrl', [OTHER_BOARD]);
    call(registry, 'hyperlinks', 'openViaExternalBrowser', ['https://example.com/page']);
    call(registry, 'hyperlinks', 'openViaInAppBrowser', ['mailto:a@b.c']);
    expect(opened).toEqual([OTHER_BOARD, 'https://example.com/page', 'mailto:a@b.c']);
    view.unmount();
    // Unmounting must give the channel back, or later commands would reach a view that is gone.
    expect(registry.hyperlinks.local.getClient()).toBeUndefined();
  });

  it('save a file under its safe base name, and try the same save again after a failure', async () => {
    const { registry, saves, failures } = hyperlinks();
    // The name comes from the page and tries to climb out of its folder; of the whole path just
    // report.pdf may survive.
    call(registry, 'hyperlinks', 'download', ['https://files.example/a.pdf', '../../secrets/../report.pdf']);
    expect(saves.map(({ url, name }) => [url, name])).toEqual([['https://files.example/a.pdf', 'report.pdf']]);
    const failure = new Error('offline');
    saves[0].settle(failure);
    // A rejection reaches its handler in a later microtask, so the test yields twice before it
    // looks at the failures.
    await Promise.resolve();
    await Promise.resolve();
    expect(failures).toHaveLength(1);
    expect(failures[0].error).toBe(failure);
    expect(failures[0].context.metadata).toEqual({ place: 'Hyperlinks.download', filename: 'report.pdf' });
    // Trying again must start a second download with the cleaned name, not with the path the page
    // sent.
    failures[0].context.onTryAgain();
    expect(saves.map(({ name }) => name)).toEqual(['report.pdf', 'report.pdf']);
  });

  // None of these matches the schemes maySave accepts, which are http, https and data. The logger
  // is silenced because a refusal is logged.
  it.each(['file:///data/app/secrets.db', 'javascript:alert(1)', 'content://x/y'])('refuse to save %s', (url) => {
    vi.spyOn(Logger, 'tryLogError').mockImplementation(() => undefined);
    const { registry, saves } = hyperlinks();
    call(registry, 'hyperlinks', 'download', [url, 'x.txt']);
    expect(saves).toEqual([]);
  });

  it('open a board inside the app, and any other link with the URL opener', async () => {
    const pages: string[] = [];
    const boards: string[] = [];
    const deps = {
      // The comma expression first records the source and URL, then answers whether the URL names
      // a board, as a real opener would.
      boardLinkOpener: async (url: string, source: string) => (
        boards.push(`${source}:${url}`),
        url.includes('/board/')
      ),
      openPage: async (url: string) => void pages.push(url),
    };
    await openUrl(OTHER_BOARD, deps);
    await openUrl('https://example.com/', deps);
    // With no board opener the link goes straight to openPage. That is why example.com appears
    // twice among the pages but once among the boards.
    await openUrl('https://example.com/', { openPage: deps.openPage });
    expect(boards).toEqual([`board-link:${OTHER_BOARD}`, 'board-link:https://example.com/']);
    expect(pages).toEqual(['https://example.com/', 'https://example.com/']);
  });
});

describe('download failures', () => {
  // Builds recording dependencies for one platform. Alerts and failures keep their arguments,
  // while record lists the actions taken, in order.
  function setup(isIOs: boolean) {
    const alerts: AlertOptions[] = [];
    const failures: Array<[SomethingWentWrongOptions, unknown, unknown]> = [];
    const record: string[] = [];
    const deps: DownloadErrorDeps = {
      alert: {
        show: (options) => void alerts.push(options),
        smthWentWrong: (options, error, metadata) => void failures.push([options ?? {}, error, metadata]),
      },
      openSettings: () => void record.push('settings'),
      openUrl: (url) => void record.push(`open:${url}`),
      isIOs,
    };
    // The metadata leaves out the address, so the last case can show that processDownloadError
    // adds originalUrl to it.
    const context = {
      metadata: { place: 'Hyperlinks.download', filename: 'a.pdf' },
      originalUrl: 'https://f/a.pdf',
      onTryAgain: () => void record.push('again'),
    };
    return { alerts, failures, record, deps, context };
  }

  it.each([
    [true, 'photo library'],
    [false, 'storage'],
  ])('a refused access asks for the settings (iOS: %s)', (isIOs, what) => {
    const { alerts, record, deps, context } = setup(isIOs);
    processDownloadError(new AccessDeniedError(), context, deps);
    expect(alerts[0].title).toBe('File not saved');
    expect(alerts[0].message).toBe(`To download file, Wexa needs access to your ${what}`);
    expect(alerts[0].buttons!.map((button) => button.text)).toEqual(['Settings', 'Cancel']);
    // The first button leads to the settings; pressing it must do that and nothing else, so record
    // holds a single entry.
    alerts[0].buttons![0].onPress!();
    expect(record).toEqual(['settings']);
  });

  it('a file type that cannot be saved opens its address instead, without an alert', () => {
    const { alerts, failures, record, deps, context } = setup(false);
    processDownloadError(new UnsupportedTypeError(), context, deps);
    // Comparing the three lists together also proves that no alert was raised on the way.
    expect([alerts, failures, record]).toEqual([[], [], ['open:https://f/a.pdf']]);
  });

  it('any other failure offers to try again and logs with the place and file', () => {
    const { failures, record, deps, context } = setup(false);
    const error = new Error('socket hang up');
    processDownloadError(error, context, deps);
    const [options, logged, metadata] = failures[0];
    expect(options.title).toBe('File not saved');
    expect(options.message).toBe(
      'Please check your internet connection and try again, or send a report if the problem persists.',
    );
    // The alert's retry action is the caller's own onTryAgain, so pressing it leaves 'again' in
    // the record.
    options.tryAgain!.onPress!();
    expect(record).toEqual(['again']);
    expect(logged).toBe(error);
    expect(metadata).toEqual({ place: 'Hyperlinks.download', filename: 'a.pdf', originalUrl: 'https://f/a.pdf' });
  });
});

describe('the loading bar', () => {
  it('shows the widgets’ progress, starts again from 0 on restart and hides on stop', () => {
    const registry = new Connectors();
    const view = render(<LoadingBar registry={registry} testID="bar" layoutWidth={237} />);
    const bar = () => view.queryByTestId('bar');
    expect(bar()).toBeNull();
    call(registry, 'loadingBar', 'update', [true, 0.456]);
    // The fraction is shown as a whole percentage: 0.456 becomes 46.
    expect(bar()?.getAttribute('aria-valuenow')).toBe('46');
    act(() => stop());
    expect(bar()).toBeNull();
    act(() => restart());
    // The earlier 46 must not come back: a restart shows the bar at 0 even after a stop.
    expect(bar()?.getAttribute('aria-valuenow')).toBe('0');
    // The first argument decides whether the bar is visible, so a false hides it even with
    // progress at 1.
    call(registry, 'loadingBar', 'update', [false, 1]);
    expect(bar()).toBeNull();
    view.unmount();
    expect(registry.loadingBar.local.getClient()).toBeUndefined();
    // With the bar unmounted there is nothing to restart, and the module-level function has to
    // tolerate that.
    expect(() => act(() => restart())).not.toThrow();
  });

  it('draws again only when what the page tells changes', () => {
    const registry = new Connectors();
    // Spying on the prototype counts the renders of the instance created below while still running
    // the real method.
    const drawn = vi.spyOn(LoadingBar.prototype, 'render');
    const draws = () => drawn.mock.calls.length;
    render(<LoadingBar registry={registry} layoutWidth={237} />);
    // Pairs the arguments of an update with the number of extra renders it may cause. Repeating
    // [true, 0.2] costs 0, and so does repeating [false, 0.5].
    const tells: Array<[unknown[], number]> = [
      [[true, 0.2], 1],
      [[true, 0.2], 0],
      [[true, 0.5], 1],
      [[false, 0.5], 1],
      [[false, 0.5], 0],
    ];
    for (const [args, expected] of tells) {
      const before = draws();
      call(registry, 'loadingBar', 'update', args);
      // The arguments are part of the comparison so that a failure shows which step of the table
      // broke.
      expect([args, draws() - before]).toEqual([args, expected]);
    }
    const before = draws();
    // The last update already hid the bar, so stopping it changes nothing and must not draw.
    act(() => stop());
    expect(draws()).toBe(before);
  });
});

describe('a board screen opened over another', () => {
  // Each row names a channel and draws the view that registers a client on it, so one test body
  // covers the three.
  it.each([
    ['hyperlinks', (registry: Connectors) => <Hyperlinks currentBoardId="b" registry={registry} />],
    ['loadingBar', (registry: Connectors) => <LoadingBar registry={registry} layoutWidth={100} />],
    ['loader', (registry: Connectors) => <WebviewLoaderOverlay registry={registry} />],
  ] as const)('keeps its %s client when the older screen unmounts', (channel, draw) => {
    const registry = new Connectors();
    const older = render(draw(registry));
    const olderClient = registry[channel].local.getClient();
    const newer = render(draw(registry));
    const newerClient = registry[channel].local.getClient();
    // The screen mounted last takes the channel over while the older one is still mounted.
    expect(newerClient).not.toBe(olderClient);
    older.unmount();
    // The older screen's cleanup may release just its own client; clearing the channel blindly
    // would cut off the visible screen.
    expect(registry[channel].local.getClient()).toBe(newerClient);
    newer.unmount();
    expect(registry[channel].local.getClient()).toBeUndefined();
  });

  it('says when the web application has the loader overlay hidden, and only then', () => {
    const registry = new Connectors();
    const onHidden = vi.fn();
    const view = render(<WebviewLoaderOverlay registry={registry} onHidden={onHidden} testID="loader" />);
    call(registry, 'loader', 'showLoader');
    // Showing the overlay must stay silent; the callback belongs to the moment it is hidden.
    expect(onHidden).not.toHaveBeenCalled();
    call(registry, 'loader', 'hideLoader');
    expect(view.queryByTestId('loader')).toBeNull();
    expect(onHidden).toHaveBeenCalledOnce();
    view.unmount();
  });

  it('keeps the newer loading bar following restarts when the older one unmounts', () => {
    const registry = new Connectors();
    // The older bar sits on a registry of its own, so what the two bars share is the module-level
    // restart and stop.
    const older = render(<LoadingBar registry={new Connectors()} testID="older" layoutWidth={100} />);
    const newer = render(<LoadingBar registry={registry} testID="newer" layoutWidth={100} />);
    call(registry, 'loadingBar', 'update', [true, 0.5]);
    older.unmount();
    // If the older bar's unmount had cleared the newer one's registration, this restart would go
    // unheard and the value would stay at 50.
    act(() => restart());
    expect(newer.queryByTestId('newer')?.getAttribute('aria-valuenow')).toBe('0');
    newer.unmount();
  });
});

describe('the layout mode from the board', () => {
  it('changes the mode switcher, recomputes the panels once per change of mode, and ends in loading', () => {
    const wrapper = new UIModeSwitcherWrapperFake();
    const recompute = vi.fn();
    vi.spyOn(Logger, 'tryLogError').mockImplementation(() => undefined);
    const client = new ModeSwitcherNativeConnector(wrapper, recompute);
    // Of the five reports, the first NORMAL and OFFLINE change the mode. The repeated NORMAL
    // changes nothing, and 999 and the string 'NORMAL' are refused, which makes two recomputes.
    client.onVWLayoutViewModeChanged(LayoutViewMode.NORMAL);
    client.onVWLayoutViewModeChanged(LayoutViewMode.NORMAL);
    client.onVWLayoutViewModeChanged(LayoutViewMode.OFFLINE);
    client.onVWLayoutViewModeChanged(999);
    client.onVWLayoutViewModeChanged('NORMAL');
    expect(wrapper.getCurrentLayoutViewMode()).toBe(LayoutViewMode.OFFLINE);
    expect(recompute).toHaveBeenCalledTimes(2);
    // Ending goes back to loading, which the panels still follow; later changes are not heard.
    client.destroy();
    expect(wrapper.getCurrentLayoutViewMode()).toBe(LayoutViewMode.LOADING);
    expect(recompute).toHaveBeenCalledTimes(3);
    // The mode changes once more, but the connector has unsubscribed, so the count stays at 3.
    wrapper.changeLayoutViewMode(LayoutViewMode.NORMAL);
    expect(recompute).toHaveBeenCalledTimes(3);
  });
});

describe('the small board clients', () => {
  it('widget information shows only the lines the board sent', () => {
    const shown: unknown[] = [];
    const client = new WidgetInfoConnector({
      // An ISO string keeps the expected text independent of the locale and time zone of the
      // machine.
      formatTime: (time) => new Date(time).toISOString(),
      showSheet: (info) => void shown.push(info),
    });
    client.showWidgetInfo({ updated: { name: 'Ada', time: Date.UTC(2024, 0, 2) } });
    // The first entry fails on its unreadable time and the second on its numeric name. The sheet
    // is still asked for, with an empty record.
    client.showWidgetInfo({ created: { name: 'Bo', time: 'not a time' }, updated: { name: 7, time: 0 } });
    expect(shown).toEqual([{ updated: { name: 'Ada', timeString: '2024-01-02T00:00:00.000Z' } }, {}]);
  });

  // In the second row 'yes' is not a boolean, so showGrid falls back to its default true, and the
  // absent showResolvedComments falls back to false.
  it.each([
    ['a device that never changed a setting', {}, [false, true, true, false]],
    ['stored settings', { showCursors: true, snapObjects: false, showGrid: 'yes' }, [true, true, false, false]],
  ])('board settings answer with %s, in order', async (_, stored, values) => {
    const registry = new Connectors();
    const sent: unknown[] = [];
    // Catches what the app would post to the page, flattened to the operation followed by its
    // arguments.
    registry.setSendFunc((message) => sent.push([message.operation, ...message.args]));
    new BoardSettingsConnector(registry.boardSettings.remote, () => boardSettingsOf(stored)).getSettings();
    // The whole list is compared, so the order of the four answers is checked as well as their
    // values.
    expect(sent).toEqual([
      ['showCursors', values[0]],
      ['showGrid', values[1]],
      ['snapObjects', values[2]],
      ['showResolvedComments', values[3]],
    ]);
  });

  it('board settings that cannot be read answer the defaults', () => {
    vi.spyOn(Logger, 'tryLogError').mockImplementation(() => undefined);
    const registry = new Connectors();
    const sent: unknown[] = [];
    registry.setSendFunc((message) => sent.push(message.args[0]));
    // The reader itself throws here, yet the page must still get its four answers, equal to
    // DEFAULT_BOARD_SETTINGS.
    new BoardSettingsConnector(registry.boardSettings.remote, () => {
      throw new Error('no storage');
    }).getSettings();
    expect(sent).toEqual([false, true, true, false]);
  });

  it('server notifications from the board reach the service’s signals at once', () => {
    // A set of signals made for this case, so listeners added here are not shared with other
    // cases.
    const service = new (class extends ServerNotificationSignals {})();
    const heard: string[] = [];
    // Signals dispatched without an event are written as null, because JSON.stringify gives no
    // text for undefined.
    for (const name of [
      'accountsNumberChanged',
      'mentionChanged',
      'visibilityBoardsInAccountChanged',
      'idleTimeoutChanged',
    ] as const)
      service[name].add((event?: unknown) => void heard.push(`${name}:${JSON.stringify(event ?? null)}`));
    const client = new ServerNotification(service);
    // Two calls in a row must give two entries; a time gate in between would swallow the second.
    client.visibilityBoardsInAccountChanged();
    client.visibilityBoardsInAccountChanged();
    client.mentionChanged({ type: 'mention', id: 'm1' });
    client.idleTimeoutChanged();
    client.accountsNumberChanged();
    expect(heard).toEqual([
      'visibilityBoardsInAccountChanged:null',
      'visibilityBoardsInAccountChanged:null',
      'mentionChanged:{"type":"mention","id":"m1"}',
      'idleTimeoutChanged:null',
      'accountsNumberChanged:null',
    ]);
  });

  it('the audio call’s messages from the board reach the call’s signals', () => {
    const registry = new Connectors();
    // Here the case installs the client itself, so the commands below travel through the registry
    // to the connector.
    registry.meet.local.setClient(new MeetConnector());
    const heard: string[] = [];
    const listeners = [
      meetNotificationSignal.add((note) => void heard.push(`note:${note?.type}`)),
      meetSessionEventSignal.add((event) => void heard.push(`event:${event?.type}`)),
      meetAppReadyEventSignal.add(() => void heard.push('ready')),
    ];
    call(registry, 'meet', 'onMeetAppReady');
    call(registry, 'meet', 'onSessionEvent', [{ type: 'joined' }]);
    call(registry, 'meet', 'onMeetNotification', [{ type: 'showMeetingStartedToast' }]);
    expect(heard).toEqual(['ready', 'event:joined', 'note:showMeetingStartedToast']);
    // These signals are shared by the whole process; listeners left attached would keep filling
    // this list from later cases.
    listeners.forEach((listener) => listener.detach());
  });

  it('a haptic tick is a short vibration in the browser, and never a failure', () => {
    const vibrate = vi.fn(() => true);
    createWebHaptics({ vibrate }).impactLight();
    expect(vibrate).toHaveBeenCalledWith(TICK_MS);
    // A browser may refuse to vibrate by throwing; the tick is a mere extra, so the error must not
    // reach the caller.
    expect(() =>
      createWebHaptics({
        vibrate: () => {
          throw new Error('not allowed');
        },
      }).impactLight(),
    ).not.toThrow();
    // Passing undefined stands for an environment without a vibration interface, where the tick
    // does nothing.
    expect(() => createWebHaptics(undefined).impactLight()).not.toThrow();
  });
});
