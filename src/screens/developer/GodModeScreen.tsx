/*
 * Builds the developer menu, a list of rows that open testing screens or run an action on the live
 * app. Each row carries its own availability check, which RestrictedSectionList receives together
 * with the text and the press handler. Some rows are open to everyone and the others depend on a
 * beta feature of the profile. The view builds the rows once per instance and hands them its close
 * method, so that actions such as reloading the board can leave the menu when done.
 */
import { StyleSheet, View } from 'react-native';
import { __tryCallReloadCallback } from '@board';
import { IconButton } from '@kit/components/IconButton';
import { RestrictedSectionList, type IRestrictedSectionListRow } from '@kit/components/List/SectionList';
import { Alert } from '@kit/services/alert';
import { DeviceInfo } from '@kit/services/device';
import { Logger } from '@kit/services/logger';
import { Navigation } from '@kit/services/navigation';
import { Permissions } from '@kit/services/permissions';
import { Wds } from '@kit/icons/wds';
import { StyleSheet as KitStyleSheet } from '@kit/styles/StyleSheet';
import { Screens } from '@kit/vocabulary/screens';
import { didizuzi } from '@state/engine/instance';
import { runSignal } from '@state/signals';
import { qelLogger } from '@kit/services/logger/qelLogger';
import { FeatureFlagsService } from '@state/services/featureFlags';
import { BaseScreen } from '@core/screen/BaseScreen';
import { screenHOC } from '@core/screen/screenHOC';
import {
  breakCsrfToken,
  clearAllAppData,
  generateRequestError,
  hideDot,
  openInbox,
  showMemory,
  showNotch,
} from './devActions';
import { outcomeOfRun, showGenericRefusal } from '@screens/auth';
import { HIDE_DOT_MS } from './dotHider';

export const MENU_HEADER = 'Settings/screen for test purposes. Be careful.';

const isAlwaysAvailable = (): boolean => true;
/** True while at least one of the names is among the profile's beta features. */
export const isSomeFeatureAvailable = (names: readonly string[]) => (): boolean =>
  names.some((name) => FeatureFlagsService().isEnabled(name));
/**
 * Holds a check and not an answer: the feature flags are asked at each call, so a flag that
 * changes later counts without rebuilding the rows.
 */
const gmAll = isSomeFeatureAvailable(['MOBILE_APP_GM_ALL']);

/** The menu's rows, in order; `close` leaves the menu. */
export function developerMenuRows(close: () => void): IRestrictedSectionListRow[] {
  // Returns the press handler and navigates when that handler runs; calling it while the rows are
  // built opens nothing.
  const open = (screen: Screens) => () => Navigation.navigate(screen);
  // The test id is made from the visible text, so 'UI kit' becomes 'god_mode_row_UI kit'. Changing
  // a label therefore changes the id that tests look for, and two rows with the same text would
  // share one.
  const row = (text: string, isAvailable: () => boolean, onPress?: () => void): IRestrictedSectionListRow => ({
    text,
    isAvailable,
    onPress,
    testID: `god_mode_row_${text}`,
  });
  // The array's order is the order of the menu. The first row has no press handler: it just shows
  // the version and build number.
  return [
    row(`v ${DeviceInfo.getVersion()} (${DeviceInfo.getBuildNumber()})`, isAlwaysAvailable),
    row('Board testing configuration', isAlwaysAvailable, open(Screens.__BOARD_CONFIG_TESTING)),
    row('Idle timeout', gmAll, open(Screens.__IDLE_TIMEOUT_TESTING_SETTINGS)),
    row('Servers config', isAlwaysAvailable, open(Screens.__SERVERS_CONFIG)),
    row('Translator', isAlwaysAvailable, open(Screens.__TRANSLATOR_TESTING)),
    row('Experimental config', gmAll, open(Screens.__EXPERIMENTAL_FEATURES)),
    row('Try reload current WebView', gmAll, () => {
      // Called before the menu closes, so the reload is requested while this screen is still open.
      __tryCallReloadCallback();
      close();
    }),
    row('UI kit', isAlwaysAvailable, open(Screens.__UI_KIT)),
    row('Notification', gmAll, open(Screens.__NOTIFICATION_TESTING)),
    row('Sticky capture', gmAll, open(Screens.__STICKY_CAPTURE_TESTING)),
    row('Achievements', gmAll, open(Screens.__ACHIEVEMENTS_TESTING)),
    row('Push notification', gmAll, open(Screens.__PUSH_NOTIFICATION_TESTING)),
    row('Clear all app data', gmAll, () => void clearAllAppData()),
    row('Open email app', gmAll, openInbox),
    row('In app review', isAlwaysAvailable, open(Screens.__IN_APP_REVIEW_TESTING)),
    row(
      'Generate magic link',
      gmAll,
      () =>
        void outcomeOfRun('developer', () =>
          runSignal('ui.user.generateMagicLink', {
            email: didizuzi.__getUntypedState<string>('user.profile.email') ?? '',
            road: 'developer',
          }),
        ).then((outcome) => {
          // The run reports back as an outcome. A sent link leads to the inbox, a refusal is
          // logged and shown to the user, and an absent outcome or one of another kind changes
          // nothing on screen.
          if (outcome?.kind === 'codeSent') openInbox();
          else if (outcome?.kind === 'refused') {
            qelLogger.log('Generate magic link', outcome.error);
            showGenericRefusal(outcome.error);
          }
        }),
    ),
    row('Navigate', gmAll, () => Navigation.navigate(Screens.AUTH_LOGIN)),
    row('Hide gray dot for 2 minutes', gmAll, () => {
      // Passes a time span, unlike the next row, which calls hideDot without one. Both close the
      // menu afterwards.
      hideDot(HIDE_DOT_MS);
      close();
    }),
    row('Hide gray dot until restart', gmAll, () => {
      hideDot();
      close();
    }),
    row('Open settings', gmAll, () => void Permissions.openSettings()),
    row('Generate error', gmAll, () => {
      // Thrown outside this handler, so that it takes the road of every uncaught error.
      setTimeout(() => Logger.generateError(), 0);
    }),
    row('Generate request error', gmAll, () => void generateRequestError()),
    row('Generate problem feedback', gmAll, () => void Alert.smthWentWrong({}, new Error('Test feedback'))),
    row('Has notch', gmAll, showNotch),
    row('Device Memory Info', gmAll, () => void showMemory()),
    row('Break csrf token', gmAll, () => void breakCsrfToken()),
  ];
}

/** The developer menu: links to the developer screens and actions that probe the running app. */
export class GodModeScreenView extends BaseScreen {
  readonly close = (): void => void this.closeThatScreen();
  /**
   * Must stay below close: class fields are set in the order they are written, and with the two
   * swapped the rows would be given undefined in place of the handler. Being a field, the list
   * keeps the same sections array from one render to the next.
   */
  private readonly sections = [{ leftText: MENU_HEADER, rows: developerMenuRows(this.close) }];

  override render() {
    return (
      <View style={styles.root} testID="god_mode_screen">
        <RestrictedSectionList
          sections={this.sections}
          renderHeader={() => (
            <IconButton icon={Wds['icon-chevron-left']} black onPress={this.close} testID="god_mode_back" />
          )}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: KitStyleSheet.COLOR_BG_MAIN } });

export default screenHOC(GodModeScreenView, { route: Screens.__GOD_MODE_SCREEN });
