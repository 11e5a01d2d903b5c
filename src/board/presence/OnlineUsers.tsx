/*
 * Shows who is on the board: a strip of overlapping avatars in the header, and a sheet listing the
 * users with actions to follow, gather, share and call. The two are drawn in different places and
 * meet in presence.stripSheet. The strip writes there whether it shows and which call actions are
 * allowed, and a tap on it presents the sheet; the host reads that state, passes it on and closes
 * the sheet when the strip goes. Actions in the sheet close it first and then run.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, TouchableHighlight, View } from 'react-native';
import { track } from '@analytics/catalogue/track';
import { useCommonT } from '@i18n/bindings';
import { DropdownAnchor, DropDownCard } from '@kit/components/Dropdown';
import { IconButton } from '@kit/components/IconButton/IconButton';
import { Text } from '@kit/components/Text/Text';
import { Wds } from '@kit/icons/wds';
import { Navigation } from '@kit/services/navigation';
import { base } from '@kit/tokens';
import { Screens } from '@kit/vocabulary/screens';
import type { Connectors } from '../bridge/Connectors';
import { meetAppReadyEventSignal, meetSessionEventSignal } from '../bridge/clients/MeetConnector';
import { WDSIcon } from '../remote-ui/hosts/controls';
import { BottomSheetModal, type SheetHandle } from '../remote-ui/sheets/BottomSheetWrapper';
import { OnlineUserAvatar, Row, TitleSubtitle, WithFollowersBadge } from '../remote-ui/sheets/rows';
import { usePanelVisible, useStateAt } from '../state/boardChrome/boardPanels';
import { MobileBoardPanelName } from '../vocabulary/boardPanels';
import { useUserShort, type BoardUsersService } from './boardUsers';
import type { BoardPresence } from './boardPresence';
import { sheetOrder, stripLayout, stripOrder } from './ordering';
import type { OnlineBoardUser, UserColors } from './presenceRecords';
import type { AttentionManagementService, OnlineUsersService } from './presenceServices';
import { useModel } from './useModel';

const OVERLAP = 12;
/**
 * Used for the +N counter, which stands for several users and so has no user's colours to take.
 */
const COUNTER_COLORS: UserColors = { cursorColor: base.colors.textNeutralsSubtle, textColor: base.colors.textNeutrals };

/** A user's colours with the kit's defaults for what the page left out. */
export const shownColors = (colors: UserColors): UserColors => ({
  cursorColor: colors.cursorColor || base.colors.borderPrimary,
  textColor: colors.textColor || base.colors.textNeutralsInverted,
});

export interface PresenceServicesProps {
  boardUsers: BoardUsersService;
  attention: AttentionManagementService;
  onlineUsers: OnlineUsersService;
}

/**
 * The signed-in user's id, compared with each userId to tell one's own avatar and row from the
 * others.
 */
const useMe = () => useStateAt<string>('user.profile.id');

/** One avatar of the strip. */
export function OnlineUserShort(props: {
  boardId: string;
  boardUsers: BoardUsersService;
  user: OnlineBoardUser;
  isFollowing: boolean;
}) {
  // The online user brings only id, role and colours to this avatar; the picture is looked up by
  // id and may arrive later.
  const { record, loading } = useUserShort(props.boardUsers, props.boardId, props.user.userId);
  return (
    <OnlineUserAvatar
      eye={props.isFollowing}
      colors={shownColors(props.user.colors)}
      image={record?.picture?.big || undefined}
      loading={loading}
    />
  );
}

/** The calls the strip knows of: started once joined, ended once closed; the page's readiness. */
function useCallOffer(registry: Connectors) {
  // Begins as ended, so a call can be offered as soon as the page is ready, before any session
  // event has come.
  const [phase, setPhase] = useState<'ended' | 'started'>('ended');
  const [ready, setReady] = useState(false);
  useEffect(() => {
    // Event types other than joined and closed leave the phase as it is.
    const events = meetSessionEventSignal.add((event) => {
      if (event?.type === 'joined') setPhase('started');
      else if (event?.type === 'closed') setPhase('ended');
    });
    const readiness = meetAppReadyEventSignal.add(() => setReady(true));
    // Asked for after both listeners are in place, so that a prompt answer is heard.
    registry.meet.remote.requestMeetAppReady();
    // Only the listeners are removed. Unlike the cleanup in the call panel, this one does not end
    // the call.
    return () => {
      events.detach();
      readiness.detach();
    };
  }, [registry]);
  // Both are false until the page has reported ready, and they can't both be true, since phase
  // holds one value at a time.
  return { startCallAllowed: ready && phase === 'ended', endCallAllowed: ready && phase === 'started' };
}

