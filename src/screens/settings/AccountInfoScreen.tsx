/*
 * Shows the signed-in account and starts the actions on it, with the push, advanced and beta
 * sections below. Props come from the profile state and the current workspace through the wrapper
 * at the bottom. One loading flag feeds the overlay; the deletion steps and the beta section both
 * set it through the same method. The deletion sequence itself runs outside the class, which hands
 * it a set of functions for requests, alerts, loading and statistics. Results can arrive after the
 * screen has gone, so a mounted flag stands in front of the state update.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { deleteProfileClicked, editProfileClicked, logoutClicked } from '@analytics/catalogue/senders';
import { ButtonIds } from '@analytics/catalogue/buttonIds';
import { getBoardsAPIMobile, getProfileAPIMobile } from '@api/mobile/factories';
import { getCurrentWorkspace } from '@api/workspaces/selectors';
import type { WorkspaceSlice } from '@api/workspaces/types';
import { commonTr } from '@i18n/commonTr';
import ActivityOverlay from '@kit/components/ActivityOverlay/ActivityOverlay';
import { ButtonType } from '@kit/components/Button/ButtonType';
import { TextRoundButton } from '@kit/components/Button/RoundButton';
import UserIcon, { type IUserPicture } from '@kit/components/List/UserRow';
import SafeZoneBottomView from '@kit/components/SafeZone/SafeZoneBottomView';
import { SafeZoneEdgeContainer } from '@kit/components/SafeZone/SafeZoneEdgeContainer';
import { SafeZoneEdge } from '@kit/components/SafeZone/SafeZoneEdge';
import { Text } from '@kit/components/Text/Text';
import { Alert } from '@kit/services/alert';
import { getTestPropsForAutotests } from '@kit/services/build-config';
import { UrlOpener } from '@kit/services/url-opener';
import { getAppUrl } from '@kit/services/url/urlUtils';
import { base } from '@kit/tokens/colors';
import { Screens } from '@kit/vocabulary/screens';
import { runSignal } from '@state/signals';
import { FeatureFlagsService } from '@state/services/featureFlags';
import { BaseScreen, type BaseScreenProps } from '@core/screen/BaseScreen';
import { ScreenHeader } from '@core/screen/ScreenHeader';
import { screenHOC } from '@core/screen/screenHOC';
import { accountEmailLine, askToDeleteProfile, type DeleteProfileDeps } from './accountInfo';
import { AdvancedSettings, BetaSettings } from './AppSettingsSections';
import { PushNotificationsSettings } from './PushNotificationsSettings';

/**
 * Passed as the statistics source on sign-out and by the three settings sections. The deletion
 * sequence writes the same text as its own literal, so a change here does not reach it.
 */
export const ACCOUNT_STAT_SOURCE = 'account-info';
export const STAGING_UPDATES_FEATURE = 'ENABLE_STAGING_CODEPUSH';

export interface AccountInfoScreenProps extends BaseScreenProps {
  name?: string;
  email?: string;
  picture?: IUserPicture | null;
  /**
   * The record can be present without a displayName; the e-mail line then shows the bare address.
   */
  workspace?: { displayName?: string };
}

interface State {
  /**
   * Shows the overlay and makes a press on the delete button do nothing while it is true.
   */
  isLoading: boolean;
}

const t = commonTr.t;

/**
 * Keyed by the step names that the deletion sequence reports, so a new step there needs an entry
 * here. Just the cancel entry carries a name for the statistics; the other two pass undefined.
 */
const DELETE_BUTTONS = {
  start: { id: ButtonIds.DeleteProfile, name: undefined },
  confirm: { id: ButtonIds.DeleteProfileConfirm, name: undefined },
  cancel: { id: ButtonIds.DeleteProfileCancel, name: 'Cancel' },
} as const;

/** Who is signed in, the profile editor, sign-out, the settings sections and the profile's deletion. */
export class AccountInfoScreenView extends BaseScreen<AccountInfoScreenProps, State> {
  /**
   * The view places its own insets instead: the edge container takes left and right, and the
   * bottom view closes the scrolled content.
   */
  static safeZoneOptions = { disabled: true };

  override state: State = { isLoading: false };
  /** Read once: a change of the beta features shows the next time the screen opens. */
  readonly isBetaUser = FeatureFlagsService().isEnabled(STAGING_UPDATES_FEATURE);
  /**
   * True between mounting and unmounting. It is a plain field because changing it must not cause a
   * render.
   */
  private mounted = false;

  override componentDidMount(): void {
    super.componentDidMount();
    this.mounted = true;
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.mounted = false;
  }

  /**
   * An arrow property, so it keeps its "this" when handed to the beta section as a prop.
   */
  readonly setIsLoading = (isLoading: boolean, callback?: () => void): void => {
    if (!this.mounted) {
      // With no mounted view there is no state to change, but the callback still runs, so a caller
      // that continues in it is not left waiting.
      callback?.();
      return;
    }
    // React runs the callback after the new state has been applied, so the overlay has already
    // changed by then.
    this.setState({ isLoading }, callback);
  };

  getEmail(): string {
    return accountEmailLine(this.props.email, this.props.workspace);
  }

  readonly onEditPressed = (): void => {
    editProfileClicked();
    // The editor is a web page under the app's own address, not a native screen. The promise is
    // dropped, so nothing here waits for the page to open or close.
    void UrlOpener.openViaInAppBrowser(`${getAppUrl()}/settings/user-profile/`);
  };

