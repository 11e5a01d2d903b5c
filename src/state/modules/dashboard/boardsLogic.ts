/*
 * Decides whether and where a user may create boards, and carries the creation out. Role and
 * permission checks run on an account record whose fields come from the field string declared
 * here, so the record must be loaded with that string for the checks to see role and permissions.
 * createPhoneBoard chains the parts: it loads the account, hands it to createBoard, which checks
 * and then sends the request, and sorts out what a failure means. Nothing is cached here; the API
 * objects and the no-permission message are passed in by the caller.
 */
import { AccountRolePermissions, UserAccountRole } from '@api/enums/team';
import { FieldType, leaves } from '@api/fields/FieldType';
import { Reason } from '@api/base/reasons';
import { amIAccountMember, hasRoleInAccount, isPersonalAccount } from '@api/rules/teamRules';
import { processAPIError } from '@kit/services/api-error-processor/ApiErrorProcessor';
import { HandledError } from '@kit/services/time/errors';
import type { PlainRecord } from '../../engine/paths';
import type { CommonKey } from '@i18n/tables/types';

/** Board titles as boards carry them before the user names them. */
export const DEFAULT_BOARD_TITLES = { UNTITLED: 'Untitled' } as const;

/**
 * The role and permission checks read fields listed here. Dropping 'permissions' from the list
 * would make canCreateBoard answer false for an account loaded with it, since a missing list
 * counts as no permission.
 */
export const BOARDS_LOGIC_ACCOUNT_FIELDS = FieldType.createFieldStr({
  ...leaves('id', 'title', 'name', 'type', 'role', 'permissions', 'features'),
  organization: leaves('id'),
  ...leaves('personalBoard'),
});

export const BOARDS_LOGIC_BOARDS_FIELDS = FieldType.createFieldStr({
  ...leaves('id', 'title'),
  account: leaves('id', 'title', 'picture'),
});

/** Readable both ways: `BoardInfoActionType[0]` is "CREATE". */
export enum BoardInfoActionType {
  CREATE = 0,
  DUPLICATE = 1,
  MOVE = 2,
}

export const flags = { accessRevokedModalEnabled: true, boardDeletedModalEnabled: true } as const;

export const NO_PERMISSION_MESSAGE = '!canCreateBoards';

export interface LogicAccount {
  id?: string | null;
  role?: string | null;
  permissions?: readonly string[] | null;
  type?: string | null;
  /**
   * Lets the other requested fields, such as features or organization, through as unknown, so a
   * reader has to narrow them first.
   */
  [member: string]: unknown;
}

export interface BoardsCreateRequest {
  create(record: PlainRecord, parentSpan?: unknown): Promise<unknown>;
}

export interface SelectedRequest {
  get(params: { fields: string }, parentSpan?: unknown): Promise<unknown>;
}

export interface BoardCreationCaller {
  boardsAPI: BoardsCreateRequest;
  showNoPermission(): void;
  onBeforeBoardCreateCalled?(): Promise<unknown> | unknown;
}

export function canCreateBoard(account: LogicAccount | null | undefined): boolean {
  // A null account, or permissions that are null or absent, gives false instead of throwing.
  return Array.isArray(account?.permissions) && account.permissions.includes(AccountRolePermissions.CREATE_BOARDS);
}

export function getAccountsWhereICanCreateBoards<T extends LogicAccount>(accounts: readonly T[]): T[] {
  return accounts.filter((account) => hasRoleInAccount(account) && canCreateBoard(account));
}

export function tryGetAccountIdWhereICanCreateBoard(
  accounts: readonly LogicAccount[],
  preferredId?: string | null,
): string | null {
  // A preferred id wins if it is in the list and its role is not EXTERNAL_USER. An id that is not
  // in the list is ignored and the search goes on: with accounts t1 and t3 and the preference t2,
  // the choice falls to the first team the user is a member of.
  if (preferredId) {
    const preferred = accounts.find((account) => account.id === preferredId);
    if (preferred && preferred.role !== UserAccountRole.EXTERNAL_USER) return preferredId;
  }
  const team = accounts.find((account) => amIAccountMember(account) && !isPersonalAccount(account));
  // A team without an id does not end the search; the personal account is tried next, and null is
  // the answer when that yields no id either.
  if (team?.id) return team.id;
  const personal = accounts.find((account) => isPersonalAccount(account) && amIAccountMember(account));
  return personal?.id ?? null;
}

export function loadBoardsLogicAccountInfo(
  accountId: string,
  accountsAPI: { selectById(id: string): SelectedRequest },
  parentSpan?: unknown,
): Promise<LogicAccount> {
  return accountsAPI
    .selectById(accountId)
    .get({ fields: BOARDS_LOGIC_ACCOUNT_FIELDS }, parentSpan) as Promise<LogicAccount>;
}

export function loadBoardsLogicBoardInfo(
  boardsAPI: { selectById(id: string): SelectedRequest },
  boardId: string,
  parentSpan?: unknown,
): Promise<unknown> {
  return boardsAPI.selectById(boardId).get({ fields: BOARDS_LOGIC_BOARDS_FIELDS }, parentSpan);
}

/** The rules of board creation: the user needs a role and the permission, else is told and refused. */
export async function createBoard(
  caller: BoardCreationCaller,
  account: LogicAccount,
  params: PlainRecord,
  isFirstBoard?: boolean,
  parentSpan?: unknown,
): Promise<unknown> {
  if (!hasRoleInAccount(account) || !canCreateBoard(account)) {
    caller.showNoPermission();
    throw new HandledError(NO_PERMISSION_MESSAGE, true);
  }
  // Awaited before the request, so a hook that rejects stops the creation.
  await caller.onBeforeBoardCreateCalled?.();
  // params is spread last, so an accountId or isFirstBoard inside it replaces the value set before
  // it.
  return caller.boardsAPI.create({ accountId: account.id, isFirstBoard, ...params }, parentSpan);
}

export interface PhoneBoardCreationDeps {
  boardsAPI(): BoardsCreateRequest;
  accountsAPI(): { selectById(id: string): SelectedRequest };
  showNoPermission(): void;
}

/**
 * The phone's board creation: the team is read afresh, then the rules run. A refusal for lack of
 * permission from the service is told to the user and ends with nothing; other failures reject.
 */
export async function createPhoneBoard(
  deps: PhoneBoardCreationDeps,
  accountId: string | undefined,
  params: PlainRecord,
): Promise<unknown> {
  try {
    const account = await loadBoardsLogicAccountInfo(accountId ?? '', deps.accountsAPI());
    // The await keeps a rejection of createBoard inside this try; returning the bare promise would
    // let it bypass the catch below.
    return await createBoard({ boardsAPI: deps.boardsAPI(), showNoPermission: deps.showNoPermission }, account, params);
  } catch (error) {
    const handled = processAPIError(error, [
      (info) => {
        // Returning false leaves errors with another reason unhandled by this callback.
        if (info.reason !== Reason.InsufficientPermission) return false;
        deps.showNoPermission();
        return true;
      },
    ]);
    if (handled) return undefined;
    throw error;
  }
}

export function getTranslatedBoardTitle(title: string, translate: (key: CommonKey) => string): string {
  // Matches the exact text 'Untitled'; a title such as 'untitled' is the user's own and comes back
  // unchanged.
  return title === DEFAULT_BOARD_TITLES.UNTITLED ? translate('common.boardInfo.defaultTitle.untitled') : title;
}

export function uploadBoard(): never {
  throw new Error('Upload board backup on mobile app is not implemented!');
}
