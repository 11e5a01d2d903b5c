/*
 * Draws the banner message found in the board state and reports what the user does with it.
 * Pressing the text runs the message's action, and the cross closes the message through the banner
 * service, whose next choice arrives by way of the state again. Displayed, interacted and
 * dismissed events go out only for a known user. Apart from any message, the panel also starts the
 * overlay notifications for the user and reloads them when the app returns to the foreground.
 * Outside effects pass through one deps object, which tests replace.
 */
import { useEffect } from 'react';
import { StyleSheet as RNStyleSheet, View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';
import { ActionType, Channel, emitNotificationEvent } from '@analytics/catalogue/notificationEvents';
import { track } from '@analytics/catalogue/track';
import { Button } from '@kit/components/Button/Button';
import { IconButton } from '@kit/components/IconButton/IconButton';
import { NotificationPanel } from '@kit/components/NotificationPanel';
import { Text } from '@kit/components/Text/Text';
import { Wds } from '@kit/icons/wds';
import { AppState } from '@kit/services/app-state';
import { has, ServiceNames } from '@kit/services/injector';
import { UrlOpener } from '@kit/services/url-opener/UrlOpener';
import { useTheme } from '@kit/styles/theme';
import type { TokenSet } from '@kit/tokens/colors';
import { useStateAt } from '../../state/boardChrome/boardPanels';
import { OverlayNotificationsServiceNative } from '@state/services/overlayNotifications';
import { TopBannerService, type BannerMessage } from '@state/services/topBanner';
import { commonTr } from '@i18n/commonTr';

export interface TopBannerDeps {
  hide(id: number | undefined): void;
  openUrl(url: string): void;
  send(event: string, props: Record<string, unknown>): void;
  initialize(userId: string): void;
  reload(userId: string): void;
  onAppActive(listener: () => void): () => void;
}

// Registered by the services activator; a screen drawn without it (a test of its own) follows nothing.
const overlayService = () =>
  has(ServiceNames.OverlayNotificationsServiceNative) ? OverlayNotificationsServiceNative() : undefined;

const appDeps: TopBannerDeps = {
  hide: (id) => TopBannerService()?.hide(id),
  // Only the schemes the opener allows are opened; any other is refused and logged there.
  openUrl: (url) => void UrlOpener.openUrl(url),
  send: track,
  initialize: (userId) => overlayService()?.initialize(userId),
  reload: (userId) => overlayService()?.triggerReload(userId),
  // Calls the listener on a return to 'active', not on every report of it. From background through
  // inactive to active it fires once, at the last step; active after active does not fire. The
  // previous state must be stored after the comparison, or the two would be equal each time.
  onAppActive: (listener) => {
    let last = AppState.getCurrentState();
    const subscription = AppState.addChangeEventListener((state) => {
      if (state === 'active' && (last === 'inactive' || last === 'background')) listener();
      last = state;
    });
    return () => subscription.remove();
  },
};

type Colors = TokenSet['colors'];
/**
 * Ties the looks below to the theme's own colour names, so a name the theme lacks fails the type
 * check.
 */
type ColorName = keyof Colors;

/** Background, border and close-icon tint of each severity. */
const LOOKS: Readonly<Record<string, readonly [ColorName, ColorName, ColorName]>> = {
  INFO: ['backgroundPrimarySubtle', 'borderPrimary', 'borderPrimary'],
  WARNING: ['backgroundWarningSubtle', 'backgroundWarningProminent', 'iconWarning'],
  ERROR: ['backgroundDangerSubtle', 'borderDanger', 'iconDanger'],
  SUCCESS: ['backgroundSuccessProminent', 'borderSuccess', 'iconSuccess'],
  PROMOTION: ['backgroundPrimarySubtle', 'borderPrimary', 'borderPrimary'],
};

/**
 * An absent or unknown severity gets the INFO look. The own-property check matters because
 * severity is a free string: 'constructor' would otherwise find a function inherited from
 * Object.prototype, which cannot be destructured as a list of names. 'WARNING', for example,
 * yields backgroundWarningSubtle, a backgroundWarningProminent border and an iconWarning tint.
 */
function lookOf(colors: Colors, severity: string | undefined): { panel: ViewStyle; tint: ImageStyle } {
  const [background, border, tint] =
    (severity && Object.prototype.hasOwnProperty.call(LOOKS, severity) ? LOOKS[severity] : undefined) ?? LOOKS.INFO;
  return {
    panel: { backgroundColor: colors[background], borderColor: colors[border], borderWidth: 1, borderRadius: 8 },
    tint: { tintColor: colors[tint] },
  };
}

/**
 * Two bit flags joined into one number, 5. The panel gets it when animated is set and 0 otherwise.
 */
const HEIGHT_AND_OPACITY = 1 | 4;

/** The top banner: the message the banner service chose, its action and its close button. */
export function TopBannerNotificationsPanel({
  animated = false,
  style,
  deps = appDeps,
}: {
  animated?: boolean;
  style?: StyleProp<ViewStyle>;
  /**
   * Must keep its identity between renders, since the upkeep effect depends on it: an object built
   * inline by the caller would initialize and subscribe again on each render.
   */
  deps?: TopBannerDeps;
}) {
  const userId = useStateAt<string | number>('user.profile.id');
  const message = useStateAt<BannerMessage>('ui.app.overlayNotification.message');
  const theme = useTheme();
  const textStyle = { color: theme.colors.textNeutrals };
  // Only null and undefined count as no id here, so a numeric 0 becomes '0' and is a known user.
  // An empty string stays empty and fails the checks below.
  const user = userId === undefined || userId === null ? undefined : String(userId);

  // Reads the message of the render it was made in, so an event sent after hiding still carries
  // the closed message's own campaign and ids.
  const send = (actionType: string) =>
    emitNotificationEvent(
      {
        useCase: message?.meta?.useCase,
        campaign: message?.meta?.campaign,
        messageId: message?.meta?.messageId,
        channel: Channel.TOP_BANNER,
        senderId: 'wexa',
        recipientId: user,
        actionType,
      },
      deps.send,
    );

  // Also covers a user who becomes known while a message is already up: the event goes out then. A
  // message that returns after another one counts as displayed again.
  useEffect(() => {
    if (message && user) send(ActionType.DISPLAYED);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per message and user: the banner's other values change with them
  }, [message, user]);

  // When the user changes, the cleanup drops the old listener first, so a return to the app
  // reloads for the current user alone.
  useEffect(() => {
    if (!user) return undefined;
    deps.initialize(user);
    return deps.onAppActive(() => deps.reload(user));
  }, [user, deps]);

  // Has to stay below the hooks: they must run in the same order on each render, and the upkeep
  // effect is needed even with no banner to draw.
  if (!message) return null;
  const look = lookOf(theme.colors, message.severity);
  // A callback wins over an href when the action has both. It runs for an unknown user too, only
  // without an event, while a link is neither opened nor counted without a user.
  const act = () => {
    const action = message.action;
    if (!action) return;
    if (action.callback) {
      action.callback();
      if (user) send(ActionType.INTERACTED);
    } else if (action.href && user) {
      deps.openUrl(action.href);
      send(ActionType.INTERACTED);
    }
  };
  // The message's own close runs before the service hides it; if it throws, the banner stays and
  // no event is sent.
  const close = () => {
    message.close?.();
    deps.hide(message.id);
    if (user) send(ActionType.DISMISSED);
  };
  return (
    <NotificationPanel animationType={animated ? HEIGHT_AND_OPACITY : 0} minHeight={0} style={[look.panel, style]}>
      <View style={ownStyles.row} testID="top_banner">
        <Button style={ownStyles.textArea} onPress={act} testID="top_banner_text">
          <Text style={textStyle}>
            {message.text}
            {message.action?.text ? (
              <>
                {' '}
                <Text style={[textStyle, ownStyles.link]}>{message.action.text}</Text>
              </>
            ) : null}
          </Text>
        </Button>
        {message.canClose === false ? (
          <View style={ownStyles.gap} />
        ) : (
          <IconButton
            icon={Wds['icon-cross']}
            size={24}
            iconStyle={look.tint}
            onPress={close}
            testID="top_banner_close"
            accessibilityLabel={commonTr.t('common.board.topBanner.closeButton.label')}
          />
        )}
      </View>
    </NotificationPanel>
  );
}

/**
 * The text area's flex pushes the close button to the far end. When a message cannot be closed,
 * the 12-wide gap stands in the button's place.
 */
const ownStyles = RNStyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: 8 },
  textArea: { flex: 1, alignItems: 'flex-start' },
  link: { textDecorationLine: 'underline' },
  gap: { width: 12 },
});
