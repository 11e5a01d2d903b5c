// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { GuestRegistration, registerTemporaryUser, type TemporaryUserDeps } from './temporaryUser';

/** Collaborators that record what they were asked; `signUp` answers as told. */
function deps(answer: { cookie?: Error; signUp?: Error | string }) {
  const log: string[] = [];
  const value: TemporaryUserDeps = {
    // Logs the call before its outcome, so a failed clearing still shows up as `clear`.
    clearTokenCookie: () => (log.push('clear'), answer.cookie ? Promise.reject(answer.cookie) : Promise.resolve(true)),
    signUp: (input) => {
      log.push(`signUp:${input.name}:${input.lang}:${input.rememberMe}`);
      // Answers synchronously, while `signUp` is still running; the promise in
      // `registerTemporaryUser` settles from these callbacks alone.
      if (answer.signUp instanceof Error) input.onAuthFailed(answer.signUp);
      else input.onSucceeded(answer.signUp ?? '');
    },
  };
  return { value, log };
}

describe('the temporary user of a visitor', () => {
  it.each([
    ['signs up once the old cookie is gone', {}, 'temp-1', ['clear', 'signUp:Anonymous:en:true']],
    ['fails when the cookie cannot be cleared', { cookie: new Error('cookies') }, 'cookies', ['clear']],
    ['fails with the sign-up', { signUp: new Error('refused') }, 'refused', ['clear', 'signUp:Anonymous:en:true']],
    [
      'fails on an answer without a token',
      { signUp: '' },
      'The sign-up gave no token',
      ['clear', 'signUp:Anonymous:en:true'],
    ],
  ])('%s', async (_name, answer, outcome, expected) => {
    // A case's own answer overrides the default token: `{}` signs up with `temp-1`, while an empty
    // `signUp` stays empty and counts as no token.
    const { value, log } = deps({ signUp: 'temp-1', ...answer });
    // Turns a failure into its message, so one column of the table can hold either the token or
    // the error.
    const result = await registerTemporaryUser(value).catch((error: Error) => error.message);
    expect([result, log]).toEqual([outcome, expected]);
  });

  it('a sheet registers nobody while a session is known, and its visitor only once', async () => {
    let made = 0;
    // Both registrations share this counter. A final `made` of 1 therefore shows that the
    // signed-in sheet registered nobody and that the visitor's second call made no further user.
    const register = () => Promise.resolve(`temp-${(made += 1)}`);
    const signedIn = new GuestRegistration(register);
    signedIn.setSession('session-token');
    await signedIn.registerIfNeeded();
    const visitor = new GuestRegistration(register);
    await visitor.registerIfNeeded();
    await visitor.registerIfNeeded();
    expect([made, visitor.signedIn]).toEqual([1, true]);
  });
});
