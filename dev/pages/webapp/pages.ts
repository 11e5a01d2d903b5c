import { resolve } from 'node:path';
import { bundledPageScript } from '../board/bundle';
import { asInlineScript, forgingScript } from '../board/pages';
import type { WebAppServerFacts } from './main';

const ENTRY = resolve(import.meta.dirname, 'main.ts');

const STYLE = `
  body { margin: 0; font-family: sans-serif; background: #f4f4f6; }
  header { padding: 12px 16px; background: #fff; border-bottom: 1px solid #ddd; }
  main { padding: 16px; }
  .notice { margin: 4px 0; padding: 8px; background: #222; color: #fff; border-radius: 4px; }
  #stand-in-report { display: none; }
`;

/** The stand-in web application's script. */
export function webAppPageScript(): Promise<string> {
  return bundledPageScript(ENTRY);
}

/** A JSON value as it may stand inside a script element of a page's text. */
const inlineJson = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c');

/** The web application: its dashboard and boards are one page here, which reports what it sees. */
export async function webAppPageHtml(facts: WebAppServerFacts, boardId: string | undefined): Promise<string> {
  const heading = boardId ? `Board ${boardId}` : 'Dashboard';
  return [
    '<!doctype html><html><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>Stand-in web application</title><link rel="icon" href="data:,"><style>${STYLE}</style></head>`,
    '<body data-state="loading">',
    `<header><strong id="web-app-heading"></strong> <span id="signed-in-as"></span></header>`,
    '<main><div id="notices"></div><pre id="stand-in-report"></pre></main>',
    asInlineScript(
      `window.__standInWebAppServer = ${inlineJson(facts)};` +
        `document.getElementById('web-app-heading').textContent = ${inlineJson(heading)};` +
        `document.getElementById('signed-in-as').textContent = ${inlineJson(facts.signedInAs ?? 'not signed in')};`,
    ),
    asInlineScript(await webAppPageScript()),
    '</body></html>',
  ].join('');
}

/** A plain page of the service outside the web application: sign-in, sign-up, sign-out, displays. */
export function servicePageHtml(title: string): string {
  return `<!doctype html><html><head><meta charset="utf-8"><title>${title}</title></head>
<body><h1>${title}</h1></body></html>`;
}

/**
 * A page of another site, shown in the app's own browser. It tries the app's message form
 * towards every window around it, asking the app to load the web application with a mark in
 * its address; none of it may arrive.
 */
export function outsideArticleHtml(appOrigin: string): string {
  const message = { channel: 'hyperlinks', operation: 'openUrl', args: [`${appOrigin}/app/?forged=outside`] };
  return `<!doctype html><html><head><meta charset="utf-8"><title>An outside article</title></head><body>
<h1>An outside article</h1><p id="forged">forging</p>
${forgingScript(message)}</body></html>`;
}
