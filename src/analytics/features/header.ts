import { createContext, useContext } from 'react';
import type { BoardRecord } from '@api/rules/records';
import { NoopAnalyticsSender } from '../senderContext';
import type { AnalyticsSender } from '../types';

/** The board header's analytics: its share button. */
export abstract class AbstractHeaderAnalytics {
  sender: AnalyticsSender = NoopAnalyticsSender;

  getBoardId(): string {
    return '';
  }

  getUserBoardRole(): string {
    return '';
  }

  shareButtonClicked(): void {
    this.sender.track('clicked_share', {
      user_board_role: this.getUserBoardRole(),
      board_id: this.getBoardId(),
      clicked_share_from: 'top_app_bar',
    });
  }
}

/** A header's board carries the user's context, the role of which the share event reports. */
export type HeaderBoard = Pick<BoardRecord, 'id'> & {
  readonly currentUserContext: NonNullable<BoardRecord['currentUserContext']>;
};

/** Reads the board record at each event, so a changed role or id is what gets sent. */
export class HeaderAnalytics extends AbstractHeaderAnalytics {
  constructor(
    sender: AnalyticsSender,
    private readonly board: HeaderBoard,
  ) {
    super();
    this.sender = sender;
  }

  override getBoardId(): string {
    return this.board.id ?? '';
  }

  override getUserBoardRole(): string {
    return this.board.currentUserContext.role ?? '';
  }
}

export class NoopHeaderAnalytics extends AbstractHeaderAnalytics {}

export const HeaderAnalyticsContext = createContext<AbstractHeaderAnalytics>(new NoopHeaderAnalytics());

export function useAnalyticsHeader(): AbstractHeaderAnalytics {
  return useContext(HeaderAnalyticsContext);
}
