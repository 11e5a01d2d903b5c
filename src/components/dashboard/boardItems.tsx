/*
 * Holds the pieces a boards list is built from, in two shapes: square tiles for the grid and
 * full-width rows for the list. Each shape has a board item, a create item, an empty message and a
 * skeleton, sized from the same constants so that one can take the place of another without the
 * layout jumping. Opening a board and its options go out through callbacks, while creating a board
 * and going to all boards run signals directly. Tile sizes are passed in by the caller; row
 * heights are fixed.
 */
import { memo } from 'react';
import { Platform, ScrollView, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Button } from '@kit/components/Button/Button';
import { IconImage } from '@kit/components/IconButton/IconImage';
import type { IUserPicture } from '@kit/components/List/UserRow';
import { Text } from '@kit/components/Text/Text';
import Images from '@kit/images';
import { base } from '@kit/tokens/colors';
import { BRICK_SIZES, FONT_SIZE, WEXA_FONT_SIZE } from '@kit/tokens/layout';
import { useCommonTranslator } from '@i18n/bindings';
import type { CommonKey } from '@i18n/tables/types';
import { getTranslatedBoardTitle } from '@state/modules/dashboard/boardsLogic';
import type { DashboardBoard } from '@state/modules/dashboard/types';
import { DashboardViewTypes } from '@state/modules/dashboard/types';
import { runSignal } from '@state/signals';
import { DashboardGlyphs } from './dashboardGlyphs';
import { MoreGlyph, SkeletonBlock, TileAvatar, TilePicture } from './tilePieces';
import { commonTr } from '@i18n/commonTr';

const C = base.colors;
/**
 * Shared by a row's picture, the create row's icon box and the row skeleton, so the three line up.
 */
export const BOARD_ICON_SIZE = 48;
/**
 * Also the right padding of a tile's title when the more button is there; a wider button needs
 * that wider padding to stay off the text.
 */
export const MORE_BUTTON_SIZE = 32;
const MORE_ICON_SIZE = 24;
export const ONLINE_USERS_ON_TILE = 3;
export const SKELETON_VIEW_LINE_HEIGHT = 10;
export const SKELETON_VIEW_LINE_BIG_HEIGHT = 16;
export const SKELETON_VIEW_BORDER_RADIUS = 5;
export const SKELETON_INITIAL_RENDER_COUNT = 12;
/**
 * A tile is its square plus BRICK_TITLE_HEIGHT high, so code that works out list offsets has to
 * count both, along with the OFFSET margin below.
 */
const { BRICK_TITLE_HEIGHT, OFFSET, ROW_HEIGHT } = BRICK_SIZES;

/**
 * The cast lets plain strings through as keys, so the compiler does not catch a misspelt one. A
 * new function is returned on each draw; as a prop of a memoized component or an effect dependency
 * it would count as changed every time.
 */
function useT() {
  const { translator } = useCommonTranslator();
  return (key: string) => translator.t(key as CommonKey) as string;
}

/** The title a tile or row shows: a star for a starred board, the default title translated. */
export function boardTitleText(board: DashboardBoard, translate: (key: string) => string): string {
  // A missing title is passed on as an empty string. The star is part of the text, so it appears
  // in the accessible name too: a starred board titled Plan reads "★ Plan".
  return `${board.starred ? '★ ' : ''}${getTranslatedBoardTitle(board.title ?? '', translate)}`;
}

/** A browser draws an ellipsis on a one-line text unless told to clip. */
const CLIPPED_LINE = (Platform.OS === 'web' ? { textOverflow: 'clip' } : {}) as TextStyle;

/**
 * These two sit outside the components, so their identity never changes between draws. The
 * signal's result is dropped, and nothing here waits for it.
 */
const createBoard = () => void runSignal('ui.dashboard.createBoardInCurrentSpace');
const allBoards = () => void runSignal('ui.dashboard.allBoardsClicked');

