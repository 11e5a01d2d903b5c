// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { navigationPosition, viewReaction } from './navigationPosition';

/**
 * Builds a stack from names, bottom first: the last name is the screen on top.
 */
const routes = (...names: string[]) => names.map((name) => ({ name }));

describe('where the board route stands, and what its view does', () => {
  // The test-screen row looks odd but follows from the arithmetic: the stack is treated as empty,
  // so the missing route's index -1 equals the last index, 0 - 1, and `inForeground` is true while
  // `inStack` is false.
  it.each([
    ['pushed on top', ['home', 'board'], { inStack: true, inForeground: true }],
    ['covered by another screen', ['home', 'board', 'settings'], { inStack: true, inForeground: false }],
    ['not in the stack', ['home'], { inStack: false, inForeground: false }],
    ['a test screen alone counts as absent', ['TestScreen', 'board'], { inStack: false, inForeground: true }],
  ])('%s', (_name, names, expected) => {
    // Each row gets a fresh memory, and `toMatchObject` leaves `movedBack` and `left` unchecked
    // here.
    expect(navigationPosition(routes(...names), 'board', { count: 0 })).toMatchObject(expected);
  });

  it('a shorter stack than at the previous look moved back', () => {
    // One object is passed to all three looks, since each look updates it: the count goes from 3
    // to 2, which is a move back, then from 2 to 2, which is not.
    const remembered = { count: 0 };
    navigationPosition(routes('home', 'board', 'settings'), 'board', remembered);
    expect(navigationPosition(routes('home', 'board'), 'board', remembered).movedBack).toBe(true);
    expect(navigationPosition(routes('home', 'board'), 'board', remembered).movedBack).toBe(false);
  });

  it('the route has left only once it was in the stack: a view drawn ahead of its route reports no close', () => {
    const remembered = { count: 0 };
    const looks = [
      // Drawn before the route was pushed (a warm-up, or a board whose route is on its way).
      [['home'], false],
      [['home'], false],
      [['home', 'board'], false],
      [['home', 'board', 'settings'], false],
      // Closed: it has left, at this look and the next.
      [['home'], true],
      [['home', 'settings'], true],
      // Opened again, and left again.
      [['home', 'board'], false],
      [['home'], true],
    ] as const;
    // The looks must run in the listed order, because `left` depends on whether an earlier look
    // saw the route.
    expect(looks.map(([names]) => navigationPosition(routes(...names), 'board', remembered).left)).toEqual(
      looks.map(([, left]) => left),
    );
  });

  // The empty `previous` stands for a first look. The uncovered row would also meet the
  // `showAndOpen` condition, so it holds only while `showAfterPop` is tested first.
  it.each([
    ['pushed', {}, { inStack: true, inForeground: true, movedBack: false }, 'showAndOpen'],
    [
      'uncovered by a pop',
      { inStack: true, inForeground: false },
      { inStack: true, inForeground: true, movedBack: true },
      'showAfterPop',
    ],
    [
      'covered',
      { inStack: true, inForeground: true },
      { inStack: true, inForeground: false, movedBack: false },
      'hide',
    ],
    [
      'popped while on top',
      { inStack: true, inForeground: true },
      { inStack: false, inForeground: false, movedBack: true },
      'closeThenHide',
    ],
    [
      'still absent',
      { inStack: false, inForeground: false },
      { inStack: false, inForeground: false, movedBack: false },
      'none',
    ],
  ] as const)('%s', (_name, previous, now, expected) => {
    expect(viewReaction(previous, now)).toBe(expected);
  });
});
