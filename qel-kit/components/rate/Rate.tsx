/*
 * Draws a heading and a row of pressable pictures, one for each entry of `RATES`. No rating is
 * kept here: a press goes from the item to the owner's `onRatePress` with the rate's value, and
 * the highlight moves only when the owner passes a new `selectedRate`.
 */
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { Component } from '@support/ui/Component';
import { StyleSheet } from '@kit/styles/StyleSheet';
import { TOUCH_ZONE } from '../../tokens/layout';
import { Text } from '../Text/Text';
import { IconButton } from '../IconButton/IconButton';
import { RATES, type IRate } from './rates';

export interface IRateItemProps {
  rate: IRate;
  selected: boolean;
  onPress?: (value: number) => void;
}

const styles = StyleSheet.create({
  heading: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  title: { fontSize: 20, lineHeight: 26, fontWeight: '600', textAlign: 'center' },
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 16 },
  image: { width: 32, height: 32 },
});

export class RateItem extends Component<IRateItemProps> {
  /**
   * An arrow field keeps `this` and stays the same function between renders; it reads the
   * properties at the time of the press, so it calls the latest handler.
   */
  private readonly onPress = () => this.props.onPress?.(this.props.rate.value);

  /**
   * The state shows in both the picture and the test id: value 3 gives `rate_3`, or
   * `rate_3_selected` when chosen.
   */
  override render() {
    const { rate, selected } = this.props;
    return (
      <IconButton
        size={TOUCH_ZONE}
        icon={selected ? rate.image.selected : rate.image.general}
        iconStyle={styles.image}
        onPress={this.onPress}
        testID={`rate_${rate.value}${selected ? '_selected' : ''}`}
      />
    );
  }
}

export interface IRateProps {
  /**
   * An undefined or empty title falls back to "Rate" followed by the feature name.
   */
  title?: string;
  featureName?: string;
  /**
   * Compared strictly with each rate's value, so undefined or a value outside the list highlights
   * nothing.
   */
  selectedRate?: number;
  onRatePress?: (value: number) => void;
  style?: StyleProp<ViewStyle>;
}

/** A heading over five rate pictures; the owner holds the rating. */
export class Rate extends Component<IRateProps> {
  override render() {
    const { title, featureName, selectedRate, onRatePress, style } = this.props;
    return (
      <View style={style}>
        <View style={styles.heading}>
          <Text style={styles.title}>{title ? title : `Rate ${featureName}`}</Text>
        </View>
        <View style={styles.row}>
          {RATES.map((rate) => (
            <RateItem key={rate.value} rate={rate} selected={selectedRate === rate.value} onPress={onRatePress} />
          ))}
        </View>
      </View>
    );
  }
}
