/*
 * Draws the two decorative pieces of the activation steps: a progress bar scaled to the app's
 * layout width, and a tinted circle around an icon. Neither keeps state; the step and the icon
 * come from the caller, the colours from the theme.
 */
import { StyleSheet, View } from 'react-native';
import { Icon } from '@kit/components/IconButton/Icon';
import type { IconSource } from '@kit/components/IconButton/IconImage';
import { useTheme } from '@kit/styles/theme';
import { useDidizuziValues } from '@state/engine/bindings';

/** The two-step bar: bar 1 full from step 1 on, bar 2 from step 2 on. */
export function StepProgressBar({ step }: { step: number }) {
  const { colors } = useTheme();
  const [width] = useDidizuziValues('ui.app.layout.width') as [number | undefined];
  // Until the store has a width, both bars and their row are 0 wide, so nothing shows.
  const layoutWidth = width ?? 0;
  // At a layout width of 437 each bar is 100 wide in a row of 218.5; the remaining 18.5 is spread
  // as three gaps of about 6.
  const bar = { width: layoutWidth / 4.37, height: 8, borderRadius: 4 };
  const fill = (full: boolean) => ({
    backgroundColor: full ? colors.backgroundPrimaryProminent : colors.backgroundNeutralsSubtle,
  });
  return (
    <View
      style={[styles.bars, { width: layoutWidth / 2 }]}
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 1, max: 2, now: step }}
      testID="activation_step_bar"
    >
      <View style={[bar, fill(step > 0)]} />
      <View style={[bar, fill(step > 1)]} />
    </View>
  );
}

/** A large icon on a round tint, the overlay's illustration (decorative). */
export function Illustration({ source }: { source: IconSource }) {
  const { colors } = useTheme();
  // Android and iOS each need their own property to keep the icon from screen readers.
  return (
    <View
      style={[styles.illustration, { backgroundColor: colors.backgroundPrimarySubtle }]}
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
    >
      <Icon source={source} size={64} style={{ tintColor: colors.iconPrimary }} />
    </View>
  );
}

/**
 * The illustration's radius must stay half its side (72 of 144) for the tint to be a circle.
 */
const styles = StyleSheet.create({
  bars: { flexDirection: 'row', justifyContent: 'space-evenly', alignSelf: 'center', marginVertical: 16 },
  illustration: {
    width: 144,
    height: 144,
    borderRadius: 72,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    marginBottom: 32,
  },
});
