/*
 * Reports the personal-board and team-board actions: choosing an option, showing a tooltip,
 * creating, duplicating and sharing. The events need no getters; they send either no properties or
 * exactly those the caller passes. Unlike features shared through a context, the object is made by
 * a hook inside the screen and lives as long as that screen stays mounted.
 */
import { useState } from 'react';
import type { AnalyticsSender, StatProps } from '../types';
import { featureAnalytics } from './featureAnalytics';

/** The personal-boards events. */
export const PbStatEvents = {
  PB_NEW_PB_OPTION: 'pb_new_personal_board_option',
  PB_NEW_TEAM_BOARD_OPTION: 'pb_new_team_board_option',
  PB_SHOW_PB_TOOLTIP: 'pb_show_personal_board_tooltip',
  PB_SHOW_TEAM_BOARD_TOOLTIP: 'pb_show_team_board_tooltip',
  PB_NEW_PB: 'pb_new_personal_board',
  PB_NEW_TEAM_BOARD: 'pb_new_team_board',
  PB_DUPLICATE_PB: 'pb_duplicate_personal_board',
  PB_SHARE_WITH_TEAM_FROM_TEAM_SHARE_DIALOG: 'pb_share_with_team_from_team_share_dialog',
  PB_SHARE_WITH_TEAM_FROM_VIEW_ONLY_DIALOG: 'pb_share_with_team_from_view_only_dialog',
} as const;
export type PbStatEvents = (typeof PbStatEvents)[keyof typeof PbStatEvents];

export const PersonalBoardsAnalytics = featureAnalytics([], {
  newPersonalBoardOptionClick(): void {
    this.sender.track(PbStatEvents.PB_NEW_PB_OPTION, {});
  },

  newTeamBoardOptionClick(): void {
    this.sender.track(PbStatEvents.PB_NEW_TEAM_BOARD_OPTION, {});
  },

  personalBoardTooltipHover(): void {
    this.sender.track(PbStatEvents.PB_SHOW_PB_TOOLTIP, {});
  },

  teamBoardTooltipHover(): void {
    this.sender.track(PbStatEvents.PB_SHOW_TEAM_BOARD_TOOLTIP, {});
  },

  newPersonalBoardClick(): void {
    this.sender.track(PbStatEvents.PB_NEW_PB, {});
  },

  newTeamBoardClick(): void {
    this.sender.track(PbStatEvents.PB_NEW_TEAM_BOARD, {});
  },

  duplicatePersonalBoardClick(): void {
    this.sender.track(PbStatEvents.PB_DUPLICATE_PB, {});
  },

  // The two invite events differ only in the dialog they name; the properties pass through
  // unchanged.
  inviteTeamFromTeamShareDialogClick(props: StatProps): void {
    this.sender.track(PbStatEvents.PB_SHARE_WITH_TEAM_FROM_TEAM_SHARE_DIALOG, props);
  },

  inviteTeamFromViewOnlyDialogClick(props: StatProps): void {
    this.sender.track(PbStatEvents.PB_SHARE_WITH_TEAM_FROM_VIEW_ONLY_DIALOG, props);
  },
});
export type PersonalBoardsAnalytics = InstanceType<typeof PersonalBoardsAnalytics.Analytics>;

/** One object per screen, bound to the sender of the screen's first showing. */
export function usePersonalBoardsAnalytics(sender: AnalyticsSender): [PersonalBoardsAnalytics] {
  // The initializer runs on the first render only, so a sender passed later is ignored until the
  // component mounts again.
  const [analytics] = useState(() => new PersonalBoardsAnalytics.Analytics(sender));
  // The array is new on each render while the object in it stays the same, so effects should
  // depend on the object and not on the array.
  return [analytics];
}
