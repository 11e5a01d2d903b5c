/*
 * Checks how the web build reads its managed configuration from a query string, and that unusable
 * input gives undefined instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { resolveManagedConfig } from './managedConfig.web';

describe('the managed configuration of the web build', () => {
  const link = `?managedConfig=${encodeURIComponent('{"wexa.authentication.signuprestricted":"true"}')}`;

  // `%5B1%5D` decodes to `[1]`, valid JSON but an array; `%7Boops` decodes to `{oops`, on which
  // `JSON.parse` throws.
  it.each([
    ['a launch of a local or development build', link, true, { 'wexa.authentication.signuprestricted': 'true' }],
    ['a launch of any other build', link, false, undefined],
    ['a launch without the parameter', '?device=tablet', true, undefined],
    ['a value that is no JSON record', '?managedConfig=%5B1%5D', true, undefined],
    ['a value that is no JSON', '?managedConfig=%7Boops', true, undefined],
  ])('%s', (_name, search, honoured, expected) => {
    expect(resolveManagedConfig(search, honoured)).toEqual(expected);
  });
});
