/*
 * Draws the board's search field and result list while the search panel is visible, and ties them
 * to a BoardSearchController that holds the query and results. Typing, closing and choosing a row
 * go to the controller, and its onChange feeds the React state that redraws the list. Closing
 * hides the panel, and that change returns through usePanelVisible to setVisible. The component
 * stays mounted while hidden, so it keeps the search channel and its back button handler between
 * openings.
 */
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet as RNStyleSheet, TouchableWithoutFeedback, View } from 'react-native';
import { searchOnBoard } from '@analytics/catalogue/senders';
import { BoardLayer } from '../../state/boardChrome/BoardLayer';
import { connectors as processConnectors, type Connectors } from '../../bridge/Connectors';
import { useCommonTranslator } from '@i18n/bindings';
import { Button } from '@kit/components/Button/Button';
import { IconImage } from '@kit/components/IconButton/IconImage';
import { LayerAnimDirection } from '@kit/components/Layer';
import { SearchInput } from '@kit/components/Search/SearchInput';
import { Text } from '@kit/components/Text/Text';
import { Wds } from '@kit/icons/wds';
import { getBackButtonService } from '@kit/services/component-utils';
import { StyleSheet } from '@kit/styles/StyleSheet';
import { HEADER_HEIGHT } from '@kit/tokens/layout';
import { BoardLayers } from '../../vocabulary/boardVocabulary';
import { MobileBoardPanelName } from '../../vocabulary/boardPanels';
import { setBoardLayers } from '../../state/boardChrome/boardLayers';
import { updatePanelVisibility, usePanelVisible } from '../../state/boardChrome/boardPanels';
import { Dimensions } from '@support/ui/Dimensions';
import {
  BoardSearchController,
  NO_RESULTS_INDEX,
  type BoardSearchState,
  type SearchResultItem,
} from './boardSearchController';
import { resultIcon } from './searchResultTypes';
import { holdChannel } from '@support/connectors';

/**
 * The row style and getItemLayout must share this value, since the list computes positions from it
 * without measuring: row 3 starts at 3 * 48 = 144. A row of another height would throw scrolling
 * off.
 */
export const ROW_HEIGHT = 48;
/**
 * Also the left padding of the "No results" text, which lines it up with the text of ordinary
 * rows.
 */
const ICON_CELL = 56;
const TAG_MAX_WIDTH = 180;

const themed = StyleSheet.createThemedStylesheet((theme) => ({
  bar: { backgroundColor: theme.colors.backgroundNeutrals },
  list: { backgroundColor: theme.colors.backgroundNeutrals },
  tagText: { color: theme.colors.textNeutralsInverted },
}));

/** Closes the search: hides its panel, then brings the header back at once. */
function closeSearchPanel(): void {
  // The promise is not awaited, so the header call below does not wait for the panel update to
  // finish.
  void updatePanelVisibility(MobileBoardPanelName.SEARCH, false);
  // The flags are visible, then animate: the header returns without an animation.
  setBoardLayers([BoardLayers.HEADER], true, false);
}

