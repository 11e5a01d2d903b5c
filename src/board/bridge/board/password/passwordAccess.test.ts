// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MAX_TRIES, PasswordAccessLogic, PasswordAccessTriesStorage, type PasswordTriesRecord } from './passwordAccess';

/**
 * Builds a refusal with the parts the logic reads: a numeric `status`, the reason and optional
 * context under `responseJSON.error`, and a header getter that knows the lower-case "retry-after"
 * and gives null for other names.
 */
const answer = (status: number, reason = '', retryAfter?: string, context?: object) =>
  Object.assign(new Error(String(status)), {
    status,
    responseJSON: { error: { reason, message: '', ...(context ? { context } : {}) } },
    getResponseHeader: (name: string) => (name === 'retry-after' ? (retryAfter ?? null) : null),
  });
/**
 * A function, so that each submit gets a rejection of its own, created only when somebody is there
 * to await it.
 */
const WRONG = () => Promise.reject(answer(400, 'passwordVerificationFailed'));

/**
 * Builds the logic over an in-memory record and writes stats, service calls and callbacks into one
 * log, so a test can check their order across collaborators.
 */
function sheet(verify: (password: string) => Promise<unknown>, register?: () => Promise<unknown>) {
  let stored: PasswordTriesRecord | undefined;
  // The age of a try is measured on this clock, which a test moves by hand, while the block's
  // countdown runs on vi's fake timers. Advancing one leaves the other where it was.
  const clock = { now: 0 };
  const tries = new PasswordAccessTriesStorage(
    { getItem: () => stored, setItem: (value) => (stored = value), remove: () => (stored = undefined) },
    () => clock.now,
  );
  const log: string[] = [];
  const logic = new PasswordAccessLogic({
    boardId: 'b1',
    stats: {
      sendBoardPasswordRequestShown: (count) => log.push(`shown:${count}`),
      sendBoardPasswordSubmitted: (count) => log.push(`submitted:${count}`),
      sendRestrictionShown: (_id, reason) => log.push(`restriction:${reason}`),
    },
    triesStorage: tries,
    // The comma expression logs first and then returns the call's promise, so the entry stands
    // before whatever the answer causes.
    verify: (password) => (log.push(`verify:${password}`), verify(password)),
    registerGuestUser: register && (() => (log.push('register'), register())),
    onSuccessValidate: () => log.push('success'),
    onErrorValidate: () => log.push('error'),
    onErrorNotification: () => log.push('toast'),
    changed: () => undefined,
  });
  return { logic, log, tries, clock };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the password sheet', () => {
  it('a wrong password counts a try; the right one opens the board and forgets the tries', async () => {
    let right = false;
    const { logic, log, tries } = sheet(() => (right ? Promise.resolve({}) : WRONG()));
    logic.shown();
    await logic.onSubmit('nope');
    right = true;
    await logic.onSubmit('secret');
    // `submitted:1` carries the number of tries before the successful one: the wrong password was
    // try 1, and the right one, try 2, reports the count it found.
    expect(log).toEqual([
      'shown:0',
      'verify:nope',
      'restriction:invalid_password',
      'error',
      'verify:secret',
      'submitted:1',
      'success',
    ]);
    expect(tries.getData()).toBeUndefined();
  });

  it('the tenth wrong try in a row blocks for 30 seconds, and the next try counts from one', async () => {
    const { logic, log, tries } = sheet(WRONG);
    for (let attempt = 1; attempt <= MAX_TRIES; attempt += 1) await logic.onSubmit('x');
    // The tenth refusal reports twice: the device's own limit first, then the wrong password
    // itself.
    expect(log.slice(-3)).toEqual([
      'restriction:password_attempts_limit_client',
      'restriction:invalid_password',
      'error',
    ]);
    expect(logic.state).toMatchObject({ isAttemptLimitExceeded: true, ticks: 30 });
    // While the block lasts a submit returns before it counts or verifies anything, so neither the
    // log nor the tries change.
    await logic.onSubmit('ignored');
    expect(log).not.toContain('verify:ignored');
    vi.advanceTimersByTime(30_000);
    expect(logic.state).toMatchObject({ isAttemptLimitExceeded: false, ticks: 0 });
    // `clock.now` is still 0 here, so the record did not expire by age: the end of the countdown
    // removed it.
    expect(tries.getTries()).toBe(0);
  });

  it('a pause of more than 30 seconds starts the count again', async () => {
    const { logic, tries, clock } = sheet(WRONG);
    await logic.onSubmit('x');
    await logic.onSubmit('x');
    expect(tries.getTries()).toBe(2);
    // One millisecond over the limit on purpose: the age is compared with `>`, so at exactly
    // 30,000 the count would still be 2.
    clock.now += 30_001;
    expect(tries.getTries()).toBe(0);
  });

  it.each([
    ['a 429 blocks for its retry-after seconds, without a toast', '12', 12],
    ['a 429 without a readable retry-after blocks for the default', 'soon', 30],
  ])('%s', async (_name, retryAfter, seconds) => {
    const { logic, log } = sheet(() => Promise.reject(answer(429, 'tooManyRequests', retryAfter)));
    await logic.onSubmit('x');
    // "12" parses to 12 seconds; "soon" is no number and falls back to the default of 30.
    expect(logic.state).toMatchObject({ isAttemptLimitExceeded: true, ticks: seconds });
    expect(log).toEqual(['verify:x', 'restriction:password_attempts_limit_server', 'error']);
  });

  it.each<[string, (object | undefined)[], boolean]>([
    ['a refusal without a context', [undefined], false],
    ['a refusal that says the password was changed lately', [{ passwordRecentlyUpdated: true }], true],
    ['a later refusal that does not say it again', [{ passwordRecentlyUpdated: true }, {}], true],
    [
      'a later refusal that says it no longer holds',
      [{ passwordRecentlyUpdated: true }, { passwordRecentlyUpdated: false }],
      false,
    ],
  ])('%s: the view keeps what the answers said of a recent password change', async (_name, contexts, recently) => {
    // One prepared answer per submit, handed out in order by `shift`. An undefined context is left
    // out of the answer altogether, while `{}` is sent as a context without the flag.
    const refusals = contexts.map((context) => answer(400, 'passwordVerificationFailed', undefined, context));
    const { logic } = sheet(() => Promise.reject(refusals.shift()));
    // Counts by `contexts`, because `refusals` shrinks with each submit.
    for (let left = contexts.length; left > 0; left -= 1) await logic.onSubmit('x');
    expect(logic.state.isPasswordRecentlyUpdated).toBe(recently);
  });

  it('a board the service no longer has is no wrong password: no try is counted, no toast, the view says so', async () => {
    const { logic, log, tries } = sheet(() => Promise.reject(answer(404, 'boardNotFound')));
    await logic.onSubmit('secret');
    expect(log).toEqual(['verify:secret']);
    expect(logic.state).toMatchObject({ isBoardMissing: true, isLoading: false });
    // The submit had stored try 1 before the answer came; the 404 took it back by removing the
    // record.
    expect(tries.getTries()).toBe(0);
  });

  it('a visitor is registered once, before the first verification; another failure shows the toast', async () => {
    const { logic, log } = sheet(
      () => Promise.reject(answer(500)),
      () => Promise.resolve({}),
    );
    await logic.onSubmit('a');
    await logic.onSubmit('b');
    // A second `register` is missing because the first one succeeded. A 500 is no restriction, so
    // only the toast and the error callback follow each verification.
    expect(log).toEqual(['register', 'verify:a', 'toast', 'error', 'verify:b', 'toast', 'error']);
  });
});
