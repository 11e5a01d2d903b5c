/*
 * Draws a themed panel with one block for who created a widget and one for who last changed it.
 * WidgetInfo decides which blocks appear and sets the space below them; WidgetInfoField draws one
 * block, choosing its translated label by type. Both read the same themed sheet, and the
 * translator and insets come from context, so their providers must stand above.
 */
import { Animated, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { StyleSheet } from '@kit/styles/StyleSheet';
import { useKitTranslator } from '@kit/kitDeps/translator';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Text } from '../Text/Text';

export interface IWidgetInfoEntry {
  name: string;
  timeString: string;
}

export interface IWidgetInfoRecord {
  created?: IWidgetInfoEntry;
  updated?: IWidgetInfoEntry;
}

export type WidgetInfoFieldType = 'created' | 'updated';

/**
 * The satisfies clause makes a new field type without a label key a compile error, while as const
 * keeps the keys as literal types.
 */
const LABEL_KEYS = {
  created: 'common.board.widgetInfo.createdByLabel',
  updated: 'common.board.widgetInfo.lastModifiedByLabel',
} as const satisfies Record<WidgetInfoFieldType, string>;

const textStyle: TextStyle = { fontWeight: '400', fontSize: 16, lineHeight: 22 };

const styles = StyleSheet.createThemedStylesheet((theme) => ({
  container: {
    backgroundColor: theme.colors.backgroundNeutrals,
    ...StyleSheet.Styles.topBorderRadius,
    paddingLeft: 24,
    paddingRight: 24,
    paddingTop: 16,
  },
  field: { marginBottom: 8 },
  headingTextStyle: textStyle,
  bodyTextStyle: textStyle,
}));

export function WidgetInfoField({ type, name, timeString }: { type: WidgetInfoFieldType } & IWidgetInfoEntry) {
  const themed = StyleSheet.useThemedStyleSheet(styles);
  const { translator } = useKitTranslator();
  return (
    <View style={themed.field} testID={`widget_info_${type}`}>
      <Text style={themed.headingTextStyle}>{translator.t(LABEL_KEYS[type])}</Text>
      <Text style={themed.bodyTextStyle}>{name}</Text>
      <Text style={themed.bodyTextStyle}>{timeString}</Text>
    </View>
  );
}

/** The bottom safe-area inset, or 16 without one. */
export function widgetInfoBottomInset(inset: number): number {
  // Zero counts as no inset because of ||: 0 gives 16, while 34 stays 34 and 10 stays 10, below
  // the fallback.
  return inset || 16;
}

/** Who created a board widget and who changed it last, and when. */
export function WidgetInfo({ widgetInfo, style }: { widgetInfo: IWidgetInfoRecord; style?: StyleProp<ViewStyle> }) {
  const themed = StyleSheet.useThemedStyleSheet(styles);
  const insets = useSafeAreaInsets();
  // The return stands after the hooks, since React needs the same hooks in the same order on each
  // render, also when the record changes from empty to filled.
  if (!widgetInfo.created && !widgetInfo.updated) return null;
  return (
    <Animated.View style={style}>
      <View style={[themed.container, { paddingBottom: widgetInfoBottomInset(insets.bottom) }]} testID="widget_info">
        {widgetInfo.created ? <WidgetInfoField type="created" {...widgetInfo.created} /> : null}
        {widgetInfo.updated ? <WidgetInfoField type="updated" {...widgetInfo.updated} /> : null}
      </View>
    </Animated.View>
  );
}