/**
 * What tiles and rows share. The items are memoized with a shallow comparison, so a board must be
 * replaced by a new object to be drawn again, and callbacks created anew on each draw of the
 * parent would defeat the memo.
 */
interface BoardItemProps {
  board: DashboardBoard;
  /**
   * Used for test ids alone; when left out, the id simply ends without a number.
   */
  index?: number;
  openBoard(board: DashboardBoard): void;
  /**
   * Leaving this out removes the more button, and on a tile also the space kept for it beside the
   * title.
   */
  openBoardInfo?(board: DashboardBoard): void;
}

/**
 * Sets no position of its own: a tile places it with an absolute wrapper over the title strip,
 * while in a row it follows the open button in the normal flow. The 24 glyph sits centred in a 32
 * square, which gives a larger area to press.
 */
function MoreButton({ onPress, testID }: { onPress(): void; testID?: string }) {
  return (
    <Button
      style={styles.more}
      onPress={onPress}
      testID={testID}
      accessibilityLabel={commonTr.t('common.dashboard.boardItem.moreButton.label')}
    >
      <MoreGlyph size={MORE_ICON_SIZE} color={C.iconNeutralsSubtle} />
    </Button>
  );
}

/*
 * A tile opens its board; its more-options button sits beside the open button, never inside it,
 * so keyboards and screen readers reach the two apart. Tiles and rows are drawn again only when
 * their own board or size changes, not whenever the list around them grows. In the home's first
 * frame a tile draws its placeholder without the cover and the people on the board, which follow
 * right after that frame is painted (`withPictures`).
 */
export const Brick = memo(function Brick({
  board,
  size,
  index,
  openBoard,
  openBoardInfo,
  withPictures = true,
}: BoardItemProps & { size: number; withPictures?: boolean }) {
  const t = useT();
  // Demo boards show no people, and neither does a tile still drawn without pictures. Missing user
  // data counts as nobody, and of a longer list the first three are kept in the order given.
  const users = board.demo || !withPictures ? [] : (board.onlineUsers?.data ?? []).slice(0, ONLINE_USERS_ON_TILE);
  // With a size of 160, the picture fills 0 to 160 and the title strip starts below it. The people
  // strip is 40 high and starts at 160 - 40 = 120, so it lies along the picture's bottom edge; it
  // ignores touches, so a press there still opens the board. The more button starts at 160, over
  // the right end of the title strip.
  return (
    <View style={[styles.brick, styles.brickFrame, { width: size, height: size + BRICK_TITLE_HEIGHT }]}>
      <Button
        style={styles.brickOpen}
        onPress={() => openBoard(board)}
        accessibilityLabel={boardTitleText(board, t)}
        testID={`any_board_brick_button_at${index ?? ''}`}
      >
        <TilePicture
          style={[styles.brickPicture, { width: size, height: size }]}
          placeholder={Images.boardAva}
          thumbnailUri={withPictures ? board.picture?.size44 : undefined}
          imageUri={withPictures ? board.picture?.size420 : undefined}
        />
        {users.length > 0 ? (
          <View style={[styles.onlineUsers, { top: size - 40 }]} pointerEvents="none">
            {users.map(({ id, picture }) => (
              <TileAvatar
                key={id}
                size={30}
                thumbnailUri={picture?.size44}
                imageUri={(picture as IUserPicture | null | undefined)?.size210}
                style={styles.onlineUser}
              />
            ))}
          </View>
        ) : null}
        <View style={[styles.brickTitleStrip, openBoardInfo ? styles.brickTitleBesideMore : null]}>
          <Text numberOfLines={1} ellipsizeMode="clip" style={styles.title} testID={`any_board_title_at${index ?? ''}`}>
            {boardTitleText(board, t)}
          </Text>
        </View>
      </Button>
      {openBoardInfo ? (
        <View style={[styles.brickMore, { top: size }]}>
          <MoreButton onPress={() => openBoardInfo(board)} testID={`any_board_more_options_at${index ?? ''}`} />
        </View>
      ) : null}
    </View>
  );
});

