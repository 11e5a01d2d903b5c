/*
 * Reports what users do with the navigation panel: the map and full-screen toggles, zooming, the
 * frames list and the guide button. The panel actions share one event name and differ in their
 * `action` value, while the guide click has an event of its own that carries the board, user and
 * account ids. An object bound to a sender and getters is handed down through the context.
 */
import type { AnalyticsSender, StatProps } from '../types';
import { featureAnalytics } from './featureAnalytics';

const NAVIGATION_PANEL_INTERACTED = 'navigation_panel_interacted';

/** The analytics of the navigation panel at the bottom right of the board. */
export const BottomRightPanelAnalytics = featureAnalytics(['getBoardId', 'getUserId', 'getBoardAccountId'], {
  /** Every panel action goes through here, so a class that replaces it changes them all. */
  sendNavigationPanelInteractedEvent(props: StatProps): void {
    this.sender.track(NAVIGATION_PANEL_INTERACTED, props);
  },

  // Sent straight to the sender, so a subclass that replaces the shared panel operation does not
  // affect it. Only a count above zero means a notification: 3 gives "with_notification", 0 and -1
  // give "without_notification".
  onGuideClick(pendingNotifications: number): void {
    this.sender.track('clicked_guide', {
      clicked_guide_from: 'board',
      board_id: this.getBoardId(),
      user_id: this.getUserId(),
      account_id: this.getBoardAccountId(),
      button_status: pendingNotifications > 0 ? 'with_notification' : 'without_notification',
      source: 'board',
    });
  },

  // The two toggles also send the state the caller passes; the other panel actions send `action`
  // alone.
  onMiniMapToggleClick(is_activated: boolean): void {
    this.sendNavigationPanelInteractedEvent({ is_activated, action: 'mini-map' });
  },

  onFullScreenClick(is_activated: boolean): void {
    this.sendNavigationPanelInteractedEvent({ is_activated, action: 'fullscreen' });
  },

  onZoomFitClick(): void {
    this.sendNavigationPanelInteractedEvent({ action: 'fit' });
  },

  onZoomInClick(): void {
    this.sendNavigationPanelInteractedEvent({ action: 'zoom-in' });
  },

  onZoomOutClick(): void {
    this.sendNavigationPanelInteractedEvent({ action: 'zoom-out' });
  },

  // The preset levels are told apart only by the `action` text, so a new level needs its own
  // distinct value.
  onZoomTo50(): void {
    this.sendNavigationPanelInteractedEvent({ action: 'zoom-50' });
  },

  onZoomTo70(): void {
    this.sendNavigationPanelInteractedEvent({ action: 'zoom-70' });
  },

  onZoomTo100(): void {
    this.sendNavigationPanelInteractedEvent({ action: 'zoom-100' });
  },

  onZoomTo150(): void {
    this.sendNavigationPanelInteractedEvent({ action: 'zoom-150' });
  },

  onZoomTo200(): void {
    this.sendNavigationPanelInteractedEvent({ action: 'zoom-200' });
  },

  onOpenFramesPanelClick(): void {
    this.sendNavigationPanelInteractedEvent({ action: 'frames-list' });
  },
});
export type BottomRightPanelAnalytics = InstanceType<typeof BottomRightPanelAnalytics.Analytics>;

export interface BottomRightPanelAnalyticsParams {
  sender: AnalyticsSender;
  /**
   * The getters are called when a guide click is sent, not when the object is bound, so they may
   * return a value that changes over time.
   */
  getBoardAccountId: () => string;
  getBoardId: () => string;
}

/** Bound to the board's getters; it has no user getter, so `user_id` stays empty. */
export const bottomRightPanelAnalyticsFor = ({
  sender,
  getBoardAccountId,
  getBoardId,
}: BottomRightPanelAnalyticsParams): BottomRightPanelAnalytics =>
  new BottomRightPanelAnalytics.Analytics(sender, { getBoardAccountId, getBoardId });

export const BottomRightPanelAnalyticsContext = BottomRightPanelAnalytics.Context;
/**
 * Under no provider this gives the context's default object, which has no bound sender and reads
 * its ids as empty.
 */
export const useAnalyticsBottomRightPanel = (): BottomRightPanelAnalytics => BottomRightPanelAnalytics.use();
