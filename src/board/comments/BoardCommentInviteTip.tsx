/**
 * The card in a thread that names the people a new message mentioned who cannot see the board:
 * one who manages access can invite them as editors from it, one who only sees the sharing
 * settings is asked to turn to the board's owners.
 */
import { memo, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet as RNStyleSheet, View } from 'react-native';
import { sendInviteTipIsInteracted, sendInviteTipIsShown } from '@analytics/catalogue/senders';
import { canViewShareModal, isReadOnlySharingSettings } from '@api/rules/boardPermissions';
import type { BoardRecord } from '@api/rules/records';
import { isCoOwnerRoleEnabled } from '@api/rules/teamRules';
import { useCommonT } from '@i18n/bindings';
import { ButtonType } from '@kit/components/Button/ButtonType';
import { TextRoundButton } from '@kit/components/Button/RoundButton';
import Notification from '@kit/components/Notification/Notification';
import { Text } from '@kit/components/Text/Text';
import { Logger } from '@kit/services/logger/Logger';
import { Severity } from '@kit/services/logger/types';
import { Navigation } from '@kit/services/navigation';
import { StyleSheet } from '@kit/styles/StyleSheet';
import { WEXA_FONT_SIZE } from '@kit/tokens/layout';
import { Screens } from '@kit/vocabulary/screens';
import { useStateAt } from '../state/boardChrome/boardPanels';
import { commentInviteFlow, type InviteFlowPort } from './inviteFlow';

/**
 * Both fields are optional: the name is preferred for display with the address as fallback, and a
 * user without an address is listed but gets no invitation.
 */
export interface InvitedUser {
  name?: string;
  email?: string;
}

const themed = StyleSheet.createThemedStylesheet((theme) => ({
  card: { margin: 8, padding: 16, borderRadius: 16, backgroundColor: theme.colors.backgroundNeutralsSubtle },
  header: { color: theme.colors.textNeutralsSubtle },
  accent: { color: theme.colors.textPrimary },
  link: { textDecorationLine: 'underline' },
}));

/**
 * The card's frame, with the wording left to its caller. A button needs both its visible flag and
 * its handler, so leaving out a handler removes the button whatever the flag says. While loading,
 * both buttons stay in place but are disabled, which blocks a second submit or a dismissal halfway
 * through.
 */
export function BoardCommentTip(props: {
  header?: string;
  children: ReactNode;
  submitLabel: string;
  cancelLabel: string;
  onSubmit?(): void;
  onCancel?(): void;
  submitVisible?: boolean;
  cancelVisible?: boolean;
  isLoading?: boolean;
}) {
  const styles = StyleSheet.useThemedStyleSheet(themed);
  const { submitVisible = true, cancelVisible = true, isLoading = false } = props;
  return (
    <View style={styles.card} testID="comment_invite_tip">
      {props.header ? <Text style={styles.header}>{props.header}</Text> : null}
      {props.children}
      <View style={own.buttons}>
        {submitVisible && props.onSubmit ? (
          <TextRoundButton
            type={ButtonType.active}
            text={props.submitLabel}
            onPress={props.onSubmit}
            disabled={isLoading}
            testID="comment_invite_submit"
          />
        ) : null}
        <View style={own.space} />
        {cancelVisible && props.onCancel ? (
          <TextRoundButton
            type={ButtonType.secondary}
            text={props.cancelLabel}
            onPress={props.onCancel}
            disabled={isLoading}
            testID="comment_invite_cancel"
          />
        ) : null}
      </View>
    </View>
  );
}

export function UserList({ users }: { users: readonly InvitedUser[] }) {
  const styles = StyleSheet.useThemedStyleSheet(themed);
  return (
    <>
      {users.map((user, index) => (
        <Text key={index}>
          <Text style={styles.accent}>@{user.name || user.email}</Text>
          {index < users.length - 1 ? ', ' : ''}
        </Text>
      ))}
    </>
  );
}

/**
 * Picks the wording by access: a board with editable sharing gets a plain sentence with the names,
 * a read-only one a request to turn to the owners, with a link to the access settings.
 */
