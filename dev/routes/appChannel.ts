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
  waiting: ChannelEvent[];
}

const channels = new WeakMap<StandInState, Channel>();

function channelOf(state: StandInState): Channel {
  let channel = channels.get(state);
  if (!channel) {
    channel = { waiting: [] };
    channels.set(state, channel);
  }
  return channel;
}

function send(state: StandInState, event: ChannelEvent): void {
  channelOf(state).waiting.push(event);
}

const text = (value: unknown): value is string => typeof value === 'string' && value.length > 0;

/**
 * The app's channel of pushes and links in local runs (the web build has no push service): the
 * page asks with an event-stream request again and again, and each answer carries what waited, once. A push or
 * a link sent before any page listens waits for the first one.
 */
export const appChannelRoutes: DevRoute[] = [
  {
    method: 'GET',
    path: '/dev-api/app-channel',
    handle: (_req, state) => {
      const channel = channelOf(state);
      const events = channel.waiting.splice(0);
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
      const params = typeof body.params === 'string' ? body.params : JSON.stringify(body.params ?? {});
      const message = {
        notification: body.notification,
        opened: body.opened === true,
        data: { qel_notification_type: body.type, qel_notification_params: params },
      };
      send(state, { event: 'push', data: JSON.stringify(message) });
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
export const surveyFormRoutes: DevRoute[] = [
  {
    method: 'GET',
    path: '/dev-pages/forms/to/:formId',
    handle: (req) =>
      req.params.formId === 'mobile-intent'
        ? htmlPage(
            'What brings you to Wexa?',
            '<main><h1>What brings you to Wexa?</h1><form><label><input type="radio" name="use" value="plan"> Planning</label>' +
              '<label><input type="radio" name="use" value="meet"> Meetings</label></form></main>',
          )
        : notFound('Form'),
  },
];