/**
 * The list counterpart of Brick, with the same test ids, so a test can find a board in either
 * view. It shows no people and asks for a smaller picture. The open button stretches to the full
 * row height and takes the width the more button leaves.
 */
export const Row = memo(function Row({
  board,
  openBoard,
  openBoardInfo,
  style,
  index,
}: BoardItemProps & { style?: StyleProp<ViewStyle> }) {
  const t = useT();
  return (
    <View style={[styles.row, style]}>
      <Button
        style={styles.rowOpen}
        onPress={() => openBoard(board)}
        accessibilityLabel={boardTitleText(board, t)}
        testID={`any_board_brick_button_at${index ?? ''}`}
      >
        <TilePicture
          style={styles.rowPicture}
          placeholder={Images.boardAva}
          thumbnailUri={board.picture?.size44}
          imageUri={board.picture?.size180}
          layerStyle={styles.rowPictureImage}
        />
        <Text
          numberOfLines={1}
          ellipsizeMode="clip"
          style={styles.rowTitle}
          testID={`any_board_title_at${index ?? ''}`}
        >
          {boardTitleText(board, t)}
        </Text>
      </Button>
      {openBoardInfo ? (
        <MoreButton onPress={() => openBoardInfo(board)} testID={`any_board_more_options_at${index ?? ''}`} />
      ) : null}
    </View>
  );
});

/**
 * Has the outer size of a board tile, so it can stand in the grid as one more cell. The plus is
 * centred in the square where a board has its picture, and the caption sits in the title strip.
 */
export function BrickNew({ size }: { size: number }) {
  const t = useT();
  return (
    <Button
      style={[styles.brick, styles.newFill, { width: size, height: size + BRICK_TITLE_HEIGHT }]}
      onPress={createBoard}
      testID="create_board_brick_button"
    >
      <View style={[styles.centred, { width: size, height: size }]}>
        <IconImage source={DashboardGlyphs.plus} style={styles.newIcon} />
      </View>
      <View style={[styles.brickTitleStrip, styles.centred]}>
        <Text style={styles.newTitle} numberOfLines={1}>
          {t('common.dashboard.newBoardBrickButton.text')}
        </Text>
      </View>
    </Button>
  );
}

/**
 * The empty slot at the end is as wide as the icon box at the start, 48 plus a margin of 16.
 * Without it the centred caption would be pushed well to the right.
 */
export function RowNew() {
  const t = useT();
  return (
    <Button
      style={[styles.row, styles.newFill, styles.noBorder]}
      onPress={createBoard}
      testID="create_board_row_button"
    >
      <View style={[styles.rowPicture, styles.centred]}>
        <IconImage source={DashboardGlyphs.plus} style={styles.newIcon} />
      </View>
      <Text style={[styles.newTitle, styles.rowNewTitle]}>{t('common.dashboard.newBoardRowButton.text')}</Text>
      <View style={styles.newIconSlot} />
    </Button>
  );
}

/**
 * The two flags are checked one by one, not as alternatives: with neither set just the general
 * hint is shown, and with both set both texts appear.
 */
interface EmptyProps {
  isRecentSection: boolean;
  isStarredSection: boolean;
}

/**
 * The whole tile is one button that leads to all boards, so the arrow is plain text and has no
 * press handler. It keeps a board tile's outer size to fit the grid.
 */
export function BrickEmptyMessage({ isRecentSection, isStarredSection, size }: EmptyProps & { size: number }) {
  const t = useT();
  return (
    <Button
      style={[styles.brick, styles.emptyFill, { width: size, height: size + BRICK_TITLE_HEIGHT }]}
      onPress={allBoards}
      testID="empty_message_board_brick_button"
    >
      {isRecentSection ? (
        <Text style={styles.emptyText}>{t('common.dashboard.emptyBrick.recentBoardsText')}</Text>
      ) : null}
      {isStarredSection ? (
        <Text style={styles.emptyText}>{t('common.dashboard.emptyBrick.starBoardsText')}</Text>
      ) : null}
      <Text style={styles.emptyHint}>{t('common.dashboard.emptyBrick.goToBoardsInTheCurrentTeamText')}</Text>
      <Text style={styles.emptyText}>→</Text>
    </Button>
  );
}