/** The header's strip of the users on the board; a tap opens the sheet of them. */
export function OnlineUsers({
  presence,
  boardId,
  registry,
}: {
  presence: BoardPresence;
  boardId: string;
  registry: Connectors;
}) {
  const t = useCommonT();
  const users = useModel(presence.onlineUsers.users);
  const following = useModel(presence.attention.followingUser);
  const me = useMe();
  const panel = usePanelVisible(MobileBoardPanelName.PEOPLE_PANEL);
  const { startCallAllowed, endCallAllowed } = useCallOffer(registry);
  // An open panel without users counts as hidden, which also closes the sheet by way of the shared
  // state.
  const shown = panel && users.length > 0;
  const { stripSheet } = presence;
  // Placed above the early return so that it also runs when the strip draws nothing; this is how
  // the host learns that shown has turned false.
  useEffect(() => {
    stripSheet.update({ shown, startCallAllowed, endCallAllowed });
  }, [stripSheet, shown, startCallAllowed, endCallAllowed]);
  // Kept apart from the effect above so that this cleanup runs on unmount, or for a new
  // stripSheet, and not at each change of a flag. In one effect, each change would first report
  // shown as false, and the host could close a sheet in use.
  useEffect(
    () => () => stripSheet.update({ shown: false, startCallAllowed: false, endCallAllowed: false }),
    [stripSheet],
  );
  if (!shown) return null;
  // The order is settled before the cut below, so stripOrder decides which users keep an avatar
  // and which fall into the counter.
  const ordered = stripOrder(users, me, following?.id);
  // The first count users are drawn and the counter shows more: with more at 3 it reads +3, and
  // the accessibility label ends the same way. With 0 there is no counter.
  const { shown: count, more } = stripLayout(ordered.length);
  const open = () => {
    // The sheet itself is mounted by OnlineUsersSheetHost, so the strip reaches it only through
    // stripSheet.
    stripSheet.present();
    track('self_menu_opened');
  };
  return (
    <Pressable
      onPress={open}
      style={styles.strip}
      testID="online_users_strip"
      accessibilityRole="button"
      accessibilityLabel={more > 0 ? `${t('common.onlineUsers.title')} +${more}` : t('common.onlineUsers.title')}
    >
      {ordered.slice(0, count).map((user, index) => (
        <View
          key={user.userId}
          style={index > 0 ? styles.overlap : undefined}
          testID={`online_users_strip_avatar_${user.userId}`}
        >
          <WithFollowersBadge
            followers={user.userId === me ? presence.attention.followers : undefined}
            colors={shownColors(user.colors)}
          >
            <OnlineUserShort
              boardId={boardId}
              boardUsers={presence.boardUsers}
              user={user}
              isFollowing={following?.id === user.userId}
            />
          </WithFollowersBadge>
        </View>
      ))}
      {more > 0 ? (
        <View style={styles.overlap} testID="online_users_strip_more">
          <OnlineUserAvatar text={`+${more}`} colors={COUNTER_COLORS} />
        </View>
      ) : null}
    </Pressable>
  );
}

export function OnlineUserButton({ text, onPress }: { text: string; onPress(): void }) {
  return (
    <TouchableHighlight
      onPress={onPress}
      underlayColor={base.colors.backgroundPrimarySubtleActive}
      style={styles.menuButton}
      accessibilityRole="button"
    >
      <Text style={styles.menuButtonText}>{text}</Text>
    </TouchableHighlight>
  );
}

/**
 * A role text wins if there is one. Otherwise the role is lowercased and its first letter raised,
 * so EDITOR becomes Editor; an underscore would stay, as in Board_owner. An empty role gives an
 * empty label.
 */
const roleLabel = (user: OnlineBoardUser): string => {
  if (user.roleText) return user.roleText;
  const lower = user.role.toLowerCase();
  return lower.charAt(0).toUpperCase() + lower.slice(1);
};

