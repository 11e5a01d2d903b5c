import { deepMerge } from '../base/arrayWrapper';
import { getProcessConfig } from '../base/processConfig';
import type { ApiParamsConfig } from '../base/types';
import {
  BASE_BOARD_APPLICATIONS_FIELDS,
  BASE_BOARD_FIELDS,
  BOARD_ACCOUNT_INFO_FIELDS,
  BOARD_LOCK_FIELD,
  CURRENT_USER_CONTEXT_FIELDS,
  FieldType,
  leaves,
} from '../fields';
import { createQueryApi, type FamilyQueryOptions } from '../query/createQueryApi';
import { APIRequestBoardInfo, type BoardConnectAnswer, type BoardInfo } from './boardInfo';

export interface BoardIdParams {
  boardId: string;
}

/** The board record joined from three answers: its own members (its lock among them), its team, the user's context. */
async function requestBoardInfo(apiParams: ApiParamsConfig, boardId: string): Promise<BoardInfo> {
  const request = new APIRequestBoardInfo(apiParams, boardId);
  const [board, team, context] = await Promise.all([
    request.get({ fields: `${BASE_BOARD_FIELDS},${BOARD_LOCK_FIELD}` }),
    request.get({ fields: BOARD_ACCOUNT_INFO_FIELDS }),
    request.get({ fields: CURRENT_USER_CONTEXT_FIELDS }),
  ]);
  return { ...board, account: team?.account, currentUserContext: context?.currentUserContext };
}

const boardInfoQuery = createQueryApi<BoardIdParams, BoardInfo>({
  namespace: { domain: 'board', pathname: 'info' },
  request: ({ apiParams }, { boardId }) => requestBoardInfo(apiParams, boardId),
  defaultOptions: { staleTime: 3_600_000 },
});

// A type, not an interface: it merges into a board's record as a plain record.
export type InstalledApplications = {
  account: { installedApplications: unknown[]; [member: string]: unknown };
};

const NO_APPLICATIONS = (): InstalledApplications => ({ account: { installedApplications: [] } });

const isPlainRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The team's applications of a board's answer; an answer without their list has none. */
function installedApplicationsOf(answer: unknown): InstalledApplications {
  const account = isPlainRecord(answer) ? answer.account : undefined;
  if (!isPlainRecord(account) || !Array.isArray(account.installedApplications)) return NO_APPLICATIONS();
  return { account: { ...account, installedApplications: account.installedApplications } };
}

/** Never fails: a team whose applications cannot be read has none, so no opening fails for them. */
const boardInstalledApplications = createQueryApi<BoardIdParams, InstalledApplications>({
  namespace: { domain: 'board', pathname: 'applications' },
  request: ({ apiParams }, { boardId }) =>
    new APIRequestBoardInfo(apiParams, boardId)
      .get({ fields: BASE_BOARD_APPLICATIONS_FIELDS })
      .then(installedApplicationsOf, NO_APPLICATIONS),
  defaultOptions: { staleTime: 300_000 },
});

const boardInfoIconQuery = createQueryApi<BoardIdParams, { icon?: unknown }>({
  namespace: { domain: 'board', pathname: 'info-icon' },
  request: ({ apiParams }, { boardId }) => new APIRequestBoardInfo(apiParams, boardId).getIcon(),
});

export interface DataClassificationMetadata {
  modifiedAt?: string;
  modifiedBy?: { name?: string };
  modificationType?: string;
}

const CLASSIFICATION_METADATA_FIELDS = FieldType.createFieldStr({
  dataClassificationMetadata: { ...leaves('modifiedAt'), modifiedBy: leaves('name'), ...leaves('modificationType') },
});
const CLASSIFICATION_LABELS_FIELDS = FieldType.createFieldStr({
  account: { organization: { dataClassification: leaves('labels') } },
});

const classificationMetadata = createQueryApi<BoardIdParams, BoardInfo>({
  namespace: { domain: 'board-data-classification', pathname: 'metadata' },
  request: ({ apiParams }, { boardId }) =>
    new APIRequestBoardInfo(apiParams, boardId).get({ fields: CLASSIFICATION_METADATA_FIELDS }),
});

