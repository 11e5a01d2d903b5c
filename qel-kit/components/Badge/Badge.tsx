/*
 * Draws a count as a small pill inside a padded ring, coloured from the current theme. The count
 * becomes text first, a count below 1 then draws nothing, and the caller's style goes last onto
 * the outer ring.
 */
import { useMemo } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { StyleSheet } from '@kit/styles/StyleSheet';
import { combineStyles } from '../../styles/combineStyles';
import { Text } from '../Text/Text';

export interface IBadgeProps {
  count: number;
  /** Counts of 10 and more show as "9+". */
  short?: boolean;
  positionTopRight?: boolean;
  style?: StyleProp<ViewStyle>;
}

/**
 * Each radius is half its box's height: the pill is 14 high with radius 7, and 2 of padding above
 * and below makes the ring 18 with radius 9. A changed size needs its radius changed too.
 */
export const styles = StyleSheet.createThemedStylesheet((theme) => ({
  absolutePositionTopRight: { position: 'absolute', top: -9, right: -9 },
  badgeContainer: {
    alignItems: 'center',
    justifyContent: 'center',
    padding: 2,
    backgroundColor: theme.colors.borderNeutralsSubtle,
    borderRadius: 9,
  },
  badge: {
    backgroundColor: theme.colors.backgroundPrimaryProminent,
    height: 14,
    minWidth: 14,
    borderRadius: 7,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: {
    color: theme.colors.textNeutralsInverted,
    fontSize: 9,
    lineHeight: 11,
    fontWeight: '600',
    textAlign: 'center',
  },
  extraPadded: { paddingLeft: 3, paddingRight: 3 },
}));

/**
 * With short set, 250 gives 9+ and 9 stays 9; without it, 250 is written out.
 */
export function badgeText(count: number, short?: boolean): string {
  return short && count >= 10 ? '9+' : String(count);
}

/** A counter pill; nothing below 1. */
export function Badge({ count, short, positionTopRight, style }: IBadgeProps) {
  const themed = StyleSheet.useThemedStyleSheet(styles);
  const text = useMemo(() => badgeText(count, short), [count, short]);
  // Stays below the hooks, because React needs the same hooks to run on each render, also when the
  // count drops to 0.
  if (count < 1) return null;
  return (
    <View
      testID="badge"
      style={combineStyles<ViewStyle>(
        themed.badgeContainer,
        positionTopRight && themed.absolutePositionTopRight,
        style,
      )}
    >
      <View testID="badge_pill" style={combineStyles<ViewStyle>(themed.badge, count > 9 && themed.extraPadded)}>
        <Text style={themed.badgeText}>{text}</Text>
      </View>
    </View>
  );
}
