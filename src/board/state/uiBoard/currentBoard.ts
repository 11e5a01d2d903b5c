import { fieldOf } from '@support/guards';
import { UserBoardPermission } from '@api/enums/boardRoles';
import { LayoutViewMode } from '@state/modeSwitcher/modes';

/** What the open board's rules read: the board state and the layout view mode, afresh at each use. */
export interface CurrentBoardSources {
  /** `board.info`, or none. */
  info(): BoardInfoLike | undefined;
  /** `board.online`. */
  online(): boolean;
  layoutViewMode(): number;
  /** The board is embedded without its interface (a live-embed mode); never, when not given. */
  isUiLessLiveEmbed?(): boolean;
}

export interface BoardInfoLike {
  currentUserContext?: { permissions?: readonly string[]; role?: string } | null;
  account?: { features?: readonly string[] } | null;
  [member: string]: unknown;
}

export interface WidgetEditOptions {
  ignoreNetworkStatus?: boolean;
  actionableInViewOnlyBoard?: boolean;
}

/**
 * What the signed-in user may do on the open board right now: the permissions of the board
 * information, joined with the connection, the live-embed mode and the layout view mode. This client renders the
 * board's interface itself, never shows the syncing dialog and never opens a board from its
 * version history, so those conditions always hold here.
 */
export class CurrentBoardBase {
  isNativeEnvironment = false;
  uiRendered = false;
  editingAvailable = true;
  syncingModalShown = false;

  constructor(private readonly sources: CurrentBoardSources) {}

  isUiRendered(): boolean {
    return this.uiRendered || this.isNativeEnvironment;
  }

  hasPermission(permission: string): boolean {
    const permissions = this.sources.info()?.currentUserContext?.permissions;
    return Array.isArray(permissions) && permissions.includes(permission);
  }

  hasFeature(feature: string): boolean {
    const features = this.sources.info()?.account?.features;
    return Array.isArray(features) && features.includes(feature);
  }

  private commonConditions(): boolean {
    return (
      this.isUiRendered() &&
      !(this.sources.isUiLessLiveEmbed?.() ?? false) &&
      this.sources.layoutViewMode() !== LayoutViewMode.WEXA_IN_WEXA &&
      !this.syncingModalShown
    );
  }

  canCreateAndEditWidgets(options?: WidgetEditOptions | null): boolean {
    const permission = options?.actionableInViewOnlyBoard
      ? UserBoardPermission.VIEW_BOARD
      : UserBoardPermission.EDIT_WIDGETS;
    if (!this.hasPermission(permission)) return false;
    if (!options?.ignoreNetworkStatus && !this.sources.online()) return false;
    return this.commonConditions() && this.editingAvailable;
  }

  canCreateAndEditComments(): boolean {
    return this.hasPermission(UserBoardPermission.WRITE_COMMENT) && this.sources.online() && this.commonConditions();
  }

  canEditFrames(): boolean {
    return this.hasPermission(UserBoardPermission.EDIT_WIDGETS) && this.sources.online() && this.commonConditions();
  }

  canViewShareModal(): boolean {
    return (
      this.hasPermission(UserBoardPermission.EDIT_USERS) || this.hasPermission(UserBoardPermission.VIEW_SHARE_MODAL)
    );
  }

  /** Whether the board is locked: its content is view-only for everyone. */
  isLocked(info: unknown = this.sources.info()): boolean {
    return fieldOf(info, 'isLocked') === true;
  }

  isSyncingModalShown(): boolean {
    return this.syncingModalShown;
  }
}
