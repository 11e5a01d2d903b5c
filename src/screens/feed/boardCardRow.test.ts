/*
 * Runs `boardCardRow` over a table in which each case names a notification and the whole row
 * expected for it. The small builders above the table supply a legacy access request or a generic
 * notification, so a case spells out just the fields that decide its outcome. Cases cover both
 * branches of the function, including the order in which its conditions win over one another.
 */
import { describe, expect, it } from 'vitest';
import type { FeedItem } from '@state/feed';
import { boardCardRow } from './boardCardRow';

/**
 * `isRead` and `changeDate` stay absent unless a case passes them, and the function treats a
 * missing `isRead` as unread.
 */
const request = (more: Partial<FeedItem>): FeedItem => ({ id: 'r', type: { name: 'ACCESS_REQUESTED' }, ...more });
const give = { key: 'give-access', text: 'Give', type: 'CALLBACK' };
const dismiss = { key: 'dismiss', text: 'Dismiss', type: 'CALLBACK' };
const link = { key: 'open', text: 'Open', type: 'LINK', href: 'https://example.test/' };
const generic = (payload: Record<string, unknown>, isRead = false): FeedItem => ({
  id: 'g',
  isRead,
  genericPayload: payload,
});

describe('the action row of a board card', () => {
  // The legacy pair with `isRead: false` differs by `changeDate` alone: without it the row is
  // `request`, with `changeDate: 1` it is `ignored`.
  it.each<[string, FeedItem, unknown]>([
    ['an unread request offers its buttons', request({ isRead: false }), { kind: 'request' }],
    ['a request read by hand shows the ignored row', request({ isRead: true }), { kind: 'ignored' }],
    ['a request marked unread again stays ignored', request({ isRead: false, changeDate: 1 }), { kind: 'ignored' }],
    [
      'an approved unread request can be hidden',
      request({ isRead: false, reaction: { actor: { id: 'u' } } }),
      { kind: 'approved', approver: { id: 'u' }, canHide: true },
    ],
    ['another legacy kind has no row', { id: 'c', type: { name: 'COMMENT_ADDED' } }, { kind: 'none' }],
    [
      'a dismissed generic request offers its give-access link',
      generic({ useCase: 'BOARD_ACCESS_REQUEST', state: 'DISMISSED', content: { actions: [give, dismiss] } }),
      { kind: 'ignored', giveAccess: give },
    ],
    [
      'a dismissed notice without give-access keeps its other buttons, not dismiss',
      generic({ useCase: 'BOARD_ACCESS_REQUEST', state: 'DISMISSED', content: { actions: [link, dismiss] } }),
      { kind: 'actions', actions: [link] },
    ],
    [
      'an approved generic notification of any use case shows approved, read: no hide',
      generic({ useCase: 'BOARD_SHARED', state: 'APPROVED', content: { actions: [link] } }, true),
      { kind: 'approved', approver: undefined, canHide: false },
    ],
    [
      'a generic notification shows its buttons in order',
      generic({ useCase: 'BOARD_SHARED', content: { actions: [link, dismiss] } }),
      { kind: 'actions', actions: [link, dismiss] },
    ],
  ])('%s', (_case, notification, row) => {
    // `toEqual` treats a property holding undefined like a missing one, so `approver: undefined`
    // passes either way.
    expect(boardCardRow(notification)).toEqual(row);
  });
});
