/*
 * Checks how a profile answer becomes a list of push switches and when the permission prompt
 * appears. The first group passes raw answers, including malformed ones, through the reader and
 * the toggle builder together. The second replaces the permission functions with fakes that record
 * each prompt, so it can prove that none was shown.
 */
import { describe, expect, it } from 'vitest';
import { PermissionStatus } from '@platform/permissions/types';
import {
  askForPushPermission,
  getSupportedPushNotifications,
  mobileSubscriptionsOf,
  pushToggles,
} from './pushSettings';

const supported = getSupportedPushNotifications((key) => key.split('.').at(-2)!);

describe('the push toggles of a profile answer', () => {
  // The mixed row lists SHARE_BOARD first but expects COMMENTS first, because the display order
  // wins. MENTIONS has no record and so gets no switch, and the kind the app does not offer is
  // dropped. In the row of odd shapes, "on" and null are skipped, while an object whose enabled is
  // "yes" keeps its switch, turned off.
  it.each([
    ['no subscriptions', {}, []],
    ['no mobile channel', { subscriptions: { EMAIL: { COMMENTS: { enabled: true } } } }, []],
    [
      'some kinds, one off, one the app does not offer',
      {
        subscriptions: {
          MOBILE: { SHARE_BOARD: { enabled: true }, COMMENTS: { enabled: false }, WALKCAST_CHANGES: { enabled: true } },
        },
      },
      [
        { type: 'COMMENTS', enabled: false },
        { type: 'SHARE_BOARD', enabled: true },
      ],
    ],
    [
      'kinds of other shapes, and an answer of none',
      { subscriptions: { MOBILE: { COMMENTS: 'on', MENTIONS: null, SHARE_BOARD: { enabled: 'yes' } } } },
      [{ type: 'SHARE_BOARD', enabled: false }],
    ],
    ['a list for the channel', { subscriptions: { MOBILE: [{ enabled: true }] } }, []],
    ['no answer', null, []],
  ])('with %s', (_case, answer, toggles) => {
    // Titles are left out here, as the order test below covers them.
    expect(
      pushToggles(mobileSubscriptionsOf(answer), supported).map(({ type, enabled }) => ({ type, enabled })),
    ).toEqual(toggles);
  });

  it('keeps the display order with translated titles', () => {
    expect(supported.map(({ type }) => type)).toEqual(['COMMENTS', 'MENTIONS', 'SHARE_BOARD', 'BOARD_JOIN_REQUEST']);
    expect(supported[0].title).toBe('commentsToggle');
  });
});

describe('asking for the notification permission', () => {
  // The first argument is the status found by the check, the second is what the user answers to
  // the prompt, granted by default.
  const road = (status: PermissionStatus, answer: PermissionStatus = PermissionStatus.GRANTED) => {
    const asked: string[] = [];
    return {
      asked,
      check: async () => status,
      request: async (location: string) => {
        // Records where the prompt was asked from; an empty list proves that it was not shown.
        asked.push(location);
        return answer;
      },
    };
  };

  // Just the first row may prompt: DENIED can still be asked and ends as the prompt's GRANTED. The
  // other two return the checked status unchanged, so BLOCKED stays BLOCKED even though the fake
  // prompt would grant.
  it.each([
    ['not asked yet: the prompt decides', PermissionStatus.DENIED, PermissionStatus.GRANTED, ['settings']],
    ['refused for good: no prompt', PermissionStatus.BLOCKED, PermissionStatus.BLOCKED, []],
    ['granted already', PermissionStatus.GRANTED, PermissionStatus.GRANTED, []],
  ])('%s', async (_case, status, expected, prompts) => {
    const permission = road(status);
    expect(await askForPushPermission(permission, () => true)).toBe(expected);
    expect(permission.asked).toEqual(prompts);
  });

  it('gives nothing once the section has gone', async () => {
    // DENIED is the status that would normally lead to the prompt, so the empty list below is due
    // to the section being gone.
    const permission = road(PermissionStatus.DENIED);
    expect(await askForPushPermission(permission, () => false)).toBeUndefined();
    expect(permission.asked).toEqual([]);
  });
});
