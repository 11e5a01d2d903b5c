import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Dimensions } from '@support/ui/Dimensions';
import { isTestRun } from '../../kitDeps/platform';
import { DimensionsAware } from './DimensionsAware';
import SafeZoneBottomView from './SafeZoneBottomView';
import { ALL_EDGES, hasEdge, SafeZoneEdge } from './SafeZoneEdge';

export interface ISafeZoneEdgeContainerProps {
  /** The edges to keep the children away from; all four by default. */
  visibleEdges?: number;
  children?: ReactNode;
  /** The build's test-run switch; automated test builds draw the children alone. */
  testRun?: boolean;
}

/** Insets its children from the safe zones of the edges in its mask. */
export class SafeZoneEdgeContainer extends DimensionsAware<ISafeZoneEdgeContainerProps> {
  override render() {
    const { visibleEdges = ALL_EDGES, children, testRun = isTestRun } = this.props;
    if (testRun) return <>{children}</>;
    const zones = Dimensions.safeZones;
    const show = (edge: number) => hasEdge(visibleEdges, edge);
    return (
      <View style={styles.column} pointerEvents="box-none">
        {show(SafeZoneEdge.top) && <View testID="safe_edge_top" style={{ height: zones.top }} pointerEvents="none" />}
        <View style={styles.row} pointerEvents="box-none">
          {show(SafeZoneEdge.left) && (
            <View testID="safe_edge_left" style={{ width: zones.left }} pointerEvents="none" />
          )}
          <View style={styles.fill} pointerEvents="box-none">
            {children}
          </View>
          {show(SafeZoneEdge.right) && (
            <View testID="safe_edge_right" style={{ width: zones.right }} pointerEvents="none" />
          )}
        </View>
        {show(SafeZoneEdge.bottom) && <SafeZoneBottomView />}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  row: { flex: 1, flexDirection: 'row' },
  fill: { flex: 1 },
});
