/*
 * A board card of the feed: an access request with its give-access and ignore buttons and its
 * outcome, or a generic notification with the buttons it carries.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { ActionType, emitNotificationEvent } from '@analytics/catalogue/notificationEvents';
import { track } from '@analytics/catalogue/track';
import { isFeedGenericContext } from '@api/notifications/feedRecords';
import { useCommonTranslator } from '@i18n/bindings';
import { ButtonType } from '@kit/components/Button/ButtonType';
import { TextRoundButton } from '@kit/components/Button/RoundButton';
import { IconImage } from '@kit/components/IconButton/IconImage';
import { Text } from '@kit/components/Text/Text';
import { Wds } from '@kit/icons/wds';
import { Logger } from '@kit/services/logger';
import { UrlOpener } from '@kit/services/url-opener/UrlOpener';
import { useTheme } from '@kit/styles/theme';
import { useDidizuziValues } from '@state/engine/bindings';
import { getRequestApprovedText, isAccountRequest, isGenericNotificationType, type FeedItem } from '@state/feed';
import { appFeedActionDeps, feedActions, runFeedSignal } from './appFeedActions';
import { boardCardRow, type Approver, type GenericAction } from './boardCardRow';
import { FeedCardContentContainer } from './FeedCardContentContainer';
import { FeedCardMessage } from './FeedCardMessage';
import { getGenericNotificationEventParams } from './feedActions';

/**
 * notification is the item drawn, and its type, context and payload decide the buttons; isFirst
 * and disabled pass straight to the card's container.
 */
export interface FeedBoardCardProps {
  notification: FeedItem;
  isFirst: boolean;
  disabled: boolean;
  /** Its action row takes taps while the card itself is disabled: the top card of a stack. */
  actionsEnabled?: boolean;
}

/**
 * Sent with the more-actions sheet to name it in the statistics.
 */
const SHEET_STAT = { bottom_sheet_name: 'more_actions', bottom_sheet_place: 'board_card', feature: 'feed' };

/** A link of a generic action opens a board, or goes to the URL opener (which allows only its schemes). */
function openLink(href: string): void {
  // The board opener is tried first and resolves to whether it took the link. Only a link it
  // declined reaches the URL opener, whose failure is logged and not shown to the user.
  void appFeedActionDeps.openBoardUrl(href, 'board-link').then((opened) => {
    if (opened) return;
    UrlOpener.openUrl(href).catch((error: unknown) => Logger.tryLogError(error, undefined, { place: 'feed.openLink' }));
  });
}

/**
 * Taps end in one of the run functions or in the sheet. These send signals or call the shared feed
 * actions, and the card redraws from the notification it is given; the only state it keeps itself
 * is pending.
 */
