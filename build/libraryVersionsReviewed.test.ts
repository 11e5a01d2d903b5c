/*
 * Holds the list of reviewed edits against two things: the declarations found by reading the build
 * folder's sources as text, and the library versions installed, through the plugin's `buildStart`.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { libraryVersionsReviewed, REVIEWED_EDITS } from './libraryVersionsReviewed';
import { hookOf } from './testing/pluginHooks';

describe('the library versions the build reviewed', () => {
  it("lists every edit written in the build's modules", () => {
    // An edit declared beside its plugin but missing from the list would go unchecked on an upgrade.
    const declared = readdirSync(new URL('.', import.meta.url))
      .filter((file) => file.endsWith('.ts') && !file.endsWith('.test.ts'))
      .flatMap((file) =>
        [
          ...readFileSync(new URL(file, import.meta.url), 'utf8').matchAll(/: ReviewedEdit = \{\s*name: '([^']+)'/g),
        ].map(([, name]) => name),
      );
    // `arrayContaining` accepts an empty expectation, so if the pattern stopped matching the
    // declarations, the next check would pass without comparing anything.
    expect(declared.length).toBeGreaterThan(5);
    expect(REVIEWED_EDITS.map((edit) => edit.name)).toEqual(expect.arrayContaining(declared));
  });

  it('lets the build start with the libraries installed', () => {
    expect(() => hookOf(libraryVersionsReviewed(), 'buildStart')({})).not.toThrow();
  });
});
