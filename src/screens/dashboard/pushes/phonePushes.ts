import { popupClicked, popupShowed } from '@analytics/catalogue/senders';
import { getNotificationsAPIMobile } from '@api/mobile/factories';
import { AccountService } from '@api/rules/accountService';
import { BoardPushType, loadBoardOpener, setBoardPushSources, type BoardPushSource } from '@board';
import { commonTr } from '@i18n/commonTr';
import { Alert } from '@kit/services/alert';
import { CONSTANTS } from '@kit/services/device';
import { Logger, Severity } from '@kit/services/logger';
import { Navigation } from '@kit/services/navigation';
import {
  NOTIFICATION_SHOWN,
  PushChannels,
  savePushData,
  enableSavingTokenToServer,
  disableSavingTokenToServer,
  type PushPayload,
} from '@kit/services/push/pushChannels';
import { UrlOpener } from '@kit/services/url-opener';
import { createBoardUrl } from '@kit/services/url/urlUtils';
import { Screens } from '@kit/vocabulary/screens';
import { didizuzi } from '@state/engine/instance';
import { isRecord } from '@state/engine/paths';
import type { FeedItem } from '@state/feed';
import { getRequestAccessMessage, getRequestApprovedText } from '@state/feed/accessRequests';
import { isAlreadyProcessed } from '@state/services/ports';
import { runSignal } from '@state/signals';
import { createPushHandlers, isSupportedDataVersion as checkDataVersion } from './pushHandlers';

/** The feed opens this long after the access request's alert, so that the alert is seen first. */
const FEED_AFTER_ALERT_MS = 300;

const CHANGE_TEXTS = {
  thread: 'common.pushNotification.openThreadWithAccountChangingAlert',
  request: 'common.pushNotification.openRequestWithAccountChangingAlert',
} as const;

const readState = (path: string): unknown => {
  try {
    return didizuzi.__getUntypedState(path);
  } catch {
    return undefined;
  }
};

function confirm(title: string, message: string, cancel: string, open: string): Promise<boolean> {
  return new Promise((resolve) => {
    const shown = Alert.show({
      title,
      message,
      buttons: [
        { text: cancel, style: 'cancel', onPress: () => resolve(false) },
        { text: open, onPress: () => resolve(true) },
      ],
    });
    if (!shown) resolve(false);
  });
}

/** Shown for a push of a data version newer than this client reads. */
function showUpdateAlert(): void {
  Alert.show({
    title: commonTr.t('common.pushNotification.notSupportedAlert.title'),
    message: commonTr.t('common.pushNotification.notSupportedAlert.message'),
    buttons: [
      { text: commonTr.t('common.pushNotification.notSupportedAlert.cancelButton.text'), style: 'cancel' },
      {
        text: commonTr.t('common.pushNotification.notSupportedAlert.updateButton.text'),
        onPress: () => void UrlOpener.openViaLinking(CONSTANTS.STORE_APP_LINK),
      },
    ],
  });
}

export const pushHandlers = createPushHandlers({
  savePushData,
  showUpdateAlert,
  currentTeamId: () => {
    try {
      return AccountService().getCurrentId();
    } catch {
      return undefined;
    }
  },
  confirmTeamChange: (subject) =>
    confirm(
      commonTr.t(`${CHANGE_TEXTS[subject]}.title`),
      commonTr.t(`${CHANGE_TEXTS[subject]}.message`),
      commonTr.t('common.pushNotification.changeAccountAlert.cancelButton.text'),
      commonTr.t('common.pushNotification.changeAccountAlert.openButton.text'),
    ),
  boardUrl: (boardId, params) => createBoardUrl(boardId, params),
  openBoardFromUrl: (url, source) =>
    void loadBoardOpener().then(
      (opening) => opening.boardOpener().tryOpenBoardFromUrl(url, source),
      (error: unknown) => Logger.tryLogError(error, Severity.Error, { place: 'pushes.openBoard' }),
    ),
  openThreadFromPush: (input) => void runSignal('ui.feed.openThreadFromPush', input),
  fetchNotification: async (id, accountId) => {
    const api = await getNotificationsAPIMobile();
    const answer: unknown = await api.selectById(id).get({ accountId });
    return isRecord(answer) ? answer : undefined;
  },
  signedInUserId: () => {
    const id = readState('user.profile.id');
    return id === undefined || id === null ? undefined : String(id);
  },
  // The push carries the feed's notification record; the message reads only its optional context.
  requestMessage: (notification) => getRequestAccessMessage(notification as FeedItem),
  approvedText: (userId, actor) => getRequestApprovedText(userId, actor, 'Request already approved'),
  alert: (title, message, buttons) =>
    void Alert.show({
      title,
      message,
      buttons: buttons.map((button) => ({
        text: button.text,
        style: button.cancel ? 'cancel' : undefined,
        onPress: button.run,
      })),
    }),
  acceptBoardAccessFromPush: (notification, accountId) =>
    void runSignal('ui.feed.acceptBoardAccessFromPush', { notification, accountId }),
  openFeedSoon: () => Navigation.navigateDelayed(Screens.FEED, FEED_AFTER_ALERT_MS),
  popupShowed: (message) => popupShowed({ message, popup_type: 'alert' }),
  popupClicked: (message, action) => popupClicked({ message, action_type: action, popup_type: 'alert' }),
  failed: (error) => {
    if (!isAlreadyProcessed(error)) void Alert.smthWentWrong({}, error, { place: 'processFeedAccessRequest' });
  },
});