/** One user of the sheet: follow on a tap, and a menu to follow, unfollow or bring them here. */
export function OnlineUserFull(
  props: PresenceServicesProps & {
    boardId: string;
    user: OnlineBoardUser;
    isFollowing: boolean;
    /**
     * Takes away the row's press and its menu, and puts the followers badge on the avatar.
     */
    isMe: boolean;
    onToggleFollowPressed(user: OnlineBoardUser): void;
    onBringToMePressed(user: OnlineBoardUser): void;
  },
) {
  const t = useCommonT();
  const { user, isFollowing, isMe } = props;
  const { record, loading } = useUserShort(props.boardUsers, props.boardId, user.userId);
  const anchor = useRef<DropdownAnchor>(null);
  const colors = shownColors(user.colors);
  const name = record?.name ?? '';
  // A user who is still loading gets the fallback text. Once loaded, a missing record leaves name
  // empty, and the title of another user is then empty too.
  const title = loading
    ? t('common.board.onlineUsers.userRow.nameLabel.loadingFallback')
    : isMe
      ? t('common.board.onlineUsers.userRow.nameLabel.currentUser', { userName: name })
      : name;
  const openMenu = () => {
    // The offer to bring this user here is the one in force when the menu opens.
    const canBring = props.onlineUsers.callOneAvailability.value;
    // Wraps a menu action so that the menu closes before it runs. The follow and bring handlers
    // then close the sheet under it, so the menu is gone by the time its anchor's sheet goes.
    const closeThen = (run: () => void) => () => {
      anchor.current?.close();
      run();
    };
    // The card is handed over as a finished element, so its texts and handlers are those of the
    // render in which the menu was opened.
    anchor.current?.show(
      <DropDownCard style={styles.menu}>
        <OnlineUserButton
          text={t(
            isFollowing
              ? 'common.board.onlineUsers.userRow.unfollowButton.text'
              : 'common.board.onlineUsers.userRow.followButton.text',
          )}
          onPress={closeThen(() => props.onToggleFollowPressed(user))}
        />
        {canBring ? (
          <OnlineUserButton
            text={t('common.board.onlineUsers.userRow.bringToMeButton.text')}
            onPress={closeThen(() => props.onBringToMePressed(user))}
          />
        ) : null}
      </DropDownCard>,
    );
  };
  // The signed-in user gets no menu, as following or bringing oneself makes no sense; the row's
  // press is left out for the same reason.
  const menu = isMe ? undefined : (
    <DropdownAnchor ref={anchor}>
      <IconButton
        icon={Wds['icon-dots-three-vertical']}
        size={44}
        style={styles.menuIcon}
        onPress={openMenu}
        // It opens this person's menu (follow or stop following, bring them here), whatever is followed now.
        accessibilityLabel={t('common.board.onlineUsers.userRow.menuButton.label', { userName: name || title })}
        testID="online_user_menu"
        black
      />
    </DropdownAnchor>
  );
  return (
    <Row
      onPress={isMe ? undefined : () => props.onToggleFollowPressed(user)}
      right={menu}
      testID={`online_user_row_${user.userId}`}
    >
      <WithFollowersBadge followers={isMe ? props.attention.followers : undefined} colors={colors}>
        <OnlineUserAvatar
          eye={isFollowing}
          colors={colors}
          image={record?.picture?.big || undefined}
          loading={loading}
        />
      </WithFollowersBadge>
      <TitleSubtitle title={title} subtitle={roleLabel(user)} />
    </Row>
  );
}

/** The sheet's list of users, the signed-in user last. */
export function OnlineUsersFullDropdown(props: PresenceServicesProps & { boardId: string; onActionFinished(): void }) {
  const users = useModel(props.onlineUsers.users);
  const following = useModel(props.attention.followingUser);
  const me = useMe();
  const follow = (user: OnlineBoardUser) => {
    // One's own row already has neither press nor menu; this check holds the rule here too,
    // whatever a row passes in.
    if (user.userId === me) return;
    // The sheet is told to close before the following changes, the same order that bring keeps.
    props.onActionFinished();
    props.attention.toggleFollowing(user.userId);
  };
  const bring = (user: OnlineBoardUser) => {
    if (user.userId === me) return;
    props.onActionFinished();
    // Gathers this one user by id, whereas the sheet's first row gathers everyone.
    props.attention.gatherUser(user.userId);
  };
  return (
    <View>
      {sheetOrder(users, me).map((user) => (
        <OnlineUserFull
          key={user.userId}
          {...props}
          user={user}
          isMe={user.userId === me}
          isFollowing={following?.id === user.userId}
          onToggleFollowPressed={follow}
          onBringToMePressed={bring}
        />
      ))}
    </View>
  );
}

/**
 * The chevron marks a row that leads to another screen; rows that act on the spot leave it out.
 */
function ActionRow(props: { icon: string; title: string; onPress(): void; testID: string; chevron?: boolean }) {
  return (
    <Row
      onPress={props.onPress}
      style={styles.actionRow}
      testID={props.testID}
      right={props.chevron ? <WDSIcon name="icon-chevron-right" style={styles.chevron} /> : undefined}
    >
      <WDSIcon name={props.icon} />
      <TitleSubtitle title={props.title} />
    </Row>
  );
}

