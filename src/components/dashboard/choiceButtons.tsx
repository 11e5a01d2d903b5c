/*
 * Draws two choice buttons that hold no state of their own. Each compares its own value with the
 * selected one passed in, derives both its look and its screen-reader state from that comparison,
 * and hands its value back on a press. The highlight moves only when the parent passes a new
 * selected value.
 */
import { RoundButton, TextRoundButton } from '@kit/components/Button/RoundButton';
import { ButtonType } from '@kit/components/Button/ButtonType';
import { IconImage, type IconSource } from '@kit/components/IconButton/IconImage';
import { base } from '@kit/tokens/colors';

export interface ViewTypeButtonProps {
  viewType: string;
  selectedViewType: string;
  icon: IconSource;
  /**
   * Also called when the active button is pressed again, so the receiver must accept its current
   * value.
   */
  onPress(viewType: string): void;
  testID?: string;
}

/** One view type of the filter panel; active while it is the chosen one. */
export function ViewTypeButton({ viewType, selectedViewType, icon, onPress, testID }: ViewTypeButtonProps) {
  // One result drives the button type, the selected state and the icon tint, which keeps the three
  // in step.
  const active = viewType === selectedViewType;
  return (
    <RoundButton
      type={active ? ButtonType.active : ButtonType.normal}
      onPress={() => onPress(viewType)}
      accessibilityState={{ selected: active }}
      testID={testID}
    >
      <IconImage
        source={icon}
        style={{
          width: 24,
          height: 24,
          tintColor: active ? base.colors.iconNeutralsInverted : base.colors.iconNeutrals,
        }}
      />
    </RoundButton>
  );
}

export interface ElementButtonProps {
  /**
   * An element without a title still gets a button, with an empty text.
   */
  element: { id: string; title?: string };
  selectedId: string;
  onPress(id: string): void;
  testID?: string;
}

/** One sort or owner filter of the filter panel. */
export function ElementButton({ element, selectedId, onPress, testID }: ElementButtonProps) {
  return (
    <TextRoundButton
      text={element.title ?? ''}
      type={element.id === selectedId ? ButtonType.active : ButtonType.normal}
      onPress={() => onPress(element.id)}
      accessibilityState={{ selected: element.id === selectedId }}
      testID={testID}
    />
  );
}
