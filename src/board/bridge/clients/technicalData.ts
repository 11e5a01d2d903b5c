import { connectors as processConnectors, type Connectors } from '../Connectors';
import { holdChannel } from '@support/connectors';

/** How long the web board has to hand over its technical data. */
export const WEB_BOARD_DATA_WAIT_MS = 1000;

export const WEB_BOARD_DATA_HEADER = '<br><br><br><b>Data from WebView</b><br><br>';

/**
 * What the web board reports about itself, as given (empty when it does not answer in time). A
 * new collection replaces the client of the one before it, so a late answer to an earlier
 * request is dropped.
 */
export function getWebViewData(
  registry: Connectors = processConnectors,
  waitMs: number = WEB_BOARD_DATA_WAIT_MS,
): Promise<string | undefined> {
  const channel = registry.technicalData;
  let answer: string | undefined;
  const release = holdChannel(channel.local, {
    setData: (data: string) => {
      release();
      answer = data;
    },
  });
  channel.remote.getData();
  return new Promise((resolve) =>
    setTimeout(() => {
      release();
      resolve(answer);
    }, waitMs),
  );
}
