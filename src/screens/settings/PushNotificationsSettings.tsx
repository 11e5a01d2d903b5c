/*
 * Decides what the push section shows from the permission and the profile's subscriptions. Once
 * opening animations are over it checks the permission: a granted one loads the subscriptions and
 * gives a switch per kind, anything else leaves a single device switch. Turning that switch on
 * asks for the permission and, if granted, goes on to the same load. Each asynchronous step checks
 * that the section is still shown before it changes state or opens an alert.
 */
import { Component, useState } from 'react';
import { ActivityIndicator, InteractionManager, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { settingsToggleSwitched } from '@analytics/catalogue/senders';
import { getProfileAPIMobile } from '@api/mobile/factories';
import { commonTr } from '@i18n/commonTr';
import Notification from '@kit/components/Notification/Notification';
import { BlockSeparator, SettingToggle } from '@kit/components/Settings';
import { Alert } from '@kit/services/alert';
import {
  checkPushPermissions,
  requestPushPermissions,
  showPushDeniedAlert,
} from '@kit/services/permissions/pushPermissions';
import { PermissionStatus } from '@platform/permissions/types';
import { isAlreadyProcessed } from './accountInfo';
import {
  askForPushPermission,
  getSupportedPushNotifications,
  MOBILE_CHANNEL,
  mobileSubscriptionsOf,
  PushSettingsState,
  pushToggles,
  pushToggleType,
  type ChannelSubscriptions,
} from './pushSettings';

const t = commonTr.t;

export interface PushNotificationsSettingProps {
  isToggle: boolean;
  title: string;
  type: string;
  statSource: string;
}

/** One kind's switch: shows the new value at once and goes back when the service refuses it. */
export function PushNotificationsSetting({
  isToggle: initial,
  title,
  type,
  statSource,
}: PushNotificationsSettingProps) {
  // The prop is just the starting value; later prop changes do not move the switch. A reload still
  // shows fresh values, because the loading state removes the switches and they are created again
  // afterwards.
  const [isToggle, setToggle] = useState(initial);
  const onToggle = (value: boolean) => {
    setToggle(value);
    const profile = getProfileAPIMobile();
    const request = value
      ? profile.subscribeNotification(MOBILE_CHANNEL, type)
      : profile.unsubscribeNotification(MOBILE_CHANNEL, type);
    // A refused request returns the switch to the opposite of what was asked: a failed turn-on
    // (true) ends at false.
    Notification.processPromise(request, { failMessage: 'Something went wrong', fail: () => setToggle(!value) });
    // Sent without waiting for the request, so it records the press and not the service's answer.
    settingsToggleSwitched(statSource, pushToggleType(type), value);
  };
  return <SettingToggle text={title} isToggled={isToggle} onToggle={onToggle} testID={`push_setting_${type}`} />;
}

export interface PushNotificationsSettingsProps {
  style?: StyleProp<ViewStyle>;
  statSource: string;
}

interface State {
  pushState: PushSettingsState;
  /**
   * Filled together with the Loaded state; before that it is undefined.
   */
  settings?: ChannelSubscriptions;
}

/** The account screen's push section: one switch per kind, or the way to the permission. */
export class PushNotificationsSettings extends Component<PushNotificationsSettingsProps, State> {
  override state: State = { pushState: PushSettingsState.Loading };
  /**
   * Lets a pending answer find out that the section has gone, since promises here are not
   * cancelled.
   */
  private shown = false;
  private interaction: { cancel(): void } | undefined;

  override componentDidMount(): void {
    this.shown = true;
    // Waits for running interactions such as the screen transition, so the check does not compete
    // with them.
    this.interaction = InteractionManager.runAfterInteractions(() => void this.checkOnOpen());
  }

  override componentWillUnmount(): void {
    this.shown = false;
    // Stops a check that has not started yet; one already under way is stopped by the flag above.
    this.interaction?.cancel();
  }

  /**
   * Passed as a function so that the permission request reads the current value after its own
   * waits, not a copy taken at the start.
   */
  private readonly isShown = () => this.shown;

  private async checkOnOpen(): Promise<void> {
    // A check that throws counts as an unavailable permission, so the section leaves the loading
    // state and offers the device switch.
    const status = await checkPushPermissions().catch(() => PermissionStatus.UNAVAILABLE);
    if (!this.shown) return;
    if (status === PermissionStatus.GRANTED) void this.load();
    else this.setState({ pushState: PushSettingsState.Blocked });
  }

  private async load(): Promise<void> {
    this.setState({ pushState: PushSettingsState.Loading });
    try {
      // Asks for the one field this section reads.
      const answer = await getProfileAPIMobile().get({ fields: 'subscriptions' });
      if (!this.shown) return;
      this.setState({ pushState: PushSettingsState.Loaded, settings: mobileSubscriptionsOf(answer) });
    } catch (error) {
      if (!this.shown) return;
      // The user is not told twice when the request pipeline has already reported the error.
      if (!isAlreadyProcessed(error)) void Alert.smthWentWrong({}, error);
      // Error shows the device switch, which also serves as a retry: with the permission already
      // granted, turning it on leads straight back to this load.
      this.setState({ pushState: PushSettingsState.Error });
    }
  }

  readonly onDeviceToggle = async (): Promise<void> => {
    settingsToggleSwitched(this.props.statSource, 'push_device', true);
    const status = await askForPushPermission(
      { check: checkPushPermissions, request: requestPushPermissions },
      this.isShown,
    ).catch(() => PermissionStatus.UNAVAILABLE);
    // An undefined status means the section went away during the request, so neither a load nor an
    // alert should follow.
    if (status === undefined || !this.shown) return;
    if (status === PermissionStatus.GRANTED) void this.load();
    else showPushDeniedAlert();
  };

  private renderContent() {
    const { pushState, settings } = this.state;
    if (pushState === PushSettingsState.Loading) {
      return (
        <View style={styles.loading} testID="push_settings_loading">
          <ActivityIndicator size="small" />
        </View>
      );
    }
    if (pushState === PushSettingsState.Loaded) {
      return pushToggles(settings, getSupportedPushNotifications(t)).map((kind) => (
        <PushNotificationsSetting
          key={kind.type}
          isToggle={kind.enabled}
          title={kind.title}
          type={kind.type}
          statSource={this.props.statSource}
        />
      ));
    }
    // Reached for Blocked and Error. The switch is fixed at off, so it stays off after a refusal
    // and disappears once loading begins.
    return (
      <SettingToggle
        text={t('common.accountInfo.pushSettings.title')}
        isToggled={false}
        onToggle={() => void this.onDeviceToggle()}
        testID="push_settings_device"
      />
    );
  }

  override render() {
    return (
      <View style={this.props.style} testID={`push_settings_${PushSettingsState[this.state.pushState]}`}>
        <BlockSeparator title={t('common.accountInfo.pushSettings.title')} />
        {this.renderContent()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  loading: { height: 56, justifyContent: 'center', alignItems: 'center' },
});
