/*
 * Checks the two decisions behind the board's warm-up: whether the screen is drawn for a load mode
 * and a warmed user, and whether a list status counts as an answer.
 */
import { describe, expect, it } from 'vitest';
import type { LoadModeConfig } from '../state/uiBoard/loadMode';
import { boardsListSettled, hostsBoardNow } from './boardWarmUp';

/**
 * The one mode in the table whose answer depends on the warmed user: for 'u1' a `warmFor` of 'u1'
 * gives true, while 'u0' and undefined give false.
 */
const warmUp: LoadModeConfig = { mode: 'async', userId: 'u1', boardId: '' };

describe('when the phone draws the board screen', () => {
  it.each<[string, LoadModeConfig | undefined, string | undefined, boolean]>([
    ['nobody signed in and no board', undefined, undefined, false],
    ['a visitor opening a board', { mode: 'visitor', boardId: 'b1' }, undefined, true],
    ['a board of its own page', { mode: 'normal', boardId: 'b1', userId: 'u1' }, undefined, true],
    ['a board chosen before the warm-up', { mode: 'async', userId: 'u1', boardId: 'b1' }, undefined, true],
    ['the warm-up before the first boards', warmUp, undefined, false],
    ['the warm-up once the first boards came', warmUp, 'u1', true],
    ['the warm-up of a user whose boards have not come yet', warmUp, 'u0', false],
  ])('%s', (_, loadMode, warmFor, drawn) => {
    expect(hostsBoardNow(loadMode, warmFor)).toBe(drawn);
  });

  // A failed list counts as well, since waiting for success alone would hold the warm-up back
  // after an error.
  it.each([
    ['NOT_ASKED', false],
    ['LOADING', false],
    ['SUCCESS', true],
    ['FAIL', true],
  ] as const)('counts a list %s as arrived: %s', (status, settled) => {
    expect(boardsListSettled(status)).toBe(settled);
  });
});
