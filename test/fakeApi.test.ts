/*
 * Pins down when the fake request families answer and when they throw.
 */
import { describe, expect, it } from 'vitest';
import { fakeApi } from './fakeApi';

describe('fakeApi', () => {
  it('answers with the given operations and refuses everything a test did not give', async () => {
    const api = fakeApi({ auth: { login: async ({ email }) => ({ token: `t-${email}` }) } });
    await expect(api.getAuthAPI().login({ email: 'a@b.c', password: 'x' })).resolves.toEqual({ token: 't-a@b.c' });
    // Getting the family succeeds; the missing operation throws synchronously once called, hence
    // toThrow and not rejects.
    expect(() => api.getAuthAPI().keepAlive()).toThrow('not used here: auth.keepAlive');
    expect(() => api.getProfileAPI()).toThrow('not used here: getProfileAPI()');
    expect(() => api.accountsList.invalidate()).toThrow('not used here: accountsList.invalidate');
  });

  it('lets a family be awaited without reaching a missing operation', async () => {
    const profile = fakeApi({ profile: { get: async () => ({ id: 'p' }) } }).getProfileAPI();
    await expect(Promise.resolve(profile)).resolves.toBe(profile);
    expect(await profile.get()).toEqual({ id: 'p' });
  });
});
