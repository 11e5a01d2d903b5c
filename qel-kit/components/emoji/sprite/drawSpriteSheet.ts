/**
 * Draws the emoji sprite sheet and its cell table from the 64-pixel images of the npm package
 * emoji-datasource-google. Both outputs are checked in beside this script; run it again only when
 * the catalogue rows change:
 *
 *   npm install --no-save emoji-datasource-google@16.0.0
 *   node node_modules/tsx/dist/cli.mjs qel-kit/components/emoji/sprite/drawSpriteSheet.ts
 *
 * Cells are 64 by 64 pixels in rows of `COLUMNS`. A few emoji keep fixed cells (`FIXED_CELLS`),
 * because pages that draw sprite elements already point at them; every other emoji takes the next
 * free cell in catalogue order.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync, inflateSync } from 'node:zlib';
import { EMOJI_ROWS, type EmojiRow } from '../emojiRows';

const CELL = 64;
const COLUMNS = 48;
/** Emoji name to [column, row]. */
const FIXED_CELLS: Readonly<Record<string, readonly [number, number]>> = { grinning: [26, 14], watch: [0, 14] };

const here = dirname(fileURLToPath(import.meta.url));
const packageDir = resolve(
  process.env.EMOJI_IMAGES_DIR ?? join(here, '../../../../node_modules/emoji-datasource-google'),
);

interface Image {
  width: number;
  height: number;
  /** RGBA, 4 bytes a pixel, rows top to bottom. */
  pixels: Uint8Array;
}

// ---- a small PNG codec: 8-bit greyscale, RGB, palette, grey+alpha and RGBA, not interlaced ----

const CHANNELS: Record<number, number> = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 };

function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

function decodePng(file: Buffer): Image {
  let offset = 8;
  let width = 0;
  let height = 0;
  let colorType = 0;
  let palette: Buffer | undefined;
  let alphas: Buffer | undefined;
  const data: Buffer[] = [];
  while (offset < file.length) {
    const length = file.readUInt32BE(offset);
    const type = file.toString('latin1', offset + 4, offset + 8);
    const body = file.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      colorType = body[9];
      if (body[8] !== 8 || body[12] !== 0) throw new Error('only 8-bit images without interlacing');
    } else if (type === 'PLTE') palette = body;
    else if (type === 'tRNS') alphas = body;
    else if (type === 'IDAT') data.push(body);
    offset += 12 + length;
  }
  const channels = CHANNELS[colorType];
  const stride = width * channels;
  const raw = inflateSync(Buffer.concat(data));
  const rows = new Uint8Array(stride * height);
  for (let y = 0; y < height; y += 1) {
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    for (let x = 0; x < stride; x += 1) {
      const left = x >= channels ? rows[y * stride + x - channels] : 0;
      const up = y > 0 ? rows[(y - 1) * stride + x] : 0;
      const upLeft = y > 0 && x >= channels ? rows[(y - 1) * stride + x - channels] : 0;
      const predictor = [0, left, up, (left + up) >> 1, paeth(left, up, upLeft)][filter];
      rows[y * stride + x] = (line[x] + predictor) & 0xff;
    }
  }
  const pixels = new Uint8Array(width * height * 4);
  for (let i = 0; i < width * height; i += 1) {
    const source = rows.subarray(i * channels, (i + 1) * channels);
    let rgba: number[];
    if (colorType === 6) rgba = [...source];
    else if (colorType === 2) rgba = [...source, 255];
    else if (colorType === 4) rgba = [source[0], source[0], source[0], source[1]];
    else if (colorType === 0) rgba = [source[0], source[0], source[0], 255];
    else rgba = [...palette!.subarray(source[0] * 3, source[0] * 3 + 3), alphas?.[source[0]] ?? 255];
    pixels.set(rgba, i * 4);
  }
  return { width, height, pixels };
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, body: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), body])), 0);
  return Buffer.concat([head, body, crc]);
}

