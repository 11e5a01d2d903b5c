/*
 * Shows a header with a document's name and a close button while the web board has a document
 * open, and gives the resources channel an empty client. The web board calls `open` and `error` on
 * the mounted component through its channel. The user leaves by the header's button or the back
 * button, and both run `close`, which also tells the web board. The two ways out meet in
 * `localClose`, which reverses what `open` set up: the back button handler, the reported header
 * height and the blocked panels.
 */
import { View } from 'react-native';
import type { Connectors } from '../../bridge/Connectors';
import { backButtonStack } from '@kit/components/BottomSheet/backButtonStack';
import type { BackButtonStack } from '@kit/components/BottomSheet/backButtonStack.types';
import { IconButton } from '@kit/components/IconButton/IconButton';
import { Layer } from '@kit/components/Layer/Layer';
import SafeZoneTopView from '@kit/components/SafeZone/SafeZoneTopView';
import { Text } from '@kit/components/Text';
import { Wds } from '@kit/icons/wds';
import { StyleSheet } from '@kit/styles/StyleSheet';
import { base } from '@kit/tokens/colors';
import { HEADER_HEIGHT, ICON_WIDTH } from '@kit/tokens/layout';
import { BoardLayers } from '../../vocabulary/boardVocabulary';
import { MobileBoardPanelName as P } from '../../vocabulary/boardPanels';
import { Dimensions } from '@support/ui/Dimensions';
import { useBoardMenusHost, useBoardMenusView } from '../host/context';
import { MenuBlocker } from '../host/blockers';
import type { BoardMenusSignals } from '../host/types';
import { commonTr } from '@i18n/commonTr';
import { ChannelClientComponent } from '../../bridge/channelClient';

/** The panels that would cover an open document. */
export const DOCUMENT_BLOCKED_PANELS = [
  P.CANVAS_TOOLS,
  P.CANVAS_COMMENTATOR_TOOLS,
  P.HIGHLIGHT_CHANGES,
  P.CANVAS_SELECTION_MENU,
  P.CANVAS_NOTES_TOOLS,
  P.CANVAS_HISTORY_PANEL,
  P.CANVAS_VIEWER_BUTTON,
  P.TOP_BANNER_NOTIFICATIONS,
  P.APPS_PANEL,
  P.TUTORIALS,
] as const;

/**
 * The empty spacer stands opposite the close button, so the stretching name stays near the middle
 * of the row.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: base.colors.backgroundNeutrals },
  header: { height: HEADER_HEIGHT, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  spacer: { width: ICON_WIDTH },
  name: { flex: 1, textAlign: 'center', fontSize: 16, paddingRight: 8 },
});

export interface DocumentsProps {
  isLandscape: boolean;
  signals: Pick<BoardMenusSignals, 'updatePanelsBlockedState'>;
  /**
   * Called on each `open` and again when the orientation changes while the header is up, so a
   * receiver has to accept several calls before one `onHeaderHide`.
   */
  onHeaderShow?: (height: number) => void;
  onHeaderHide?: () => void;
  registry?: Pick<Connectors, 'documents'>;
  backButtons?: BackButtonStack;
}

/**
 * The name is kept after closing; `show` alone decides whether the header is drawn.
 */
interface State {
  show: boolean;
  fileName: string;
}

/** The `documents` client: a header with the document's name and a close button over an open document. */
export class DocumentsBase extends ChannelClientComponent<DocumentsProps, State> {
  override state: State = { show: false, fileName: '' };

  private get backButtons() {
    return this.props.backButtons ?? backButtonStack;
  }

  override componentDidMount(): void {
    super.componentDidMount();
    // The component itself is the channel's client, so the web board reaches `open`, `error` and
    // `close` by their names. Renaming one of them changes what the channel answers to.
    this.holdChannel(this.registry.documents.local, this);
  }

  override componentDidUpdate(previous: DocumentsProps): void {
    // The height depends on the status bar and the safe zone, which can change with the
    // orientation. While closed nothing is sent, because the next `open` measures again.
    if (previous.isLandscape !== this.props.isLandscape && this.state.show) this.props.onHeaderShow?.(this.getHeight());
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    // An unmount can come while a document is open; without this the stack would keep calling a
    // handler of a component that is gone.
    this.backButtons.remove(this.close);
  }

  getHeight(): number {
    return Dimensions.statusBarHeight + Dimensions.safeZones.top + HEADER_HEIGHT;
  }

  /**
   * Blocking and unblocking have to name the same panels and the same blocker, since the block is
   * recorded per panel under DOCUMENT_VIEWER.
   */
  blockPanels(block: boolean): void {
    this.props.signals.updatePanelsBlockedState({
      panelsNames: DOCUMENT_BLOCKED_PANELS,
      blocker: MenuBlocker.DOCUMENT_VIEWER,
      block,
    });
  }

  readonly open = (fileName: string): void => {
    // The stack keeps one registration per handler: a second open adds none.
    this.backButtons.add(this.close);
    this.props.onHeaderShow?.(this.getHeight());
    // The name arrives from the web board, so its declared type is not checked at run time.
    // Anything but a string becomes an empty name, and the header with its close button still
    // appears.
    this.setState({ show: true, fileName: typeof fileName === 'string' ? fileName : '' });
    this.blockPanels(true);
  };

  /**
   * The web board reported the failure itself, so the header goes without a `close` message being
   * sent back.
   */
  readonly error = (): void => this.localClose();

  localClose(): void {
    this.backButtons.remove(this.close);
    this.setState({ show: false });
    this.props.onHeaderHide?.();
    this.blockPanels(false);
  }

  /**
   * The local state is cleared before the remote call, so the header is gone even if that call
   * throws. Returning true marks the back press as handled. It is an arrow field because the stack
   * removes the handler by reference: `add` and `remove` must get the same function.
   */
  readonly close = (): boolean => {
    this.localClose();
    this.registry.documents.remote.close();
    return true;
  };

  /**
   * With `box-none` the layer itself takes no touches, so those outside the header reach the
   * document underneath.
   */
  override render() {
    if (!this.state.show) return null;
    return (
      <Layer index={BoardLayers.DOCUMENTS} pointerEvents="box-none">
        <View testID="document_header" style={styles.panel}>
          <SafeZoneTopView />
          <View style={styles.header}>
            <View style={styles.spacer} />
            <Text testID="document_name" numberOfLines={1} style={styles.name}>
              {this.state.fileName}
            </Text>
            <IconButton
              testID="document_close"
              icon={Wds['icon-cross']}
              accessibilityLabel={commonTr.t('common.board.documents.closeButton.label')}
              onPress={this.close}
            />
          </View>
        </View>
      </Layer>
    );
  }
}

/** The document viewer's header bound to the orientation and the panel signals. */
export function Documents(props: Pick<DocumentsProps, 'onHeaderShow' | 'onHeaderHide' | 'registry' | 'backButtons'>) {
  const host = useBoardMenusHost();
  const view = useBoardMenusView();
  return <DocumentsBase {...props} isLandscape={view.layout.isLandscape} signals={host.signals} />;
}

/** The `resources` client: the channel has a native side while a board is open; it takes no messages. */
export class Resources extends ChannelClientComponent<{ registry?: Pick<Connectors, 'resources'> }> {
  /**
   * A channel needs some object as its client to count as having a native side; this one has no
   * operations, and it stays the same for the component's life.
   */
  private readonly client = {};

  override componentDidMount(): void {
    super.componentDidMount();
    this.holdChannel(this.registry.resources.local, this.client);
  }

  override render() {
    return null;
  }
}
