/*
 * Draws the dashboard's board search as a layer over the dashboard, in one of two variants picked
 * by a feature flag. Both share the same layer, back-button handling and way of opening a board:
 * close first, navigate a moment later. The simple variant sends each text change as a signal and
 * lists the results it finds in the app state. The advanced variant debounces the text, loads
 * results through the search layer's atom and asks for further pages as the list nears its end.
 * Visibility comes from `ui.dashboard.search.closed`, and both draw nothing unless it is exactly
 * false.
 */
import { useEffect, useMemo, useReducer, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { searchOnDashboard } from '@analytics/catalogue/senders';
import { SearchSectionsEnum } from '@api/search/vocabulary';
import { useCommonT } from '@i18n/bindings';
import { SearchInput } from '@kit/components/Search/SearchInput';
import { SearchResult, SearchResultFooter } from '@kit/components/Search/SearchResult';
import { useStore } from '@kit/services/atoms';
import { backButtonStack as BackHandler } from '@kit/components/BottomSheet/backButtonStack';
import { Navigation } from '@kit/services/navigation/Navigation';
import { debounce } from '@kit/services/utils/utils';
import { StyleSheet as KitStyleSheet } from '@kit/styles/StyleSheet';
import { base } from '@kit/tokens/colors';
import { Screens } from '@kit/vocabulary/screens';
import { Row } from '@components/dashboard/boardItems';
import { useDidizuziValues } from '@state/engine/bindings';
import type { DashboardBoard } from '@state/modules/dashboard/types';
import { FeatureFlagsService } from '@state/services/featureFlags';
import {
  getSectionSettings,
  loadSearchResultsBySections,
  unMount,
  updateQuery,
  useSearchAtom,
} from '@state/search/searchLayer';
import { runSignal } from '@state/signals';
import { Dimensions } from '@support/ui/Dimensions';
import { commonTr } from '@i18n/commonTr';

export const ADVANCED_SEARCH_DEBOUNCE_MS = 300;
/**
 * The pause between closing the search and opening the chosen board.
 */
export const OPEN_BOARD_DELAY_MS = 200;
export const BOARD_ROW_HEIGHT = 64;
/** The search field's row and the tab bar, which the results stay clear of. */
const FIELD_AND_TAB_BAR_HEIGHT = 66 + 54;
/**
 * Worked out once, when the module loads. The layer subtracts it from the screen width to place
 * the start of the field's animation: a narrow 360 gives 360 - 8 = 352.
 */
const SEARCH_ICON_OFFSET = Dimensions.isWide() ? 24 : 8;
const NO_RESULTS = '__no_results__';

/** Whether the profile's advanced search is on. */
export function isAdvancedSearch(): boolean {
  // The service accessor can throw when no service is registered; the simple search is then used.
  try {
    return FeatureFlagsService().isEnabled('ADVANCED_SEARCH');
  } catch {
    return false;
  }
}

/** Draws the caller again at every change of the profile's beta features. */
export function useFeatureFlagsService(): void {
  // The count itself is never read; it only has to differ each time, because React skips a redraw
  // when the state is unchanged.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    let binding: { detach(): void } | undefined;
    try {
      binding = FeatureFlagsService().updated.add(() => redraw());
    } catch {
      // Without the service there is nothing to follow.
    }
    // `binding` stays undefined when the service could not be reached, hence the optional call.
    return () => binding?.detach();
  }, []);
}

const closeSearch = () => void runSignal('ui.dashboard.closeSearch');

/**
 * The timer belongs to no component, so it still fires after the search has been closed and
 * unmounted.
 */
function openBoardLater(board: { id: string }) {
  setTimeout(() => void runSignal('ui.app.openBoard', { id: board.id }), OPEN_BOARD_DELAY_MS);
}

/** Claims the back button while `active`; the press closes the search and goes no further. */
function useBackButton(active: boolean, close: () => void) {
  // Holds the newest `close`, refreshed after each render, so the handler below can stay
  // registered while the callback changes from render to render.
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  useEffect(() => {
    if (!active) return;
    // One function object serves both `add` and `remove`; returning true marks the press as
    // handled.
    const onBack = () => {
      latest.current();
      return true;
    };
    BackHandler.add(onBack);
    return () => BackHandler.remove(onBack);
  }, [active]);
}

interface LayerProps {
  children: ReactNode;
  value: string;
  onChangeText(text: string): void;
  onClose(): void;
}

