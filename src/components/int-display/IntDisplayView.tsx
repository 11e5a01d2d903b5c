import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { base } from '@kit/tokens';
import { FRAME_BORDER_WIDTH, FRAME_TOP_BORDER_WIDTH, ReloadButtonSize } from './frame';
import { ReloadButton } from './ReloadButton';

export interface IntDisplayViewProps {
  children?: ReactNode;
  showFrame: boolean;
  confirmReload: boolean;
  /** Where the view is, for the reload button's analytics. */
  place: string;
}

/** A meeting-room display's frame: a border, and a header row with the reload button at its right end. */
export function IntDisplayView({ children, showFrame, confirmReload, place }: IntDisplayViewProps) {
  return (
    <View style={[styles.root, showFrame && styles.framed]} testID="int_display_view">
      {showFrame ? (
        <View style={styles.header}>
          <ReloadButton confirm={confirmReload} place={place} size={ReloadButtonSize.Small} />
        </View>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: base.colors.borderNeutrals },
  framed: { paddingLeft: FRAME_BORDER_WIDTH, paddingRight: FRAME_BORDER_WIDTH, paddingBottom: FRAME_BORDER_WIDTH },
  header: {
    height: FRAME_TOP_BORDER_WIDTH,
    paddingVertical: 4,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
});
