/*
 * Shows a card read-only, with its HTML description in a web view, under a loading overlay until
 * the pieces have arrived. The component and the page talk both ways: the component injects a
 * request for the content height, and the page posts JSON messages that carry a height or a link
 * address. A new height resizes the view around the page, and that layout asks for the height
 * again, until the report repeats the known one. The author is looked up separately at mount, and
 * a failed lookup does not hold the card back.
 */
import { createRef } from 'react';
import { ScrollView, View, type StyleProp, type ViewStyle } from 'react-native';
import ActivityOverlay from '@kit/components/ActivityOverlay/ActivityOverlay';
import { Text } from '@kit/components/Text';
import { WebView } from '@kit/components/WebView/WebView';
import { Logger } from '@kit/services/logger/Logger';
import { Severity } from '@kit/services/logger/types';
import { StyleSheet } from '@kit/styles/StyleSheet';
import { base } from '@kit/tokens/colors';
import { BOARD_HEADER_HEIGHT } from '@kit/tokens/layout';
import { isRecord } from '@support/guards';
import { Component } from '@support/ui/Component';
import { Dimensions } from '@support/ui/Dimensions';
import type { Translator } from '../selection-menu/menuContext';
import { generateHtml, MessageType } from './cardPage';
import { safeLinkHref } from './sanitizeCardHtml';

/**
 * Each field may be missing: the title and description fall back to placeholders, the date and
 * time to empty text, and without `createdBy` no lookup is made.
 */
export interface CardData {
  title?: string;
  description?: string;
  createdBy?: string;
  createdDate?: string;
  createdTime?: string;
}

export interface CardViewerDeps {
  /** The author as a participant of the open board. */
  getUserInfo(userId: string, fields: string): Promise<{ name?: unknown } | undefined>;
  /** Opens a board link in the app; false when the address is no board link. */
  tryOpenBoardFromUrl(url: string, source: string): boolean;
  /**
   * Gets only addresses that passed `safeLinkHref` and that `tryOpenBoardFromUrl` turned down.
   */
  openUrl(url: string): void;
}

export const BORDER_RADIUS = 14;
export const HEADER_OFFSET = 8;
export const AUTHOR_FIELDS = 'id,name,picture{size44,size210}';
const PLACE = 'CardViewer';

/** The sheet's height: the layout below the status bar, the top inset, the board header and a gap. */
export const cardViewerHeight = (layoutHeight: number) =>
  layoutHeight - Dimensions.statusBarHeight - Dimensions.safeZones.top - BOARD_HEADER_HEIGHT - HEADER_OFFSET;

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  title: { marginTop: 24, marginBottom: 16, marginHorizontal: 24, fontSize: 22, fontWeight: '600', lineHeight: 28 },
  placeholder: { color: base.colors.textNeutralsPlaceholder },
  description: { marginHorizontal: 24 },
  descriptionPlaceholder: { marginHorizontal: 24, fontSize: 16, color: base.colors.textNeutralsPlaceholder },
  spacer: { flexGrow: 1, minHeight: 24 },
  author: { marginHorizontal: 24, marginBottom: 16 },
  meta: { fontSize: 12, lineHeight: 18 },
  web: { backgroundColor: 'transparent' },
});

export interface CardViewerProps {
  cardData: CardData;
  close: () => void;
  maxHeight: number;
  style?: StyleProp<ViewStyle>;
  translator: Translator;
  deps: CardViewerDeps;
  isIOs?: boolean;
}

interface State {
  userName?: string;
  /** The author lookup has ended, with or without a name. */
  authorSettled: boolean;
  /**
   * Stays 0 until the page's first usable report, so the description takes up no height before it.
   */
  descriptionContentHeight: number;
  needContentHeight: boolean;
  webViewLoading: boolean;
}

/** The read-only card: title, description page, author and date. */
export class CardViewer extends Component<CardViewerProps, State> {
  private readonly webView = createRef<WebView>();
  /**
   * Text of spaces alone counts as no description, and then no web view is made. This field must
   * stay above `html` and `state`: initializers run in order and both read it. It is set once per
   * instance, so a later `cardData` does not change the page.
   */
  private readonly hasDescription = Boolean(this.props.cardData.description?.trim());
  private readonly html = this.hasDescription
    ? generateHtml(this.props.cardData.description ?? '', this.props.isIOs)
    : '';

  /**
   * Both web view waits start as true only with a description; without one, no page would come to
   * end them and the overlay would stay.
   */
  override state: State = {
    authorSettled: false,
    descriptionContentHeight: 0,
    needContentHeight: this.hasDescription,
    webViewLoading: this.hasDescription,
  };

