import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { screenHOC } from '@core/screen/screenHOC';
import { IconButton } from '@kit/components/IconButton';
import { WebView, type WebViewNavigation } from '@kit/components/WebView';
import { Wds } from '@kit/icons/wds';
import { UrlOpener } from '@kit/services/url-opener/UrlOpener';
import { base } from '@kit/tokens';
import { Screens } from '@kit/vocabulary/screens';

/** The part of the navigator's object the screen uses: its header. */
interface HeaderNavigation {
  setOptions(options: { title?: string; headerRight?: () => React.ReactNode }): void;
}

export interface InAppBrowserScreenProps {
  /** The page to show. */
  url: string;
  navigation?: unknown;
  /** Opens the current page outside; the URL opener by default. */
  openOutside?: (url: string) => void;
}

function hostOf(url: string | undefined): string {
  try {
    return url ? new URL(url).host : '';
  } catch {
    return '';
  }
}

const isHeaderNavigation = (navigation: unknown): navigation is HeaderNavigation =>
  typeof (navigation as HeaderNavigation | undefined)?.setOptions === 'function';

/**
 * An outside page inside the app, titled by the page, with a button that hands it on to the
 * system. It is only a browser: the page gets none of the app's scripts, and nothing it posts
 * reaches the app.
 */
export function InAppBrowserScreen({ url, navigation, openOutside }: InAppBrowserScreenProps) {
  const [source] = useState(() => ({ uri: url }));
  const current = useRef(url);
  const header = isHeaderNavigation(navigation) ? navigation : undefined;

  const openCurrent = useCallback(() => {
    // Never a second in-app browser: a display that cannot open the page says so.
    if (openOutside) openOutside(current.current);
    else void UrlOpener.openUrl(current.current, false);
  }, [openOutside]);

  useEffect(() => {
    header?.setOptions({
      headerRight: () => (
        <IconButton
          icon={Wds['icon-export']}
          iconStyle={{ tintColor: base.colors.iconNeutrals }}
          style={styles.export}
          onPress={openCurrent}
          testID="in_app_browser_export"
        />
      ),
    });
  }, [header, openCurrent]);

  const onNavigationStateChange = useCallback(
    (event: WebViewNavigation) => {
      if (event.url) current.current = event.url;
      // A page of another site may not let its title be read (a browser's frames keep it to
      // themselves); its host names it then.
      const title = event.title || hostOf(event.url);
      if (title) header?.setOptions({ title });
    },
    [header],
  );

  return (
    <View style={styles.root} testID="in_app_browser_screen">
      <WebView
        testID="in_app_browser_webview"
        source={source}
        scalesPageToFit={false}
        setSupportMultipleWindows={false}
        onNavigationStateChange={onNavigationStateChange}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: base.colors.backgroundNeutrals },
  export: { marginRight: 12 },
});

export default screenHOC(InAppBrowserScreen, { route: Screens.IN_APP_BROWSER });
