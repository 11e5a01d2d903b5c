/**
 * The stand-in board's presence: who is on the board (the signed-in user and the people the
 * stand-in lists online on that board, as the board's records list them, in colours; the board's
 * stream tells the page whenever somebody opens or leaves the board), following
 * and bringing people over, and the board's audio call. The page answers the app's
 * `requestState` and commands as the web board does and reports every call it got.
 * Tests steer it through `window.__standInPresence`.
 */
import type { WireMessage } from '../wire';
import {
  onlinePerson,
  PAGE_PEOPLE,
  presencePerson,
  presencePersonOf,
  TROUBLED_PEOPLE,
  type PresencePerson,
} from './presenceUsers';

type Send = (channel: string, operation: string, ...args: unknown[]) => void;

export interface PresenceReport {
  /** The user ids the page last reported, in order. */
  users: string[];
  followed: string | null;
  call: { joined: boolean; muted: boolean; startTime?: number };
  /** Every presence call the app made, as "channel.operation" with its arguments. */
  calls: Array<{ name: string; args: unknown[] }>;
}

interface Commands {
  /** The signed-in user and `count` stand-in people; `troubled` adds the two whose lookups fail. */
  setUsers(count: number, troubled?: boolean): void;
  setPermissions(callOne: boolean, callEveryone: boolean): void;
  setFollowers(count: number): void;
  /** Shows or hides the meeting-started prompt. */
  prompt(show: boolean): void;
  /** The running call started this long ago when the app joins it. */
  callStartedAgo(ms: number): void;
  speak(userId: string, speaking: boolean): void;
  /** Someone else joins the call. */
  attendeeJoins(userId: string): void;
}

declare global {
  interface Window {
    __standInPresence?: Commands;
  }
}

const CHANNELS = new Set(['onlineUsers', 'attentionManagement', 'meet']);
const attendeeId = (userId: string) => `attendee-${userId}`;

