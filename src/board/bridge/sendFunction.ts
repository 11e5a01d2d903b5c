import type { ConnectorSendFunction } from '@support/connectors';
import { toPostedScript, writeMessage } from './envelope';

/** What the send function needs of a web view: running a script in its page. */
export interface ScriptPoster {
  postMessage(script: string): void;
}

/**
 * The registry's send function for a screen's web view: each message becomes one posted script
 * that hands its JSON text to the page. While the screen has no web view (unmounted, or
 * replaced by a failure screen) messages are dropped without notice.
 */
export function createConnectorSendFunction(getWebView: () => ScriptPoster | null | undefined): ConnectorSendFunction {
  return (message) => {
    const webView = getWebView();
    if (!webView) return;
    webView.postMessage(toPostedScript(writeMessage(message)));
  };
}
