import { View, type StyleProp, type ViewStyle } from 'react-native';
import { Dimensions } from '@support/ui/Dimensions';
import { DimensionsAware } from './DimensionsAware';
import { SafeZoneEdge, SINGLE_EDGE_ERROR } from './SafeZoneEdge';

export interface ISafeZoneViewProps {
  edge: number;
  styleProps?: StyleProp<ViewStyle>;
}

/** The size of one safe zone as a view's height (top, bottom) or width (left, right). */
export function edgeSize(edge: number): ViewStyle {
  const zones = Dimensions.safeZones;
  switch (edge) {
    case SafeZoneEdge.top:
      return { height: zones.top };
    case SafeZoneEdge.bottom:
      return { height: zones.bottom };
    case SafeZoneEdge.left:
      return { width: zones.left };
    case SafeZoneEdge.right:
      return { width: zones.right };
    default:
      throw new Error(SINGLE_EDGE_ERROR);
  }
}

/** An empty view as large as the safe zone of one edge. */
export class SafeZoneView extends DimensionsAware<ISafeZoneViewProps> {
  override render() {
    return <View testID={`safe_zone_${this.props.edge}`} style={[edgeSize(this.props.edge), this.props.styleProps]} />;
  }
}
