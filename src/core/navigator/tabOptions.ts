/*
 * Builds the options of a bottom tab bar without header or labels, sized to reach through the
 * bottom safe area.
 */
import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { Platform } from 'react-native';
import { base } from '@kit/tokens';
import { TAB_BAR_HEIGHT } from '@kit/tokens/layout';

/** The phone home tabs' options, from the bottom safe-area inset. */
export function bottomTabNavigationOptions(insets: { bottom: number }): BottomTabNavigationOptions {
  // With an inset of 34 the bar is 34 taller than `TAB_BAR_HEIGHT`. Android draws its shadow from
  // `elevation`, hence the extra key there.
  return {
    headerShown: false,
    tabBarShowLabel: false,
    tabBarStyle: {
      backgroundColor: base.colors.backgroundNeutrals,
      borderTopColor: 'transparent',
      borderTopWidth: 0,
      height: TAB_BAR_HEIGHT + insets.bottom,
      shadowColor: base.colors.borderNeutrals,
      shadowOpacity: 0.4,
      shadowOffset: { width: 0, height: 0 },
      shadowRadius: 0.5,
      ...(Platform.OS === 'android' ? { elevation: 8 } : {}),
    },
  };
}