export function createPresence(options: {
  send: Send;
  publish(): void;
  me(): string;
  boardId(): string;
  /** A visitor's page, whose people the service does not look up: it reports nobody. */
  visitor: boolean;
}) {
  const { send, publish } = options;
  const report: PresenceReport = { users: [], followed: null, call: { joined: false, muted: false }, calls: [] };
  let people: PresencePerson[] = Array.from({ length: PAGE_PEOPLE }, (_, index) => presencePerson(index + 1));
  /** Set once a test chose the people: the board's own list no longer replaces them. */
  let steered = false;
  /** Set once the board's stream told who is on it: from then on the stream alone says so. */
  let heard = false;
  /** Set once the app asked for the people: from then on each change of them is sent. */
  let asked = false;
  let loading: Promise<void> | undefined;

  /** The people of a list the stand-in gave. */
  function take(listed: unknown): boolean {
    if (!Array.isArray(listed)) return false;
    people = (listed as Array<Record<string, unknown>>).map((entry) =>
      onlinePerson(String(entry.id), String(entry.name), String(entry.role)),
    );
    return true;
  }

  /** The people on the board, as the stand-in lists them; the page's own ones when it cannot say. */
  function loadPeople(): Promise<void> {
    loading ??= fetch(`/dev-api/board-online/${encodeURIComponent(options.boardId())}`)
      .then((answer) => (answer.ok ? (answer.json() as Promise<{ people?: unknown }>) : undefined))
      .then((answer) => {
        if (!steered && !heard) take(answer?.people);
      })
      .catch(() => undefined);
    return loading;
  }

  /** Who is on the board, as its stream tells it whenever somebody comes or goes. */
  function listen(events: EventSource) {
    events.addEventListener('online', (event) => {
      if (options.visitor || steered) return;
      let listed: unknown;
      try {
        listed = JSON.parse((event as MessageEvent<string>).data);
      } catch {
        return;
      }
      if (!take(listed)) return;
      heard = true;
      if (asked) sendUsers();
      publish();
    });
  }
  let permissions = { callOneAvailability: true, callEveryoneAvailability: true };
  let followers: Array<{ id: string }> = [];
  let startedAgo = 0;
  const attendees: Array<{ id: string; userId: string }> = [];

  const me = () => options.me() || 'me';

  function userRecords() {
    // The signed-in user, whom the stand-in lists among the others, comes last as the page's own,
    // in the role the stand-in gives them (the board's owner when it does not say).
    const role = people.find((person) => person.id === me())?.role ?? 'OWNER';
    const records = [
      ...people
        .filter((person) => person.id !== me())
        .map((person) => ({
          userId: person.id,
          colors: { cursorColor: person.cursorColor, textColor: person.textColor },
          role: person.role,
        })),
      {
        userId: me(),
        colors: { cursorColor: '#050038', textColor: '#ffffff' },
        role,
        ...(role === 'OWNER' ? { roleText: 'Board owner' } : {}),
      },
    ];
    report.users = records.map((record) => record.userId);
    return records;
  }

  const sendUsers = () => send('onlineUsers', 'onUsersUpdated', userRecords());
  const sendPermissions = () => send('onlineUsers', 'permissionsUpdated', { ...permissions });
  const session = (type: string, data?: Record<string, unknown>) =>
    send('meet', 'onSessionEvent', data ? { type, data } : { type });

  function follow(userId: string | null) {
    const person = userId ? (people.find((each) => each.id === userId) ?? presencePersonOf(userId)) : undefined;
    report.followed = person ? person.id : null;
    send(
      'attentionManagement',
      'onFollowingChanged',
      person ? { id: person.id, name: person.name, color: person.cursorColor, textColor: person.textColor } : null,
    );
  }

  function setMic(muted: boolean) {
    session('mic-in-progress', { micInProgress: true });
    report.call.muted = muted;
    session('mic-muted', { micMuted: muted });
    session('mic-in-progress', { micInProgress: false });
  }

  function join() {
    if (report.call.joined) return;
    report.call.joined = true;
    report.call.muted = false;
    report.call.startTime = Date.now() - startedAgo;
    const mine = { id: attendeeId(me()), userId: me() };
    session('my-attendee-created', { attendee: mine });
    session('joined');
    session('initial-session-state', { startTime: report.call.startTime });
    session('initial-remote-attendees', { attendees: [...attendees] });
    session('mic-enabled', { micEnabled: true });
    session('mic-muted', { micMuted: false });
    attendees.push(mine);
    send('meet', 'onMeetNotification', { type: 'hideMeetingStartedToast' });
  }

  function leave() {
    if (!report.call.joined) return;
    report.call.joined = false;
    const mine = attendees.findIndex((attendee) => attendee.userId === me());
    if (mine >= 0) attendees.splice(mine, 1);
    session('closed');
  }

  const handlers: Record<string, (...args: unknown[]) => void> = {
    'onlineUsers.requestState': () => {
      if (options.visitor) return;
      void loadPeople().then(() => {
        asked = true;
        sendUsers();
        sendPermissions();
        publish();
      });
    },
    'attentionManagement.requestState': () => {
      follow(report.followed);
      send('attentionManagement', 'onFollowersChanged', followers);
    },
    'attentionManagement.startFollowing': (userId) => follow(typeof userId === 'string' ? userId : null),
    'attentionManagement.stopFollowing': () => follow(null),
    'meet.requestMeetAppReady': () => send('meet', 'onMeetAppReady'),
    'meet.startCall': join,
    'meet.endCall': leave,
    'meet.muteMic': () => report.call.joined && setMic(true),
    'meet.unMuteMic': () => report.call.joined && setMic(false),
  };

  window.__standInPresence = {
    setUsers(count, troubled = false) {
      steered = true;
      people = [
        ...Array.from({ length: count }, (_, index) => presencePerson(index + 1)),
        ...(troubled ? TROUBLED_PEOPLE : []),
      ];
      sendUsers();
    },
    setPermissions(callOne, callEveryone) {
      permissions = { callOneAvailability: callOne, callEveryoneAvailability: callEveryone };
      sendPermissions();
    },
    setFollowers(count) {
      followers = people.slice(0, count).map((person) => ({ id: person.id }));
      send('attentionManagement', 'onFollowersChanged', followers);
    },
    prompt(show) {
      send('meet', 'onMeetNotification', { type: show ? 'showMeetingStartedToast' : 'hideMeetingStartedToast' });
    },
    callStartedAgo(ms) {
      startedAgo = ms;
    },
    speak(userId, speaking) {
      session('attendee-speaking', { attendeeId: attendeeId(userId), speaking });
    },
    attendeeJoins(userId) {
      const attendee = { id: attendeeId(userId), userId };
      attendees.push(attendee);
      if (report.call.joined) session('new-attendee', { attendee });
    },
  };

  return {
    report,
    listen,
    /** The board is shown: its meeting application says it is ready, as the web board's does once loaded. */
    start() {
      send('meet', 'onMeetAppReady');
    },
    handle(message: WireMessage) {
      if (!CHANNELS.has(message.channel)) return;
      const name = `${message.channel}.${message.operation}`;
      report.calls.push({ name, args: message.args });
      handlers[name]?.(...message.args);
      publish();
    },
  };
}
