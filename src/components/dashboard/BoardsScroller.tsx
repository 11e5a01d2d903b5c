import { Component, createRef } from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  View,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';
import ActivityOverlay from '@kit/components/ActivityOverlay/ActivityOverlay';
import { listRefresh } from '@kit/components/List/listRefresh';
import { TopShadowValue } from '@kit/components/List/topShadowValue';
import { leftOutWhenUnloaded } from '@kit/services/logger/leftOutWhenUnloaded';
import { Navigation } from '@kit/services/navigation/Navigation';
import { StyleSheet as KitStyleSheet } from '@kit/styles/StyleSheet';
import { base } from '@kit/tokens/colors';
import { BRICK_SIZES } from '@kit/tokens/layout';
import { Screens } from '@kit/vocabulary/screens';
import { connect } from '@state/engine/bindings';
import { setScrollBoardsToTopHandler } from '@state/modules/dashboard/boardsList';
import { DashboardViewTypes, type DashboardBoard } from '@state/modules/dashboard/types';
import { runSignal } from '@state/signals';
import { RemoteData } from '@kit/vocabulary/remoteData';
import { afterPaint } from '@support/firstInteraction';
import { lateComponent } from '@support/ui/lateComponent';
import {
  BoardsLoadFailed,
  BoardsSkeleton,
  Brick,
  BrickEmptyMessage,
  BrickNew,
  Header,
  Row,
  RowEmptyMessage,
  RowNew,
  SKELETON_INITIAL_RENDER_COUNT,
} from './boardItems';

/**
 * The strip along the list's top shows only once the list has scrolled: its drawing comes in a
 * file of its own, so the way to the first boards carries none of it; left out should it not load.
 */
const TopShadow = lateComponent(
  () => import('@kit/components/List/TopShadow').then((module) => module.TopShadow),
  null,
  leftOutWhenUnloaded('BoardsTopShadow'),
);

const { DESIRED_BRICK_WIDTH, OFFSET, BRICK_TITLE_HEIGHT, ROW_HEIGHT } = BRICK_SIZES;
export const HEADER_TOP_OFFSET = 8;
export const INITIAL_RENDER_COUNT = 8;
export const END_THRESHOLD = 0.5;
/**
 * The screens' worth of tiles kept drawn around the visible ones (three above, three below): enough
 * ahead for a fling, few enough that each frame of a long list lays out a small tree.
 */
export const WINDOW_SIZE = 7;

/** An entry of the displayed list: a board, or the create or empty-section entry. */
export type DisplayEntry = DashboardBoard & { createButton?: boolean; createEmptyMessage?: boolean };

export interface GridSizes {
  columnsCount: number;
  brickWidth: number;
  rowWidth: number;
}

/** The grid for a layout width; below one tile's width the grid has one column. */
export function calcGridSizes(width: number, viewType: string): GridSizes {
  const columns = Number.isFinite(width) ? Math.floor(width / DESIRED_BRICK_WIDTH) : 0;
  const columnsCount = viewType === DashboardViewTypes.list ? 1 : Math.max(1, columns);
  const brickWidth = Math.floor(((Number.isFinite(width) ? width : 0) - OFFSET * (columnsCount + 1)) / columnsCount);
  return { columnsCount, brickWidth, rowWidth: (brickWidth + OFFSET) * columnsCount };
}

export function prepareBoardsForRender(
  boards: readonly DashboardBoard[] | undefined,
  createAccountId: unknown,
  loading: boolean,
  recent: boolean,
  starred: boolean,
): DisplayEntry[] {
  const list: DisplayEntry[] = [];
  const items = boards ?? [];
  if (createAccountId) list.push({ id: 'createButton', createButton: true });
  if (!loading && items.length === 0 && (recent || starred))
    list.push({ id: 'createEmptyMessage', createEmptyMessage: true });
  return [...list, ...items];
}

/** Where one row of the list lies in its content, the header above included. */
export interface RowLayout {
  length: number;
  offset: number;
  index: number;
}

/**
 * Every row of tiles (or list row) has one height, fixed by the grid's sizes: the list places its
 * rows from it instead of measuring each one as it is drawn. Only a list-view row with the
 * empty-section message has a height of its own (then `fixedRows` is false and the list measures).
 */
export function rowLayout(sizes: GridSizes, grid: boolean, index: number): RowLayout {
  const length = grid ? sizes.brickWidth + BRICK_TITLE_HEIGHT + OFFSET : ROW_HEIGHT;
  return { length, offset: HEADER_TOP_OFFSET + length * index, index };
}

/** Whether every row of the displayed list has the fixed height of `rowLayout`. */
export function fixedRows(entries: readonly DisplayEntry[], grid: boolean): boolean {
  return grid || !entries.some((entry) => entry.createEmptyMessage === true);
}

