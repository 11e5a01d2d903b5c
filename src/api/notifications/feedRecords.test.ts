import { describe, expect, it } from 'vitest';
import {
  getContextId,
  getNotificationItemDate,
  groupNotificationsByDate,
  interpolateFeedNotification,
  isFeedGenericContext,
  type FeedNotification,
  type GenericNotification,
} from './feedRecords';

function generic(
  text: string,
  variables: Record<string, unknown> = {},
  createdAt = '2026-12-01T10:00:00.000Z',
): GenericNotification {
  return {
    id: 'n1',
    genericPayload: {
      createdAt,
      useCase: 'BOARD_SHARED',
      content: { text, variables },
      context: { value: { id: 'ctx', title: 'Shared with you' } },
      initiator: { value: { id: 'u1', name: 'Dana' } },
    },
  };
}

const textOf = (notification: FeedNotification) => (notification as GenericNotification).genericPayload.content.text;

describe('filling a generic notification', () => {
  it.each([
    [
      'the initiator and a variable',
      '{initiator.name} shared {board.title}',
      { board: { title: 'Plan' } },
      'Dana shared Plan',
    ],
    ['the context', 'in {context.title}', {}, 'in Shared with you'],
    ['a list position', '{boards[1].title}', { boards: [{ title: 'A' }, { title: 'B' }] }, 'B'],
    ['a path that finds nothing', '[{board.missing}]', { board: {} }, '[]'],
    ['the same placeholder twice', '{n} and {n}', { n: 3 }, '3 and 3'],
    ['values that look like patterns, inserted as they are', '{a}|{b}', { a: '$& {b} $1', b: 'x' }, '$& {b} $1|x'],
    ['a placeholder over a line break', 'x{a\nb}y', { 'a\nb': '-' }, 'x-y'],
    ['a member of the record’s prototype', '{constructor}{toString}', {}, ''],
    [
      'variables named like the payload’s own, which the payload replaces',
      '{initiator.name}',
      { initiator: { name: 'Eve' } },
      'Dana',
    ],
    ['a record value', '{board}', { board: { id: 'b1' } }, '{"id":"b1"}'],
    ['the shortest run between braces', '{{n}}', { n: 1 }, '}'],
  ])('with %s', (_name, text, variables, filled) => {
    const notification = generic(text, variables);
    const before = JSON.stringify(notification);
    const result = interpolateFeedNotification(notification);
    expect(textOf(result)).toBe(filled);
    expect(JSON.stringify(notification)).toBe(before);
    expect(result.genericPayload.initiator).toBe(notification.genericPayload.initiator);
  });

  it('passes a legacy notification through as the very same record', () => {
    const legacy = { id: 'l1', created: '2026-12-01T10:00:00.000Z', type: { name: 'COMMENT_ADDED' } };
    expect(interpolateFeedNotification(legacy)).toBe(legacy);
  });
});

describe('reading feed records', () => {
  it.each<[string, FeedNotification, string | undefined]>([
    ['a generic notification', generic('', {}, '2026-12-03T00:00:00.000Z'), '2026-12-03T00:00:00.000Z'],
    ['a legacy one', { created: '2026-12-02T00:00:00.000Z' }, '2026-12-02T00:00:00.000Z'],
    ['an empty thread', { data: [] }, undefined],
  ])('dates %s, and leaves it as it was', (_name, notification, date) => {
    const before = JSON.stringify(notification);
    expect(getNotificationItemDate(notification)).toBe(date);
    expect(JSON.stringify(notification)).toBe(before);
  });

  it('dates a thread by its newest item and sorts its items in place, newest first, undated last', () => {
    const items = [
      { id: 'a', created: '2026-12-01T00:00:00.000Z' },
      { id: 'undated' },
      { id: 'b', created: '2026-12-04T00:00:00.000Z' },
      { id: 'c', created: '2026-12-02T00:00:00.000Z' },
    ];
    const thread: FeedNotification = { data: items };
    expect(getNotificationItemDate(thread)).toBe('2026-12-04T00:00:00.000Z');
    expect(thread.data).toBe(items);
    expect(items.map(({ id }) => id)).toEqual(['b', 'c', 'a', 'undated']);
  });

  it('tells generic contexts from board contexts by their type', () => {
    expect([isFeedGenericContext({ type: 'GENERIC', value: { id: 'c1' } }), isFeedGenericContext(undefined)]).toEqual([
      true,
      false,
    ]);
    expect(getContextId({ type: 'GENERIC', value: { id: 'c1' } })).toBe('c1');
    expect(getContextId({ board: { id: 'b1' } })).toBe('b1');
  });
});

describe('day groups', () => {
  const now = Date.parse('2026-12-10T00:30:00.000Z');
  const at = (date: string, id: string): FeedNotification => ({ id, created: date });

  it('groups by UTC day, in the order today, yesterday, older, keeping each group’s order', () => {
    const groups = groupNotificationsByDate(
      [
        at('2026-12-09T23:50:00.000Z', 'late yesterday'),
        at('2026-12-10T00:10:00.000Z', 'today'),
        at('2026-12-08T12:00:00.000Z', 'two days before'),
        at('2026-12-11T09:00:00.000Z', 'tomorrow'),
        at('2026-12-09T00:00:00.000Z', 'early yesterday'),
        { id: 'undated' },
      ],
      now,
    );
    expect(groups.map((group) => [group.context.date.title, group.data.map((item) => item.id)])).toEqual([
      ['today', ['today']],
      ['yesterday', ['late yesterday', 'early yesterday']],
      ['older', ['two days before', 'tomorrow', 'undated']],
    ]);
    expect(groups[0].type).toEqual({ container: true, name: 'DATE' });
  });

  it('leaves out empty groups', () => {
    expect(groupNotificationsByDate([], now)).toEqual([]);
    expect(
      groupNotificationsByDate([at('2026-12-01T00:00:00.000Z', 'old')], now).map((group) => group.context.date.title),
    ).toEqual(['older']);
  });
});
