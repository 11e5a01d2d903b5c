/*
 * Mounts the WebView host over a replaced platform web view and checks what passes between the
 * two. The replacement keeps the props of its latest render, so a test raises a platform event by
 * calling one of those props, and it lists the commands the host sends back, so their order can be
 * compared. Each test runs on fake timers set up before mounting, which lets the time-out tests
 * step to the exact millisecond. The later groups cover posted scripts, page messages, navigation
 * rules and a platform view that throws while drawing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { createRef, useImperativeHandle } from 'react';
import type { AppStateEvents, AppStateName } from '../../kitDeps/appState';
import { setKitLogger } from '../../kitDeps/logger';
import type { PlatformWebViewProps } from './types';
import { WebView, type IWebViewProps } from './WebView';

// An in-memory platform web view: it records what the host calls and lets a test raise events.
const platform = vi.hoisted(() => ({
  props: undefined as PlatformWebViewProps | undefined,
  calls: [] as string[],
  failure: undefined as Error | undefined,
}));
// Vitest lifts this call above the imports, so the factory may touch only values that exist by
// then; that is why `platform` comes from `vi.hoisted`. `useImperativeHandle` is an import, but it
// is read first when the component renders, after the imports have run.
vi.mock('./PlatformWebView', () => ({
  PlatformWebView(props: PlatformWebViewProps) {
    // Thrown while rendering, so it travels to the nearest error boundary, as a failure to draw
    // would.
    if (platform.failure) throw platform.failure;
    platform.props = props;
    // With no dependency list the handle is made anew after each render. Every command appends one
    // string, so `platform.calls` holds them in the order they were sent.
    useImperativeHandle(props.ref, () => ({
      injectJavaScript: (script: string) => void platform.calls.push(`inject:${script}`),
      reload: () => void platform.calls.push('reload'),
      stopLoading: () => void platform.calls.push('stopLoading'),
      requestFocus: () => void platform.calls.push('requestFocus'),
    }));
    return null;
  },
}));

/**
 * Holds a single listener: a second subscription would replace the first. `isListening` turns
 * false once the host calls `remove`, which is how the unmount test sees that nothing stays
 * subscribed.
 */
function appStateSource() {
  let listener: ((state: AppStateName) => void) | undefined;
  const source: AppStateEvents = {
    addChangeEventListener(next) {
      listener = next;
      return { remove: () => void (listener = undefined) };
    },
  };
  return { source, change: (state: AppStateName) => act(() => listener?.(state)), isListening: () => !!listener };
}

/**
 * The cast to `never` lets one helper feed handlers that take different event types.
 */
const event = (nativeEvent: object) => ({ nativeEvent }) as never;

/**
 * The given props are spread last, so a test can override the defaults. `p` is a function because
 * each render replaces `platform.props`; a copy taken at mount would go stale after a rerender.
 */
function mount(props: Partial<IWebViewProps> = {}) {
  const appState = appStateSource();
  const onLoadTimedOut = vi.fn();
  const ref = createRef<WebView>();
  const view = render(<WebView ref={ref} appState={appState.source} onLoadTimedOut={onLoadTimedOut} {...props} />);
  const p = () => platform.props!;
  return { ref, view, appState, onLoadTimedOut, p, loadStart: () => act(() => p().onLoadStart!(event({ url: 'x' }))) };
}

// Fake timers must be in place before a test mounts, or the host would arm a real `setTimeout`.
// The fields are reset one by one because the mocked component holds on to the `platform` object
// itself.
beforeEach(() => {
  vi.useFakeTimers();
  platform.props = undefined;
  platform.calls = [];
  platform.failure = undefined;
});
afterEach(() => vi.useRealTimers());

