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
    expect(lower(SEEDED_USERS.map((user) => user.email))).toEqual(lower(seeded.map((user) => user.email)));
  });

  it('names each of them in the start banner and in the README, with the two-factor test secret', () => {
    const banner = seededUserLines().join('\n');
    const missing = SEEDED_USERS.filter((user) => !banner.includes(user.email) || !README.includes(user.email));
    expect(missing.map((user) => user.email)).toEqual([]);
    expect(banner).toContain(MFA_TEST_SECRET);
    expect(README).toContain(MFA_TEST_SECRET);
  });
});
