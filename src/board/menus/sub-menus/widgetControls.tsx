/*
 * Provides the toolbar buttons and sub-menus for widget type, connector lines and GIF playback,
 * and a button that unlocks after a hold. The menus are driven by constant tables, used both to
 * draw the choices and to find the icon of the current value. The hold is split in two:
 * HoldGesture owns the timer and decides whether the action fires, while UnlockFrame feeds it
 * press events and animates the bar. Pending holds share one module-level set, so starting one
 * cancels another even on a different button.
 */
import { memo } from 'react';
import { Component } from '@support/ui/Component';
import {
  Animated,
  ScrollView,
  View,
  type GestureResponderEvent,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Button } from '@kit/components/Button/Button';
import { IconImage } from '@kit/components/IconButton/IconImage';
import { Text } from '@kit/components/Text';
import { LineStyle, LinkLineType, ShapeType, StickerTypes, WidgetType } from '../../canvas/index';
import { Wds, type IconName } from '@kit/icons/wds';
import { getTestPropsForAutotests } from '@kit/services/build-config/autotests';
import { StyleSheet } from '@kit/styles/StyleSheet';
import { base } from '@kit/tokens/colors';
import { IconLabelMenuItemButton } from '../kit/IconLabelMenuItemButton';
import { MENU_HEIGHT, MENU_PADDING } from '../kit/metrics';
import { menuStyles } from '../kit/menuStyles';
import type { Translator } from '../selection-menu/menuContext';
import { StrokeThickness } from './StrokeThickness';
import type { ThicknessValues } from './strokeTypes';

export interface WidgetTypeEntry {
  widgetType: number;
  /**
   * When left out, the entry matches its widget type whatever the sub-type is.
   */
  subType?: number;
  icon: IconName;
  iconStyle?: StyleProp<ImageStyle>;
  accessibilityLabel: string;
}

/**
 * Shortens the table below for entries that differ in sub-type, icon and label but share the SHAPE
 * widget type.
 */
const shape = (
  subType: number,
  icon: IconName,
  accessibilityLabel: string,
  iconStyle?: ImageStyle,
): WidgetTypeEntry => ({
  widgetType: WidgetType.SHAPE,
  subType,
  icon,
  accessibilityLabel,
  iconStyle,
});

/**
 * The order is the order on screen, and the text entry must stay at index 1, because
 * widgetTypeEntry falls back to that position. Labels must differ from one another, since the test
 * IDs are made from them. The left arrow reuses the right arrow's icon, mirrored by a half turn
 * about the vertical axis.
 */
export const WIDGET_TYPES: readonly WidgetTypeEntry[] = [
  { widgetType: WidgetType.CARD, icon: 'icon-card', accessibilityLabel: 'card' },
  { widgetType: WidgetType.TEXT, subType: ShapeType.TEXT_RECT, icon: 'icon-text-t', accessibilityLabel: 'text' },
  {
    widgetType: WidgetType.STICKER,
    subType: StickerTypes.SQUARE,
    icon: 'icon-sticky-note',
    accessibilityLabel: 'sticky',
  },
  {
    widgetType: WidgetType.STICKER,
    subType: StickerTypes.RECTANGLE,
    icon: 'icon-sticky-note-wide',
    accessibilityLabel: 'sticky wide',
  },
  shape(ShapeType.RECTANGLE, 'icon-square', 'square or rectangle'),
  shape(ShapeType.ROUNDER, 'icon-square-rounded', 'square or rectangle rounded'),
  shape(ShapeType.CIRCLE, 'icon-circle', 'circle'),
  shape(ShapeType.TRIANGLE, 'icon-triangle', 'triangle'),
  shape(ShapeType.RHOMBUS, 'icon-rhombus', 'rhombus'),
  shape(ShapeType.BUBBLE, 'icon-chat', 'speech bubble'),
  shape(ShapeType.PARALL, 'icon-parallelogram', 'parallelogram'),
  shape(ShapeType.STAR, 'icon-star', 'star'),
  shape(ShapeType.ARROW_RIGHT, 'icon-arrow-fat-right', 'arrow right'),
  shape(ShapeType.ARROW_LEFT, 'icon-arrow-fat-right', 'arrow left', { transform: [{ rotateY: '180deg' }] }),
  shape(ShapeType.ARROW_LEFT_RIGHT, 'icon-arrow-fat-left-right', 'arrow bidirectional'),
  shape(ShapeType.PENTAGON, 'icon-pentagon', 'pentagon'),
  shape(ShapeType.HEXAGON, 'icon-hexagon', 'hexagon'),
  shape(ShapeType.OCTAGON, 'icon-octagon', 'octagon'),
  shape(ShapeType.PREDEFINED_PROCESS, 'icon-columns-three', 'predefined process'),
  shape(ShapeType.TRAPEZE, 'icon-trapeze', 'trapeze'),
  shape(ShapeType.CLOUD, 'icon-cloud', 'cloud'),
  shape(ShapeType.CROSS, 'icon-cross-fat', 'cross'),
  shape(ShapeType.BARREL, 'icon-barrel', 'barrel'),
  shape(ShapeType.BRACE_LEFT, 'icon-bracket-curly-left', 'curly bracket left'),
  shape(ShapeType.BRACE_RIGHT, 'icon-bracket-curly-right', 'curly bracket right'),
];

