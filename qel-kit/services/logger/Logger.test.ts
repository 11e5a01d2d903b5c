/*
 * Exercises the logger from its public methods down to what a collector receives. `setup` builds a
 * logger with a fixed clock, a replaceable host lookup and captured global handlers, then installs
 * a collector that records its calls in order. Plain errors arrive synchronously and can be
 * checked at once, while request errors wait for a host lookup and need `flush` first. Many cases
 * also read `getErrorsStat`, since the kept history and the collector can receive different
 * metadata.
 */
import { describe, expect, it } from 'vitest';
import type { GlobalErrorsApi } from '@platform/global-errors/types';
import { LoggerService, REDACTED, Severity, type ErrorScope, type ErrorsCollector, type Metadata } from './index';

/**
 * One recorded collector call; `op` names the method, and the other fields are filled as that
 * method needs.
 */
type Call = { op: string; message?: string; extras?: Metadata; args?: unknown[]; user?: unknown };

/** Keeps what reaches the collector. */
class RecordingCollector implements ErrorsCollector {
  calls: Call[] = [];
  /**
   * Field initialisers run from top to bottom, so `report` and `scoped` must stay above the fields
   * that call them.
   */
  private report = (op: string) => (error: Error, extras?: Metadata) =>
    this.calls.push({ op, message: error.message, extras });
  /**
   * The scope is left out of the record, so a test cannot check it here.
   */
  private scoped = (op: string) => (_scope: ErrorScope, error: Error, extras?: Metadata) =>
    this.calls.push({ op, message: error.message, extras });
  error = this.report('error');
  warning = this.report('warning');
  info = this.report('info');
  debug = this.report('debug');
  errorWithScope = this.scoped('errorWithScope');
  warningWithScope = this.scoped('warningWithScope');
  infoWithScope = this.scoped('infoWithScope');
  debugWithScope = this.scoped('debugWithScope');
  setUser = (user: unknown) => void this.calls.push({ op: 'setUser', user });
  clearUser = () => void this.calls.push({ op: 'clearUser' });
  generateError(): never {
    throw new Error('test error');
  }
  /**
   * The rest parameter shows how many arguments were passed: none gives `[]`, one list gives a
   * list inside a list.
   */
  addBreadcrumb = (message: string, ...rest: unknown[][]) =>
    void this.calls.push({ op: 'addBreadcrumb', message, args: rest });
}

/**
 * Stores the two global handlers instead of installing them, so a test can fire a crash or a
 * rejection by hand. They are filled by `init`, which runs before this returns.
 */
function setup(resolveHostIps: (host: string) => Promise<string[]> = async () => ['10.0.0.1']) {
  const handlers: { uncaught?: (e: unknown, fatal: boolean) => void; rejection?: (r: unknown) => void } = {};
  const globalErrors: GlobalErrorsApi = {
    installUncaughtErrorHandler: (h) => void (handlers.uncaught = h),
    installUnhandledRejectionHandler: (h) => void (handlers.rejection = h),
  };
  const logger = new LoggerService({ resolveHostIps, globalErrors, now: () => new Date('2024-05-01T10:00:00Z') });
  const collector = new RecordingCollector();
  logger.init(collector);
  return { logger, collector, handlers };
}

