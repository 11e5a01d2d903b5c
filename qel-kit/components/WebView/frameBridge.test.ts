// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  acceptFrameMessage,
  acceptFrameNavigation,
  buildFramePreamble,
  FRAME_MESSAGE_MARK,
  FRAME_NAVIGATION_MARK,
  frameSourceOf,
  originOf,
  prependScripts,
} from './frameBridge';

/**
 * Plain objects can stand for windows here because the sender check compares `event.source` with
 * the frame window by identity and reads nothing from either.
 */
const frame = { name: 'frame' };
const other = { name: 'other' };
/**
 * The envelope has no document key: the accept functions never look at it, since `DocumentGate`
 * checks the key before it gives them an origin.
 */
const ok = { [FRAME_MESSAGE_MARK]: true, data: 'hello' };

describe('acceptFrameMessage', () => {
  // Each refused row changes one thing in the first row, so only the check it names can drop it.
  // The mark `'yes'` is truthy but not `true`, and `null` needs its own test because `typeof null`
  // is `'object'`.
  it.each([
    ['the frame, its origin, the envelope', { source: frame, origin: 'http://a', data: ok }, 'hello'],
    ['another frame', { source: other, origin: 'http://a', data: ok }, undefined],
    ['another origin', { source: frame, origin: 'http://b', data: ok }, undefined],
    ['a plain text', { source: frame, origin: 'http://a', data: 'hello' }, undefined],
    [
      'a forged mark',
      { source: frame, origin: 'http://a', data: { [FRAME_MESSAGE_MARK]: 'yes', data: 'x' } },
      undefined,
    ],
    [
      'a non-text payload',
      { source: frame, origin: 'http://a', data: { [FRAME_MESSAGE_MARK]: true, data: 5 } },
      undefined,
    ],
    ['null data', { source: frame, origin: 'http://a', data: null }, undefined],
  ])('%s gives %j', (_, incoming, expected) => {
    expect(acceptFrameMessage(incoming, frame, 'http://a')).toBe(expected);
  });

  // An opaque origin arrives as the text `'null'`, the same for every such page, so two inline
  // frames differ only by their window.
  it.each([
    ['an inline page of this frame', { source: frame, origin: 'null' }, 'null', 'hello'],
    ['an inline page of another frame', { source: other, origin: 'null' }, 'null', undefined],
    ['an opaque origin in a frame that loaded an address', { source: frame, origin: 'null' }, 'http://a', undefined],
    ['a real origin in a frame that shows inline HTML', { source: frame, origin: 'http://a' }, 'null', undefined],
  ])('%s gives %j', (_, incoming, loaded, expected) => {
    expect(acceptFrameMessage({ ...incoming, data: ok }, frame, loaded)).toBe(expected);
  });

  it('drops everything while no frame window or origin is known', () => {
    // Source and frame window are both undefined and so equal: only the test for a missing window
    // drops this one.
    expect(
      acceptFrameMessage({ source: undefined, origin: 'http://a', data: ok }, undefined, 'http://a'),
    ).toBeUndefined();
    expect(acceptFrameMessage({ source: frame, origin: 'null', data: ok }, frame, undefined)).toBeUndefined();
  });
});

describe('frame sources', () => {
  it.each([
    ['/dev/pages/board/', 'http://h:1/dev/pages/board/'],
    ['https://board.example/app/', 'https://board.example/app/'],
    ['about:blank', 'about:blank'],
    ['javascript:alert(1)', undefined],
    [' JavaScript:alert(1)', undefined],
    ['java\tscript:alert(1)', undefined],
    ['data:text/html,<script>1</script>', undefined],
    ['blob:http://h:1/0b2c', undefined],
    ['file:///etc/passwd', undefined],
    ['about:srcdoc', undefined],
    ['http://[oops', undefined],
  ])('%s loads as %s', (address, expected) => {
    expect(frameSourceOf(address, 'http://h:1/app')).toBe(expected);
  });

  it('takes a navigation announcement only from the frame and its origin', () => {
    const announcement = { [FRAME_NAVIGATION_MARK]: true, url: 'http://a/next' };
    expect(acceptFrameNavigation({ source: frame, origin: 'http://a', data: announcement }, frame, 'http://a')).toBe(
      'http://a/next',
    );
    expect(acceptFrameNavigation({ source: other, origin: 'http://a', data: announcement }, frame, 'http://a')).toBe(
      undefined,
    );
    expect(acceptFrameNavigation({ source: frame, origin: 'http://b', data: announcement }, frame, 'http://a')).toBe(
      undefined,
    );
    // Sender and origin are right, but the envelope has the message mark: the two marks keep a
    // page's text from being taken as an address.
    expect(acceptFrameNavigation({ source: frame, origin: 'http://a', data: ok }, frame, 'http://a')).toBeUndefined();
  });
});