function TipContent({ board, users }: { board: BoardRecord; users: readonly InvitedUser[] }) {
  const t = useCommonT();
  const styles = StyleSheet.useThemedStyleSheet(themed);
  if (!isReadOnlySharingSettings(board))
    return (
      <Text style={own.content}>
        {t('common.board.comment.inviteTip.notNotifiedUsers')} <UserList users={users} />
      </Text>
    );
  // Changes just the label of the link; the target screen is the same either way.
  const coOwners = isCoOwnerRoleEnabled(board.account);
  const openAccess = () => Navigation.navigate(Screens.ACCESS_SETTINGS, { boardId: String(board.id) });
  return (
    <Text style={own.content}>
      {t('common.board.comment.inviteTip.askDescriptionStart')}{' '}
      <Text style={styles.link} onPress={openAccess} accessibilityRole="link">
        {t(
          coOwners
            ? 'common.board.comment.inviteTip.whoToAsk.ownersAndCoowners'
            : 'common.board.comment.inviteTip.whoToAsk.owners',
        )}
      </Text>
      {t('common.board.comment.inviteTip.action')} <UserList users={users} />
    </Text>
  );
}

/**
 * In base 36 a fraction starts with "0.", which the slice drops, keeping at most ten characters:
 * 0.5 becomes "0.i" and then "i". It is good enough to tie events together, but uniqueness is not
 * guaranteed.
 */
const randomText = () => Math.random().toString(36).slice(2, 12);

/**
 * onClose is called after a completed invitation and on Dismiss; a failed invitation leaves the
 * tip open.
 */
export interface BoardCommentInviteTipProps {
  users: readonly InvitedUser[];
  commentId: string;
  onClose?(): void;
  /** The sharing flow; the one the board screen installed unless given. */
  inviteFlow?: InviteFlowPort;
}

function InviteTip({ users, commentId, onClose, inviteFlow = commentInviteFlow() }: BoardCommentInviteTipProps) {
  const t = useCommonT();
  const board = useStateAt<BoardRecord>('board.info');
  const [isLoading, setLoading] = useState(false);
  // The ref keeps the first value for the life of the tip, so the shown event and the later
  // interaction carry the same id.
  const promptEventId = useRef(randomText()).current;
  const draws = !!board && users.length > 0 && canViewShareModal(board);
  const shown = useRef(false);
  // Without a dependency list this runs after every render, so a tip mounted before the board is
  // in the state reports itself on the first render that draws. The ref prevents a second report.
  useEffect(() => {
    // Only a tip that shows something counts as shown.
    if (shown.current || !draws) return;
    shown.current = true;
    sendInviteTipIsShown({ usersCount: users.length, boardInfo: board, commentId, promptEventId });
  });
  // Has to stay below the hooks, because React needs the same hooks to run in the same order on
  // each render.
  if (!draws || !board) return null;
  const readOnly = isReadOnlySharingSettings(board);
  const invite = async () => {
    // Sent before the flow starts, so it records the press whatever the outcome.
    sendInviteTipIsInteracted({ actionType: 'invite', usersCount: users.length, boardInfo: board, promptEventId });
    if (!inviteFlow) return;
    setLoading(true);
    try {
      // Drops users without an address, so the list can be shorter than the reported usersCount:
      // with Ann, bo and an address-less Cy it holds two entries while the count is 3.
      const emails = users.map((user) => user.email ?? '').filter(Boolean);
      const record = await inviteFlow.prepareSharingInfo(String(board.id));
      // Thrown so that a missing record takes the same path as a rejected flow: notice, log entry,
      // tip still open.
      if (!record) throw new Error("Couldn't invite users on board from comment");
      await inviteFlow.runSharingFlow({
        emails,
        role: 'EDITOR',
        board: record,
        source: 'comment',
        sourceCommentId: commentId,
      });
      onClose?.();
    } catch (error) {
      Notification.show(t('common.board.comment.inviteTip.somethingWentWrongNotification.text'));
      Logger.tryLogError(error, Severity.Error, { place: 'BoardCommentInviteTip.invite' });
    } finally {
      // Runs after success and failure alike, which gives the buttons back when the tip stays.
      setLoading(false);
    }
  };
  const dismiss = () => {
    sendInviteTipIsInteracted({ actionType: 'dismiss', usersCount: users.length, boardInfo: board, promptEventId });
    onClose?.();
  };
  return (
    <BoardCommentTip
      submitLabel={t('common.board.comment.inviteTip.submitLabel')}
      cancelLabel={t('common.board.comment.inviteTip.cancelLabel')}
      submitVisible={!readOnly && !!inviteFlow}
      onSubmit={() => void invite()}
      onCancel={dismiss}
      isLoading={isLoading}
    >
      <TipContent board={board} users={users} />
    </BoardCommentTip>
  );
}

/**
 * Props are compared shallowly, so a parent that builds a new users array or onClose on each
 * render gets a new render here too.
 */
export const BoardCommentInviteTip = memo(InviteTip);

const own = RNStyleSheet.create({
  buttons: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 12 },
  space: { flex: 1 },
  content: { fontSize: WEXA_FONT_SIZE },
});
