import { BOARD_SIDE_WIDTH } from '@kit/tokens/boardLayout';
import { BOARD_HEADER_HEIGHT } from '@kit/tokens/layout';
import { Dimensions } from '@support/ui/Dimensions';

export interface TreatmentRecord {
  treatment: string;
  config?: unknown;
}

export interface BoardScreenSettings {
  safeZones: Record<string, number>;
  statusBarViewHeight: number;
  boardTopToolsHeight: number;
  boardSideToolsWidth: number;
  featureFlags: Record<string, TreatmentRecord>;
  statusBarHeight: number;
  /**
   * The id of the user's sign-in (never the token): the page marks what it keeps with it, and
   * sends nothing it kept in another sign-in.
   */
  signInId?: string;
}

export interface SettingsSources {
  safeZones(): Record<string, number>;
  statusBarHeight(): number;
  /** The flag treatments the web board reads from the settings, by flag name. */
  featureFlags(): Record<string, TreatmentRecord>;
  /** The signed-in user's sign-in id; none for a visitor. */
  signInId?(): string | undefined;
}

export const SCREEN_METRICS_SOURCES: Omit<SettingsSources, 'featureFlags'> = {
  safeZones: () => ({ ...Dimensions.safeZones, statusBar: Dimensions.statusBarHeight }),
  statusBarHeight: () => Dimensions.statusBarHeight,
};

/** The screen settings the web board asks for, built afresh each time. */
export function buildBoardSettings(sources: SettingsSources): BoardScreenSettings {
  const safeZones = sources.safeZones();
  const signInId = sources.signInId?.();
  let featureFlags: Record<string, TreatmentRecord>;
  try {
    featureFlags = sources.featureFlags();
  } catch {
    featureFlags = {};
  }
  return {
    safeZones,
    statusBarViewHeight: sources.statusBarHeight(),
    boardTopToolsHeight: BOARD_HEADER_HEIGHT,
    boardSideToolsWidth: BOARD_SIDE_WIDTH,
    featureFlags,
    statusBarHeight: safeZones.top ? safeZones.top : (safeZones.statusBar ?? 0),
    ...(signInId ? { signInId } : {}),
  };
}
