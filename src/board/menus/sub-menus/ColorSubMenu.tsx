/*
 * Turns the owner's current colour, stroke pattern, thickness and opacity into a menu and sends
 * presses and slides back through callbacks. The controls are first gathered in a list, which
 * stays empty when the colour is -1, and are then drawn above the swatches. Opacity travels as a
 * position: the value becomes an index into the list for the slider, and a slide or an
 * accessibility action turns an index back into a value. Thickness is handed on to
 * StrokeThickness, which does its own mapping.
 */
import {
  View,
  type AccessibilityActionEvent,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import ColorPicker from '@kit/components/ColorPicker/ColorPicker';
import { Wds } from '@kit/icons/wds';
import { Slider } from '@kit/components/Slider';
import { Text } from '@kit/components/Text';
import { StyleSheet } from '@kit/styles/StyleSheet';
import { base } from '@kit/tokens/colors';
import { useCommonTranslator } from '@i18n/bindings';
import { IconLabelMenuItemButton } from '../kit/IconLabelMenuItemButton';
import { BORDER_RADIUS, MENU_HEIGHT, MENU_ITEM_HEIGHT, MENU_PADDING } from '../kit/metrics';
import { findClosestIndex } from './findClosestIndex';
import { StrokeThickness, sliderStyles } from './StrokeThickness';
import { strokeButtons, StrokeType, type ThicknessValues } from './strokeTypes';

export interface ColorSubMenuProps {
  style?: StyleProp<ViewStyle>;
  onLayout?: (event: LayoutChangeEvent) => void;
  isCompact?: boolean;
  isColorsVisible?: boolean;
  colors?: readonly number[];
  /**
   * The value -1 means no colour and hides the controls. When the prop is left out the controls
   * stay, and the picker receives -1 as its selection.
   */
  color?: number;
  strokeType?: StrokeType;
  /**
   * Compared by strict equality with the button values, so it has to come from the set that
   * strokeType selects: BorderStyle for Border, LineStyle for Line.
   */
  stroke?: unknown;
  isThicknessVisible?: boolean;
  thicknessValues?: ThicknessValues;
  thickness?: number;
  showThicknessCaption?: boolean;
  isOpacityVisible?: boolean;
  /**
   * Must be in rising order, because findClosestIndex looks for the step at or just below the
   * current opacity.
   */
  opacityValues?: readonly number[];
  opacity?: number;
  onColorChange?: (color: number) => void;
  onOpacityChange?: (opacity: number) => void;
  onStrokeChange?: (stroke: number | string) => void;
  onThicknessChangeStarted?: (startValue: number) => void;
  onThicknessChange?: (value: number) => void;
  onThicknessChangeCompleted?: (value: number, startValue: number) => void;
  onIncrementThickness?: () => void;
  onDecrementThickness?: () => void;
}

const NO_COLOR = -1;
/**
 * The highest position an increment action can reach, counted from 0, so a list of ten values can
 * be walked to its end.
 */
const MAX_OPACITY_STEPS = 9;

const styles = StyleSheet.create({
  fullWidth: { width: '100%' },
  compact: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  stacked: { paddingHorizontal: 8 },
  strokes: { flexDirection: 'row', padding: 8 },
  strokesCentred: { flexDirection: 'row', padding: 8, justifyContent: 'center' },
  strokeButton: { borderRadius: 6 },
  strokeSelected: { borderRadius: 6, backgroundColor: base.colors.backgroundNeutralsSubtle },
  picker: { borderRadius: BORDER_RADIUS, height: MENU_HEIGHT },
});

/** The opacity position an accessibility action moves to, or undefined when it cannot move. */
export function opacityStep(index: number, action: string, length: number): number | undefined {
  // Both limits apply: in a list of 4 the move from 2 gives 3 and the move from 3 gives undefined,
  // while in a list of 12 the move from 9 gives undefined because of the step limit.
  if (action === 'increment') return index < MAX_OPACITY_STEPS && index < length - 1 ? index + 1 : undefined;
  if (action === 'decrement') return index > 0 ? index - 1 : undefined;
  return undefined;
}

/** The opacity as the menu shows it: 0.6 reads "60%". */
export const opacityText = (opacity: number) => `${Math.round(opacity * 100)}%`;

/**
 * Colour swatches with optional controls above them for the stroke pattern, the thickness and the
 * opacity. It keeps no values: the owner passes them in and hears every choice.
 */
export function ColorSubMenu(props: ColorSubMenuProps) {
  const { translator } = useCommonTranslator();
  const {
    style,
    onLayout,
    isCompact,
    isColorsVisible,
    colors = [],
    color,
    strokeType = StrokeType.Nope,
    stroke,
    isThicknessVisible,
    thicknessValues,
    thickness,
    showThicknessCaption = true,
    isOpacityVisible,
    opacityValues,
    opacity = 0,
  } = props;
  // A slider needs both its values and its visibility flag; either one alone shows nothing.
  const showsThickness = Boolean(thicknessValues) && Boolean(isThicknessVisible);
  const showsOpacity = Boolean(opacityValues) && Boolean(isOpacityVisible);
  // Strict equality keeps black, which is 0, and an undefined colour from counting as no colour.
  const disabled = color === NO_COLOR;

  const opacityChanged = (index: number) => {
    // An index outside the list is dropped here. The comparison with undefined, rather than a
    // truth test, lets an opacity of 0 through to the owner.
    if (props.onOpacityChange && opacityValues && opacityValues[index] !== undefined)
      props.onOpacityChange(opacityValues[index]);
  };

  // The order of the pushes is the order on screen: patterns, thickness, opacity. The keys keep
  // React's matching stable when one of them comes or goes.
  const controls = [];
  if (!disabled) {
    const buttons = strokeButtons(strokeType);
    // StrokeType.Nope yields an empty list, and skipping the row then avoids an empty padded box.
    if (buttons.length) {
      controls.push(
        <View key="strokes" style={isCompact ? styles.strokes : styles.strokesCentred}>
          {buttons.map((button, index) => (
            <IconLabelMenuItemButton
              key={button.name}
              testID={`stroke_${button.name}`}
              accessibilityLabel={button.name}
              icon={Wds[button.icon]}
              style={[
                button.value === stroke ? styles.strokeSelected : styles.strokeButton,
                index > 0 ? { marginLeft: 8 } : null,
              ]}
              onPress={() => props.onStrokeChange?.(button.value)}
            />
          ))}
        </View>,
      );
    }
    if (showsThickness) {
      controls.push(
        <StrokeThickness
          key="thickness"
          thicknessValues={thicknessValues}
          thickness={thickness}
          isVisible={isThicknessVisible}
          showCaption={showThicknessCaption}
          onThicknessChangeStarted={props.onThicknessChangeStarted}
          onThicknessChange={props.onThicknessChange}
          onThicknessChangeCompleted={props.onThicknessChangeCompleted}
          onIncrementThickness={props.onIncrementThickness}
          onDecrementThickness={props.onDecrementThickness}
        />,
      );
    }
    // The second test looks redundant but narrows opacityValues for the type checker, which cannot
    // do so through showsOpacity.
    if (showsOpacity && opacityValues) {
      // An opacity between two steps takes the lower one: with tenths from 0.1 to 1, 0.55 gives
      // position 4, while the caption still reads the exact 55%.
      const position = findClosestIndex(opacityValues, opacity);
      const onAction = (event: AccessibilityActionEvent) => {
        // The move starts from the position of the opacity passed in. With tenths from 0.1 to 1
        // and an opacity of 0.6, an increment goes from 5 to 6 and reports 0.7.
        const next = opacityStep(position, event.nativeEvent.actionName, opacityValues.length);
        if (next !== undefined) opacityChanged(next);
      };
      // The slider moves over indices from 0 to length - 1 in whole steps, so its position can be
      // used directly to look up a value. Moving and letting go share one handler, so the owner
      // may hear the final opacity more than once and should accept a repeat.
      controls.push(
        <View
          key="opacity"
          style={sliderStyles.box}
          accessible
          accessibilityLabel={translator.t('common.board.selectionMenu.colorMenu.opacitySlider.label')}
          accessibilityRole="adjustable"
          accessibilityActions={[
            { name: 'increment', label: 'increment' },
            { name: 'decrement', label: 'decrement' },
          ]}
          onAccessibilityAction={onAction}
        >
          <Slider
            testID="opacity_slider"
            value={position}
            minimumValue={0}
            maximumValue={opacityValues.length - 1}
            step={1}
            onValueChange={opacityChanged}
            onSlidingComplete={opacityChanged}
          />
          <View style={sliderStyles.captionRow}>
            <Text style={sliderStyles.caption}>
              {translator.t('common.board.selectionMenu.colorMenu.opacitySlider.text')}
            </Text>
            <Text style={sliderStyles.value}>{opacityText(opacity)}</Text>
          </View>
        </View>,
      );
    }
  }

  // The full width follows the slider flags and not the colour, so choosing no colour removes the
  // sliders without changing the menu's width style.
  return (
    <View style={[style, showsThickness || showsOpacity ? styles.fullWidth : null]} onLayout={onLayout}>
      {controls.length ? <View style={isCompact ? styles.compact : styles.stacked}>{controls}</View> : null}
      {isColorsVisible ? (
        <ColorPicker
          style={styles.picker}
          height={MENU_HEIGHT}
          paddingStart={MENU_PADDING}
          paddingEnd={MENU_PADDING}
          itemSize={MENU_ITEM_HEIGHT}
          selectedSize={MENU_ITEM_HEIGHT - 2}
          selectionWidth={2}
          colors={colors as number[]}
          selected={color ?? NO_COLOR}
          onSelect={(picked) => props.onColorChange?.(picked)}
        />
      ) : null}
    </View>
  );
}
