import type { FunctionComponent } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { Screens } from '@kit/vocabulary/screens';
import type { ScreenProps } from '../screen/screenHOC';
import { ScreenHeader } from '../screen/ScreenHeader';
import { screenTitle } from './screenTitles';

/** A component that takes the route of screen `S`, as `screenHOC` builds it for that route. */
export type RegisteredScreen<S extends Screens = Screens> = FunctionComponent<ScreenProps<S>>;

/** Screen ids to their components: a component built for another route's params does not fit. */
export type ScreenTable = { readonly [S in Screens]?: RegisteredScreen<S> };

const registered = new Map<string, RegisteredScreen<never>>();
const pending = new Map<string, FunctionComponent<object>>();

/** The features register their screens (built with `screenHOC`) under their ids. */
export function registerScreens(screens: ScreenTable): void {
  for (const [id, component] of Object.entries(screens)) {
    if (component) registered.set(id, component as RegisteredScreen<never>);
  }
}

/**
 * A screen whose feature has not registered it: it says so under its title instead of drawing a
 * blank page, and leaves by its back arrow (Escape and the browser's Back close it as any pushed screen).
 */
function pendingScreen(id: string): FunctionComponent<object> {
  let screen = pending.get(id);
  if (!screen) {
    const Pending = ({ navigation }: { navigation?: { canGoBack(): boolean; goBack(): void } }) => {
      const canGoBack = navigation?.canGoBack() === true;
      return (
        <View style={styles.screen} testID={`screen_${id}`}>
          <ScreenHeader
            onBackPress={canGoBack ? () => navigation?.goBack() : undefined}
            backButtonAccessibilityLabel="Back"
          >
            <Text style={styles.title} role="heading" aria-level={1} numberOfLines={1}>
              {screenTitle(id)}
            </Text>
          </ScreenHeader>
          <View style={styles.root}>
            <Text style={styles.note}>This screen is not available in this build.</Text>
          </View>
        </View>
      );
    };
    Pending.displayName = `PendingScreen(${id})`;
    screen = Pending;
    pending.set(id, screen);
  }
  return screen;
}

export function screenComponent<S extends Screens>(id: S): RegisteredScreen<S> {
  return (registered.get(id) as RegisteredScreen<S> | undefined) ?? pendingScreen(id);
}

export function isScreenRegistered(id: string): boolean {
  return registered.has(id);
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: 18, fontWeight: '600', marginHorizontal: 16 },
  note: { marginTop: 8, fontSize: 14, opacity: 0.7, textAlign: 'center' },
});
