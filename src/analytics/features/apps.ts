import { createContext, useContext } from 'react';
import { NoopAnalyticsSender } from '../senderContext';
import type { AnalyticsSender, StatProps } from '../types';

/** The kinds of reordering in the apps panel. */
export const ReorderTrakingChangeType = {
  PINNED_TO_UNPINNED: 'from_pinned_to_unpinned',
  UNPINNED_TO_PINNED: 'from_unpinned_to_pinned',
  REORDER_PINNED: 'reorder_pinned',
  REORDER_UNPINNED: 'reorder_unpinned',
} as const;
export type ReorderTrakingChangeType = (typeof ReorderTrakingChangeType)[keyof typeof ReorderTrakingChangeType];

/** The apps panel's analytics. */
export abstract class AbstractAppAnalytics {
  sender: AnalyticsSender = NoopAnalyticsSender;
  source = '';

  appClicked(app_id: string, new_value: unknown): void {
    this.sender.track('app_ui_interacted', {
      action_type: 'icon_clicked',
      new_value,
      app_id,
      source: this.source,
      app_key: app_id,
      app_installed: true,
    });
  }

  recentRunningAppClicked(app_id: string, recent: boolean): void {
    if (!recent) return;
    this.sender.track('app_panel_last_app_used', { app_id });
  }

  appPanelReordered(props: StatProps): void {
    this.sender.track('app_panel_view_changed', props);
  }
}

export class AppAnalytics extends AbstractAppAnalytics {
  constructor(sender: AnalyticsSender, source: string) {
    super();
    this.sender = sender;
    this.source = source;
  }
}

export class NoopAppAnalytics extends AbstractAppAnalytics {}

export const AppAnalyticsContext = createContext<AbstractAppAnalytics>(new NoopAppAnalytics());

export function useAppAnalytics(): AbstractAppAnalytics {
  return useContext(AppAnalyticsContext);
}
