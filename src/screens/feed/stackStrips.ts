import { Platform, type ViewStyle } from 'react-native';
import type { TokenSet } from '@kit/tokens/colors';
import { STACK_STRIP_HEIGHT } from './geometry';

/** The group's shadow: under its title and cards, and under the upper strip of a deep stack. */
export function groupShadow(colors: TokenSet['colors']): ViewStyle {
  return {
    shadowColor: colors.borderNeutrals,
    shadowOpacity: 0.08,
    shadowOffset: { width: 0, height: 4 },
    shadowRadius: 6,
  };
}

/** How far each strip is inset from the card's sides: the lower, the narrower. */
const STRIP_INSET = { upper: 8, lower: 16 } as const;

/**
 * One of the strips under a folded stack's top card, each the edge of a card lying beneath. On
 * the feed's own background a card surface alone cannot be told from it, so each strip is drawn
 * with the cards' border colour round its sides and foot; the upper strip of a stack of three or
 * more carries the group's shadow as well.
 */
export function stackStripStyle(colors: TokenSet['colors'], strip: 'upper' | 'lower', layered: boolean): ViewStyle {
  const upper = strip === 'upper';
  return {
    height: STACK_STRIP_HEIGHT,
    marginHorizontal: STRIP_INSET[strip],
    backgroundColor: colors.backgroundNeutralsSubtle,
    borderColor: colors.borderNeutrals,
    borderLeftWidth: 1,
    borderRightWidth: 1,
    borderBottomWidth: 1,
    borderBottomLeftRadius: 4,
    borderBottomRightRadius: 4,
    ...(upper && Platform.OS === 'ios' ? { zIndex: 1 } : {}),
    ...(upper && layered ? { ...groupShadow(colors), ...(Platform.OS === 'android' ? { elevation: 2 } : {}) } : {}),
  };
}
