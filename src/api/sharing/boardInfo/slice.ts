import type { UnknownAction } from '@reduxjs/toolkit';
import type { StoreMiddleware } from '@support/reducerStore';
import { onSignOut } from '@support/signOutHooks';
import { getJsonError, type ApiJsonError } from '../../base/errors';
import type { APIRequestBoards } from '../../boards/APIRequestBoards';
import { RemoteData } from '@kit/vocabulary/remoteData';
import { type FieldDescriptor, FieldType, leaves } from '../../fields/FieldType';
import type { ShareBoardRecord } from '../records';

/** The board info of the board info screen, in the reducer store under `boardInfo`. */
export interface BoardInfoState {
  status: RemoteData;
  info: ShareBoardRecord | null;
  error?: ApiJsonError;
}

export const initialBoardInfoState: BoardInfoState = { status: RemoteData.NOT_ASKED, info: null };

export const NativeBoardInfoActionTypes = {
  FETCH_BOARD_INFO: '[NativeBoardInfo] FETCH_BOARD_INFO',
  FETCH_BOARD_INFO_SUCCESS: '[NativeBoardInfo] FETCH_BOARD_INFO_SUCCESS',
  FETCH_BOARD_INFO_ERROR: '[NativeBoardInfo] FETCH_BOARD_INFO_ERROR',
  RESET_BOARD_INFO: '[NativeBoardInfo] RESET_BOARD_INFO',
  SET_BOARD_STARRED: '[NativeBoardInfo] SET_BOARD_STARRED',
} as const;

const T = NativeBoardInfoActionTypes;

/**
 * Each fetch gets a ticket; its answer carries it, and only the answer of the latest fetch since the
 * last reset is written: an earlier request's late answer, or one that arrives after a reset, is
 * dropped. The ticket is no part of what the reducer keeps.
 */
interface Ticketed {
  ticket?: number;
}

export const fetchBoardInfo = (id: string) => ({ type: T.FETCH_BOARD_INFO, payload: { id } });
export const fetchBoardInfoSuccess = (board: ShareBoardRecord, ticket?: number) => ({
  type: T.FETCH_BOARD_INFO_SUCCESS,
  payload: board,
  ...(ticket === undefined ? {} : { meta: { ticket } }),
});
export const fetchBoardInfoError = (error: ApiJsonError, ticket?: number) => ({
  type: T.FETCH_BOARD_INFO_ERROR,
  payload: error,
  ...(ticket === undefined ? {} : { meta: { ticket } }),
});
export const resetBoardInfo = () => ({ type: T.RESET_BOARD_INFO });
export const setBoardStarred = (starred: boolean) => ({ type: T.SET_BOARD_STARRED, payload: { starred } });

/** What the board info screen loads; computed once. */
export const BOARD_INFO_FIELD_DESC: FieldDescriptor = {
  ...leaves('id', 'starred', 'picture', 'title'),
  onlineUsers: FieldType.getArrayWrapperFieldDesc(50),
  ownerConnection: { user: leaves('name') },
  ...leaves('updatedAt', 'createdAt', 'demo'),
  currentUserContext: leaves('id', 'role', 'permissions', 'directlyShared'),
  account: {
    ...leaves('role', 'permissions', 'features', 'type', 'title', 'id', 'collaborationSettings'),
    organization: leaves('features'),
  },
  ...leaves('template', 'participant', 'sharingPolicy', 'sharingPolicyOnAccount', 'participantsNumber'),
  ...leaves('hasPublicAccessPassword'),
};
export const BOARD_INFO_FIELDS = FieldType.createFieldStr(BOARD_INFO_FIELD_DESC);

type Action = UnknownAction & { payload?: unknown; meta?: Ticketed };

export function nativeBoardInfoReducer(state: BoardInfoState = initialBoardInfoState, action: Action): BoardInfoState {
  switch (action.type) {
    case T.FETCH_BOARD_INFO:
      // A fetch starts afresh: what an earlier load left (its board, its error) goes.
      return { status: RemoteData.LOADING, info: null };
    case T.FETCH_BOARD_INFO_SUCCESS:
      return { ...state, info: action.payload as ShareBoardRecord, status: RemoteData.SUCCESS };
    case T.FETCH_BOARD_INFO_ERROR:
      return { ...state, info: null, status: RemoteData.FAIL, error: action.payload as ApiJsonError };
    case T.RESET_BOARD_INFO:
      return initialBoardInfoState;
    case T.SET_BOARD_STARRED: {
      if (state.status !== RemoteData.SUCCESS || !state.info) return state;
      const { starred } = action.payload as { starred: boolean };
      return { ...state, info: { ...state.info, starred } };
    }
    default:
      return state;
  }
}

export type BoardsAPIFactory = () => Pick<APIRequestBoards, 'selectById'>;

/**
 * Loads the board on every fetch: the answer becomes a success or an error record. The reducer has
 * already started the fetch afresh (loading, no board, no error), whichever of the two sees the
 * action first, so the board is never shown as not asked while it loads.
 * Only the latest fetch's answer is dispatched; a reset (the screen closed, the user signed out)
 * drops any answer still on its way. Each store the middleware joins empties its slice at sign-out.
 */
export function createNativeBoardInfoMiddleware(getBoardsAPI: BoardsAPIFactory): StoreMiddleware {
  return ({ dispatch }) => {
    let latest = 0;
    // Signing out empties the slice, so that the next user finds none of this user's board.
    onSignOut(() => void dispatch(resetBoardInfo()));
    return (action) => {
      if (action.type === T.RESET_BOARD_INFO) {
        latest += 1;
        return;
      }
      if (action.type !== T.FETCH_BOARD_INFO) return;
      latest += 1;
      const ticket = latest;
      const { id } = (action as ReturnType<typeof fetchBoardInfo>).payload;
      getBoardsAPI()
        .selectById(id)
        .get<ShareBoardRecord>({ fields: BOARD_INFO_FIELDS })
        .then(
          (board) => {
            if (ticket === latest) dispatch(fetchBoardInfoSuccess(board, ticket));
          },
          (failure: unknown) => {
            if (ticket === latest) dispatch(fetchBoardInfoError(getJsonError(failure), ticket));
          },
        );
    };
  };
}

/** The slice in the form the root store takes it (`joinRootStore('boardInfo', slice)`). */
export function createBoardInfoSlice(getBoardsAPI: BoardsAPIFactory) {
  return { reducer: nativeBoardInfoReducer, middlewares: [createNativeBoardInfoMiddleware(getBoardsAPI)] };
}
