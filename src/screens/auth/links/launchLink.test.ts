// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { createLaunchLinkOnce } from './launchLink';

describe('the launch link', () => {
  it('is handed out once: a second sign-in screen of the run does not take it again', async () => {
    // The source is read once, when the reader is created; the second take gets null although the
    // link was there.
    const once = createLaunchLinkOnce({ getInitialURL: async () => 'https://wexa.com/app/magic?code=M1' });
    expect(await once.take()).toBe('https://wexa.com/app/magic?code=M1');
    expect(await once.take()).toBeNull();
  });

  it('is no link when it cannot be read', async () => {
    // The rejection is caught at creation, so take resolves to null instead of throwing.
    const once = createLaunchLinkOnce({ getInitialURL: () => Promise.reject(new Error('no intent')) });
    expect(await once.take()).toBeNull();
  });
});