/** The data-version step with the update alert, for a supported version and a payload. */
export const isSupportedDataVersion = (supportedVersion: number, payload: PushPayload): boolean =>
  checkDataVersion(supportedVersion, payload, showUpdateAlert);

/** A push's board address, without opening anything (the tablet hands these to its web application). */
export const { mentionDataToBoardUrl, feedCommentDataToBoardUrl, feedBoardSharedToBoardUrl } = pushHandlers;

const processMention = (payload: PushPayload) => void pushHandlers.processMention(payload);
const processFeedBoardShared = (payload: PushPayload) => void pushHandlers.processFeedBoardShared(payload);
const processFeedAccessRequest = (payload: PushPayload) => void pushHandlers.processFeedAccessRequest(payload);
/** Comments and mentions while a team is selected (the notifications module binds it). */
export const processFeedComment = (payload: PushPayload) => void pushHandlers.processFeedComment(payload);

/** A push shown in front: the feed fetches what it announced. */
const pushNotificationShownHandler = () =>
  void runSignal('ui.feed.processFeedUpdates', { lastNotificationDate: new Date().toISOString() });

export function initPushNotifications(): void {
  enableSavingTokenToServer();
}

/** Every dashboard load binds the phone's handlers again. */
export function subscribePushNotifications(): void {
  PushChannels.MENTIONS.unsubscribe(processMention);
  PushChannels.FEED_BOARD_SHARED.unsubscribe(processFeedBoardShared);
  PushChannels.FEED_ACCESS_REQUESTED.unsubscribe(processFeedAccessRequest);
  PushChannels.MENTIONS.subscribe(processMention);
  PushChannels.FEED_BOARD_SHARED.subscribe(processFeedBoardShared);
  PushChannels.FEED_ACCESS_REQUESTED.subscribe(processFeedAccessRequest);
  NOTIFICATION_SHOWN.remove(pushNotificationShownHandler);
  NOTIFICATION_SHOWN.add(pushNotificationShownHandler);
}

export function cleanupPushNotifications(): void {
  PushChannels.MENTIONS.unsubscribe(processMention);
  PushChannels.FEED_BOARD_SHARED.unsubscribe(processFeedBoardShared);
  PushChannels.FEED_ACCESS_REQUESTED.unsubscribe(processFeedAccessRequest);
  NOTIFICATION_SHOWN.remove(pushNotificationShownHandler);
  disableSavingTokenToServer();
}

/** A push that waited opens once the dashboard has loaded: the first channel that holds one. */
export function tryOpenPushNotification(): boolean {
  return (
    PushChannels.MENTIONS.forceProcess(processMention) ||
    PushChannels.FEED_BOARD_SHARED.forceProcess(processFeedBoardShared) ||
    PushChannels.FEED_ACCESS_REQUESTED.forceProcess(processFeedAccessRequest)
  );
}

/** The push testing screen's "Handle push again": the last payload through its handler. */
export function replayPush(payload: Record<string, unknown>): boolean {
  const type = payload._type;
  if (typeof type !== 'string') return false;
  const pushed: PushPayload = { ...payload, _type: type };
  switch (type) {
    case 'MENTION':
      return pushHandlers.processMention(pushed);
    case 'FEED_COMMENT_ADDED':
    case 'FEED_USER_MENTIONED':
      return pushHandlers.processFeedComment(pushed);
    case 'FEED_BOARD_SHARED':
      return pushHandlers.processFeedBoardShared(pushed);
    case 'FEED_ACCESS_REQUESTED':
      return pushHandlers.processFeedAccessRequest(pushed);
    default:
      return false;
  }
}

/**
 * The tablet's pushes that lead to a board: the web application opens them at the page these
 * builders give (its first page, or handed over while it runs).
 */
export function boardPushSources(): BoardPushSource[] {
  const comment = (payload: PushPayload) => feedCommentDataToBoardUrl(payload);
  return [
    {
      type: BoardPushType.MENTIONS,
      channel: PushChannels.MENTIONS,
      toBoardUrl: (payload) => mentionDataToBoardUrl(payload),
    },
    { type: BoardPushType.FEED_COMMENT_ADDED, channel: PushChannels.FEED_COMMENT_ADDED, toBoardUrl: comment },
    { type: BoardPushType.FEED_USER_MENTIONED, channel: PushChannels.FEED_USER_MENTIONED, toBoardUrl: comment },
    {
      type: BoardPushType.FEED_BOARD_SHARED,
      channel: PushChannels.FEED_BOARD_SHARED,
      toBoardUrl: (payload) => feedBoardSharedToBoardUrl(payload),
    },
    {
      type: BoardPushType.FEED_ACCESS_REQUESTED,
      channel: PushChannels.FEED_ACCESS_REQUESTED,
      toBoardUrl: (payload) => pushHandlers.feedAccessRequestToBoardUrl(payload),
    },
  ];
}

/**
 * Hands the tablet's board pushes to the web application's screen. Here, with the handlers, rather
 * than in the push layer that loads before the first screen: the hand-over's module lives with
 * the signed-in side's code, which the push layer would otherwise fetch with itself.
 */
export function handOverBoardPushSources(): void {
  setBoardPushSources(boardPushSources());
}
