/*
 * Reads, restores and permanently deletes trashed boards. A table of plain functions describes the
 * requests, and requestClass turns them into methods of the class, whose template supplies the
 * start of the path unless an operation brings its own. The hooks at the end create a request
 * object through the factory for each call and run one operation on it. Retention, restore and
 * forced deletion share one cache domain and differ by pathname.
 */
import type { APIParamsStore } from '../base/APIParamsStore';
import { APIRequestBase } from '../base/APIRequestBase';
import { op, requestClass } from '../base/operations';
import type { ApiParamsConfig } from '../base/types';
import type { QueryParams } from '../base/url';
import { createMutationApi } from '../query/createMutationApi';
import { createQueryApi } from '../query/createQueryApi';

type Config = ApiParamsConfig | APIParamsStore | undefined;

/** The reasons in the error record of a failed trash operation. */
export const ErrorReason = {
  BoardNotFound: 'boardNotFound',
  InvalidOperation: 'invalidTrashBoardOperation',
  InsufficientPermission: 'insufficientPermission',
  TeamIsBlockedDueToCrossOrganizationMigration: 'teamIsBlockedDueToCrossOrganizationMigration',
  ContentUnderHold: 'contentUnderHold',
} as const;
/**
 * The union of the values, such as "boardNotFound", not of the member names, so a reason from an
 * error record can be compared directly.
 */
export type ErrorReason = (typeof ErrorReason)[keyof typeof ErrorReason];

/** The board of each call is that call's own template variable, so concurrent calls never mix. */
const TRASH_OPERATIONS = {
  // The path is appended to the class's template, giving `/boards-trashed/summary`.
  getSummary: (params: QueryParams = {}) => op.get({ path: '/summary', query: params }),
  /** A path template of the caller's replaces the trash's own. */
  getTrashedBoards: (params: QueryParams = {}, template?: string) =>
    op.get({ ...(template === undefined ? {} : { template }), query: params }),
  // Uses the same address as deleteBoard, but as a PUT, with the reason in the body. Board "b1"
  // with reason "gdpr" puts that reason to `/boards-trashed/b1`.
  forceDeleteBoard: (boardId: string, reason: string) =>
    op.put({ path: '/%boardId%', vars: { boardId }, body: { reason } }),
  deleteBoard: (boardId: string) => op.delete({ path: '/%boardId%', vars: { boardId } }),
  /** The same request as restoring the selected board. */
  restoreBoard: (boardId: string) => op.post({ template: '/boards/%boardId%/untrash', vars: { boardId } }),
  // The boards are listed in the body of the DELETE; the word "delete" stands where a single
  // deletion has the board's id.
  bulkDeleteBoards: (boards: readonly unknown[]) => op.delete({ path: '/delete', body: { boards } }),
  // Without an owner `boardOwnerId` is undefined, which JSON leaves out, so the body holds just
  // the boards and the team.
  bulkRestoreBoards: (boards: readonly unknown[], teamId: string, boardOwnerId?: string) =>
    op.put({ path: '/restore', body: { boards, teamId, boardOwnerId } }),
  getRetentionAndPermissions: (boardId: string) => op.get({ path: '/%boardId%/retention', vars: { boardId } }),
};

/** Trashed boards of a team or organisation; the organisation is kept, never sent. */
export class APIRequestBoardsTrash extends requestClass(APIRequestBase, TRASH_OPERATIONS) {
  override template = '/boards-trashed';

  /**
   * `organizationId` is a parameter property: TypeScript declares the field and assigns it once
   * the base constructor has returned.
   */
  constructor(
    config: Config,
    readonly organizationId: string,
  ) {
    super(config);
  }
}

export const createApiRequestBoardsTrash = (config: Config, organizationId: string) =>
  new APIRequestBoardsTrash(config, organizationId);

/**
 * Shared by the three bindings below, so changing it moves all of them to another domain together.
 */
const cacheNamespace = 'boards-trash';

interface TrashedBoardParams {
  organizationId: string;
  boardId: string;
}

export const useTrashedBoardsRetentionQuery = createQueryApi<TrashedBoardParams, unknown>({
  namespace: { domain: cacheNamespace, pathname: 'useTrashedBoards' },
  // The organisation goes only to the constructor; the board is the operation's argument and fills
  // the path.
  request: ({ apiParams }, { organizationId, boardId }) =>
    createApiRequestBoardsTrash(apiParams, organizationId).getRetentionAndPermissions(boardId),
}).useQuery;

export const useRestoreBoardMutation = createMutationApi<TrashedBoardParams, unknown>({
  namespace: { domain: cacheNamespace, pathname: 'restoreBoard' },
  request: ({ apiParams }, { organizationId, boardId }) =>
    createApiRequestBoardsTrash(apiParams, organizationId).restoreBoard(boardId),
}).useMutation;

/**
 * The reason is a required addition to the two ids, so a forced deletion without one does not
 * compile.
 */
export const useForceDeleteBoardMutation = createMutationApi<TrashedBoardParams & { reason: string }, unknown>({
  namespace: { domain: cacheNamespace, pathname: 'forceDeleteBoard' },
  request: ({ apiParams }, { organizationId, boardId, reason }) =>
    createApiRequestBoardsTrash(apiParams, organizationId).forceDeleteBoard(boardId, reason),
}).useMutation;
