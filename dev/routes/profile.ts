import { json, type DevRequest, type DevResponse, type DevRoute } from '../http';
import { serviceError, unauthorized } from '../errors';
import { newToken, remember, type StandInState } from '../state';
import { send } from '../outbox';
import { feedShownTo } from '../feedStore';
import { registerPushToken } from './appChannel';
import { withUserPicture } from './pictures';
import { checkCsrf, failureOnDemand, withServerTime } from './faults';

/** The signed-in user of a request: "Authorization: hash <session token>". */
function sessionUser(req: DevRequest, state: StandInState) {
  const header = req.headers.authorization ?? '';
  // The scheme is matched exactly, with its space: "hash abc" gives "abc", while another scheme or
  // a missing header gives an empty token and so no session.
  const token = header.startsWith('hash ') ? header.slice(5) : '';
  const session = token ? state.sessions.get(token) : undefined;
  // A session whose user is no longer in the data counts as not signed in.
  return session ? state.data.users.find((user) => user.id === session.userId) : undefined;
}

const notificationDates = new WeakMap<StandInState, string>();

/**
 * Runs only after profileRoute has found the user, which is why handlers look the id up again with
 * a non-null assertion.
 */
type ProfileHandler = (req: DevRequest, state: StandInState, userId: string) => DevResponse;

/** A profile endpoint: signed in, CSRF-checked, remembered under "profile". */
function profileRoute(method: DevRoute['method'], path: string, handle?: ProfileHandler): DevRoute {
  return {
    method,
    path: `/api/v1/profile${path}`,
    // The order matters: an unknown session is refused before the CSRF check, and a failure on
    // demand is consulted only once that check has passed.
    handle: (req, state) => {
      const user = sessionUser(req, state);
      if (!user) return unauthorized();
      const refused = checkCsrf(req, state) ?? failureOnDemand(req, state);
      if (refused) return refused;
      // Recorded after the refusals and before the handler, so a refused request leaves no trace,
      // while one the handler answers with an error is still recorded.
      remember(state, 'profile', {
        method: req.method,
        path: req.path,
        query: Object.fromEntries(req.query),
        body: req.body,
        contentType: req.headers['content-type'],
      });
      // A route declared without a handler accepts the request, reports success and changes
      // nothing beyond the record above.
      return withServerTime(handle ? handle(req, state, user.id) : json({ success: true }));
    },
  };
}

/** Switches one kind of notification of one channel of the user's profile. */
function subscribe(req: DevRequest, state: StandInState, userId: string, enabled: boolean): DevResponse {
  // Takes the last two path segments, so ".../subscriptions/email/news/" gives "email" and "news".
  // Trailing slashes go first, or the type would be empty. Splitting before decoding keeps an
  // encoded slash inside its segment.
  const [channel, type] = req.path.replace(/\/+$/, '').split('/').slice(-2).map(decodeURIComponent);
  const user = state.data.users.find((candidate) => candidate.id === userId)!;
  const profile = (user.profile ??= {});
  const subscriptions = (profile.subscriptions ??= {}) as Record<string, Record<string, { enabled: boolean }>>;
  // Copies the channel's other types and replaces this one; a channel not seen before starts from
  // an empty object.
  subscriptions[channel] = { ...subscriptions[channel], [type]: { enabled } };
  return json({ success: true });
}

/**
 * Follows or stops following a board (its id, or a generic context's) or one thread of it (the
 * board id, a slash and the thread id): the user's notifications of that source in the feed
 * store take the new follow state.
 */
function followSource(req: DevRequest, state: StandInState, userId: string, follow: boolean): DevResponse {
  // The board-only routes have no threadId parameter, so it is undefined there and the whole board
  // is meant.
  const { boardId, threadId } = req.params;
  const subscriptionMode = follow ? 'MANUALLY_SUBSCRIBED' : 'MANUALLY_UNSUBSCRIBED';
  const user = state.data.users.find((candidate) => candidate.id === userId)!;
  const profile = (user.profile ??= {});
  const sources = (profile.followedSources ??= {}) as Record<string, string>;
  // Board and thread choices have separate keys, "b1" and "b1/t7", so following a thread leaves
  // the board's own entry as it was.
  sources[threadId ? `${boardId}/${threadId}` : boardId] = subscriptionMode;
  const shown = state.data.feed.filter((container) => feedShownTo(container, userId));
  let found = false;
  for (const container of shown) {
    const context = container.context as { board?: { id?: string }; value?: { id?: string } };
    // A container names its source either as a board or as a generic context's value; the board's
    // id wins when both are present.
    if ((context.board?.id ?? context.value?.id) !== boardId) continue;
    for (const notification of container.data) {
      const thread = (notification.context as { thread?: { threadId?: string } } | undefined)?.thread?.threadId;
      // Without a threadId every notification of the container is taken. With one, a notification
      // that has no thread is skipped too.
      if (threadId && thread !== threadId) continue;
      found = true;
      // Builds a new parameters object, keeping the other parameters and overwriting only the
      // mode.
      notification.parameters = { ...(notification.parameters as object | undefined), subscriptionMode };
    }
  }
  // Success needs at least one matching notification; a container of the right board with no data
  // does not count.
  return found ? json({ success: true }) : serviceError(404, 'sourceNotFound', 'Nothing to follow there');
}

