import { serviceError } from '../errors';
import { json, type DevRoute } from '../http';
import type { StandInState } from '../state';
import { bodyOf, member, ok } from './serviceFamilies';

/** One overlay notification as the service delivers it, for the user it is addressed to. */
interface StandInOverlayNotification {
  channel: string;
  userId: string;
  deliveryId: string;
  priority: number;
  parameters: { message: string; severity?: string; action?: { text?: string; href?: string } };
  useCase?: string;
  campaign?: string;
  messageId?: string;
}

/** The overlay notifications not yet dismissed, per stand-in, in the order they were added. */
const pending = new WeakMap<StandInState, StandInOverlayNotification[]>();
const listOf = (state: StandInState) => {
  let list = pending.get(state);
  if (!list) pending.set(state, (list = []));
  return list;
};

/**
 * The overlay-notification service of the client configuration: a channel's notifications for
 * the signed-in user, most important (lowest number) first; a dismissed delivery is gone.
 */
export const overlayNotificationRoutes: DevRoute[] = [
  member('GET', '/overlay-notifications/channels/:channel', (req, state, user) => {
    const notifications = listOf(state)
      .filter((entry) => entry.channel === req.params.channel && entry.userId === user.id)
      .sort((a, b) => a.priority - b.priority)
      .map(({ channel: _channel, userId: _user, ...notification }) => notification);
    return json({ notifications });
  }),
  member('POST', '/overlay-notifications/deliveries/:deliveryId/complete', (req, state, user) => {
    const list = listOf(state);
    const at = list.findIndex((entry) => entry.deliveryId === req.params.deliveryId && entry.userId === user.id);
    if (at < 0) return serviceError(404, 'deliveryNotFound', 'No such delivery');
    if (bodyOf(req).kind === 'dismiss') list.splice(at, 1);
    return ok();
  }),
];

let deliveries = 0;

/**
 * Stand-in only: a test sends a notification to a user ({email, channel?, priority, parameters,
 * ...}), and clears every one it sent.
 */
export const overlayNotificationDevRoutes: DevRoute[] = [
  {
    method: 'DELETE',
    path: '/dev-api/overlay-notifications',
    handle: (_req, state) => {
      listOf(state).length = 0;
      return ok();
    },
  },
  {
    method: 'POST',
    path: '/dev-api/overlay-notifications',
    handle: (req, state) => {
      const {
        email,
        channel = 'TOP_BANNER',
        ...notification
      } = bodyOf(req) as Partial<StandInOverlayNotification> & {
        email?: string;
      };
      const user = state.data.users.find((candidate) => candidate.email === email);
      if (!user) return serviceError(404, 'userNotFound', 'No such user');
      if (typeof notification.priority !== 'number' || typeof notification.parameters?.message !== 'string') {
        return serviceError(400, 'badRequest', 'A notification needs a priority and a message');
      }
      deliveries += 1;
      const entry = {
        ...notification,
        channel,
        userId: user.id,
        deliveryId: `delivery-${deliveries}`,
      } as StandInOverlayNotification;
      listOf(state).push(entry);
      return json({ deliveryId: entry.deliveryId });
    },
  },
];
