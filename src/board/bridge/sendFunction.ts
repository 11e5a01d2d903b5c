import type { ConnectorSendFunction } from '@support/connectors';
import { PAGE_MESSAGE_HANDLER, toPostedScript, writeMessage } from './envelope';

/** What the send function needs of a web view: running a script in its page. */
export interface ScriptPoster {
  postMessage(script: string): void;
  /** Hands the text to the page's function without a script; false where the platform cannot. */
  callInPage?(handler: string, text: string): boolean;
}

/**
 * The registry's send function for a screen's web view: each message's JSON text is handed to the
 * page's message function, called directly where the web view can (nothing is compiled for it),
 * else through one posted script. While the screen has no web view (unmounted, or
 * replaced by a failure screen) messages are dropped without notice.
 */
export function createConnectorSendFunction(getWebView: () => ScriptPoster | null | undefined): ConnectorSendFunction {
  return (message) => {
    const webView = getWebView();
    if (!webView) return;
    const text = writeMessage(message);
    if (webView.callInPage?.(PAGE_MESSAGE_HANDLER, text)) return;
    webView.postMessage(toPostedScript(text));
  };
}
