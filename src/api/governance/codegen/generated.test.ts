/*
 * Compares what the generator gives for each target with the client file on disk, character for
 * character, so a table changed without regenerating its client fails here.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { emitted } from './emit';
import { TARGETS } from './targets';

describe('the generated service clients', () => {
  it.each(TARGETS.map((target) => [target.output, target] as const))(
    '%s is what the generator writes from its table',
    async (_output, target) => {
      const file = fileURLToPath(new URL(`../${target.output}`, import.meta.url));
      expect(readFileSync(file, 'utf8')).toBe(await emitted(target, file));
    },
  );
});