/** The signed-in user's own profile and its settings. */
export const profileRoutes: DevRoute[] = [
  profileRoute('GET', '/', (req, state, userId) => {
    const user = state.data.users.find((candidate) => candidate.id === userId)!;
    // The stored profile is spread last, so a key it holds, such as name or picture, replaces the
    // value built here.
    return json({ ...withUserPicture(req, { id: user.id, name: user.name, email: user.email }), ...user.profile });
  }),
  profileRoute('PUT', '/'),
  // The profile is not deleted here: the service e-mails a link that deletes it.
  profileRoute('DELETE', '/', (_req, state, userId) => {
    const user = state.data.users.find((candidate) => candidate.id === userId)!;
    send(state, { to: user.email, kind: 'profileDeletion', text: 'Follow this link to delete your profile' });
    return json({ success: true });
  }),
  profileRoute('POST', '/picture', () => json({ picture: { big: '/pictures/profile.png' } })),
  profileRoute('DELETE', '/picture'),
  profileRoute('PUT', '/settings'),
  profileRoute('PUT', '/use-cases'),
  profileRoute('POST', '/subscriptions/sources/:boardId/:threadId', (req, state, userId) =>
    followSource(req, state, userId, true),
  ),
  profileRoute('DELETE', '/subscriptions/sources/:boardId/:threadId', (req, state, userId) =>
    followSource(req, state, userId, false),
  ),
  profileRoute('POST', '/subscriptions/sources/:boardId', (req, state, userId) =>
    followSource(req, state, userId, true),
  ),
  profileRoute('DELETE', '/subscriptions/sources/:boardId', (req, state, userId) =>
    followSource(req, state, userId, false),
  ),
  profileRoute('POST', '/subscriptions/:channel/:type', (req, state, userId) => subscribe(req, state, userId, true)),
  profileRoute('DELETE', '/subscriptions/:channel/:type', (req, state, userId) => subscribe(req, state, userId, false)),
  profileRoute('DELETE', '/subscriptions/:channel'),
  profileRoute('PUT', '/daily-updates'),
  profileRoute('PUT', '/password'),
  profileRoute('POST', '/password'),
  profileRoute('GET', '/user-notifications', (req, state) => {
    const since = req.headers['if-modified-since'];
    // The first request fixes the date and later ones reuse it. Months count from 0 in Date.UTC,
    // so 11 is December.
    const last = notificationDates.get(state) ?? new Date(Date.UTC(2026, 11, 1)).toUTCString();
    notificationDates.set(state, last);
    // Compares the header as text, not as a time: only the exact string sent earlier gives a 304,
    // and an earlier or later date gets the full answer.
    if (since === last) return { status: 304, headers: { date: last } };
    return { status: 200, headers: { date: last }, body: { notifications: [] } };
  }),
  profileRoute('POST', '/achievements'),
  profileRoute('GET', '/checkEmail', (req) => json({ exists: req.query.get('email') === 'demo@wexa.local' })),
  // The device's push token and the push types it understands, kept for the tests.
  profileRoute('POST', '/fcm', (req, state, userId) => {
    // A missing body is read as an empty object, so token and types may be undefined. They are
    // passed on unchecked, hence the unknown types.
    const body = (req.body ?? {}) as { token?: unknown; supportedNotificationTypes?: unknown };
    remember(state, 'push-tokens', { userId, token: body.token, types: body.supportedNotificationTypes });
    registerPushToken(state, body.token, userId, body.supportedNotificationTypes);
    return { status: 200, body: 'OK' };
  }),
  profileRoute('PUT', '/toolbar-plugins'),
  profileRoute('PUT', '/toolbar-plugins/:id'),
  profileRoute('GET', '/contacts', () => json({ data: [], size: 0 })),
  profileRoute('GET', '/applications', () => json([])),
];

/** Stand-in only: a session for a seeded user, for tests that need a signed-in client. */
export const profileDevRoutes: DevRoute[] = [
  {
    method: 'POST',
    path: '/dev-api/profile/session',
    handle: (req, state) => {
      // Only a missing email falls back to the first seeded user; an unknown or empty one ends in
      // the 404 below.
      const email = (req.body as { email?: string } | undefined)?.email ?? state.data.users[0].email;
      const user = state.data.users.find((candidate) => candidate.email === email);
      if (!user) return serviceError(404, 'userNotFound', 'No such user');
      const token = newToken();
      state.sessions.set(token, { userId: user.id });
      return json({ token, csrfToken: state.csrfToken });
    },
  },
  {
    method: 'DELETE',
    path: '/dev-api/profile/session',
    handle: (_req, state) => {
      // Ends the sessions of all users, not just the caller's; profile routes then answer their
      // tokens as unauthorized.
      state.sessions.clear();
      return json({ ok: true });
    },
  },
];
