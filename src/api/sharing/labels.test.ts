// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { commonTr } from '@i18n/commonTr';
import {
  getBoardRoleActionText,
  getBoardRoleLabel,
  getBoardRoleLabelPlural,
  getBoardRoleOption,
  getBoardSharingPolicyOption,
} from './labels';

// The tables have to be loaded before any text is looked up; this hook runs ahead of those inside
// the describe blocks.
beforeAll(() => commonTr.loadCurrentLang());
// The language is state of the shared commonTr object and the Polish suite changes it, so English
// is put back at the end.
afterAll(() => commonTr.setCurrentLang('en'));

type Row = [role: string, label: string, plural: string, option: string, onlyMembers: string];

/**
 * GUEST is in none of the lookup tables, so its row expects the raw value in every column.
 */
const ROLES: Record<'en' | 'pl', Row[]> = {
  en: [
    ['OWNER', 'Owner', 'Owners', 'Is owner', 'Only members of your team can own boards'],
    ['COOWNER', 'Co-owner', 'Co-owners', 'Is co-owner', 'Only members of your team can co-own boards'],
    ['EDITOR', 'Editor', 'Editors', 'Can edit', 'Only members of your team can edit boards'],
    ['COMMENTATOR', 'Commenter', 'Commenters', 'Can comment', 'Only members of your team can comment boards'],
    // The viewer's alert speaks of viewing, not of editing.
    ['VIEWER', 'Viewer', 'Viewers', 'Can view', 'Only members of your team can view boards'],
    ['GUEST', 'GUEST', 'GUEST', 'GUEST', 'GUEST'],
  ],
  // Polish has four plural forms: the label of one and of two people differ.
  pl: [
    ['OWNER', 'Właściciel', 'Właściciele', 'Jest właścicielem', 'Tylko członkowie Twojego zespołu mogą'],
    ['COOWNER', 'Współwłaściciel', 'Współwłaściciele', 'Jest współwłaścicielem', 'Tylko członkowie Twojego zespołu'],
    ['EDITOR', 'Edytujący', 'Edytujący', 'Może edytować', 'Tylko członkowie Twojego zespołu mogą edytować tablice'],
    [
      'COMMENTATOR',
      'Komentujący',
      'Komentujący',
      'Może komentować',
      'Tylko członkowie Twojego zespołu mogą komentować',
    ],
    ['VIEWER', 'Przeglądający', 'Przeglądający', 'Może wyświetlać', 'Tylko członkowie Twojego zespołu mogą wyświetlać'],
    ['GUEST', 'GUEST', 'GUEST', 'GUEST', 'GUEST'],
  ],
};

/**
 * ANYONE plays the part GUEST has among the roles: an unlisted value that must come back
 * unchanged.
 */
const POLICIES: Record<'en' | 'pl', [string, string][]> = {
  en: [
    ['EDIT', 'Can edit'],
    ['COMMENT', 'Can comment'],
    ['VIEW', 'Can view'],
    ['PRIVATE', 'No access'],
    ['ANYONE', 'ANYONE'],
  ],
  pl: [
    ['EDIT', 'Może edytować'],
    ['COMMENT', 'Może komentować'],
    ['VIEW', 'Może wyświetlać'],
    ['PRIVATE', 'Brak dostępu'],
    ['ANYONE', 'ANYONE'],
  ],
};

describe.each(['en', 'pl'] as const)('the role and access-level texts in %s', (lang) => {
  // Runs once per language before that language's rows, because the label functions take no
  // language argument.
  beforeAll(() => commonTr.setCurrentLang(lang));

  it.each(ROLES[lang])('%s: %s, %s, "%s"', (role, label, plural, option, onlyMembers) => {
    expect(getBoardRoleLabel(role)).toBe(label);
    // The flag and the separate plural function must agree, so both are held against the same
    // column.
    expect(getBoardRoleLabel(role, true)).toBe(plural);
    expect(getBoardRoleLabelPlural(role)).toBe(plural);
    expect(getBoardRoleOption(role)).toBe(option);
    // Compares only the beginning, since some Polish cells hold just the first words of the title:
    // the COOWNER one stops after "zespołu".
    expect(getBoardRoleActionText(role).startsWith(onlyMembers)).toBe(true);
  });

  it.each(POLICIES[lang])('%s: %s', (policy, text) => {
    expect(getBoardSharingPolicyOption(policy)).toBe(text);
  });
});

describe('the role name inside a sentence', () => {
  // Needed because the suite before this one ends with Polish selected.
  beforeAll(() => commonTr.setCurrentLang('en'));

  it('is the plural label in lower case', () => {
    expect(getBoardRoleLabelPlural('EDITOR').toLowerCase()).toBe('editors');
  });
});