const classificationLabels = createQueryApi<BoardIdParams, BoardInfo>({
  namespace: { domain: 'board-data-classification', pathname: 'labels' },
  request: ({ apiParams }, { boardId }) =>
    new APIRequestBoardInfo(apiParams, boardId).get({ fields: CLASSIFICATION_LABELS_FIELDS }),
});

type SubscriptionArgs = BoardIdParams & FamilyQueryOptions<BoardInfo>;

export function useBoardClassificationMetadataQuery({ boardId, ...options }: SubscriptionArgs) {
  const state = classificationMetadata.useQuery({ boardId }, options);
  return { ...state, data: state.data?.dataClassificationMetadata as DataClassificationMetadata | undefined };
}

export function useBoardDataClassificationLabelsQuery({ boardId, ...options }: SubscriptionArgs) {
  const state = classificationLabels.useQuery({ boardId }, options);
  const account = state.data?.account as { organization?: { dataClassification?: { labels?: unknown[] } } } | null;
  return { ...state, data: account?.organization?.dataClassification?.labels };
}

export const useBoardInfoQuery = boardInfoQuery.useQuery;
export const fetchBoardInfo = boardInfoQuery.fetchQuery;
export const useBoardInfoIconQuery = boardInfoIconQuery.useQuery;
export const fetchBoardInfoIcon = boardInfoIconQuery.fetchQuery;
export const useBoardInstalledApplicationsQuery = boardInstalledApplications.useQuery;
export const fetchuseBoardInstalledApplications = boardInstalledApplications.fetchQuery;

/** Marks one board's information (or every board's) stale; the next fetch goes to the service. */
export function invalidateBoardConnectInfo(params?: BoardIdParams): Promise<void> {
  return boardInfoQuery.invalidateQueries(params && { boardId: params.boardId });
}

/** Lays a partial board record over the cached one (there may be none) and returns the result. */
export function updateCurrentBoardInfo(_current: unknown, changes: BoardInfo & { id: string }): BoardInfo {
  const params = { boardId: changes.id };
  const merged = { ...boardInfoQuery.getQueryState(params)?.data, ...changes };
  boardInfoQuery.setQueryData(params, merged);
  return merged;
}

const isEmpty = (record: object | null | undefined) => !record || Object.keys(record).length === 0;

export interface LoadBoardInfoInput {
  boardId: string;
  params: ApiParamsConfig;
  /** Goes to the service even when the cached answers are fresh. */
  refetch?: boolean;
}

/** The board information with the team's installed applications merged into its `account`. */
export async function loadBoardInfo({ boardId, params, refetch = false }: LoadBoardInfoInput): Promise<BoardInfo> {
  const context = { apiParams: params };
  if (refetch) {
    void boardInfoQuery.invalidateQueries({ boardId });
    void boardInstalledApplications.invalidateQueries({ boardId });
  }
  const [info, applications] = await Promise.all([
    boardInfoQuery.fetchQuery(context, { boardId }),
    boardInstalledApplications.fetchQuery(context, { boardId }),
  ]);
  const merged = deepMerge({}, info, applications) as BoardInfo;
  if (isEmpty(merged)) throw new Error("boardInfo can't be an empty object in loadBoardInfo");
  return merged;
}

export interface BoardConnectInfo extends BoardConnectAnswer {
  boardInfo: BoardInfo;
}

/**
 * The connect answer with the board information beside it. The connect runs beside the
 * information's fetch, which joins one already running for the same board.
 */
export async function loadBoardConnectInfo({
  boardId,
  params,
}: Omit<LoadBoardInfoInput, 'refetch'>): Promise<BoardConnectInfo> {
  const request = new APIRequestBoardInfo(params, boardId);
  const started = Date.now();
  const connect = request.connect().then((answer) => {
    getProcessConfig().preloadBoardConnectPromiseDuration = Date.now() - started;
    return answer;
  });
  const [connected, boardInfo] = await Promise.all([
    connect,
    boardInfoQuery.fetchQuery({ apiParams: params }, { boardId }),
  ]);
  if (isEmpty(boardInfo)) throw new Error("boardInfo can't be an empty object in loadBoardConnectInfo");
  return { ...connected, boardInfo };
}
