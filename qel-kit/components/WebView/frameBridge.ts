/**
 * The pieces of the browser's frame layer that do not touch the DOM: the message envelope that
 * the page's `window.ReactNativeWebView.postMessage` sends, the rule for accepting it, and the
 * scripts and page text written into a frame of our own origin.
 */

/** Marks a frame message as one sent through `window.ReactNativeWebView.postMessage`. */
export const FRAME_MESSAGE_MARK = 'wexaWebViewMessage';
/** Marks a frame message that announces a navigation the page was about to make itself. */
export const FRAME_NAVIGATION_MARK = 'wexaWebViewNavigation';
/** Marks a frame message that says the document the host wrote is going away (its `pagehide`). */
export const FRAME_LEFT_MARK = 'wexaWebViewLeft';
/** The field of a frame message that holds the key of the document the host wrote (`DocumentGate`). */
export const FRAME_DOCUMENT_KEY = 'key';

export interface FrameMessage {
  [FRAME_MESSAGE_MARK]: true;
  data: string;
  [FRAME_DOCUMENT_KEY]?: string;
}

export interface IncomingFrameEvent {
  source: unknown;
  origin: string;
  data: unknown;
}

/** The envelope, when it has the mark and comes from the origin the frame was loaded from. */
function markedEnvelope(
  event: IncomingFrameEvent,
  loadedOrigin: string | undefined,
  mark: string,
): Record<string, unknown> | undefined {
  if (!loadedOrigin || event.origin !== loadedOrigin) return undefined;
  const data = event.data as Record<string, unknown> | null;
  return typeof data === 'object' && data !== null && data[mark] === true ? data : undefined;
}

/** The text in the envelope's field, when the envelope has the mark and comes from the frame's window and origin. */
function envelopeText(
  event: IncomingFrameEvent,
  frameWindow: unknown,
  loadedOrigin: string | undefined,
  mark: string,
  field: string,
): string | undefined {
  if (!frameWindow || event.source !== frameWindow) return undefined;
  const text = markedEnvelope(event, loadedOrigin, mark)?.[field];
  return typeof text === 'string' ? text : undefined;
}

/**
 * The text of a page message, or undefined when the event must be dropped: it has to come from
 * the frame's own window, from the origin the frame was loaded from, in the envelope's form.
 */
export const acceptFrameMessage = (event: IncomingFrameEvent, frameWindow: unknown, loadedOrigin: string | undefined) =>
  envelopeText(event, frameWindow, loadedOrigin, FRAME_MESSAGE_MARK, 'data');

/**
 * The address a page asked to go to (a link it followed, a script's navigation), or undefined:
 * the same sender rules as for messages.
 */
export const acceptFrameNavigation = (
  event: IncomingFrameEvent,
  frameWindow: unknown,
  loadedOrigin: string | undefined,
) => envelopeText(event, frameWindow, loadedOrigin, FRAME_NAVIGATION_MARK, 'url');

/**
 * Whether the event says the document the host wrote is going away: from the origin the frame was
 * loaded from, in the envelope's form, with the document's key (`loadedOrigin` is given only when
 * the key is the one the host wrote: `DocumentGate`). As it goes, the document is no longer the
 * frame's, and the browser names no sender or another one; a page that forged the message could
 * only make the host stop hearing its own page.
 */
export const acceptFrameLeaving = (event: IncomingFrameEvent, loadedOrigin: string | undefined): boolean =>
  markedEnvelope(event, loadedOrigin, FRAME_LEFT_MARK) !== undefined;

/** The blank page a web view may always show. */
export const BLANK_PAGE = 'about:blank';

/**
 * The absolute address a web view may load for a source, or undefined: only web pages (http,
 * https) and the blank page. A "javascript:" source would run in the frame with the app's
 * origin; "data:", "blob:" and "file:" ones are not pages of any server.
 */
