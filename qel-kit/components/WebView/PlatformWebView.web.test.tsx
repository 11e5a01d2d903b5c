// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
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

/**
 * The browser's own message events, as `postMessage` makes them: a script's `dispatchEvent` makes
 * an untrusted one, so the test hands the trusted kind to the listeners the web view adds. The
 * web view takes the window's listener functions as its module loads (a page of the app's origin
 * may replace them later), so they are replaced before anything is imported, and put back after.
 */
const { messageListeners, putBack } = vi.hoisted(() => {
  const listeners = new Set<EventListenerOrEventListenerObject>();
  const { addEventListener: add, removeEventListener: remove } = window;
  window.addEventListener = (type: string, listener: EventListenerOrEventListenerObject | null, options?: unknown) => {
    if (!listener) return;
    if (type === 'message') listeners.add(listener);
    add.call(window, type, listener, options as AddEventListenerOptions);
  };
  window.removeEventListener = (
    type: string,
    listener: EventListenerOrEventListenerObject | null,
    options?: unknown,
  ) => {
    if (!listener) return;
    if (type === 'message') listeners.delete(listener);
    remove.call(window, type, listener, options as EventListenerOptions);
  };
  return {
    messageListeners: listeners,
    putBack: () => Object.assign(window, { addEventListener: add, removeEventListener: remove }),
  };
});
afterAll(putBack);
afterEach(() => {
  vi.restoreAllMocks();
  messageListeners.clear();
});
function postedFrom(source: Window | null, origin: string, data: unknown) {
  const event = new MessageEvent('message', { source, origin, data });
  const trusted = new Proxy(event, {
    get: (target, name) => (name === 'isTrusted' ? true : Reflect.get(target, name, target)),
  });
  for (const listener of [...messageListeners]) {
    if (typeof listener === 'function') listener(trusted);
    else listener.handleEvent(trusted);
  }
}

interface Host {
  rules?: (request: ShouldStartLoadRequest) => boolean;
  allowsWholeOrigin?: (origin: string) => boolean;
}

/** The browser web view on a page of another origin, whose frame the test drives. */
function hosted({ rules, allowsWholeOrigin }: Host) {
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
      allowsWholeOrigin={allowsWholeOrigin}
      onMessage={(event) => heard.push(event.nativeEvent.data)}
    />,
  );
  const frame = view.container.querySelector('iframe')!;
  // A page of another origin: its document is not the host's to read.
  Object.defineProperty(frame, 'contentDocument', { get: () => null });
  const say = (text: string, origin = FOREIGN_ORIGIN) =>
    act(() => {
      postedFrom(frame.contentWindow, origin, { [FRAME_MESSAGE_MARK]: true, data: text });
    });
  /** A script's own message event on the app's window, as a page of the app's origin can make one. */
  const forge = (text: string) =>
    act(() => {
      const data = { [FRAME_MESSAGE_MARK]: true, data: text };
      window.dispatchEvent(new MessageEvent('message', { source: frame.contentWindow, origin: FOREIGN_ORIGIN, data }));
    });
  const frameLoads = () => act(() => void frame.dispatchEvent(new Event('load')));
  return { asked, heard, say, forge, frameLoads, frame };
}

/**
 * A host without rules, one whose rules allow the page's whole origin (as the board's allow the
 * service's) and one whose rules allow only some of its pages (as the web application's).
 */
