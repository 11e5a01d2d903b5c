/*
 * Pins a SafeZoneView to one side of its parent, which takes no room in the layout. The edge picks
 * a fixed style and is passed on to the inner view, which gives the zone its size.
 */
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { SafeZoneEdge, SINGLE_EDGE_ERROR } from './SafeZoneEdge';
import { SafeZoneView } from './SafeZoneView';
import memoDidizuzi from '../memoDidizuzi/memoDidizuzi';

const PINNED: Readonly<Record<number, ViewStyle>> = StyleSheet.create({
  [SafeZoneEdge.top]: { position: 'absolute', top: 0, left: 0, right: 0 },
  [SafeZoneEdge.bottom]: { position: 'absolute', bottom: 0, left: 0, right: 0 },
  [SafeZoneEdge.left]: { position: 'absolute', top: 0, bottom: 0, left: 0 },
  [SafeZoneEdge.right]: { position: 'absolute', top: 0, bottom: 0, right: 0 },
});

/** The safe zone of one edge, placed absolutely against that edge. */
function AbsoluteSafeZoneViewInner({ edge }: { edge: number }) {
  // Only the four single edges have an entry, so nope or a combination such as top | bottom throws
  // here.
  const pinned = PINNED[edge];
  if (!pinned) throw new Error(SINGLE_EDGE_ERROR);
  return (
    <View style={pinned}>
      <SafeZoneView edge={edge} />
    </View>
  );
}

export const AbsoluteSafeZoneView = memoDidizuzi(AbsoluteSafeZoneViewInner);
