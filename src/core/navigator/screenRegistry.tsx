import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- screens take their own props
type ScreenComponent = ComponentType<any>;

const registered = new Map<string, ScreenComponent>();
const pending = new Map<string, ScreenComponent>();

/** The features register their screens (built with `screenHOC`) under their ids. */
export function registerScreens(screens: Readonly<Record<string, ScreenComponent>>): void {
  for (const [id, component] of Object.entries(screens)) registered.set(id, component);
}

/** A screen whose feature has not registered it: it says so instead of drawing a blank page. */
function pendingScreen(id: string): ScreenComponent {
  let screen = pending.get(id);
  if (!screen) {
    const Pending = () => (
      <View style={styles.root} testID={`screen_${id}`}>
        <Text style={styles.text}>{id}</Text>
        <Text style={styles.note}>This screen is not available in this build.</Text>
      </View>
    );
    Pending.displayName = `PendingScreen(${id})`;
    screen = Pending;
    pending.set(id, screen);
  }
  return screen;
}

export function screenComponent(id: string): ScreenComponent {
  return registered.get(id) ?? pendingScreen(id);
}

export function isScreenRegistered(id: string): boolean {
  return registered.has(id);
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontSize: 18, fontWeight: '600' },
  note: { marginTop: 8, fontSize: 14, opacity: 0.7, textAlign: 'center' },
});
