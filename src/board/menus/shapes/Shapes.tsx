/*
 * Shows a grid of shapes in a bottom sheet when the `shapes` channel calls `open`, and sends the
 * tapped shape back over the same channel. Two tables keyed by shape number supply a cell's icon
 * and spoken name, and the icon table's keys decide what the grid holds. `Shapes` draws nothing
 * itself: on mount it registers as the channel's local client, and `open` hands `ShapePicker` to
 * the sheet together with an `onSelect` callback. The picker knows nothing of the channel; a
 * choice leaves it through `onSelect`.
 */
import { memo, useState, type ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';
import type { Connectors } from '../../bridge/Connectors';
import { ShapeType } from '../../canvas/index';
import { Button } from '@kit/components/Button/Button';
import ItemsPicker from '@kit/components/ColorPicker/ItemsPicker';
import SelectableBox from '@kit/components/ColorPicker/SelectableBox';
import { IconImage } from '@kit/components/IconButton/IconImage';
import { Wds, type IconName } from '@kit/icons/wds';
import { getTestPropsForAutotests } from '@kit/services/build-config/autotests';
import { BASE_STYLES } from '@kit/styles/baseStyles';
import { StyleSheet } from '@kit/styles/StyleSheet';
import { base } from '@kit/tokens/colors';
import { DEFAULT_ICON_SIZE } from '@kit/tokens/layout';
import { Dimensions } from '@support/ui/Dimensions';
import { appSheet, type SheetPort } from '../host/sheet';
import { ChannelClientComponent } from '../../bridge/channelClient';

const S = ShapeType;

/** The shapes the picker offers, with their icons and spoken names. */
export const SHAPE_ICONS: Readonly<Record<number, IconName>> = {
  [S.ARROW_LEFT]: 'icon-arrow-fat-left',
  [S.ARROW_LEFT_RIGHT]: 'icon-arrow-fat-left-right',
  [S.RECTANGLE]: 'icon-square',
  [S.CIRCLE]: 'icon-circle',
  [S.ROUNDER]: 'icon-square-rounded',
  [S.TRIANGLE]: 'icon-triangle',
  [S.RHOMBUS]: 'icon-rhombus',
  [S.STAR]: 'icon-star',
  [S.BUBBLE]: 'icon-chat',
  [S.PARALL]: 'icon-parallelogram',
  [S.ARROW_RIGHT]: 'icon-arrow-fat-right',
  [S.PENTAGON]: 'icon-pentagon',
  [S.HEXAGON]: 'icon-hexagon',
  [S.OCTAGON]: 'icon-octagon',
  [S.CROSS]: 'icon-cross-fat',
  [S.CLOUD]: 'icon-cloud',
  [S.PREDEFINED_PROCESS]: 'icon-columns-three',
  [S.BARREL]: 'icon-barrel',
  [S.TRAPEZE]: 'icon-trapeze',
  [S.BRACE_LEFT]: 'icon-bracket-curly-left',
  [S.BRACE_RIGHT]: 'icon-bracket-curly-right',
};

/**
 * Needs the same keys as `SHAPE_ICONS`. The record is keyed by plain `number`, so a forgotten
 * shape still compiles, and its cell would then be labelled "place undefined shape".
 */
export const SHAPE_ICONS_NAME: Readonly<Record<number, string>> = {
  [S.ARROW_LEFT]: 'arrow left',
  [S.ARROW_LEFT_RIGHT]: 'arrow left right',
  [S.RECTANGLE]: 'rectangle',
  [S.CIRCLE]: 'circle',
  [S.ROUNDER]: 'rounded rectangle',
  [S.TRIANGLE]: 'triangle',
  [S.RHOMBUS]: 'rhombus',
  [S.STAR]: 'star',
  [S.BUBBLE]: 'bubble',
  [S.PARALL]: 'parallelogram',
  [S.ARROW_RIGHT]: 'arrow right',
  [S.PENTAGON]: 'pentagon',
  [S.HEXAGON]: 'hexagon',
  [S.OCTAGON]: 'octagon',
  [S.CROSS]: 'cross',
  [S.CLOUD]: 'cloud',
  [S.PREDEFINED_PROCESS]: 'predefined process',
  [S.BARREL]: 'barrel',
  [S.TRAPEZE]: 'trapeze',
  [S.BRACE_LEFT]: 'brace left',
  [S.BRACE_RIGHT]: 'brace right',
};

const CELL = 60;
/**
 * Object keys come back as strings, so they are parsed to numbers again; otherwise `shape ===
 * current` would fail and `onSelect` would get a string. The grid follows ascending shape numbers,
 * not the order in which the table is written.
 */
const SHAPE_KINDS = Object.keys(SHAPE_ICONS)
  .map((key) => parseInt(key, 10))
  .sort((a, b) => a - b);

const styles = StyleSheet.create({
  picker: { backgroundColor: base.colors.backgroundNeutrals, ...BASE_STYLES.topBorderRadius },
  icon: { width: DEFAULT_ICON_SIZE, height: DEFAULT_ICON_SIZE, opacity: StyleSheet.OPACITY_BLACK_ICON },
});

export interface ShapePickerProps {
  /**
   * Read once, as the initial highlight; a later change of this prop does not move the highlight
   * of a mounted picker.
   */
  selected?: number;
  onSelect: (shape: number) => void;
  paddingStart?: number;
  paddingEnd?: number;
  /**
   * A non-zero height takes the place of the computed width, which is then passed as undefined.
   */
  height?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * For example, `S.STAR` gives "place star shape".
 */
export const shapeLabel = (shape: number) => `place ${SHAPE_ICONS_NAME[shape]} shape`;

/** A grid of the basic shapes; a tap picks one. */
export const ShapePicker = memo(function ShapePicker({
  selected,
  onSelect,
  paddingStart = 10,
  paddingEnd = 10,
  height,
  style,
  children,
}: ShapePickerProps) {
  const [current, setCurrent] = useState(selected);
  // The window's width less both side insets, measured on each render. It is raised to one cell
  // where it is smaller: 40 becomes 60, while 390 stays 390.
  const width = Dimensions.window.width - Dimensions.safeZones.left - Dimensions.safeZones.right;
  return (
    <Animated.View testID="shape_picker" style={[styles.picker, style]}>
      {children}
      <ItemsPicker
        items={SHAPE_KINDS}
        itemSize={CELL}
        width={height ? undefined : Math.max(width, CELL)}
        height={height}
        paddingStart={paddingStart}
        paddingEnd={paddingEnd}
        extra={current}
        renderItem={(shape) => (
          <Button
            testID={`shape_${shape}`}
            disablePropagation
            disabled={shape === current}
            accessibilityLabel={shapeLabel(shape)}
            {...getTestPropsForAutotests(`board_shape_picker_item_${shape}`)}
            onPress={() => {
              // The highlight moves before the caller is told and does not depend on what the
              // caller does. The tapped cell also becomes disabled, so a second tap on it does not
              // report the shape again.
              setCurrent(shape);
              onSelect(shape);
            }}
          >
            <SelectableBox size={CELL} selected={shape === current}>
              <IconImage source={Wds[SHAPE_ICONS[shape]]} style={styles.icon} />
            </SelectableBox>
          </Button>
        )}
      />
    </Animated.View>
  );
});
ShapePicker.displayName = 'ShapePicker';

export interface ShapesProps {
  registry?: Pick<Connectors, 'shapes'>;
  sheet?: SheetPort;
}

/** The `shapes` client: the web board asks for the picker, and the picked shape goes back to be placed. */
export class Shapes extends ChannelClientComponent<ShapesProps> {
  private get sheet() {
    return this.props.sheet ?? appSheet;
  }

  override componentDidMount(): void {
    super.componentDidMount();
    this.holdChannel(this.registry.shapes.local, this);
  }

  /**
   * The sheet's end padding grows with the bottom inset: an inset of 34 gives 44.
   */
  readonly open = (): void => {
    void this.sheet.show({
      component: ShapePicker,
      params: { drawClosePanel: true },
      passProps: {
        paddingEnd: 10 + Dimensions.safeZones.bottom,
        // Hiding is started but not awaited, so the shape is sent without waiting for the sheet to
        // finish closing.
        onSelect: (shape: number) => {
          void this.sheet.hide(true);
          this.registry.shapes.remote.createV2(shape);
        },
      },
      statParams: { bottom_sheet_name: 'shapes_picker', bottom_sheet_place: 'board' },
    });
  };

  /**
   * A `close` call on the channel changes nothing here; the sheet is hidden from `onSelect`.
   */
  readonly close = (): void => undefined;

  override render() {
    return null;
  }
}
