/*
 * Draws the head of the board info screen, with the cover, the star, the title and the people
 * online, and sends changes of cover and title to the service. Title and cover start their own
 * state from the props and are keyed by the service's title and picture id, so a new value
 * remounts them. A title is shown at once and taken back on failure, while a cover changes only
 * after the service has answered. Both report success through the 'ui.dashboard.boardInfoUpdated'
 * signal. The star keeps no state here: its press goes to the parent, and starBoard reports each
 * answer through a callback.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, TextInput, useWindowDimensions, View } from 'react-native';
import { sendStarredStat } from '@analytics/catalogue/senders';
import type { UploadFile } from '@api/base/APIRequestBase';
import { getBoardsAPIMobile } from '@api/mobile/factories';
import { showSingle } from '@components/pickers/imagePicker';
import { commonTr } from '@i18n/commonTr';
import { Button } from '@kit/components/Button/Button';
import { IconButton } from '@kit/components/IconButton/IconButton';
import ProgressiveImage from '@kit/components/Images/ProgressiveImage';
import UserIcon from '@kit/components/List/UserRow';
import { Notification } from '@kit/components/Notification';
import { Text } from '@kit/components/Text/Text';
import { Wds } from '@kit/icons/wds';
import { Alert } from '@kit/services/alert';
import { defaultImageExtensions, type IResponse } from '@kit/services/image-picker';
import { Logger } from '@kit/services/logger/Logger';
import { Severity } from '@kit/services/logger/types';
import { Navigation } from '@kit/services/navigation';
import { base } from '@kit/tokens/colors';
import { Screens } from '@kit/vocabulary/screens';
import { getTranslatedBoardTitle } from '@state/modules/dashboard/boardsLogic';
import { runSignal } from '@state/signals';
import {
  coverUpload,
  isCoverTooBig,
  MAX_COVER_MEGABYTES,
  onlineRowFit,
  TITLE_MAX_LENGTH,
  titleToSave,
} from './boardInfoModel';
import { failureNotice } from './failureNotice';
import type { BoardInfoRecord, BoardPicture, OnlineUsersPage } from './sharingPort';
import type { CommonKey } from '@i18n/tables/types';

const t = commonTr.t;

export const BIG_ICON_SIZE = 32;
export const ICON_SIZE = 24;
/**
 * The common left edge of cover, title and online row. The star button is exactly this wide, and a
 * visitor, who has no star, gets the same width as padding, so the title starts at 64 either way.
 */
export const CLEAN_LEFT_OFFSET = 64;
const COVER_SIZE = 100;
const TITLE_LINE = 26;
/**
 * The picker hands this id back as `buttonId` when the removal button is pressed.
 */
const REMOVE_COVER_ID = 'CLEAR';

const translate = (key: CommonKey) => t(key);

/** The board's title, saved when the field is left, on "Done" and when the screen goes. */
export function BoardTitle({ boardId, text, editable }: { boardId: string; text: string; editable: boolean }) {
  const given = getTranslatedBoardTitle(text.trim(), translate);
  // A new title from the service draws the control afresh (its key), so its state starts from it.
  const [shown, setShownState] = useState(given);
  // `saved` is the title last sent, or the given one before any save, and `latest` is the field's
  // text. Both are refs because `save` also runs while the component unmounts, when it must read
  // the present values and not those of some render.
  const saved = useRef(given);
  const latest = useRef(given);
  // State and ref are written together; text set only in the state would be missed by `save`.
  const setShown = (value: string) => {
    latest.current = value;
    setShownState(value);
  };
  // Submitting just blurs the field, and the blur saves, so "Done" and leaving the field take the
  // same path.
  const input = useRef<TextInput>(null);

  // Runs on blur and again on unmount. An undefined answer from titleToSave means there is nothing
  // to send.
  const save = () => {
    const next = titleToSave(latest.current, saved.current);
    if (next === undefined) return;
    const former = saved.current;
    // Set before the request goes out, so a second call compares with the title already on its
    // way. After "Plan" became "Plan B" on blur, closing the screen compares "Plan B" with "Plan
    // B".
    saved.current = next;
    // The field shows the translated form, while the service and the dashboard get `next` itself.
    const shownNext = getTranslatedBoardTitle(next, translate);
    setShown(shownNext);
    Notification.processPromise(getBoardsAPIMobile().selectById(boardId).set({ title: next }), {
      doneMessage: t('common.boardInfo.saveNotification.doneMessage'),
      // The dashboard hears of the title only after the service has taken it, so a failure leaves
      // nothing to undo there.
      done: () => void runSignal('ui.dashboard.boardInfoUpdated', { boardId, changedParams: { title: next } }),
      fail: (error) => {
        // Offline as well: the toast says the title was not saved, and the field shows the saved one.
        const notice = failureNotice(error, t('common.boardInfo.saveNotification.failMessage'));
        // Where failureNotice gives nothing there is no toast, but the title is still taken back
        // below.
        if (notice) void Notification.show(notice);
        // A later save must not be undone by an earlier failure. If "B" fails after "C" was sent,
        // `saved` holds "C" and the field is left alone.
        if (saved.current !== next) return;
        saved.current = former;
        setShown(former);
      },
    });
  };
  // The unmount effect is set up once and would keep the first render's `save`. Calling through
  // this ref, renewed after each render, gives it the current one.
  const saveRef = useRef(save);
  useEffect(() => {
    saveRef.current = save;
  });
  // Closing the screen saves an edit still in the field.
  useEffect(() => () => saveRef.current(), []);

  return (
    <TextInput
      ref={input}
      style={styles.title}
      value={shown}
      onChangeText={setShown}
      onBlur={save}
      onSubmitEditing={() => input.current?.blur()}
      blurOnSubmit
      multiline
      maxLength={TITLE_MAX_LENGTH}
      returnKeyType="done"
      returnKeyLabel={t('common.keyboard.returnKeyLabel.done')}
      editable={editable}
      accessibilityLabel={t('common.boardInfo.titleInput.label')}
      testID="board_info_title_input"
    />
  );
}

