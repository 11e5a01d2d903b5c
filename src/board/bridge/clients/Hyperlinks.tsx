import Notification from '@kit/components/Notification/Notification';
import { Download } from '@kit/services/download/Download';
import { safeFileName } from '@kit/services/download/safeFileName';
import { getBoardIdFromURL } from '@kit/vocabulary/routePaths';
import type { Connectors } from '../Connectors';
import { openUrl as appOpenUrl } from './openUrl';
import {
  maySave,
  processDownloadError as appProcessDownloadError,
  type DownloadErrorContext,
} from './processDownloadError';
import { ChannelClientComponent } from '../channelClient';

export const SAVING_MESSAGE = 'Saving';
export const SAVED_MESSAGE = 'File saved';

export interface HyperlinksDeps {
  openUrl(url: string): Promise<void> | void;
  download(url: string, fileName: string): Promise<unknown>;
  processDownloadError(error: unknown, context: DownloadErrorContext): void;
  /** Shows the progress of a save; the app's toast by default. */
  follow(saving: Promise<unknown>, fail: (error: unknown) => void): void;
}

const appDeps: HyperlinksDeps = {
  openUrl: (url) => appOpenUrl(url),
  download: (url, fileName) => Download.download(url, fileName),
  processDownloadError: appProcessDownloadError,
  follow: (saving, fail) =>
    void Notification.processPromise(saving, {
      waitMessage: SAVING_MESSAGE,
      showWaitIndicator: true,
      doneMessage: SAVED_MESSAGE,
      fail,
    }),
};

export interface HyperlinksProps {
  /** The board the screen shows; its own links are left to the web board. */
  currentBoardId: string;
  registry?: Pick<Connectors, 'hyperlinks'>;
  deps?: HyperlinksDeps;
}

/** The `hyperlinks` client of the board screen: links and downloads the web board asks for, while it is on screen. */
export class Hyperlinks extends ChannelClientComponent<HyperlinksProps> {
  private get deps() {
    return this.props.deps ?? appDeps;
  }

  override componentDidMount(): void {
    super.componentDidMount();
    this.holdChannel(this.registry.hyperlinks.local, this);
  }

  readonly openUrl = (url: string): void => {
    if (getBoardIdFromURL(url) === this.props.currentBoardId && this.props.currentBoardId) return;
    void this.deps.openUrl(url);
  };

  // Which browser opens is the user's setting, whatever the page asked for.
  readonly openViaInAppBrowser = (url: string): void => this.openUrl(url);
  readonly openViaExternalBrowser = (url: string): void => this.openUrl(url);

  readonly download = (originalUrl: string, filename: string): void => {
    const fileName = safeFileName(filename);
    if (!maySave(originalUrl, { place: 'Hyperlinks.download', filename: fileName })) return;
    this.deps.follow(this.deps.download(originalUrl, fileName), (error) =>
      this.deps.processDownloadError(error, {
        metadata: { place: 'Hyperlinks.download', filename: fileName },
        originalUrl,
        onTryAgain: () => this.download(originalUrl, filename),
      }),
    );
  };

  override render() {
    return null;
  }
}
