import type { DevRoute } from '../http';
import { serviceError } from '../errors';

const TEAM_COLOURS = ['#4262ff', '#ffd02f', '#ff6b5e', '#9a5cff', '#12cdd4'] as const;

/** A square of one colour, `size` wide, as the service draws a team's picture. */
function teamSquare(size: number, colour: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}"><rect width="${size}" height="${size}" fill="${colour}"/></svg>`;
}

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
      return { status: 200, headers: { 'content-type': 'image/svg+xml' }, body: teamSquare(size, colour) };
    },
  },
];