/**
 * Decides whether the picker offers removal; null, undefined and the empty picture left by a
 * removal all count as no cover.
 */
const hasResource = (picture: BoardPicture | null | undefined) => Boolean(picture?.resourceId);

/**
 * The picked picture as the file the upload sends. It comes as its data, not by its address: the
 * page's content policy lets no request read a local address.
 */
function fileOf(picked: IResponse): UploadFile | undefined {
  // An empty file name falls back to the path.
  const upload = coverUpload(picked.filename || picked.path, picked.mime);
  // Cuts off a data address prefix. In "data:image/png;base64,iVBO" the comma is at 21, so the
  // data starts at 22; bare data has no comma, and -1 + 1 keeps it whole.
  const data = picked.base64?.slice(picked.base64.indexOf(',') + 1);
  // Covers both a picture that coverUpload doesn't accept and a pick without data; the caller
  // turns undefined into a failed upload.
  if (!upload || !data) return undefined;
  // atob returns one character per byte, with codes 0 to 255, so each code is the byte itself.
  const bytes = Uint8Array.from(atob(data), (char) => char.charCodeAt(0));
  return Object.assign(new Blob([bytes], { type: upload.type }), { name: upload.name });
}

/** The cover: the picture, and on press the picker with its removal. */
export function BoardCover(props: { boardId: string; picture: BoardPicture | null | undefined; editable: boolean }) {
  const { boardId, editable } = props;
  // A new picture from the service draws the control afresh (its key), so its state starts from it.
  const [picture, setPicture] = useState<BoardPicture>(props.picture ?? {});
  // Disables the cover button while a request runs, so a second change can't be started from it
  // meanwhile.
  const [loading, setLoading] = useState(false);

  // Called after the service has accepted a change, so the cover and the dashboard switch
  // together.
  const updated = (next: BoardPicture) => {
    setPicture(next);
    void runSignal('ui.dashboard.boardInfoUpdated', { boardId, changedParams: { picture: next } });
  };

  const remove = () => {
    setLoading(true);
    Notification.processPromise(getBoardsAPIMobile().selectById(boardId).setThumbnail(), {
      waitMessage: t('common.boardInfo.boarCover.removePicture.waitMessage'),
      doneMessage: t('common.boardInfo.boarCover.removePicture.doneMessage'),
      failMessage: t('common.boardInfo.boarCover.removePicture.failMessage'),
      // The empty picture has no resourceId, so the next press no longer offers removal.
      done: () => updated({}),
      always: () => setLoading(false),
    });
  };

  const upload = async (picked: IResponse) => {
    // Checked before the data is decoded and before loading is set, so a picture that is too big
    // ends with the alert and nothing to reset.
    if (isCoverTooBig(picked.size)) {
      void Alert.show({
        title: t('common.boardInfo.boarCover.fileSizeAlert.title'),
        message: t('common.boardInfo.boarCover.fileSizeAlert.message', { maxSize: MAX_COVER_MEGABYTES }),
      });
      return;
    }
    setLoading(true);
    // A pick that can't be sent becomes a rejected promise, so it ends in the same message, log
    // entry and reset of `loading` as a failed upload.
    const file = fileOf(picked);
    const sent = file
      ? getBoardsAPIMobile().selectById(boardId).setPicture<BoardPicture>(file)
      : Promise.reject(new Error('The picked file is no picture the service takes'));
    Notification.processPromise(sent, {
      waitMessage: t('common.boardInfo.boarCover.setPicture.waitMessage'),
      doneMessage: t('common.boardInfo.boarCover.setPicture.doneMessage'),
      failMessage: t('common.boardInfo.boarCover.setPicture.failMessage'),
      // The answer's `id` is stored as `resourceId`, the field hasResource looks at, so the new
      // cover can be removed without loading the board again.
      done: (answer) => updated({ ...answer, resourceId: answer.id }),
      fail: (error) => Logger.tryLogError(error, Severity.Warning, { place: 'board cover upload' }),
      always: () => setLoading(false),
    });
  };

  const onPress = () => {
    showSingle({
      pickerPlace: 'board_cover',
      compressImageQuality: 0.5,
      includeBase64: true,
      extensions: defaultImageExtensions,
      customButtons: hasResource(picture)
        ? [{ id: REMOVE_COVER_ID, title: t('common.boardInfo.boarCover.removeThumbnailButton.title') }]
        : [],
    }).then(
      ({ response, buttonId }) => {
        // The removal button is looked at first; a pick with neither that id nor a response does
        // nothing.
        if (buttonId === REMOVE_COVER_ID) remove();
        else if (response) void upload(response);
      },
      // A cancelled or failed pick changes nothing.
      () => undefined,
    );
  };

  return (
    <Button
      style={styles.cover}
      onPress={onPress}
      disabled={!editable || loading}
      accessibilityRole="button"
      accessibilityLabel={t('common.boardInfo.boarCover.changeButton.label')}
      testID="board_info_cover"
    >
      <View style={styles.coverFrame}>
        <ProgressiveImage
          key={picture.size420 ?? 'none'}
          style={styles.coverImage}
          thumbnailUri={picture.size44}
          imageUri={picture.size420}
          imageStyle={styles.coverImage}
          thumbnailStyle={styles.coverImage}
        />
        {loading ? <View style={styles.dimmed} testID="board_info_cover_loading" /> : null}
      </View>
      {editable ? <Text style={styles.coverLabel}>{t('common.boardInfo.boarCover.labelText')}</Text> : null}
    </Button>
  );
}

