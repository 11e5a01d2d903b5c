import { isRecord } from '@support/guards';
import type { MeetNotification, MeetSessionEvent } from '../bridge/clients/MeetConnector';
import type { OnlineBoardUser } from './presenceRecords';

/** One attendee of the board's call. */
export interface MeetAttendee {
  id: string;
  userId: string;
  isSpeaking?: boolean;
}

export interface MicState {
  micInProgress: boolean;
  micEnabled: boolean;
  micMuted: boolean;
}

export type CallStatus = 'closed' | 'connecting' | 'joined' | 'reconnecting';

/** What the call panel holds of the call: nothing of it is stored. */
export interface CallState {
  mic: MicState;
  attendees: readonly MeetAttendee[];
  /** The call's start, in ms since the epoch. */
  startTime: number | undefined;
  prompt: boolean;
  status: CallStatus;
  ready: boolean;
}

const MIC_OFF: MicState = { micInProgress: false, micEnabled: false, micMuted: false };

export const INITIAL_CALL_STATE: CallState = {
  mic: MIC_OFF,
  attendees: [],
  startTime: undefined,
  prompt: false,
  status: 'closed',
  ready: false,
};

const text = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined;

export function readAttendee(value: unknown): MeetAttendee | undefined {
  if (!isRecord(value)) return undefined;
  const id = text(value.id);
  const userId = text(value.userId);
  if (!id || !userId) return undefined;
  return typeof value.isSpeaking === 'boolean' ? { id, userId, isSpeaking: value.isSpeaking } : { id, userId };
}

/** Adds attendees the list does not hold yet: an attendee sent twice is one attendee. */
function withAttendees(list: readonly MeetAttendee[], added: readonly unknown[]): readonly MeetAttendee[] {
  const next = [...list];
  for (const value of added) {
    const attendee = readAttendee(value);
    if (attendee && !next.some((held) => held.id === attendee.id)) next.push(attendee);
  }
  return next;
}

/** The call panel's state after one call event of the page. */
export function applySessionEvent(state: CallState, event: MeetSessionEvent | undefined): CallState {
  const data = isRecord(event?.data) ? event.data : {};
  switch (event?.type) {
    case 'my-attendee-created':
      return { ...state, mic: MIC_OFF, attendees: withAttendees(state.attendees, [data.attendee]) };
    case 'mic-in-progress':
      return { ...state, mic: { ...state.mic, micInProgress: data.micInProgress === true } };
    case 'mic-enabled':
      return { ...state, mic: { ...state.mic, micEnabled: data.micEnabled === true } };
    case 'mic-muted':
      return { ...state, mic: { ...state.mic, micMuted: data.micMuted === true } };
    case 'initial-remote-attendees':
      return {
        ...state,
        attendees: withAttendees(state.attendees, Array.isArray(data.attendees) ? data.attendees : []),
      };
    case 'new-attendee':
      return { ...state, attendees: withAttendees(state.attendees, [data.attendee]) };
    case 'attendee-left': {
      const id = text(data.attendeeId);
      return { ...state, attendees: state.attendees.filter((attendee) => attendee.id !== id) };
    }
    case 'attendee-speaking': {
      const id = text(data.attendeeId);
      const speaking = data.speaking === true;
      if (!state.attendees.some((attendee) => attendee.id === id)) return state;
      return {
        ...state,
        attendees: state.attendees.map((attendee) =>
          attendee.id === id ? { ...attendee, isSpeaking: speaking } : attendee,
        ),
      };
    }
    case 'closed':
      return { ...state, attendees: [], status: 'closed' };
    case 'joined':
      return { ...state, status: 'joined' };
    case 'reconnecting':
      return { ...state, status: 'reconnecting' };
    case 'initial-session-state': {
      const startTime = typeof data.startTime === 'number' ? data.startTime : Date.parse(String(data.startTime));
      return Number.isFinite(startTime) ? { ...state, startTime } : state;
    }
    case 'reset':
      return { ...state, mic: MIC_OFF, attendees: [] };
    default:
      return state;
  }
}

export function applyNotification(state: CallState, notification: MeetNotification | undefined): CallState {
  if (notification?.type === 'showMeetingStartedToast') return { ...state, prompt: true };
  if (notification?.type === 'hideMeetingStartedToast') return { ...state, prompt: false };
  return state;
}

/** What the panel shows: nothing, the join prompt, the call's controls, or a spinner while it connects. */
export type PanelContent = 'none' | 'prompt' | 'joined' | 'connecting';

export function panelContent(state: CallState): PanelContent {
  if (state.status === 'closed' && !state.prompt) return 'none';
  if (!state.ready) return 'none';
  if (state.prompt) return 'prompt';
  if (state.status === 'joined') return 'joined';
  return 'connecting';
}

export const micButtonEnabled = (mic: MicState): boolean => mic.micEnabled && !mic.micInProgress;

/** The online users who speak now, in the online users' order, keyed by their first attendee. */
export function speakingUsers(
  users: readonly OnlineBoardUser[],
  attendees: readonly MeetAttendee[],
): Array<{ user: OnlineBoardUser; key: string }> {
  const speakers: Array<{ user: OnlineBoardUser; key: string }> = [];
  for (const user of users) {
    const own = attendees.filter((attendee) => attendee.userId === user.userId);
    if (own.some((attendee) => attendee.isSpeaking === true)) speakers.push({ user, key: own[0].id });
  }
  return speakers;
}

/** The online users with at least one attendee on the call, in the online users' order. */
export const onCallUsers = (users: readonly OnlineBoardUser[], attendees: readonly MeetAttendee[]) =>
  users.filter((user) => attendees.some((attendee) => attendee.userId === user.userId));

type Translate = (key: string, values?: Record<string, unknown>) => string;

/**
 * How long the call has been running, in whole hours and minutes, at the clock's time unless told
 * another; nothing without a start time.
 */
export function formatMeetingDuration(
  t: Translate,
  startTime: number | undefined,
  now: number = Date.now(),
): string | undefined {
  if (startTime === undefined) return undefined;
  const elapsed = Math.max(0, now - startTime);
  const minutes = Math.floor(elapsed / 60_000) % 60;
  const hours = Math.floor(elapsed / 3_600_000);
  const hoursPart = hours > 0 ? t('common.videoCall.callDurationHours', { hours }) : '';
  const minutesPart =
    minutes > 1
      ? t('common.videoCall.callDurationMinutes', { minutes })
      : minutes === 1
        ? t('common.videoCall.callDurationOneMinute')
        : t('common.videoCall.callDurationLessThanMinute');
  return [hoursPart, minutesPart].filter(Boolean).join(' ').trim();
}