/**
 * A zero timeout fires after the promise callbacks already queued, which lets a resolved or
 * rejected host lookup finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('Logger.tryLogError', () => {
  // Falsy values stop at the first check, before the history or the count changes.
  it.each([undefined, null, '', 0, false])('ignores %j', (value) => {
    const { logger, collector } = setup();
    logger.tryLogError(value);
    expect(collector.calls).toEqual([]);
    expect(logger.getErrorsStat().count).toBe(0);
  });

  // A text becomes the error's message and adds no `originalError`; a record is attached under
  // that name next to the caller's metadata, whether or not it has a message.
  it.each([
    ['a text', 'boom', 'boom', undefined],
    ['a record with a message', { message: 'from record' }, 'from record', { message: 'from record' }],
    ['a record without a message', { code: 7 }, 'Unreadable error', { code: 7 }],
  ])('turns %s into an error', (_label, value, message, originalError) => {
    const { logger, collector } = setup();
    logger.tryLogError(value, Severity.Error, { place: 'here' });
    expect(collector.calls).toEqual([
      { op: 'error', message, extras: originalError ? { originalError, place: 'here' } : { place: 'here' } },
    ]);
  });

  it('keeps the five newest errors, newest first, and counts them all', () => {
    const { logger } = setup();
    // With six errors and a limit of five, `p1` falls off the end of the history while the count
    // still reaches 6.
    for (let i = 1; i <= 6; i++) logger.tryLogError(new Error(`e${i}`), Severity.Info, { place: `p${i}` });
    const { count, lastErrors } = logger.getErrorsStat();
    expect(count).toBe(6);
    expect(lastErrors.map((text) => JSON.parse(text).metadata.place)).toEqual(['p6', 'p5', 'p4', 'p3', 'p2']);
    expect(JSON.parse(lastErrors[0])).toEqual({
      severity: 'info',
      metadata: { place: 'p6' },
      timestamp: '2024-05-01T10:00:00.000Z',
    });
  });

  it('keeps support-only metadata on the device', () => {
    const { logger, collector } = setup();
    const metadata = { place: 'report', forSupportOnly: true };
    logger.tryLogError(new Error('x'), Severity.Warning, metadata);
    // The flag makes the logger pass undefined instead of the metadata; the history entry checked
    // below still holds all of it.
    expect(collector.calls).toEqual([{ op: 'warning', message: 'x', extras: undefined }]);
    expect(JSON.parse(logger.getErrorsStat().lastErrors[0]).metadata).toEqual(metadata);
  });

  it('sends a severity outside the four to debug', () => {
    const { logger, collector } = setup();
    // The cast gets a value past the type that matches no case of the severity switch, which leads
    // to its default branch.
    logger.tryLogError(new Error('odd'), 'fatal' as Severity);
    expect(collector.calls[0].op).toBe('debug');
  });

  // The failure text is searched for anywhere in the message. The logger returns before it touches
  // the history, the count, the collector or the signal, so just the second error shows up in each
  // of them.
  it('drops network failures, even after other text, without counting them', () => {
    const { logger, collector } = setup();
    let logged = 0;
    logger.errorLogged.add(() => logged++);
    logger.tryLogError(new Error('  TypeError: Network request failed  '));
    logger.tryLogError(new Error('real'));
    expect(collector.calls.map((c) => c.message)).toEqual(['real']);
    expect(logger.getErrorsStat().count).toBe(1);
    expect(logged).toBe(1);
  });
});

describe('Logger request errors', () => {
  it('does not log a request that got no answer', async () => {
    const { logger, collector } = setup();
    // Status 0 means no answer, and `logRequestError` returns before looking up the host.
    logger.tryLogError({ status: 0, response: '', requestURL: 'https://api.example.test/api/v1/boards' });
    await flush();
    expect(collector.calls).toEqual([]);
  });

  it('logs a failed request once the host has been looked up', async () => {
    const { logger, collector } = setup();
    logger.tryLogError(
      { status: 500, response: { error: 'down' }, requestURL: 'https://api.example.test/api/v1/boards' },
      Severity.Error,
      { place: 'boards' },
    );
    // Nothing has arrived yet because the logger awaits the host lookup before it logs; checking
    // without the flush below would always find an empty list.
    expect(collector.calls).toEqual([]);
    await flush();
    expect(collector.calls).toEqual([
      {
        op: 'error',
        message: '{"error":"down"}',
        extras: {
          requestURL: 'https://api.example.test/api/v1/boards',
          status: 500,
          hostIps: '["10.0.0.1"]',
          place: 'boards',
        },
      },
    ]);
  });

  // The lookup's failure does not stop the report: its text takes the place of the addresses. A
  // value such as 42 carries no message, so the fixed fallback text is used.
  it.each([
    ['an error', new Error('no DNS'), 'HostIpError: no DNS'],
    ['a text', 'timeout', 'HostIpError: timeout'],
    ['anything else', 42, 'HostIpError: Unreadable error'],
  ])('names a failed host lookup given %s', async (_label, failure, hostIps) => {
    const { logger, collector } = setup(() => Promise.reject(failure));
    logger.tryLogError({ status: 502, response: 'bad', responseURL: 'https://api.example.test/x' });
    await flush();
    expect(collector.calls[0].extras?.hostIps).toBe(hostIps);
  });

  it('reads the body of a fetch response', async () => {
    const { logger, collector } = setup();
    const response = new Response('teapot', { status: 418 });
    // A response built by hand has an empty `url`, and the logger skips request errors without
    // one. The property is read-only, hence the definition on the object itself.
    Object.defineProperty(response, 'url', { value: 'https://api.example.test/api/v1/tea' });
    logger.tryLogError(response);
    // Reading the body and looking up the host are asynchronous steps one after the other, so the
    // test flushes twice.
    await flush();
    await flush();
    expect(collector.calls[0]).toMatchObject({ op: 'warning', message: 'teapot', extras: { status: 418 } });
  });
});

describe('Logger keeps secrets out', () => {
  // For a sign-in URL the message is replaced by a fixed text with the status, so nothing of the
  // answer is quoted. In the URL the token's value is replaced while `s=eu` stays readable.
  it('never attaches the body of a sign-in answer', async () => {
    const { logger, collector } = setup();
    logger.tryLogError({
      status: 401,
      response: '{"token":"abc","password":"pw"}',
      requestURL: 'https://api.example.test/api/v1/auth/login?token=t0k3n&s=eu',
    });
    await flush();
    const [call] = collector.calls;
    expect(call.message).toBe('Response body withheld (status 401)');
    expect(call.extras?.requestURL).toBe(`https://api.example.test/api/v1/auth/login?token=${REDACTED}&s=eu`);
    expect(JSON.stringify(logger.getErrorsStat())).not.toMatch(/t0k3n|abc|"pw"/);
  });

  // The last path also contains `email` but is not a credential request, which shows that this
  // word alone does not withhold a body.
  it.each([
    ['/api/v1/email/confirm', true],
    ['/api/v1/email/unlock', true],
    ['/api/v1/email/unlock-code', true],
    ['/api/v1/email/confirmation-code', true],
    ['/api/v1/email/change', true],
    ['/api/v1/interactive-display/email/save-board/', false],
  ])('withholds the body of a failed %s: %s', async (path, withheld) => {
    const { logger, collector } = setup();
    logger.tryLogError({
      status: 400,
      response: '{"token":"t0k3n","code":"123456"}',
      requestURL: `https://api.example.test${path}`,
    });
    await flush();
    expect(collector.calls[0].message === 'Response body withheld (status 400)').toBe(withheld);
  });

  // Redaction reaches nested headers and bodies and covers the history too. The text `code` in the
  // body is replaced, whereas the numeric `code` 401 under `error` stays for diagnosis.
  it('redacts credentials wherever metadata carries a request or a response', () => {
    const { logger, collector } = setup();
    logger.tryLogError(new Error('failed'), Severity.Error, {
      place: 'api',
      request: { headers: { Authorization: 'hash s3cr3t', 'X-CSRF-TOKEN': 'c5rf', Accept: 'json' } },
      response: { headers: { 'set-cookie': 'token=abc' }, body: { code: '123456', error: { code: 401 } } },
    });
    const extras = collector.calls[0].extras;
    expect(extras).toEqual({
      place: 'api',
      request: { headers: { Authorization: REDACTED, 'X-CSRF-TOKEN': REDACTED, Accept: 'json' } },
      response: { headers: { 'set-cookie': REDACTED }, body: { code: REDACTED, error: { code: 401 } } },
    });
    expect(logger.getErrorsStat().lastErrors[0]).not.toMatch(/s3cr3t|c5rf|abc|123456/);
  });

  it('hands collectors an error whose message quotes a token only with the token replaced', () => {
    const { logger, collector } = setup();
    const error = new Error('Refused: Authorization hash 0123456789abcdef0123 at https://a.test/x#access_token=t0k3n');
    logger.tryLogError(error, Severity.Error);
    logger.addBreadcrumb('opened wexa://board/1?token=t0k3n');
    expect(collector.calls.map((call) => call.message)).toEqual([
      `Refused: Authorization hash ${REDACTED} at https://a.test/x#access_token=${REDACTED}`,
      `opened wexa://board/1?token=${REDACTED}`,
    ]);
    // The caller's error keeps its message: the collector gets a redacted one, and the original is
    // not changed in place.
    expect(error.message).toContain('t0k3n');
  });

  it('survives circular metadata', () => {
    const { logger } = setup();
    const loop: Record<string, unknown> = { place: 'loop' };
    // The history entry is made with `JSON.stringify`, which throws on a cycle, so the redaction
    // has to replace the loop with a marker first.
    loop.self = loop;
    logger.tryLogError(new Error('x'), Severity.Info, loop);
    expect(JSON.parse(logger.getErrorsStat().lastErrors[0]).metadata).toEqual({ place: 'loop', self: '[circular]' });
  });

  it('hands the collector the user id only, and only when id or e-mail change', () => {
    const { logger, collector } = setup();
    logger.setUser({ id: 'u1', email: 'a@example.test', name: 'Ann' });
    // A changed name alone is no reason to tell the collector again. The e-mail change in the next
    // call is, although the collector still receives nothing but the id.
    logger.setUser({ id: 'u1', email: 'a@example.test', name: 'Anna' });
    logger.setUser({ id: 'u1', email: 'b@example.test', name: 'Anna' });
    logger.resetUser();
    expect(collector.calls).toEqual([
      { op: 'setUser', user: { id: 'u1' } },
      { op: 'setUser', user: { id: 'u1' } },
      { op: 'clearUser' },
    ]);
  });
});

describe('Logger breadcrumbs and handlers', () => {
  it('passes the arguments of a breadcrumb only when there are some', () => {
    const { logger, collector } = setup();
    logger.addBreadcrumb('empty', []);
    logger.addBreadcrumb('full', [1, { password: 'x' }]);
    // An empty list leads to a call without a second argument, recorded as `[]`; a filled one is
    // passed as a single redacted list.
    expect(collector.calls).toEqual([
      { op: 'addBreadcrumb', message: 'empty', args: [] },
      { op: 'addBreadcrumb', message: 'full', args: [[1, { password: REDACTED }]] },
    ]);
  });

  it('logs uncaught errors and unhandled rejections of error objects only', () => {
    const { collector, handlers } = setup();
    handlers.uncaught?.(new Error('crash'), true);
    handlers.rejection?.(new Error('rejected'));
    // A rejection goes straight to `logError`, which drops anything but error objects.
    // `tryLogError` would have turned this text into an error and logged it.
    handlers.rejection?.('just a text');
    expect(collector.calls).toEqual([
      { op: 'error', message: 'crash', extras: { place: 'logger.handleUncaughtErrors' } },
      { op: 'warning', message: 'rejected', extras: { place: 'logger.handlePromiseRejections' } },
    ]);
  });

  it('writes to the console before init and asks the collector for its test error', () => {
    // `init` is not called, so the built-in console collector answers; its message differs from
    // the recording collector's `test error`, which tells the two apart.
    const logger = new LoggerService({
      globalErrors: { installUncaughtErrorHandler() {}, installUnhandledRejectionHandler() {} },
    });
    expect(() => logger.generateError()).toThrow('Error by C0ll3Ct0R');
  });
});
