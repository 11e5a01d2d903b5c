import { useCallback, useEffect, useRef, useState } from 'react';
import { getBoardsAPIMobile } from '@api/mobile/factories';
import { FieldType, leaves } from '@api/fields';
import type { BoardRecord } from '@api/rules/records';
import {
  canEditBoardInfo,
  canEditBoardPublicity,
  canEditUsers,
  canLeaveBoard,
  canMoveBoardToTrash,
  canShareBoardOnAccount,
} from '@api/rules/boardPermissions';
import { hasFeature } from '@api/rules/boardPublicity';
import { isPersonalAccount } from '@api/rules/membership';
import { RemoteData } from '@kit/vocabulary/remoteData';
import { commonTr } from '@i18n/commonTr';
import type { CommonKey } from '@i18n/tables/types';

/*
 * The board information screens' one seam with the sharing package: the board record and its
 * loading, and the labels of the access levels. Everything the screens read of the package goes
 * through here, so that the package's own board-info slice and labels take this module's place
 * in one move.
 */

/** A picture of a board: previews and the full size; an empty record means no picture. */
export interface BoardPicture {
  id?: string;
  resourceId?: string;
  size44?: string;
  size420?: string;
}

export interface OnlineUser {
  id: string;
  name?: string;
  picture?: unknown;
}

export interface OnlineUsersPage {
  data: readonly OnlineUser[];
  size: number;
  nextLink?: string;
}

/** The board as the board information screens read it. */
export interface BoardInfoRecord extends BoardRecord {
  id: string;
  title?: string;
  starred?: boolean;
  picture?: BoardPicture | null;
  demo?: boolean;
  onlineUsers?: OnlineUsersPage;
  ownerConnection?: { user?: { name?: string } } | null;
  createdAt?: string;
  updatedAt?: string;
  sharingPolicy?: string | null;
  sharingPolicyOnAccount?: string | null;
  participantsNumber?: number;
  hasPublicAccessPassword?: boolean;
}

/** The board's information as the screen's loader holds it: the slice's three members. */
export interface BoardInfoState {
  status: RemoteData;
  info: BoardInfoRecord | null;
  error?: unknown;
}

/** The members the board information asks for; the online users are capped at 50. */
export const BOARD_INFO_FIELDS = FieldType.createFieldStr({
  ...leaves('id', 'starred', 'picture', 'title'),
  onlineUsers: FieldType.getArrayWrapperFieldDesc(50, {}),
  ownerConnection: { user: leaves('name') },
  ...leaves('updatedAt', 'createdAt', 'demo'),
  currentUserContext: leaves('id', 'role', 'permissions', 'directlyShared'),
  account: {
    ...leaves('role', 'permissions', 'features', 'type', 'title', 'id', 'collaborationSettings'),
    organization: leaves('features'),
  },
  ...leaves('template', 'participant', 'sharingPolicy', 'sharingPolicyOnAccount', 'participantsNumber'),
  ...leaves('hasPublicAccessPassword'),
});

export const fetchBoardInfoRecord = (boardId: string): Promise<BoardInfoRecord> =>
  getBoardsAPIMobile().selectById(boardId).get<BoardInfoRecord>({ fields: BOARD_INFO_FIELDS });

const NOT_ASKED: BoardInfoState = { status: RemoteData.NOT_ASKED, info: null };

export interface BoardInfoLoader extends BoardInfoState {
  load(): void;
  setStarred(starred: boolean): void;
}

/**
 * One board's information for one screen: loaded on `load`, emptied when the screen goes. Only the
 * answer of the latest load is written, so a slow earlier answer never replaces a newer one.
 */
export function useBoardInfo(boardId: string, fetch = fetchBoardInfoRecord): BoardInfoLoader {
  const [state, setState] = useState<BoardInfoState>(NOT_ASKED);
  const latest = useRef(0);
  useEffect(
    () => () => {
      latest.current += 1;
    },
    [],
  );
  const load = useCallback(() => {
    const ticket = ++latest.current;
    setState({ status: RemoteData.LOADING, info: null });
    fetch(boardId).then(
      (info) => ticket === latest.current && setState({ status: RemoteData.SUCCESS, info }),
      (error: unknown) => ticket === latest.current && setState({ status: RemoteData.FAIL, info: null, error }),
    );
  }, [boardId, fetch]);
  const setStarred = useCallback(
    (starred: boolean) =>
      setState((held) =>
        held.status === RemoteData.SUCCESS && held.info ? { ...held, info: { ...held.info, starred } } : held,
      ),
    [],
  );
  return { ...state, load, setStarred };
}

const POLICY_OPTION_KEYS: Readonly<Record<string, CommonKey>> = {
  EDIT: 'common.utils.getBoardSharingPolicyOption.policy.canEdit',
  COMMENT: 'common.utils.getBoardSharingPolicyOption.policy.canComment',
  VIEW: 'common.utils.getBoardSharingPolicyOption.policy.canView',
  PRIVATE: 'common.utils.getBoardSharingPolicyOption.policy.noAccess',
};

/** The option text of an access level ("Can edit"); an unknown level reads as no access. */
export function getBoardSharingPolicyOption(policy: string): string {
  return commonTr.t(POLICY_OPTION_KEYS[policy] ?? POLICY_OPTION_KEYS.PRIVATE);
}

/** Which sharing rows the user may use on the board. */
export interface SharingFlags {
  hasInviteEmail: boolean;
  hasAccessSettings: boolean;
  hasShareWithTeam: boolean;
  hasSharePublic: boolean;
}

const TEAM_MEMBER_ROLES = ['ADMIN', 'USER', 'TEAM_GUEST'];

/** The sharing rows' rules on one board record; every row is refused without one. */
export function sharingFlags(board: BoardInfoRecord | null | undefined): SharingFlags {
  const account = board?.account;
  const outsider = !!account && !isPersonalAccount(account) && !TEAM_MEMBER_ROLES.includes(String(account.role ?? ''));
  const hasInviteEmail = canEditUsers(board) && !outsider;
  return {
    hasInviteEmail,
    hasAccessSettings: hasInviteEmail && (board?.participantsNumber ?? 0) > 0,
    hasShareWithTeam: canShareBoardOnAccount(board) && hasFeature(board, 'SHARING_BOARD_ON_ACCOUNT'),
    hasSharePublic: canEditBoardPublicity(board),
  };
}

/** The details, leave and delete rules. */
export const boardDetailsAccess = (board: BoardInfoRecord | null | undefined) => canEditBoardInfo(board);
export const deleteBoardAccess = (board: BoardInfoRecord | null | undefined) => canMoveBoardToTrash(board);
export const leaveBoardAccess = (board: BoardInfoRecord | null | undefined) => canLeaveBoard(board);
