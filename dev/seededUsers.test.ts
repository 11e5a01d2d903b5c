import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { createSeed } from './seed';
import { SEEDED_USERS, seededUserLines } from './seededUsers';
import { MFA_TEST_SECRET } from './signInSeed';

const README = readFileSync(resolve(import.meta.dirname, '../README.md'), 'utf8');
const lower = (emails: readonly string[]) => emails.map((email) => email.toLowerCase()).sort();

describe('the seeded users a newcomer finds', () => {
  it('lists every user of the seed who can sign in, once', () => {
    const seeded = createSeed({}).users.filter((user) => user.password !== '');
    // Both lists are sorted with repeats kept, so a user listed twice fails as surely as one left
    // out.
    expect(lower(SEEDED_USERS.map((user) => user.email))).toEqual(lower(seeded.map((user) => user.email)));
  });

  it('says as many teams of each user as the seed gives them', () => {
    const seed = createSeed({});
    const NUMBERS = ['no', 'one', 'two', 'three', 'four', 'five', 'six'];
    const claims = SEEDED_USERS.flatMap((user) => {
      // A word's place in NUMBERS is its value: "two teams with about 30 boards" gives 2, "no
      // team" gives 0. Texts without such a phrase make no claim.
      const said = new RegExp(`\\b(${NUMBERS.join('|')}) teams?\\b`).exec(user.shows)?.[1];
      if (!said) return [];
      const id = seed.users.find((candidate) => candidate.email === user.email)!.id;
      const teams = seed.teams.filter((team) => team.memberIds.includes(id)).length;
      return [{ email: user.email, said: NUMBERS.indexOf(said), teams }];
    });
    // Without this, a pattern that matched nothing would leave no claims and let the next check
    // pass.
    expect(claims.length).toBeGreaterThan(1);
    expect(claims.filter((claim) => claim.said !== claim.teams)).toEqual([]);
  });

  it('names each of them in the start banner and in the README, with the two-factor test secret', () => {
    const banner = seededUserLines().join('\n');
    // The README says of each user what the banner says.
    const missing = SEEDED_USERS.filter(
      (user) =>
        !banner.includes(`${user.email.padEnd(28)} ${user.shows}`) ||
        !README.includes(`\`${user.email}\` (${user.shows})`),
    );
    expect(missing.map((user) => user.email)).toEqual([]);
    expect(banner).toContain(MFA_TEST_SECRET);
    expect(README).toContain(MFA_TEST_SECRET);
  });
});