/**
 * Unlike the other rows it has no fixed height: the padding and the texts decide it, so a long
 * translation can wrap.
 */
export function RowEmptyMessage({ isRecentSection, isStarredSection }: EmptyProps) {
  const t = useT();
  return (
    <Button style={styles.rowEmpty} onPress={allBoards} testID="empty_message_board_row_button">
      {isRecentSection ? (
        <Text style={styles.rowEmptyText}>{t('common.dashboard.emptySection.recentDescription')}</Text>
      ) : null}
      {isStarredSection ? (
        <Text style={styles.rowEmptyText}>{t('common.dashboard.emptySection.starredDescription')}</Text>
      ) : null}
      <Text style={styles.rowEmptyText}>{`${t('common.dashboard.emptySection.defaultDescription')} →`}</Text>
    </Button>
  );
}

/**
 * With boards present this is just a gap of the given offset. Without boards the offset is ignored
 * and the message takes a fixed height of 39, so a caller that adds up heights must count the two
 * cases apart.
 */
export const Header = memo(function Header({ noBoards, offset }: { noBoards: boolean; offset: number }) {
  const t = useT();
  if (!noBoards) return <View style={{ height: offset }} />;
  return (
    <View style={styles.noBoards} testID="boards_header_no_boards">
      <Text style={styles.noBoardsText}>{t('common.dashboard.header.noBoardsText')}</Text>
    </View>
  );
});

/**
 * The top padding equals the tile's size, which pushes the grey line down to where a real tile has
 * its title; the square above stays blank. For a size of 160 the line is 80 wide.
 */
export function BrickSkeleton({ size }: { size: number }) {
  return (
    <View style={[styles.brick, { width: size, height: size + BRICK_TITLE_HEIGHT, paddingTop: size }]}>
      <View style={styles.skeletonStrip}>
        <SkeletonBlock
          width={size / 2}
          height={SKELETON_VIEW_LINE_BIG_HEIGHT}
          borderRadius={SKELETON_VIEW_BORDER_RADIUS}
          duration={1200}
        />
      </View>
    </View>
  );
}

/**
 * The margins of 16 before the picture and 24 before the line match those of Row, so the content
 * appears in the same places once it arrives. Both blocks get the same delay and so start
 * together.
 */
export function RowSkeleton({ animationDelay = 0 }: { animationDelay?: number }) {
  return (
    <View style={[styles.row, styles.noBorder]}>
      <SkeletonBlock
        width={BOARD_ICON_SIZE}
        height={BOARD_ICON_SIZE}
        borderRadius={SKELETON_VIEW_BORDER_RADIUS}
        delay={animationDelay}
        style={styles.rowSkeletonPicture}
      />
      <SkeletonBlock
        width="50%"
        height={SKELETON_VIEW_LINE_HEIGHT}
        borderRadius={SKELETON_VIEW_BORDER_RADIUS}
        delay={animationDelay}
        style={styles.rowSkeletonLine}
      />
    </View>
  );
}

/** The delay before the skeleton row at an index starts blinking: one after another, top to bottom. */
export const rowSkeletonDelay = (index: number) => index * 200 + 500;

/**
 * brickWidth matters for the grid alone, and any viewType other than grid draws rows.
 * gridColumnWrapperStyle is applied only when there is more than one column.
 */
export interface BoardsSkeletonProps {
  viewType: string;
  initialNumToRender: number;
  columnsCount: number;
  brickWidth: number;
  gridColumnWrapperStyle?: StyleProp<ViewStyle>;
}