describe('WebView load time-out', () => {
  // The expected figures are plain minutes times 60 000, so 0.5 gives 30 000 and 2 gives 120 000.
  it.each([
    [0.5, 30_000],
    [2, 120_000],
  ])('%s minutes time out %s ms after the load start, after stopping the load', (minutes, ms) => {
    const { onLoadTimedOut, loadStart } = mount({ timeoutMinutes: minutes });
    loadStart();
    // One millisecond short of the limit nothing may fire; the next single step must fire it,
    // which pins the limit exactly.
    vi.advanceTimersByTime(ms - 1);
    expect(onLoadTimedOut).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onLoadTimedOut).toHaveBeenCalledOnce();
    expect(platform.calls).toEqual(['stopLoading']);
  });

  // Both values are falsy, so no timer is armed; an hour of fake time would bring out one armed by
  // mistake.
  it.each([undefined, 0])('never times out with timeoutMinutes %s', (minutes) => {
    const { onLoadTimedOut, loadStart } = mount({ timeoutMinutes: minutes });
    loadStart();
    vi.advanceTimersByTime(60 * 60_000);
    expect(onLoadTimedOut).not.toHaveBeenCalled();
  });

  // Going to the background after 100 000 of 120 000 ms drops the timer, and the remaining 20 000
  // ms are not resumed: the return starts the whole 120 000 ms again.
  it('restarts a full time-out when the app returns from the background', () => {
    const { onLoadTimedOut, loadStart, appState, ref } = mount({ timeoutMinutes: 2 });
    loadStart();
    vi.advanceTimersByTime(100_000);
    appState.change('background');
    expect(ref.current!.restartTimeout).toBe(true);
    vi.advanceTimersByTime(10 * 60_000);
    expect(onLoadTimedOut).not.toHaveBeenCalled();
    // The `inactive` step on the way back must leave the restart flag alone, or `active` would
    // find nothing to start.
    appState.change('inactive');
    appState.change('active');
    vi.advanceTimersByTime(119_999);
    expect(onLoadTimedOut).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onLoadTimedOut).toHaveBeenCalledOnce();
  });

  // With no load running, `background` finds no timer to drop and so sets no flag, and `active`
  // starts nothing.
  it('parks nothing when no time-out is pending, and "inactive" changes nothing', () => {
    const { onLoadTimedOut, loadStart, appState, p } = mount({ timeoutMinutes: 1 });
    appState.change('background');
    appState.change('active');
    vi.advanceTimersByTime(5 * 60_000);
    expect(onLoadTimedOut).not.toHaveBeenCalled();

    loadStart();
    appState.change('inactive');
    vi.advanceTimersByTime(60_000);
    expect(onLoadTimedOut).toHaveBeenCalledOnce();

    // The call count is cumulative: it stays at one here because the load end cleared the second
    // timer.
    loadStart();
    act(() => p().onLoadEnd!(event({ url: 'x' })));
    vi.advanceTimersByTime(5 * 60_000);
    expect(onLoadTimedOut).toHaveBeenCalledOnce();
  });

  // The second start comes at 50 000 ms, which moves the due time from 60 000 to 110 000 ms. The
  // check at 100 000 ms would fail if the first timer were still running.
  it('replaces a pending time-out with a full one on a second load start', () => {
    const { onLoadTimedOut, loadStart } = mount({ timeoutMinutes: 1 });
    loadStart();
    vi.advanceTimersByTime(50_000);
    loadStart();
    vi.advanceTimersByTime(50_000);
    expect(onLoadTimedOut).not.toHaveBeenCalled();
    vi.advanceTimersByTime(10_000);
    expect(onLoadTimedOut).toHaveBeenCalledOnce();
  });

  // The first round times out, since a state that is still loading keeps the timer. The second
  // round leaves the count at one, since a settled state cleared it.
  it('clears the time-out on a navigation state that is not loading, but not on one that is', () => {
    const { onLoadTimedOut, loadStart, p } = mount({ timeoutMinutes: 1 });
    loadStart();
    act(() => p().onNavigationStateChange!({ loading: true } as never));
    vi.advanceTimersByTime(60_000);
    expect(onLoadTimedOut).toHaveBeenCalledOnce();
    loadStart();
    act(() => p().onNavigationStateChange!({ loading: false } as never));
    vi.advanceTimersByTime(60_000);
    expect(onLoadTimedOut).toHaveBeenCalledOnce();
  });

  // The owner gets the record found under `nativeEvent`, not the event round it. The wait at the
  // end shows that one failed load is not reported a second time as a time-out.
  it('stops the load and reports the inner error record on a load error', () => {
    const onLoadError = vi.fn();
    const { onLoadTimedOut, loadStart, p } = mount({ timeoutMinutes: 1, onLoadError });
    loadStart();
    const error = { url: 'https://x', code: -2, description: 'net::ERR', domain: 'd' };
    act(() => p().onError!(event(error)));
    expect(onLoadError).toHaveBeenCalledWith(error);
    expect(platform.calls).toEqual(['stopLoading']);
    vi.advanceTimersByTime(60_000);
    expect(onLoadTimedOut).not.toHaveBeenCalled();
  });

  // The recorded `stopLoading` also shows that the host still holds the platform handle while it
  // unmounts.
  it('stops the load and leaves no timer or subscription behind when unmounted while loading', () => {
    const { loadStart, view, appState } = mount({ timeoutMinutes: 1 });
    loadStart();
    expect(vi.getTimerCount()).toBe(1);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
    expect(platform.calls).toEqual(['stopLoading']);
    expect(appState.isListening()).toBe(false);
  });

  // No load start is raised here, so the time-out can come only from `reload` itself. The single
  // recorded call shows that arming the timer does not stop the page.
  it('starts the time-out on reload, then reloads the page', () => {
    const { ref, onLoadTimedOut } = mount({ timeoutMinutes: 1 });
    act(() => ref.current!.reload());
    expect(platform.calls).toEqual(['reload']);
    vi.advanceTimersByTime(60_000);
    expect(onLoadTimedOut).toHaveBeenCalledOnce();
  });
});

