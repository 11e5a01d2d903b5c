import { createContext, useContext } from 'react';
import type { BoardRecord } from '@api/rules/records';
import { NoopAnalyticsSender } from '../senderContext';
import type { AnalyticsSender } from '../types';

/** The pages feature's analytics; it counts nothing yet. */
export abstract class AbstractWexaPagesAnalytics {
  sender: AnalyticsSender = NoopAnalyticsSender;

  getBoardId(): string {
    return '';
  }

  wexaPagesRendered(): void {}
}

export class WexaPagesAnalytics extends AbstractWexaPagesAnalytics {
  constructor(
    sender: AnalyticsSender,
    private readonly board: Pick<BoardRecord, 'id'>,
  ) {
    super();
    this.sender = sender;
  }

  override getBoardId(): string {
    return this.board.id ?? '';
  }
}

export class NoopWexaPagesAnalytics extends AbstractWexaPagesAnalytics {}

export const WexaPagesAnalyticsContext = createContext<AbstractWexaPagesAnalytics>(new NoopWexaPagesAnalytics());

export function useWexaPagesAnalytics(): AbstractWexaPagesAnalytics {
  return useContext(WexaPagesAnalyticsContext);
}
