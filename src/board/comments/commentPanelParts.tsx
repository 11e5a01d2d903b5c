/*
 * Draws the thread panel's two surfaces with theme colours, while the caller supplies placement,
 * content and the press handler.
 */
import type { ReactNode } from 'react';
import { StyleSheet as RNStyleSheet, View } from 'react-native';
import { StyleSheet } from '@kit/styles/StyleSheet';

/* The thread panel's surfaces: the card it slides in on and the dim behind it. */

const themed = StyleSheet.createThemedStylesheet((theme) => ({
  card: {
    backgroundColor: theme.colors.backgroundNeutrals,
    elevation: 3,
    shadowColor: theme.colors.borderNeutrals,
    shadowRadius: 16,
    shadowOpacity: 0.08,
    shadowOffset: { width: 0, height: 0 },
  },
  dim: { flex: 1, backgroundColor: theme.colors.backgroundNeutralsInverted, opacity: 0.4 },
}));

/**
 * The caller's `style` comes last in the array, so it wins over the fixed and themed values; null
 * adds nothing.
 */
export function Card({ style, children }: { style: object | null; children: ReactNode }) {
  const styles = StyleSheet.useThemedStyleSheet(themed);
  return (
    <View style={[own.card, styles.card, style]} testID="comment_panel">
      {children}
    </View>
  );
}

/**
 * The touch handler sits on the outer view, which fills its parent; only the inner view carries
 * the 0.4 opacity.
 */
export function Dim({ onPress }: { onPress(): void }) {
  const styles = StyleSheet.useThemedStyleSheet(themed);
  return (
    <View style={RNStyleSheet.absoluteFill} onTouchEnd={onPress} testID="comment_panel_dim">
      <View style={styles.dim} />
    </View>
  );
}

const own = RNStyleSheet.create({
  card: { overflow: 'hidden' },
});
