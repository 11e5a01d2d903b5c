/*
 * Compares by identity the root view reached through its deep module path with the one the
 * library's entry exports.
 */
import { describe, expect, it } from 'vitest';
import { GestureHandlerRootView } from './GestureRoot';

describe('the gesture root view', () => {
  it('is the view the library entry gives, so that the gestures inside it find their root', async () => {
    const entry = await import('react-native-gesture-handler');
    expect(GestureHandlerRootView).toBe(entry.GestureHandlerRootView);
  });
});
