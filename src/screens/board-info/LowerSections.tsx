/*
 * Draws the lower part of the board info screen: links to settings and related screens, the
 * board's details, and the buttons to leave or delete it. The details and exit sections ask the
 * access helpers about the board record first and render nothing when refused. Both exits share
 * one flow, `runExit`, which confirms, blocks the web board's modals, sends the request and
 * reports the outcome, while an `ExitAction` supplies the texts, the request and the follow-up.
 * Modals blocked by that flow have to be enabled again on success and on failure alike.
 */
import { InteractionManager, StyleSheet, View } from 'react-native';
import { isPersonalAccount } from '@api/rules/membership';
import { setBoardModalsDisabled } from '@board';
import { getBoardsAPIMobile } from '@api/mobile/factories';
import { commonTr } from '@i18n/commonTr';
import { formatInCurrentLanguage } from '@i18n/dates';
import { Notification } from '@kit/components/Notification';
import { SettingButton, SettingInfo, SettingLink } from '@kit/components/Settings/SettingRows';
import { Text } from '@kit/components/Text/Text';
import { Wds } from '@kit/icons/wds';
import { Alert } from '@kit/services/alert';
import { Navigation } from '@kit/services/navigation';
import { base } from '@kit/tokens/colors';
import { Screens } from '@kit/vocabulary/screens';
import { runSignal } from '@state/signals';
import type { CommonKey } from '@i18n/tables/types';
import { BoardInfoSection } from './BoardInfoSection';
import { failureNotice } from './failureNotice';
import { statSource } from './statSource';
import { boardDetailsAccess, deleteBoardAccess, leaveBoardAccess, type BoardInfoRecord } from './sharingPort';

const t = commonTr.t;

/**
 * The caller decides on these flags; the section doesn't look at the board or its permissions.
 */
export interface SettingSectionProps {
  hasMoveToTeamButton: boolean;
  hasFeedback: boolean;
  visitor: boolean;
  onMoveToTeam(): void;
}

/**
 * The feedback and rating links exclude each other: a visitor gets the rating link even when
 * `hasFeedback` is true, and a non-visitor gets feedback only when it is true. The settings link
 * doesn't depend on the flags.
 */
export function SettingSection({ hasMoveToTeamButton, hasFeedback, visitor, onMoveToTeam }: SettingSectionProps) {
  return (
    <BoardInfoSection testID="board_info_settings_section">
      <SettingLink
        text={t('common.boardInfo.boardSettingsButton.text')}
        icon={Wds['icon-cog']}
        onPress={() => Navigation.navigate(Screens.BOARD_SETTINGS, { statSource: statSource() })}
        testID="board_info_settings"
      />
      {hasMoveToTeamButton ? (
        <SettingLink
          text={t('common.boardInfo.moveToTeamButton.text')}
          icon={Wds['icon-arrow-right']}
          onPress={onMoveToTeam}
          testID="board_info_move_to_team"
        />
      ) : null}
      {hasFeedback && !visitor ? (
        <SettingLink
          text={t('common.boardInfo.submitRequestButton.text')}
          icon={Wds['icon-question-mark-circle']}
          onPress={() => Navigation.openFeedbackScreen({ isUserFeedback: true, statSource: statSource() })}
          testID="board_info_feedback"
        />
      ) : null}
      {visitor ? (
        <SettingLink
          text={t('common.boardInfo.rateYourExperienceButton.text')}
          icon={Wds['icon-smiley-chat']}
          onPress={() =>
            Navigation.push(Screens.RATE_FEATURE, {
              featureInfo: { type: 'mobile_visitor_mode', name: 'visitor mode' },
              title: t('common.boardInfo.rateVisitorMode.title'),
              onMounted: () => undefined,
            })
          }
          testID="board_info_rate"
        />
      ) : null}
    </BoardInfoSection>
  );
}

/** The long month and the day, in the current language. */
const dayOf = (date: string | undefined) => {
  // A missing, empty or unparsable date becomes NaN and then an empty string, so the row keeps its
  // title without a value. In English, '2026-03-04T10:00:00Z' gives 'March 04'.
  const time = date ? Date.parse(date) : Number.NaN;
  return Number.isNaN(time) ? '' : formatInCurrentLanguage(time, 'MMMM dd');
};

/**
 * Limited to one line, so a long owner or team name is cut instead of wrapping.
 */
function DetailsRow({ title, value }: { title: CommonKey; value: string }) {
  return (
    <Text style={styles.detail} numberOfLines={1}>
      {t(title)} <Text style={styles.detailValue}>{value}</Text>
    </Text>
  );
}

export function DetailsSection({ board }: { board: BoardInfoRecord }) {
  if (!boardDetailsAccess(board)) return null;
  // The row depends on `ownerConnection`, not on the name: a connection without a user name still
  // draws the row, with an empty value.
  const owner = board.ownerConnection?.user?.name;
  // `undefined` leaves the team row out, for a board with no account or with a personal one. A
  // team account without a title gives '', which still draws the row, so the check below compares
  // with `undefined` and not for truthiness.
  const team = board.account && !isPersonalAccount(board.account) ? String(board.account.title ?? '') : undefined;
  return (
    <BoardInfoSection testID="board_info_details_section">
      <SettingInfo icon={Wds['icon-exclamation-point-circle']} text={t('common.boardInfo.boardDetails.title')}>
        <View style={styles.details}>
          {board.ownerConnection ? (
            <DetailsRow title="common.boardInfo.boardDetails.ownerRow.title" value={owner ?? ''} />
          ) : null}
          <DetailsRow title="common.boardInfo.boardDetails.createdRow.title" value={dayOf(board.createdAt)} />
          <DetailsRow title="common.boardInfo.boardDetails.lastModifedRow.title" value={dayOf(board.updatedAt)} />
          {team !== undefined ? <DetailsRow title="common.boardInfo.boardDetails.teamRow.title" value={team} /> : null}
        </View>
      </SettingInfo>
    </BoardInfoSection>
  );
}