const isBoardEntry = (entry: DisplayEntry) => entry.createButton !== true && entry.createEmptyMessage !== true;

/**
 * Whether a new display list grew past boards already shown, so that the end-of-list event that
 * follows is to be swallowed. The first boards after the create or empty-section entry alone are
 * no such growth: swallowing there would eat the user's first scroll to the end.
 */
export function grewPastShownBoards(held: readonly DisplayEntry[], next: readonly DisplayEntry[]): boolean {
  return next.length > held.length && held.some(isBoardEntry);
}

/**
 * How many entries the first draw with tiles holds: those of the rows that can show within the
 * window's height (the list lies below the header, so no more can be on screen), so that the
 * first frame mounts one screenful. The list's other rows follow once the first tiles were
 * painted. A list view, or a window of unknown height, draws its first rows at once.
 */
export function entriesDrawnFirst(sizes: GridSizes, grid: boolean, windowHeight: number | undefined): number {
  if (!grid || windowHeight === undefined || !(windowHeight > 0)) return Infinity;
  const { length } = rowLayout(sizes, true, 0);
  return Math.max(1, Math.ceil((windowHeight - HEADER_TOP_OFFSET) / length)) * sizes.columnsCount;
}

/** Whether a scroll position lies within the end-of-list threshold, a share of the visible height. */
export function withinEnd(offset: number, visible: number, content: number): boolean {
  return visible > 0 && content > visible && content - visible - offset <= END_THRESHOLD * visible;
}

/** Whether an end-of-list event may ask for the next page. */
export function canLoadMore(
  topY: number | undefined,
  scroller: { showLoader?: boolean; locked?: boolean } | undefined,
  hasMoreBoards: boolean | undefined,
): boolean {
  if (topY !== undefined && topY <= 0) return false;
  return scroller?.showLoader !== true && hasMoreBoards === true && scroller?.locked !== true;
}

export interface BoardsScrollerProps {
  width: number;
  /** The window's height: what of the list can be on screen at first. */
  height?: number;
  boards: DashboardBoard[];
  scroller: { viewType?: string; locked?: boolean; showLoader?: boolean };
  hasMoreBoards: boolean;
  scrollerRefreshing: boolean;
  showLoader: boolean;
  createAccountId?: string;
  recent: boolean;
  starred: boolean;
  boardsStatus?: RemoteData;
}

/** What the displayed list was built from: it is built again only when one of these changes. */
interface Held {
  boards: DashboardBoard[];
  viewType: string;
  createAccountId?: string;
  width: number;
  list: DisplayEntry[];
  sizes: GridSizes;
}

/** The boards of the current section as a grid of tiles or a list of rows, paged as the user scrolls. */
export class BoardsScrollerView extends Component<BoardsScrollerProps, { inFull: boolean }> {
  private held: Held;
  /** The list of the last commit, to tell whether the next one grew past boards already shown. */
  private committed: DisplayEntry[];
  private topY: number | undefined;
  private newBoardsLoaded = false;
  private topButtonVisible: boolean | undefined;
  private readonly list = createRef<FlatList<DisplayEntry>>();
  private readonly shadow = new TopShadowValue();
  private cancelFullDraw: (() => void) | undefined;

  constructor(props: BoardsScrollerProps) {
    super(props);
    this.held = this.build(props);
    this.committed = this.held.list;
    this.state = { inFull: false };
  }

  override componentDidMount(): void {
    setScrollBoardsToTopHandler(this.scrollToTop);
    this.drawInFullAfterPaint();
  }

  override componentWillUnmount(): void {
    setScrollBoardsToTopHandler(null);
    this.cancelFullDraw?.();
  }

  /** Once the first screenful of tiles is drawn, their pictures and the rest of the list follow after the paint. */
  private drawInFullAfterPaint(): void {
    if (this.state.inFull || this.cancelFullDraw || this.props.showLoader) return;
    this.cancelFullDraw = afterPaint(() => this.setState({ inFull: true }));
  }

  override componentDidUpdate(previous: BoardsScrollerProps): void {
    this.drawInFullAfterPaint();
    const shown = this.committed;
    this.committed = this.held.list;
    if (shown === this.held.list) return;
    this.newBoardsLoaded = grewPastShownBoards(shown, this.held.list);
    if (this.viewType(previous) !== this.viewType(this.props)) {
      this.topY = 0;
      this.shadow.hide();
    }
  }

