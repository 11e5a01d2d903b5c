/*
 * Edits the idle timeout's test settings as form fields and puts them to use on request.
 * readFields turns the stored settings into switch values and texts, the change handlers keep the
 * edits in state, and nothing is stored while the user types. Apply has the texts turned back into
 * settings as a whole; if they are refused, an alert gives the reason, otherwise they are stored
 * and the idle timeout is started again.
 */
import { Alert } from '@kit/services/alert';
import { Screens } from '@kit/vocabulary/screens';
import { didizuzi } from '@state/engine/instance';
import { startIdleTimeout, type IdleTimeoutProfile } from '@screens/auth';
import { getSettings, setSettings } from '@state/persistence/idleTimeoutTestingSettings';
import { BaseScreen } from '@core/screen/BaseScreen';
import { screenHOC } from '@core/screen/screenHOC';
import { convertSettingToState, settingsFromFields, type IdleTimeoutFields } from './idleTimeoutTesting';
import {
  NUMBER_KEYBOARD,
  TestingSettingButton,
  TestingSettingInput,
  TestingSettings,
  TestingSettingsSectionTitle,
  TestingSettingSwitch,
} from './testing-kit/TestingSettings';

/**
 * The stored settings are read against the current profile, which may be undefined. Numbers pass
 * through convertSettingToState because the inputs edit text.
 */
function readFields(): IdleTimeoutFields {
  const stored = getSettings(didizuzi.__getUntypedState<IdleTimeoutProfile | undefined>('user.profile'));
  // The comparison with true makes an absent enabled value show as off. A null duration is turned
  // into undefined before the conversion; the two intervals are passed as they are.
  return {
    used: stored.used,
    enabled: stored.enabled === true,
    useOnlyIntervals: stored.useOnlyIntervals,
    duration: convertSettingToState(stored.duration ?? undefined),
    updateInterval: convertSettingToState(stored.updateInterval),
    showMessageInterval: convertSettingToState(stored.showMessageInterval),
  };
}

/** Test values of the idle timeout in place of the profile's, applied at once. */
export class TestingSettingsScreen extends BaseScreen<object, IdleTimeoutFields> {
  /**
   * Filled once when the screen is created. Leaving without Apply discards the edits, and the next
   * visit starts from the stored settings.
   */
  override state: IdleTimeoutFields = readFields();

  readonly close = (): void => void this.closeThatScreen();
  readonly useChanged = (used: boolean) => this.setState({ used });
  readonly enableChanged = (enabled: boolean) => this.setState({ enabled });
  readonly useOnlyIntervalsChanged = (useOnlyIntervals: boolean) => this.setState({ useOnlyIntervals });
  readonly durationChanged = (duration: string) => this.setState({ duration });
  /**
   * The change handler for the field of the same name. In render the bare updateInterval is the
   * text from state, while this.updateInterval is this function, so the two must not be mixed up.
   */
  readonly updateInterval = (updateInterval: string) => this.setState({ updateInterval });
  readonly showMessageIntervalChanged = (showMessageInterval: string) => this.setState({ showMessageInterval });

  readonly idleTimeoutApply = (): void => {
    const read = settingsFromFields(this.state);
    // The result has one of two shapes, told apart by the presence of the key: refused carries the
    // message for the alert, settings carries the values. Returning here keeps the stored settings
    // as they were, so one bad field stops the whole form.
    if ('refused' in read) {
      void Alert.show({ title: 'The values are not applied', message: read.refused });
      return;
    }
    // Stored before the start on purpose: startIdleTimeout takes no arguments, so the new values
    // cannot be handed to it directly.
    setSettings(read.settings);
    startIdleTimeout();
  };

  override render() {
    const { used, enabled, useOnlyIntervals, duration, updateInterval, showMessageInterval } = this.state;
    return (
      <TestingSettings onBackPress={this.close}>
        <TestingSettingsSectionTitle leftText="IdleTimeout" />
        <TestingSettingSwitch title="Used" isToggled={used} onToggle={this.useChanged} />
        <TestingSettingSwitch title="Enabled" isToggled={enabled} onToggle={this.enableChanged} />
        <TestingSettingSwitch
          title="Only intervals"
          isToggled={useOnlyIntervals}
          onToggle={this.useOnlyIntervalsChanged}
        />
        <TestingSettingInput
          title="Session duration in s"
          value={duration}
          onChangeText={this.durationChanged}
          keyboardType={NUMBER_KEYBOARD}
        />
        <TestingSettingInput
          title="Update server session interval in s"
          value={updateInterval}
          onChangeText={this.updateInterval}
          keyboardType={NUMBER_KEYBOARD}
        />
        <TestingSettingInput
          title="Time before logout for user notification in s"
          value={showMessageInterval}
          onChangeText={this.showMessageIntervalChanged}
          keyboardType={NUMBER_KEYBOARD}
        />
        <TestingSettingButton title="Apply" onPress={this.idleTimeoutApply} />
      </TestingSettings>
    );
  }
}

export default screenHOC(TestingSettingsScreen, { route: Screens.__IDLE_TIMEOUT_TESTING_SETTINGS });