/** Space the row keeps at its end, beside the screen's left offset. */
const USERS_ROW_END = 24;
/**
 * Used both as the margin after each picture and in the count of what fits. The two have to agree,
 * or the row would be measured wrongly.
 */
const USER_GAP = 4;

/**
 * The pictures of the people online, as many as the window holds, and "See all" for the rest, so
 * that the whole row, "See all" with it, lies inside the window.
 */
export function UsersIcons({ users, iconSize }: { users: OnlineUsersPage; iconSize: number }) {
  const { width } = useWindowDimensions();
  // In a window 360 wide the row has 360 - 64 - 24 = 272, and a picture of 32 takes 36 with its
  // gap. The count of loaded people and the total size are passed separately.
  const fit = onlineRowFit(
    users.data.length,
    users.size,
    width - CLEAN_LEFT_OFFSET - USERS_ROW_END,
    iconSize + USER_GAP,
  );
  const more = fit.seeAll;
  return (
    <ScrollView
      horizontal
      style={styles.users}
      contentContainerStyle={styles.usersRow}
      testID="board_info_online_users_row"
    >
      <Button
        style={styles.usersButton}
        disabled={users.size === 0}
        onPress={() => Navigation.navigate(Screens.ONLINE_USERS, { users })}
        accessibilityLabel={
          more
            ? `${t('common.boardInfo.onlineUsers.showCurrentOnlineUsersButton.label')}: ${t('common.boardInfo.onlineUsers.showCurrentOnlineUsersButton.seeAllText')}`
            : t('common.boardInfo.onlineUsers.showCurrentOnlineUsersButton.label')
        }
        testID="board_info_online_users"
      >
        {users.data.slice(0, fit.shown).map((user) => (
          <UserIcon key={user.id} size={iconSize} picture={user.picture ?? undefined} online style={styles.user} />
        ))}
        {more ? (
          <Text style={styles.seeAll} testID="board_info_online_users_see_all">
            {t('common.boardInfo.onlineUsers.showCurrentOnlineUsersButton.seeAllText')}
          </Text>
        ) : null}
      </Button>
    </ScrollView>
  );
}

