/*
 * Opens a link in the in-app browser or through the platform's linking, as the stored setting says
 * at the moment of the call. The browser route keeps only http and https addresses; others go on
 * to linking, as does an address whose opening in the browser throws. Linking tests the scheme
 * against a fixed list before the platform sees the address. When nothing can take the link, the
 * user gets the app's own screen if the caller allowed it, or else an alert. No state is kept
 * between calls, and one instance wired to the real services backs the exported object.
 */
import { AppSettingsStorage } from '@kit/services/app-settings/AppSettingsStorage';
import { Platform } from '@kit/services/device/platformFacts';
import { Alert, type AlertService } from '@kit/services/alert/Alert';
import { Navigation, type NavigationService } from '@kit/services/navigation/Navigation';
import { Logger } from '@kit/services/logger/Logger';
import { isError } from '@kit/services/utils/checks';
import { Severity } from '@kit/services/logger/types';
import { base } from '@kit/tokens/colors';
import { Screens } from '@kit/vocabulary/screens';
import { inAppBrowser as platformInAppBrowser } from '@platform/in-app-browser/inAppBrowser';
import type { InAppBrowser } from '@platform/in-app-browser/types';
import { linking as systemLinking } from '@platform/linking/linking';
import { StyleSheet } from '@kit/styles/StyleSheet';

/** The app's own URL scheme. */
export const APP_URL_SCHEME = 'wexa';
/**
 * Kept out of OPENABLE_SCHEMES on purpose: isOpenable accepts it only when the caller passes edge
 * as true.
 */
const EDGE_SCHEME = 'microsoft-edge';

/** Schemes that links may open: the web, mail, phone calls and the app itself. */
export const OPENABLE_SCHEMES: readonly string[] = Object.freeze(['http', 'https', 'mailto', 'tel', APP_URL_SCHEME]);

export const CANT_OPEN_TITLE = 'This device can’t open external links';
export const CANT_OPEN_MESSAGE = 'Use another device to open the link.';
export const EDGE_FAILURE_TITLE = "Can't connect to Microsoft Edge";
export const EDGE_FAILURE_MESSAGE = 'Check if Microsoft Edge has been installed and try again.';

export interface UrlLinking {
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<unknown>;
}

export interface UrlOpenerDeps {
  browser: InAppBrowser;
  linking: UrlLinking;
  alert: Pick<AlertService, 'show' | 'smthWentWrong'>;
  navigation: Pick<NavigationService, 'push'>;
  /**
   * A function rather than a value, so a changed setting takes effect on the next call without
   * building a new opener.
   */
  inAppBrowserSetting(): boolean;
  isIOs: boolean;
  isDisplay: boolean;
  wait(ms: number): Promise<void>;
}

type Source = 'in-app' | 'linking';

/**
 * Trims and lower-cases for the comparison only, so "  JaVaScRiPt:alert(1)" yields "javascript"
 * while the address itself stays untouched. Text without a leading scheme yields undefined.
 */
const schemeOf = (url: string) => /^([a-z][a-z\d+.-]*):/i.exec(url.trim())?.[1].toLowerCase();

/** Opens links for the user in the in-app browser or through the platform, as the setting says. */
export class UrlOpenerImpl {
  constructor(private readonly deps: UrlOpenerDeps) {}

  /**
   * An arrow property keeps its `this`, which lets UrlOpener hand the function out detached from
   * the instance.
   */
  openUrl = (url: string, allowAppScreen = false): Promise<void> =>
    this.deps.inAppBrowserSetting()
      ? this.openViaInAppBrowser(url, allowAppScreen)
      : this.openViaLinking(url, allowAppScreen);

  openViaInAppBrowser = async (url: string, allowAppScreen = false): Promise<void> => {
    if (!url.startsWith('http://') && !url.startsWith('https://')) return this.openViaLinking(url, allowAppScreen);
    const { browser } = this.deps;
    // A missing browser does not lead to linking; only a throw inside the try block does.
    if (!(await browser.isAvailable())) return this.appScreenFallback(url, allowAppScreen);
    const tint = base.colors.backgroundPrimaryProminent;
    try {
      if (this.deps.isIOs) {
        browser.close();
        await this.deps.wait(500);
        await browser.open(url, { preferredControlTintColor: tint, preferredBarTintColor: StyleSheet.COLOR_BG_MAIN });
      } else {
        await browser.open(url, {
          toolbarColor: tint,
          showTitle: true,
          enableUrlBarHiding: true,
          enableDefaultShare: true,
        });
      }
    } catch (error) {
      // Linking runs to its end before the browser's error is logged, so when both fail the
      // "linking" entry comes first and the "in-app" one last.
      await this.openViaLinking(url, allowAppScreen);
      this.logFailure(url, error, 'in-app');
    }
  };

  openViaLinking = async (url: string, allowAppScreen = false, edge = false): Promise<void> => {
    // A refusal shows the user nothing and the promise still resolves; the logged warning is its
    // only trace.
    if (!this.isOpenable(url, edge)) {
      Logger.tryLogError(
        new Error(`Refused to open a link with the scheme "${schemeOf(url) ?? ''}"`),
        Severity.Warning,
        {
          place: 'urlOpener',
          url,
        },
      );
      return;
    }
    const { linking } = this.deps;
    if (this.deps.isDisplay) {
      if (!(await linking.canOpenURL(url))) return this.appScreenFallback(url, allowAppScreen);
      try {
        await linking.openURL(url);
      } catch (error) {
        this.deps.alert.smthWentWrong({});
        this.logFailure(url, error, 'linking');
      }
      return;
    }
    try {
      await linking.openURL(url);
    } catch (error) {
      this.deps.alert.smthWentWrong(edge ? { title: EDGE_FAILURE_TITLE, message: EDGE_FAILURE_MESSAGE } : {});
      this.logFailure(url, error, 'linking');
    }
  };

  private isOpenable(url: string, edge: boolean): boolean {
    const scheme = schemeOf(url);
    return !!scheme && (OPENABLE_SCHEMES.includes(scheme) || (edge && scheme === EDGE_SCHEME));
  }

  /**
   * The alert's promise is not awaited, so the opening can resolve while the alert is still on
   * screen.
   */
  private appScreenFallback(url: string, allowAppScreen: boolean): void {
    if (allowAppScreen) this.deps.navigation.push(Screens.IN_APP_BROWSER, { url });
    else void this.deps.alert.show({ title: CANT_OPEN_TITLE, message: CANT_OPEN_MESSAGE });
  }

  private logFailure(url: string, failure: unknown, source: Source): void {
    const setting = this.deps.inAppBrowserSetting();
    // A thrown string becomes the message of a new Error; other values that are not errors get a
    // message naming the address, setting and source.
    const error = isError(failure)
      ? failure
      : new Error(
          typeof failure === 'string' ? failure : `Could not open URL '${url}'. In-App: ${setting}. Source: ${source}`,
        );
    Logger.tryLogError(error, Severity.Error, { place: 'urlOpener', url, source, inAppBrowser: setting });
  }
}

const instance = new UrlOpenerImpl({
  browser: platformInAppBrowser,
  linking: systemLinking,
  alert: Alert,
  navigation: Navigation,
  inAppBrowserSetting: () => AppSettingsStorage.inAppBrowser,
  isIOs: Platform.isIOs,
  isDisplay: Platform.isDisplay,
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
});

export const UrlOpener = {
  openUrl: instance.openUrl,
  openViaInAppBrowser: instance.openViaInAppBrowser,
  openViaLinking: instance.openViaLinking,
};
