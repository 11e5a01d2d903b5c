import he from 'he';

/** Text markup a card description keeps; every other element is dropped, its text kept. */
const ALLOWED_TAGS = new Set([
  'a',
  'b',
  'blockquote',
  'br',
  'code',
  'del',
  'div',
  'em',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'i',
  'li',
  'ol',
  'p',
  'pre',
  's',
  'span',
  'strike',
  'strong',
  'sub',
  'sup',
  'u',
  'ul',
]);

/** Elements whose content is code, data or another document: dropped with all they hold. */
const DROPPED_WITH_CONTENT = new Set([
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'noscript',
  'noembed',
  'template',
  'textarea',
  'select',
  'svg',
  'math',
  'title',
  'head',
  'xmp',
  'plaintext',
]);

const VOID_TAGS = new Set(['br', 'hr']);
const LINK_SCHEMES = new Set(['http:', 'https:', 'mailto:']);

const TAG = /<(\/?)([a-zA-Z][a-zA-Z0-9-]*)((?:\s+[^\s/>"'=]+(?:\s*=\s*(?:"[^"]*"|'[^']*'|[^\s"'>]+))?)*)\s*(\/?)>/y;
const ATTRIBUTE = /([^\s/>"'=]+)(?:\s*=\s*("[^"]*"|'[^']*'|[^\s"'>]+))?/g;

const escapeText = (text: string) => text.replace(/</g, '&lt;').replace(/>/g, '&gt;');
const escapeAttribute = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** A link address the description may keep: an absolute web or mail address, nothing that runs or reads files. */
export function safeLinkHref(raw: string): string | undefined {
  const decoded = he.decode(raw).trim();
  // Browsers drop control characters and blanks inside a scheme ("java\tscript:").
  const compact = [...decoded].filter((character) => character.charCodeAt(0) > 0x20 && character !== '\u007f').join('');
  try {
    const url = new URL(compact);
    return LINK_SCHEMES.has(url.protocol) ? url.href : undefined;
  } catch {
    return undefined;
  }
}

function hrefOf(attributes: string): string | undefined {
  for (const match of attributes.matchAll(ATTRIBUTE)) {
    if (match[1].toLowerCase() !== 'href' || match[2] === undefined) continue;
    const value = match[2].replace(/^["']|["']$/g, '');
    return safeLinkHref(value);
  }
  return undefined;
}

/**
 * The card description as the viewer may show it: text markup and web links only. Scripts,
 * frames, styles and every attribute but a link's checked address are removed, so nothing in it
 * runs and nothing loads; comments and unknown elements go, their text stays.
 */
export function sanitizeCardHtml(html: string): string {
  let out = '';
  let index = 0;
  const open: string[] = [];
  let dropping: string | undefined;
  let depth = 0;
  while (index < html.length) {
    if (html.startsWith('<!--', index)) {
      const end = html.indexOf('-->', index + 4);
      index = end === -1 ? html.length : end + 3;
      continue;
    }
    if (html[index] === '<') {
      TAG.lastIndex = index;
      const match = TAG.exec(html);
      if (match) {
        index = TAG.lastIndex;
        const closing = match[1] === '/';
        const name = match[2].toLowerCase();
        if (dropping) {
          if (name === dropping) depth += closing ? -1 : match[4] ? 0 : 1;
          if (depth === 0) dropping = undefined;
          continue;
        }
        if (DROPPED_WITH_CONTENT.has(name)) {
          if (!closing && !match[4]) {
            dropping = name;
            depth = 1;
          }
          continue;
        }
        if (!ALLOWED_TAGS.has(name)) continue;
        if (closing) {
          const at = open.lastIndexOf(name);
          if (at === -1) continue;
          while (open.length > at) out += `</${open.pop()}>`;
          continue;
        }
        if (VOID_TAGS.has(name)) {
          out += `<${name}>`;
          continue;
        }
        if (name === 'a') {
          const href = hrefOf(match[3]);
          out += href ? `<a href="${escapeAttribute(href)}">` : '<a>';
        } else out += `<${name}>`;
        open.push(name);
        continue;
      }
      if (!dropping) out += '&lt;';
      index += 1;
      continue;
    }
    const next = html.indexOf('<', index);
    const text = html.slice(index, next === -1 ? html.length : next);
    if (!dropping) out += escapeText(text);
    index = next === -1 ? html.length : next;
  }
  while (open.length) out += `</${open.pop()}>`;
  return out;
}
