/**
 * The pieces of the browser's frame layer that do not touch the DOM: the message envelope that
 * the page's `window.ReactNativeWebView.postMessage` sends, the rule for accepting it, and the
 * scripts and page text written into a frame of our own origin.
 */

/** Marks a frame message as one sent through `window.ReactNativeWebView.postMessage`. */
export const FRAME_MESSAGE_MARK = 'wexaWebViewMessage';

export interface FrameMessage {
  [FRAME_MESSAGE_MARK]: true;
  data: string;
}

export interface IncomingFrameEvent {
  source: unknown;
  origin: string;
  data: unknown;
}

/**
 * The text of a page message, or undefined when the event must be dropped: it has to come from
 * the frame's own window, from the origin the frame was loaded from, in the envelope's form.
 */
export function acceptFrameMessage(event: IncomingFrameEvent, frameWindow: unknown, loadedOrigin: string | undefined) {
  if (!frameWindow || event.source !== frameWindow) return undefined;
  if (!loadedOrigin || event.origin !== loadedOrigin) return undefined;
  const data = event.data as Partial<FrameMessage> | null;
  if (typeof data !== 'object' || data === null || data[FRAME_MESSAGE_MARK] !== true) return undefined;
  return typeof data.data === 'string' ? data.data : undefined;
}

export function originOf(url: string, base?: string): string | undefined {
  try {
    const origin = new URL(url, base).origin;
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}

/**
 * Runs in the page before anything else: installs `window.ReactNativeWebView` and hands the
 * user-agent suffix to the page, as the platform web view does.
 */
export function buildFramePreamble(hostOrigin: string, userAgentSuffix: string | undefined): string {
  const lines = [
    '(function () {',
    `  var hostOrigin = ${JSON.stringify(hostOrigin)};`,
    '  window.ReactNativeWebView = {',
    '    postMessage: function (data) {',
    `      window.parent.postMessage({ ${FRAME_MESSAGE_MARK}: true, data: String(data) }, hostOrigin);`,
    '    },',
    '  };',
  ];
  if (userAgentSuffix) {
    lines.push(
      `  var userAgent = navigator.userAgent + ' ' + ${JSON.stringify(userAgentSuffix)};`,
      '  try {',
      "    Object.defineProperty(navigator, 'userAgent', { configurable: true, get: function () { return userAgent; } });",
      '  } catch (e) {}',
    );
  }
  lines.push('})();');
  return lines.join('\n');
}

/** A script's text made safe to stand inside a `<script>` element of a page's text. */
export function asInlineScript(script: string): string {
  return `<script>${script.replace(/<\/(script)/gi, '<\\/$1')}</script>`;
}

const DOCTYPE = /^\s*<!doctype[^>]*>/i;

/** The page's text with the scripts put first, after the document type so the page keeps its mode. */
export function prependScripts(html: string, scripts: string[]): string {
  const tags = scripts.map(asInlineScript).join('');
  const doctype = DOCTYPE.exec(html);
  if (!doctype) return tags + html;
  return doctype[0] + tags + html.slice(doctype[0].length);
}
