import { deflateSync } from 'node:zlib';
import type { DevRoute } from '../http';
import { serviceError } from '../errors';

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
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** A square PNG of one colour, `size` pixels wide. */
export function solidPng(size: number, [r, g, b]: readonly [number, number, number]): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const row = Buffer.concat([Buffer.from([0]), Buffer.from(Array.from({ length: size }, () => [r, g, b]).flat())]);
  const pixels = deflateSync(Buffer.concat(Array.from({ length: size }, () => row)));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', pixels),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const TEAM_COLOURS: readonly (readonly [number, number, number])[] = [
  [66, 98, 255],
  [255, 208, 47],
  [255, 107, 94],
  [154, 92, 255],
  [18, 205, 212],
];

/** The picture the service draws for a team without one of its own: a square in a colour of its id. */
export const pictureRoutes: DevRoute[] = [
  {
    method: 'GET',
    path: '/api/v1/pictures/account',
    handle: (req) => {
      const id = req.query.get('id') ?? '';
      const size = Number(req.query.get('size') ?? 44);
      if (!/^\d{1,20}$/.test(id) || !Number.isInteger(size) || size < 1 || size > 512) {
        return serviceError(400, 'badRequest', 'id and size are required');
      }
      const colour = TEAM_COLOURS[[...id].reduce((sum, digit) => sum + Number(digit), 0) % TEAM_COLOURS.length];
      return { status: 200, headers: { 'content-type': 'image/png' }, body: solidPng(size, colour) };
    },
  },
];
