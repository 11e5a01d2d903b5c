/*
 * Holds three testing screens: one for toasts and the maintenance banner, one for the sticky
 * capture settings and one for achievements. Toasts are tracked by an id on the screen instance,
 * whereas banner ids sit in a list at module level and so outlive the screen. Switches write to
 * their storage as soon as they are flipped, while the photo quality waits for Apply. The wrapped
 * screens are exported by name at the end.
 */
import Notification from '@kit/components/Notification/Notification';
import { Alert } from '@kit/services/alert';
import { DevNotifications } from '@kit/services/god-mode';
import { readQuality, StickyCaptureSettingsStorage } from '@kit/services/sticky-capture/stickyCaptureSettings';
import { Screens } from '@kit/vocabulary/screens';
import { PermanentMessagePriority, PermanentMessageType } from '@kit/vocabulary/permanentMessages';
import { AchievementsNames } from '@state/achievements';
import { runSignal } from '@state/signals';
import { TopBannerService, type BannerMessage } from '@state/services/topBanner';
import { BaseScreen } from '@core/screen/BaseScreen';
import { screenHOC } from '@core/screen/screenHOC';
import { TestingSettingAchievement } from './TestingSettingAchievement';
import {
  TestingSettingButton,
  TestingSettingInput,
  TestingSettings,
  TestingSettingsSectionTitle,
  TestingSettingSwitch,
} from './testing-kit/TestingSettings';

/**
 * Time between pressing Show and the banner's appearance, long enough to go to another screen and
 * see it arrive there.
 */
export const MAINTENANCE_DELAY_MS = 5000;
export const DEFAULT_MAINTENANCE_TEXT =
  'Wexa is getting better! In 15 minutes starts scheduled maintenance. Be sure that you finish your work';

/**
 * Wraps the typed text as an informational banner with the priority of scheduled maintenance,
 * leaving the choice of when to show it to the caller.
 */
export function maintenanceMessage(text: string): BannerMessage {
  return {
    text,
    severity: PermanentMessageType.INFO,
    priority: PermanentMessagePriority.SCHEDULED_MAINTENANCE,
    // Does nothing itself; this screen takes its banners down through the banner service, by the
    // id that show returned.
    close: () => {},
    meta: {},
  };
}

/** The maintenance banners this screen posted in the run, newest last; "Hide" removes the newest. */
const postedBanners: number[] = [];

interface NotificationState {
  showDevNotification: boolean;
  showProcessIndicator: boolean;
  notificationText: string;
  maintenanceText: string;
}

/** Toasts, the developer log panel and the scheduled-maintenance banner. */
export class NotificationTestingScreenComponent extends BaseScreen<object, NotificationState> {
  /**
   * The developer notification switch starts from its stored value. The other three fields live in
   * this state alone and start over on each visit.
   */
  override state: NotificationState = {
    showDevNotification: DevNotifications.getItem().showDevNotification,
    showProcessIndicator: false,
    notificationText: '',
    maintenanceText: DEFAULT_MAINTENANCE_TEXT,
  };
  /**
   * The toast this screen is holding, or undefined when there is none. It decides whether Show
   * creates a toast or changes the present one, and it is not in state because nothing drawn
   * depends on it.
   */
  private toastId: number | undefined;

  readonly close = (): void => void this.closeThatScreen();

  readonly showToast = (): void => {
    const { notificationText, showProcessIndicator } = this.state;
    // With a toast already held, its text and indicator are replaced in place, so pressing Show
    // twice leaves one toast and not two. DONT_CLOSE is passed both times to keep it up until it
    // is hidden.
    if (this.toastId !== undefined) {
      Notification.update(this.toastId, notificationText, Notification.DONT_CLOSE, showProcessIndicator);
    } else {
      this.toastId = Notification.show(notificationText, Notification.DONT_CLOSE, showProcessIndicator);
    }
  };

  readonly hideToast = (): void => {
    Notification.hide(this.toastId);
    // Forgetting the id makes the next Show create a fresh toast instead of updating one that was
    // just hidden.
    this.toastId = undefined;
  };

  readonly hideAllToasts = (): void => {
    // Called without an id to address all toasts, this screen's own among them, which is why the
    // held id is dropped as well.
    Notification.hide();
    this.toastId = undefined;
  };

  readonly showMaintenance = (): void => {
    // Built at the press and not when the timer fires, so edits made to the text during the delay
    // do not reach this banner.
    const message = maintenanceMessage(this.state.maintenanceText);
    // The id joins the list when the timer fires, 5000 ms after the press. The timer is not tied
    // to the screen, so the banner still appears after the user has left.
    setTimeout(() => postedBanners.push(TopBannerService().show(message)), MAINTENANCE_DELAY_MS);
  };

  readonly hideMaintenance = (): void => {
    // Takes the newest id off the list: with 3 and 7 posted, the first Hide removes 7 and the
    // second removes 3. On an empty list pop gives undefined and nothing is hidden.
    const id = postedBanners.pop();
    if (id !== undefined) TopBannerService().hide(id);
  };

