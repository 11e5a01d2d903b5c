/*
 * Checks when growth of the displayed list should swallow the next end-of-list event. Both lists
 * of each case are built by the real prepareBoardsForRender, so the create and empty-section
 * entries are the ones the scroller uses.
 */
import { describe, expect, it } from 'vitest';
import type { DashboardBoard } from '@state/modules/dashboard/types';
import { grewPastShownBoards, prepareBoardsForRender, type DisplayEntry } from './BoardsScroller';

/**
 * Ids are numbered from `from`, so boards(40) begins with the same ids as boards(20), like a page
 * appended.
 */
const boards = (count: number, from = 0) =>
  Array.from({ length: count }, (_, index) => ({ id: `b${from + index}` }) as DashboardBoard);
/**
 * Loading and starred stay false, so an empty list gets the empty-section entry only when `recent`
 * is true.
 */
const shown = (list: DashboardBoard[] | undefined, createAccountId?: string, recent = false): DisplayEntry[] =>
  prepareBoardsForRender(list, createAccountId, false, recent, false);

describe('the end-of-list event after the display list grew', () => {
  it.each([
    ['the first page after the create entry alone', shown([], 'a1'), shown(boards(20), 'a1'), false],
    ['the first page after the empty-section entry alone', shown([], undefined, true), shown(boards(3)), false],
    ['the first page into an empty list', shown([]), shown(boards(20)), false],
    ['the create entry added before shown boards', shown(boards(20)), shown(boards(20), 'a1'), true],
    ['a next page appended to shown boards', shown(boards(20), 'a1'), shown(boards(40), 'a1'), true],
    ['the same boards again', shown(boards(20), 'a1'), shown(boards(20), 'a1'), false],
    ['fewer boards', shown(boards(40), 'a1'), shown(boards(20), 'a1'), false],
  ])('%s: swallowed %s', (_case, held, next, swallowed) => {
    expect(grewPastShownBoards(held, next)).toBe(swallowed);
  });
});