/**
 * The orthogonal entry has to stay at index 1, the fallback of linkLineIcon.
 */
export const LINK_LINE_TYPES: ReadonlyArray<{ value: string; icon: IconName }> = [
  { value: LinkLineType.STRAIGHT, icon: 'icon-line-straight' },
  { value: LinkLineType.SQUARE, icon: 'icon-line-orthogonal' },
  { value: LinkLineType.BEZIER, icon: 'icon-line-curved' },
];

export const LINE_STROKE_ITEMS: ReadonlyArray<{ value: string; icon: IconName }> = [
  { value: LineStyle.NORMAL, icon: 'icon-line-horizontal' },
  { value: LineStyle.DASHED, icon: 'icon-line-dashed' },
  { value: LineStyle.DOTTED, icon: 'icon-line-dotted' },
];

/**
 * The stop entry has to stay at index 1, the fallback of gifIcon.
 */
export const STATES: ReadonlyArray<{ value: boolean; icon: IconName }> = [
  { value: true, icon: 'icon-play-circle' },
  { value: false, icon: 'icon-stop-circle' },
];

/** The entry a widget of this kind shows; the text entry when none matches. */
export function widgetTypeEntry(widgetType: unknown, subType: unknown): WidgetTypeEntry {
  // The first match wins. A card with sub-type 99 finds the card entry, as that entry has no
  // sub-type to compare, while a shape with an unlisted sub-type matches nothing and shows the
  // text icon.
  return (
    WIDGET_TYPES.find(
      (entry) => entry.widgetType === widgetType && (entry.subType === undefined || entry.subType === subType),
    ) ?? WIDGET_TYPES[1]
  );
}

export const linkLineIcon = (lineType: unknown): IconName =>
  (LINK_LINE_TYPES.find((entry) => entry.value === lineType) ?? LINK_LINE_TYPES[1]).icon;

/**
 * The comparison is strict, so a value such as 1 does not count as playing and shows the stop
 * icon.
 */
export const gifIcon = (isPlaying: unknown): IconName =>
  (STATES.find((entry) => entry.value === isPlaying) ?? STATES[1]).icon;

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', justifyContent: 'center', paddingHorizontal: 4 },
  group: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 8 },
  choice: { marginHorizontal: 4, borderRadius: 6 },
  active: { marginHorizontal: 4, borderRadius: 6, backgroundColor: base.colors.backgroundNeutralsSubtle },
  unlock: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: MENU_PADDING },
  unlockIcon: { marginRight: 6, opacity: 0.5 },
  unlockText: { fontSize: 12, lineHeight: 16 },
  progress: {
    position: 'absolute',
    height: MENU_HEIGHT,
    left: -MENU_PADDING,
    top: -12,
    backgroundColor: base.colors.backgroundNeutralsSubtle,
  },
});

/**
 * Shows the icon of the current widget type, with the entry's own style so that the mirrored left
 * arrow looks the same here as in the list.
 */