  override render() {
    const { showDevNotification, showProcessIndicator, notificationText, maintenanceText } = this.state;
    return (
      <TestingSettings onBackPress={this.close}>
        <TestingSettingsSectionTitle leftText="Notification" />
        <TestingSettingSwitch
          title="Show dev notifications"
          isToggled={showDevNotification}
          onToggle={(value) => {
            this.setState({ showDevNotification: value });
            // Stored at once, next to the state change that moves the switch.
            DevNotifications.setItem({ showDevNotification: value });
          }}
        />
        <TestingSettingSwitch
          title="Show notification with process indicator"
          isToggled={showProcessIndicator}
          onToggle={(value) => this.setState({ showProcessIndicator: value })}
        />
        <TestingSettingInput
          title="Enter notification text"
          value={notificationText}
          onChangeText={(text) => this.setState({ notificationText: text })}
        />
        <TestingSettingButton title="Show" onPress={this.showToast} />
        <TestingSettingButton title="Hide" onPress={this.hideToast} />
        <TestingSettingButton title="Hide all" onPress={this.hideAllToasts} />
        <TestingSettingInput
          title="Enter maintenance text"
          value={maintenanceText}
          onChangeText={(text) => this.setState({ maintenanceText: text })}
        />
        <TestingSettingButton title="Show" onPress={this.showMaintenance} testID="testing_maintenance_show" />
        <TestingSettingButton title="Hide" onPress={this.hideMaintenance} testID="testing_maintenance_hide" />
      </TestingSettings>
    );
  }
}

/**
 * Quality is kept as text so that the input can hold unfinished entries such as '0.' while the
 * user types.
 */
interface StickyState {
  enabled: boolean;
  quality: string;
}

/** The photo quality of the photo-to-stickies capture and that feature's achievements. */
export class StickyCaptureTestingScreen extends BaseScreen<object, StickyState> {
  /**
   * Reads the storage once for both fields; a stored 0.5 becomes the text '0.5'.
   */
  override state: StickyState = (() => {
    const stored = StickyCaptureSettingsStorage.get();
    return { enabled: stored.enabled, quality: String(stored.quality) };
  })();

  readonly close = (): void => void this.closeThatScreen();

  readonly apply = (): void => {
    try {
      // Turns the text into a quality value before anything is written. If it throws, the catch
      // shows a bare error alert and the stored quality stays as it was. The success alert shows
      // the value that was read, not the raw text.
      const quality = readQuality(this.state.quality);
      StickyCaptureSettingsStorage.setStoreQuality(quality);
      void Alert.show({ title: 'Photo quality for sticky capture applied', message: `Value: ${quality}` });
    } catch {
      void Alert.show({ title: 'Error' });
    }
  };

  override render() {
    return (
      <TestingSettings onBackPress={this.close}>
        <TestingSettingsSectionTitle leftText="Sticky capture settings" />
        <TestingSettingSwitch
          title="Enable test settings"
          isToggled={this.state.enabled}
          onToggle={(enabled) => {
            this.setState({ enabled });
            // Takes effect without Apply, which concerns the quality alone.
            StickyCaptureSettingsStorage.setStoreEnabled(enabled);
          }}
        />
        <TestingSettingAchievement achievement={AchievementsNames.STICKIES_CAPTURE} />
        <TestingSettingAchievement achievement={AchievementsNames.STICKY_CAPTURE_WHATS_NEW} />
        <TestingSettingAchievement achievement={AchievementsNames.STICKIES_CAPTURE_BOARD_TOOL_TIP} />
        <TestingSettingInput
          title="Set photo quality from 0.0 to 1.0"
          value={this.state.quality}
          onChangeText={(quality) => this.setState({ quality })}
        />
        <TestingSettingButton title="Apply" onPress={this.apply} />
      </TestingSettings>
    );
  }
}

/** Every achievement with its switch, and "Lock all". */
export class AchievementsTestingScreen extends BaseScreen {
  readonly close = (): void => void this.closeThatScreen();

  /**
   * The rows come from AchievementsNames itself, so a name added there gets its switch here with
   * no change to this screen.
   */
  override render() {
    return (
      <TestingSettings onBackPress={this.close}>
        <TestingSettingsSectionTitle leftText="Achievements settings" />
        <TestingSettingButton title="Lock all" onPress={() => void runSignal('ui.app.lockAllAchievements')} />
        {Object.values(AchievementsNames).map((name) => (
          <TestingSettingAchievement key={name} achievement={name} />
        ))}
      </TestingSettings>
    );
  }
}

/**
 * Each screen is tied to its own route here. The bare classes stay exported too, so they can be
 * used without the wrapper.
 */
export const NotificationTestingScreen = screenHOC(NotificationTestingScreenComponent, {
  route: Screens.__NOTIFICATION_TESTING,
});
export const StickyCaptureTesting = screenHOC(StickyCaptureTestingScreen, { route: Screens.__STICKY_CAPTURE_TESTING });
export const AchievementsTesting = screenHOC(AchievementsTestingScreen, { route: Screens.__ACHIEVEMENTS_TESTING });
