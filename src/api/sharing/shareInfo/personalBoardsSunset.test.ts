/*
 * Checks the date-driven rules for ending personal boards: which period a moment falls in, which
 * notice a user is due, and who may still try or create such a board. The functions take the time
 * as an argument, so the cases pass fixed moments and need no fake clock. Two sample accounts are
 * shared, and most cases change one fact about them.
 */
import { describe, expect, it } from 'vitest';
import {
  finalTemporalBucket,
  firstTemporalBucket,
  secondTemporalBucket,
  shouldSeeSunsetPersonalBoardNotification,
  shouldSeeTryPersonalBoardDialog,
  userCanCreatePersonalBoard,
  type PersonalBoardsAccount,
} from './personalBoardsSunset';

/**
 * The strings end in Z, so they mean UTC and give the same number in any time zone.
 */
const at = (iso: string) => Date.parse(iso);
/**
 * One millisecond before the first period, to pin down its exact start.
 */
const BEFORE = at('2024-04-30T23:59:59.999Z');
const FIRST = at('2024-05-01T00:00:00.000Z');
const SECOND = at('2024-05-15T00:00:00.000Z');
const FINAL = at('2024-06-01T00:00:00.000Z');

const owner: PersonalBoardsAccount = { personalBoard: { hasPersonalBoard: true } };
/**
 * Meets every condition for the dialog; the refused cases below each take one away or move the
 * clock.
 */
const candidate: PersonalBoardsAccount = {
  personalBoard: { accountElected: true, personalBoardCreationVisible: true, userElected: true },
  boardsNumber: 2,
};

describe('the periods of the end of personal boards', () => {
  // Each period includes its start and excludes the next one's: SECOND - 1 is still in the first,
  // SECOND already in the second. Before FIRST none applies.
  it.each([
    [BEFORE, false, false, false],
    [FIRST, true, false, false],
    [SECOND - 1, true, false, false],
    [SECOND, false, true, false],
    [FINAL - 1, false, true, false],
    [FINAL, false, false, true],
  ])('at %i: first %s, second %s, final %s', (now, first, second, final) => {
    expect([firstTemporalBucket(now), secondTemporalBucket(now), finalTemporalBucket(now)]).toEqual([
      first,
      second,
      final,
    ]);
  });
});

describe('the notice a user is due', () => {
  // Having seen the first notice silences it only in the first period; in the second the dialog
  // returns until it is acknowledged, and the final period has a flag of its own.
  it.each([
    ['no personal board', {}, {}, FIRST, 'NONE'],
    ['before the first period', owner, {}, BEFORE, 'NONE'],
    ['the first period', owner, {}, FIRST, 'DIALOG'],
    ['the first period, seen', owner, { SEEN_FIRST_PERSONAL_BOARD_SUNSET_NOTIFICATION: true }, FIRST, 'NONE'],
    [
      'the second period, seen in the first',
      owner,
      { SEEN_FIRST_PERSONAL_BOARD_SUNSET_NOTIFICATION: true },
      SECOND,
      'DIALOG',
    ],
    [
      'the second period, acknowledged',
      owner,
      { ACKNOWLEDGED_PERSONAL_BOARD_SUNSET_NOTIFICATION: true },
      SECOND,
      'NONE',
    ],
    ['the final period, elsewhere', owner, {}, FINAL, 'DIALOG'],
    ['the final period, seen', owner, { SEEN_PERSONAL_BOARD_SUNSET_END_MSG: true }, FINAL, 'NONE'],
  ])('%s', (_case, account, achievements, now, expected) => {
    expect(shouldSeeSunsetPersonalBoardNotification({ personalBoardsAcc: account, achievements }, now)).toBe(expected);
  });

  it('is a tip on a board in the final period, and counts a personal board the caller knows of', () => {
    // No account is passed, so hasPersonalBoard alone makes the user an owner. The same moment
    // without onBoard gives DIALOG in the table above.
    expect(
      shouldSeeSunsetPersonalBoardNotification({ achievements: {}, onBoard: true, hasPersonalBoard: true }, FINAL),
    ).toBe('TIP');
  });
});

describe('the dialog to try a personal board', () => {
  // The board count has its edge here: the candidate's 2 boards are enough, 1 is not.
  it.each([
    ['a candidate', candidate, {}, FIRST, true],
    ['in the final period', candidate, {}, FINAL, false],
    ['one who has visited personal boards', candidate, { PERSONAL_BOARDS_VISITED: true }, FIRST, false],
    ['one who tried already', candidate, { TRY_PERSONAL_BOARD: true }, FIRST, false],
    ['one with a single board', { ...candidate, boardsNumber: 1 }, {}, FIRST, false],
    [
      'one with a personal board',
      { ...candidate, personalBoard: { ...candidate.personalBoard, hasPersonalBoard: true } },
      {},
      FIRST,
      false,
    ],
    ['one outside the experiment', { ...candidate, personalBoard: { userElected: true } }, {}, FIRST, false],
  ])('%s: %s', (_case, account, achievements, now, expected) => {
    expect(shouldSeeTryPersonalBoardDialog({ personalBoardsAcc: account, achievements }, now)).toBe(expected);
  });

  it('lets an elected user create one until the final period', () => {
    // The last millisecond before the final period still allows creation; its first one doesn't.
    expect(userCanCreatePersonalBoard(candidate, FINAL - 1)).toBe(true);
    expect(userCanCreatePersonalBoard(candidate, FINAL)).toBe(false);
  });
});
