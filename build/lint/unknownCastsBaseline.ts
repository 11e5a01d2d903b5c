import { writeFileSync } from 'node:fs';
import { BASELINE_FILE, countsByFile, projectUnknownCasts } from './unknownCasts.ts';

/*
 * Writes the baseline of casts from `unknown` again, from the code as it stands:
 * `npm run casts:baseline`. Run it when casts were mended (the test names the files whose count
 * fell) and once after branches are joined; a count that rose is mended with a guard instead.
 */
const counts = countsByFile(projectUnknownCasts());
writeFileSync(BASELINE_FILE, `${JSON.stringify(counts, null, 2)}\n`);
const total = Object.values(counts).reduce((sum, count) => sum + count, 0);
console.log(`${total} casts from unknown in ${Object.keys(counts).length} files`);
