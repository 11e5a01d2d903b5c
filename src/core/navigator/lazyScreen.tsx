import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import ActivityOverlay from '@kit/components/ActivityOverlay/ActivityOverlay';
import { Text } from '@kit/components/Text/Text';
import { Logger } from '@kit/services/logger/Logger';
import { Severity } from '@kit/services/logger/types';
import { Navigation } from '@kit/services/navigation/Navigation';
import { NetInfo } from '@kit/services/netinfo/NetInfo';
import { base } from '@kit/tokens/colors';
import type { Screens } from '@kit/vocabulary/screens';
import { lateComponent, type LateComponent } from '@support/ui/lateComponent';
import type { ScreenProps } from '../screen/screenHOC';
import type { RegisteredScreen } from './screenRegistry';
import { tellUnloaded } from './unloadedNotice';
import { commonTr, withWholeTables } from '@i18n/commonTr';

/** A lazily loaded screen that can be asked to load ahead of its first showing. */
export type LazyScreen<S extends Screens> = RegisteredScreen<S> & LateComponent<ScreenProps<S>>;

/** How long a screen with nothing under it waits before it loads again, unless the network comes back first. */
const RELOAD_AFTER_MS = 5000;

/**
 * A screen whose module did not load (the network gone, most often) closes, back to where the user
 * was, with the no-internet alert, or the generic one when connected; the next showing loads it
 * again. A screen with nothing under it stays, its stand-in saying that it waits for the network
 * while there is none, and loads again as soon as the network is reported back (the report of the
 * loss may come after the failure) or after a while; without a way to load again, it leaves the
 * failure to the error boundary.
 */
function closeUnloaded(error: unknown, { route }: ScreenProps, retry?: () => void): boolean {
  if (!Navigation.isInitialized() || Navigation.getRoutes().length < 2) {
    if (!retry) return false;
    Logger.tryLogError(error, Severity.Info, { place: 'lazyScreen', screen: route?.name });
    const again = () => {
      NetInfo.removeListener(back);
      clearTimeout(timer);
      retry();
    };
    const back = (connected: boolean) => connected && again();
    const timer = setTimeout(again, RELOAD_AFTER_MS);
    NetInfo.addListener(back);
    return true;
  }
  tellUnloaded(error, { place: 'lazyScreen', screen: route?.name });
  Navigation.backByKey(route?.key);
  return true;
}

function hearConnection(changed: () => void): () => void {
  NetInfo.addListener(changed);
  return () => NetInfo.removeListener(changed);
}

/** Stands in for a screen whose module is on its way; offline, it says that it waits for the network. */
function Arriving() {
  const connected = useSyncExternalStore(hearConnection, () => NetInfo.isConnected());
  return !connected ? (
    <View style={styles.waiting} testID="screen_waiting_for_connection">
      <Text style={styles.text}>{commonTr.t('common.noConnection.text')}</Text>
    </View>
  ) : (
    <ActivityOverlay visible delay={300} />
  );
}

/**
 * A screen whose module loads when the screen is first shown (or earlier, by `preload`), so that
 * start-up does not pay for it; the kit's activity overlay stands in meanwhile, within the
 * screen's own place. Once the module is there, the screen is drawn at once, without a suspense
 * boundary that would hold it back. It takes the route of the screen it loads. The page starts
 * with the string table's texts of the screens before sign-in only: the screen waits for the
 * whole table as well, so that it never shows a key in place of a text.
 */
export function lazyScreen<S extends Screens>(load: () => Promise<{ default: RegisteredScreen<S> }>): LazyScreen<S> {
  const Screen = lateComponent<ScreenProps<S>>(
    withWholeTables(() => load().then((module) => module.default)),
    <Arriving />,
    closeUnloaded,
  );
  Screen.displayName = 'LazyScreen';
  return Screen;
}

const styles = StyleSheet.create({
  waiting: { flex: 1, justifyContent: 'center', backgroundColor: base.colors.backgroundNeutrals },
  text: { fontSize: 20, textAlign: 'center', color: base.colors.textNeutralsSubtle },
});
