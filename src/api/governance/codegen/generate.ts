/*
 * Writes the generated service clients from their tables:
 *   npm run generate:clients
 * The generated files are checked in; `generated.test.ts` fails when one differs from its table.
 */
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { emitted } from './emit';
import { TARGETS } from './targets';

for (const target of TARGETS) {
  const file = fileURLToPath(new URL(`../${target.output}`, import.meta.url));
  writeFileSync(file, await emitted(target, file));
  console.info(`wrote ${target.output}`);
}