/** RGBA to PNG, each row with the filter that leaves the smallest sum of residuals. */
function encodePng({ width, height, pixels }: Image): Buffer {
  const stride = width * 4;
  const out = Buffer.alloc((stride + 1) * height);
  const candidate = new Uint8Array(stride);
  for (let y = 0; y < height; y += 1) {
    let best = -1;
    let bestScore = Infinity;
    let bestLine = new Uint8Array(stride);
    for (let filter = 0; filter < 5; filter += 1) {
      let score = 0;
      for (let x = 0; x < stride; x += 1) {
        const value = pixels[y * stride + x];
        const left = x >= 4 ? pixels[y * stride + x - 4] : 0;
        const up = y > 0 ? pixels[(y - 1) * stride + x] : 0;
        const upLeft = y > 0 && x >= 4 ? pixels[(y - 1) * stride + x - 4] : 0;
        const predictor = [0, left, up, (left + up) >> 1, paeth(left, up, upLeft)][filter];
        candidate[x] = (value - predictor) & 0xff;
        score += candidate[x] < 128 ? candidate[x] : 256 - candidate[x];
      }
      if (score < bestScore) {
        best = filter;
        bestScore = score;
        bestLine = candidate.slice();
      }
    }
    out[y * (stride + 1)] = best;
    out.set(bestLine, y * (stride + 1) + 1);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(out, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---- the sheet ----

/** The catalogue's code points (no joiners, no presentation selectors) of a package entry. */
const bare = (unified: string) =>
  unified
    .toLowerCase()
    .split('-')
    .filter((part) => part !== 'fe0f' && part !== '200d')
    .join('-');

function imageFiles(): Map<string, string> {
  const entries = JSON.parse(readFileSync(join(packageDir, 'emoji.json'), 'utf8')) as {
    unified: string;
    non_qualified?: string | null;
    image: string;
  }[];
  const files = new Map<string, string>();
  for (const entry of entries) {
    for (const code of [entry.unified, entry.non_qualified]) {
      if (code && !files.has(bare(code))) files.set(bare(code), join(packageDir, 'img/google/64', entry.image));
    }
  }
  return files;
}

function layOut(rows: readonly EmojiRow[]): Map<string, readonly [number, number]> {
  const taken = new Set(Object.values(FIXED_CELLS).map(([column, row]) => row * COLUMNS + column));
  const cells = new Map<string, readonly [number, number]>();
  let next = 0;
  for (const [name, unicode] of rows) {
    const fixed = FIXED_CELLS[name];
    if (fixed) {
      cells.set(unicode, fixed);
      continue;
    }
    while (taken.has(next)) next += 1;
    taken.add(next);
    cells.set(unicode, [next % COLUMNS, Math.floor(next / COLUMNS)]);
  }
  return cells;
}

function main(): void {
  const rows = Object.values(EMOJI_ROWS).flat() as EmojiRow[];
  const files = imageFiles();
  const missing = rows.filter(([, unicode]) => !files.has(unicode)).map(([name]) => name);
  if (missing.length) throw new Error(`No image for: ${missing.join(', ')}`);
  const cells = layOut(rows);
  const sheetRows = Math.max(...[...cells.values()].map(([, row]) => row)) + 1;
  const sheet: Image = {
    width: COLUMNS * CELL,
    height: sheetRows * CELL,
    pixels: new Uint8Array(COLUMNS * CELL * sheetRows * CELL * 4),
  };
  for (const [unicode, [column, row]] of cells) {
    const image = decodePng(readFileSync(files.get(unicode)!));
    if (image.width !== CELL || image.height !== CELL) throw new Error(`${unicode} is not ${CELL} pixels`);
    for (let y = 0; y < CELL; y += 1) {
      const from = image.pixels.subarray(y * CELL * 4, (y + 1) * CELL * 4);
      sheet.pixels.set(from, ((row * CELL + y) * sheet.width + column * CELL) * 4);
    }
  }
  writeFileSync(join(here, 'emoji-sheet.png'), encodePng(sheet));
  const lines = [...cells].map(([unicode, [column, row]]) => `  '${unicode}': [${column * CELL}, ${row * CELL}],`);
  writeFileSync(
    join(here, 'spriteCells.ts'),
    [
      '// Generated by drawSpriteSheet.ts beside this file: do not edit.',
      '',
      '/** The sprite sheet: its size in pixels and the top-left corner of each emoji cell, by code points. */',
      `export const SPRITE_SHEET_SIZE = { width: ${sheet.width}, height: ${sheet.height} } as const;`,
      '',
      'export const SPRITE_CELLS: Readonly<Record<string, readonly [x: number, y: number]>> = {',
      ...lines,
      '};',
      '',
    ].join('\n'),
  );
  console.log(`emoji-sheet.png: ${cells.size} cells, ${sheet.width} x ${sheet.height}`);
}

main();