  /**
   * The displayed list and the grid's sizes, built in the draw that needs them (no second commit
   * after new boards): again when the boards, the view type, the create entry's account or the
   * width change, kept otherwise.
   */
  private current(): Held {
    const props = this.props;
    const held = this.held;
    if (
      held.boards !== props.boards ||
      held.viewType !== this.viewType(props) ||
      held.createAccountId !== props.createAccountId ||
      held.width !== props.width
    ) {
      this.held = this.build(props);
    }
    return this.held;
  }

  private build(props: BoardsScrollerProps): Held {
    const viewType = this.viewType(props);
    return {
      boards: props.boards,
      viewType,
      createAccountId: props.createAccountId,
      width: props.width,
      list: prepareBoardsForRender(props.boards, props.createAccountId, props.showLoader, props.recent, props.starred),
      sizes: calcGridSizes(props.width, viewType),
    };
  }

  private get sizes(): GridSizes {
    return this.held.sizes;
  }

  private viewType(props: BoardsScrollerProps): string {
    return props.scroller?.viewType ?? DashboardViewTypes.grid;
  }

  readonly scrollToTop = (animated = false): void => {
    this.list.current?.scrollToOffset({ offset: 0, animated });
  };

  private readonly openBoard = (board: DashboardBoard) => void runSignal('ui.app.openBoard', { id: board.id });

  private readonly openBoardInfo = (board: DashboardBoard) =>
    Navigation.navigate(Screens.BOARD_INFO, { boardId: board.id });

  /** The list's own end: its first draw's screenful is no end of the boards. */
  private readonly onListEnd = () => {
    if (this.state.inFull) this.loadMoreBoards();
  };

  private readonly loadMoreBoards = () => {
    if (!canLoadMore(this.topY, this.props.scroller, this.props.hasMoreBoards)) return;
    if (this.newBoardsLoaded) {
      this.newBoardsLoaded = false;
      return;
    }
    void runSignal('ui.dashboard.loadMoreBoards');
  };

  /**
   * The list tells of its end only while its drawn window reaches it at a scroll event; after a
   * jump the window can catch up once the scrolling has stopped, and then it never tells. So a
   * move of the user's that lands within the threshold asks for the next page itself (a second ask
   * while a page is on its way does nothing; the list's own event at rest after an append stays
   * the one that is swallowed).
   */
  private askAtEnd({ contentOffset, contentSize, layoutMeasurement }: NativeScrollEvent) {
    if (withinEnd(contentOffset.y, layoutMeasurement.height, contentSize.height)) this.loadMoreBoards();
  }

