import { resolve } from 'node:path';
import { bundledPageScript } from '../board/bundle';
import { asInlineScript, forgingScript } from '../board/pages';
import type { WebAppServerFacts } from './main';

const ENTRY = resolve(import.meta.dirname, 'main.ts');

const STYLE = `
  body { margin: 0; font-family: sans-serif; background: #f4f4f6; color: #050038; }
  header { display: flex; align-items: center; gap: 12px; padding: 12px 16px; background: #fff; border-bottom: 1px solid #ddd; }
  header h1 { flex: 1; margin: 0; font-size: 20px; }
  #account-button { padding: 8px 12px; border: 1px solid #ccc; border-radius: 18px; background: #fff; font: inherit; }
  #account-menu { position: absolute; right: 16px; top: 56px; min-width: 220px; padding: 8px; background: #fff; border-radius: 8px; box-shadow: 0 2px 8px #0003; }
  #account-menu p { margin: 8px; }
  #sign-out { width: 100%; padding: 8px; border: 0; background: none; text-align: left; font: inherit; color: #c21515; }
  main { padding: 16px; }
  #web-app-boards { display: grid; grid-template-columns: repeat(auto-fill, minmax(200px, 1fr)); gap: 12px; margin: 0; padding: 0; list-style: none; }
  .board-tile { display: block; padding: 24px 12px; background: #fff; border-radius: 8px; box-shadow: 0 1px 3px #0002; color: inherit; text-decoration: none; }
  #web-app-board { display: flex; gap: 12px; }
  #web-app-board .sticky { width: 120px; height: 120px; padding: 8px; background: #fff9b1; box-shadow: 0 1px 3px #0003; }
  .notice { margin: 4px 0; padding: 8px; background: #222; color: #fff; border-radius: 4px; }
  #stand-in-report { display: none; }
`;

/** The stand-in web application's script. */
export function webAppPageScript(): Promise<string> {
  return bundledPageScript(ENTRY);
}

/** A JSON value as it may stand inside a script element of a page's text. */
const inlineJson = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c');

/**
 * The web application: its start (the user's boards) and its board pages are one page here, with
 * the account menu in its header; it reports what it sees. The texts are set by script, so that
 * no title of the data stands in the page's markup.
 */
export async function webAppPageHtml(facts: WebAppServerFacts, boardId: string | undefined): Promise<string> {
  const heading = boardId ? (facts.board?.title ?? `Board ${boardId}`) : 'Boards';
  const content = boardId
    ? '<a id="web-app-back" href="../../">All boards</a><div id="web-app-board"><div class="sticky">Ideas</div><div class="sticky">Plan</div><div class="sticky">Done</div></div>'
    : '<ul id="web-app-boards"></ul>';
  const account = facts.signedInAs
    ? '<button id="account-button" type="button" aria-haspopup="menu" aria-expanded="false"></button>' +
      '<div id="account-menu" role="menu" hidden><p id="account-email"></p>' +
      '<button id="sign-out" type="button" role="menuitem">Sign out</button></div>'
    : '';
  return [
    '<!doctype html><html lang="en"><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>Stand-in web application</title><link rel="icon" href="data:,"><style>${STYLE}</style></head>`,
    '<body data-state="loading">',
    `<header><h1 id="web-app-heading"></h1> <span id="signed-in-as"></span>${account}</header>`,
    `<main>${content}<div id="notices"></div><pre id="stand-in-report"></pre></main>`,
    asInlineScript(
      `window.__standInWebAppServer = ${inlineJson(facts)};` +
        `document.getElementById('web-app-heading').textContent = ${inlineJson(heading)};` +
        `document.getElementById('signed-in-as').textContent = ${inlineJson(facts.signedInAs ?? 'not signed in')};` +
        `if (document.getElementById('account-button')) {` +
        `document.getElementById('account-button').textContent = ${inlineJson(facts.userName || facts.signedInAs || '')};` +
        `document.getElementById('account-email').textContent = ${inlineJson(facts.signedInAs ?? '')}; }`,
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
