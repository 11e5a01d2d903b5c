import { createContext, useContext } from 'react';
import type { BoardRecord } from '@api/rules/records';
import { NoopAnalyticsSender } from '../senderContext';
import type { AnalyticsSender } from '../types';

/** The analytics of the lite mode a visitor uses before signing up. */
export abstract class AbstractPreproductAnalytics {
  sender: AnalyticsSender = NoopAnalyticsSender;

  getBoardId(): string {
    return '';
  }

  shareButtonClicked(): void {
    this.sender.track('wexa_lite_share_button_clicked', {});
  }

  shareableBoardLinkCopied(): void {
    this.sender.track('copied_shareable_link', {
      shareable_link_access_rights: 'EDIT',
      copy_link_by: 'copy',
      board_id: this.getBoardId(),
    });
  }

  signupFromShareButtonClicked(signup_mode: unknown): void {
    this.sender.track('signup_from_share_clicked', { signup_mode });
  }

  helpCenterButtonClicked(): void {
    this.sender.track('wexalite_helpcenter_clicked', {});
  }

  learnMoreButtonClicked(): void {
    this.sender.track('explore_wexa_from_wexalite_clicked', {});
  }

  faqButtonClicked(): void {
    this.sender.track('wexalite_faq_clicked', {});
  }

  feedbackButtonClicked(): void {
    this.sender.track('wexalite_feedback_clicked', {});
  }
}

export class PreproductAnalytics extends AbstractPreproductAnalytics {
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

export class NoopPreproductAnalytics extends AbstractPreproductAnalytics {}

export const PreproductAnalyticsContext = createContext<AbstractPreproductAnalytics>(new NoopPreproductAnalytics());

export function usePreproductAnalytics(): AbstractPreproductAnalytics {
  return useContext(PreproductAnalyticsContext);
}