const HOSTS = {
  'without rules': {},
  'with rules that allow its whole origin': {
    rules: (request: ShouldStartLoadRequest) => request.url !== '',
    allowsWholeOrigin: (origin: string) => origin === FOREIGN_ORIGIN,
  },
  'with rules that allow only some of its pages': {
    rules: (request: ShouldStartLoadRequest) => !request.url.includes('/refused'),
  },
} satisfies Record<string, Host>;
type HostName = keyof typeof HOSTS;
const hostCases = (expected: Record<HostName, readonly string[]>) =>
  (Object.keys(HOSTS) as HostName[]).map((name) => [name, HOSTS[name] as Host, expected[name]] as const);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('messages of a page of another origin', () => {
  it.each(
    hostCases({
      'without rules': ['during the load', 'after it', 'after an entry of its own', 'much later'],
      'with rules that allow its whole origin': [
        'during the load',
        'after it',
        'after an entry of its own',
        'much later',
      ],
      'with rules that allow only some of its pages': [],
    }),
  )('are heard at once, or never, and a same-document entry changes nothing: a host %s', (_, host, expected) => {
    const { asked, heard, say, frameLoads, frame } = hosted(host);
    const source = frame.src;
    const said: string[] = [];
    const check = (text: string) => {
      say(text);
      if (expected.includes(text)) said.push(text);
      expect(heard).toEqual(said);
    };
    check('during the load');
    frameLoads();
    check('after it');
    // The page adds an entry of its own (a single-page page's pushState, a jump to a "#"): the
    // session history grows and no load follows.
    act(() => window.history.pushState(null, '', '#page'));
    check('after an entry of its own');
    vi.advanceTimersByTime(2 * LOAD_WATCHDOG_MS);
    check('much later');
    expect(heard).toEqual(expected);
    expect(asked).toEqual(host.rules ? [FOREIGN] : []);
    expect(frame.src).toBe(source);
  });

  it.each(
    hostCases({
      'without rules': ['first page', 'the page it replaced itself with', 'after its load'],
      'with rules that allow its whole origin': ['first page', 'the page it replaced itself with'],
      'with rules that allow only some of its pages': [],
    }),
  )('of a page that replaced itself count only where its whole origin is allowed: a host %s', (_, host, expected) => {
    const { asked, heard, say, frameLoads } = hosted(host);
    frameLoads();
    say('first page');
    // The page replaces its own entry (`location.replace`): nothing shows until the next page
    // has loaded, and that page talks before.
    say('the page it replaced itself with');
    // A page of any other origin is never heard.
    say('another origin', 'https://elsewhere.example');
    frameLoads();
    say('after its load');
    expect(heard).toEqual(expected);
    // At the load the host is asked where the frame went; the host that refuses goes back.
    expect(asked).toEqual(host.rules ? [FOREIGN, ''] : []);
  });
});

it.each(Object.entries(HOSTS))(
  'a message event a script made itself is never heard, whatever it names: a host %s',
  (_, host) => {
    const { heard, say, forge, frameLoads } = hosted(host);
    frameLoads();
    forge('forged');
    say('posted');
    forge('forged again');
    expect(heard).toEqual(host === HOSTS['with rules that allow only some of its pages'] ? [] : ['posted']);
  },
);

describe('a page given as text', () => {
  afterEach(cleanup);

  /** The web view on a page given as text, and a message posted with the key its text holds. */
  function inline() {
    const heard: string[] = [];
    const { container } = render(
      <PlatformWebView source={{ html: '<p>card</p>' }} onMessage={(event) => heard.push(event.nativeEvent.data)} />,
    );
    const frame = container.querySelector('iframe')!;
    // What any page of the app's origin can read off the frame element.
    const key = /var key = "([^"]*)"/.exec(frame.getAttribute('srcdoc') ?? '')?.[1];
    const say = (text: string) =>
      act(() => postedFrom(frame.contentWindow, 'null', { [FRAME_MESSAGE_MARK]: true, data: text, key }));
    const frameLoads = () => act(() => void frame.dispatchEvent(new Event('load')));
    return { heard, say, frameLoads, frame };
  }

  it.each([
    [
      'another page rewrites its text, before the new text loads',
      async (frame: HTMLIFrameElement) => {
        // The rewrite is seen in the microtask after it, before anything of the new text runs.
        await act(async () => frame.setAttribute('srcdoc', '<script>/* posts with the key */</script>'));
      },
    ],
    ['the frame loads again without the host', (frame: HTMLIFrameElement, frameLoads: () => void) => frameLoads()],
  ] as const)('is heard as the host wrote it, and no longer once %s', async (_, leave) => {
    const { heard, say, frameLoads, frame } = inline();
    say('while it loads');
    frameLoads();
    say('once loaded');
    await leave(frame, frameLoads);
    say('from the page after');
    expect(heard).toEqual(['while it loads', 'once loaded']);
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
    allowsWholeOrigin: (origin: string) => !refuse && origin === FOREIGN_ORIGIN,
  });
  const framesOf = (testID: string) => [...document.querySelectorAll(`iframe[data-testid="${testID}"]`)];
  const sayFrom = (frame: Element, text: string) =>
    act(() => {
      postedFrom((frame as HTMLIFrameElement).contentWindow, FOREIGN_ORIGIN, {
        [FRAME_MESSAGE_MARK]: true,
        data: text,
      });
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
