import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { pastedWithFloatingButton } from '@analytics/catalogue/senders';
import { connectors as processConnectors, type Connectors } from '../../bridge/Connectors';
import { CanvasClipboardNativeConnector } from '../../bridge/clients/CanvasClipboardNativeConnector';
import { ReactCalculator } from '@kit/components/ReactCalculator';
import { changeMultiSelectHintVisible } from '../../state/boardChrome/multiSelectHint';
import { Dimensions } from '@support/ui/Dimensions';
import { FloatingPaste, type FloatingPasteDeps, type FloatingPasteState } from './floatingPaste';
import { PasteButton } from './PasteButton';
import { holdChannel } from '@support/connectors';

/** Measures the paste button off screen, in a row that sizes to its content. */
const measurePasteButton = () =>
  ReactCalculator.measureElement(
    <View style={styles.measuredRow}>
      <PasteButton />
    </View>,
  );

export interface CanvasPasteButtonProps {
  registry?: Connectors;
  /** For tests: how the button is measured. */
  measure?: FloatingPasteDeps['measure'];
}

/**
 * The floating Paste button at the point the web board asks for; while it is mounted it is the
 * native client of the web board's clipboard channel.
 */
export function CanvasPasteButton({
  registry = processConnectors,
  measure = measurePasteButton,
}: CanvasPasteButtonProps) {
  const [state, setState] = useState<FloatingPasteState | undefined>(undefined);
  const [paste] = useState(
    () =>
      new FloatingPaste({
        measure,
        screen: () => ({
          width: Dimensions.window.width,
          topInset: Dimensions.safeZones.top,
          leftInset: Dimensions.safeZones.left,
        }),
        setHint: (shown) => void changeMultiSelectHintVisible(shown),
        onChange: setState,
      }),
  );

  useEffect(() => {
    const client = new CanvasClipboardNativeConnector({ show: paste.open, close: paste.close });
    return holdChannel(registry.canvasClipboard.local, client);
  }, [registry, paste]);

  if (!state?.shown) return null;
  const press = () => {
    // The content goes where the web board asked, wherever the button itself stands.
    registry.canvasClipboard.remote.paste({ x: state.point.x, y: state.point.y });
    paste.close();
    pastedWithFloatingButton();
  };
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <PasteButton onPress={press} style={[styles.floating, { left: state.position.x, top: state.position.y }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  measuredRow: { flexDirection: 'row', alignSelf: 'flex-start' },
  floating: { position: 'absolute' },
});