/** The in-board search over the top of the board: the field, the matching widgets, a move to one. */
export function BoardSearch({ registry = processConnectors }: { registry?: Connectors }) {
  const visible = usePanelVisible(MobileBoardPanelName.SEARCH);
  const styles = StyleSheet.useThemedStyleSheet(themed);
  const { translator } = useCommonTranslator();
  const [state, setState] = useState<BoardSearchState>({ query: '', results: [] });
  // The lazy initializer builds the controller once per mount, so its query and pending work
  // survive re-renders.
  const [search] = useState(
    () =>
      new BoardSearchController({
        registry,
        // Passed as a function so that the width is read when the controller asks for it, not
        // fixed at mount.
        layoutWidth: () => Dimensions.window.width,
        close: closeSearchPanel,
        searched: searchOnBoard,
        onChange: setState,
      }),
  );

  useEffect(() => {
    const release = holdChannel(registry.search.local, search.client);
    // The handler stays registered while the search is hidden, so it has to check visibility
    // itself and answer false then. It asks the controller because the visible value captured by
    // this effect would go stale.
    const back = () => {
      if (!search.isVisible()) return false;
      search.close();
      return true;
    };
    getBackButtonService().add(back);
    // The cleanup undoes all the setup: it frees the channel, removes the same back function that
    // was added, and disposes of the controller.
    return () => {
      release();
      getBackButtonService().remove(back);
      search.dispose();
    };
  }, [registry, search]);

  // Effects run in the order they are declared, so on mount the channel client is in place before
  // the controller first hears whether it is visible.
  useEffect(() => search.setVisible(visible), [search, visible]);

  // This return has to stay below the hooks, because React needs the same hooks on each render,
  // hidden or not.
  if (!visible) return null;
  // The space left under the header, status bar and top inset; a longer result list scrolls within
  // it.
  const maxHeight = Dimensions.window.height - HEADER_HEIGHT - Dimensions.statusBarHeight - Dimensions.safeZones.top;
  // The placeholder item becomes plain text that cannot be tapped. Other items may lack fields: no
  // known icon leaves the icon cell empty but keeps its width, missing text renders as an empty
  // string, and a tag without a colour gets a transparent background.
  const row = ({ item }: { item: SearchResultItem }) =>
    item.index === NO_RESULTS_INDEX ? (
      <View style={ownStyles.row}>
        <Text style={ownStyles.noResults}>{translator.t('common.board.search.noResultsText')}</Text>
      </View>
    ) : (
      <Button style={ownStyles.row} onPress={() => search.choose(item)} testID="board_search_result">
        <View style={ownStyles.iconCell}>
          {resultIcon(item.icon) ? <IconImage source={Wds[resultIcon(item.icon)!]} style={ownStyles.icon} /> : null}
        </View>
        <View style={ownStyles.textCell}>
          {item.tagText ? (
            <Text
              numberOfLines={1}
              style={[ownStyles.tag, styles.tagText, { backgroundColor: String(item.tagColor ?? 'transparent') }]}
            >
              {String(item.tagText)}
            </Text>
          ) : null}
          <Text numberOfLines={1} style={ownStyles.text}>
            {String(item.text ?? '')}
          </Text>
        </View>
      </Button>
    );

  // The full-screen touchable comes first so that the bar and list lie over it: taps on them do
  // not close the search, while taps elsewhere do. With keyboardShouldPersistTaps set to
  // "handled", the first tap on a result reaches its button even while the keyboard is up.
  return (
    <BoardLayer
      name={BoardLayers.SEARCH}
      direction={LayerAnimDirection.top}
      pointerEvents="box-none"
      testID="board_search"
    >
      <TouchableWithoutFeedback onPress={search.close} testID="board_search_outside">
        <View style={RNStyleSheet.absoluteFill} />
      </TouchableWithoutFeedback>
      <View style={[styles.bar, { paddingTop: Dimensions.safeZones.top }]}>
        <SearchInput value={state.query} onChangeText={search.changeText} onClose={search.close} />
      </View>
      {state.results.length > 0 ? (
        <FlatList
          style={[styles.list, { maxHeight }]}
          data={state.results}
          keyExtractor={(item) => String(item.index)}
          renderItem={row}
          keyboardShouldPersistTaps="handled"
          getItemLayout={(_, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index })}
        />
      ) : null}
    </BoardLayer>
  );
}

/**
 * These styles do not depend on the theme, so they are created once with React Native's own
 * StyleSheet, imported under another name beside the themed one.
 */
const ownStyles = RNStyleSheet.create({
  row: { height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start' },
  iconCell: { width: ICON_CELL, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 24, height: 24, opacity: 0.7 },
  textCell: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  tag: { maxWidth: TAG_MAX_WIDTH, fontSize: 16, paddingHorizontal: 4, marginRight: 8 },
  text: { fontSize: 16, flexShrink: 1 },
  noResults: { fontSize: 16, paddingLeft: ICON_CELL },
});
