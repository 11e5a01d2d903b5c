import { StyleSheet, View } from 'react-native';
import { pastedWithToolbarButton } from '@analytics/catalogue/senders';
import { connectors as processConnectors, type Connectors } from '../../bridge/Connectors';
import { TOOLS_PASTE_MENU_HEIGHT } from '../tools/toolsLayout';
import { PasteButton } from './PasteButton';

/** The paste row above the create tools, while the web board's clipboard holds content. */
export function PasteButtonToolbar({
  visible,
  registry = processConnectors,
}: {
  visible: boolean;
  registry?: Connectors;
}) {
  if (!visible) return null;
  const paste = () => {
    // The web board chooses where the content goes.
    registry.canvasClipboard.remote.paste();
    pastedWithToolbarButton();
  };
  return (
    <View style={styles.row} pointerEvents="box-none">
      <PasteButton onPress={paste} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: TOOLS_PASTE_MENU_HEIGHT, alignItems: 'center', justifyContent: 'center' },
});
