/*
 * Defines the wording of notification analytics and turns a camel-case parameter object into the
 * snake-case fields of a single event. The constant tables supply values for the channel, action
 * and context type fields. Sending is left to the function the caller passes in, so nothing here
 * depends on a particular tracker.
 */
import type { StatProps } from '../types';

export const Channel = { FEED: 'feed', TOP_BANNER: 'top_banner' } as const;
export const ActionType = {
  CREATED: 'created',
  DISPLAYED: 'displayed',
  LISTED: 'listed',
  INTERACTED: 'interacted',
  DISMISSED: 'dismissed',
  DISMISSED_AFTER_TIMEOUT: 'dismissed_after_timeout',
  MARKED_AS_READ: 'marked_as_read',
  MARKED_AS_UNREAD: 'marked_as_unread',
  EXPAND_TEXT: 'expand_text',
  COLLAPSE_TEXT: 'collapse_text',
  EXPAND_STACK: 'expand_stack',
  COLLAPSE_STACK: 'collapse_stack',
} as const;
export const ContextType = {
  USER: 'user',
  BOARD: 'board',
  ADMIN_ACTIONS: 'admin_actions',
  BOARD_COMMENTS: 'board_comments',
} as const;

/**
 * Every field is optional and typed as a plain string, so the compiler does not check that
 * `channel`, `actionType` or `contextType` come from the tables above.
 */
export interface NotificationEventParams {
  useCase?: string;
  campaign?: string;
  messageId?: string;
  channel?: string;
  senderId?: string;
  recipientId?: string;
  actionType?: string;
  ctaClicked?: string;
  contextType?: string;
  contextValue?: string;
}

/**
 * Returns nothing, so emitNotificationEvent cannot report whether delivery succeeded; an error
 * thrown by the sender reaches its caller.
 */
export type EventSender = (event: string, props: StatProps) => void;

/** The "notification" event: always all ten fields, in their order, absent ones included. */
export function emitNotificationEvent(params: NotificationEventParams, send: EventSender): void {
  send('notification', {
    notification_use_case: params.useCase,
    notification_campaign: params.campaign,
    notification_message_id: params.messageId,
    notification_channel: params.channel,
    notification_sender_id: params.senderId,
    notification_recipient_id: params.recipientId,
    notification_action_type: params.actionType,
    notification_cta_clicked: params.ctaClicked,
    notification_context_type: params.contextType,
    notification_context_value: params.contextValue,
  });
}
