/*
 * Checks how toError turns a caught value into an Error: an Error comes back as the same object,
 * and the table covers values that get a new one.
 */
import { describe, expect, it } from 'vitest';
import { toError } from './errors';

describe('toError', () => {
  it('keeps an Error as it is', () => {
    const error = new TypeError('bad');
    expect(toError(error)).toBe(error);
  });

  it.each([
    ['a text', 'timed out', 'timed out', undefined],
    [
      'a failed request',
      { status: 503, responseText: '{"token":"secret"}' },
      'Request failed with status 503',
      'cause',
    ],
    ['a record with a message', { message: 'refused', code: 7 }, 'refused', 'cause'],
    ['a record without either', { token: 'secret' }, 'Failed with a non-error object', 'cause'],
    ['null', null, 'Failed with null', 'cause'],
    ['a number', 42, 'Failed with a number', 'cause'],
  ])('wraps %s, naming its kind but never its content', (_, value, message, cause) => {
    const error = toError(value);
    expect(error).toBeInstanceOf(Error);
    expect(error.message).toBe(message);
    // Skipped for the text row alone: its text becomes the message and no cause is set.
    if (cause) expect(error.cause).toBe(value);
  });
});