export const WidgetTypeMenuItemButton = memo(function WidgetTypeMenuItemButton({
  widgetType,
  subType,
  onPress,
  translator,
}: {
  widgetType?: unknown;
  subType?: unknown;
  onPress?: (event: GestureResponderEvent) => void;
  translator: Translator;
}) {
  const entry = widgetTypeEntry(widgetType, subType);
  return (
    <IconLabelMenuItemButton
      testID="widget_type_button"
      icon={Wds[entry.icon]}
      iconStyle={entry.iconStyle}
      accessibilityLabel={entry.accessibilityLabel}
      accessibilityHint={translator.t('common.board.selectionMenu.pressToSwitchTypeButton.hint')}
      {...getTestPropsForAutotests('widget_type_btn')}
      onPress={onPress}
    />
  );
});

export function WidgetTypeSubMenu({
  onWidgetTypePress,
}: {
  onWidgetTypePress?: (widgetType: number, subType?: number) => void;
}) {
  // The list is fixed at module level, so the index is a stable key. Spaces in a label become
  // underscores in the test ID: 'sticky wide' gives widget_type_sticky_wide.
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={menuStyles.scrollContent}>
      {WIDGET_TYPES.map((entry, index) => (
        <IconLabelMenuItemButton
          key={index}
          testID={`widget_type_${entry.accessibilityLabel.replace(/ /g, '_')}`}
          icon={Wds[entry.icon]}
          iconStyle={entry.iconStyle}
          accessibilityLabel={entry.accessibilityLabel}
          onPress={() => onWidgetTypePress?.(entry.widgetType, entry.subType)}
        />
      ))}
    </ScrollView>
  );
}

export function LinkLineTypeMenuItemButton({
  lineType,
  onPress,
}: {
  lineType?: unknown;
  onPress?: (event: GestureResponderEvent) => void;
}) {
  return <IconLabelMenuItemButton testID="link_line_button" icon={Wds[linkLineIcon(lineType)]} onPress={onPress} />;
}

export interface LinkLineTypeSubMenuProps {
  style?: StyleProp<ViewStyle>;
  lineType?: unknown;
  stroke?: unknown;
  thickness?: number;
  thicknessValues?: ThicknessValues;
  onThicknessChange?: (value: number) => void;
  onThicknessChangeCompleted?: (value: number, startValue: number) => void;
  onStrokeChange?: (stroke: string) => void;
  onLinkLineTypePress?: (lineType: string) => void;
}

/**
 * Places the thickness slider above two groups of buttons, one for the routing and one for the
 * line pattern. The slider disappears by itself when no thickness values are passed.
 */
export function LinkLineTypeSubMenu(props: LinkLineTypeSubMenuProps) {
  // Shared by both groups. The current entry is marked twice from the same strict comparison, by
  // its background and by aria-selected, so the two cannot disagree; a current value that is not
  // listed marks nothing.
  const group = (
    name: string,
    entries: ReadonlyArray<{ value: string; icon: IconName }>,
    current: unknown,
    report?: (value: string) => void,
  ) => (
    <View style={styles.group}>
      {entries.map((entry) => (
        <IconLabelMenuItemButton
          key={entry.value}
          testID={`${name}_${entry.value}`}
          icon={Wds[entry.icon]}
          style={entry.value === current ? styles.active : styles.choice}
          aria-selected={entry.value === current}
          onPress={() => report?.(entry.value)}
        />
      ))}
    </View>
  );
  return (
    <View style={props.style}>
      <StrokeThickness
        isVisible
        showCaption={false}
        thicknessValues={props.thicknessValues}
        thickness={props.thickness}
        onThicknessChange={props.onThicknessChange}
        onThicknessChangeCompleted={props.onThicknessChangeCompleted}
      />
      <View style={styles.row}>
        {group('line_type', LINK_LINE_TYPES, props.lineType, props.onLinkLineTypePress)}
        {group('line_stroke', LINE_STROKE_ITEMS, props.stroke, props.onStrokeChange)}
      </View>
    </View>
  );
}

