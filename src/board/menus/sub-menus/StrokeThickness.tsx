/*
 * Draws a slider for line thickness over either a list of allowed values or a continuous range.
 * thicknessSlider hides the difference: it gives the slider its limits and a position, and valueAt
 * turns a position back into a thickness before a callback hears it. The thickness at the start of
 * a slide is held in a ref so that the completion callback can report it beside the final one.
 * Accessibility actions bypass this mapping and leave the size of the step to the owner.
 */
import { useRef } from 'react';
import { View, type AccessibilityActionEvent } from 'react-native';
import { Slider } from '@kit/components/Slider';
import { Text } from '@kit/components/Text';
import { StyleSheet } from '@kit/styles/StyleSheet';
import { base } from '@kit/tokens/colors';
import { useCommonTranslator } from '@i18n/bindings';
import { MENU_ITEM_PADDING, SECOND_FONT_SIZE } from '../kit/metrics';
import { findClosestIndex } from './findClosestIndex';
import { isThicknessRange, type ThicknessValues } from './strokeTypes';

export interface StrokeThicknessProps {
  thicknessValues?: ThicknessValues;
  thickness?: number;
  isVisible?: boolean;
  isDisabled?: boolean;
  showCaption?: boolean;
  onThicknessChangeStarted?: (startValue: number) => void;
  onThicknessChange?: (value: number) => void;
  /**
   * The start value lets the owner compare or undo the whole slide as one change.
   */
  onThicknessChangeCompleted?: (value: number, startValue: number) => void;
  onIncrementThickness?: () => void;
  onDecrementThickness?: () => void;
  testID?: string;
}

export const sliderStyles = StyleSheet.create({
  box: { flex: 1, padding: MENU_ITEM_PADDING },
  captionRow: { flexDirection: 'row', justifyContent: 'space-between' },
  caption: { fontSize: SECOND_FONT_SIZE, letterSpacing: 1 },
  captionDisabled: { fontSize: SECOND_FONT_SIZE, letterSpacing: 1, color: base.colors.textNeutralsDisabled },
  value: { fontSize: SECOND_FONT_SIZE },
});

const ACTIONS = [
  { name: 'increment', label: 'increment' },
  { name: 'decrement', label: 'decrement' },
];

/** The slider's range and position for a list or a range of thickness values. */
export function thicknessSlider(values: ThicknessValues, thickness: number | undefined) {
  // In a range the slider works in thickness units, so position and value are the same number. A
  // missing thickness sits at the minimum.
  if (isThicknessRange(values)) {
    return {
      minimumValue: values.minValue,
      maximumValue: values.maxValue,
      step: values.step ?? 1,
      position: thickness ?? values.minValue,
      valueAt: (position: number) => position,
    };
  }
  // In a list the slider works in indices, because the values may be unevenly spaced. For [2, 4,
  // 8] and a thickness of 5 the limits are 0 and 2, the position is 1, and valueAt(2) gives 8.
  return {
    minimumValue: 0,
    maximumValue: values.length - 1,
    step: 1,
    position: findClosestIndex(values, thickness ?? 0),
    // Expects a whole index within the list, which the step of 1 and the limits above provide; the
    // cast does not check it.
    valueAt: (position: number) => values[position] as number,
  };
}

/** The thickness slider: it keeps no value but the one at the start of the current slide. */
export function StrokeThickness({
  thicknessValues,
  thickness,
  isVisible,
  isDisabled,
  showCaption = true,
  onThicknessChangeStarted,
  onThicknessChange,
  onThicknessChangeCompleted,
  onIncrementThickness,
  onDecrementThickness,
  testID,
}: StrokeThicknessProps) {
  const { translator } = useCommonTranslator();
  // A ref and not a local variable, since the owner may render this again with a new thickness in
  // the middle of a slide and a local would be lost.
  const oldValue = useRef(0);
  // This return has to stay below the hooks, as React needs them called in the same order on each
  // render, visible or not.
  if (!thicknessValues || !isVisible) return null;
  const slider = thicknessSlider(thicknessValues, thickness);
  const onAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'increment') onIncrementThickness?.();
    else if (event.nativeEvent.actionName === 'decrement') onDecrementThickness?.();
  };
  return (
    <View
      style={sliderStyles.box}
      accessible
      accessibilityLabel={translator.t('common.board.selectionMenu.thicknessSlider.label')}
      accessibilityRole="adjustable"
      accessibilityActions={ACTIONS}
      onAccessibilityAction={onAction}
    >
      <Slider
        testID={testID ?? 'thickness_slider'}
        value={slider.position}
        minimumValue={slider.minimumValue}
        maximumValue={slider.maximumValue}
        step={slider.step}
        disabled={isDisabled}
        onSlidingStart={(position) => {
          // Stored before the callback runs, so both the start and the completion report the same
          // number for one slide.
          oldValue.current = slider.valueAt(position);
          onThicknessChangeStarted?.(oldValue.current);
        }}
        onValueChange={(position) => onThicknessChange?.(slider.valueAt(position))}
        onSlidingComplete={(position) => onThicknessChangeCompleted?.(slider.valueAt(position), oldValue.current)}
      />
      {showCaption ? (
        <View style={sliderStyles.captionRow}>
          <Text style={isDisabled ? sliderStyles.captionDisabled : sliderStyles.caption}>
            {translator.t('common.board.selectionMenu.thicknessSlider.caption')}
          </Text>
        </View>
      ) : null}
    </View>
  );
}