export function frameSourceOf(address: string, base: string): string | undefined {
  let url: URL;
  try {
    url = new URL(address, base);
  } catch {
    return undefined;
  }
  if (url.href === BLANK_PAGE) return BLANK_PAGE;
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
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
 * Runs in the page before anything else: installs `window.ReactNativeWebView`, hands the
 * user-agent suffix to the page, as the platform web view does, and announces the navigations
 * the page starts itself (a followed link, a sent form that asks for a page) to the host instead
 * of making them, so that the host's navigation rules decide and its navigation state follows.
 * Jumps within the page, downloads, other windows and form posts go on as they are; the host
 * sees those, and a script's change of address, once the new page has loaded. Both kinds of
 * message carry the document's key, by which the host knows them from another document's; the
 * key stays in the script's closure, and the script's element leaves the document once it ran. As
 * the document goes (`pagehide`) it tells the host, which from then on hears nothing with its key.
 */
export function buildFramePreamble(
  hostOrigin: string,
  documentKey: string,
  userAgentSuffix: string | undefined,
  announceNavigations = true,
): string {
  const lines = [
    '(function () {',
    // The script element goes as soon as it runs: the page's own scripts, and any that come in
    // with it, find no key in the document.
    '  var element = document.currentScript;',
    '  if (element && element.parentNode) element.parentNode.removeChild(element);',
    `  var hostOrigin = ${JSON.stringify(hostOrigin)};`,
    `  var key = ${JSON.stringify(documentKey)};`,
    '  window.ReactNativeWebView = {',
    '    postMessage: function (data) {',
    `      window.parent.postMessage({ ${FRAME_MESSAGE_MARK}: true, data: String(data), ${FRAME_DOCUMENT_KEY}: key }, hostOrigin);`,
    '    },',
    '  };',
    // Whatever takes the frame next (a page the frame is sent to from outside, by its window's
    // address) does not speak for this document: the host drops the key as this one goes.
    "  window.addEventListener('pagehide', function () {",
    `    window.parent.postMessage({ ${FRAME_LEFT_MARK}: true, ${FRAME_DOCUMENT_KEY}: key }, hostOrigin);`,
    '  });',
    '  var announce = function (url) {',
    `    window.parent.postMessage({ ${FRAME_NAVIGATION_MARK}: true, url: String(url), ${FRAME_DOCUMENT_KEY}: key }, hostOrigin);`,
    '  };',
    '  var elsewhere = function (url) {',
    "    return url.href.split('#')[0] !== location.href.split('#')[0] || url.hash === '';",
    '  };',
    '  var own = function (target) {',
    "    return !target || target === '_self';",
    '  };',
    `  if (!${JSON.stringify(announceNavigations)}) return;`,
    // Listened for on the window when the event has passed the page: a page that handles the
    // tap or the form itself (preventDefault) keeps it.
    "  window.addEventListener('click', function (event) {",
    '    if (event.defaultPrevented || event.button !== 0) return;',
    '    if (event.metaKey || event.ctrlKey || event.shiftKey || event.altKey) return;',
    "    var link = event.target && event.target.closest ? event.target.closest('a[href], area[href]') : null;",
    "    if (!link || link.hasAttribute('download') || !own(link.getAttribute('target'))) return;",
    '    var url = new URL(link.href, location.href);',
    '    if (!/^https?:$/.test(url.protocol) || !elsewhere(url)) return;',
    '    event.preventDefault();',
    '    announce(url.href);',
    '  });',
    "  window.addEventListener('submit', function (event) {",
    '    var form = event.target;',
    "    if (event.defaultPrevented || !form || (form.method || 'get').toLowerCase() !== 'get') return;",
    "    if (!own(form.getAttribute('target'))) return;",
    '    var url = new URL(form.action || location.href, location.href);',
    '    url.search = new URLSearchParams(new FormData(form)).toString();',
    '    event.preventDefault();',
    '    announce(url.href);',
    '  });',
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
