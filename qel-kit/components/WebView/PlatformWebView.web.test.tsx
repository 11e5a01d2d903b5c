// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';
import { FRAME_MESSAGE_MARK } from './frameBridge';
import { LOAD_WATCHDOG_MS, PlatformWebView } from './PlatformWebView.web';

const FOREIGN_ORIGIN = 'https://outside.example';
const FOREIGN = `${FOREIGN_ORIGIN}/page`;

/** The browser web view on a page of another origin, whose frame the test drives. */
function hosted(rules: ((request: ShouldStartLoadRequest) => boolean) | undefined) {
  const asked: string[] = [];
  const heard: string[] = [];
  const view = render(
    <PlatformWebView
      source={{ uri: FOREIGN }}
      onShouldStartLoadWithRequest={
        rules &&
        ((request) => {
          asked.push(request.url);
          return rules(request);
        })
      }
      onMessage={(event) => heard.push(event.nativeEvent.data)}
    />,
  );
  const frame = view.container.querySelector('iframe')!;
  // A page of another origin: its document is not the host's to read.
  Object.defineProperty(frame, 'contentDocument', { get: () => null });
  const say = (text: string) =>
    act(() => {
      const data = { [FRAME_MESSAGE_MARK]: true, data: text };
      window.dispatchEvent(new MessageEvent('message', { source: frame.contentWindow, origin: FOREIGN_ORIGIN, data }));
    });
  const frameLoads = () => act(() => void frame.dispatchEvent(new Event('load')));
  // The frame's page goes on by itself: the session history gains an entry, the app's own entry
  // keeps its state.
  const length = Object.getOwnPropertyDescriptor(History.prototype, 'length')!.get!;
  let added = 0;
  Object.defineProperty(window.history, 'length', {
    configurable: true,
    get: () => (length.call(window.history) as number) + added,
  });
  const pageMoves = () => (added += 1);
  return { asked, heard, say, frameLoads, pageMoves, frame };
}

const allowAll = () => true;
const refuseUnread = (request: ShouldStartLoadRequest) => request.url !== '';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  delete (window.history as { length?: number }).length;
});

describe('messages of a page of another origin', () => {
  it('are heard at once while the load the host allowed is under way', () => {
    const { asked, heard, say } = hosted(refuseUnread);
    say('early');
    expect(asked).toEqual([FOREIGN]);
    expect(heard).toEqual(['early']);
  });

  it.each([
    ['the frame loads again, the host allows the move', allowAll, 'load', ['later', 'more']],
    ['the frame loads again, the host refuses the move', refuseUnread, 'load', []],
    ['no load comes in time, the host allows', allowAll, 'watchdog', ['later', 'more']],
    ['no load comes in time, the host refuses', refuseUnread, 'watchdog', []],
  ] as const)('after the page went on unseen wait until the host is asked: %s', (_, rules, ending, expected) => {
    const { asked, heard, say, frameLoads, pageMoves } = hosted(rules);
    frameLoads();
    say('before');
    pageMoves();
    say('later');
    vi.advanceTimersByTime(LOAD_WATCHDOG_MS - 1);
    say('more');
    expect(heard).toEqual(['before']);
    expect(asked).toEqual([FOREIGN]);
    if (ending === 'load') frameLoads();
    else vi.advanceTimersByTime(1);
    expect(asked).toEqual([FOREIGN, '']);
    expect(heard).toEqual(['before', ...expected]);
    // Nothing of the refused page comes later either, and the host is not asked again.
    vi.advanceTimersByTime(2 * LOAD_WATCHDOG_MS);
    expect(heard).toEqual(['before', ...expected]);
    expect(asked).toEqual([FOREIGN, '']);
  });

  it.each([
    ['a host that allows every page', allowAll],
    ['a host with rules', refuseUnread],
  ] as const)('after its load are each heard at once, past the load watchdog, with no reload: %s', (_, rules) => {
    const { asked, heard, say, frameLoads, frame } = hosted(rules);
    frameLoads();
    const source = frame.src;
    const said: string[] = [];
    for (let n = 0; n < 8; n += 1) {
      say(`n${n}`);
      said.push(`n${n}`);
      expect(heard).toEqual(said);
      // The app opens a screen of its own on top, which adds an entry with its own state.
      if (n === 3) act(() => window.history.pushState({ screen: n }, ''));
      vi.advanceTimersByTime(LOAD_WATCHDOG_MS / 2);
    }
    expect(asked).toEqual([FOREIGN]);
    expect(frame.src).toBe(source);
  });

  it('are heard at once without navigation rules, which allow every page', () => {
    const { heard, say, frameLoads } = hosted(undefined);
    frameLoads();
    say('later');
    expect(heard).toEqual(['later']);
  });
});
