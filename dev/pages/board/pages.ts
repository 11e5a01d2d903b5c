import { boardPageScript } from './bundle';
import { CSRF_META } from './serviceWrite';

/** A script's text made safe to stand inside a `<script>` element of a page's text. */
export function asInlineScript(script: string): string {
  return `<script>${script.replace(/<\/(script)/gi, '<\\/$1')}</script>`;
}

/** The host name of the stand-in's second origin; Chromium sends every "*.localhost" to the loopback address. */
export const OUTSIDE_HOST = 'outside.localhost';

const STYLE = `
  body { margin: 0; font-family: sans-serif; background: #fafafa; }
  /* The app's own header lies over the page's top: the page draws nothing under it, as the service's page does. */
  #board-title { margin: 88px 16px 16px; font-size: 20px; }
  #board-widgets { display: flex; gap: 12px; margin: 16px; }
  .sticky { width: 96px; height: 96px; padding: 8px; background: #fff3a8; box-shadow: 0 1px 3px #0003; }
  #stand-in-report { display: none; }
  #board-actions { display: flex; flex-wrap: wrap; gap: 4px; margin: 0 16px; }
  #board-actions button { font-size: 10px; padding: 2px 4px; }
  #board-canvas { display: flex; flex-wrap: wrap; gap: 12px; margin: 16px; min-height: 240px; }
  .widget { width: 96px; height: 64px; padding: 6px; box-sizing: border-box; font-size: 12px; cursor: pointer; }
  .widget[data-selected="true"] { outline: 2px solid #4262ff; }
  .widget-line { height: 24px; background: transparent !important; }
`;

/**
 * The stand-in web board: the same page serves a board's web-view address and the asynchronous
 * dashboard. Its "Password" control opens `passwordBoardId`, a board that asks for its password;
 * `csrfToken` is the current CSRF token of the client session the page was asked for in.
 */
export async function boardPageHtml({
  passwordBoardId = '',
  csrfToken = '',
}: { passwordBoardId?: string; csrfToken?: string } = {}): Promise<string> {
  return [
    '<!doctype html><html><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    /^[\w-]+$/.test(csrfToken) ? `<meta name="${CSRF_META}" content="${csrfToken}">` : '',
    '<title>Stand-in board</title><link rel="icon" href="data:,">',
    `<style>${STYLE}</style></head><body data-state="loading">`,
    '<h1 id="board-title">Loading…</h1><div id="board-widgets"></div>',
    '<div id="board-actions">',
    ...[
      'draw-pen:Draw',
      'open-card:Card',
      'open-shapes:Shapes',
      'open-document:Document',
      'open-sync:Sync',
      'open-denied:Denied',
      'open-password:Password',
      'alert-two:Alert 2',
      'alert-four:Alert 4',
      'capture:Capture',
    ].map((entry) => {
      const [id, text] = entry.split(':');
      const board =
        id === 'open-password' && /^[\w=-]+$/.test(passwordBoardId) ? ` data-board-id="${passwordBoardId}"` : '';
      return `<button id="${id}" type="button"${board}>${text}</button>`;
    }),
    '</div><div id="board-canvas"></div><pre id="stand-in-report"></pre>',
    asInlineScript(await boardPageScript()),
    '</body></html>',
  ].join('');
}

/** The web client's preload page: it reports that it is done once it has loaded. */
export const PRELOAD_PAGE_HTML = `<!doctype html><html><head><meta charset="utf-8"><title>Preload</title></head><body>
<script>
  window.addEventListener('load', function () {
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage('PRELOAD_DONE');
  });
</script></body></html>`;

/**
 * The script of a page that forges the web view's message form towards every window around it,
 * then marks "#forged"; none of it may arrive.
 */
export function forgingScript(message: unknown): string {
  const text = JSON.stringify(message);
  return `<script>
  var text = ${JSON.stringify(text)};
  var forged = { wexaWebViewMessage: true, data: text };
  var targets = [window.parent, window.top];
  for (var i = 0; i < targets.length; i += 1) {
    try { targets[i].postMessage(forged, '*'); } catch (e) {}
    try { targets[i].postMessage(text, '*'); } catch (e) {}
  }
  if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(text);
  document.getElementById('forged').textContent = 'forged';
</script>`;
}

/**
 * A page that forges the web view's message form towards the app: inside the board page as a
 * child frame (the service's origin) or as a page of the second origin. None of it may arrive.
 */
export function forgingPageHtml(source: 'child' | 'outside'): string {
  const message = { channel: 'hyperlinks', operation: 'openUrl', args: [`forged-by-${source}`] };
  return `<!doctype html><html><head><meta charset="utf-8"><title>Forging ${source}</title></head><body>
<p id="forged">forging</p>
${forgingScript(message)}</body></html>`;
}
