/*
 * Checks how the side bar's list is put together: which sections appear for a given set of
 * projects and flags, and how teams fall into organisation groups. Both functions are called
 * directly with small literal inputs, and their results are reduced to titles and ids before
 * comparing.
 */
import { describe, expect, it } from 'vitest';
import type { Space } from '@state/modules/dashboard/types';
import { createSections, groupTeamsByOrganization } from './sidebarSections';

/**
 * Returns the key's last segment but one, so
 * "common.dashboard.projectsList.starredSpacesSection.title" becomes "starredSpacesSection" and
 * the expected titles show which key was chosen.
 */
const t = (key: string) => key.split('.').at(-2) ?? key;
const p = (id: string) => ({ id, title: id });

describe('the side bar sections', () => {
  it.each([
    [
      false,
      [],
      [],
      true,
      [
        ['', ['ALL_BOARDS']],
        ['', ['SWAP_TEAM']],
      ],
    ],
    [
      false,
      [p('s')],
      [p('d')],
      false,
      [
        ['', ['ALL_BOARDS']],
        ['starredProjectsSection', ['s']],
        ['defaultProjectsSection', ['d']],
      ],
    ],
    [
      true,
      [p('s')],
      [],
      true,
      [
        ['starredSpacesSection', ['s']],
        ['', ['SWAP_TEAM']],
      ],
    ],
    [true, [], [], false, []],
  ])(
    'spaces %s, starred %j, other %j, other teams %s',
    (isSpacesAvailable, starred, other, hasOtherSpaces, expected) => {
      const sections = createSections(
        { starredProjects: starred, defaultProjects: other, hasOtherSpaces, isSpacesAvailable },
        t,
      );
      expect(sections.map((section) => [section.title, section.data.map((item) => item.id)])).toEqual(expected);
    },
  );

  it('groups teams by organisation id, teams without one first, so two organisations of one title stay apart', () => {
    const team = (id: string, organization?: { id: string; title: string }) =>
      ({ id, title: id, organization }) as Space;
    // Team "d" comes after "b" yet joins "a", since both carry "o1"; "c" comes third but leads the
    // result because the unknown group is placed first.
    const groups = groupTeamsByOrganization([
      team('a', { id: 'o1', title: 'Acme' }),
      team('b', { id: 'o2', title: 'Acme' }),
      team('c'),
      team('d', { id: 'o1', title: 'Acme' }),
    ]);
    expect(groups.map((group) => [group.title, group.data.map((s) => s.id)])).toEqual([
      ['unknown', ['c']],
      ['Acme', ['a', 'd']],
      ['Acme', ['b']],
    ]);
  });
});
