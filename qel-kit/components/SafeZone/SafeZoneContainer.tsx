/*
 * Lays its children out inside the safe zones and colours the zones themselves. At the top and
 * left an unpainted spacer makes the inset and an absolute band drawn after the children does the
 * painting, while at the right and bottom one view does both. The zone sizes are read from
 * Dimensions at each render.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Dimensions } from '@support/ui/Dimensions';
import { base } from '../../tokens/colors';
import { DimensionsAware } from './DimensionsAware';

export interface ISafeZoneContainerProps {
  backgroundColor?: string;
  /**
   * Applied after the column's flex of 1, so it can override it.
   */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** Insets its children from all four edges and paints the four zones. */
export default class SafeZoneContainer extends DimensionsAware<ISafeZoneContainerProps> {
  /**
   * With a top zone of 20 and a left one of 10, the children start at (10, 20) in the container.
   * The bands follow them in the tree and so cover children that overflow into those zones.
   */
  override render() {
    const { backgroundColor = base.colors.backgroundNeutralsInverted, style, children } = this.props;
    const zones = Dimensions.safeZones;
    return (
      <View style={[styles.column, style]} pointerEvents="box-none">
        <View style={{ height: zones.top }} pointerEvents="none" />
        <View style={styles.row} pointerEvents="box-none">
          <View style={{ width: zones.left }} pointerEvents="none" />
          <View style={styles.fill} pointerEvents="box-none">
            {children}
          </View>
          <View
            testID="safe_band_left"
            style={[styles.leftBand, { width: zones.left, backgroundColor }]}
            pointerEvents="none"
          />
          <View testID="safe_band_right" style={{ width: zones.right, backgroundColor }} pointerEvents="none" />
        </View>
        <View
          testID="safe_band_top"
          style={[styles.topBand, { height: zones.top, backgroundColor }]}
          pointerEvents="none"
        />
        <View testID="safe_band_bottom" style={{ height: zones.bottom, backgroundColor }} pointerEvents="none" />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  row: { flex: 1, flexDirection: 'row' },
  fill: { flex: 1 },
  leftBand: { position: 'absolute', top: 0, bottom: 0, left: 0 },
  topBand: { position: 'absolute', top: 0, left: 0, right: 0 },
});
