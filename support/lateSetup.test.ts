/*
 * Checks that setups wait for `ready()`, that the last one replaces those before it, and that a
 * failed load loses nothing. The counters `loads` and `attempts` show how often the loader ran,
 * and `runs` shows which setups received its module.
 */
import { describe, expect, it } from 'vitest';
import { lateSetup } from './lateSetup';

describe('a setup waiting for its module', () => {
  it('runs only the last setup asked for, once, when the module arrives, and a later one at the next ready', async () => {
    let loads = 0;
    const runs: string[] = [];
    const setup = lateSetup(async () => ({ name: `module ${(loads += 1)}` }));
    setup.setUp((module) => runs.push(`first with ${module.name}`));
    setup.setUp((module) => runs.push(`second with ${module.name}`));
    expect(runs).toEqual([]);
    // Both calls share one load. The first continuation takes the waiting setup and clears it, so
    // the second finds nothing to run.
    await Promise.all([setup.ready(), setup.ready()]);
    await setup.ready();
    expect(runs).toEqual(['second with module 1']);
    setup.setUp((module) => runs.push(`third with ${module.name}`));
    await setup.ready();
    expect(runs).toEqual(['second with module 1', 'third with module 1']);
    expect(loads).toBe(1);
  });

  it('keeps the setup through a failed load and runs it once the load is tried again and succeeds', async () => {
    let attempts = 0;
    const runs: number[] = [];
    const setup = lateSetup(async () => {
      attempts += 1;
      if (attempts === 1) throw new Error('offline');
      return attempts;
    });
    setup.setUp((attempt) => runs.push(attempt));
    await expect(setup.ready()).rejects.toThrow('offline');
    expect(runs).toEqual([]);
    // The failure skipped the step that clears the waiting setup, so this second attempt still
    // runs it, with 2.
    await setup.ready();
    expect(runs).toEqual([2]);
  });
});
