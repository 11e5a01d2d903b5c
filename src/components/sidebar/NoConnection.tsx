/*
 * Draws a filled notice with a cloud picture and one line of text, or nothing at all, depending on
 * a single store value. It keeps no state of its own, so the notice comes and goes with that
 * value.
 */
import { StyleSheet, View } from 'react-native';
import { Layer } from '@kit/components/Layer/Layer';
import { Text } from '@kit/components/Text/Text';
import { IconImage } from '@kit/components/IconButton/IconImage';
import { Wds } from '@kit/icons/wds';
import { base } from '@kit/tokens/colors';
import { StyleSheet as KitStyleSheet } from '@kit/styles/StyleSheet';
import { useDidizuziValues } from '@state/engine/bindings';
import { LAYERS } from './layers';
import { commonTr } from '@i18n/commonTr';

/** Covers the whole tab screen, side bar included, while the device has no connection. */
export function NoConnection() {
  const [connected] = useDidizuziValues('ui.app.netInfo.connected');
  // Strictly false is needed: while the value is still undefined or null nothing is drawn, so an
  // unknown connection doesn't cover the screen.
  if (connected !== false) return null;
  return (
    <Layer index={LAYERS.NO_CONNECTION} style={styles.layer} testID="no_connection">
      <View style={styles.content}>
        <View style={styles.picture}>
          <IconImage source={Wds['icon-cloud']} style={styles.icon} />
        </View>
        <Text style={styles.text}>{commonTr.t('common.noConnection.text')}</Text>
      </View>
    </Layer>
  );
}

/**
 * The layer fills its parent without taking room in the layout, so the parent's bounds decide what
 * is covered.
 */
const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, backgroundColor: base.colors.backgroundNeutrals, zIndex: LAYERS.NO_CONNECTION },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 96, height: 96, tintColor: base.colors.iconNeutrals },
  picture: { opacity: KitStyleSheet.OPACITY_OVERLAY },
  text: { marginTop: 46, fontSize: 20, textAlign: 'center', color: base.colors.textNeutralsSubtle },
});
