// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DocumentGate, newDocumentKey, type WholeOriginRule } from './documentGate';
import {
  acceptFrameMessage,
  acceptFrameNavigation,
  FRAME_MESSAGE_MARK,
  FRAME_NAVIGATION_MARK,
  type IncomingFrameEvent,
} from './frameBridge';

/**
 * Plays the frame's window: only its identity matters, since an event counts as the frame's own
 * when its `source` is this very object.
 */
const frame = { name: 'frame' };
const HOST = 'http://app.test';
const FOREIGN = 'https://outside.test';

/**
 * Without a key the property is left out altogether, as in a message from a page that was given
 * none.
 */
const said = (text: string, origin: string, key?: string, source: unknown = frame) => ({
  source,
  origin,
  data: { [FRAME_MESSAGE_MARK]: true, data: text, ...(key === undefined ? {} : { key }) },
});

/**
 * The two extremes of the rule on whole origins. Where both give the same result, the rule played
 * no part in it.
 */
const everyOrigin: WholeOriginRule = () => true;
const noOrigin: WholeOriginRule = () => false;

/**
 * `Object.assign` adds the two helpers to the gate instance itself, so `written` and `addressed`
 * change the same state that `message` and `navigation` ask about.
 */
function gate() {
  const subject = new DocumentGate();
  // What the web view hears of an event, as it asks the gate and then reads the message.
  const hear = (event: IncomingFrameEvent, window: unknown, rule: WholeOriginRule) =>
    acceptFrameMessage(event, window, subject.senderOrigin(event, rule));
  const follow = (event: IncomingFrameEvent, window: unknown, rule: WholeOriginRule) =>
    acceptFrameNavigation(event, window, subject.senderOrigin(event, rule));
  return Object.assign(subject, { message: hear, navigation: follow });
}

describe('a document the host wrote', () => {
  // The word `own` in the table is swapped for the real key inside the test, because that key
  // exists only after `written` has run.
  it.each([
    ['its own key', HOST, 'own', 'hello'],
    ['no key (a page the frame went to by itself)', HOST, undefined, undefined],
    ['a made-up key', HOST, 'made up', undefined],
    ['its key from another origin', FOREIGN, 'own', undefined],
  ])('is heard with %s: %j', (_, origin, key, expected) => {
    const subject = gate();
    const own = subject.written(HOST);
    // Whatever the rules say of whole origins: the key alone tells the document.
    for (const rule of [everyOrigin, noOrigin]) {
      const sent = key === 'own' ? own : key;
      expect(subject.message(said('hello', origin, sent), frame, rule)).toBe(expected);
    }
  });

  // A second `written` replaces the first key, so a late message of the earlier document is
  // refused. `addressed(undefined)` then leaves no document to hear, and the second key stops
  // working too.
  it('is heard only with the key of the document written last, and not once the frame shows nothing', () => {
    const subject = gate();
    const first = subject.written(HOST);
    const second = subject.written(HOST);
    expect(subject.message(said('old', HOST, first), frame, everyOrigin)).toBeUndefined();
    expect(subject.message(said('new', HOST, second), frame, everyOrigin)).toBe('new');
    subject.addressed(undefined);
    expect(subject.message(said('gone', HOST, second), frame, everyOrigin)).toBeUndefined();
  });

  // Browsers give an opaque origin as the string `null`, which unrelated pages share. The origin
  // therefore cannot tell the documents apart, and the key has to.
  it('given as text, is heard from its opaque origin with its key only', () => {
    const subject = gate();
    const key = subject.written('null');
    expect(subject.message(said('inline', 'null', key), frame, noOrigin)).toBe('inline');
    // A page the inline frame went to by itself sends from an opaque origin too, without the key.
    expect(subject.message(said('moved', 'null'), frame, everyOrigin)).toBeUndefined();
    // The right key and origin do not help a message that comes from another window.
    expect(subject.message(said('inline', 'null', key, { name: 'other' }), frame, everyOrigin)).toBeUndefined();
  });

  // Both announcements have the same source, origin and address; the key alone makes the
  // difference.
  it('announces its navigations with its key; another document cannot', () => {
    const subject = gate();
    const key = subject.written(HOST);
    const announce = (withKey?: string) => ({
      source: frame,
      origin: HOST,
      data: { [FRAME_NAVIGATION_MARK]: true, url: `${HOST}/next`, ...(withKey ? { key: withKey } : {}) },
    });
    expect(subject.navigation(announce(key), frame, everyOrigin)).toBe(`${HOST}/next`);
    expect(subject.navigation(announce(), frame, everyOrigin)).toBeUndefined();
  });
});

describe('a page of another origin loaded by address', () => {
  // The gate is addressed to `FOREIGN` in every row, and the third column is the sender's origin.
  // A message needs both: the rule must allow the whole origin, and the sender must be the origin
  // that was addressed. The last row fails on the second point although its rule allows
  // everything.
  it.each([
    ['rules that allow its whole origin', (origin: string) => origin === FOREIGN, FOREIGN, 'hello'],
    ['rules that allow only some of its pages', noOrigin, FOREIGN, undefined],
    ['rules that allow another whole origin', (origin: string) => origin === HOST, FOREIGN, undefined],
    ['rules that allow every origin, a message from another origin', everyOrigin, HOST, undefined],
  ])('under %s: %j', (_, rule, origin, expected) => {
    const subject = gate();
    subject.addressed(FOREIGN);
    expect(subject.message(said('hello', origin), frame, rule)).toBe(expected);
  });

  // Loading by address retires the key, even with a rule that would allow the old document's
  // origin.
  it('ends what the document written before it may send', () => {
    const subject = gate();
    const key = subject.written(HOST);
    subject.addressed(FOREIGN);
    expect(subject.message(said('hello', HOST, key), frame, everyOrigin)).toBeUndefined();
  });
});

// The key here is well formed but was not issued by this gate, so the form alone opens nothing.
it('hears nothing before the host allowed a document', () => {
  expect(gate().message(said('early', HOST, newDocumentKey()), frame, everyOrigin)).toBeUndefined();
});

it('keeps the key where whoever reaches the gate finds none of it', () => {
  // A page of the app's origin can walk from the frame element to the gate through React's
  // properties on it: nothing it can read there may hold the key.
  const subject = new DocumentGate();
  const key = subject.written(HOST);
  // `getOwnPropertyNames` lists non-enumerable fields as well, so a merely hidden property would
  // be found. The JSON check below adds keys nested inside serialisable values.
  const reachable = Object.getOwnPropertyNames(subject).map((name) => Reflect.get(subject, name) as unknown);
  expect(reachable).not.toContain(key);
  expect(JSON.stringify(subject)).not.toContain(key);
});

it('makes keys that differ each time', () => {
  const keys = new Set(Array.from({ length: 100 }, newDocumentKey));
  expect(keys.size).toBe(100);
  expect([...keys].every((key) => /^\d+(\.\d+){3}$/.test(key))).toBe(true);
});
