/*
 * Draws an undo and redo button pair whose enabled state comes from the web board rather than from
 * local history. On mount a group registers with HistoryConnector, which at once hands it the last
 * known flags and later pushes each change into the component's state. Presses go the other way,
 * through the connector to the web board, and change nothing here until an answer arrives as a new
 * update. The board's own column is the same pair set vertically inside a sliding layer.
 */
import { useEffect, useState } from 'react';
import { Platform, StyleSheet as RNStyleSheet, View } from 'react-native';
import { IconButton } from '@kit/components/IconButton/IconButton';
import { LayerAnimDirection } from '@kit/components/Layer';
import { Wds } from '@kit/icons/wds';
import { StyleSheet } from '@kit/styles/StyleSheet';
import { BOARD_HEADER_HORIZONTAL_MARGIN, BUTTON_PADDING } from '@kit/tokens/boardLayout';
import { BOARD_ICON_BUTTON_RADIUS, BOARD_ICON_BUTTON_SIZE, HISTORY_TOP } from '@kit/tokens/layout';
import { BoardLayer } from '../../state/boardChrome/BoardLayer';
import { BoardLayers } from '../../vocabulary/boardVocabulary';
import { MobileBoardPanelName } from '../../vocabulary/boardPanels';
import { usePanelVisible } from '../../state/boardChrome/boardPanels';
import { Dimensions } from '@support/ui/Dimensions';
import { HistoryConnector, type HistoryGroup } from './HistoryConnector';

export interface HistoryProps {
  /** Draw the group even when its panel is off and nothing can be undone or redone. */
  forceShow?: boolean;
  horizontal?: boolean;
  black?: boolean;
  useShadow?: boolean;
  /** Whether the group may show; the undo and redo panel's flag unless given. */
  available?: boolean;
}

const themed = StyleSheet.createThemedStylesheet((theme) => ({
  group: { backgroundColor: theme.colors.backgroundNeutrals, borderRadius: BOARD_ICON_BUTTON_RADIUS },
  shadow: StyleSheet.Styles.shadowBottom,
}));

/** An undo and redo pair, following what the web board says can be undone and redone. */
export function History({
  forceShow = false,
  horizontal = true,
  black = true,
  useShadow = true,
  available,
}: HistoryProps) {
  const panel = usePanelVisible(MobileBoardPanelName.CANVAS_HISTORY_PANEL);
  // `??` lets an explicit `available={false}` hide the group although the panel is on; only a
  // missing value falls back to the panel flag.
  const shown = available ?? panel;
  const [values, setValues] = useState({ canUndo: false, canRedo: false });
  const styles = StyleSheet.useThemedStyleSheet(themed);

  // This effect stands above the early returns, so a group that draws nothing is still registered
  // and can appear when an update arrives.
  useEffect(() => {
    // The same object must go to register and remove, because the connector drops a group by
    // identity.
    const group: HistoryGroup = { update: (canUndo, canRedo) => setValues({ canUndo, canRedo }) };
    HistoryConnector.register(group);
    return () => HistoryConnector.remove(group);
  }, []);

  if (!forceShow && !shown) return null;
  // With forceShow the pair stays on screen with both buttons disabled.
  if (!forceShow && !values.canUndo && !values.canRedo) return null;
  // The row takes 4 points off each button's width and 4 off its inner padding, so the icon keeps
  // its room: (SIZE - 4) - (2 × PADDING - 4) equals SIZE - 2 × PADDING, as in the column.
  const narrow = horizontal ? BOARD_ICON_BUTTON_SIZE - 4 : BOARD_ICON_BUTTON_SIZE;
  const button = (kind: 'undo' | 'redo') => {
    const enabled = kind === 'undo' ? values.canUndo : values.canRedo;
    const inner = horizontal
      ? kind === 'undo'
        ? { paddingLeft: BUTTON_PADDING, paddingRight: BUTTON_PADDING - 4 }
        : { paddingLeft: BUTTON_PADDING - 4, paddingRight: BUTTON_PADDING }
      : { padding: BUTTON_PADDING };
    return (
      <IconButton
        key={kind}
        icon={Wds[kind === 'undo' ? 'icon-arrow-arc-left' : 'icon-arrow-arc-right']}
        black={black}
        disabled={!enabled}
        onPress={() => (kind === 'undo' ? HistoryConnector.undo() : HistoryConnector.redo())}
        accessibilityLabel={kind}
        accessibilityRole="button"
        accessibilityState={{ disabled: !enabled }}
        testID={`board_${kind}_button`}
        style={[{ width: narrow, height: BOARD_ICON_BUTTON_SIZE }, inner]}
      />
    );
  };
  return (
    <View
      pointerEvents="box-none"
      style={[
        styles.group,
        useShadow && styles.shadow,
        { flexDirection: horizontal ? 'row' : 'column', alignSelf: 'flex-start' },
      ]}
      testID="board_history"
    >
      {button('undo')}
      {button('redo')}
    </View>
  );
}

/** The board's undo and redo column below the header, in its own sliding layer. */
export function BoardHistory() {
  // The wrappers are box-none so that touches outside the buttons reach whatever lies beneath this
  // full-size layer.
  return (
    <BoardLayer name={BoardLayers.HISTORY} direction={LayerAnimDirection.left} pointerEvents="box-none">
      <View pointerEvents="box-none" style={[RNStyleSheet.absoluteFill, { paddingTop: Dimensions.safeZones.top }]}>
        <View style={{ height: HISTORY_TOP }} pointerEvents="none" />
        <View
          pointerEvents="box-none"
          style={{
            marginHorizontal: BOARD_HEADER_HORIZONTAL_MARGIN,
            alignItems: Platform.OS === 'ios' ? 'flex-end' : 'flex-start',
          }}
        >
          <History horizontal={false} black useShadow />
        </View>
      </View>
    </BoardLayer>
  );
}
