/** The action panel of a swipeable row: which buttons, in which order, where each comes to rest. */
import type { CommonKey } from '@i18n/tables/types';
import type { IconName } from '@kit/icons/wds';
import type { ColorTokenName as TokenName } from '@kit/tokens/colors';
import { SWIPE_BUTTON_WIDTH } from './geometry';

export interface SwipeHandlers {
  onMorePressed?: () => void;
  onGoToPressed?: () => void;
  onReadPressed?: () => void;
}

export interface PanelButton {
  id: 'more' | 'goTo' | 'read';
  color: TokenName;
  /** A key of the common tables, or the text itself. */
  textKey?: CommonKey;
  text?: string;
  icon: IconName;
  onPress: () => void;
  /** Where the button rests in the open panel. */
  endPos: number;
}

export function panelButtons(handlers: SwipeHandlers, isRead: boolean, goToText: string): PanelButton[] {
  const present: Omit<PanelButton, 'endPos'>[] = [];
  if (handlers.onMorePressed) {
    present.push({
      id: 'more',
      color: 'backgroundNeutralsInvertedSubtle',
      textKey: 'common.feed.swipeable.moreButton.text',
      icon: 'icon-dots-three-vertical',
      onPress: handlers.onMorePressed,
    });
  }
  if (handlers.onGoToPressed) {
    present.push({
      id: 'goTo',
      color: 'backgroundNeutralsInverted',
      text: goToText,
      icon: 'icon-arrow-up-right',
      onPress: handlers.onGoToPressed,
    });
  }
  if (handlers.onReadPressed) {
    present.push({
      id: 'read',
      color: 'backgroundPrimaryProminent',
      textKey: isRead ? 'common.feed.swipeable.readButton.unreadText' : 'common.feed.swipeable.readButton.readText',
      icon: isRead ? 'icon-circle' : 'icon-bell',
      onPress: handlers.onReadPressed,
    });
  }
  return present.map((button, index) => ({ ...button, endPos: SWIPE_BUTTON_WIDTH * index }));
}

export const panelWidth = (count: number): number => SWIPE_BUTTON_WIDTH * count;

/** Where a released row goes: open past the threshold from where it started, else back. */
export function settleOpen(wasOpen: boolean, dragged: number, threshold: number): boolean {
  // `dragged` is negative towards opening (leftwards).
  if (wasOpen) return !(dragged > threshold);
  return -dragged > threshold;
}