  readonly onLogoutPressed = (): void => {
    // The click is reported before the signal starts the sign-out, while the session is still in
    // place.
    logoutClicked(ACCOUNT_STAT_SOURCE, ButtonIds.LogOut);
    void runSignal('ui.user.logout');
  };

  /**
   * Everything the deletion sequence may touch. The members are arrow functions that look up the
   * API or the screen when called, so building this object with the instance sends no request.
   */
  private readonly deletion: DeleteProfileDeps = {
    // Asks for the size of the filtered collection; the number goes into the confirmation text.
    countOwnedBoards: () => getBoardsAPIMobile().array({ filter: 'OWNER' }).getSize(),
    requestDeletion: () => getProfileAPIMobile().remove(),
    alert: Alert,
    // Goes through the mounted check, so an answer that arrives after leaving the screen does not
    // touch its state.
    setLoading: (loading) => this.setIsLoading(loading),
    translate: t,
    // Translates a step into button statistics: "cancel" sends the cancel id with the name
    // "Cancel", while "start" sends its id with an undefined name.
    clicked: (place, step) => {
      const button = DELETE_BUTTONS[step];
      deleteProfileClicked(place, button.id, button.name);
    },
  };

  readonly deleteProfilePressed = (): void => {
    // The flag is shared, so a running beta switch blocks the deletion as well as an earlier press
    // whose board count is still on its way.
    if (this.state.isLoading) return;
    void askToDeleteProfile(this.deletion);
  };

  readonly close = (): void => void this.closeThatScreen();

  /**
   * The overlay stands outside the scroll view, as its sibling, so it does not move with the
   * content. A null picture is turned into undefined before it reaches the icon.
   */
  override render() {
    const { name, picture } = this.props;
    return (
      <View style={styles.root} testID="account_info_screen">
        <SafeZoneEdgeContainer visibleEdges={SafeZoneEdge.left | SafeZoneEdge.right}>
          <ScrollView contentContainerStyle={styles.scroll}>
            <ScreenHeader
              onBackPress={this.close}
              backButtonAccessibilityLabel={t('common.accountInfo.backButton.label')}
            />
            <View style={styles.account}>
              <UserIcon size={62} picture={picture ?? undefined} />
              <Text numberOfLines={1} style={styles.name} {...getTestPropsForAutotests('my_menu_name')}>
                {name ?? ''}
              </Text>
              <Text style={styles.email} {...getTestPropsForAutotests('my_menu_email')}>
                {this.getEmail()}
              </Text>
              <View style={styles.buttons}>
                <TextRoundButton
                  text={t('common.accountInfo.edit.text')}
                  onPress={this.onEditPressed}
                  style={styles.button}
                  {...getTestPropsForAutotests('my_menu_edit')}
                />
                <TextRoundButton
                  text={t('common.accountInfo.logOut.text')}
                  type={ButtonType.dangerous}
                  onPress={this.onLogoutPressed}
                  style={styles.button}
                  {...getTestPropsForAutotests('my_menu_logout')}
                />
              </View>
            </View>
            <PushNotificationsSettings style={styles.section} statSource={ACCOUNT_STAT_SOURCE} />
            <AdvancedSettings style={styles.section} statSource={ACCOUNT_STAT_SOURCE} />
            {this.isBetaUser ? (
              <BetaSettings style={styles.section} statSource={ACCOUNT_STAT_SOURCE} setIsLoading={this.setIsLoading} />
            ) : null}
            <View style={styles.deleteRow}>
              <TextRoundButton
                text={t('common.accountInfo.deleteMyProfile.text')}
                type={ButtonType.dangerous}
                onPress={this.deleteProfilePressed}
                {...getTestPropsForAutotests('delete_profile')}
              />
            </View>
            <SafeZoneBottomView />
          </ScrollView>
        </SafeZoneEdgeContainer>
        <ActivityOverlay visible={this.state.isLoading} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: base.colors.backgroundNeutrals },
  scroll: { flexGrow: 1 },
  account: { alignItems: 'center', paddingHorizontal: 16, paddingBottom: 24 },
  name: { marginTop: 12, fontSize: 20, lineHeight: 28, fontWeight: '600', color: base.colors.textNeutrals },
  email: { marginTop: 4, fontSize: 14, lineHeight: 20, color: base.colors.textNeutralsSubtle, textAlign: 'center' },
  buttons: { flexDirection: 'row', marginTop: 16 },
  button: { marginHorizontal: 6 },
  section: { marginTop: 16 },
  deleteRow: { alignItems: 'center', paddingVertical: 32 },
});

/**
 * Gives an undefined workspace when the store holds no such slice, so the selector is not called
 * without its input.
 */
const selectWorkspace = (root: { workspace?: WorkspaceSlice }) => ({
  workspace: root.workspace ? getCurrentWorkspace(root.workspace) : undefined,
});

/**
 * The keys under "state" are the prop names the view reads, each with its path in the app state.
 * The workspace prop comes from the store selector instead.
 */
export default screenHOC(AccountInfoScreenView, {
  route: Screens.ACCOUNT_INFO,
  state: { name: 'user.profile.name', email: 'user.profile.email', picture: 'user.profile.picture' },
  store: { select: selectWorkspace },
});
