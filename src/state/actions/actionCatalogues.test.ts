// @vitest-environment node
import { describe, expect, it } from 'vitest';
import * as authorization from './authorization';
import * as emailOperation from './emailOperation';

/**
 * Turns a type key into the name of its creator: CHANGE_PASSWORD_CODE_CHECK is lowered to
 * change_password_code_check, then each underscore and the letter after it become that letter in
 * upper case, which gives changePasswordCodeCheck.
 */
const camel = (key: string) => key.toLowerCase().replace(/_([a-z])/g, (_, letter: string) => letter.toUpperCase());

describe.each([
  ['authorization', authorization, authorization.AuthorizationActionType, '[Authorization] ', 32],
  ['e-mail operation', emailOperation, emailOperation.EmailOperationActionType, '[EMAIL_OPERATION] ', 38],
] as const)('%s actions', (_name, catalogue, types, prefix, count) => {
  // The namespace also exports the type table, which is no function; the cast allows a lookup by a
  // computed name, and the function check below catches a name that finds nothing.
  const creators = catalogue as unknown as Record<string, (...args: unknown[]) => { type: string }>;

  it('has one creator per type, named after its key, that builds that type', () => {
    // The count catches a type removed together with its creator, which the loop below would pass
    // over in silence.
    expect(Object.keys(types)).toHaveLength(count);
    for (const [key, text] of Object.entries(types)) {
      const create = creators[camel(key)];
      expect(create, key).toBeTypeOf('function');
      // Two arguments are enough for the creators here: one that takes fewer ignores the rest. The
      // key is passed as the message so that a failure names the entry.
      expect(create('a', 'b').type, key).toBe(text);
    }
  });

  it('builds each type text from the group prefix and the key, save one', () => {
    // Comparing the whole list of departures, rather than testing entries one by one, makes the
    // case fail both when a new text departs and when the known exception disappears.
    const departing = Object.entries(types).filter(([key, text]) => text !== `${prefix}${key}`);
    expect(departing).toEqual(
      prefix === '[EMAIL_OPERATION] '
        ? [['REQUEST_ACCESS_ORG_SELECTION_SUCCESS', '[EMAIL_OPERATION] EMAIL_OPERATION_REQUEST_ACCESS_SUCCESS']]
        : [],
    );
  });
});

describe('action payloads', () => {
  it.each([
    ['no argument: no payload member', authorization.authUserSuccess(), { type: '[Authorization] AUTH_USER_SUCCESS' }],
    [
      'one argument unchanged',
      authorization.authUserError({ status: 401 }),
      { type: '[Authorization] AUTH_USER_ERROR', payload: { status: 401 } },
    ],
    [
      'one argument as a named member',
      authorization.recoverPassword('a@b.c'),
      { type: '[Authorization] RECOVER_PASSWORD', payload: { email: 'a@b.c' } },
    ],
    [
      'code and e-mail in this order',
      emailOperation.emailOperationConfirm('123456', 'a@b.c'),
      { type: '[EMAIL_OPERATION] EMAIL_OPERATION_CONFIRM', payload: { code: '123456', email: 'a@b.c' } },
    ],
    [
      'the URL argument over the record member',
      emailOperation.getEmailToChangeSuccess({ email: 'new@b.c', currentUrl: 'old' }, 'https://x/confirm'),
      {
        type: '[EMAIL_OPERATION] GET_EMAIL_TO_CHANGE_SUCCESS',
        payload: { email: 'new@b.c', currentUrl: 'https://x/confirm' },
      },
    ],
  ])('%s', (_case, action, expected) => {
    // The strict comparison tells a missing payload member from one that is present but undefined;
    // a plain toEqual would accept both.
    expect(action).toStrictEqual(expected);
  });
});
