// @vitest-environment jsdom
import { beforeAll, describe, expect, it } from 'vitest';
import { commonTr } from '@i18n/commonTr';
import {
  getFormHeight,
  getFormWidth,
  getIsLoginForbidden,
  getValuesOrFocus,
  signInFormProblem,
  type ReadableInput,
} from './formOperations';
import { validateEmail } from '@kit/services/utils';

// The domain check takes its alert title from commonTr, and a case below compares that title with
// the English words, so the texts must be loaded before any test runs.
beforeAll(async () => {
  await commonTr.loadCurrentLang();
});

/**
 * The counter lives on the very object that is returned, so a test reads from `focused` how often
 * the code under test gave this field the focus.
 */
function field(value: string) {
  const input = { value, focused: 0, focus: () => void input.focused++ };
  return input satisfies ReadableInput;
}

/**
 * Stands in for the alert service: a title is recorded instead of shown, and the returned array
 * fills up as the calls come in.
 */
function alerts() {
  const titles: string[] = [];
  return { titles, show: (options: { title: string }) => void titles.push(options.title) };
}

describe('getValuesOrFocus', () => {
  it('trims the texts and stops at the first empty one, which takes the focus', () => {
    const email = field('  me@wexa.local ');
    const password = field('   ');
    expect(getValuesOrFocus([email, password])).toEqual(['me@wexa.local', '']);
    expect([email.focused, password.focused]).toEqual([0, 1]);

    // The loop stops at the empty e-mail, so the result has one text, not two, and the password
    // field is neither read nor focused.
    const emptyEmail = field('');
    const anyPassword = field('secret');
    expect(getValuesOrFocus([emptyEmail, anyPassword])).toEqual(['']);
    expect([emptyEmail.focused, anyPassword.focused]).toEqual([1, 0]);
  });
});

describe('getIsLoginForbidden', () => {
  it.each<[string, string[], string, boolean]>([
    ['me@corp.example', [], '', false],
    ['me@else.example', ['@corp.example'], 'boss@corp.example', false],
    ['', ['@corp.example'], '', false],
    ['me@corp.example', ['@corp.example'], '', false],
    ['me@Corp.example', ['@corp.example'], '', true],
    ['me.corp.example', ['@corp.example'], '', true],
    ['a@corp.example@else.example', ['@corp.example'], '', true],
    ['a@else.example@corp.example', ['@corp.example'], '', false],
  ])('%j with %j (managed %j) is forbidden: %s', (email, domains, prefilled, forbidden) => {
    const alert = alerts();
    expect(getIsLoginForbidden(email, domains, prefilled, alert)).toBe(forbidden);
    // The alert must go with the refusal: one title when forbidden, none when the sign-in may go
    // on.
    expect(alert.titles).toEqual(forbidden ? ["Email doesn't belong to the allowed domains list"] : []);
  });
});

describe('form size caps', () => {
  it.each([
    [1200, 1000, 640, 900],
    [600, 800, 600, 800],
  ])('a %i × %i layout gives a %i × %i form', (width, height, formWidth, formHeight) => {
    expect([getFormWidth(width), getFormHeight(height)]).toEqual([formWidth, formHeight]);
  });
});

describe('what keeps the sign-in form from being sent', () => {
  // The order of the checks shows in "ann" with no password: the e-mail's form is judged before
  // the missing password, so malformedEmail is the answer.
  it.each([
    ['', 'secret', 'noEmail'],
    ['ann@wexa.local', '', 'noPassword'],
    ['ann', '', 'malformedEmail'],
    ['ann@wexa', 'secret', 'malformedEmail'],
    ['ann @wexa.local', 'secret', 'malformedEmail'],
    ['ann@wexa.local', 'secret', undefined],
  ])('%j / %j: %s', (email, password, problem) => {
    expect(signInFormProblem(email, password, validateEmail)).toBe(problem);
  });
});
