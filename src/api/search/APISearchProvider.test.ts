/*
 * Checks how found users are ranked against a query: getRankScore grades one user from 0 to 6, and
 * rankUsers orders a whole answer by that grade.
 */
import { describe, expect, it } from 'vitest';
import { getRankScore, rankUsers } from './APISearchProvider';

const user = (name: string, email: string) => ({ name, email });

describe('ranking users against a query', () => {
  // Rows run from the strongest match to none. Where several could apply the highest counts: 'An
  // Other' also starts with 'an' but gets 5 for the whole first word.
  it.each([
    ['the name itself', user('An', 'x@wexa.local'), 'an', 6],
    ['the name, letter case aside', user('Anna Bell', 'x@wexa.local'), 'anna bell', 6],
    ['the first word', user('An Other', 'x@wexa.local'), 'an', 5],
    ['the start of the name', user('Anna Bell', 'x@wexa.local'), 'an', 4],
    ['the start of a later word', user('Bo Andersen', 'x@wexa.local'), 'an', 3],
    ['the start of the address', user('', 'an.lytic@wexa.local'), 'an', 2],
    ['the start of an address stored with capitals', user('', 'Ana.Lytic@Wexa.local'), 'ana', 2],
    ['inside a word of the name', user('Joanna Kay', 'jk@wexa.local'), 'an', 1],
    ['nothing', user('Bo Berg', 'bo@wexa.local'), 'an', 0],
  ])('%s', (_name, candidate, query, score) => {
    expect(getRankScore(candidate, query)).toBe(score);
  });

  it('lists the users by score, equal scores in the order of the answer, whatever the query’s case', () => {
    // For 'an' the scores are 1, 2, 3, 4, 4 and 6 in this order. The two fours must keep their
    // places, so Anna Bell stays before Ann Arbor.
    const answer = [
      user('Joanna Kay', 'joanna@wexa.local'),
      user('', 'Ana.Lytic@Wexa.local'),
      user('Bo Andersen', 'bo@wexa.local'),
      user('Anna Bell', 'anna@wexa.local'),
      user('Ann Arbor', 'ann@wexa.local'),
      user('An', 'an@wexa.local'),
    ];
    expect(rankUsers(answer, 'AN').map((found) => found.name || found.email)).toEqual([
      'An',
      'Anna Bell',
      'Ann Arbor',
      'Bo Andersen',
      'Ana.Lytic@Wexa.local',
      'Joanna Kay',
    ]);
  });
});
