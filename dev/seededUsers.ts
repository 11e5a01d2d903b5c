/*
 * A hand-kept table pairs each seeded sign-in with the road it belongs to and a short text on what
 * that sign-in shows, and one function turns the table into lines for the start banner. Most
 * addresses come from the seed parts as constants, so a changed address reaches the banner by
 * itself. The order of the roads sets the order of the sections, and the order of the table sets
 * the order within a section. The texts are more than decoration: tests look for them word for
 * word in the README and compare the team counts they state with the seed.
 */
import { ADVANCED_SEARCH_EMAIL, DASHBOARD_EMAIL } from './dashboardSeed';
import { BOARD_INFO_EMAIL, BOARD_INFO_OTHER_EMAIL } from './boardInfoSeed';
import { AUTHOR_EMAIL, GUEST_EMAIL, TEAMMATE_EMAIL } from './collaborationSeed';
import { FEED_EMAIL, FEED_MEMBER_EMAIL, FEED_OUTSIDER_EMAIL } from './feedScaleSeed';
import { MENTIONS_EMAIL, MENTIONS_MEMBER_EMAIL, MENTIONS_ORG_EMAIL, SHARER_EMAIL } from './mentionsSeed';
import { SEARCH_EMAIL, SEARCH_OTHER_EMAIL, SEARCH_PEOPLE } from './searchSeed';
import { DEMO_EMAIL, NO_TEAM_EMAIL, SCALE_EMAIL, TWO_TEAMS_EMAIL } from './seed';
import { DEVELOPER_EMAIL, SERVER_LIST_EMAIL, SETTINGS_EMAIL } from './settingsSeed';
import { INVITEE_EMAIL, SECOND_LINK_USER_EMAIL } from './linksSeed';
import {
  LOCKED_EMAIL,
  MFA_EMAIL,
  MFA_SETUP_EMAIL,
  MFA_TEST_SECRET,
  SSO_EMAIL,
  SSO_MULTI_IDP_EMAIL,
  SSO_MULTI_ORG_EMAIL,
  WORKSPACE_EMAIL,
} from './signInSeed';

/** The sign-in roads a newcomer tries, in the order the start banner and the README list them. */
export const SIGN_IN_ROADS = [
  'e-mail and password',
  'two-factor',
  'single sign-on',
  'workspace',
  'settings and developer mode',
  'dashboard and search',
  'mentions',
  'sharing',
  'board information',
  'activity feed',
  'links',
  'collaboration',
] as const;
/**
 * Derived from the list of roads, so the two cannot drift apart: a table entry with a misspelt
 * road fails the type check instead of silently missing from the banner, where only exact matches
 * are printed. This needs the `as const` on the list; without it the type would widen to any
 * string.
 */
export type SignInRoad = (typeof SIGN_IN_ROADS)[number];

/**
 * One line of the banner. An entry needs a user of the same address in the seed, and a seeded user
 * with a password needs an entry here, since the tests compare the two lists as wholes.
 */
export interface SeededUser {
  /**
   * Chooses the section the user is printed under; several users may share a road.
   */
  road: SignInRoad;
  /**
   * Written as the seed writes it, capitals included: the test of team counts looks the user up by
   * the exact address.
   */
  email: string;
  /** What signing in as the user shows. */
  shows: string;
}

