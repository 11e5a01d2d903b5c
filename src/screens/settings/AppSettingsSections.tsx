/*
 * Two settings sections, each a switch backed by a stored app setting and copied into component
 * state for display. The in-app browser switch just stores its value. The beta switch also has to
 * move the update service to another deployment, so it stores first, waits for the service and
 * restores the earlier value on failure. Both report the toggle to the statistics under the source
 * given by the parent.
 */
import { Component } from 'react';
import { Platform, View, type StyleProp, type ViewStyle } from 'react-native';
import { settingsToggleSwitched } from '@analytics/catalogue/senders';
import { commonTr } from '@i18n/commonTr';
import { BlockSeparator, SettingBaseDescription, SettingToggle } from '@kit/components/Settings';
import { Alert } from '@kit/services/alert';
import { AppSettingsStorage } from '@kit/services/app-settings';
import { OtaUpdateService } from '@kit/services/ota-updates';

const t = commonTr.t;

/** A web page has no update service: loading it again is how it is updated. */
export const WEB_UPDATES_NOTE = 'In the browser, reloading the page brings the latest version.';

interface SectionProps {
  style?: StyleProp<ViewStyle>;
  statSource: string;
}

/** The in-app browser switch: whether external links open inside the app. */
export class AdvancedSettings extends Component<SectionProps, { isInAppBrowserActive: boolean }> {
  /**
   * Read from storage when the section is created; later changes made elsewhere do not move this
   * switch.
   */
  override state = { isInAppBrowserActive: AppSettingsStorage.inAppBrowser };

  readonly onToggleInAppBrowser = (value: boolean): void => {
    // Storage holds the lasting value and the state drives the switch, so both must be written
    // together.
    AppSettingsStorage.inAppBrowser = value;
    this.setState({ isInAppBrowserActive: value });
    settingsToggleSwitched(this.props.statSource, 'in_app_browser', value);
  };

  override render() {
    return (
      <View style={this.props.style}>
        <BlockSeparator title={t('common.settings.advancedSection.title')} />
        <SettingToggle
          text={t('common.settings.inAppBrowser.text')}
          isToggled={this.state.isInAppBrowserActive}
          onToggle={this.onToggleInAppBrowser}
          testID="in_app_browser_setting"
        >
          <SettingBaseDescription text={t('common.settings.inAppBrowser.description')} />
        </SettingToggle>
      </View>
    );
  }
}

export interface BetaSettingsProps extends SectionProps {
  /**
   * Turns the parent's loading state on and off around the change of deployment.
   */
  setIsLoading(isLoading: boolean, callback?: () => void): void;
}

export interface UpdateModes {
  /**
   * Must reject when the change fails: the rejection is what makes the switch go back.
   */
  switchModes(beta: boolean): Promise<void>;
}

/** Beta over-the-air updates: the staging deployment instead of production. */
export class BetaSettings extends Component<
  BetaSettingsProps & { updates?: UpdateModes },
  { isBetaOtaUpdatesActive: boolean }
> {
  override state = { isBetaOtaUpdatesActive: AppSettingsStorage.betaOtaUpdates };

  /**
   * Example with false stored: turning it on stores true and shows true at once. If the service
   * rejects, false is stored and shown again and an alert appears.
   */
  readonly onToggleBetaOtaUpdates = async (value: boolean): Promise<void> => {
    // Must be read before the new value overwrites it, since the failure branch has no other
    // record of it.
    const previous = AppSettingsStorage.betaOtaUpdates;
    this.props.setIsLoading(true);
    AppSettingsStorage.betaOtaUpdates = value;
    this.setState({ isBetaOtaUpdatesActive: value });
    // Records the user's choice, before the outcome is known; a later failure sends no second
    // event.
    settingsToggleSwitched(this.props.statSource, 'beta_ota_updates', value);
    try {
      // A caller can pass its own "updates" object; without one the app's update service is used.
      await (this.props.updates ?? OtaUpdateService).switchModes(value);
    } catch (error) {
      // The deployment in force stays; so do the switch and the stored value.
      AppSettingsStorage.betaOtaUpdates = previous;
      this.setState({ isBetaOtaUpdatesActive: previous });
      void Alert.smthWentWrong({}, error, { place: 'BetaSettings', action: 'switchModes' });
    } finally {
      // Runs after success and failure alike, so the parent's loading state does not stay on.
      this.props.setIsLoading(false);
    }
  };

  override render() {
    // On the web the reload note is added on a new line below this text; other platforms show the
    // text alone.
    const description = t('common.accountInfo.betaSection.toggle.descriptions');
    return (
      <View style={this.props.style}>
        <BlockSeparator title={t('common.accountInfo.betaSection.title')} />
        <SettingToggle
          text={t('common.accountInfo.betaSection.toggle.text')}
          isToggled={this.state.isBetaOtaUpdatesActive}
          onToggle={(value) => void this.onToggleBetaOtaUpdates(value)}
          testID="beta_updates_setting"
        >
          <SettingBaseDescription text={Platform.OS === 'web' ? `${description}\n${WEB_UPDATES_NOTE}` : description} />
        </SettingToggle>
      </View>
    );
  }
}
