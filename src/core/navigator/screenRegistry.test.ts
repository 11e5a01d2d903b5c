/*
 * Checks both outcomes of looking up an unknown screen id: a throw in development, a logged
 * fallback component in production.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Logger } from '@kit/services/logger/Logger';
import { setMissingScreen, unregisteredScreen } from './screenRegistry';

// Puts the real `Logger.tryLogError` back; the component given to `setMissingScreen` is module
// state and stays set.
afterEach(() => vi.restoreAllMocks());

describe('a screen id that no feature registered', () => {
  it('stops a development build', () => {
    expect(() => unregisteredScreen('made-up', true)).toThrow('No screen is registered under "made-up"');
  });

  it('shows the error page in a production build, and is logged', () => {
    const logged = vi.spyOn(Logger, 'tryLogError').mockImplementation(() => undefined);
    const ErrorPage = () => null;
    setMissingScreen(ErrorPage);
    // Compared by identity: the component comes back itself, not wrapped.
    expect(unregisteredScreen('made-up', false)).toBe(ErrorPage);
    expect(logged).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'No screen is registered under "made-up"' }),
      expect.anything(),
      expect.objectContaining({ screen: 'made-up' }),
    );
  });
});
