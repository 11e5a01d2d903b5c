/*
 * Checks the helpers exported by the index, largely through tables whose rows pair an input with
 * its exact result. The first group covers text, numbers and colours, the second structures,
 * equality and function lists, the third time. Cases that depend on time use vitest's fake timers
 * or a clock fed by hand, so elapsed milliseconds are exact and nothing really waits. Several
 * cases run a sequence on one wrapper, stack or record, so the order of their lines decides the
 * expected lists.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  KeyStack,
  MONTHS,
  Stopwatch,
  calcBoundingRectForPoints,
  colorOrDefault,
  debounce,
  getComponentDisplayName,
  getDomainFromEmail,
  getExtension,
  getFilenameWithNumber,
  getMonthName,
  getOrigin,
  insertSeparators,
  intColorToHex,
  isEqual,
  isShallowEqual,
  measureTimedOutBreadcrumbs,
  mergeFuncs,
  objectToString,
  registerPromiseStage,
  replaceOrigin,
  runAndLockFor,
  scaleNumber,
  toSafeLowered,
  validateEmail,
} from './index';

// Fake timers replace the global clock, so they are undone after each test, even a failed one;
// otherwise a later test would run on a clock that stands still.
afterEach(() => vi.useRealTimers());

describe('text and number helpers', () => {
  // Only the last dot parts the name from its extension, hence `archive.tar(1).gz`. Without a dot
  // the number goes at the end, and 0 adds nothing.
  it.each([
    ['report.pdf', 2, 'report(2).pdf'],
    ['archive.tar.gz', 1, 'archive.tar(1).gz'],
    ['notes', 1, 'notes(1)'],
    ['report.pdf', 0, 'report.pdf'],
  ])('getFilenameWithNumber(%s, %i) is %s', (name, n, expected) =>
    expect(getFilenameWithNumber(name, n)).toBe(expected),
  );

  // The length rows sit on the limits: 64 + 1 + 63 + 1 + 63 + 1 + 58 + 1 + 2 makes exactly 254 and
  // passes, while 59 in place of 58 makes 255 and fails. A single label of 64 fails although the
  // whole address is short.
  it.each([
    ['a@team.io', true],
    ['a@team.i', false],
    ['a b@team.io', false],
    ['a@b@team.io', false],
    ['@team.io', false],
    ['a@.io', false],
    // Ordinary addresses stay valid.
    ['Ana.Lytic@Wexa.local', true],
    ['robin.lee+boards@design.wexa.local', true],
    ["o'neil_2@mail.co.uk", true],
    ['mia-member@multi-org.localhost', true],
    ['ünïcode@пример.рф', true],
    [`${'l'.repeat(64)}@${'d'.repeat(63)}.${'e'.repeat(63)}.${'f'.repeat(58)}.io`, true],
    // Deceptive or over-long ones do not.
    ['<script>@x.example', false],
    ['"a b"@x.example', false],
    ['a@[127.0.0.1]', false],
    ['a@[IPv6:::1]', false],
    ['a@-evil.example', false],
    ['a@evil-.example', false],
    ['a@evil..example', false],
    ['a@evil.example.', false],
    ['.a@x.example', false],
    ['a..b@x.example', false],
    ['a@x.example\u0000', false],
    ['a\u0000b@x.example', false],
    ['admin\u202Egpj.example@x.example', false],
    ['a@x\u202Eelpmaxe.io', false],
    ['a\u200B@x.example', false],
    ['a@x\u2066.example', false],
    ['\uFEFFa@x.example', false],
    // Letters that show as nothing, or as another letter.
    ['a\u3164@x.example', false],
    ['a@\u3164.example', false],
    ['a@x.\u3164\u3164', false],
    ['\uFFA0@x.example', false],
    ['a\u115F@x.example', false],
    ['a@x\u1160.example', false],
    ['a\u034Fb@x.example', false],
    ['a\uFE0F@x.example', false],
    ['a@x\u{E0101}.example', false],
    ['a@wexa\u0338.example', false],
    ['a\u20D2@x.example', false],
    ['a\u00ADb@x.example', false],
    ['a\u180Bb@x.example', false],
    ['a\u{16FE4}@x.example', false],
    ['a@x\u{16FE4}.example', false],
    // Scripts that write with combining marks, and a top level of digits, stay valid.
    ['cafe\u0301@caf\u00e9.example', true],
    ['\u0928\u092e\u0938\u094d\u0924\u0947@\u0909\u0926\u093e\u0939\u0930\u0923.\u092d\u093e\u0930\u0924', true],
    ['\u0e2a\u0e27\u0e31\u0e2a\u0e14\u0e35@\u0e44\u0e17\u0e22.\u0e44\u0e17\u0e22', true],
    ['\ud55c\uad6d\uc5b4@\ud55c\uad6d.\ud55c\uad6d', true],
    ['a@corp.123', true],
    // Capitals, every sign a local part may hold, and a mark only after a label's first letter.
    ['ANA.LYTIC@WEXA.LOCAL', true],
    ["!#$%&'*+/=?^_`{|}~-@x.io", true],
    ['a@e\u0301x.io', true],
    ['a@\u0301x.io', false],
    ['a\\b@x.io', false],
    ['a@x_y.io', false],
    // The 64 before the `@` are counted in UTF-16 units, a letter beyond the first plane as two.
    [`${'\u{1d400}'.repeat(32)}@x.io`, true],
    [`${'\u{1d400}'.repeat(33)}@x.io`, false],
    ['a@x.\u{1d400}', true],
    [`${'l'.repeat(65)}@x.example`, false],
    [`${'l'.repeat(10_000)}@x.example`, false],
    [`a@${'d'.repeat(64)}.io`, false],
    [`${'l'.repeat(64)}@${'d'.repeat(63)}.${'e'.repeat(63)}.${'f'.repeat(59)}.io`, false],
  ])('validateEmail(%j) is %s', (text, expected) => expect(validateEmail(text)).toBe(expected));

  // Only the low 24 bits count: 255 is padded to six digits, -1 has all 24 set, and 0x12345678
  // loses its leading 0x12.
  it.each([
    [255, '#0000ff'],
    [-1, '#ffffff'],
    [0x12345678, '#345678'],
  ])('intColorToHex(%i) is %s', (color, hex) => expect(intColorToHex(color)).toBe(hex));

  it.each([
    ['https://a.example:8080/x/y?q', 'https://a.example:8080'],
    ['http://b.example', 'http://b.example'],
  ])('getOrigin(%s)', (url, origin) => expect(getOrigin(url)).toBe(origin));

  it('replaces the origin of an address', () => {
    expect(replaceOrigin('https://old.example/a/b', 'http://new.example')).toBe('http://new.example/a/b');
    // With no path after the host the address splits into just three parts, so the new origin
    // comes back bare, without a slash at its end.
    expect(replaceOrigin('https://old.example', 'http://new.example')).toBe('http://new.example');
  });

  it('reads domains, extensions, months and lowered text', () => {
    expect(getDomainFromEmail('ann@team.io')).toBe('team.io');
    expect(getDomainFromEmail('nobody')).toBe('');
    expect(getDomainFromEmail(undefined)).toBe('');
    expect([getExtension('Photo.JPG'), getExtension('README'), getExtension(undefined)]).toEqual(['jpg', '', '']);
    // The month is read in local time; the 5th is far enough from either end of the month to be
    // December in every time zone.
    expect([MONTHS.May, MONTHS[4], getMonthName(new Date('2024-12-05T00:00:00Z'))]).toEqual([4, 'May', 'December']);
    expect(toSafeLowered('  MiXed ')).toBe('mixed');
    expect(toSafeLowered(undefined)).toBe('');
    // The target range comes before the source range: 5 is halfway through 0 to 10, so it lands on
    // 50 in 0 to 100.
    expect(scaleNumber(5, 0, 100, 0, 10)).toBe(50);
  });

  it('treats 0 and -1 as missing colours', () => {
    expect([
      colorOrDefault(0, 'd'),
      colorOrDefault(-1, 'd'),
      colorOrDefault(undefined, 'd'),
      colorOrDefault(7, 'd'),
    ]).toEqual(['d', 'd', 'd', 7]);
  });

  it('writes a record as text, the pair after every member', () => {
    expect(objectToString({ a: 1, b: 2 }, { keyValue: ': ', pair: '<br>' })).toBe('a: 1<br>b: 2<br>');
  });
});

describe('structures and equality', () => {
  it('bounds points and refuses fewer than two', () => {
    // A string given to `toThrow` has only to occur in the message, which carries the refused
    // points as JSON.
    expect(() => calcBoundingRectForPoints([{ x: 1, y: 1 }])).toThrow(
      'Invalid points array to calculate bounds: [{"x":1,"y":1}]',
    );
    // The lowest y is -4 and the highest 0, so the box starts at -4 and is 0 - (-4) = 4 high.
    expect(
      calcBoundingRectForPoints([
        { x: 0, y: 0 },
        { x: 3, y: -4 },
      ]),
    ).toEqual({ x: 0, y: -4, width: 3, height: 4 });
  });

  it('puts separators between elements, asking the factory with 1 and 2', () => {
    const factory = vi.fn((index: number) => `|${index}`);
    expect(insertSeparators(['a', 'b', 'c'], factory)).toEqual(['a', '|1', 'b', '|2', 'c']);
    const single = ['a'];
    // `toBe` checks identity: a list too short for a separator comes back itself, not as a copy.
    expect(insertSeparators(single, factory)).toBe(single);
  });

  it('compares deeply and shallowly', () => {
    expect(isEqual({ a: [1, { b: 2 }] }, { a: [1, { b: 2 }] })).toBe(true);
    expect(isEqual({ a: [1] }, { a: [2] })).toBe(false);
    // Sharing this one object makes the first shallow comparison true; an equal but separate
    // object makes the second false.
    const inner = { x: 1 };
    expect(isShallowEqual({ inner }, { inner })).toBe(true);
    expect(isShallowEqual({ inner }, { inner: { x: 1 } })).toBe(false);
  });

  it('reports the top of the key stack after each change', () => {
    const reported: Array<string | undefined> = [];
    const stack = new KeyStack<string>((top) => reported.push(top));
    stack.push('a', 'a1');
    stack.push('b', 'b1');
    // `a` is updated below `b`, so the top stays `b` and `b1` is reported a second time.
    stack.push('a', 'a2');
    stack.pop('b');
    // Clearing makes no report of its own. The final `undefined` comes from the next line, where
    // popping an absent key still reports the now empty stack: six calls, five reports.
    stack.clear();
    stack.pop('a');
    expect(reported).toEqual(['a1', 'b1', 'b1', 'a2', undefined]);
  });

  it('names a component by its display name, its name or a default', () => {
    expect(getComponentDisplayName({ displayName: 'Shown', name: 'Inner' })).toBe('Shown');
    // An empty display name counts as missing, so the lookup goes on to `name`.
    expect(getComponentDisplayName({ displayName: '', name: 'Inner' })).toBe('Inner');
    expect(getComponentDisplayName({ name: '' })).toBe('Component');
  });

  it('calls every present function in order', () => {
    const calls: string[] = [];
    mergeFuncs<[string]>([(v) => calls.push(`a${v}`), undefined, (v) => calls.push(`b${v}`)])('!');
    // Without a list the merged function can still be called and does nothing.
    mergeFuncs()();
    expect(calls).toEqual(['a!', 'b!']);
  });
});

describe('timing helpers', () => {
  it('debounces to one call with the last arguments', () => {
    vi.useFakeTimers();
    const fn = vi.fn();
    const debounced = debounce(fn, 100);
    debounced(1);
    vi.advanceTimersByTime(50);
    // The second call comes at 50 ms and restarts the delay, so the only call to `fn` is due at
    // 150 ms, just where the next advance ends.
    debounced(2);
    vi.advanceTimersByTime(100);
    expect(fn.mock.calls).toEqual([[2]]);
  });

  it('on both edges sends a lone call at once and a burst at its start and 200 ms after its end', () => {
    vi.useFakeTimers();
    const fn = vi.fn();
    const debounced = debounce(fn, 200, { leading: true });
    debounced('lone');
    // The delay runs out with nothing pending, so the lone call is not sent a second time.
    vi.advanceTimersByTime(500);
    expect(fn.mock.calls).toEqual([['lone']]);
    // Counted from here, `first` goes out at 0 ms, `middle` at 150 moves the deadline to 350, and
    // `last` at 300 moves it to 500. The checks at 499 and 500 ms enclose that moment.
    debounced('first');
    vi.advanceTimersByTime(150);
    debounced('middle');
    vi.advanceTimersByTime(150);
    debounced('last');
    vi.advanceTimersByTime(199);
    expect(fn.mock.calls).toEqual([['lone'], ['first']]);
    vi.advanceTimersByTime(1);
    expect(fn.mock.calls).toEqual([['lone'], ['first'], ['last']]);
    // The burst before has ended, so this call opens a new one and goes out at once; only the call
    // after it is held back for `cancel` to drop.
    debounced('dropped-leading');
    debounced('dropped');
    debounced.cancel();
    vi.advanceTimersByTime(500);
    expect(fn.mock.calls.at(-1)).toEqual(['dropped-leading']);
  });

  it('runs at once and ignores calls until the lock time has passed', () => {
    vi.useFakeTimers();
    const fn = vi.fn();
    // The spy keeps the notice of an ignored call out of the test output and lets the test count
    // it.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const locked = runAndLockFor(fn, 1000);
    locked('a');
    locked('b');
    // Exactly 1000 ms after `a` the lock is already open, because a call is ignored only while the
    // time is below the end of the lock.
    vi.advanceTimersByTime(1000);
    locked('c');
    expect(fn.mock.calls).toEqual([['a'], ['c']]);
    expect(debug).toHaveBeenCalledTimes(1);
  });

  it('laps only after a mark', () => {
    const clock = { t: 0 };
    const watch = new Stopwatch('t', () => clock.t);
    // Nothing has been marked yet, so this lap is not stored; it only sets the mark.
    watch.lap('before');
    watch.start();
    clock.t = 40;
    watch.lap('x');
    expect(watch.laps).toEqual([{ stage: 'x', time: 40 }]);
  });

  it('records stages as times or as durations, and marks unfinished ones on time-out', () => {
    // The fixed start time makes the recorded stage times predictable: the clock reads 1000, then
    // 1250, then 1300.
    vi.useFakeTimers({ now: 1000 });
    const record: Record<string, unknown> = { text: 'kept' };
    // A stopwatch of its own keeps these laps out of the shared start-up one.
    const watch = new Stopwatch('t');
    const start = new Date(1000);
    registerPromiseStage(record, 'pending', undefined, watch)('value');
    vi.advanceTimersByTime(250);
    expect(registerPromiseStage(record, 'core', start, watch)('value')).toBe('value');
    vi.advanceTimersByTime(50);
    // The stage before moved `start` to 1250, so this one measures 1300 - 1250 = 50 ms and not
    // 300.
    registerPromiseStage(record, 'next', start, watch)(0);
    expect(record).toEqual({ text: 'kept', pending: 1000, core: '250ms', next: '50ms' });
    // Only `pending` still holds a number, so it alone is rewritten, to 1500 - 1000 = 500 ms;
    // finished durations and other text stay.
    measureTimedOutBreadcrumbs(record, 1500);
    expect(record).toEqual({ text: 'kept', pending: '500ms on timeout', core: '250ms', next: '50ms' });
    // A start time later than the time-out gives a negative duration, here -500, which is replaced
    // by a fixed text.
    expect(measureTimedOutBreadcrumbs({ late: 2000 }, 1500)).toEqual({ late: 'Invalid duration' });
  });
});