export interface BoardInfoHeaderProps {
  boardInfo: BoardInfoRecord;
  canEditInfo: boolean;
  showOnlineUsers: boolean;
  /**
   * A visitor gets no star and no online row, even with showOnlineUsers set.
   */
  visitor: boolean;
  onPressStar(): void;
}

/**
 * Since the title is the field's key, a new title from the service unmounts the field, and its
 * cleanup then saves an edit still in it. Missing values fall back to 'none' and '' to keep the
 * keys steady.
 */
export function BoardInfoHeader({
  boardInfo,
  canEditInfo,
  showOnlineUsers,
  visitor,
  onPressStar,
}: BoardInfoHeaderProps) {
  // A missing `starred` counts as not starred.
  const starred = boardInfo.starred === true;
  return (
    <View style={styles.header}>
      <BoardCover
        key={boardInfo.picture?.id ?? 'none'}
        boardId={boardInfo.id}
        picture={boardInfo.picture}
        editable={canEditInfo}
      />
      <View style={[styles.titleRow, visitor && styles.titleRowVisitor]}>
        {visitor ? null : (
          <IconButton
            icon={Wds[starred ? 'icon-star-filled' : 'icon-star']}
            size={ICON_SIZE}
            style={styles.star}
            onPress={onPressStar}
            accessibilityLabel={t(
              starred ? 'common.boardInfo.header.unstarButton.label' : 'common.boardInfo.header.starButton.label',
            )}
            accessibilityState={{ checked: starred }}
            testID="board_info_star"
          />
        )}
        <View style={styles.titleBox}>
          <BoardTitle
            key={boardInfo.title ?? ''}
            boardId={boardInfo.id}
            text={boardInfo.title ?? ''}
            editable={canEditInfo}
          />
        </View>
      </View>
      {showOnlineUsers && !visitor && boardInfo.onlineUsers ? (
        <UsersIcons users={boardInfo.onlineUsers} iconSize={BIG_ICON_SIZE} />
      ) : null}
    </View>
  );
}

/** The star: the dashboard's chain, starting from the board's own state; the screen follows its answers. */
export function starBoard(boardId: string, starred: boolean, setStarred: (starred: boolean) => void): void {
  void runSignal('ui.dashboard.boardStarred', {
    boardId,
    starred,
    // Each answer goes to the screen, but the statistic is sent only for one that differs from the
    // starting state. Starting from false, true is counted, and false just sets the star back.
    callback: (next: boolean) => {
      setStarred(next);
      if (next !== starred) sendStarredStat(next);
    },
  });
}

/**
 * The cover picture is 98 on each side: the frame's 100 less its border of 1 at both edges.
 */
const styles = StyleSheet.create({
  header: { paddingBottom: 16 },
  cover: { marginLeft: CLEAN_LEFT_OFFSET, width: COVER_SIZE, alignItems: 'center' },
  coverFrame: {
    width: COVER_SIZE,
    height: COVER_SIZE,
    borderRadius: 2,
    borderWidth: 1,
    borderColor: base.colors.borderNeutrals,
    overflow: 'hidden',
    backgroundColor: base.colors.backgroundNeutralsSubtle,
  },
  coverImage: { width: COVER_SIZE - 2, height: COVER_SIZE - 2 },
  dimmed: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(255,255,255,0.6)' },
  coverLabel: { marginTop: 4, fontSize: 14, lineHeight: 20, color: base.colors.textNeutralsSubtle },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 16, paddingRight: 24 },
  titleRowVisitor: { paddingLeft: CLEAN_LEFT_OFFSET },
  star: { width: CLEAN_LEFT_OFFSET, height: TITLE_LINE + 8, alignItems: 'center', justifyContent: 'center' },
  titleBox: { flex: 1 },
  title: {
    fontSize: 20,
    lineHeight: TITLE_LINE,
    fontWeight: '600',
    padding: 0,
    maxHeight: 60,
    minHeight: TITLE_LINE,
    color: base.colors.textNeutrals,
  },
  users: { marginTop: 12, paddingLeft: CLEAN_LEFT_OFFSET },
  // The row holds what fits in the window: at its end "See all" stands clear of the edge.
  usersRow: { alignItems: 'center', paddingRight: USERS_ROW_END },
  usersButton: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  user: { marginRight: USER_GAP },
  seeAll: { marginLeft: 8, fontSize: 14, color: base.colors.textNeutralsSubtle },
});