/**
 * What differs between leaving and deleting. The texts are held as keys and translated when
 * `runExit` uses them, not when the module loads.
 */
interface ExitAction {
  confirmTitle: CommonKey;
  cancel: CommonKey;
  go: CommonKey;
  done: CommonKey;
  fail: CommonKey;
  /**
   * A rejected promise takes the failure path in `runExit`, so errors have to pass through and not
   * be swallowed here.
   */
  send(boardId: string): Promise<unknown>;
  /** What follows success; `enableModals` switches the web board's modals on again. */
  after(enableModals: () => void): void;
}

/**
 * Leaving postpones its whole follow-up until running interactions, such as animations, have
 * finished; only then are modals enabled, the dashboard opened and its boards refreshed.
 */
const LEAVE: ExitAction = {
  confirmTitle: 'common.boardInfo.leaveBoard.confirmationAlert.title',
  cancel: 'common.boardInfo.leaveBoard.confirmationAlert.cancelButton.text',
  go: 'common.boardInfo.leaveBoard.confirmationAlert.leaveButton.text',
  done: 'common.boardInfo.leaveBoard.notification.doneMessage',
  fail: 'common.boardInfo.leaveBoard.notification.failMessage',
  send: (boardId) => getBoardsAPIMobile().selectById(boardId).leave(),
  after: (enableModals) =>
    void InteractionManager.runAfterInteractions(() => {
      enableModals();
      void runSignal('ui.app.redirectToDashboard');
      void runSignal('ui.dashboard.refreshBoards');
    }),
};

/**
 * Deleting asks for the dashboard at once and leaves only the modals and the refresh until
 * interactions have finished, so the redirect doesn't wait as it does in `LEAVE`.
 */
const DELETE: ExitAction = {
  confirmTitle: 'common.boardInfo.deleteBoard.confirmationAlert.title',
  cancel: 'common.boardInfo.deleteBoard.confirmationAlert.cancelButton.text',
  go: 'common.boardInfo.deleteBoard.confirmationAlert.deleteButton.text',
  done: 'common.boardInfo.deleteBoard.notification.doneMessage',
  fail: 'common.boardInfo.deleteBoard.notification.failMessage',
  send: (boardId) => getBoardsAPIMobile().selectById(boardId).delete(),
  after: (enableModals) => {
    void runSignal('ui.app.redirectToDashboard');
    void InteractionManager.runAfterInteractions(() => {
      enableModals();
      void runSignal('ui.dashboard.refreshBoards');
    });
  },
};

/**
 * Nothing is sent until the destructive button is pressed. The cancel button has no handler, so
 * cancelling leaves the board and its modals untouched.
 */
function runExit(action: ExitAction, boardId: string) {
  void Alert.show({
    title: t(action.confirmTitle),
    buttons: [
      { text: t(action.cancel), style: 'cancel' },
      {
        text: t(action.go),
        style: 'destructive',
        onPress: () => {
          // Modals the web board asks for while the board goes are ignored.
          setBoardModalsDisabled(true);
          // `action.send` is called while the arguments are being built, so the modals must
          // already be disabled by this point.
          Notification.processPromise(action.send(boardId), {
            doneMessage: t(action.done),
            // Success doesn't enable the modals directly: the callback goes to `after`, which
            // picks the moment. An `ExitAction` that never calls it would leave them disabled.
            done: () => action.after(() => setBoardModalsDisabled(false)),
            fail: (error) => {
              // After a failure there is no redirect to wait for, so the modals come back at once,
              // before any notice is shown.
              setBoardModalsDisabled(false);
              const notice = failureNotice(error, t(action.fail));
              // `failureNotice` gives `undefined` for errors such as an expired session or one
              // already processed, and then nothing is shown.
              if (notice) void Notification.show(notice);
            },
          });
        },
      },
    ],
  });
}

export function ExitSection({ board }: { board: BoardInfoRecord }) {
  const leave = leaveBoardAccess(board);
  const remove = deleteBoardAccess(board);
  // The two rights are checked separately, so one button can appear without the other. With
  // neither, returning null avoids an empty section.
  if (!leave && !remove) return null;
  return (
    <BoardInfoSection testID="board_info_exit_section">
      {leave ? (
        <SettingButton
          danger
          text={t('common.boardInfo.leaveBoard.leaveBoardButton.text')}
          icon={Wds['icon-logout']}
          onPress={() => runExit(LEAVE, board.id)}
          testID="board_info_leave"
        />
      ) : null}
      {remove ? (
        <SettingButton
          danger
          text={t('common.boardInfo.deleteBoard.deleteBoardButton.text')}
          icon={Wds['icon-trash']}
          onPress={() => runExit(DELETE, board.id)}
          testID="board_info_delete"
        />
      ) : null}
    </BoardInfoSection>
  );
}

const styles = StyleSheet.create({
  details: { gap: 10 },
  detail: { fontSize: 16, lineHeight: 22, color: base.colors.textNeutrals },
  detailValue: { color: base.colors.textNeutralsSubtle },
});
