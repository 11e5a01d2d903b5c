import { deflateSync } from 'node:zlib';

/*
 * The stand-in's own people and team pictures: a square of one colour with the initials of a
 * name in white, drawn here pixel by pixel and written as PNG (the app asks for no SVG).
 */

/** Letters and digits as 5×7 bitmaps, one string of five bits a row. */
const GLYPHS: Record<string, readonly string[]> = {
  A: ['01110', '10001', '10001', '11111', '10001', '10001', '10001'],
  B: ['11110', '10001', '10001', '11110', '10001', '10001', '11110'],
  C: ['01110', '10001', '10000', '10000', '10000', '10001', '01110'],
  D: ['11110', '10001', '10001', '10001', '10001', '10001', '11110'],
  E: ['11111', '10000', '10000', '11110', '10000', '10000', '11111'],
  F: ['11111', '10000', '10000', '11110', '10000', '10000', '10000'],
  G: ['01110', '10001', '10000', '10111', '10001', '10001', '01111'],
  H: ['10001', '10001', '10001', '11111', '10001', '10001', '10001'],
  I: ['01110', '00100', '00100', '00100', '00100', '00100', '01110'],
  J: ['00111', '00010', '00010', '00010', '00010', '10010', '01100'],
  K: ['10001', '10010', '10100', '11000', '10100', '10010', '10001'],
  L: ['10000', '10000', '10000', '10000', '10000', '10000', '11111'],
  M: ['10001', '11011', '10101', '10101', '10001', '10001', '10001'],
  N: ['10001', '10001', '11001', '10101', '10011', '10001', '10001'],
  O: ['01110', '10001', '10001', '10001', '10001', '10001', '01110'],
  P: ['11110', '10001', '10001', '11110', '10000', '10000', '10000'],
  Q: ['01110', '10001', '10001', '10001', '10101', '10010', '01101'],
  R: ['11110', '10001', '10001', '11110', '10100', '10010', '10001'],
  S: ['01111', '10000', '10000', '01110', '00001', '00001', '11110'],
  T: ['11111', '00100', '00100', '00100', '00100', '00100', '00100'],
  U: ['10001', '10001', '10001', '10001', '10001', '10001', '01110'],
  V: ['10001', '10001', '10001', '10001', '10001', '01010', '00100'],
  W: ['10001', '10001', '10001', '10101', '10101', '10101', '01010'],
  X: ['10001', '10001', '01010', '00100', '01010', '10001', '10001'],
  Y: ['10001', '10001', '01010', '00100', '00100', '00100', '00100'],
  Z: ['11111', '00001', '00010', '00100', '01000', '10000', '11111'],
  '0': ['01110', '10001', '10011', '10101', '11001', '10001', '01110'],
  '1': ['00100', '01100', '00100', '00100', '00100', '00100', '01110'],
  '2': ['01110', '10001', '00001', '00010', '00100', '01000', '11111'],
  '3': ['11111', '00010', '00100', '00010', '00001', '10001', '01110'],
  '4': ['00010', '00110', '01010', '10010', '11111', '00010', '00010'],
  '5': ['11111', '10000', '11110', '00001', '00001', '10001', '01110'],
  '6': ['00110', '01000', '10000', '11110', '10001', '10001', '01110'],
  '7': ['11111', '00001', '00010', '00100', '01000', '01000', '01000'],
  '8': ['01110', '10001', '10001', '01110', '10001', '10001', '01110'],
  '9': ['01110', '10001', '10001', '01111', '00001', '00010', '01100'],
};

const PALETTE = ['#4262ff', '#8f5cf7', '#e8467c', '#e67a00', '#1d9a6c', '#0f8ba8', '#6b6f84'] as const;

/** Up to two initials of a name, of the letters and digits drawn here: "Bea Info" gives "BI". */
export function initialsOf(name: string): string {
  const words = name
    .toUpperCase()
    .split(/[^A-Z0-9]+/)
    .filter(Boolean);
  return words
    .slice(0, 2)
    .map((word) => word[0])
    .join('');
}

/** A colour of the palette chosen by a key, the same key always the same colour. */
export function colourOf(key: string): string {
  let hash = 0;
  for (const char of key) hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
  return PALETTE[hash % PALETTE.length];
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

type Rgb = readonly [number, number, number];

/** An RGB picture, `size` square (or `size` by `height`), as PNG bytes; `pixel(x, y)` gives each pixel's colour. */
function png(size: number, pixel: (x: number, y: number) => Rgb, height = size): Buffer {
  const width = size;
  const rows = Buffer.alloc(height * (width * 3 + 1));
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    for (let x = 0; x < width; x++) rows.set(pixel(x, y), row + 1 + x * 3);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const rgb = (hex: string) =>
  [parseInt(hex.slice(1, 3), 16), parseInt(hex.slice(3, 5), 16), parseInt(hex.slice(5, 7), 16)] as const;

/** A square picture, `size` pixels wide, of a colour with initials in white in its middle. */
export function initialsPicture(size: number, initials: string, colour: string): Buffer {
  const glyphs = [...initials].map((char) => GLYPHS[char]).filter((glyph) => glyph !== undefined);
  // The initials with a column between letters take about half the picture's width.
  const columns = glyphs.length ? glyphs.length * 6 - 1 : 0;
  const scale = columns ? Math.max(1, Math.floor((size * 0.5) / Math.max(columns, 7))) : 0;
  const left = Math.floor((size - columns * scale) / 2);
  const top = Math.floor((size - 7 * scale) / 2);
  const background = rgb(colour);
  const white = [255, 255, 255] as const;
  return png(size, (x, y) => {
    if (!scale) return background;
    const column = Math.floor((x - left) / scale);
    const row = Math.floor((y - top) / scale);
    if (x < left || y < top || row >= 7 || column >= columns || column % 6 === 5) return background;
    return glyphs[Math.floor(column / 6)][row][column % 6] === '1' ? white : background;
  });
}

/** The width and height of a board's preview picture, in pixels: twice a feed card's picture. */
export const BOARD_PREVIEW_SIZE = { width: 224, height: 176 } as const;

/**
 * A board's preview as the service renders one for a board that has none of its own: the board's
 * light canvas with a few notes on it, in colours of the board's id, so that each board looks its own.
 */
export function boardPreviewPicture(key: string): Buffer {
  const { width, height } = BOARD_PREVIEW_SIZE;
  const canvas = [248, 249, 251] as const;
  const grid = [232, 234, 240] as const;
  let seed = 0;
  for (const char of key) seed = (seed * 31 + char.charCodeAt(0)) >>> 0;
  const notes = Array.from({ length: 4 }, (_, n) => {
    const at = (seed >>> (n * 5)) & 31;
    return {
      x: 16 + (((n % 2) * 100 + at) % (width - 80)),
      y: 16 + ((Math.floor(n / 2) * 76 + ((at * 7) % 24)) % (height - 64)),
      colour: rgb(PALETTE[(seed + n) % PALETTE.length]),
    };
  });
  return png(
    width,
    (x, y) => {
      for (const note of notes) {
        if (x >= note.x && x < note.x + 56 && y >= note.y && y < note.y + 44) return note.colour;
      }
      return x % 16 === 0 || y % 16 === 0 ? grid : canvas;
    },
    height,
  );
}