/** The online users sheet: bring everyone, share, start or leave the call, then the users. */
export function OnlineUsersFullModal(
  props: PresenceServicesProps & {
    boardId: string;
    modalRef: React.Ref<SheetHandle>;
    registry: Connectors;
    close(): void;
    /**
     * This flag and endCallAllowed come from the strip by way of stripSheet. At most one of them
     * is true, so the sheet offers to start a call, to leave it, or neither.
     */
    startCallAllowed: boolean;
    endCallAllowed: boolean;
  },
) {
  const t = useCommonT();
  // Read as a live model, so the row for bringing everyone can come and go while the sheet is
  // open. The offer for a single user is instead read once, when that user's menu opens.
  const everyone = useModel(props.onlineUsers.callEveryoneAvailability);
  const { close, registry } = props;
  // Makes a press handler that closes the sheet and then runs the action. Since run is called as a
  // bare function, gatherEveryone has to work without its service as this; the other actions are
  // wrapped in arrow functions.
  const then = (run: () => void) => () => {
    close();
    run();
  };
  return (
    <BottomSheetModal
      modalRef={props.modalRef}
      scrollable
      testID="online_users_sheet"
      contentContainerStyle={styles.sheet}
    >
      {everyone ? (
        <ActionRow
          icon="icon-users"
          title={t('common.board.onlineUsers.bringEveryoneToMeButton.text')}
          onPress={then(props.attention.gatherEveryone)}
          testID="online_users_bring_everyone"
        />
      ) : null}
      <ActionRow
        icon="icon-user-add"
        title={t('common.board.onlineUsers.shareButton.text')}
        onPress={then(() => {
          // By now the sheet has been told to close, so the info screen is not opened with the
          // sheet still meant to be up.
          Navigation.navigate(Screens.BOARD_INFO, { boardId: props.boardId });
          track('clicked_share');
        })}
        testID="online_users_share"
        chevron
      />
      {props.startCallAllowed ? (
        <ActionRow
          icon="icon-headphones"
          title={t('common.videoCall.startAudioCall')}
          onPress={then(() => registry.meet.remote.startCall())}
          testID="online_users_start_call"
        />
      ) : null}
      {props.endCallAllowed ? (
        <ActionRow
          icon="icon-headphones"
          title={t('common.videoCall.leaveAudioCall')}
          onPress={then(() => {
            registry.meet.remote.endCall();
            // The source tells this way of leaving from the one in the call's own sheet, which
            // reports 'meet modal'.
            track('meet_app_leave', { action_source: 'online users modal' });
          })}
          testID="online_users_leave_call"
        />
      ) : null}
      <View style={styles.separator} />
      <OnlineUsersFullDropdown {...props} onActionFinished={close} />
    </BottomSheetModal>
  );
}

/** Where the strip's sheet is drawn: over the whole board, closed whenever the strip goes. */
export function OnlineUsersSheetHost({
  presence,
  boardId,
  registry,
}: {
  presence: BoardPresence;
  boardId: string;
  registry: Connectors;
}) {
  // Its bind and close are passed on as bare functions, one as the sheet's ref and one as its
  // close handler, so both have to work when detached from stripSheet.
  const { stripSheet } = presence;
  const state = useModel(stripSheet.state);
  // The sheet stays mounted here whether or not the strip shows, so a strip that goes does not
  // take it away and it has to be closed explicitly. The effect also runs at mount, so close can
  // be called on a sheet that was never opened.
  useEffect(() => {
    if (!state.shown) stripSheet.close();
  }, [state.shown, stripSheet]);
  return (
    <OnlineUsersFullModal
      boardId={boardId}
      modalRef={stripSheet.bind}
      registry={registry}
      close={stripSheet.close}
      boardUsers={presence.boardUsers}
      attention={presence.attention}
      onlineUsers={presence.onlineUsers}
      startCallAllowed={state.startCallAllowed}
      endCallAllowed={state.endCallAllowed}
    />
  );
}

/**
 * Each overlapping avatar moves 12 to the left, so a strip of four is 36 narrower than the avatars
 * side by side. The chevron and the menu icon are both 44 wide, which gives action rows and user
 * rows the same space at their right end.
 */
const styles = StyleSheet.create({
  strip: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, minHeight: 48 },
  overlap: { marginLeft: -OVERLAP },
  sheet: { paddingHorizontal: 16 },
  actionRow: { paddingLeft: 24 },
  chevron: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  separator: { height: 1, backgroundColor: base.colors.borderNeutrals, marginHorizontal: 16, marginVertical: 8 },
  menu: { padding: 8, marginBottom: 8 },
  menuIcon: { width: 44, height: 44, borderRadius: 44 },
  menuButton: { borderRadius: 16, padding: 16 },
  menuButtonText: {
    fontSize: 14,
    lineHeight: 14,
    fontWeight: '500',
    color: base.colors.textPrimary,
    textAlign: 'center',
  },
});
