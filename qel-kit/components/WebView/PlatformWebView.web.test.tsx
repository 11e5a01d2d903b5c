// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';
import { FRAME_MESSAGE_MARK } from './frameBridge';
import {
  dropFrameAhead,
  FRAME_AHEAD_KEPT_MS,
  LOAD_WATCHDOG_MS,
  PlatformWebView,
  prepareFrameAhead,
} from './PlatformWebView.web';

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

describe('a frame made ahead of its web view', () => {
  type Moving = { moveBefore?: (node: Node, child: Node | null) => void };
  beforeEach(() => {
    // The browser moves a node with its page as it is; the test's document only moves it.
    (Element.prototype as Moving).moveBefore = function (this: Element, node: Node, child: Node | null) {
      this.insertBefore(node, child);
    };
  });
  afterEach(() => {
    delete (Element.prototype as Moving).moveBefore;
    dropFrameAhead();
    cleanup();
  });

  const ahead = (asked: string[], refuse = false) => ({
    uri: FOREIGN,
    testID: 'page_view',
    injectedJavaScript: 'window.after = 1;',
    onShouldStartLoadWithRequest: (request: ShouldStartLoadRequest) => {
      asked.push(request.url);
      return !refuse;
    },
  });
  const framesOf = (testID: string) => [...document.querySelectorAll(`iframe[data-testid="${testID}"]`)];
  const sayFrom = (frame: Element, text: string) =>
    act(() => {
      const data = { [FRAME_MESSAGE_MARK]: true, data: text };
      const source = (frame as HTMLIFrameElement).contentWindow;
      window.dispatchEvent(new MessageEvent('message', { source, origin: FOREIGN_ORIGIN, data }));
    });
  const view = (heard: string[], uri = FOREIGN, asked: string[] = []) =>
    render(
      <PlatformWebView
        {...ahead(asked)}
        source={{ uri }}
        onLoadStart={(event) => heard.push(`start ${event.nativeEvent.url}`)}
        onMessage={(event) => heard.push(event.nativeEvent.data)}
      />,
    );

  it('starts its page at once, and its web view takes the frame and hears, in order, what the page told before', () => {
    const asked: string[] = [];
    expect(prepareFrameAhead(ahead(asked))).toBe(true);
    const [frame] = framesOf('page_view');
    expect(frame?.getAttribute('src')).toBe(FOREIGN);
    expect(asked).toEqual([FOREIGN]);
    sayFrom(frame!, 'early');
    const heard: string[] = [];
    const { container } = view(heard);
    expect(container.querySelector('iframe')).toBe(frame);
    expect(framesOf('page_view')).toHaveLength(1);
    expect(heard).toEqual([`start ${FOREIGN}`, 'early']);
    sayFrom(frame!, 'later');
    expect(heard).toEqual([`start ${FOREIGN}`, 'early', 'later']);
    // The web view's own rules were not asked again: the page did not load twice.
    expect(asked).toEqual([FOREIGN]);
  });

  it.each([
    ['the browser cannot move a frame with its page', 'no move', true],
    ['the navigation rules refuse the page', 'refused', true],
    ['a web view already shows that page', 'shown', false],
  ] as const)('makes nothing when %s', (_, kind, noFrame) => {
    if (kind === 'no move') delete (Element.prototype as Moving).moveBefore;
    if (kind === 'shown') view([]);
    expect(prepareFrameAhead(ahead([], kind === 'refused'))).toBe(false);
    expect(framesOf('page_view')).toHaveLength(noFrame ? 0 : 1);
  });

  it('is kept, with what its page told, when the same page is started again; another page replaces it', () => {
    const asked: string[] = [];
    expect(prepareFrameAhead(ahead(asked))).toBe(true);
    const [first] = framesOf('page_view');
    sayFrom(first!, 'early');
    expect(prepareFrameAhead(ahead(asked))).toBe(true);
    expect(framesOf('page_view')).toEqual([first]);
    expect(asked).toEqual([FOREIGN]);
    const heard: string[] = [];
    const { container, unmount } = view(heard);
    expect(container.querySelector('iframe')).toBe(first);
    expect(heard).toEqual([`start ${FOREIGN}`, 'early']);
    unmount();
    expect(prepareFrameAhead(ahead(asked))).toBe(true);
    const [second] = framesOf('page_view');
    expect(prepareFrameAhead({ ...ahead(asked), uri: `${FOREIGN_ORIGIN}/other` })).toBe(true);
    expect(framesOf('page_view')).toHaveLength(1);
    expect(framesOf('page_view')[0]).not.toBe(second);
  });

  it('goes when its web view comes with another page, which loads its own, or when no web view comes in time', () => {
    expect(prepareFrameAhead(ahead([]))).toBe(true);
    const [parked] = framesOf('page_view');
    const heard: string[] = [];
    const other = `${FOREIGN_ORIGIN}/other`;
    const { container, unmount } = view(heard, other);
    expect(framesOf('page_view')).toEqual([container.querySelector('iframe')]);
    expect(container.querySelector('iframe')).not.toBe(parked);
    expect(heard).toEqual([`start ${other}`]);
    unmount();
    expect(prepareFrameAhead(ahead([]))).toBe(true);
    vi.advanceTimersByTime(FRAME_AHEAD_KEPT_MS);
    expect(framesOf('page_view')).toHaveLength(0);
  });
});
