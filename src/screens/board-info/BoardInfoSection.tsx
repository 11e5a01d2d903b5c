import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { base } from '@kit/tokens/colors';

export const HORIZONTAL_PADDING = 24;

/** A section of the board information: a separator line, then its rows. */
export function BoardInfoSection({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View testID={testID}>
      <View style={styles.separator} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  separator: { height: 1, marginLeft: HORIZONTAL_PADDING, backgroundColor: base.colors.borderNeutrals },
});
