/*
 * Renders the font-size stepper and turns its presses into size changes. The class holds the
 * current preset's index, asks the step functions what plus and minus may do, and hands the result
 * to the memoised row. A press moves the index at once and reports the new size to the parent,
 * whose next props either confirm it or reset the index.
 */
import { memo } from 'react';
import { View } from 'react-native';
import { Wds } from '@kit/icons/wds';
import { Text } from '@kit/components/Text';
import { getTestPropsForAutotests } from '@kit/services/build-config/autotests';
import { StyleSheet } from '@kit/styles/StyleSheet';
import { Component } from '@support/ui/Component';
import { IconLabelMenuItemButton } from '../kit/IconLabelMenuItemButton';
import { MENU_ITEM_PADDING, MENU_ITEM_WIDTH } from '../kit/metrics';
import { menuStyles } from '../kit/menuStyles';
import type { Translator } from '../selection-menu/menuContext';
import {
  canDecrease,
  canIncrease,
  decreaseSize,
  getAutoLabel,
  getLabel,
  increaseSize,
  sizeIndexOf,
  type FontSizeInput,
} from './fontSizeSteps';

/**
 * Each button loses the padding on the side facing the number. The label's fixed width keeps the
 * buttons from shifting when the text goes from one digit count to another.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  minus: { width: MENU_ITEM_WIDTH - MENU_ITEM_PADDING, paddingRight: 0 },
  plus: { width: MENU_ITEM_WIDTH - MENU_ITEM_PADDING, paddingLeft: 0 },
  label: { width: 40, textAlign: 'center' },
});

export interface FontSizeProps {
  label: string;
  canDecrease: boolean;
  canIncrease: boolean;
  onDecrease: () => void;
  onIncrease: () => void;
  translator: Translator;
}

/** The stepper's row: minus, the size, plus. */
export const FontSize = memo(function FontSize({
  label,
  canDecrease: decrease,
  canIncrease: increase,
  onDecrease,
  onIncrease,
  translator,
}: FontSizeProps) {
  // The label is compared with the translated AUTO text to choose its style, so `label` has to
  // come from the same translation, as it does through getLabel.
  return (
    <View style={styles.row}>
      <IconLabelMenuItemButton
        testID="font_size_decrease"
        icon={Wds['icon-minus']}
        style={styles.minus}
        disabled={!decrease}
        accessibilityLabel={translator.t('common.board.selectionMenu.fontSize.decreaseButton.label')}
        {...getTestPropsForAutotests('decrease_font_size_btn')}
        onPress={onDecrease}
      />
      <Text
        testID="font_size_label"
        style={[label === getAutoLabel() ? menuStyles.menuItemLargeText : menuStyles.menuItemText, styles.label]}
        {...getTestPropsForAutotests('auto_font_size_btn')}
      >
        {label}
      </Text>
      <IconLabelMenuItemButton
        testID="font_size_increase"
        icon={Wds['icon-plus']}
        style={styles.plus}
        disabled={!increase}
        accessibilityLabel={translator.t('common.board.selectionMenu.fontSize.increaseButton.label')}
        {...getTestPropsForAutotests('increase_font_size_btn')}
        onPress={onIncrease}
      />
    </View>
  );
});

export interface FontSizeRangeMenuItemProps extends FontSizeInput {
  /**
   * `size` is undefined when there is no preset to report, for example on leaving AUTO with an
   * empty list.
   */
  onSizeChange: (size: number | undefined, auto: boolean) => void;
  translator: Translator;
}

interface State {
  sizeIndex: number;
  /**
   * The props seen by the last derivation, kept to tell a real change from a mere re-render.
   */
  from: FontSizeRangeMenuItemProps | undefined;
}

/** The font-size stepper: preset sizes from the web board and, where offered, AUTO beyond the largest. */
export class FontSizeRangeMenuItem extends Component<FontSizeRangeMenuItemProps, State> {
  override state: State = { sizeIndex: sizeIndexOf(this.props), from: undefined };

  static getDerivedStateFromProps(props: FontSizeRangeMenuItemProps, state: State): Partial<State> | null {
    // React also calls this after setState, with the same props object; returning null then
    // preserves the index that a press has just set.
    if (state.from === props) return null;
    // These four values are all that sizeIndexOf reads. `sizes` is compared by reference, so a new
    // array with equal numbers also resets the index.
    const changed =
      !state.from ||
      state.from.sizes !== props.sizes ||
      state.from.maxSize !== props.maxSize ||
      state.from.size !== props.size ||
      state.from.auto !== props.auto;
    return changed ? { sizeIndex: sizeIndexOf(props), from: props } : { from: props };
  }

  private report({ index, step }: { index: number; step: { size: number | undefined; auto: boolean } }) {
    // With presets 10, 12, 14, 18, 24 and size 14, a press on plus moves the index from 2 to 3 and
    // reports 18. A second press before new props arrive continues from 3 and reports 24.
    this.setState({ sizeIndex: index });
    this.props.onSizeChange(step.size, step.auto);
  }

  /**
   * Arrow fields keep the same identity across renders, so these callbacks never defeat the memo
   * of FontSize.
   */
  private readonly increaseSize = () => this.report(increaseSize(this.props, this.state.sizeIndex));
  private readonly decreaseSize = () => this.report(decreaseSize(this.props, this.state.sizeIndex));

  override render() {
    const { isAutoAvailable, size, auto, translator } = this.props;
    const index = this.state.sizeIndex;
    return (
      <FontSize
        label={getLabel(isAutoAvailable, size, auto)}
        canIncrease={canIncrease(this.props, index)}
        canDecrease={canDecrease(this.props, index)}
        onIncrease={this.increaseSize}
        onDecrease={this.decreaseSize}
        translator={translator}
      />
    );
  }
}
