/*
 * Exercises push notifications by hand: the device token, a local push, a replay of the last push,
 * the types registered on the server, live payloads from the feed channels and the activation
 * reminder. Form texts and the subscription flag are component state, but the activation values
 * are read from the shared state at each render. Handlers that change those values therefore force
 * a redraw once their signal has finished. Channel subscriptions belong to the screen instance and
 * are removed when it unmounts.
 */
import { getBoardsAPIMobile, getProfileAPIMobile } from '@api/mobile/factories';
import Notification from '@kit/components/Notification/Notification';
import { Alert } from '@kit/services/alert';
import { Logger } from '@kit/services/logger';
import { Severity } from '@kit/services/logger/types';
import {
  isPushActivationState,
  pushActivationFields,
  REMIND_WAIT_INTERVAL,
} from '@state/modules/dashboard/pushNotifications';
import { runSignal } from '@state/signals';
import {
  getLastPushData,
  getToken,
  PushChannels,
  replayPush,
  showLocalNotification,
  SUPPORTED_NOTIFICATIONS,
} from '@kit/services/push/pushChannels';
import { Screens } from '@kit/vocabulary/screens';
import { clipboard } from '@platform/clipboard/clipboard';
import { isAlreadyProcessed } from '@screens/settings';
import { BaseScreen } from '@core/screen/BaseScreen';
import { screenHOC } from '@core/screen/screenHOC';
import {
  TestingSettingButton,
  TestingSettingInput,
  TestingSettings,
  TestingSettingsSectionTitle,
  TestingSettingTitle,
} from './testing-kit/TestingSettings';

/**
 * Gap between pressing Save and the change of the activation state, in milliseconds.
 */
export const ACTIVATION_SAVE_DELAY_MS = 5000;
/**
 * One list serves subscribing, unsubscribing and the cleanup on unmount, so a channel added here
 * is covered by all three.
 */
const CHANNELS = [
  PushChannels.MENTIONS,
  PushChannels.FEED_ACCESS_REQUESTED,
  PushChannels.FEED_BOARD_SHARED,
  PushChannels.FEED_COMMENT_ADDED,
  PushChannels.FEED_USER_MENTIONED,
];

/** Sends the device token with the push types when the app holds one; nothing otherwise. */
async function trySaveTokenOnServer(types: string[]): Promise<void> {
  const token = await getToken();
  if (!token) return;
  try {
    await getProfileAPIMobile().setDeviceToken(token, types);
  } catch (error) {
    // Errors that were already processed are left out of the log; the rest are logged as warnings.
    // Neither kind is thrown on, so callers need no handler of their own.
    if (!isAlreadyProcessed(error)) {
      Logger.tryLogError(error, Severity.Warning, { place: 'push-notifications FCM trySaveFCMTokenOnServer' });
    }
  }
}

/**
 * The types are held as one text with semicolons between them, the form in which they are edited.
 */
interface State {
  supportedNotificationTypes: string;
  activationFlowState: string;
  subscribed: boolean;
}