/** Every seeded user who can sign in, by road; all sign in with the demo password unless their road says otherwise. */
export const SEEDED_USERS: readonly SeededUser[] = [
  { road: 'e-mail and password', email: DEMO_EMAIL, shows: 'the demo team and its boards' },
  { road: 'e-mail and password', email: 'sam@wexa.local', shows: 'a second member of the demo team' },
  { road: 'e-mail and password', email: TWO_TEAMS_EMAIL, shows: 'two teams with about 30 boards; the password board' },
  { road: 'e-mail and password', email: SCALE_EMAIL, shows: 'the 10,000-board user' },
  {
    road: 'e-mail and password',
    email: NO_TEAM_EMAIL,
    shows:
      'a first sign-in with no team: the app creates the user\'s first team, named "My team" in the user\'s language, and opens a first board in it; run the stand-in afresh to meet it again',
  },
  { road: 'two-factor', email: MFA_EMAIL, shows: `a code from the test secret ${MFA_TEST_SECRET}` },
  { road: 'two-factor', email: MFA_SETUP_EMAIL, shows: 'the two-factor enrolment first' },
  { road: 'two-factor', email: LOCKED_EMAIL, shows: 'a locked profile, unlocked with an e-mailed code' },
  { road: 'single sign-on', email: SSO_EMAIL, shows: "one identity provider's sign-in page" },
  { road: 'single sign-on', email: SSO_MULTI_IDP_EMAIL, shows: 'a choice of two identity providers' },
  { road: 'single sign-on', email: SSO_MULTI_ORG_EMAIL, shows: 'a choice of two organisations' },
  { road: 'workspace', email: WORKSPACE_EMAIL, shows: 'the workspace "globex" with e-mail and password' },
  { road: 'settings and developer mode', email: SETTINGS_EMAIL, shows: 'push settings and owned boards' },
  { road: 'settings and developer mode', email: DEVELOPER_EMAIL, shows: 'developer mode with every tool' },
  { road: 'settings and developer mode', email: SERVER_LIST_EMAIL, shows: 'the developer server list only' },
  { road: 'dashboard and search', email: DASHBOARD_EMAIL, shows: 'projects, two organisations, a team to join' },
  { road: 'dashboard and search', email: 'otto@wexa.local', shows: "the other member of that user's team" },
  { road: 'dashboard and search', email: ADVANCED_SEARCH_EMAIL, shows: 'more boards than a page of the search' },
  {
    road: 'dashboard and search',
    email: SEARCH_EMAIL,
    shows:
      'the advanced search over boards: the user starts in "Personal"; switched to the team "Atlas team" in the side bar, "Atlas" finds three pages of boards',
  },
  { road: 'dashboard and search', email: SEARCH_OTHER_EMAIL, shows: 'another user of that search' },
  ...SEARCH_PEOPLE.map((person) => ({
    road: 'dashboard and search' as const,
    email: person.email,
    shows: 'a member of the search user\'s team "Atlas team"',
  })),
  { road: 'mentions', email: MENTIONS_EMAIL, shows: 'boards with people to mention, one with 3,000' },
  { road: 'mentions', email: MENTIONS_MEMBER_EMAIL, shows: 'a member of those boards' },
  { road: 'mentions', email: MENTIONS_ORG_EMAIL, shows: 'an organisation that shares from mentions' },
  { road: 'sharing', email: SHARER_EMAIL, shows: 'a board to share with people of every kind the service asks about' },
  {
    road: 'board information',
    email: BOARD_INFO_EMAIL,
    shows:
      'four teams — one with its own picture, one whose picture is on another site, one that takes no moved boards — "Shared plan" (60 members, 55 invitations under "Invites" in its sharing settings, 80 people online) and "Crowded plan" (2,000 members to scroll and search in its sharing settings, no invitations)',
  },
  { road: 'board information', email: BOARD_INFO_OTHER_EMAIL, shows: 'a member of those boards' },
  { road: 'activity feed', email: FEED_EMAIL, shows: 'a feed of 1,000 notifications over 50 boards' },
  { road: 'activity feed', email: FEED_MEMBER_EMAIL, shows: "a member of that user's team who asks for access" },
  { road: 'activity feed', email: FEED_OUTSIDER_EMAIL, shows: 'someone outside that team who asks for access' },
  { road: 'links', email: INVITEE_EMAIL, shows: 'invitation links to a board and to a team' },
  { road: 'links', email: SECOND_LINK_USER_EMAIL, shows: 'a team of its own, to sign in as after a sign-out' },
  { road: 'collaboration', email: AUTHOR_EMAIL, shows: 'a board of a team of two, with empty feeds' },
  { road: 'collaboration', email: TEAMMATE_EMAIL, shows: 'the other member, to mention in a comment' },
  { road: 'collaboration', email: GUEST_EMAIL, shows: 'a registered user outside that team, to invite' },
];

/** The start banner's lines of seeded users, road by road. */
export function seededUserLines(): string[] {
  return SIGN_IN_ROADS.flatMap((road) => [
    `  ${road}:`,
    ...SEEDED_USERS.filter((user) => user.road === road).map((user) => `    ${user.email.padEnd(28)} ${user.shows}`),
  ]);
}
