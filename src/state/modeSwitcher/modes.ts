/*
 * Supplies the mode vocabulary and the pure rules that the reducer and store build on. An
 * application mode stays in force while layout view modes change beneath it, and
 * `mapLayoutViewMode` is where the first constrains the second. The groups of layout view modes
 * drive history and interruption handling in the reducer, and the presentation helpers compare a
 * mode with its successor. Nothing here holds mutable state.
 */
import { numericEnum, type NumericEnumValue } from '@kit/vocabulary/numericEnum';

/** How the board was opened. */
export const AppMode = {
  EMBED: 'EMBED',
  TEMPORARY_BOARD: 'TEMPORARY_BOARD',
  PREPRODUCT: 'PREPRODUCT',
  PREPRODUCT_MOBILE: 'PREPRODUCT_MOBILE',
  INTERACTIVE_DISPLAY_NEW_BOARD: 'INTERACTIVE_DISPLAY_NEW_BOARD',
  SAVE_BOARD_FROM_INTERACTIVE_DISPLAY: 'SAVE_BOARD_FROM_INTERACTIVE_DISPLAY',
  SAVE_BOARD_FROM_INTERACTIVE_DISPLAY_MOBILE: 'SAVE_BOARD_FROM_INTERACTIVE_DISPLAY_MOBILE',
  DESKTOP: 'DESKTOP',
  INTERACTIVE_DISPLAY: 'INTERACTIVE_DISPLAY',
  INTERACTIVE_DISPLAY_EMBED: 'INTERACTIVE_DISPLAY_EMBED',
  VISITOR: 'VISITOR',
  SHAREABLE_PRESENTATION: 'SHAREABLE_PRESENTATION',
  WEXA_PAGES: 'WEXA_PAGES',
  WEXA_SESSIONS_SIMPLIFIED: 'WEXA_SESSIONS_SIMPLIFIED',
} as const;
export type AppMode = (typeof AppMode)[keyof typeof AppMode];

/** What the board screen shows right now; the numbers are shared with the web board. */
export const LayoutViewMode = numericEnum({
  LOADING: 0,
  NORMAL: 1,
  PRESENTATION: 2,
  NAVIGATION_ONLY: 3,
  OFFLINE: 4,
  EMBED: 6,
  PRESENTATION_FULLSCREEN: 9,
  WEXA_LITE: 12,
  VOTING: 16,
  BRIGHTSTAGE_PARTICIPANT: 17,
  RECORDING: 18,
  LIVE_EMBED_VIEW_ONLY_WITHOUT_UI: 19,
  PLAYBACK: 20,
  VOTING_IN_BRIGHTSTAGE: 21,
  WEXA_IN_WEXA: 23,
  SHAREABLE_PRESENTATION: 24,
});
export type LayoutViewMode = NumericEnumValue<typeof LayoutViewMode>;

const L = LayoutViewMode;

/** Only these enter the history of modes to roll back to. */
export const MAIN_MODES: readonly LayoutViewMode[] = [
  L.NORMAL,
  L.EMBED,
  L.BRIGHTSTAGE_PARTICIPANT,
  L.RECORDING,
  L.PLAYBACK,
];
/**
 * While one of these is showing, a request for an interrupting mode is queued in the history
 * instead of replacing it.
 */
export const UNINTERRUPTED_MODES: readonly LayoutViewMode[] = [L.NAVIGATION_ONLY];
export const INTERRUPTING_MODES: readonly LayoutViewMode[] = [L.BRIGHTSTAGE_PARTICIPANT];
export const layoutViewPresentationModes: readonly LayoutViewMode[] = [L.PRESENTATION, L.PRESENTATION_FULLSCREEN];

/**
 * Milliseconds between hiding the layout and setting the new application mode.
 */
export const MODE_SWITCH_ANIMATION_TIME = 300;

/** The layout view mode that a requested one leads to under an application mode. */
export function mapLayoutViewMode(appMode: AppMode | null, requested: LayoutViewMode = L.NORMAL): LayoutViewMode {
  // The first group and `SHAREABLE_PRESENTATION` ignore the request. The embed modes replace just
  // `NORMAL`: under `EMBED`, an omitted request defaults to 1 and gives 6, while a requested
  // `PRESENTATION` stays 2. A null application mode falls to the default and passes the request
  // through.
  switch (appMode) {
    case AppMode.INTERACTIVE_DISPLAY_NEW_BOARD:
    case AppMode.PREPRODUCT:
    case AppMode.PREPRODUCT_MOBILE:
    case AppMode.WEXA_SESSIONS_SIMPLIFIED:
      return L.WEXA_LITE;
    case AppMode.EMBED:
    case AppMode.INTERACTIVE_DISPLAY_EMBED:
      return requested === L.NORMAL ? L.EMBED : requested;
    case AppMode.SHAREABLE_PRESENTATION:
      return L.SHAREABLE_PRESENTATION;
    default:
      return requested;
  }
}

export const isLayoutViewPresentationMode = (mode: LayoutViewMode | undefined): boolean =>
  mode !== undefined && layoutViewPresentationModes.includes(mode);

/**
 * Going from `PRESENTATION` (2) to `PRESENTATION_FULLSCREEN` (9) counts as neither entering nor
 * leaving, since both are presentation modes. An undefined `from` counts as not presenting.
 */
export const isEnteringPresentationMode = (from: LayoutViewMode | undefined, to: LayoutViewMode): boolean =>
  !isLayoutViewPresentationMode(from) && isLayoutViewPresentationMode(to);

export const isLeavingPresentationMode = (from: LayoutViewMode | undefined, to: LayoutViewMode): boolean =>
  isLayoutViewPresentationMode(from) && !isLayoutViewPresentationMode(to);
