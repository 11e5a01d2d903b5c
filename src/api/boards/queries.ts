/*
 * Binds board reads and the choice of a predefined icon to the shared query and mutation
 * factories. A binding pairs a namespace with a request function, which receives the caller's API
 * parameters in its context and the operation's own parameters as second argument. Where the
 * service is asked, that function builds a new request object for the call and returns its
 * promise. A hook and its fetch function are taken from one binding, so they share the namespace
 * and the request.
 */
import type { ArrayWrapper } from '../base/arrayWrapper';
import { createMutationApi } from '../query/createMutationApi';
import { createQueryApi } from '../query/createQueryApi';
import { APIRequestBoards } from './APIRequestBoards';
import { DATA, DOMAIN_BOARDS_ICONS, type PredefinedBoardIcon } from './icons';
import { APIRequestIsSyncCollaborator, APIRequestSelectedBoardParticipants } from './subresources';

export interface BoardParticipantsParams {
  boardId: string;
  participantId: string;
  fields?: string;
}

const participants = createQueryApi<BoardParticipantsParams, unknown>({
  namespace: { domain: 'boards-participants', pathname: 'useBoardParticipantsQuery' },
  // Both ids end up in the path through the request class's template; `fields` alone travels as a
  // query parameter.
  request: ({ apiParams }, { boardId, participantId, fields }) =>
    new APIRequestSelectedBoardParticipants(apiParams, boardId, participantId).get({ fields }),
});
export const useBoardParticipantsQuery = participants.useQuery;
export const useBoardParticipantsQueries = participants.useQueries;
export const fetchBoardParticipantsQuery = participants.fetchQuery;

export interface BoardDimensionsParams {
  boardId: string;
  requestTimeoutMs?: number;
}

export interface BoardDimensions {
  width: number;
  height: number;
}

const dimensions = createQueryApi<BoardDimensionsParams, BoardDimensions>({
  namespace: { domain: 'boards', pathname: 'useBoardDimensionsQuery' },
  // The timeout is an argument of this one read, not part of the shared API parameters; when left
  // out, undefined is passed on.
  request: ({ apiParams }, { boardId, requestTimeoutMs }) =>
    new APIRequestBoards(apiParams).selectById(boardId).getBoardDimensions(requestTimeoutMs),
});
export const useBoardDimensionsQuery = dimensions.useQuery;
export const fetchBoardDimensionsQuery = dimensions.fetchQuery;

/**
 * The strict comparison keeps the result a plain boolean: a reply without `isCollaborative`, or
 * with the string "true" in it, gives false.
 */
const isSyncCollaborator = createQueryApi<{ boardId: string }, boolean>({
  namespace: { domain: 'board', pathname: 'useIsSyncCollaboratorQuery' },
  // The check itself never fails: it answers false whenever the service cannot be asked.
  request: async ({ apiParams }, { boardId }) =>
    (await new APIRequestIsSyncCollaborator(apiParams, boardId).get()).isCollaborative === true,
});
export const useIsSyncCollaboratorQuery = isSyncCollaborator.useQuery;
export const fetchIsSyncCollaboratorQuery = isSyncCollaborator.fetchQuery;

/** The predefined icons come from the table in the app; nothing is sent. */
export const predefinedBoardIconsQuery = createQueryApi<undefined, ArrayWrapper<PredefinedBoardIcon>>({
  namespace: { domain: DOMAIN_BOARDS_ICONS, pathname: 'usePredefinedBoardIconsQuery' },
  // The spread gives every caller its own array, so sorting or trimming the result leaves the
  // shared table alone. The icon records inside are still shared and must not be changed.
  request: async () => ({ data: [...DATA], size: DATA.length }),
});

export const selectPredefinedBoardIconMutationApi = createMutationApi<{ boardId: string; iconId: number }, unknown>({
  namespace: { domain: DOMAIN_BOARDS_ICONS, pathname: 'selectPredefinedBoardIcon' },
  request: ({ apiParams }, { boardId, iconId }) =>
    new APIRequestBoards(apiParams).selectById(boardId).setThumbnail(iconId),
});
