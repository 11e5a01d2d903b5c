/*
 * Reports what a visitor does in lite mode: sharing, signing up from the share button, and opening
 * help, questions or feedback. The copied-link event reads the board id through a getter; the
 * others send no board id. A screen binds the object to its sender and board and provides it
 * through the context.
 */
import type { BoardRecord } from '@api/rules/records';
import type { AnalyticsSender } from '../types';
import { boardIdOf, featureAnalytics } from './featureAnalytics';

/** The analytics of the lite mode a visitor uses before signing up. */
export const PreproductAnalytics = featureAnalytics(['getBoardId'], {
  shareButtonClicked(): void {
    this.sender.track('wexa_lite_share_button_clicked', {});
  },

  shareableBoardLinkCopied(): void {
    this.sender.track('copied_shareable_link', {
      shareable_link_access_rights: 'EDIT',
      copy_link_by: 'copy',
      board_id: this.getBoardId(),
    });
  },

  // The mode is sent as given, with no check of its value.
  signupFromShareButtonClicked(signup_mode: unknown): void {
    this.sender.track('signup_from_share_clicked', { signup_mode });
  },

  helpCenterButtonClicked(): void {
    this.sender.track('wexalite_helpcenter_clicked', {});
  },

  learnMoreButtonClicked(): void {
    this.sender.track('explore_wexa_from_wexalite_clicked', {});
  },

  faqButtonClicked(): void {
    this.sender.track('wexalite_faq_clicked', {});
  },

  feedbackButtonClicked(): void {
    this.sender.track('wexalite_feedback_clicked', {});
  },
});
export type PreproductAnalytics = InstanceType<typeof PreproductAnalytics.Analytics>;

export const preproductAnalyticsFor = (sender: AnalyticsSender, board: Pick<BoardRecord, 'id'>): PreproductAnalytics =>
  new PreproductAnalytics.Analytics(sender, { getBoardId: boardIdOf(board) });

export const PreproductAnalyticsContext = PreproductAnalytics.Context;
export const usePreproductAnalytics = (): PreproductAnalytics => PreproductAnalytics.use();