export function GifPlayMenuItemButton({
  isPlaying,
  onPress,
}: {
  isPlaying?: unknown;
  onPress?: (event: GestureResponderEvent) => void;
}) {
  return <IconLabelMenuItemButton testID="gif_play_button" icon={Wds[gifIcon(isPlaying)]} onPress={onPress} />;
}

/**
 * Measured in milliseconds. The bar's delay and duration in UnlockFrame are set separately and add
 * up to 550, so a change here needs a matching change there.
 */
export const UNLOCK_HOLD_MS = 580;
/**
 * The bar's final width is a fixed number and not measured from the button, so a longer text does
 * not lengthen it.
 */
const BAR_WIDTH = 127;

/** The one pending hold across every unlock button. */
const pendingHolds = new Set<HoldGesture>();

/**
 * A hold that fires its action once it has lasted 580 ms; a release before that cancels it.
 * A new hold cancels any earlier one still pending.
 */
export class HoldGesture {
  private timer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Stays true after the action has run until the next start, which is how a late release is told
   * from an early one.
   */
  fired = false;

  constructor(private readonly onFire: () => void) {}

  start(): void {
    this.fired = false;
    // Loops over a copy because cancel removes entries from the set. This also clears this
    // object's own pending timer when start is called twice, so one object cannot have two timers
    // running.
    for (const hold of [...pendingHolds]) hold.cancel();
    // Has to follow the loop: added earlier, this hold would be removed again by its own cancel,
    // and a later hold could no longer find it.
    pendingHolds.add(this);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      pendingHolds.delete(this);
      // The state is settled before the action runs, so an action that removes the button or
      // causes a release meets a finished hold.
      this.fired = true;
      this.onFire();
    }, UNLOCK_HOLD_MS);
  }

  /** Ends the hold; true when it ended before firing. */
  end(): boolean {
    // Nothing is left to cancel after firing. The false result tells the button to leave its bar
    // as it is.
    if (this.fired) return false;
    this.cancel();
    return true;
  }

  cancel(): void {
    // Calling this on an idle or finished hold changes nothing, so callers need not check first.
    // It leaves fired untouched.
    if (this.timer) clearTimeout(this.timer);
    this.timer = undefined;
    pendingHolds.delete(this);
  }
}

export interface UnlockFrameProps {
  icon: IconName;
  text: string;
  onLongPress?: () => void;
}

/** The hold-to-unlock button: the action fires after a 580 ms hold while a shaded bar grows behind it. */
export class UnlockFrame extends Component<UnlockFrameProps> {
  private readonly width = new Animated.Value(0);
  /**
   * The arrow function reads the props when the timer fires, so the action is the onLongPress of
   * the latest render and not the one present when the press began.
   */
  private readonly hold = new HoldGesture(() => this.props.onLongPress?.());

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    // A hold still running when the web board replaces the menu is dropped with the button.
    this.hold.cancel();
  }

  private readonly handleStartPress = () => {
    this.hold.start();
    // The bar waits 150 ms and grows for 400, reaching full width at 550 ms, 30 ms before the
    // action fires. A tap shorter than the delay shows no bar. The native driver is off because it
    // cannot animate width.
    Animated.timing(this.width, { toValue: BAR_WIDTH, duration: 400, delay: 150, useNativeDriver: false }).start();
  };

  private readonly handleEndPress = () => {
    // An early release shrinks the bar from whatever width it has reached; starting this animation
    // stops the one that was growing it. After the action has fired the bar is not shrunk.
    if (this.hold.end()) Animated.timing(this.width, { toValue: 0, duration: 400, useNativeDriver: false }).start();
  };

  override render() {
    const { icon, text } = this.props;
    const { width, handleStartPress, handleEndPress } = this;
    // The bar comes before the button and so lies behind it, and it ignores pointer events to keep
    // presses going to the button.
    return (
      <View>
        <Animated.View style={[styles.progress, { width }]} pointerEvents="none" />
        <Button testID="unlock_button" style={styles.unlock} onPressIn={handleStartPress} onPressOut={handleEndPress}>
          <IconImage source={Wds[icon]} style={styles.unlockIcon} />
          <Text style={styles.unlockText}>{text}</Text>
        </Button>
      </View>
    );
  }
}
