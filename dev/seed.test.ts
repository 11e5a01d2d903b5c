import { describe, expect, it } from 'vitest';
import { createSeed } from './seed';

/** Repeats among the values, each once. */
const repeated = (values: readonly string[]) => [...new Set(values.filter((value, i) => values.indexOf(value) !== i))];

describe('the stand-in seed', () => {
  // The seed is put together from the parts each area of the app adds; a sign-in reaches the first
  // user of an e-mail, so two parts sharing one would send a test to the other part's user.
  it('holds every user, team and board once', () => {
    const seed = createSeed({});
    expect(repeated(seed.users.map((user) => user.email.toLowerCase()))).toEqual([]);
    expect(repeated(seed.users.map((user) => user.id))).toEqual([]);
    expect(repeated(seed.teams.map((team) => team.id))).toEqual([]);
    expect(repeated(seed.boards.map((board) => board.id))).toEqual([]);
  });
});
