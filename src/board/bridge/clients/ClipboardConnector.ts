import { Logger } from '@kit/services/logger/Logger';
import { Severity } from '@kit/services/logger/types';
import { clipboard as platformClipboard } from '@platform/clipboard/clipboard';
import type { Clipboard as ClipboardApi } from '@platform/clipboard/types';

/** The `clipboard` channel: texts the web page copies go to the system clipboard. */
export class ClipboardConnector {
  constructor(private readonly clipboard: ClipboardApi = platformClipboard) {}

  readonly setString = (text: string): void => {
    this.clipboard.setString(text).catch((error: unknown) =>
      // The copied text is the user's content: it stays out of the log.
      Logger.tryLogError(error, Severity.Warning, { place: 'ClipboardConnector.setString', length: text.length }),
    );
  };
}