/** The push token, local and replayed pushes, registered types, caught pushes and the activation flow. */
export class PushNotificationTestingScreenComponent extends BaseScreen<object, State> {
  override state: State = {
    supportedNotificationTypes: SUPPORTED_NOTIFICATIONS.join(';'),
    activationFlowState: pushActivationFields().activationState,
    subscribed: false,
  };

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    // Runs whether or not the user subscribed. Without it the channels would go on calling a
    // screen that is gone and raise alerts from it.
    CHANNELS.forEach((channel) => channel.unsubscribe(this.showPushPayload));
  }

  readonly close = (): void => void this.closeThatScreen();

  /**
   * A field and not an inline function, because the channels must be given the same function for
   * unsubscribe as for subscribe. An absent payload is swapped for an empty string, since
   * JSON.stringify(undefined) yields no text to show.
   */
  readonly showPushPayload = (payload: unknown): void =>
    void Alert.show({ title: 'PushPayload', message: JSON.stringify(payload ?? '') });

  readonly copyPushToken = async (): Promise<void> => {
    const token = await getToken();
    if (!token) {
      Notification.show("Can't copy Token. The token is empty!");
      return;
    }
    // Success and refusal are handled in the same then, so each ends in a toast and a clipboard
    // failure does not reject this method.
    await clipboard.setString(token).then(
      () => Notification.show('Copied to clipboard'),
      () => Notification.show("Can't copy Token. The clipboard refused it"),
    );
  };

  readonly showLocalPush = (): void => {
    if (!showLocalNotification('My notification title', 'My notification body')) {
      Notification.show('Notifications are not allowed for the app');
    }
  };

  /**
   * Replays the last caught push if it is a mention. An empty store and any other type end early
   * with a toast. A mention without an account id has it looked up through its board first, and
   * the final toast covers the case where no handler takes the replay.
   */
  readonly handlePushAgain = async (): Promise<void> => {
    const payload = getLastPushData();
    if (!payload) return void Notification.show('Push data empty');
    if (payload._type !== 'MENTION') return void Notification.show('Push data not recognized');
    let mention = payload;
    if (!payload.accountId) {
      try {
        const board = await getBoardsAPIMobile()
          .selectById(String(payload.boardId))
          .get<{ account?: { id?: string } }>({ fields: 'account' });
        // Filled into a copy, leaving the last push data unchanged. If the board comes back
        // without an account, the id stays undefined and the replay still goes ahead; if the
        // request fails, the method ends without replaying.
        mention = { ...payload, accountId: board?.account?.id };
      } catch {
        return;
      }
    }
    if (!replayPush(mention)) Notification.show('This build has no handler of pushes to replay it with');
  };

  readonly saveSupportedNotificationTypes = (): void => {
    // Splits the edited text back into a list: 'A;B' is sent as ['A', 'B']. Spaces around the
    // semicolons are kept, so they would become part of a type's name.
    void trySaveTokenOnServer(this.state.supportedNotificationTypes.split(';'));
    Notification.show('Saved');
  };

  readonly startProcessPushNotifications = (): void => {
    // Stops a second press from registering the same handler on the channels again.
    if (this.state.subscribed) return void Notification.show('Already Subscribed');
    CHANNELS.forEach((channel) => channel.subscribe(this.showPushPayload));
    this.setState({ subscribed: true });
    Notification.show('Subscribed');
  };

  readonly stopProcessPushNotifications = (): void => {
    CHANNELS.forEach((channel) => channel.unsubscribe(this.showPushPayload));
    this.setState({ subscribed: false });
    Notification.show('Unsubscribe');
  };

  readonly forceActivationTimeout = (): void => {
    // Moves the skip time back by one full interval, as if the wait had just run out. With an
    // interval of 1000 and a clock at 5000 the stamp is 4000, so the difference shown on screen
    // starts at 1000 and grows from there.
    const stamp = Date.now() - REMIND_WAIT_INTERVAL;
    // The stamp is not part of this.state, so its new value is drawn only through this forced
    // render, after the signal has finished.
    void runSignal('ui.dashboard.pushNotifications.setSkipTimeStamp', { value: stamp }).then(() => this.forceUpdate());
    Notification.show(`Push activation time stamp changed: ${stamp}`);
  };

  readonly saveActivationFlowState = (): void => {
    Notification.show('Saved');
    setTimeout(() => {
      // The text the field holds when the time comes; only one of the known states is taken.
      const state = this.latestActivationText;
      // Checked after the delay and before the signal runs, so an unknown text changes nothing and
      // is named in the toast.
      if (!isPushActivationState(state)) return void Notification.show(`Unknown activation state: ${state}`);
      void runSignal('ui.dashboard.pushNotifications.setActivationFlowState', { value: state }).then(() =>
        this.forceUpdate(),
      );
    }, ACTIVATION_SAVE_DELAY_MS);
  };

  /**
   * Follows the input's text outside state for the delayed save. It has to stay below the state
   * field, since its starting value is taken from there while the instance is being built.
   */
  private latestActivationText = this.state.activationFlowState;

  override render() {
    // Read anew at each render, which is what makes forceUpdate enough to refresh the lines below.
    const activation = pushActivationFields();
    // Undefined until a stamp exists, and both lines that use it then read 'not set'. The
    // difference is computed at render time, so it stands still between renders.
    const stamp = activation.activationSkipTimeStamp;
    return (
      <TestingSettings onBackPress={this.close}>
        <TestingSettingsSectionTitle leftText="Push Notification" />
        <TestingSettingButton title="Get FCM Token" onPress={() => void this.copyPushToken()} />
        <TestingSettingButton title="Show local push" onPress={this.showLocalPush} />
        <TestingSettingButton title="Handle push again" onPress={() => void this.handlePushAgain()} />
        <TestingSettingInput
          title="Enter supportedNotificationTypes"
          value={this.state.supportedNotificationTypes}
          onChangeText={(text) => this.setState({ supportedNotificationTypes: text })}
        />
        <TestingSettingButton title="Save" onPress={this.saveSupportedNotificationTypes} testID="testing_types_save" />
        <TestingSettingTitle title="Process push-notifications" />
        <TestingSettingButton title="Subscribe" onPress={this.startProcessPushNotifications} />
        <TestingSettingButton title="Unsubscribe" onPress={this.stopProcessPushNotifications} />
        <TestingSettingTitle title="Push-notifications activation" />
        <TestingSettingTitle title={`Flow: ${activation.activationFlow}`} />
        <TestingSettingTitle title={`State: ${activation.activationState}`} />
        <TestingSettingTitle title={`TimeStamp: ${stamp ?? 'not set'}`} />
        <TestingSettingTitle title={`Remind interval: ${REMIND_WAIT_INTERVAL}`} />
        <TestingSettingTitle title={`TimeStamp diff: ${stamp === undefined ? 'not set' : Date.now() - stamp}`} />
        <TestingSettingButton title="Force timeout" onPress={this.forceActivationTimeout} />
        <TestingSettingInput
          title="Enter activationFlowState"
          value={this.state.activationFlowState}
          onChangeText={(text) => {
            // Both copies change together: the field is what the delayed save reads, the state is
            // what the input displays.
            this.latestActivationText = text;
            this.setState({ activationFlowState: text });
          }}
        />
        <TestingSettingButton title="Save" onPress={this.saveActivationFlowState} testID="testing_activation_save" />
      </TestingSettings>
    );
  }
}

export default screenHOC(PushNotificationTestingScreenComponent, { route: Screens.__PUSH_NOTIFICATION_TESTING });
