import { base } from '@kit/tokens/colors';
import { sanitizeCardHtml } from './sanitizeCardHtml';

/** The messages the card description page sends. */
export const MessageType = { LINK: 'LINK', CONTENT_HEIGHT: 'CONTENT_HEIGHT' } as const;

/**
 * Link interception: a real tap on a link (or inside one) is not followed by the page; its
 * address goes to the app instead.
 */
export const hyperLinksJS = `(function () {
  document.addEventListener('click', function (event) {
    if (!event.isTrusted) return;
    var node = event.target;
    while (node && !(node.tagName && node.tagName.toLowerCase() === 'a')) node = node.parentNode;
    if (!node) return;
    event.preventDefault();
    event.stopPropagation();
    if (node.href) window.ReactNativeWebView.postMessage(JSON.stringify({ type: '${MessageType.LINK}', data: node.href }));
  }, true);
})();`;

/** The height report: the content block's height, at load and whenever it changes. */
export const contentHeightJS = `(function () {
  var report = function () {
    var content = document.body && document.body.firstElementChild;
    if (content) window.ReactNativeWebView.postMessage(JSON.stringify({ type: '${MessageType.CONTENT_HEIGHT}', data: content.clientHeight }));
  };
  window.__reportCardHeight = report;
  if (window.ResizeObserver && document.body && document.body.firstElementChild) new ResizeObserver(report).observe(document.body.firstElementChild);
  report();
})();`;

const escapeScript = (script: string) => script.replace(/<\/(script)/gi, '<\\/$1');

/**
 * The card description as a page of its own: the description made safe, the text styles of the
 * viewer, and the page's only two scripts. A content policy keeps anything else from loading.
 */
export function generateHtml(description: string, isIOs = false): string {
  const empty = description.trim() === '';
  const color = empty ? base.colors.textNeutralsPlaceholder : base.colors.textNeutrals;
  const font = isIOs ? 'font-family: -apple-system, system-ui;' : '';
  const body = empty ? 'Description' : sanitizeCardHtml(description);
  return [
    '<!DOCTYPE html><html><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1.0, minimum-scale=1.0, maximum-scale=1.0, user-scalable=no">',
    `<meta http-equiv="Content-Security-Policy" content="default-src 'none'; style-src 'unsafe-inline'; script-src 'unsafe-inline'; img-src 'none'">`,
    '<title>Card Description Viewer</title>',
    `<style>html, body { width: 100%; height: 100%; -webkit-text-size-adjust: 100%; text-size-adjust: 100%; }`,
    `a { display: inline; color: #3578FF; text-decoration: underline; }`,
    `* { margin: 0; font-size: 16px; line-height: 1.5; letter-spacing: normal; overflow-wrap: break-word; word-break: break-word; color: ${color}; ${font} }</style>`,
    `</head><body><div class="content">${body}</div>`,
    `<script>${escapeScript(hyperLinksJS)}</script><script>${escapeScript(contentHeightJS)}</script>`,
    '</body></html>',
  ].join('');
}
