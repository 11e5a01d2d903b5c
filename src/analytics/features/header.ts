import type { BoardRecord } from '@api/rules/records';
import type { AnalyticsSender } from '../types';
import { boardIdOf, featureAnalytics } from './featureAnalytics';

/** The board header's analytics: its share button. */
export const HeaderAnalytics = featureAnalytics(['getBoardId', 'getUserBoardRole'], {
  shareButtonClicked(): void {
    this.sender.track('clicked_share', {
      user_board_role: this.getUserBoardRole(),
      board_id: this.getBoardId(),
      clicked_share_from: 'top_app_bar',
    });
  },
});
export type HeaderAnalytics = InstanceType<typeof HeaderAnalytics.Analytics>;

/** A header's board carries the user's context, the role of which the share event reports. */
export type HeaderBoard = Pick<BoardRecord, 'id'> & {
  readonly currentUserContext: NonNullable<BoardRecord['currentUserContext']>;
};

/** Reads the board record at each event, so a changed role or id is what gets sent. */
export const headerAnalyticsFor = (sender: AnalyticsSender, board: HeaderBoard): HeaderAnalytics =>
  new HeaderAnalytics.Analytics(sender, {
    getBoardId: boardIdOf(board),
    getUserBoardRole: () => board.currentUserContext.role ?? '',
  });

export const HeaderAnalyticsContext = HeaderAnalytics.Context;
export const useAnalyticsHeader = (): HeaderAnalytics => HeaderAnalytics.use();
