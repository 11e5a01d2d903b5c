/*
 * Draws the body of an action sheet from an array of items, pinned to the bottom of its container
 * with the safe zone below the rows. Both layouts use the same row component: a plain sheet places
 * the rows directly in the menu, while a scrollable one hands them, keyed and with a fixed height,
 * to a list loaded on demand. A press travels from the row's button to the item's own handler.
 */
import { Animated, View, type ImageStyle, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { StyleSheet } from '@kit/styles/StyleSheet';
import { lateComponent } from '@support/ui/lateComponent';
import type { OneColumnFlatListProps } from '@support/ui/OneColumnFlatList';
import { combineStyles } from '../../styles/combineStyles';
import SafeZoneBottomView from '../SafeZone/SafeZoneBottomView';
import { Text } from '../Text/Text';
import { IconButton } from '../IconButton/IconButton';
import type { IconSource } from '../IconButton/IconImage';

/**
 * Sets the height of a row's text block and is also the row height told to the scrolling list, so
 * the two stay equal.
 */
export const ROW_HEIGHT = 56;
/**
 * Serves as the row button's size and as the distance a title is pulled left when its row has an
 * icon.
 */
export const LEFT_ICON_OFFSET = 56;

export interface IActionSheetListItem {
  text: string;
  icon?: IconSource;
  /**
   * An empty string counts as absent; a longer text is cut to one line.
   */
  description?: string;
  dangerous?: boolean;
  disabled?: boolean;
  /**
   * Receives the item itself, so one handler can serve several rows.
   */
  onPress?: (item: IActionSheetListItem) => void;
  accessibilityLabel?: string;
  accessible?: boolean;
  testID?: string;
}

export interface IActionSheetListProps {
  items: IActionSheetListItem[];
  isScrollable?: boolean;
  style?: StyleProp<ViewStyle>;
}

/**
 * With a description, the 56 of a row's height are shared 3 to 1: 42 for the title, set against
 * its lower edge, and 14 for the description. Without one, the title area takes all 56 and centres
 * its text. The negative margin centres a title on the whole row despite its icon: in a row 360
 * wide with an icon column of 56, the title would span 80 to 336, but pulled left it spans 24 to
 * 336, with its middle at 180.
 */
export const styles = StyleSheet.createThemedStylesheet((theme) => ({
  menu: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: theme.colors.backgroundNeutrals,
    ...StyleSheet.Styles.topBorderRadius,
    paddingTop: 8,
    paddingBottom: 8,
  },
  row: { justifyContent: 'flex-start' },
  icon: { marginLeft: 16, marginRight: 16, tintColor: theme.colors.iconNeutrals },
  textBlock: { flex: 1, height: ROW_HEIGHT, justifyContent: 'center', paddingLeft: 24, paddingRight: 24 },
  titleArea: { flex: 3, justifyContent: 'center' },
  title: { textAlign: 'center', fontSize: 19, top: -1 },
  titleWithIcon: { marginLeft: -LEFT_ICON_OFFSET },
  dangerous: { color: theme.colors.backgroundDangerProminent },
  disabled: { opacity: 0.5 },
  titleAreaWithDescription: { justifyContent: 'flex-end' },
  description: { flex: 1, textAlign: 'center', fontSize: 11, color: theme.colors.textNeutralsSubtle },
}));

/** One row of an action sheet: centred text, an optional icon and description. */
export function ActionSheetListItem({ item }: { item: IActionSheetListItem }) {
  const themed = StyleSheet.useThemedStyleSheet(styles);
  // The dangerous colour and the disabled opacity go to the title alone and can combine; the
  // description keeps its own style.
  const titleStyle = combineStyles<TextStyle>(
    themed.title,
    item.icon !== undefined && themed.titleWithIcon,
    item.dangerous && themed.dangerous,
    item.disabled && themed.disabled,
  );
  return (
    <IconButton
      size={LEFT_ICON_OFFSET}
      style={themed.row}
      icon={item.icon}
      iconStyle={themed.icon as ImageStyle}
      disabled={item.disabled}
      onPress={() => item.onPress?.(item)}
      accessibilityLabel={item.accessibilityLabel}
      accessible={item.accessible}
      testID={item.testID}
    >
      <View style={themed.textBlock}>
        <View
          style={combineStyles<ViewStyle>(
            themed.titleArea,
            item.description ? themed.titleAreaWithDescription : undefined,
          )}
        >
          <Text style={titleStyle}>{item.text}</Text>
        </View>
        {item.description ? (
          <Text style={themed.description} numberOfLines={1}>
            {item.description}
          </Text>
        ) : null}
      </View>
    </IconButton>
  );
}

/**
 * The list of a scrollable sheet. The list machinery arrives in a chunk of its own: the first
 * screen draws no list. `showActionSheet` loads it before it shows a scrollable sheet.
 */
export const ScrollingRows = lateComponent<OneColumnFlatListProps>(() =>
  import('@support/ui/OneColumnFlatList').then((module) => module.OneColumnFlatList),
);

/**
 * React tells sibling rows apart by key, so the texts within one sheet need to differ.
 */
const keyOf = (item: IActionSheetListItem) => `action-sheet-item-${item.text}`;

/** The body of the app's action sheets: a list of actions shown in a bottom sheet. */
export function ActionSheetList({ items, isScrollable, style }: IActionSheetListProps) {
  // The menu's style comes after the caller's and wins where both set a property, such as `bottom`
  // or `backgroundColor`. The scrolling list gets the full item count as its initial count, so
  // that the last row is there from the start.
  const themed = StyleSheet.useThemedStyleSheet(styles);
  return (
    <Animated.View style={[style, themed.menu]} testID="action_sheet_list">
      {isScrollable ? (
        <ScrollingRows
          entries={items.map((item) => ({ key: keyOf(item), row: <ActionSheetListItem item={item} /> }))}
          initialCount={items.length}
          rowHeight={ROW_HEIGHT}
        />
      ) : (
        items.map((item) => <ActionSheetListItem key={keyOf(item)} item={item} />)
      )}
      <SafeZoneBottomView />
    </Animated.View>
  );
}
