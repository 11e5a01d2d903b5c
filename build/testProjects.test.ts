/*
 * Checks the list of marked tests against the files on disk.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { DOM_MARK, domMarkedLogicTests } from './testProjects';
import { root } from './projectPaths';

describe('the logic tests that ask for a DOM', () => {
  it('are the .test.ts files whose first line is the mark, and only those', () => {
    const marked = domMarkedLogicTests();
    // `every` passes on an empty list, so the length is checked first.
    expect(marked.length).toBeGreaterThan(0);
    expect(marked.every((file) => file.endsWith('.test.ts'))).toBe(true);
    // The newline makes the mark the whole first line, not just its beginning.
    expect(marked.every((file) => readFileSync(`${root}${file}`, 'utf8').startsWith(`${DOM_MARK}\n`))).toBe(true);
    expect(marked).not.toContain('build/testProjects.test.ts');
  });
});
