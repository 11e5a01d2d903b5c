/*
 * Draws a line of server and version text at the top of the screen and a round dot that can be
 * dragged over the app. Touches outside the dot fall through to the screen below. The dot's
 * position lives in the `Draggable`, not in React state, so a drag does not render this component
 * again.
 */
import { useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import SafeZoneTopView from '@kit/components/SafeZone/SafeZoneTopView';
import { DeviceInfo } from '@kit/services/device';
import { Navigation } from '@kit/services/navigation';
import { ServersConfigStorage } from '@kit/services/servers-config';
import { base } from '@kit/tokens/colors';
import { Screens } from '@kit/vocabulary/screens';
import { useDraggable } from './draggable';

export const DOT_SIZE = 40;
/**
 * Half of the dot starts beyond the left edge: with a size of 40, x is -20 and 20 points stay
 * visible.
 */
const START = { x: -DOT_SIZE / 2, y: 100 };

/** The server and version the app runs, as the line at the top reads. */
export function serverLine(): string {
  return `${ServersConfigStorage.getCurrentServer().name} - v ${DeviceInfo.getVersion()} (${DeviceInfo.getBuildNumber()})`;
}

/** The developer dot: dragged anywhere, a tap opens the developer menu. */
export function GodModeDot() {
  // The function itself is passed, so the line is read once at mount; a server switched later
  // shows after the next mount.
  const [line] = useState(serverLine);
  // `useDraggable` keeps the start and the tap handler of the first render, so neither may depend
  // on values that change later.
  const dot = useDraggable(START, () => Navigation.navigate(Screens.__GOD_MODE_SCREEN));
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <View pointerEvents="none">
        <SafeZoneTopView />
        <Text style={styles.line} testID="god_mode_server_line">
          {line}
        </Text>
      </View>
      <Animated.View testID="god_mode_dot" style={[styles.dot, dot.style]} {...dot.responder.panHandlers} />
    </View>
  );
}

const styles = StyleSheet.create({
  line: { fontSize: 8, textAlign: 'center', color: base.colors.textNeutrals },
  dot: {
    position: 'absolute',
    width: DOT_SIZE,
    height: DOT_SIZE,
    borderRadius: DOT_SIZE / 2,
    backgroundColor: 'rgba(128, 128, 128, 0.7)',
  },
});
