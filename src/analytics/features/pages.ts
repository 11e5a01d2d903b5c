/*
 * Gives the pages feature the same shape as the other features, a class, a context and a hook,
 * bound to a board's id.
 */
import type { BoardRecord } from '@api/rules/records';
import type { AnalyticsSender } from '../types';
import { boardIdOf, featureAnalytics } from './featureAnalytics';

/** The pages feature's analytics; it counts nothing yet. */
export const WexaPagesAnalytics = featureAnalytics(['getBoardId'], {
  // Does nothing, so screens can call it without an event reaching the sender.
  wexaPagesRendered(): void {},
});
export type WexaPagesAnalytics = InstanceType<typeof WexaPagesAnalytics.Analytics>;

export const wexaPagesAnalyticsFor = (sender: AnalyticsSender, board: Pick<BoardRecord, 'id'>): WexaPagesAnalytics =>
  new WexaPagesAnalytics.Analytics(sender, { getBoardId: boardIdOf(board) });

export const WexaPagesAnalyticsContext = WexaPagesAnalytics.Context;
export const useWexaPagesAnalytics = (): WexaPagesAnalytics => WexaPagesAnalytics.use();