describe('page text for frames of our own origin', () => {
  it('puts the scripts after the document type and keeps closing tags inside them harmless', () => {
    // The HTML parser ends a script element at `</script` even inside a string, while `<\/script>`
    // is the same string to JavaScript. Only the added scripts are escaped; the page's own stay as
    // they are.
    const html = '<!DOCTYPE html><html><head><script>page()</script></head></html>';
    const out = prependScripts(html, ['a("</script>")', 'b()']);
    expect(out).toBe(
      '<!DOCTYPE html><script>a("<\\/script>")</script><script>b()</script><html><head><script>page()</script></head></html>',
    );
    expect(prependScripts('<p>x</p>', ['c()'])).toBe('<script>c()</script><p>x</p>');
  });

  it('hands the user-agent suffix to the page only when there is one', () => {
    expect(buildFramePreamble('http://a', 'k', 'WexaApp/mobile-react/1.0/web')).toContain(
      '"WexaApp/mobile-react/1.0/web"',
    );
    // The preamble names `userAgent` only in the lines added for a suffix, so the missing word
    // shows that the whole block was left out.
    expect(buildFramePreamble('http://a', 'k', undefined)).not.toContain('userAgent');
  });

  it('sends the document key with every message, only to the host origin, and leaves no script element behind', () => {
    const posted: Array<[unknown, string]> = [];
    const listeners: Record<string, (event: unknown) => void> = {};
    const win = {
      parent: { postMessage: (data: unknown, origin: string) => posted.push([data, origin]) },
      addEventListener: (kind: string, listener: (event: unknown) => void) => (listeners[kind] = listener),
      ReactNativeWebView: undefined as undefined | { postMessage(data: unknown): void },
    };
    const location = { href: 'http://a/page' };
    const head = {
      children: [] as unknown[],
      removeChild: (child: unknown) => head.children.splice(head.children.indexOf(child), 1),
    };
    const element = { parentNode: head };
    head.children.push(element);
    // The parameters shadow the globals, so the preamble runs against these fakes without a
    // browser. The quote in the key would break the script's syntax if it were not written with
    // `JSON.stringify`.
    new Function('window', 'location', 'document', buildFramePreamble('http://a', 'k"1', undefined))(win, location, {
      currentScript: element,
    });
    expect(head.children).toEqual([]);
    // The number goes out as `'5'`, because the host drops an envelope whose data is not text.
    win.ReactNativeWebView!.postMessage(5);
    const link = { href: 'http://a/next', getAttribute: () => null, hasAttribute: () => false };
    listeners.click!({
      button: 0,
      target: { closest: () => link },
      preventDefault: () => undefined,
    });
    expect(posted).toEqual([
      [{ [FRAME_MESSAGE_MARK]: true, data: '5', key: 'k"1' }, 'http://a'],
      [{ [FRAME_NAVIGATION_MARK]: true, url: 'http://a/next', key: 'k"1' }, 'http://a'],
    ]);
  });

  // `about:blank` parses, but its origin is the text `'null'`, which becomes undefined so that it
  // cannot match an inline frame's origin.
  it.each([
    ['http://127.0.0.1:5/x?y', undefined, 'http://127.0.0.1:5'],
    ['/dev/pages/p.html', 'http://h:1/app', 'http://h:1'],
    ['about:blank', undefined, undefined],
    ['not a url', undefined, undefined],
  ])('origin of %s is %s', (url, base, origin) => {
    expect(originOf(url, base)).toBe(origin);
  });
});