/**
 * The skeleton never scrolls and never grows: its rows are drawn as plain views in a still scroll
 * view, laid out as the list of tiles lays out its rows, with none of a list's cell measuring.
 */
export const BoardsSkeleton = memo(function BoardsSkeleton({
  viewType,
  initialNumToRender,
  columnsCount,
  brickWidth,
  gridColumnWrapperStyle,
}: BoardsSkeletonProps) {
  const grid = viewType === DashboardViewTypes.grid;
  // A column count of zero, as before the width is known, would make the division below infinite,
  // so at least one column is used.
  const perRow = Math.max(1, columnsCount);
  // Splits a running index into rows. For 12 items in 5 columns, ceil(12 / 5) gives 3 rows: 0 to
  // 4, 5 to 9, and 10 to 11, the last cut to 12 - 10 = 2 entries. No row is ever empty, so its
  // first index can serve as the key. In the list view the same index sets the blink delay: 500
  // for index 0, 1100 for index 3.
  const rows = Array.from({ length: Math.ceil(initialNumToRender / perRow) }, (_, row) =>
    Array.from({ length: Math.min(perRow, initialNumToRender - row * perRow) }, (_, column) => row * perRow + column),
  );
  // Side-by-side layout follows the column count, not the view type, so the list view needs a
  // count of one for its rows to stack. The caller's style comes last and can override the
  // direction.
  const rowStyle = perRow > 1 ? [styles.skeletonRow, gridColumnWrapperStyle] : undefined;
  return (
    <View style={styles.skeleton} testID="boards_skeleton">
      <ScrollView scrollEnabled={false}>
        {rows.map((entries) => (
          <View key={entries[0]} style={rowStyle}>
            {entries.map((index) =>
              grid ? (
                <BrickSkeleton key={index} size={brickWidth} />
              ) : (
                <RowSkeleton key={index} animationDelay={rowSkeletonDelay(index)} />
              ),
            )}
          </View>
        ))}
      </ScrollView>
    </View>
  );
});

/**
 * Fixed measures live here; whatever depends on the tile's size is set inline by the components.
 * Where styles are combined the later one wins, so brickFrame has to follow brick to undo its
 * clipping, and noBorder has to follow row. The open button's radius of 7 is the tile's 8 less its
 * border of 1.
 */
