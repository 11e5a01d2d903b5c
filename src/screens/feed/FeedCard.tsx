/*
 * Draws a themed View with a fixed height, or one sized by its children under 'auto'; the caller's
 * style is applied last, so it can override both height and background.
 */
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { useTheme } from '@kit/styles/theme';

export interface FeedCardProps {
  height: number | 'auto';
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

/** A plain card surface on the neutral background. */
export function FeedCard({ height, style, children, testID }: FeedCardProps) {
  const { colors } = useTheme();
  return (
    <View testID={testID} style={[{ height, backgroundColor: colors.backgroundNeutrals }, style]}>
      {children}
    </View>
  );
}
