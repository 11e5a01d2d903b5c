/*
 * Lays a transparent row over the top of the board, holding a home button, a title and a loading
 * bar. The state tree decides what shows: each of the two panels has its own visibility flag, and
 * the title text comes from the board's info. Pressing home runs the `close` handed in by the
 * screen, and the registry is passed through to the loading bar.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { LoadingBar } from '@bridge/clients/LoadingBar';
import { useCommonTranslator } from '@i18n/bindings';
import { BOARD_HEADER_HEIGHT } from '@kit/tokens/layout';
import { colors } from '@kit/tokens/primitiveColors';
import { useDidizuziValues } from '@state/engine/bindings';
import { MobileBoardPanelName } from '@state/modules/uiBoard/panels';
import type { BoardInterfaceProps } from '../boardInterfaceProps';

/**
 * `as const` keeps the path a literal type, so `useDidizuziValues` can be given an exact key
 * instead of any string.
 */
const HOME = `ui.board.panels.${MobileBoardPanelName.HOME_BUTTON}.visible` as const;
const TITLE = `ui.board.panels.${MobileBoardPanelName.BOARD_TITLE_PANEL}.visible` as const;

/** The board's header: the way back to the dashboard and the board's title, with the widgets' loading bar under it. */
export function BoardHeaderBar({ close, registry }: BoardInterfaceProps) {
  // The values come back in the order of the paths, so the two lists must be changed together.
  const [homeVisible, titleVisible, title] = useDidizuziValues(HOME, TITLE, 'board.info');
  const { translator } = useCommonTranslator();
  // The info may be absent or carry a title that is not a string; both become an empty text, and
  // the title box is then left out even if its panel is visible.
  const text =
    typeof (title as { title?: unknown } | undefined)?.title === 'string' ? (title as { title: string }).title : '';
  // With `box-none` the row itself takes no touches, so those beside the button and title reach
  // the board below. The bar's wrapper takes none at all.
  return (
    <View style={styles.header} pointerEvents="box-none" testID="board_header">
      {homeVisible ? (
        <Pressable
          onPress={close}
          style={styles.home}
          accessibilityRole="button"
          accessibilityLabel={translator.t('common.board.homeButton.label')}
          testID="board_home_button"
        >
          <Text style={styles.homeText}>‹</Text>
        </Pressable>
      ) : null}
      {titleVisible && text ? (
        <Text style={styles.title} numberOfLines={1} testID="board_title">
          {text}
        </Text>
      ) : null}
      <View style={styles.bar} pointerEvents="none">
        <LoadingBar registry={registry} />
      </View>
    </View>
  );
}

/**
 * The bar is placed against the header with `top` equal to the header's height, so it starts right
 * at the lower edge and takes no room in the row.
 */
const styles = StyleSheet.create({
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: BOARD_HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
  },
  home: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 3,
  },
  homeText: { fontSize: 26, lineHeight: 28, color: colors.coal900 },
  title: {
    marginLeft: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 8,
    backgroundColor: colors.white,
    color: colors.coal900,
    fontWeight: '600',
    maxWidth: '70%',
  },
  bar: { position: 'absolute', left: 0, right: 0, top: BOARD_HEADER_HEIGHT },
});
