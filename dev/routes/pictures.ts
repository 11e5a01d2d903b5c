import type { DevRequest, DevResponse, DevRoute } from '../http';
import { notFound, serviceError } from '../errors';
import { boardPreviewPicture, colourOf, initialsOf, initialsPicture } from '../pictureArt';
import { presencePersonOf } from '../pages/board/presenceUsers';
import type { StandInState } from '../state';

/*
 * The pictures the service draws: a team's when it has none of its own (the account picture,
 * asked by team id and size), and the people's (a user's or another seeded person's), which any
 * page may load as the service's picture host serves them. Each is the name's initials on a
 * colour of its id.
 */

const USER_PATH = '/api/v1/user-pictures';
const PREVIEW_PATH = '/api/v1/board-previews';
const USER_SIZES = [44, 210] as const;

const drawn = (size: number, name: string, key: string): DevResponse => ({
  status: 200,
  headers: { 'content-type': 'image/png', 'cache-control': 'max-age=3600' },
  body: initialsPicture(size, initialsOf(name), colourOf(key)),
});

/** The name of a seeded user or person. */
function personName(state: StandInState, id: string): string | undefined {
  return (
    state.data.users.find((user) => user.id === id)?.name ??
    state.data.mentions?.people.find((person) => person.id === id)?.name ??
    presencePersonOf(id)?.name
  );
}

/** The picture record of a person as the service's user records carry it, on the request's host. */
export function userPictureOf(req: DevRequest, id: string): { size44: string; size210: string } {
  const base = `http://${req.headers.host ?? '127.0.0.1'}${USER_PATH}/${id}`;
  return { size44: `${base}-44.png`, size210: `${base}-210.png` };
}

/** A person's record with the picture the service draws for them. */
export function withUserPicture<T extends { id: string }>(req: DevRequest, person: T): T & { picture: object } {
  return { ...person, picture: userPictureOf(req, person.id) };
}

/** The address of a board's preview picture on the request's host. */
export function boardPreviewOf(req: DevRequest, boardId: string): string {
  return `http://${req.headers.host ?? '127.0.0.1'}${PREVIEW_PATH}/${boardId}.png`;
}

export const pictureRoutes: DevRoute[] = [
  {
    method: 'GET',
    path: `${PREVIEW_PATH}/:file`,
    handle: (req, state) => {
      const id = /^([\w-]{1,40})\.png$/.exec(req.params.file)?.[1];
      if (!id || !state.data.boards.some((board) => board.id === id)) return notFound('Preview');
      return {
        status: 200,
        headers: { 'content-type': 'image/png', 'cache-control': 'max-age=3600' },
        body: boardPreviewPicture(id),
      };
    },
  },
  {
    method: 'GET',
    path: '/api/v1/pictures/account',
    handle: (req, state) => {
      const id = req.query.get('id') ?? '';
      const size = Number(req.query.get('size') ?? 44);
      if (!/^[\w-]{1,40}$/.test(id) || !Number.isInteger(size) || size < 1 || size > 512) {
        return serviceError(400, 'badRequest', 'id and size are required');
      }
      return drawn(size, state.data.teams.find((team) => team.id === id)?.name ?? '', id);
    },
  },
  {
    method: 'GET',
    path: `${USER_PATH}/:file`,
    handle: (req, state) => {
      const [, id, size] = /^([\w-]{1,40})-(\d{2,3})\.png$/.exec(req.params.file) ?? [];
      const name = id ? personName(state, id) : undefined;
      if (name === undefined || !USER_SIZES.includes(Number(size) as (typeof USER_SIZES)[number]))
        return notFound('Picture');
      return drawn(Number(size), name, id);
    },
  },
];

/** The keys under which the service's answers name a person. */
const PERSON_KEYS = new Set(['initiator', 'creator', 'actor', 'sender', 'user', 'requester']);

const isPerson = (value: unknown): value is { id: string; name: string; picture?: unknown } =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as { id?: unknown }).id === 'string' &&
  typeof (value as { name?: unknown }).name === 'string';

/**
 * An answer with a picture for every person it names (under `initiator`, `creator`, `actor`,
 * `sender`, `user` or `requester`, or their `value`) that has none: the stored feed keeps names only.
 */
export function withPeoplePictures(req: DevRequest, body: unknown, key?: string): unknown {
  if (Array.isArray(body)) return body.map((item) => withPeoplePictures(req, item, key));
  if (typeof body !== 'object' || body === null || Buffer.isBuffer(body)) return body;
  const entries = Object.entries(body).map(([name, value]) => [
    name,
    withPeoplePictures(req, value, name === 'value' && key && PERSON_KEYS.has(key) ? key : name),
  ]);
  const answered = Object.fromEntries(entries) as Record<string, unknown>;
  const person = key !== undefined && PERSON_KEYS.has(key) && isPerson(answered);
  return person && !hasPicture(answered.picture)
    ? { ...answered, picture: userPictureOf(req, answered.id as string) }
    : answered;
}

/** A picture record with at least one address. */
const hasPicture = (picture: unknown): boolean =>
  typeof picture === 'object' &&
  picture !== null &&
  Object.values(picture).some((address) => typeof address === 'string' && address !== '');
