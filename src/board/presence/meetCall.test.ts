/*
 * Checks the pure functions behind the call panel and the online users' strip, with no page or
 * rendering involved. Call events are folded one by one into a `CallState`, and the resulting
 * state is then read through the functions that choose the panel's content and match attendees to
 * online users by user id. The duration and ordering checks stand apart and work on plain values.
 */
import { describe, expect, it } from 'vitest';
import {
  applyNotification,
  applySessionEvent,
  formatMeetingDuration,
  INITIAL_CALL_STATE,
  onCallUsers,
  panelContent,
  speakingUsers,
  type CallState,
} from './meetCall';
import { sheetOrder, stripLayout, stripOrder } from './ordering';
import type { OnlineBoardUser } from './presenceRecords';

/**
 * Starts from `ready: true` because no session event sets that flag, and `panelContent` answers
 * 'none' without it.
 */
const events = (...list: Array<[string, Record<string, unknown>?]>) =>
  list.reduce<CallState>((state, [type, data]) => applySessionEvent(state, { type, data }), {
    ...INITIAL_CALL_STATE,
    ready: true,
  });

const user = (userId: string): OnlineBoardUser => ({
  userId,
  colors: { cursorColor: '', textColor: '' },
  role: 'EDITOR',
});

describe('the call panel’s state', () => {
  it('follows the call events, counting an attendee sent twice once', () => {
    const state = events(
      ['my-attendee-created', { attendee: { id: 'a1', userId: 'me' } }],
      ['mic-enabled', { micEnabled: true }],
      ['joined'],
      ['initial-session-state', { startTime: 1000 }],
      ['initial-remote-attendees', { attendees: [{ id: 'a2', userId: 'u2' }, { bad: 1 }] }],
      ['new-attendee', { attendee: { id: 'a2', userId: 'u2' } }],
      ['new-attendee', { attendee: { id: 'a3', userId: 'u3' } }],
      ['attendee-left', { attendeeId: 'nobody' }],
      ['attendee-speaking', { attendeeId: 'a3', speaking: true }],
      ['attendee-speaking', { attendeeId: 'a2', speaking: true }],
    );
    // The entry `{ bad: 1 }` has no ids and is dropped, the second a2 is recognised by its
    // attendee id, and the departure of an unknown attendee removes no one.
    expect(state.attendees.map((attendee) => attendee.id)).toEqual(['a1', 'a2', 'a3']);
    expect(state).toMatchObject({ status: 'joined', startTime: 1000, mic: { micEnabled: true } });
    expect(panelContent(state)).toBe('joined');
    // Speakers in the online users' order; one not online is not shown.
    const online = [user('u3'), user('me'), user('u2')];
    // u3 comes first because the online list starts with it, although a2 joined the call before
    // a3. The user `me` is on the call but never spoke.
    expect(speakingUsers(online, state.attendees).map((entry) => entry.user.userId)).toEqual(['u3', 'u2']);
    expect(speakingUsers([user('me')], state.attendees)).toEqual([]);
    expect(onCallUsers([user('u9'), ...online], state.attendees).map((entry) => entry.userId)).toEqual([
      'u3',
      'me',
      'u2',
    ]);

    // The two events clear different things: `reset` empties the attendees and turns the mic off
    // but keeps the status, while `closed` changes the status and leaves the mic state alone.
    const reset = applySessionEvent(state, { type: 'reset' });
    expect(reset).toMatchObject({ attendees: [], status: 'joined', startTime: 1000, mic: { micEnabled: false } });
    const closed = applySessionEvent(state, { type: 'closed' });
    expect(closed).toMatchObject({ attendees: [], status: 'closed', mic: { micEnabled: true } });
  });

  it.each([
    ['nothing before the page is ready', { ready: false, prompt: true }, 'none'],
    ['nothing while closed without a prompt', { status: 'closed' }, 'none'],
    ['the prompt over a joined call', { status: 'joined', prompt: true }, 'prompt'],
    ['a spinner while connecting', { status: 'connecting' }, 'connecting'],
    ['a spinner while reconnecting', { status: 'reconnecting' }, 'connecting'],
  ] as const)('shows %s', (_name, change, content) => {
    // `change` is spread last, so the first row can turn `ready` off again.
    expect(panelContent({ ...INITIAL_CALL_STATE, ready: true, ...change })).toBe(content);
  });

  it('turns the prompt on and off from notifications, ignoring others', () => {
    const shown = applyNotification(INITIAL_CALL_STATE, { type: 'showMeetingStartedToast' });
    expect(shown.prompt).toBe(true);
    // `toBe` asks for the very same object: an unrelated notification must not produce a new
    // state.
    expect(applyNotification(shown, { type: 'other' })).toBe(shown);
    expect(applyNotification(shown, { type: 'hideMeetingStartedToast' }).prompt).toBe(false);
  });
});

describe('the call duration', () => {
  const t = (key: string, values?: Record<string, unknown>) =>
    ({
      'common.videoCall.callDurationHours': `${String(values?.hours)} h`,
      'common.videoCall.callDurationMinutes': `${String(values?.minutes)} mins`,
      'common.videoCall.callDurationOneMinute': '1 min',
      'common.videoCall.callDurationLessThanMinute': 'less than a minute',
    })[key] ?? key;
  // Minutes are taken modulo 60, so exactly one hour leaves 0 minutes and still gets the "less
  // than a minute" part after "1 h".
  it.each([
    [30_000, 'less than a minute'],
    [61_000, '1 min'],
    [5 * 60_000, '5 mins'],
    [3_600_000, '1 h less than a minute'],
    [2 * 3_600_000 + 5 * 60_000, '2 h 5 mins'],
  ])('after %i ms reads %s', (elapsed, text) => {
    // With a start time of 0, the `now` argument equals the elapsed time.
    expect(formatMeetingDuration(t, 0, elapsed)).toBe(text);
  });
  it('is left out without a start time', () => expect(formatMeetingDuration(t, undefined, 5)).toBeUndefined());
  // The extra second keeps the elapsed time off the edge of a minute: 301,000 ms floors to 5, and
  // the clock may advance almost another minute before the text changes.
  it('reads the clock when not given the time', () =>
    expect(formatMeetingDuration(t, Date.now() - 5 * 60_000 - 1_000)).toBe('5 mins'));
});

describe('the order of online users', () => {
  const users = ['a', 'me', 'b', 'c', 'd'].map(user);
  it('puts the followed user first and the signed-in user last in the strip, only the latter in the sheet', () => {
    // Here c is followed and moves ahead of a, while the others keep their relative order.
    expect(stripOrder(users, 'me', 'c').map((entry) => entry.userId)).toEqual(['c', 'a', 'b', 'd', 'me']);
    expect(sheetOrder(users, 'me').map((entry) => entry.userId)).toEqual(['a', 'b', 'c', 'd', 'me']);
  });
  // Three users are all drawn, but with four only two are, leaving the other two to the count. In
  // each row `shown` and `more` add up to the number of users.
  it.each([
    [1, { shown: 1, more: 0 }],
    [3, { shown: 3, more: 0 }],
    [4, { shown: 2, more: 2 }],
    [10, { shown: 2, more: 8 }],
  ])('with %i users draws %o', (count, layout) => expect(stripLayout(count)).toEqual(layout));
});
