/*
 * Checks that `createTestRuntime` works without inputs, dropping events and writing errors to the
 * console, and that a given state access replaces the default.
 */
import { describe, expect, it, vi } from 'vitest';
import { createTestRuntime, didizuziMock } from './testRuntime';

describe('the test runtime', () => {
  it('runs without a state store or analytics, and writes errors to the console', () => {
    const runtime = createTestRuntime();
    // Replaced by a silent function so the expected error stays out of the test output.
    const written = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    runtime.trackEvent('anything', { a: 1 });
    runtime.trackError(new Error('broken'));
    expect(written).toHaveBeenCalledTimes(1);
    written.mockRestore();
    expect(runtime.getDidizuzi()).toBe(didizuziMock);
    expect(createTestRuntime({ didizuzi: 'own' }).getDidizuzi()).toBe('own');
  });
});