/** The dimmed dashboard, the search field sliding in from the header's search button, and the results. */
function Layer({ children, value, onChangeText, onClose }: LayerProps) {
  const insets = useSafeAreaInsets();
  // May be undefined before the layout is known; it then counts as 0 for the animation's start.
  const [width] = useDidizuziValues('ui.app.layout.width');
  return (
    <View style={styles.layer} testID="dashboard_search">
      <Pressable
        style={styles.dim}
        onPress={onClose}
        testID="dashboard_search_dim"
        accessibilityLabel={commonTr.t('common.searchInput.closeButton.label')}
      />
      <View style={styles.block}>
        <View style={{ height: insets.top }} />
        <SearchInput
          value={value}
          onChangeText={onChangeText}
          onClose={onClose}
          searchAnimationPosX={Number(width ?? 0) - SEARCH_ICON_OFFSET}
          style={styles.field}
        />
        {children}
      </View>
    </View>
  );
}

function BoardRow({ board, onPress }: { board: DashboardBoard; onPress(board: DashboardBoard): void }) {
  return (
    <View testID={`search_result_board_${board.id}`}>
      <Row board={board} openBoard={onPress} openBoardInfo={undefined} style={styles.row} />
    </View>
  );
}

/** The simple search: each change of the text matches the user's boards held on the device. */
export function DashboardSearch() {
  const [closed, results] = useDidizuziValues('ui.dashboard.search.closed', 'ui.dashboard.search.results');
  const [text, setText] = useState('');
  // Compares with the previous render's value to clear the text when the search closes. Setting
  // state while rendering makes React render again at once, and storing the new value first keeps
  // this from looping.
  const [wasClosed, setWasClosed] = useState(closed);
  if (wasClosed !== closed) {
    setWasClosed(closed);
    if (closed === true) setText('');
  }
  // Hooks must run in the same order on each render, so this stands before the early return and is
  // switched by its argument instead.
  useBackButton(closed === false, closeSearch);
  if (closed !== false) return null;
  const onChangeText = (value: string) => {
    setText(value);
    void runSignal('ui.dashboard.searchBoards', { query: value });
    searchOnDashboard();
  };
  // Closing comes first; the board follows after `OPEN_BOARD_DELAY_MS`, so the layer is gone
  // before the navigation starts.
  const choose = (board: DashboardBoard) => {
    closeSearch();
    openBoardLater(board);
  };
  const boards = (results ?? []) as DashboardBoard[];
  return (
    <Layer value={text} onChangeText={onChangeText} onClose={closeSearch}>
      {boards.length > 0 ? (
        <SearchResult<DashboardBoard>
          results={boards}
          keyExtractor={(board) => board.id}
          renderItem={(board) => <BoardRow board={board} onPress={choose} />}
          isFakeItem={() => false}
          noResultsText=""
          rowHeight={BOARD_ROW_HEIGHT}
        />
      ) : null}
    </Layer>
  );
}

/**
 * The second form is a placeholder row without a board; `renderItem` tells the two apart by the
 * presence of `data`.
 */
type ResultItem = { key: string; id: string; data: { board: DashboardBoard } } | { key: typeof NO_RESULTS; id: '' };

