import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { BOARD_HEADER_HEIGHT } from '@kit/tokens/layout';
import { headerTop } from '../../vocabulary/headerPlace';

/** A panel right under the board header; touches pass through to the board beside its children. */
export function PanelUnderHeader({ children, testID }: { children?: ReactNode; testID?: string }) {
  return (
    <View
      testID={testID}
      pointerEvents="box-none"
      style={[StyleSheet.absoluteFill, { paddingTop: headerTop() + BOARD_HEADER_HEIGHT }]}
    >
      {children}
    </View>
  );
}
