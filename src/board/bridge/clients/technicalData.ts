import { connectors as processConnectors, type Connectors } from '../Connectors';
import { releaseClient } from '@support/connectors';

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
  channel.local.unsetClient();
  let answer: string | undefined;
  const client = {
    setData: (data: string) => {
      releaseClient(channel.local, client);
      answer = data;
    },
  };
  channel.local.setClient(client);
  channel.remote.getData();
  return new Promise((resolve) =>
    setTimeout(() => {
      releaseClient(channel.local, client);
      resolve(answer);
    }, waitMs),
  );
}
