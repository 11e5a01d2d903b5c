import { badRequest, notFound } from '../errors';
import { htmlPage } from './pages';
import { json, type DevRoute } from '../http';
import type { StandInState } from '../state';

/**
 * The page asks again this soon after an answer. Each answer is at once, with what waited or
 * nothing: a request held open would take one of the browser's few connections to the host for
 * good, which pages that already hold some (a web view's page that never loads) cannot spare.
 */
const RETRY_MS = 1000;

interface ChannelEvent {
  event: 'push' | 'link';
  data: string;
}

interface Channel {
  /** What any page listening takes: the test switches' pushes and links. */
  waiting: ChannelEvent[];
  /** What waits for the page of one push token. */
  byToken: Map<string, ChannelEvent[]>;
  /** The registered push tokens: the user each stands for now, and the push types it takes. */
  tokens: Map<string, { userId: string; types: readonly string[] }>;
}

const channels = new WeakMap<StandInState, Channel>();

function channelOf(state: StandInState): Channel {
  let channel = channels.get(state);
  if (!channel) {
    channel = { waiting: [], byToken: new Map(), tokens: new Map() };
    channels.set(state, channel);
  }
  return channel;
}

function send(state: StandInState, event: ChannelEvent, token?: string): void {
  const channel = channelOf(state);
  if (token === undefined) {
    channel.waiting.push(event);
    return;
  }
  const waiting = channel.byToken.get(token) ?? [];
  waiting.push(event);
  channel.byToken.set(token, waiting);
}

/** A push as the service sends it: the type and its payload as JSON text, and the shown part. */
interface Push {
  type: string;
  params: unknown;
  notification?: { title: string; body: string };
  opened?: boolean;
}

const pushEvent = ({ type, params, notification, opened }: Push): ChannelEvent => ({
  event: 'push',
  data: JSON.stringify({
    notification,
    opened: opened === true,
    data: {
      qel_notification_type: type,
      qel_notification_params: typeof params === 'string' ? params : JSON.stringify(params ?? {}),
    },
  }),
});

/** A device's token, registered for the signed-in user: the device now stands for that user alone. */
export function registerPushToken(state: StandInState, token: unknown, userId: string, types: unknown): void {
  if (!text(token)) return;
  const supported = Array.isArray(types) ? types.filter((type): type is string => typeof type === 'string') : [];
  channelOf(state).tokens.set(token, { userId, types: supported });
}

/** Sends a push to every device of the user that registered its type; answers how many it went to. */
export function pushToUser(state: StandInState, userId: string, push: Push): number {
  let sent = 0;
  for (const [token, device] of channelOf(state).tokens) {
    if (device.userId !== userId || !device.types.includes(push.type)) continue;
    send(state, pushEvent(push), token);
    sent += 1;
  }
  return sent;
}

const text = (value: unknown): value is string => typeof value === 'string' && value.length > 0;

/**
 * The app's channel of pushes and links in local runs (the web build has no push service): the
 * page asks with an event-stream request again and again, and each answer carries what waited, once. A push or
 * a link of the test switches sent before any page listens waits for the first one; a push the service
 * sends to a user goes to the pages of that user's registered tokens.
 */
export const appChannelRoutes: DevRoute[] = [
  {
    method: 'GET',
    path: '/dev-api/app-channel',
    handle: (req, state) => {
      const channel = channelOf(state);
      // A page names its device's token: what was sent to that token waits for it alone.
      const token = req.query.get('token') ?? '';
      const own = channel.byToken.get(token) ?? [];
      channel.byToken.delete(token);
      const events = [...channel.waiting.splice(0), ...own];
      const body = [`retry: ${RETRY_MS}`, ...events.map(({ event, data }) => `event: ${event}\ndata: ${data}`)]
        .map((block) => `${block}\n\n`)
        .join('');
      return { headers: { 'content-type': 'text/event-stream; charset=utf-8' }, body };
    },
  },
  // Test switch: a push of a type and payload, body {type, params, notification?, opened?}. With
  // `notification` it comes while the app is in front; with `opened` the user opened it from outside.
  {
    method: 'POST',
    path: '/dev-api/app-channel/push',
    handle: (req, state) => {
      const body = (req.body ?? {}) as Record<string, unknown>;
      if (!text(body.type)) return badRequest('A push needs a "type"');
      send(
        state,
        pushEvent({
          type: body.type,
          params: body.params,
          notification: body.notification as Push['notification'],
          opened: body.opened === true,
        }),
      );
      return json({ sent: true });
    },
  },
  // Test switch: a link handed to the app, body {link}.
  {
    method: 'POST',
    path: '/dev-api/app-channel/link',
    handle: (req, state) => {
      const link = (req.body as Record<string, unknown> | undefined)?.link;
      if (!text(link) || /[\r\n]/.test(link)) return badRequest('A link needs a "link" of one line');
      send(state, { event: 'link', data: link });
      return json({ sent: true });
    },
  },
];

/** The hosted survey forms the app's intent survey opens ("/to/<form id>"); an unknown form is not found. */
/**
 * The app sets its close cross over the loaded survey's top right corner (8 points in, 24
 * across, and its touch area around it): the page keeps its title and choices clear of that corner.
 */
const SURVEY_CLOSE_CORNER_PX = 56;
const SURVEY_PAGE_STYLE =
  'body{margin:0;font:16px/1.4 sans-serif}' +
  `main{padding:16px ${SURVEY_CLOSE_CORNER_PX}px 16px 16px}` +
  'h1{margin:0 0 16px;font-size:24px;line-height:32px}label{display:block;padding:8px 0}';

export const surveyFormRoutes: DevRoute[] = [
  {
    method: 'GET',
    path: '/dev-pages/forms/to/:formId',
    handle: (req) =>
      req.params.formId === 'mobile-intent'
        ? htmlPage(
            'What brings you to Wexa?',
            `<style>${SURVEY_PAGE_STYLE}</style>` +
              '<main><h1>What brings you to Wexa?</h1><form><label><input type="radio" name="use" value="plan"> Planning</label>' +
              '<label><input type="radio" name="use" value="meet"> Meetings</label></form></main>',
          )
        : notFound('Form'),
  },
];
