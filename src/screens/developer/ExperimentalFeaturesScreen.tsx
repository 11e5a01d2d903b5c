/*
 * Shows two tablet experiments as list rows with a switch in each. The values are read from
 * experimentalSwitches when the screen is created and copied into component state; a toggle then
 * updates the copy and writes the new value back. There is no apply step, so leaving by the header
 * button neither saves nor reverts anything.
 */
import { StyleSheet, View } from 'react-native';
import { IconButton } from '@kit/components/IconButton';
import { SectionList } from '@kit/components/List/SectionList';
import { ToggleSwitch } from '@kit/components/ToggleSwitch/ToggleSwitch';
import { experimentalSwitches } from '@kit/services/device';
import { Wds } from '@kit/icons/wds';
import { StyleSheet as KitStyleSheet } from '@kit/styles/StyleSheet';
import { Screens } from '@kit/vocabulary/screens';
import { BaseScreen } from '@core/screen/BaseScreen';
import { screenHOC } from '@core/screen/screenHOC';

/**
 * A copy of the two switches for drawing. A new experiment needs a field here, a starting value in
 * the state below and a row in render.
 */
interface State {
  adjustPan: boolean;
  mobileUi: boolean;
}

/** Local experiments of tablets: panning for the soft keyboard and the phone interface. */
export class ExperimentalFeaturesScreen extends BaseScreen<object, State> {
  /**
   * Read once per screen instance, so a change made elsewhere while the screen is open does not
   * move these switches.
   */
  override state: State = {
    adjustPan: experimentalSwitches.isAndroidTabletAdjustPan(),
    mobileUi: experimentalSwitches.useMobileUi(),
  };

  readonly close = (): void => void this.closeThatScreen();

  override render() {
    // Built inside render so that the list gets new row objects after a toggle, with renderRight
    // reading the current state whenever it is called.
    const rows = [
      {
        text: 'AdjustPan keyboard on android tablet',
        testID: 'experimental_adjust_pan',
        renderRight: () => (
          <ToggleSwitch
            isToggled={this.state.adjustPan}
            testID="experimental_adjust_pan_switch"
            onToggle={(value) => {
              // The state makes the switch follow the finger; the call after it stores the choice.
              // Dropping either would leave the drawn switch and the stored value apart.
              this.setState({ adjustPan: value });
              experimentalSwitches.setAndroidTabletAdjustPan(value);
            }}
          />
        ),
      },
      {
        text: 'Activate mobile UI on tablet',
        testID: 'experimental_mobile_ui',
        renderRight: () => (
          <ToggleSwitch
            isToggled={this.state.mobileUi}
            testID="experimental_mobile_ui_switch"
            onToggle={(value) => {
              this.setState({ mobileUi: value });
              experimentalSwitches.setUseMobileUi(value);
            }}
          />
        ),
      },
    ];
    return (
      <View style={styles.root} testID="experimental_features_screen">
        <SectionList
          sections={[{ rows }]}
          renderHeader={() => (
            <IconButton icon={Wds['icon-chevron-left']} black onPress={this.close} testID="testing_back" />
          )}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: KitStyleSheet.COLOR_BG_MAIN } });

export default screenHOC(ExperimentalFeaturesScreen, { route: Screens.__EXPERIMENTAL_FEATURES });
