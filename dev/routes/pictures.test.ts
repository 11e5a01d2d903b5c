// @vitest-environment node
import { inflateSync } from 'node:zlib';
import { beforeAll, describe, expect, it } from 'vitest';
import { withStandIn } from '../../test/standIn';
import { BOARD_INFO_EMAIL, INFO_TEAM_ID, OWN_BOARD_ID } from '../boardInfoSeed';
import { FEED_EMAIL, FEED_TEAM_ID } from '../feedScaleSeed';
import { BOARD_PREVIEW_SIZE, initialsOf } from '../pictureArt';
import { callStandIn, standInToken } from './standInCall';

const standIn = withStandIn();
let token: string;

beforeAll(async () => {
  // The token is needed for the profile and board calls only. The pictures themselves are fetched
  // without one, as an img tag would load them.
  token = await standInToken(standIn, BOARD_INFO_EMAIL);
});

/** A PNG's side and the share of its pixels that are white (the initials). */
async function drawn(address: string): Promise<{ status: number; type: string | null; side: number; white: number }> {
  // Reads the PNG by fixed offsets instead of a decoder, so it holds only for square 8-bit RGB
  // images without alpha, with one IDAT chunk straight after the header and unfiltered rows.
  const res = await fetch(address);
  const bytes = Buffer.from(await res.arrayBuffer());
  // An error answer carries no PNG, so it returns before the header is read; side and white are
  // then 0.
  if (!res.ok) return { status: res.status, type: res.headers.get('content-type'), side: 0, white: 0 };
  const side = bytes.readUInt32BE(16);
  // The compressed data starts at 41: 8 bytes of signature, 25 of the IHDR chunk, 8 of the IDAT
  // length and type. The last 16 bytes are the IDAT checksum and the 12-byte IEND chunk.
  const data = inflateSync(bytes.subarray(41, bytes.length - 16));
  let white = 0;
  for (let y = 0; y < side; y++)
    for (let x = 0; x < side; x++) {
      // Each row is one filter byte and three bytes per pixel. At side 44 a row takes 133 bytes,
      // so pixel x=2, y=1 starts at 133 + 1 + 6 = 140.
      const at = y * (side * 3 + 1) + 1 + x * 3;
      if (data[at] === 255 && data[at + 1] === 255 && data[at + 2] === 255) white++;
    }
  return { status: res.status, type: res.headers.get('content-type'), side, white: white / (side * side) };
}

describe('the pictures the stand-in draws', () => {
  it.each([
    ['Bea Info', 'BI'],
    ['sasha', 'S'],
    ['Online person 12', 'OP'],
    ['  ', ''],
  ])('takes the initials of %j as %j', (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });

  it.each([
    ['a team without its own picture, with its initials', `/api/v1/pictures/account?id=${INFO_TEAM_ID}&size=44`, 44],
    ['a seeded user', '/api/v1/user-pictures/3074457345618258820-44.png', 44],
    ['a seeded user, large', '/api/v1/user-pictures/3074457345618258820-210.png', 210],
    ['a person of the board page', '/api/v1/user-pictures/presence-3-44.png', 44],
  ])('draws %s as PNG of its size, with a name on it', async (_, path, side) => {
    const picture = await drawn(`${standIn.url}${path}`);
    expect(picture).toMatchObject({ status: 200, type: 'image/png', side });
    // The bounds catch a picture without letters and one that is mostly white. At side 44, with
    // 1936 pixels, 59 to 967 of them must be white.
    expect(picture.white).toBeGreaterThan(0.03);
    expect(picture.white).toBeLessThan(0.5);
  });

  // The two cases fail at different checks: 999 fits the file pattern but names no one, while 64
  // is a well-formed size outside the two that are served.
  it.each([
    ['nobody', '/api/v1/user-pictures/999-44.png'],
    ['a size it does not draw', '/api/v1/user-pictures/3074457345618258820-64.png'],
  ])('answers 404 for %s', async (_, path) => {
    expect((await drawn(`${standIn.url}${path}`)).status).toBe(404);
  });

  it('gives the people of the answers the app draws a picture the stand-in serves', async () => {
    const call = (path: string) => callStandIn(standIn, 'GET', path, { token });
    const profile = (await call('/api/v1/profile/')).body;
    const members = (await call(`/api/v1/boards/${OWN_BOARD_ID}/user-connections?limit=5`)).body.data;
    const addresses = [
      profile.picture.size44,
      ...members.map((member: { user: { picture: { size44: string } } }) => member.user.picture.size44),
    ];
    for (const address of addresses) {
      expect(address).toMatch(new RegExp(`^${standIn.url}/api/v1/user-pictures/`));
      expect((await drawn(address)).status).toBe(200);
    }
  });

  it("gives each feed thread its board's preview, a picture the stand-in draws, and each group its full counts", async () => {
    const feedToken = await standInToken(standIn, FEED_EMAIL);
    const page = await callStandIn(
      standIn,
      'GET',
      `/api/v1/notifications/page?accountId=${FEED_TEAM_ID}&offset=0&limit=3&container=BOARD&loadingStrategy=lazy`,
      { token: feedToken },
    );
    const groups = page.body.data as {
      context: { board: { id: string } };
      data: { type: { name: string }; parameters: { preview?: string } }[];
      statistics: { notificationsCount: number; typesCounts: Record<string, number> };
    }[];
    expect(groups).toHaveLength(3);
    // A lazy page carries two of a group's twenty notifications; its counts are of all twenty.
    expect(groups.map((group) => [group.data.length, group.statistics.notificationsCount])).toEqual([
      [2, 20],
      [2, 20],
      [2, 20],
    ]);
    // The count comes from the whole group, not from the two notifications the page carries.
    expect(groups[2].statistics.typesCounts.ACCESS_REQUESTED).toBe(2);
    const previews = groups.flatMap((group) =>
      group.data
        .filter((item) => item.type.name === 'THREAD')
        .map((item) => [group.context.board.id, item.parameters.preview]),
    );
    // At most six notifications arrive, two for each of three groups. Requiring four or more
    // threads keeps the loop below from passing on an empty list.
    expect(previews.length).toBeGreaterThan(3);
    for (const [boardId, address] of previews) {
      expect(address).toBe(`${standIn.url}/api/v1/board-previews/${boardId}.png`);
      const res = await fetch(address!);
      const bytes = Buffer.from(await res.arrayBuffer());
      expect([res.status, res.headers.get('content-type')]).toEqual([200, 'image/png']);
      // A PNG header holds the width at byte 16 and the height at byte 20, both big-endian.
      expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([
        BOARD_PREVIEW_SIZE.width,
        BOARD_PREVIEW_SIZE.height,
      ]);
    }
    // The name fits the route's file pattern, so the 404 comes from the board lookup.
    expect((await fetch(`${standIn.url}/api/v1/board-previews/no-such-board.png`)).status).toBe(404);
  });
});
