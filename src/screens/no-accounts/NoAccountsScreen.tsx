/*
 * Tells a signed-in user without any account where they stand, and offers feedback or logging out.
 * The wrapper supplies the profile's e-mail and the layout width from the state tree, and render
 * turns them into the address line and the illustration size. The screen asks for portrait from
 * its construction until it unmounts and draws nothing in landscape.
 */
import { Image, StyleSheet, Text as NativeText, View } from 'react-native';
import { ButtonIds } from '@analytics/catalogue/buttonIds';
import { logoutClicked } from '@analytics/catalogue/senders';
import { commonTr } from '@i18n/commonTr';
import type { CommonKey } from '@i18n/tables/types';
import { Text } from '@kit/components/Text';
import { Navigation } from '@kit/services/navigation';
import { Illustrations } from '@kit/images/illustrations';
import { base } from '@kit/tokens';
import { Dimensions } from '@support/ui/Dimensions';
import { BaseScreen, type BaseScreenProps } from '@core/screen/BaseScreen';
import { screenHOC } from '@core/screen/screenHOC';
import { Screens } from '@kit/vocabulary/screens';
import { runSignal } from '@state/signals';

/**
 * The lock and the unlock must use the same key, which ties the release to this screen's own
 * request.
 */
export const NO_ACCOUNTS_PORTRAIT_KEY = 'no-account-view';

/**
 * All three are optional: without layoutWidth the width counts as 0 and the small illustration is
 * drawn.
 */
export interface NoAccountsScreenProps extends BaseScreenProps {
  /** "ui.app.layout.width": a layout wider than 325 points draws the big illustration. */
  layoutWidth?: number;
  /** Route parameter. */
  email?: string;
  /** "user.profile.email": shown when the route names none. */
  profileEmail?: string;
}

/**
 * Looks the text up at each call, so the translator may be activated after this module is loaded
 * but before the first render.
 */
const t = (key: CommonKey): string => commonTr.t(key);

/** The illustration's size: the big one on a layout wider than 325 points. */
const illustrationSize = (layoutWidth = 0) =>
  layoutWidth > 325 ? { width: 207, height: 270 } : { width: 157, height: 204 };

/** The signed-in user belongs to no account: send feedback or log out. */
export class NoAccountsScreenComponent extends BaseScreen<NoAccountsScreenProps> {
  constructor(props: NoAccountsScreenProps) {
    super(props);
    // Asked for in the constructor, so the request is made before the first render. The method is
    // optional, and where it is absent nothing is locked.
    Dimensions.lockToPortrait?.(NO_ACCOUNTS_PORTRAIT_KEY);
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    // Gives back the lock taken in the constructor; without it the portrait request would outlive
    // the screen.
    Dimensions.unlockAllOrientations?.(NO_ACCOUNTS_PORTRAIT_KEY);
  }

  readonly sendFeedback = (): void => Navigation.openFeedbackScreen({ statSource: 'no-accounts' });

  readonly logout = (): void => {
    // The click is recorded before the logout signal starts, while the user is still signed in.
    logoutClicked('no-accounts', ButtonIds.NoAccountsLogOut);
    void runSignal('ui.user.logout');
  };

  override render() {
    // The lock may not have turned the device yet, and the column is laid out for portrait only,
    // so a landscape pass stays empty.
    if (Dimensions.isLandscape) return null;
    // Only null or undefined falls through: a route e-mail wins over the profile's, and an empty
    // string from the route is shown as it is. With neither, the line is blank.
    const email = this.props.email ?? this.props.profileEmail ?? '';
    return (
      <View style={styles.root} testID="no_accounts_screen">
        <View style={styles.column}>
          <Image
            source={Illustrations['no-accounts']}
            style={illustrationSize(this.props.layoutWidth)}
            resizeMode="contain"
            testID="no_accounts_illustration"
          />
          <Text style={styles.title}>{t('common.dashboard.noAccounts.title')}</Text>
          <Text style={styles.message}>{t('common.dashboard.noAccounts.message')}</Text>
          <Text style={styles.email} numberOfLines={1}>
            {email}
          </Text>
          <View style={styles.links}>
            <NativeText style={styles.link} onPress={this.sendFeedback} testID="no_accounts_send_feedback">
              {t('common.dashboard.noAccounts.sendFeedbackButton.text')}
            </NativeText>
            <NativeText style={[styles.link, styles.second]} onPress={this.logout} testID="no_accounts_logout">
              {t('common.dashboard.noAccounts.logoutButton.text')}
            </NativeText>
          </View>
        </View>
      </View>
    );
  }
}

/**
 * The column has a fixed width of 254 and starts 32 points from the left edge, so it fits a 320
 * point layout with 34 to spare. The root centres it vertically only.
 */
const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'center', backgroundColor: base.colors.backgroundNeutrals },
  column: { width: 254, marginLeft: 32 },
  title: { fontSize: 30, marginTop: 24 },
  message: { fontSize: 16, marginTop: 16 },
  email: { marginTop: 8, color: base.colors.textNeutralsSubtle },
  links: { flexDirection: 'row', marginTop: 24 },
  link: { textDecorationLine: 'underline', color: base.colors.textPrimary },
  second: { marginLeft: 40 },
});

/**
 * The wrapped component is what the navigator gets. Renaming a prop in the class means renaming it
 * in this map too, or the prop arrives undefined and its fallback is used.
 */
export default screenHOC(NoAccountsScreenComponent, {
  route: Screens.NO_ACCOUNTS,
  state: { profileEmail: 'user.profile.email', layoutWidth: 'ui.app.layout.width' },
  safeZoneOptions: { backgroundColor: base.colors.backgroundNeutrals },
});
