/*
 * Turns clicks and reordering in the apps panel into analytics events. The events are written
 * against `this`, and `featureAnalytics` makes a class, a React context and a hook from them. A
 * screen binds an object to its sender and source and provides it through the context; components
 * below fetch it with the hook.
 */
import type { AnalyticsSender, StatProps } from '../types';
import { featureAnalytics } from './featureAnalytics';

/** The kinds of reordering in the apps panel. */
export const ReorderTrakingChangeType = {
  PINNED_TO_UNPINNED: 'from_pinned_to_unpinned',
  UNPINNED_TO_PINNED: 'from_unpinned_to_pinned',
  REORDER_PINNED: 'reorder_pinned',
  REORDER_UNPINNED: 'reorder_unpinned',
} as const;
export type ReorderTrakingChangeType = (typeof ReorderTrakingChangeType)[keyof typeof ReorderTrakingChangeType];

/** The apps panel's analytics; `getSource` names the panel's place. */
export const AppAnalytics = featureAnalytics(['getSource'], {
  appClicked(app_id: string, new_value: unknown): void {
    this.sender.track('app_ui_interacted', {
      action_type: 'icon_clicked',
      new_value,
      app_id,
      source: this.getSource(),
      app_key: app_id,
      app_installed: true,
    });
  },

  // Callers may report any click; one on an app that was not recent sends nothing.
  recentRunningAppClicked(app_id: string, recent: boolean): void {
    if (!recent) return;
    this.sender.track('app_panel_last_app_used', { app_id });
  },

  appPanelReordered(props: StatProps): void {
    this.sender.track('app_panel_view_changed', props);
  },
});
export type AppAnalytics = InstanceType<typeof AppAnalytics.Analytics>;

/**
 * The source is fixed when the object is made, so another place needs its own object.
 */
export const appAnalyticsFor = (sender: AnalyticsSender, source: string): AppAnalytics =>
  new AppAnalytics.Analytics(sender, { getSource: () => source });

export const AppAnalyticsContext = AppAnalytics.Context;
export const useAppAnalytics = (): AppAnalytics => AppAnalytics.use();
