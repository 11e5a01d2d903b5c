// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ModuleAbstract, type TimingRecord } from './ModuleAbstract';

/**
 * A module whose two phases are supplied by the test; `calls` counts the runs of its own work.
 */
class Probe extends ModuleAbstract<string, string> {
  calls = 0;
  constructor(
    name: string,
    private readonly deps: () => Promise<string>,
    private readonly self: (deps: string) => Promise<string>,
  ) {
    super(name);
  }
  protected loadDeps() {
    return this.deps();
  }
  protected loadSelf(deps: string) {
    this.calls += 1;
    return this.self(deps);
  }
}

const later = <T>(ms: number, value: T) => new Promise<T>((done) => setTimeout(() => done(value), ms));

describe('ModuleAbstract', () => {
  // Dependencies take about 40 ms and the module's own work about 10 ms. Timing starts after the
  // dependencies, so the record stays below 35; with them counted it would reach about 50.
  it('runs once, never synchronously, and times only its own work', async () => {
    const record: TimingRecord = {};
    const probe = new Probe(
      'Probe',
      () => later(40, 'deps'),
      async (deps) => later(10, `${deps}+self`),
    );
    const first = probe.init(record);
    // `init` puts even `loadDeps` behind a resolved promise, so nothing has run yet.
    expect(probe.calls).toBe(0);
    expect(probe.init({})).toBe(first);
    await expect(first).resolves.toBe('deps+self');
    expect(probe.calls).toBe(1);
    expect(record.Probe).toMatch(/^\d+ms$/);
    expect(Number.parseInt(String(record.Probe), 10)).toBeLessThan(35);
  });

  // Failed dependencies reject before timing starts, so no entry is made. A failure of the
  // module's own work replaces the start time with a "failed after" text.
  it.each([
    ['its dependencies', () => Promise.reject(new Error('deps')), async () => 'never', undefined],
    ['its own work', async () => 'ok', () => Promise.reject(new Error('self')), /^failed after \d+ms$/],
  ])('a failure of %s fails init for good and is not recorded as still loading', async (_, deps, self, entry) => {
    const record: TimingRecord = {};
    const probe = new Probe('Probe', deps, self);
    await expect(probe.init(record)).rejects.toThrow();
    // The second call gets the same rejected promise; there is no retry.
    await expect(probe.init(record)).rejects.toThrow();
    if (entry) expect(record.Probe).toMatch(entry);
    else expect(record).not.toHaveProperty('Probe');
  });

  // Its own work never settles, so the numeric start time is not replaced by a duration text.
  it('keeps the start time of a module that is still loading', async () => {
    const record: TimingRecord = {};
    const probe = new Probe(
      'Slow',
      async () => 'x',
      () => new Promise(() => undefined),
    );
    void probe.init(record);
    await later(5, undefined);
    expect(typeof record.Slow).toBe('number');
  });
});