/** The advanced search: the typed text is searched on the service, 300 ms after typing stops, page by page. */
export function AdvancedDashboardSearch() {
  const t = useCommonT();
  const store = useStore();
  const { showLoader, sectionsData } = useSearchAtom();
  const [closed, layoutHeight] = useDidizuziValues('ui.dashboard.search.closed', 'ui.app.layout.height');
  const insets = useSafeAreaInsets();
  // A height of 740 without insets leaves 740 - 120 = 620 for the results. A very low or still
  // unknown height would give less than a row, even a negative number, so one row of 64 is the
  // minimum.
  const maxHeight = Math.max(
    BOARD_ROW_HEIGHT,
    Number(layoutHeight ?? 0) - insets.top - insets.bottom - FIELD_AND_TAB_BAR_HEIGHT,
  );
  // Tells whether the latest load was for a further page. It stays true after that page arrives
  // and is reset by new text or by closing, so it means "loading more" only together with
  // `showLoader`.
  const [isNextResults, setIsNextResults] = useState(false);
  const [text, setText] = useState('');
  // Memoised because the debounce keeps its timer inside: a new function on each render would lose
  // track of the pending call, and each keystroke would search.
  const search = useMemo(
    () =>
      debounce((text: string) => {
        updateQuery(store, text);
        void loadSearchResultsBySections(store, { sections: getSectionSettings() });
      }, ADVANCED_SEARCH_DEBOUNCE_MS),
    [store],
  );
  // A search still waiting for the pause in typing is dropped with the layer.
  useEffect(() => () => search.cancel(), [search]);
  // The search can also be closed by a signal from elsewhere, which does not pass through `close`
  // below; the pending call must be dropped then too.
  useEffect(() => {
    if (closed === true) search.cancel();
  }, [closed, search]);

  // The pending search is cancelled along with the reset; left alone, it would set the query and
  // start a load after `unMount`.
  const close = () => {
    search.cancel();
    setIsNextResults(false);
    setText('');
    unMount(store);
    closeSearch();
  };
  useBackButton(closed === false, close);
  if (closed !== false) return null;

  // Resetting `isNextResults` makes the load for new text show the loader in place of the list,
  // not the small one in the footer. The text updates at once; only the search waits for the
  // debounce.
  const onChangeText = (value: string) => {
    setIsNextResults(false);
    setText(value);
    search(value);
    searchOnDashboard();
  };
  // Before any section has arrived an empty one stands in, so the mapping below needs no check.
  const section = sectionsData?.[SearchSectionsEnum.boardsByTitle] ?? { items: [], dataSize: 0 };
  const loadMore = () => {
    // With 20 items held out of 45, the next load starts at offset 20; once 45 are held there is
    // nothing more to ask for.
    const held = sectionsData?.[SearchSectionsEnum.boardsByTitle];
    // One next page at a time: the list's end may be reported again while it loads.
    if (!held || held.dataSize <= held.items.length || (showLoader && isNextResults)) return;
    setIsNextResults(true);
    void loadSearchResultsBySections(store, { offset: held.items.length, sections: getSectionSettings() });
  };
  const choose = (board: DashboardBoard) => {
    close();
    openBoardLater(board);
  };
  const openInfo = (board: DashboardBoard) => Navigation.navigate(Screens.BOARD_INFO, { boardId: board.id });
  const items: ResultItem[] = section.items.map((item) => ({
    key: item.key,
    id: item.id,
    data: { board: item.data.board },
  }));

  // Nothing is drawn until there is a load or an answer. A first page shows the loader, while a
  // further page keeps the list in view and puts its loader in the footer.
  let area: ReactNode = null;
  if (showLoader && !isNextResults) {
    area = (
      <View style={styles.loader} testID="dashboard_search_loader">
        <ActivityIndicator />
      </View>
    );
  } else if (sectionsData) {
    // An answer with no items still draws the list, which carries the "no results" text.
    area = (
      <SearchResult<ResultItem>
        results={items}
        keyExtractor={(item) => item.key}
        renderItem={(item) =>
          'data' in item ? (
            <View testID={`search_result_board_${item.id}`}>
              <Row board={item.data.board} openBoard={choose} openBoardInfo={openInfo} style={styles.row} />
            </View>
          ) : null
        }
        isFakeItem={(item) => item.key === NO_RESULTS}
        isRenderEmptyItemAvailable
        noResultsText={t('common.dashboard.search.noResults')}
        rowHeight={BOARD_ROW_HEIGHT}
        maxHeight={maxHeight}
        isNextResults={isNextResults}
        loadMoreResults={loadMore}
        renderListFooter={() =>
          showLoader && isNextResults ? (
            <View style={styles.loader} testID="dashboard_search_next_loader">
              <ActivityIndicator />
            </View>
          ) : (
            <SearchResultFooter />
          )
        }
      />
    );
  }
  return (
    <Layer value={text} onChangeText={onChangeText} onClose={close}>
      {area}
    </Layer>
  );
}

/** The dashboard's board search: the variant the profile's beta features choose, swapped when they change. */
export function SearchContainer() {
  useFeatureFlagsService();
  // The variants are different component types, so a flag change while the search is open remounts
  // it: the typed text is lost, and the advanced variant's cleanup cancels its pending search.
  return isAdvancedSearch() ? <AdvancedDashboardSearch /> : <DashboardSearch />;
}

export default SearchContainer;

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 1 },
  dim: { ...StyleSheet.absoluteFill, backgroundColor: KitStyleSheet.ACTIVITY_OVERLAY_COLOR },
  block: { backgroundColor: base.colors.backgroundNeutrals },
  field: { marginTop: 10, marginHorizontal: Dimensions.isWide() ? 8 : 0 },
  row: { borderTopWidth: 0, borderBottomWidth: 0 },
  loader: { height: BOARD_ROW_HEIGHT, alignItems: 'center', justifyContent: 'center' },
});
