/*
 * Tests how log arguments become text and how `LogCapture` records, limits and releases what it
 * takes over. Each capture test builds its own fake console and logger, so the real ones stay
 * untouched. The entry counter is still shared by the whole module, so expectations are relative
 * to the first number seen or leave the number out.
 */
import { describe, expect, it } from 'vitest';
import { argumentText, LogCapture, type CaptureTargets } from './logCapture';

/**
 * The three console operations share one `print`, which collects their arguments in `printed`; the
 * logger's operation discards its own, so `printed` shows console calls alone.
 */
function targets() {
  const printed: unknown[][] = [];
  const print = (...args: unknown[]) => void printed.push(args);
  const out: CaptureTargets = { console: { log: print, info: print, error: print }, logger: { log: () => {} } };
  return { out, printed, print };
}

/**
 * A timer runs after the queued microtasks, so waiting for it lets the capture's pending
 * notifications finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('an argument as the log view shows it', () => {
  const cyclic: Record<string, unknown> = { a: 1 };
  cyclic.self = cyclic;
  // Each row holds the case's name, the argument and the expected text. Values that JSON cannot
  // express, such as `undefined` or a function, become an empty text.
  it.each([
    ['a text, in quotes', 'clearLoadTimeout', '"clearLoadTimeout"'],
    ['nothing', undefined, ''],
    ['an operation', () => 1, ''],
    ['a record that refers to itself', cyclic, '{"a":1,"self":"[circular]"}'],
    ['a password and a token', { password: 'hunter2', token: 'tok' }, '{"password":"[redacted]","token":"[redacted]"}'],
    [
      'an address with a query',
      'see https://wexa.local/app/?code=5521&x=1#top',
      '"see https://wexa.local/app/?[redacted]"',
    ],
    [
      'a session header',
      { headers: { Cookie: 'token=1', Authorization: 'hash abc' } },
      '{"headers":{"Cookie":"[redacted]","Authorization":"[redacted]"}}',
    ],
  ])('%s', (_case, value, text) => {
    expect(argumentText(value)).toBe(text);
  });
});

describe('the log capture', () => {
  it('numbers entries for the whole run, newest first, and "Clear" keeps the count', async () => {
    const { out } = targets();
    const capture = new LogCapture(out);
    capture.install();
    out.logger.log('WebView', 'clearLoadTimeout');
    out.console.error('boom', 3);
    // Newest comes first, so index 1 holds the earlier of the two calls.
    const first = Number(capture.entries[1].id);
    expect(capture.entries.map((entry) => entry.text)).toEqual([
      `${first + 1}: "boom", 3`,
      `${first}: "WebView", "clearLoadTimeout"`,
    ]);
    capture.clear();
    expect(capture.copyText()).toBe('[]');
    out.console.info('again');
    // The two entries before the clear took `first` and `first + 1`, so the next is `first + 2`
    // even though the list was emptied.
    expect(capture.entries).toEqual([{ id: String(first + 2), text: `${first + 2}: "again"` }]);
    expect(JSON.parse(capture.copyText())).toEqual([{ id: String(first + 2), text: `${first + 2}: "again"` }]);
    await flush();
  });

  it('keeps a bounded list, dropping the oldest', () => {
    const { out } = targets();
    const capture = new LogCapture(out, 3);
    capture.install();
    // With a limit of 3, each new entry is put before the two newest kept ones: after 4 the list
    // is 4, 3, 2, and after 5 it is 5, 4, 3.
    for (const n of [1, 2, 3, 4, 5]) out.console.log(n);
    // Drops the running number: an entry such as "9: 5" splits into "9" and "5".
    expect(capture.entries.map((entry) => entry.text.split(': ')[1])).toEqual(['5', '4', '3']);
  });

  it('lets the console print while installed and gives its operations back on uninstall', () => {
    const { out, printed, print } = targets();
    const capture = new LogCapture(out);
    capture.install();
    out.console.log('while shown');
    capture.uninstall();
    out.console.log('after');
    expect(printed).toEqual([['while shown'], ['after']]);
    // Compares identity: the very same function must be back, not a wrapper that happens to print
    // alike.
    expect(out.console.log).toBe(print);
    expect(capture.entries).toHaveLength(1);
  });

  it('never fails its caller', () => {
    const { out } = targets();
    const capture = new LogCapture(out);
    capture.install();
    // Serializing this value throws; `argumentText` catches that and gives an empty text, so the
    // caller's log call goes on.
    const hostile = {
      toJSON() {
        throw new Error('no');
      },
    };
    expect(() => out.console.log(hostile)).not.toThrow();
  });
});