  override componentDidMount(): void {
    super.componentDidMount();
    const { createdBy } = this.props.cardData;
    if (!createdBy) {
      this.setState({ authorSettled: true });
      return;
    }
    // The answer may come after the card has closed, so both outcomes touch the state only while
    // mounted. A name that is not a string counts as missing.
    this.props.deps.getUserInfo(createdBy, AUTHOR_FIELDS).then(
      (user) =>
        this.executeIfStillMounted(() =>
          this.setState({ userName: typeof user?.name === 'string' ? user.name : undefined, authorSettled: true }),
        ),
      (error: unknown) => {
        // Without the author the card still shows; only the name is missing.
        Logger.tryLogError(error, Severity.Warning, { place: `${PLACE}.author` });
        this.executeIfStillMounted(() => this.setState({ authorSettled: true }));
      },
    );
  }

  /**
   * Handles text posted by the page. Broken JSON and heights that are not positive end the wait
   * but keep the last good height: after a report of 120, a report of 0 leaves 120. Messages of
   * other types are ignored.
   */
  readonly onWebViewMessage = (text: string): void => {
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      this.setState({ needContentHeight: false });
      return;
    }
    const message = isRecord(parsed) ? parsed : {};
    if (message.type === MessageType.CONTENT_HEIGHT) {
      // A numeric string such as '120' is accepted too; a missing value becomes NaN and fails the
      // check below.
      const height = Number(message.data);
      // A page that reports no height shows nothing more; the card is not kept waiting for it.
      if (!Number.isFinite(height) || height <= 0) this.setState({ needContentHeight: false });
      else if (height === this.state.descriptionContentHeight) this.setState({ needContentHeight: false });
      else this.setState({ descriptionContentHeight: height, needContentHeight: false });
      return;
    }
    if (message.type === MessageType.LINK && typeof message.data === 'string' && message.data)
      this.openLink(message.data);
  };

  private openLink(address: string) {
    const href = safeLinkHref(address);
    if (!href) {
      Logger.tryLogError(new Error('Card link refused'), Severity.Warning, { place: `${PLACE}.link` });
      return;
    }
    // The app is tried first, and the viewer closes only when it took the link; a link opened
    // outside leaves the card up.
    if (this.props.deps.tryOpenBoardFromUrl(href, 'card-viewer')) this.props.close();
    else this.props.deps.openUrl(href);
  }

  /**
   * Asks the page for its height; the answer comes back through `onWebViewMessage`. The check for
   * the function lets the script do nothing when a layout happens before the page has defined it.
   */
  readonly requestWebViewContentHeight = (): void => {
    this.webView.current?.injectJavaScript('window.__reportCardHeight && window.__reportCardHeight(); true;');
  };

  readonly onWebViewLoad = (): void => {
    this.setState({ webViewLoading: false });
    // A layout may have asked too early, so the height is requested again once the page has
    // loaded.
    this.requestWebViewContentHeight();
  };

  /**
   * The overlay goes when three waits are over, in whatever order they end: the height, the page
   * load and the author lookup.
   */
  private get loading() {
    const { needContentHeight, webViewLoading, authorSettled } = this.state;
    return needContentHeight || webViewLoading || !authorSettled;
  }

  override render() {
    const { cardData, maxHeight, style, translator } = this.props;
    const { userName, descriptionContentHeight } = this.state;
    return (
      <View testID="card_viewer" style={style}>
        <ScrollView contentContainerStyle={[styles.content, { minHeight: maxHeight }]}>
          <Text testID="card_title" style={[styles.title, cardData.title ? null : styles.placeholder]}>
            {cardData.title || translator.t('common.board.cardViewer.titlePlaceholder')}
          </Text>
          {this.hasDescription ? (
            <View
              style={[styles.description, { height: descriptionContentHeight }]}
              onLayout={this.requestWebViewContentHeight}
            >
              <WebView
                ref={this.webView}
                testID="card_description"
                source={{ html: this.html }}
                scrollEnabled={false}
                containerStyle={styles.web}
                onMessage={this.onWebViewMessage}
                onLoad={this.onWebViewLoad}
              />
            </View>
          ) : (
            <Text style={styles.descriptionPlaceholder}>
              {translator.t('common.board.cardViewer.descriptionPlaceholder')}
            </Text>
          )}
          <View style={styles.spacer} />
          <View style={styles.author}>
            <Text testID="card_author" numberOfLines={1} style={styles.meta}>
              {userName ? translator.t('common.board.cardViewer.lastModified', { userName }) : ''}
            </Text>
            <Text numberOfLines={1} style={styles.meta}>
              {`${cardData.createdDate ?? ''} | ${cardData.createdTime ?? ''}`}
            </Text>
          </View>
          <View style={{ height: Dimensions.safeZones.bottom }} />
        </ScrollView>
        <ActivityOverlay visible={this.loading} animated opacity={1} borderRadius={BORDER_RADIUS} />
      </View>
    );
  }
}
