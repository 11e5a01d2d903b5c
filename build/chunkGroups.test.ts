/*
 * Checks the chunk lists against the disk and against each other: the roots exist, the group names
 * are unique, and a sharing group looks to the right later groups.
 */
import { existsSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { AFTER_FIRST_SCREEN, groupsSharedWith, LOADED_BEFORE_FIRST_SCREEN } from './chunkGroups';
import { root } from './projectPaths';

describe('the chunk groups', () => {
  it('name modules that exist', () => {
    // A moved or renamed root would leave its group empty without a word from the build.
    const roots = [...LOADED_BEFORE_FIRST_SCREEN, ...AFTER_FIRST_SCREEN.flatMap((group) => group.roots)];
    expect(roots.filter((path) => !existsSync(`${root}${path}`))).toEqual([]);
    expect(new Set(AFTER_FIRST_SCREEN.map((group) => group.name)).size).toBe(AFTER_FIRST_SCREEN.length);
  });

  it('share with the group right after them, or with every group after them', () => {
    const index = (name: string) => AFTER_FIRST_SCREEN.findIndex((group) => group.name === name);
    const names = (groups: typeof AFTER_FIRST_SCREEN) => groups.map((group) => group.name);
    // `'next'` ends the slice at `index + 2`, which leaves exactly one group.
    expect(names(groupsSharedWith(index('web-app-answer')))).toEqual(['sign-in-answer']);
    // With `sharedWithLater: true` the slice has no end, so it runs to the last group in the list.
    expect(names(groupsSharedWith(index('web-app-host')))).toEqual(
      names(AFTER_FIRST_SCREEN.slice(index('web-app-host') + 1)),
    );
  });
});