export function FeedBoardCard({ notification, isFirst, disabled, actionsEnabled }: FeedBoardCardProps) {
  const { translator } = useCommonTranslator();
  const { colors } = useTheme();
  const [userId] = useDidizuziValues('user.profile.id');
  // A change under way: the row's buttons wait for it.
  const [pending, setPending] = useState(false);
  const generic = isGenericNotificationType(notification);
  const t = (key: Parameters<typeof translator.t>[0]) => translator.t(key) as string;

  // Adds the action, and the key of the pressed button if there is one, to the parameters derived
  // from the notification. The read toggle and the listing pass no key.
  const report = (actionType: string, ctaClicked?: string) =>
    emitNotificationEvent(
      { ...getGenericNotificationEventParams(notification, userId), actionType, ctaClicked },
      track,
    );

  // Only generic notifications are reported as listed; an access request mounts silently.
  useEffect(() => {
    if (generic) report(ActionType.LISTED);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the card is reported as listed once per mount
  }, []);

  // Buttons are disabled from the press until the work settles. finally clears the flag on failure
  // as well, so a rejected request leaves the buttons usable for another try.
  const whilePending = (work: Promise<void>) => {
    setPending(true);
    void work.finally(() => setPending(false));
  };
  // Counts a click under the notification's type name; the callers pass 'approve' or 'ignore'.
  const feedEvent = (action: string) =>
    void runFeedSignal('ui.feed.sendFeedEvent', {
      statEvent: 'feed_item_clicked',
      statParams: { action, notification_type: notification.type?.name },
    });

  // Passing true states the wanted result, so a card that is already read is not flipped back to
  // unread.
  const markAsRead = () => feedActions.toggleIsRead(notification, true);
  const toggleIsRead = () => {
    // Taken before the toggle, so both reports below start from the state the user saw. A read
    // card gives type 'unread' and MARKED_AS_UNREAD: they name the new state, not the old one.
    const wasRead = notification.isRead === true;
    feedActions.toggleIsRead(notification);
    void runFeedSignal('ui.feed.sendFeedNotificationEvent', {
      statEvent: 'feed_mark_as_read_unread_clicked',
      notification,
      statParams: { type: wasRead ? 'unread' : 'read' },
    });
    if (generic) report(wasRead ? ActionType.MARKED_AS_UNREAD : ActionType.MARKED_AS_READ);
  };
  const openBoard = () => feedActions.openBoard(notification.context);

  // Serves the plain access request, both from its give-access button and from the link of an
  // ignored one. For another notification type it does nothing.
  const runCardPrimaryAction = () => {
    if (notification.type?.name !== 'ACCESS_REQUESTED') return;
    whilePending(runFeedSignal('ui.feed.acceptBoardAccess', { notification }));
    feedEvent('approve');
  };
  // Ignoring only marks the request as read; no refusal is sent from here.
  const runCardSecondaryAction = () => {
    if (notification.type?.name !== 'ACCESS_REQUESTED') return;
    markAsRead();
    feedEvent('ignore');
  };
  // Handles the buttons a generic notification carries. Three cases have an effect: a link, the
  // give-access callback and the dismiss callback. Another callback key changes nothing, but the
  // press is still reported at the end.
  const runCardGenericAction = (action: GenericAction) => {
    if (action.type === 'LINK') {
      // The card is marked as read even if the link has no address to open.
      feedActions.toggleIsRead(notification, true);
      if (action.href) openLink(action.href);
    } else if (action.type === 'CALLBACK' && action.key === 'give-access') {
      // The approval shows once the service has taken it: the acceptance stores the state with its read change.
      const payload = (notification.genericPayload ?? {}) as Record<string, unknown>;
      // The signal gets a copy of the notification with state 'APPROVED' merged over its payload.
      // The notification in the props is left alone, so the card does not show an approval the
      // service may yet refuse.
      whilePending(
        runFeedSignal('ui.feed.acceptBoardAccess', {
          notification: { ...notification, genericPayload: { ...payload, state: 'APPROVED' } },
        }),
      );
      feedEvent('approve');
    } else if (action.type === 'CALLBACK' && action.key === 'dismiss') {
      // The third argument carries the new state along with the read change, so the dismissal and
      // the read mark go out in one call.
      feedActions.toggleIsRead(notification, true, 'DISMISSED');
      feedEvent('ignore');
    }
    // Runs after each branch without waiting for the request, so it counts the press and not its
    // success.
    report(ActionType.INTERACTED, action.key);
  };

  // The sheet's first entry is worded from the read state at the moment of the press: a read card
  // offers to mark it unread, any other to mark it read.
  const morePressed = () =>
    appFeedActionDeps.sheet(
      [
        {
          text: t(
            notification.isRead === true
              ? 'common.feed.requestAccess.moreActionsAlert.markUnreadButton.text'
              : 'common.feed.requestAccess.moreActionsAlert.markReadButton.text',
          ),
          testID: 'feed_more_read',
          onPress: toggleIsRead,
        },
        {
          text: t('common.feed.requestAccess.moreActionsAlert.goToBoardButton.text'),
          testID: 'feed_more_go_to',
          onPress: openBoard,
        },
      ],
      SHEET_STAT,
    );

  // Account requests get the general wording; other requests speak of edit access.
  const giveAccessText = t(
    isAccountRequest(notification)
      ? 'common.feed.requestAccess.giveAccessText'
      : 'common.feed.requestAccess.giveEditAccessText',
  );

  // The text depends on the viewer as well as the approver, since both go into
  // getRequestApprovedText. Hiding the card only marks it as read.
  const renderAccessRequestApproved = (approver: Approver | undefined, canHide: boolean) => (
    <View style={styles.actions} testID="feed_card_approved">
      <View style={styles.approved}>
        <IconImage source={Wds['icon-tick-circle']} style={[styles.check, { tintColor: colors.iconNeutrals }]} />
        <Text numberOfLines={2} style={styles.rowText}>
          {getRequestApprovedText(userId, approver, t('common.feed.notification.requestApprovedText'))}
        </Text>
      </View>
      {canHide && (
        <TextRoundButton
          type={ButtonType.secondary}
          text={t('common.feed.requestAccess.hideButton.text')}
          onPress={markAsRead}
          disabled={pending}
        />
      )}
    </View>
  );

  // An ignored request can still be granted: the link runs the handler it is given and is disabled
  // while a change is pending.
  const renderIgnored = (onGive: () => void) => (
    <View style={[styles.actions, styles.bottom]} testID="feed_card_ignored">
      <Text style={styles.rowText}>{t('common.feed.requestAccess.requestIgnoredText')}</Text>
      <Pressable accessibilityRole="button" onPress={onGive} disabled={pending} style={styles.link}>
        <Text style={[styles.rowText, { color: colors.textPrimary }]}>{giveAccessText}</Text>
      </Pressable>
    </View>
  );

  const renderActions = () => {
    // boardCardRow makes the whole choice of row from the notification, so a new kind of row needs
    // a case here as well as there.
    const row = boardCardRow(notification);
    switch (row.kind) {
      case 'none':
        return null;
      case 'approved':
        return renderAccessRequestApproved(row.approver, row.canHide);
      case 'ignored': {
        // A row that brings its own give-access action runs it as a generic action, which is also
        // reported as an interaction. Without one, the link accepts the plain access request.
        const give = row.giveAccess;
        return renderIgnored(give ? () => runCardGenericAction(give) : runCardPrimaryAction);
      }
      case 'request':
        return (
          <View style={styles.actions}>
            <TextRoundButton
              type={ButtonType.active}
              text={giveAccessText}
              onPress={runCardPrimaryAction}
              disabled={pending}
              testID="feed_card_give_access"
            />
            <TextRoundButton
              type={ButtonType.secondary}
              text={t('common.feed.requestAccess.ignoreButton.text')}
              onPress={runCardSecondaryAction}
              disabled={pending}
              testID="feed_card_ignore"
            />
          </View>
        );
      // The buttons keep the order of row.actions. Only 'dismiss' is drawn as secondary, and keys
      // must be unique within a row because they identify the React elements.
      case 'actions':
        return (
          <View style={styles.actions}>
            {row.actions.map((action) => (
              <TextRoundButton
                key={action.key}
                type={action.key === 'dismiss' ? ButtonType.secondary : ButtonType.active}
                text={action.text}
                onPress={() => runCardGenericAction(action)}
                disabled={pending}
              />
            ))}
          </View>
        );
    }
  };

  // A generic context gets no go-to link and no more-actions button, as the handlers are left
  // undefined. The read toggle is there in both cases.
  const boardFrame = !isFeedGenericContext(notification.context);
  return (
    <FeedCardContentContainer
      disabled={disabled}
      actionsEnabled={actionsEnabled}
      isFirst={isFirst}
      isRead={notification.isRead}
      onReadPressed={toggleIsRead}
      onGoToPressed={boardFrame ? openBoard : undefined}
      onMorePressed={boardFrame ? morePressed : undefined}
      goToText={boardFrame ? t('common.feed.requestAccess.goToText') : undefined}
      testID={`feed_card_${notification.id}`}
    >
      <FeedCardMessage notification={notification} />
      {renderActions()}
    </FeedCardContentContainer>
  );
}

/**
 * The row has a minimum height of 36, so a row of text alone does not shrink below it. The bottom
 * style is applied after actions and overrides its alignment for the ignored row.
 */
const styles = StyleSheet.create({
  actions: {
    minHeight: 36,
    marginTop: 8,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  bottom: { alignItems: 'flex-end', justifyContent: 'flex-start' },
  approved: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  check: { width: 16, height: 16, marginRight: 8 },
  rowText: { fontSize: 14, lineHeight: 18 },
  link: { marginLeft: 16 },
});
