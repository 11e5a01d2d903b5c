/**
 * SVG markup from the web board, cut down to drawing: only drawing elements and their plain
 * attributes stay. Scripts, styles, foreign content, images and links go with their content; event
 * attributes and every reference to something outside the markup (a link or `url(...)` that is not
 * an id within it) are removed. What remains is written out again, so nothing unparsed passes.
 */

const ELEMENTS = new Set([
  'svg',
  'g',
  'path',
  'circle',
  'ellipse',
  'rect',
  'line',
  'polyline',
  'polygon',
  'defs',
  'lineargradient',
  'radialgradient',
  'stop',
  'clippath',
  'mask',
  'title',
  'desc',
  'text',
  'tspan',
  'symbol',
  'use',
  'pattern',
]);

const TOKEN =
  /<!--[\s\S]*?(?:-->|$)|<!\[CDATA\[[\s\S]*?(?:\]\]>|$)|<![^>]*>|<\?[\s\S]*?(?:\?>|$)|<\/\s*([A-Za-z][\w:.-]*)\s*>|<([A-Za-z][\w:.-]*)((?:\s+[^\s=>/]+(?:\s*=\s*(?:"[^"]*"|'[^']*'|[^\s>]+))?)*)\s*(\/?)>|[^<]+|</g;
const ATTRIBUTE = /([^\s=]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'>]+)))?/g;
const ATTRIBUTE_NAME = /^[a-zA-Z][\w:.-]*$/;

const decode = (text: string) =>
  text
    .replace(/&#x([0-9a-f]+);?/gi, (_, hex: string) => String.fromCodePoint(parseInt(hex, 16) % 0x110000))
    .replace(/&#(\d+);?/g, (_, dec: string) => String.fromCodePoint(Number(dec) % 0x110000))
    .replace(/&quot;/g, '"')
    .replace(/&apos;/g, "'")
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&amp;/g, '&');

const escape = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** A value that names anything but an id of this markup. */
function reachesOutside(value: string): boolean {
  const plain = decode(value)
    .replace(/[\s\p{Cc}]+/gu, '')
    .toLowerCase();
  if (/(?:javascript|data|vbscript|https?|file|ftp):|\/\/|@import|expression\(/.test(plain)) return true;
  const urls = plain.match(/url\(([^)]*)\)?/g) ?? [];
  return urls.some((url) => !/^url\(['"]?#[\w.-]+['"]?\)$/.test(url));
}

function cleanAttributes(element: string, text: string): string {
  let out = '';
  for (const match of text.matchAll(ATTRIBUTE)) {
    const name = match[1];
    const value = match[2] ?? match[3] ?? match[4] ?? '';
    const lower = name.toLowerCase();
    if (!ATTRIBUTE_NAME.test(name) || lower.startsWith('on') || lower === 'xmlns:xlink' || lower.startsWith('xml:'))
      continue;
    if (lower === 'href' || lower === 'xlink:href' || lower === 'src') {
      if (element === 'use' && /^#[\w.-]+$/.test(decode(value).trim()))
        out += ` href="${escape(decode(value).trim())}"`;
      continue;
    }
    if (reachesOutside(value)) continue;
    out += ` ${name}="${escape(decode(value))}"`;
  }
  return out;
}

export function sanitizeSvg(markup: string): string {
  let out = '';
  let skipping = 0;
  for (const match of markup.matchAll(TOKEN)) {
    const [token, closing, opening, attributes = '', selfClosing] = match;
    if (closing !== undefined) {
      if (skipping > 0) skipping -= 1;
      else if (ELEMENTS.has(closing.toLowerCase())) out += `</${closing}>`;
      continue;
    }
    if (opening !== undefined) {
      const name = opening.toLowerCase();
      if (skipping > 0 || !ELEMENTS.has(name)) {
        if (!selfClosing) skipping += 1;
        continue;
      }
      out += `<${opening}${cleanAttributes(name, attributes)}${selfClosing ? '/' : ''}>`;
      continue;
    }
    if (token.startsWith('<')) continue;
    if (skipping === 0) out += escape(decode(token));
  }
  return out;
}
