// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

/** The app's folders, as the type-escape rule's test reads them. */
const APP_FOLDERS = ['src', 'qel-kit', 'support', 'platform'];

/** `file:line` of each disable comment for `rule` that is not for the next line with a reason after `--`. */
function disablesWithoutReason(rule: string): string[] {
  const found: string[] = [];
  for (const folder of APP_FOLDERS) {
    for (const file of readdirSync(folder, { recursive: true, encoding: 'utf8' })) {
      if (!/\.tsx?$/.test(file)) continue;
      const lines = readFileSync(join(folder, file), 'utf8').split('\n');
      lines.forEach((line, index) => {
        const match = /eslint-disable(-next-line|-line)?([^\n]*)/.exec(line);
        if (!match || !match[2].includes(rule)) return;
        if (match[1] !== '-next-line' || !/\s--\s+\S/.test(match[2])) found.push(`${folder}/${file}:${index + 1}`);
      });
    }
  }
  return found;
}

describe("the app's hook rule disables", () => {
  // A hook that leaves out an input does so on purpose; the line says which purpose, so that the
  // next change to the hook can tell whether it still holds.
  it('each give their reason, for the next line only', () => {
    expect(disablesWithoutReason('react-hooks/exhaustive-deps')).toEqual([]);
  });
});
