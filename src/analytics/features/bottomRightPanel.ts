import { createContext, useContext } from 'react';
import { NoopAnalyticsSender } from '../senderContext';
import type { AnalyticsSender, StatProps } from '../types';

const NAVIGATION_PANEL_INTERACTED = 'navigation_panel_interacted';

/** The analytics of the navigation panel at the bottom right of the board. */
export abstract class AbstractBottomRightPanelAnalytics {
  sender: AnalyticsSender = NoopAnalyticsSender;

  getBoardId(): string {
    return '';
  }

  getUserId(): string {
    return '';
  }

  getBoardAccountId(): string {
    return '';
  }

  /** Every panel action goes through here, so a class that replaces it changes them all. */
  sendNavigationPanelInteractedEvent(props: StatProps): void {
    this.sender.track(NAVIGATION_PANEL_INTERACTED, props);
  }

  onGuideClick(pendingNotifications: number): void {
    this.sender.track('clicked_guide', {
      clicked_guide_from: 'board',
      board_id: this.getBoardId(),
      user_id: this.getUserId(),
      account_id: this.getBoardAccountId(),
      button_status: pendingNotifications > 0 ? 'with_notification' : 'without_notification',
      source: 'board',
    });
  }

  onMiniMapToggleClick(is_activated: boolean): void {
    this.sendNavigationPanelInteractedEvent({ is_activated, action: 'mini-map' });
  }

  onFullScreenClick(is_activated: boolean): void {
    this.sendNavigationPanelInteractedEvent({ is_activated, action: 'fullscreen' });
  }

  onZoomFitClick(): void {
    this.sendNavigationPanelInteractedEvent({ action: 'fit' });
  }

  onZoomInClick(): void {
    this.sendNavigationPanelInteractedEvent({ action: 'zoom-in' });
  }

  onZoomOutClick(): void {
    this.sendNavigationPanelInteractedEvent({ action: 'zoom-out' });
  }

  onZoomTo50(): void {
    this.sendNavigationPanelInteractedEvent({ action: 'zoom-50' });
  }

  onZoomTo70(): void {
    this.sendNavigationPanelInteractedEvent({ action: 'zoom-70' });
  }

  onZoomTo100(): void {
    this.sendNavigationPanelInteractedEvent({ action: 'zoom-100' });
  }

  onZoomTo150(): void {
    this.sendNavigationPanelInteractedEvent({ action: 'zoom-150' });
  }

  onZoomTo200(): void {
    this.sendNavigationPanelInteractedEvent({ action: 'zoom-200' });
  }

  onOpenFramesPanelClick(): void {
    this.sendNavigationPanelInteractedEvent({ action: 'frames-list' });
  }
}

export interface BottomRightPanelAnalyticsParams {
  sender: AnalyticsSender;
  getBoardAccountId: () => string;
  getBoardId: () => string;
}

/** Bound to the board's getters; it has no user getter, so `user_id` stays empty. */
export class BottomRightPanelAnalytics extends AbstractBottomRightPanelAnalytics {
  constructor({ sender, getBoardAccountId, getBoardId }: BottomRightPanelAnalyticsParams) {
    super();
    this.sender = sender;
    this.getBoardAccountId = getBoardAccountId;
    this.getBoardId = getBoardId;
  }
}

export class NoopBottomRightBarAnalytics extends AbstractBottomRightPanelAnalytics {}

export const BottomRightPanelAnalyticsContext = createContext<AbstractBottomRightPanelAnalytics>(
  new NoopBottomRightBarAnalytics(),
);

export function useAnalyticsBottomRightPanel(): AbstractBottomRightPanelAnalytics {
  return useContext(BottomRightPanelAnalyticsContext);
}
