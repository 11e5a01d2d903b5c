/*
 * Pins down how raw service answers are accepted or refused before the dashboard reads them. Valid
 * answers must come through with their unread members intact, absent ones read as empty where that
 * is allowed, and malformed ones must throw an `AnswerShapeError` that says which member failed.
 * The converters are plain functions, so each case passes a literal and looks at the result or at
 * the error.
 */
import { describe, expect, it } from 'vitest';
import { AnswerShapeError, boardListOf, boardsPageOf, domainDataOf, shortProjectsOf } from './answers';

/**
 * Only `id` is required of a board. `demo` and `onlineUsers` are absent here on purpose of the
 * optional checks, and `extra` has no check at all.
 */
const board = { id: 'b1', title: 'Plan', starred: false, picture: null, account: { id: 't1' }, extra: [1] };

describe('answer converters', () => {
  it('pass what they check on as it is, members they do not read included', () => {
    const page = { data: [board], size: 1, next: 'x' };
    // `toBe` asks for the very same object: a page is checked in place and returned, while the
    // list converters build a new array, hence `toEqual` for them.
    expect(boardsPageOf(page)).toBe(page);
    expect(boardListOf([board])).toEqual([board]);
    expect(shortProjectsOf([{ id: 'p1', title: '', isStarred: true, owner: {} }])).toEqual([
      { id: 'p1', title: '', isStarred: true, owner: {} },
    ]);
    expect(domainDataOf({ samlManaged: true, domainConnections: [] })).toEqual({
      samlManaged: true,
      domainConnections: [],
    });
  });

  it('read no answer at all as empty, except the projects, which the service always lists', () => {
    expect([boardsPageOf(null), boardsPageOf(undefined), boardListOf(null), domainDataOf(undefined)]).toEqual([
      {},
      {},
      [],
      {},
    ]);
    expect(() => shortProjectsOf(null)).toThrow(AnswerShapeError);
  });

  // Each row gives a label, a call that must throw and a piece of the expected message. Positions
  // count from zero: in `[board, { title: 'x' }]` the first entry passes, so the fault is reported
  // at board 1.
  it.each([
    ['a page that is a list', () => boardsPageOf([board]), 'the answer is a list'],
    ['a page whose data is not a list', () => boardsPageOf({ data: { b1: board } }), 'data is of type object'],
    ['a page whose size is text', () => boardsPageOf({ data: [], size: '3' }), 'size is of type string'],
    ['a page whose size is negative', () => boardsPageOf({ data: [], size: -1 }), 'size is negative, not a count'],
    ['a board without an id', () => boardsPageOf({ data: [board, { title: 'x' }] }), 'board 1 id is missing'],
    ['a board with an empty id', () => boardListOf([{ id: '' }]), 'board 0 id is empty, not an id'],
    ['a board with a numeric id', () => boardListOf([{ id: 7 }]), 'board 0 id is of type number'],
    ['a board that is text', () => boardListOf(['b1']), 'board 0 is of type string'],
    ['a board whose starred flag is text', () => boardListOf([{ id: 'b', starred: 'yes' }]), 'starred'],
    ['a board whose picture is a link', () => boardListOf([{ id: 'b', picture: 'https://x' }]), 'picture'],
    ['a board list that is a page', () => boardListOf({ data: [board] }), 'not a list'],
    ['a project without a title', () => shortProjectsOf([{ id: 'p1' }]), 'project 0 title is missing'],
    ['a project with a null id', () => shortProjectsOf([{ id: null, title: 'x' }]), 'project 0 id is null, not an id'],
    ['domain data that is text', () => domainDataOf('none'), 'the answer is of type string'],
    ['domain connections that are a record', () => domainDataOf({ domainConnections: {} }), 'domainConnections'],
    ['a single-sign-on flag that is text', () => domainDataOf({ samlManaged: 'true' }), 'samlManaged'],
  ])('refuse %s', (_case, convert, reason) => {
    // `convert` runs twice, once for the error's class and once for its text. A string given to
    // `toThrow` is looked up as a substring, so a row may name just the member.
    expect(convert).toThrow(AnswerShapeError);
    expect(convert).toThrow(reason);
  });

  it('name the answer and the fault, never a value of it', () => {
    // Returning the caught error lets the whole message be compared; if nothing were thrown,
    // `refusal` would be undefined and the comparison would fail.
    const refusal = (() => {
      try {
        boardListOf([{ id: 'b', title: 42, secret: 'token-123' }], 'recent boards');
      } catch (error) {
        return error as AnswerShapeError;
      }
    })();
    expect(refusal?.message).toBe('The recent boards answer is refused: board 0 title is of type number, not a text');
  });
});
