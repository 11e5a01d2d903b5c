import type { DevRequest } from '../http';
import type { SeedBoard, SeedUser } from '../seedTypes';
import type { StandInState } from '../state';
import { userPictureOf, withUserPicture } from './pictures';
import { pagePeopleIds, presencePersonOf } from '../pages/board/presenceUsers';
import { usersOnBoard } from './boardPresence';
import { namedRoleOf, sharingContextOf } from './boardRoles';

/** How many online users a board's record and each page of them hold. */
export const ONLINE_PAGE = 50;

const userOf = (state: StandInState, id: string) => state.data.users.find((candidate) => candidate.id === id);

/**
 * Who is on a board now: the users who have it open, then the crowd its seed names, else the
 * stand-in board page's own people. The board's records, its online users' pages, its participant
 * lookups and the board pages themselves all read this one list, so that the board information,
 * the tiles and the board show the same people.
 */
export function onlineIdsOf(state: StandInState, board: SeedBoard): readonly string[] {
  const seeded = board.sharing?.onlineIds ?? pagePeopleIds();
  const present = usersOnBoard(state, board.id).filter((id) => !seeded.includes(id));
  return [...present, ...seeded];
}

/** One person on a board, by id: a seeded user or one of the board page's own people. */
export function onlinePersonOf(state: StandInState, board: SeedBoard, id: string) {
  const user = userOf(state, id);
  if (user) {
    const role = namedRoleOf(board, user.id) ?? (board.ownerId === user.id ? 'OWNER' : 'EDITOR');
    return { id: user.id, name: user.name, role };
  }
  const person = presencePersonOf(id);
  return person && { id: person.id, name: person.name, role: person.role };
}

/** The people of a board's online ids, in order, with the pictures the service draws for them. */
export const onlinePage = (req: DevRequest, state: StandInState, board: SeedBoard, ids: readonly string[]) =>
  ids.flatMap((id) => {
    const person = onlinePersonOf(state, board, id);
    return person ? [withUserPicture(req, { id: person.id, name: person.name })] : [];
  });

/** The online users of a board's record: the first page, the count and the link to the next page. */
export function onlineUsersRecord(req: DevRequest, state: StandInState, board: SeedBoard) {
  const online = onlineIdsOf(state, board);
  return {
    data: onlinePage(req, state, board, online.slice(0, ONLINE_PAGE)),
    size: online.length,
    nextLink: online.length > ONLINE_PAGE ? `/api/v1/boards/${board.id}/online-users?limit=${ONLINE_PAGE}` : '',
  };
}

/** What the board information adds for a board seeded with sharing. */
export function sharingInfo(req: DevRequest, state: StandInState, board: SeedBoard, user: SeedUser) {
  const sharing = board.sharing;
  if (!sharing) return {};
  return {
    currentUserContext: sharingContextOf(board, user),
    sharingPolicy: sharing.sharingPolicy ?? 'PRIVATE',
    sharingPolicyOnAccount: sharing.sharingPolicyOnAccount ?? 'PRIVATE',
    participantsNumber: Object.keys(sharing.direct ?? {}).length + Object.keys(sharing.invited ?? {}).length,
    hasPublicAccessPassword: sharing.hasPublicAccessPassword === true,
    ownerConnection: { id: `${board.id}-owner`, user: { id: board.ownerId, name: userOf(state, board.ownerId)?.name } },
    onlineUsers: onlineUsersRecord(req, state, board),
  };
}

/** One person's access to a board as the service lists it: the owner, direct members, then invitations. */
export interface SharingConnection {
  id: string;
  role: string;
  user: {
    id: string;
    name: string;
    email: string;
    picture: { size44: string; size210: string } | null;
    state: 'REGISTERED' | 'NOT_REGISTERED';
  };
  accountConnection?: { id: string };
}

export const invitationId = (board: SeedBoard, email: string) => `${board.id}-inv-${email}`;
export const memberId = (board: SeedBoard, userId: string) => `${board.id}-${userId}`;

export function sharingConnections(req: DevRequest, state: StandInState, board: SeedBoard): SharingConnection[] {
  const team = state.data.teams.find((candidate) => candidate.id === board.teamId);
  const member = (id: string, role: string): SharingConnection | undefined => {
    const user = userOf(state, id);
    if (!user) return undefined;
    return {
      id: memberId(board, id),
      role,
      user: {
        id: user.id,
        name: user.name,
        email: user.email,
        picture: userPictureOf(req, user.id),
        state: 'REGISTERED',
      },
      ...(team?.memberIds.includes(id) ? { accountConnection: { id: `${team.id}-${id}` } } : {}),
    };
  };
  const members = [
    member(board.ownerId, 'OWNER'),
    ...Object.entries(board.sharing?.direct ?? {}).map(([id, role]) => member(id, role)),
  ].filter((entry): entry is SharingConnection => entry !== undefined);
  const invitations = Object.entries(board.sharing?.invited ?? {}).map(([email, role]): SharingConnection => ({
    id: invitationId(board, email),
    role,
    user: { id: `inv-${email}`, name: '', email, picture: null, state: 'NOT_REGISTERED' },
  }));
  return [...members, ...invitations];
}
