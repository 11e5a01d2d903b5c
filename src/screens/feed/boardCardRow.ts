/** Which action row a board card shows, from the notification as the feed holds it. */
import { isGenericNotificationType, type FeedItem } from '@state/feed';

export interface GenericAction {
  key: string;
  text: string;
  type: string;
  href?: string;
}

export interface Approver {
  id?: string;
  name?: string;
  email?: string;
}

export type BoardCardRow =
  | { kind: 'none' }
  | { kind: 'approved'; approver?: Approver; canHide: boolean }
  | { kind: 'request' }
  | { kind: 'ignored'; giveAccess?: GenericAction }
  | { kind: 'actions'; actions: GenericAction[] };

interface Payload {
  useCase?: string;
  state?: string;
  actor?: Approver;
  content?: { actions?: GenericAction[] };
}

export function boardCardRow(notification: FeedItem): BoardCardRow {
  // A missing `isRead` counts as unread, so such a notification can still be hidden or answered.
  const unread = notification.isRead !== true;
  if (isGenericNotificationType(notification)) {
    const payload = (notification.genericPayload ?? {}) as Payload;
    // Without a payload or content the list is empty, and the result is an `actions` row with no
    // buttons.
    const actions = payload.content?.actions ?? [];
    const giveAccess = actions.find((action) => action.key === 'give-access');
    // A dismissed request lacking a give-access action falls through to the button list below.
    if (payload.useCase === 'BOARD_ACCESS_REQUEST' && payload.state === 'DISMISSED' && giveAccess) {
      return { kind: 'ignored', giveAccess };
    }
    if (payload.state === 'APPROVED') return { kind: 'approved', approver: payload.actor, canHide: unread };
    // Order is kept, and `dismiss` goes only once the state is DISMISSED: [open, dismiss] then
    // becomes [open].
    return {
      kind: 'actions',
      actions: actions.filter((action) => !(payload.state === 'DISMISSED' && action.key === 'dismiss')),
    };
  }
  if (notification.type?.name !== 'ACCESS_REQUESTED') return { kind: 'none' };
  // A reaction is looked at before the read state, so an answered request shows as approved even
  // when read.
  if (notification.reaction) return { kind: 'approved', approver: notification.reaction.actor, canHide: unread };
  // Any `changeDate`, even 0, rules out the buttons.
  if (unread && notification.changeDate === undefined) return { kind: 'request' };
  return { kind: 'ignored' };
}