describe('WebView scripts and messages', () => {
  it('appends exactly "; true;" to a posted script and nothing to an injected one', () => {
    const { ref } = mount();
    ref.current!.postMessage('window.rnHandleMessage("{}")');
    ref.current!.injectJavaScript('location.href = "/x"');
    expect(platform.calls).toEqual(['inject:window.rnHandleMessage("{}"); true;', 'inject:location.href = "/x"']);
  });

  // The second event carries two empty strings and must reach neither callback, so the list stays
  // at two entries.
  it('delivers the data first and the request address second', () => {
    const order: string[] = [];
    const { p } = mount({
      onMessage: (m) => order.push(`message:${m}`),
      onRedirect: (u) => order.push(`redirect:${u}`),
    });
    act(() => p().onMessage!(event({ data: '{"a":1}', requestUrl: 'https://elsewhere' })));
    act(() => p().onMessage!(event({ data: '', requestUrl: '' })));
    expect(order).toEqual(['message:{"a":1}', 'redirect:https://elsewhere']);
  });

  // Redirect addresses arrive in the same event as messages, so `onRedirect` alone hears nothing.
  it('does not listen to page messages without onMessage, even with onRedirect', () => {
    const { p } = mount({ onRedirect: vi.fn() });
    expect(p().onMessage).toBeUndefined();
  });

  // The rerender keeps the same host instance, so the second answer shows that the rule is looked
  // up when the platform asks.
  it('lets every load through without onShouldStartLoadWithRequest, and asks the caller when given', () => {
    const { p, view } = mount();
    expect(p().onShouldStartLoadWithRequest!({ url: 'https://a' } as never)).toBe(true);
    view.rerender(<WebView onShouldStartLoadWithRequest={(r) => r.url.startsWith('https://ok')} />);
    expect(p().onShouldStartLoadWithRequest!({ url: 'https://a' } as never)).toBe(false);
  });

  // The middle case has rules but no word on whole origins: the prop is then absent, and the
  // optional call gives `undefined` rather than a yes.
  it('says every origin is allowed whole without rules; with rules, only what the caller says', () => {
    const { p, view } = mount();
    expect(p().allowsWholeOrigin?.('https://a')).toBe(true);
    view.rerender(<WebView onShouldStartLoadWithRequest={() => true} />);
    expect(p().allowsWholeOrigin?.('https://a')).toBeUndefined();
    view.rerender(
      <WebView onShouldStartLoadWithRequest={() => true} allowsWholeOrigin={(origin) => origin === 'https://ok'} />,
    );
    expect([p().allowsWholeOrigin?.('https://a'), p().allowsWholeOrigin?.('https://ok')]).toEqual([false, true]);
  });

  // `toMatchObject` checks just the listed props. `scrollEnabled: false` shows that an explicit
  // false wins over the default of true.
  it('draws the web view with the fixed settings', () => {
    const { p } = mount({ scrollEnabled: false });
    expect(p()).toMatchObject({
      style: { flex: 1 },
      javaScriptEnabled: true,
      domStorageEnabled: true,
      cacheEnabled: true,
      incognito: false,
      sharedCookiesEnabled: true,
      bounces: false,
      keyboardDisplayRequiresUserAction: false,
      allowsInlineMediaPlayback: true,
      scrollEnabled: false,
      scalesPageToFit: true,
      webviewDebuggingEnabled: false,
    });
  });
});

describe('WebView failures', () => {
  // React reports caught render errors on the console, hence the silenced `console.error`. The
  // logger and the console are put back in `finally`, so a failed expectation does not leak them
  // into later tests.
  it('keeps a failure of the platform web view inside the host: an empty surface, the owner told, the error logged', () => {
    const logged: unknown[] = [];
    setKitLogger({ tryLogError: (error) => void logged.push(error), log: () => undefined });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    platform.failure = new Error('render process gone');
    const onRenderError = vi.fn();
    try {
      const { view } = mount({ testID: 'board_webview', onRenderError });
      expect(view.getByTestId('board_webview_failed')).toBeTruthy();
      expect(onRenderError).toHaveBeenCalledWith(platform.failure);
      expect(logged).toEqual([platform.failure]);
    } finally {
      setKitLogger(undefined);
      vi.mocked(console.error).mockRestore();
    }
  });
});
