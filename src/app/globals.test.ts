// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { installGlobals } from './globals';

describe('the entry globals', () => {
  it.each([
    [true, false],
    [false, true],
  ])('a development build %s gives __PROD__ %s, whatever was preset', (development, production) => {
    // Both globals start with wrong values, so a pass proves that they are overwritten. `toEqual`
    // also fails if `stale` survives, which shows that `qel` is replaced and not merged.
    const target: Record<string, unknown> = { __PROD__: !production, qel: { stale: true } };
    installGlobals(development, target);
    expect(target.__PROD__).toBe(production);
    expect(target.qel).toEqual({ lang: 'en' });
  });

  it('keeps globals that are already there', () => {
    const dispatchEvent = () => true;
    // With `false` an empty NODE_ENV would become 'production', so 'test' surviving shows that the
    // preset wins. `__TEST__` is left out to see its default filled in.
    const target: Record<string, unknown> = { dispatchEvent, process: { env: { NODE_ENV: 'test' } } };
    installGlobals(false, target);
    expect(target.dispatchEvent).toBe(dispatchEvent);
    expect((target.process as { env: { NODE_ENV: string } }).env.NODE_ENV).toBe('test');
    expect(target.__TEST__).toBe(false);
  });
});