const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
  brick: {
    marginRight: OFFSET,
    marginBottom: OFFSET,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: C.borderNeutrals,
    backgroundColor: C.backgroundNeutrals,
    overflow: 'hidden',
  },
  // The frame does not clip, so the open button's focus ring shows around the tile; the button
  // clips the picture to the rounded corners instead.
  brickFrame: { overflow: 'visible' },
  brickOpen: { flex: 1, borderRadius: 7, overflow: 'hidden' },
  brickTitleBesideMore: { paddingRight: MORE_BUTTON_SIZE },
  brickMore: {
    position: 'absolute',
    right: 0,
    height: BRICK_TITLE_HEIGHT,
    justifyContent: 'center',
  },
  brickPicture: { borderTopLeftRadius: 8, borderTopRightRadius: 8 },
  onlineUsers: { position: 'absolute', left: 10, height: 40, flexDirection: 'row', alignItems: 'center' },
  onlineUser: { marginRight: 5 },
  brickTitleStrip: { height: BRICK_TITLE_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingLeft: 12 },
  // Cut at the end without an ellipsis; the tile's accessible name holds the whole title.
  title: { flex: 1, fontSize: WEXA_FONT_SIZE, color: C.textNeutrals, ...CLIPPED_LINE },
  more: { width: MORE_BUTTON_SIZE, height: MORE_BUTTON_SIZE, alignItems: 'center', justifyContent: 'center' },
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: C.borderNeutrals,
    paddingRight: 16,
  },
  rowOpen: { flex: 1, alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center' },
  rowPicture: {
    width: BOARD_ICON_SIZE,
    height: BOARD_ICON_SIZE,
    marginLeft: 16,
    borderRadius: 4,
    borderWidth: 0.5,
    borderColor: C.borderNeutrals,
  },
  rowPictureImage: { width: BOARD_ICON_SIZE, height: BOARD_ICON_SIZE, borderRadius: 4 },
  rowTitle: {
    ...CLIPPED_LINE,
    flex: 1,
    marginLeft: 24,
    marginRight: 16,
    lineHeight: 18,
    fontSize: WEXA_FONT_SIZE,
    color: C.textNeutrals,
  },
  newFill: { backgroundColor: C.backgroundPrimaryProminent, borderColor: C.backgroundPrimaryProminent },
  noBorder: { borderBottomWidth: 0 },
  newIcon: { width: 40, height: 40, tintColor: C.iconNeutralsInverted },
  newTitle: { fontSize: WEXA_FONT_SIZE, color: C.textNeutralsInverted, textAlign: 'center' },
  rowNewTitle: { flex: 1, lineHeight: 16 },
  newIconSlot: { width: BOARD_ICON_SIZE, height: BOARD_ICON_SIZE, marginRight: 16 },
  emptyFill: { backgroundColor: C.backgroundNeutralsSubtle, borderColor: C.backgroundNeutralsSubtle, padding: 12 },
  emptyText: { fontSize: 16, lineHeight: 20, color: C.textNeutrals },
  emptyHint: { marginTop: 20, fontSize: FONT_SIZE, color: C.textNeutralsSubtle },
  rowEmpty: { padding: 20 },
  rowEmptyText: { fontSize: 16, lineHeight: 20, textAlign: 'center', color: C.textNeutrals },
  noBoards: { height: 39, justifyContent: 'center', paddingLeft: 21 },
  noBoardsText: { fontSize: FONT_SIZE, color: C.textNeutrals },
  skeleton: { paddingTop: 8, backgroundColor: C.backgroundNeutrals, flex: 1 },
  skeletonRow: { flexDirection: 'row' },
  skeletonStrip: { height: BRICK_TITLE_HEIGHT, justifyContent: 'center', paddingLeft: 16 },
  rowSkeletonPicture: { marginLeft: 16 },
  rowSkeletonLine: { marginLeft: 24 },
});

/**
 * The boards failed to load: says so with a way to try again. `whole` stands for the list (no
 * board is shown); otherwise it is the row after the boards already listed.
 */
export function BoardsLoadFailed({ whole, onRetry }: { whole: boolean; onRetry(): void }) {
  // The alert role has screen readers announce the failure when it appears. Nothing here tracks a
  // retry in progress, so the caller has to take this away or keep it according to the new load's
  // outcome.
  const t = useT();
  return (
    <View style={whole ? failedStyles.whole : failedStyles.row} role="alert" testID="boards_load_failed">
      <Text style={failedStyles.text}>{t('common.dashboard.boardsLoadFailed.text')}</Text>
      <Button
        style={failedStyles.retry}
        onPress={onRetry}
        accessibilityRole="button"
        testID="boards_load_retry"
        accessibilityLabel={t('common.board.boardLoading.tryAgainButton.text')}
      >
        <Text style={failedStyles.retryText}>{t('common.board.boardLoading.tryAgainButton.text')}</Text>
      </Button>
    </View>
  );
}

/**
 * Both variants hold the same text and button and differ in spacing: the one standing for the
 * whole list gets 48 above and below, the one after listed boards 16.
 */
const failedStyles = StyleSheet.create({
  whole: { alignItems: 'center', paddingVertical: 48, paddingHorizontal: 24 },
  row: { alignItems: 'center', paddingVertical: 16 },
  text: { fontSize: FONT_SIZE, color: base.colors.textNeutralsSubtle, textAlign: 'center' },
  retry: { marginTop: 12, paddingHorizontal: 16, height: 40, justifyContent: 'center' },
  retryText: { fontSize: FONT_SIZE, fontWeight: '600', color: base.colors.textPrimary },
});
