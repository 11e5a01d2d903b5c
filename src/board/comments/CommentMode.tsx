/*
 * Shows a bar at the top of the board while the web board is in comment mode, and holds back a set
 * of panels for that time. `turnOn` and `turnOff` arrive over the channel and change the client,
 * which updates the blocked panels and then notifies its listeners; the component copies the
 * client's `closed` into React state. The arrow and the back button go the other way: they only
 * send a request, and the bar disappears when `turnOff` comes back.
 */
import { useEffect, useState } from 'react';
import { StyleSheet as RNStyleSheet, View, type ImageStyle } from 'react-native';
import { useCommonTranslator } from '@i18n/bindings';
import { IconButton } from '@kit/components/IconButton/IconButton';
import { Layer, LayerAnimDirection } from '@kit/components/Layer';
import { Text } from '@kit/components/Text/Text';
import { Wds } from '@kit/icons/wds';
import { backButtonStack } from '@kit/components/BottomSheet/backButtonStack';
import { StyleSheet } from '@kit/styles/StyleSheet';
import { BOARD_HEADER_HORIZONTAL_MARGIN } from '@kit/tokens/boardLayout';
import { BOARD_ICON_BUTTON_RADIUS, BOARD_ICON_BUTTON_SIZE, WEXA_FONT_SIZE } from '@kit/tokens/layout';
import { BoardLayers } from '../vocabulary/boardVocabulary';
import { MobileBoardPanelName } from '../vocabulary/boardPanels';
import { holdChannel } from '@support/connectors';
import { Dimensions } from '@support/ui/Dimensions';
import { useBoardLayer } from '../state/boardChrome/boardLayers';
import { updatePanelsBlockedState } from '../state/boardChrome/boardPanels';
import type { Connectors } from '../bridge/Connectors';

export const BUTTON_SIZE = 48;
/**
 * Sent with both the block and its release, so the two calls name the same holder.
 */
export const COMMENT_MODE_BLOCKER = 'COMMENT_MODE';

/** The panels comment mode holds back. */
export const COMMENT_MODE_BLOCKED_PANELS: readonly MobileBoardPanelName[] = [
  MobileBoardPanelName.CANVAS_TOOLS,
  MobileBoardPanelName.CANVAS_COMMENTATOR_TOOLS,
  MobileBoardPanelName.CANVAS_NOTES_TOOLS,
  MobileBoardPanelName.CANVAS_SELECTION_MENU,
  MobileBoardPanelName.HIGHLIGHT_CHANGES,
  MobileBoardPanelName.CANVAS_HISTORY_PANEL,
  MobileBoardPanelName.SEARCH_BUTTON,
  MobileBoardPanelName.BOARD_SETTINGS_BUTTON,
  MobileBoardPanelName.TOP_BANNER_NOTIFICATIONS,
  MobileBoardPanelName.HOME_BUTTON,
  MobileBoardPanelName.APPS_PANEL,
  MobileBoardPanelName.PEOPLE_PANEL,
  MobileBoardPanelName.BOARD_TITLE_PANEL,
  MobileBoardPanelName.TUTORIALS,
];

/**
 * The native end of the `commentMode` channel: while the web board is placing a comment, the
 * bar at the top that says so, with the way back. Leaving always goes through the web board.
 */
