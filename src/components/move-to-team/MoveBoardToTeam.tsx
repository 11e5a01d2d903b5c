/*
 * Offers the teams a board may move to, sends the move for the tapped one and closes the sheet.
 * The opener wraps the caller's callbacks so that the sheet is hidden before they run. The content
 * reads the teams from the store, narrows them for this board and gives them to the picker, which
 * reports the tapped id. That id starts the move request, and its outcome decides which callback
 * follows.
 */
import {
  Animated,
  InteractionManager,
  StyleSheet,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { getBoardsAPIMobile } from '@api/mobile/factories';
import type { TeamRecord } from '@api/rules/records';
import { canMoveBoardToAccount } from '@api/rules/teamRules';
import { hide as hideSheet, show as showSheet } from '@components/app-bottom-sheet/AppBottomSheet';
import { commonTr } from '@i18n/commonTr';
import { Notification } from '@kit/components/Notification';
import { useKeyboardHeight } from '@kit/services/keyboard/useKeyboardHeight';
import { base } from '@kit/tokens/colors';
import { useDidizuziValues } from '@state/engine/bindings';
import { runSignal } from '@state/signals';
import { TeamPicker } from './TeamPicker';
import { Dimensions } from '@support/ui/Dimensions';

export { DEBOUNCE_TIME, filterTeams } from './teamSearch';

const t = commonTr.t;
/** Small screens (narrower than 375 points) keep the search field closer to the edges. */
export const SEARCH_ICON_OFFSET = Dimensions.isSmall ? 8 : 18;
export {
  constants,
  getAccountUrl,
  SpaceButton,
  SpacePicture,
  styles as teamStyles,
  TeamsListStyles,
} from '@components/dashboard/teamList';

/** A team as the move-to-team sheet lists it. */
export type MoveTeam = TeamRecord & { id: string; title?: string; picture?: Record<string, unknown> | null };

/** The board the sheet moves: its id and its current team. */
export interface MoveBoardInfo {
  id: string;
  /**
   * May be missing for a board without a team; then no team is left out as the board's own.
   */
  account?: { id?: unknown } | null;
}

/** The teams the board may move to, in their order: those that take it, other than its own. */
export function eligibleTeams(spaces: readonly MoveTeam[] | undefined, board: MoveBoardInfo): MoveTeam[] {
  // Teams not yet in the store give an empty list. With teams 1, 2 and 3 and a board in team 2,
  // teams 1 and 3 remain if the team rules accept them.
  return (spaces ?? []).filter((team) => team.id !== board.account?.id && canMoveBoardToAccount(team));
}

/**
 * `onSuccess` follows a move that worked, `onCancel` one that failed; the picker closes its search
 * in both cases before the request starts.
 */
export interface MoveBoardToTeamModalProps {
  boardInfo: MoveBoardInfo;
  onSuccess(): void;
  onCancel(): void;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

/** The sheet's content: the teams the board may move to, searchable by title. */
export function MoveBoardToTeamModal({ boardInfo, onSuccess, onCancel, style, children }: MoveBoardToTeamModalProps) {
  // Both values come from the store, so the sheet draws again when the teams or the layout width
  // change.
  const [spaces, width] = useDidizuziValues('dashboard.spaces', 'ui.app.layout.width');
  const all = eligibleTeams(spaces, boardInfo);
  const choose = (teamId: string) => {
    // The sheet stays up while the request runs; neither callback is called before it settles.
    Notification.processPromise(getBoardsAPIMobile().selectById(boardInfo.id).attachToAccount(teamId), {
      doneMessage: t('common.board.accountPicker.moveBoardNotification.doneMessage'),
      failMessage: t('common.board.accountPicker.moveBoardNotification.failMessage'),
      // The refresh and the closing wait until running interactions end, so they don't compete
      // with an animation. An endless animation counted as an interaction would hold both back.
      done: () =>
        void InteractionManager.runAfterInteractions(() => {
          // The board list still shows the old team until it is fetched again. The signal isn't
          // awaited, so the sheet closes without waiting for the new list.
          void runSignal('ui.dashboard.refreshBoards');
          onSuccess();
        }),
      fail: onCancel,
    });
  };
  // Becomes the sheet's bottom padding, which keeps the list above the keyboard.
  const keyboard = useKeyboardHeight();
  const window = useWindowDimensions();
  // Landscape leaves little height, so the list is capped at 220 points there, and at 100 while
  // searching, when the keyboard takes its share. Portrait keeps 300 in both cases.
  const landscape = window.width > window.height;
  // The window's width stands in until the store holds a number. The search field opens from this
  // width less the icon's offset: 390 − 18 = 372 on a wider screen.
  const layoutWidth = typeof width === 'number' ? width : window.width;
  return (
    <Animated.View style={[style, styles.sheet, { paddingBottom: keyboard }]} testID="move_to_team_sheet">
      {children}
      <TeamPicker
        teams={all}
        holdUntilSearch
        onChoose={choose}
        title={t('common.board.accountPicker.selectTeam.text')}
        searchLabel={t('common.moveBoardToTeam.searchTeams.label')}
        searchTestID="move_to_team_search"
        listTestID="move_to_team_list"
        rowTestID={rowTestID}
        searchAnimationPosX={layoutWidth - SEARCH_ICON_OFFSET}
        headerStyle={styles.header}
        titleStyle={styles.headerText}
        searchStyle={styles.search}
        listStyle={(searching) => ({ maxHeight: landscape ? (searching ? 100 : 220) : 300 })}
        listContentStyle={styles.list}
      />
    </Animated.View>
  );
}

/** Every row of the sheet carries one test id. */
const rowTestID = () => 'move_to_team_row';

/**
 * Both callbacks are optional; the sheet is hidden on success and on failure whether or not they
 * are given.
 */
export interface OpenMoveToTeam {
  boardInfo: MoveBoardInfo;
  onSuccess?(): void;
  onClose?(): void;
}

/** Shows the move-to-team sheet for a board. */
export function openMoveToTeamModal({ boardInfo, onSuccess, onClose }: OpenMoveToTeam): void {
  void showSheet({
    component: MoveBoardToTeamModal,
    passProps: {
      boardInfo,
      onSuccess: () => {
        void hideSheet();
        onSuccess?.();
      },
      // Reached when the move fails, so a failed move closes the sheet and tells the caller
      // through `onClose`.
      onCancel: () => {
        void hideSheet();
        onClose?.();
      },
    },
    params: { noGestures: true, drawClosePanel: true, onClose },
    statParams: { bottom_sheet_name: 'move_board_to_team' },
  });
}

/**
 * The header's right padding is the same offset that the search animation starts from, so the two
 * must change together.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: base.colors.backgroundNeutrals, borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  header: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    paddingRight: SEARCH_ICON_OFFSET,
  },
  headerText: { flex: 1, fontSize: 18, fontWeight: '600', color: base.colors.textNeutrals },
  search: { flex: 1 },
  list: { paddingHorizontal: 16 },
});
