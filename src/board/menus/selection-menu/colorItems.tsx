/*
 * Draws the colour items of the selection menu: a bar button showing the current colour and, for
 * the same item types, the sub-menu that changes it. A press on the button toggles the sub-menu; a
 * pick there calls change, which writes the value into the menu's copy of the item and sends it to
 * the web board. Item properties are untyped, so the numeric ones pass through num and nums before
 * a component sees them.
 */
import { NativeItemType as T } from '../../canvas/index';
import { TextColorButton } from '@kit/components/IconButton/TextColorButton';
import { intColorToHex } from '@kit/services/utils/utils';
import { ColorSubMenu } from '../sub-menus/ColorSubMenu';
import { StrokeType } from '../sub-menus/strokeTypes';
import { ColorMenuItemButton } from './ColorMenuItemButton';
import type { ItemRenderers, MenuItemContext } from './menuContext';

/**
 * Turns null and other non-numbers into undefined, so a missing colour or opacity reaches the
 * component as an absent value.
 */
const num = (value: unknown): number | undefined => (typeof value === 'number' ? value : undefined);
/**
 * Only the array itself is checked, not its entries; null or a missing list becomes an empty one.
 */
const nums = (value: unknown): number[] => (Array.isArray(value) ? (value as number[]) : []);

function colorsOnly({ item, change }: MenuItemContext) {
  const { color, colors } = item.itemProps;
  return (
    <ColorSubMenu
      isColorsVisible
      colors={nums(colors)}
      color={num(color)}
      onColorChange={(picked) => change('Color', picked, { color: picked })}
    />
  );
}

/** The colours and their opacity; with `line`, the border's thickness and stroke pattern too. */
const shadeMenu =
  (line: boolean) =>
  ({ item, change, layout }: MenuItemContext) => {
    const p = item.itemProps;
    // Without line the spread below adds nothing, so the thickness and stroke props stay unset. A
    // missing widths list is passed as undefined, not as an empty list.
    const lineProps = line
      ? {
          isThicknessVisible: p.isThicknessVisible === true,
          thickness: num(p.width),
          thicknessValues: Array.isArray(p.widths) ? nums(p.widths) : undefined,
          stroke: p.stroke,
          // The first name is the key sent to the web board, the last argument the local property:
          // picking 4 sends Width 4 and sets width to 4 in the menu's copy.
          onThicknessChange: (width: number) => change('Width', width, { width }),
          onStrokeChange: (stroke: number | string) => change('Stroke', stroke, { stroke }),
        }
      : {};
    return (
      <ColorSubMenu
        isCompact={layout.isLandscape}
        isColorsVisible={p.isColorsVisible === true}
        isOpacityVisible={p.isOpacityVisible === true}
        colors={nums(p.colors)}
        color={num(p.color)}
        opacity={num(p.opacity)}
        opacityValues={Array.isArray(p.opacities) ? nums(p.opacities) : undefined}
        strokeType={line && p.isStrokeControlsVisible === true ? StrokeType.Border : StrokeType.Nope}
        onColorChange={(picked) => change('Color', picked, { color: picked })}
        onOpacityChange={(opacity) => change('Opacity', opacity, { opacity })}
        {...lineProps}
      />
    );
  };

/**
 * Opacity falls back to 1 only when it is missing, so a real 0 stays 0. Without withOpacity the
 * swatch is drawn at 1 whatever the item says.
 */
const swatchButton =
  (ring = false, withOpacity = false) =>
  ({ item, toggleSubMenu }: MenuItemContext) => (
    <ColorMenuItemButton
      testID={`menu_item_${item.itemId}`}
      color={num(item.itemProps.color)}
      opacity={withOpacity ? (num(item.itemProps.opacity) ?? 1) : 1}
      isOverlayVisible={ring}
      onPress={toggleSubMenu}
    />
  );

const textColorButton = ({ item, toggleSubMenu }: MenuItemContext) => (
  <TextColorButton color={intColorToHex(num(item.itemProps.color) ?? 0)} onPress={() => toggleSubMenu()} />
);

export const colorBarControls: ItemRenderers = {
  [T.BG_COLOR_HORIZ]: swatchButton(),
  [T.MOCKUP_COLOR_HORIZ]: swatchButton(),
  [T.STICKER_BG_COLOR_HORIZ]: swatchButton(),
  [T.CARD_COLOR]: swatchButton(),
  [T.TEXT_COLOR_CAPTION_HORIZ]: textColorButton,
  [T.STROKE_COLOR_HORIZ]: textColorButton,
  [T.BG_OPACITY_HORIZ]: swatchButton(false, true),
  [T.BORDER_HORIZ]: swatchButton(true, true),
};

/**
 * The types drawn by colorsOnly close their sub-menu after a pick, as ITEM_KINDS says; the two
 * shadeMenu types stay open so that several values can be adjusted in turn.
 */
export const colorSubMenus: ItemRenderers = {
  [T.BG_COLOR_HORIZ]: colorsOnly,
  [T.MOCKUP_COLOR_HORIZ]: colorsOnly,
  [T.STICKER_BG_COLOR_HORIZ]: colorsOnly,
  [T.CARD_COLOR]: colorsOnly,
  [T.TEXT_COLOR_CAPTION_HORIZ]: colorsOnly,
  [T.STROKE_COLOR_HORIZ]: colorsOnly,
  [T.BG_OPACITY_HORIZ]: shadeMenu(false),
  [T.BORDER_HORIZ]: shadeMenu(true),
};