export class CommentModeClient {
  /**
   * Starts as closed, like the component's own state, so nothing is drawn until `turnOn` arrives.
   */
  closed = true;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly channel: Connectors['commentMode']) {}

  /**
   * The returned function also takes `back` off the stack, because the component may unmount while
   * the mode is still on and the stack would keep a handler for a bar that is gone.
   */
  install(): () => void {
    const release = holdChannel(this.channel.local, this);
    return () => {
      release();
      backButtonStack.remove(this.back);
    };
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Removing before adding keeps a single entry when `turnOn` arrives twice in a row; otherwise
   * one `turnOff` could leave a handler behind.
   */
  readonly turnOn = (): void => {
    backButtonStack.remove(this.back);
    backButtonStack.add(this.back);
    this.change(false);
  };

  readonly turnOff = (): void => {
    backButtonStack.remove(this.back);
    this.change(true);
  };

  /** The back button and the arrow ask the web board to leave comment mode; the bar stays until it does. */
  readonly back = (): boolean => {
    // While closed there is nothing to leave: no request is sent, and the caller gets false.
    if (this.closed) return false;
    this.channel.remote.turnOff();
    return true;
  };

  /**
   * `closed` is set first because listeners read it from the client when they are called. The
   * panels take the opposite value: `turnOn` passes false here, which blocks them with true.
   */
  private change(closed: boolean): void {
    this.closed = closed;
    void updatePanelsBlockedState(COMMENT_MODE_BLOCKED_PANELS, COMMENT_MODE_BLOCKER, !closed);
    // Goes through a copy, so a listener that subscribes or unsubscribes during the round does not
    // alter who is called in it.
    for (const listener of [...this.listeners]) listener();
  }
}

const themed = StyleSheet.createThemedStylesheet((theme) => ({
  bar: {
    height: BOARD_ICON_BUTTON_SIZE,
    borderRadius: BOARD_ICON_BUTTON_RADIUS,
    backgroundColor: theme.colors.textNeutrals,
    marginHorizontal: BOARD_HEADER_HORIZONTAL_MARGIN,
    flexDirection: 'row',
    alignItems: 'center',
  },
  text: {
    flex: 1,
    marginHorizontal: 16,
    textAlign: 'center',
    fontSize: WEXA_FONT_SIZE,
    color: theme.colors.textNeutralsInverted,
  },
  arrow: { tintColor: theme.colors.iconNeutralsInverted },
}));

export function CommentMode({ registry }: { registry: Connectors }) {
  // The initializer runs once per mount, so listeners, channel and back handler belong to one
  // client across renders.
  const [client] = useState(() => new CommentModeClient(registry.commentMode));
  const [closed, setClosed] = useState(true);
  const layer = useBoardLayer(BoardLayers.COMMENT_MODE);
  const { translator } = useCommonTranslator();
  const styles = StyleSheet.useThemedStyleSheet(themed);
  // On cleanup the listener is dropped first, so nothing that happens during the release of the
  // channel can set state here.
  useEffect(() => {
    const uninstall = client.install();
    const unsubscribe = client.subscribe(() => setClosed(client.closed));
    return () => {
      unsubscribe();
      uninstall();
    };
  }, [client]);
  // Has to stay below the hooks, which must run in the same order whether or not the bar is drawn.
  if (closed) return null;
  return (
    <Layer
      index={BoardLayers.COMMENT_MODE}
      isVisible={layer.visible}
      animation={layer.animate}
      direction={LayerAnimDirection.top}
      pointerEvents="box-none"
    >
      <View style={{ height: Dimensions.safeZones.top }} pointerEvents="none" testID="comment_mode_spacer" />
      <View pointerEvents="box-none" style={own.area}>
        <View style={styles.bar} testID="comment_mode_bar">
          <IconButton
            icon={Wds['icon-arrow-left']}
            size={BUTTON_SIZE}
            onPress={client.back}
            accessibilityLabel={translator.t('common.board.commentMode.leaveButton.label')}
            accessibilityRole="button"
            testID="comment_mode_back"
            iconStyle={styles.arrow as ImageStyle}
          />
          <Text style={styles.text} numberOfLines={1}>
            {translator.t('common.board.commentMode.leaveCommentInstruction')}
          </Text>
          <View style={own.balance} />
        </View>
      </View>
    </Layer>
  );
}

/**
 * `balance` is an empty box as wide as the arrow button at the other end, which keeps the text
 * centred in the bar.
 */
const own = RNStyleSheet.create({
  area: { width: '100%' },
  balance: { width: BUTTON_SIZE, height: BUTTON_SIZE },
});