  private readonly onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Only the list's own end-of-list event right after an append is swallowed: once the user
    // scrolls again, the end they reach asks for the next page (a web list fires no other).
    const moved = event.nativeEvent.contentOffset.y !== this.topY;
    if (moved) this.newBoardsLoaded = false;
    this.topY = event.nativeEvent.contentOffset.y;
    this.shadow.follow(this.topY);
    if (moved) this.askAtEnd(event.nativeEvent);
    const grid = this.viewType(this.props) === DashboardViewTypes.grid;
    const threshold = grid ? this.sizes.brickWidth + BRICK_TITLE_HEIGHT : ROW_HEIGHT;
    // The signal runs when the button's visibility changes, not on every scroll event.
    const visible = this.topY > threshold / 2;
    if (visible === this.topButtonVisible) return;
    this.topButtonVisible = visible;
    void runSignal('ui.dashboard.setCreateBoardTopButtonVisible', { visible });
  };

  private readonly refresh = () => void runSignal('ui.dashboard.refreshBoards');

  /** After a failure: the page that failed when paging, else the whole list. */
  private readonly retry = () =>
    void runSignal(this.props.hasMoreBoards ? 'ui.dashboard.loadMoreBoards' : 'ui.dashboard.refreshBoards');

  private renderFooter() {
    const { scroller, boardsStatus } = this.props;
    if (scroller?.showLoader) {
      return (
        <ActivityIndicator
          size="large"
          color={base.colors.textNeutralsSubtle}
          style={styles.footer}
          testID="boards_page_loading"
        />
      );
    }
    if (boardsStatus === RemoteData.FAIL) {
      return <BoardsLoadFailed whole={!this.held.list.some(isBoardEntry)} onRetry={this.retry} />;
    }
    return <View />;
  }

  private readonly renderItem = ({ item, index }: ListRenderItemInfo<DisplayEntry>) => {
    const grid = this.viewType(this.props) === DashboardViewTypes.grid;
    const section = { isRecentSection: this.props.recent, isStarredSection: this.props.starred };
    if (item.createEmptyMessage) {
      return grid ? <BrickEmptyMessage {...section} size={this.sizes.brickWidth} /> : <RowEmptyMessage {...section} />;
    }
    if (item.createButton) return grid ? <BrickNew size={this.sizes.brickWidth} /> : <RowNew />;
    return grid ? (
      <Brick
        board={item}
        size={this.sizes.brickWidth}
        index={index}
        openBoard={this.openBoard}
        openBoardInfo={this.openBoardInfo}
        withPictures={this.state.inFull}
      />
    ) : (
      <Row board={item} index={index} openBoard={this.openBoard} openBoardInfo={this.openBoardInfo} />
    );
  };

  private readonly getItemLayout = (_data: ArrayLike<DisplayEntry> | null | undefined, index: number): RowLayout =>
    rowLayout(this.sizes, this.viewType(this.props) === DashboardViewTypes.grid, index);

  private readonly keyExtractor = (item: DisplayEntry, index: number) => `${item.id}${index}`;

  private gridRowStyle(): ViewStyle | undefined {
    if (this.sizes.columnsCount <= 1) return undefined;
    return { flexDirection: 'row', alignItems: 'center', marginLeft: OFFSET, width: this.sizes.rowWidth };
  }

  override render() {
    const { showLoader, scroller, scrollerRefreshing } = this.props;
    const viewType = this.viewType(this.props);
    const { list: boards, sizes } = this.current();
    const { columnsCount, brickWidth } = sizes;
    if (showLoader) {
      // The skeleton never scrolls: of its bricks, only those of the rows within the window can show.
      const bricks = Math.min(
        SKELETON_INITIAL_RENDER_COUNT,
        entriesDrawnFirst(sizes, viewType === DashboardViewTypes.grid, this.props.height),
      );
      return (
        <BoardsSkeleton
          viewType={viewType}
          brickWidth={brickWidth}
          initialNumToRender={bricks}
          columnsCount={columnsCount}
          gridColumnWrapperStyle={this.gridRowStyle()}
        />
      );
    }
    const failed = this.props.boardsStatus === RemoteData.FAIL;
    const noBoards = scroller?.locked !== true && boards.length === 0 && !failed;
    const grid = viewType === DashboardViewTypes.grid;
    const { inFull } = this.state;
    const shown = inFull ? boards : boards.slice(0, entriesDrawnFirst(sizes, grid, this.props.height));
    const refresh = listRefresh({
      refreshing: scrollerRefreshing === true,
      onRefresh: this.refresh,
      tintColor: KitStyleSheet.ACTIVITY_OVERLAY_COLOR,
      label: 'refresh boards',
      testID: 'boards_refresh',
    });
    // Where the refresh is a button (no pull), it stands above the rows, out of the list's scroll.
    return (
      <View style={styles.root} testID="boards_scroller">
        {refresh.header}
        <View style={styles.fill}>
          <FlatList
            ref={this.list}
            testID="boards_list"
            key={`board-scroller-${columnsCount}`}
            data={shown}
            numColumns={columnsCount}
            columnWrapperStyle={this.gridRowStyle()}
            renderItem={this.renderItem}
            keyExtractor={this.keyExtractor}
            extraData={this.state.inFull}
            getItemLayout={fixedRows(boards, grid) ? this.getItemLayout : undefined}
            initialNumToRender={inFull ? INITIAL_RENDER_COUNT : Math.ceil(shown.length / Math.max(1, columnsCount))}
            windowSize={WINDOW_SIZE}
            onEndReachedThreshold={END_THRESHOLD}
            onEndReached={this.onListEnd}
            removeClippedSubviews={false}
            onScroll={this.onScroll}
            scrollEventThrottle={16}
            ListHeaderComponent={<Header noBoards={noBoards} offset={HEADER_TOP_OFFSET} />}
            ListFooterComponent={this.renderFooter()}
            refreshControl={refresh.refreshControl}
          />
          <TopShadow shadow={this.shadow} color={base.colors.backgroundPrimaryProminent} testID="boards_top_shadow" />
          <ActivityOverlay visible={scroller?.locked === true && boards.length > 0} opacity={0.6} noActivity />
        </View>
      </View>
    );
  }
}

/** The boards scroller bound to the dashboard's state. */
export const BoardsScroller = connect(
  {
    width: 'ui.app.layout.width',
    height: 'ui.app.layout.height',
    boards: 'dashboard.boards',
    scroller: 'dashboard.scroller',
    hasMoreBoards: 'dashboard.hasMoreBoards',
    scrollerRefreshing: 'ui.dashboard.scrollerRefreshing',
    showLoader: 'ui.dashboard.showLoader',
    createAccountId: 'dashboard.currentAccountWhereICanCreateBoard.id',
    recent: 'dashboard.recent',
    starred: 'dashboard.starred',
    boardsStatus: 'dashboard.boardsStatus',
  },
  BoardsScrollerView,
);

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: base.colors.backgroundNeutrals },
  fill: { flex: 1 },
  footer: { marginVertical: 10, alignSelf: 'center' },
});
