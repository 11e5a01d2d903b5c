/**
 * Board search: over the user's teams by title and other data or by the texts on the boards, and
 * within one board by its texts.
 */
import { narrowed, readFieldSet, type FieldSet } from '../fieldSet';
import { json, type DevRequest, type DevResponse, type DevRoute } from '../http';
import { badRequest } from '../errors';
import { SEARCH_WITHOUT_OFFSET_LINKS, type SeedBoard, type SeedUser } from '../seed';
import type { StandInState } from '../state';
import { organizationIdOf, pageOf, teamsOf } from './accounts';
import { signedInRoute } from './auth';
import { failable } from './faults';
import { onBoard, seen } from './boardAccess';
import { boardRecord, byId } from './boards';
import { withUserPicture } from './pictures';

const SEARCH_PAGE = 20;
const PERSONAL_ACCOUNT_TYPES = ['FREE', 'NEW_FREE', 'EDUCATION'];

/**
 * The teams a search looks in: one account ("none" naming the personal ones), the user's teams of
 * one organisation, or all of the user's teams. An organisation scope without its id is refused.
 */
function searchedTeams(req: DevRequest, state: StandInState, user: SeedUser): Set<string> | DevResponse {
  const mine = teamsOf(state, user.id);
  const id = req.query.get('id') ?? '';
  switch (req.query.get('scope')) {
    case 'ACCOUNT':
      if (id === 'none')
        return new Set(mine.filter((t) => PERSONAL_ACCOUNT_TYPES.includes(t.type ?? '')).map((t) => t.id));
      return new Set(mine.filter((t) => t.id === id).map((t) => t.id));
    case 'ORGANIZATION':
      if (!id) return badRequest('An organisation scope needs the organisation id');
      return new Set(mine.filter((t) => organizationIdOf(t) === id).map((t) => t.id));
    default:
      return new Set(mine.map((t) => t.id));
  }
}

/** The owner filter of a search: "me", "not_me" or a user id. */
function ownerMatches(board: SeedBoard, user: SeedUser, owner: string | null): boolean {
  if (!owner) return true;
  if (owner === 'me') return board.ownerId === user.id;
  if (owner === 'not_me') return board.ownerId !== user.id;
  return board.ownerId === owner;
}

const contains = (text: string, needle: string) => text.toLowerCase().includes(needle);

const highlighted = (text: string, needle: string) =>
  needle ? text.replace(new RegExp(escapeRegExp(needle), 'i'), (hit) => `<b>${hit}</b>`) : text;

/** A board record narrowed to the search's `fields`, when it names any. */
function fieldsOf(req: DevRequest): FieldSet | undefined | DevResponse {
  const fields = req.query.get('fields');
  if (!fields) return undefined;
  try {
    return readFieldSet(fields);
  } catch {
    return badRequest('Unreadable fields');
  }
}

const isResponse = (value: unknown): value is DevResponse =>
  typeof value === 'object' && value !== null && 'status' in value && typeof (value as DevResponse).status === 'number';

/**
 * Board search over the user's teams in the asked scope: by title and other data
 * ("boards_by_meta", the default) or by the texts on the boards ("boards_by_content"), letter case
 * aside, with the owner, team and project filters; in pages whose next links carry "offset=",
 * except for one seeded term.
 */
const searchRoute = signedInRoute('GET', '/api/v1/search', (req, state, { user }) => {
  seen(req, state);
  const text = (req.query.get('query') ?? '').toLowerCase();
  const teams = searchedTeams(req, state, user);
  if (!(teams instanceof Set)) return teams;
  const fields = fieldsOf(req);
  if (isResponse(fields)) return fields;
  const byContent = req.query.get('type') === 'boards_by_content';
  const account = req.query.get('account');
  const project = req.query.get('project');
  const matches = state.data.boards
    .filter((board) => !board.trashedAt && teams.has(board.teamId))
    .filter((board) => ownerMatches(board, user, req.query.get('owner')))
    .filter((board) => (!account || board.teamId === account) && (!project || board.projectId === project))
    .filter((board) =>
      byContent ? (board.content ?? []).some((piece) => contains(piece, text)) : contains(board.title, text),
    )
    .sort((a, b) => a.title.localeCompare(b.title) || byId(a, b));
  const offset = Math.max(0, Number(req.query.get('offset') ?? 0) || 0);
  const limit = Math.max(1, Number(req.query.get('limit') ?? SEARCH_PAGE) || SEARCH_PAGE);
  const page = matches.slice(offset, offset + limit);
  let nextLink = '';
  if (offset + limit < matches.length) {
    const next = new URLSearchParams(req.query);
    next.delete('offset');
    if (text === SEARCH_WITHOUT_OFFSET_LINKS.toLowerCase()) next.set('cursor', `c${offset + limit}`);
    else next.set('offset', String(offset + limit));
    nextLink = `/api/v1/search?${next.toString()}`;
  }
  const highlightsLimit = Number(req.query.get('contentHighlightsLimit') ?? 3) || 3;
  const withContentHighlights = byContent && req.query.get('contentHighlight') === 'true';
  return json({
    hits: {
      data: page.map((board) => {
        const record = boardRecord(req, state, board, user);
        return {
          board: fields ? narrowed(record, fields) : record,
          score: board.title.toLowerCase().startsWith(text) ? 2 : 1,
          highlights: { title: highlighted(board.title, text) },
          ...(withContentHighlights && {
            contentHighlights: (board.content ?? [])
              .filter((piece) => contains(piece, text))
              .slice(0, highlightsLimit)
              .map((piece) => highlighted(piece, text)),
          }),
        };
      }),
      size: matches.length,
      nextLink,
    },
  });
});

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The texts on one board that match the query, as content hits, a page at a time. */
const contentSearchRoute = onBoard('GET', '/api/v1/boards/:id/search', (req, state, board) => {
  const text = (req.query.get('query') ?? '').toLowerCase();
  const owner = state.data.users.find((candidate) => candidate.id === board.ownerId);
  const creator = owner && withUserPicture(req, { id: owner.id, name: owner.name, email: owner.email });
  const hits = (board.content ?? [])
    .map((value, index) => ({ value, index }))
    .filter(({ value }) => contains(value, text))
    .map(({ value, index }) => ({
      id: `${board.id}-w${index + 1}`,
      type: 'sticky_note',
      creator,
      editors: creator ? [creator] : [],
      dateCreated: board.createdAt,
      dateEdited: board.modifiedAt,
      context: { boardId: board.id },
      hit: { field: 'text', value },
    }));
  return json({ widgets: pageOf(req, hits) });
});

/** The search routes; each fails on demand through the faults module's path switch. */
export const boardSearchRoutes: DevRoute[] = [searchRoute, contentSearchRoute].map(failable);
