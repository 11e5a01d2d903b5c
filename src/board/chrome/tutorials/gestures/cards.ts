import type { IconName } from '@kit/icons/wds';
import type { CommonKey } from '@i18n/tables/types';
import { Signal } from '@support/signal';

/** The board tutorials. */
export { Tutorial } from '../../../state/uiBoard/subModules';

export interface CardSheet {
  title: CommonKey;
  subtitle: CommonKey;
}

export interface CardData {
  id: string;
  icon: IconName;
  title: CommonKey;
  subtitle?: CommonKey;
  bottomSheet?: CardSheet;
}

/** The intro card and the five gesture cards, in their order. */
export const GESTURE_CARDS: readonly CardData[] = [
  { id: 'intro', icon: 'icon-hand-pointing', title: 'common.gesturesTutorial.cardIntro.title' },
  {
    id: 'tap-tap-swipe',
    icon: 'icon-magnifying-glass-plus',
    title: 'common.gesturesTutorial.cardTapTapSwipe.title',
    subtitle: 'common.gesturesTutorial.cardTapTapSwipe.subtitle',
    bottomSheet: {
      title: 'common.gesturesTutorial.cardTapTapSwipe.bottomSheet.title',
      subtitle: 'common.gesturesTutorial.cardTapTapSwipe.bottomSheet.subtitle',
    },
  },
  {
    id: 'edge',
    icon: 'icon-arrows-out-lines-horizontal',
    // The edge card's own title is its sheet's.
    title: 'common.gesturesTutorial.cardEdge.bottomSheet.title',
    subtitle: 'common.gesturesTutorial.cardEdge.subtitle',
    bottomSheet: {
      title: 'common.gesturesTutorial.cardEdge.bottomSheet.title',
      subtitle: 'common.gesturesTutorial.cardEdge.bottomSheet.subtitle',
    },
  },
  {
    id: 'double-tap-canvas',
    icon: 'icon-cursor-lines',
    title: 'common.gesturesTutorial.cardDoubleTap.title',
    subtitle: 'common.gesturesTutorial.cardDoubleTap.subtitle',
    bottomSheet: {
      title: 'common.gesturesTutorial.cardDoubleTap.bottomSheet.title',
      subtitle: 'common.gesturesTutorial.cardDoubleTap.bottomSheet.subtitle',
    },
  },
  {
    id: 'double-tap-widget',
    icon: 'icon-sticky-note',
    title: 'common.gesturesTutorial.cardDoubleTapWidget.title',
    subtitle: 'common.gesturesTutorial.cardDoubleTapWidget.subtitle',
    bottomSheet: {
      title: 'common.gesturesTutorial.cardDoubleTapWidget.bottomSheet.title',
      subtitle: 'common.gesturesTutorial.cardDoubleTapWidget.bottomSheet.subtitle',
    },
  },
  {
    id: 'long-press-drag',
    icon: 'icon-lasso',
    title: 'common.gesturesTutorial.cardLongPressDrag.title',
    subtitle: 'common.gesturesTutorial.cardLongPressDrag.subtitle',
    bottomSheet: {
      title: 'common.gesturesTutorial.cardLongPressDrag.bottomSheet.title',
      subtitle: 'common.gesturesTutorial.cardLongPressDrag.bottomSheet.subtitle',
    },
  },
];

export type CardAction = { kind: 'sheet'; sheet: CardSheet } | { kind: 'goTo'; index: number } | { kind: 'dismiss' };

/** What a gesture card's action does: its demonstration, else the next card, else dismissal. */
export function cardAction(
  index: number,
  screenReader: boolean,
  cards: readonly CardData[] = GESTURE_CARDS,
): CardAction {
  const sheet = cards[index]?.bottomSheet;
  if (!screenReader && sheet) return { kind: 'sheet', sheet };
  if (index < cards.length - 1) return { kind: 'goTo', index: index + 1 };
  return { kind: 'dismiss' };
}

/** A card as the strip draws it: its data and whether it is in view. */
export interface ShownCard extends CardData {
  isVisible: Signal<boolean>;
}

/** A card's visibility: remembers its last value for each new listener, and starts as shown. */
export function createIsVisibleSignal(): Signal<boolean> {
  const signal = new Signal<boolean>({ memorize: true });
  signal.dispatch(true);
  return signal;
}

/** The cards with fresh visibility signals, as the strip starts them. */
export const shownCards = (cards: readonly CardData[] = GESTURE_CARDS): ShownCard[] =>
  cards.map((card) => ({ ...card, isVisible: createIsVisibleSignal() }));

/**
 * The cards that cover at least half of the strip's visible width at scroll offset `x`: the
 * cards follow one another, each `width` wide, after a leading space of `lead`.
 */
export function viewableCards(
  x: number,
  strip: { visibleWidth: number; lead: number; width: number; count: number },
): Set<number> {
  const { visibleWidth, lead, width, count } = strip;
  const shown = new Set<number>();
  for (let index = 0; index < count; index++) {
    const start = lead + index * width;
    const covered = Math.min(start + width, x + visibleWidth) - Math.max(start, x);
    if (covered >= visibleWidth / 2) shown.add(index);
  }
  return shown;
}

/** The card width: most of a landscape window, the window less 40 in portrait. */
export const cardWidth = (window: { width: number; height: number }): number =>
  window.width > window.height ? 0.7 * window.width : window.width - 40;

/** The left offset that centres a card. */
export const getScrollViewOffset = (width: number, windowWidth: number): number => (windowWidth - width) / 2;
