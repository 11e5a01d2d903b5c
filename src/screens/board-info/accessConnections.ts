import { getAccountsAPIMobile, getBoardsAPIMobile } from '@api/mobile/factories';
import { isAccountBelongsToOrganizationAndCanAddEditor, isTeamMember } from '@api/rules/accountChecks';
import type { TeamRecord } from '@api/rules/records';
import { SearchStorage, Storage, type RecordWithId } from '@api/search/storages/accessSettingsStorages';
import type { PageRequest } from '@api/search/storages/SearchStorage';

/*
 * The access settings' data: the board's connections in their paged lists (members, invitations and
 * the search of both), and the rules of the roles a connection may be given.
 */

const PAGE = 50;
const CONNECTION_FIELDS = 'accountConnection{id},user{name,id,email,picture,state},invites,permissions,role,id';

/** One person's access to the board. */
export interface BoardConnection extends RecordWithId {
  role: string;
  user?: { id?: string; name?: string; email?: string; picture?: unknown; state?: string };
  accountConnection?: { id?: string } | null;
}

export type Filter = 'REGISTERED' | 'NOT_REGISTERED';

function connectionsStorage(boardId: string, filter: Filter): Storage<BoardConnection> {
  const loader = ({ limit, offset, search }: PageRequest) =>
    getBoardsAPIMobile()
      .selectById(boardId)
      .userConnections<BoardConnection>({}, filter)
      .get({ fields: CONNECTION_FIELDS, limit, offset, ...(search ? { search } : {}) })
      .then((page) => ({ data: page.data as unknown[], size: page.size }));
  return new Storage<BoardConnection>({ loader, firstLoadingCount: PAGE, step: PAGE, deferredLoad: true });
}

export function createStorages(boardId: string) {
  const members = connectionsStorage(boardId, 'REGISTERED');
  const invites = connectionsStorage(boardId, 'NOT_REGISTERED');
  const searchMembers = connectionsStorage(boardId, 'REGISTERED');
  const searchInvites = connectionsStorage(boardId, 'NOT_REGISTERED');
  return {
    members,
    invites,
    searchMembers,
    searchInvites,
    search: new SearchStorage([searchMembers, searchInvites], PAGE),
  };
}

export type Storages = ReturnType<typeof createStorages>;

/** The roles of the rights picker, in their order. */
export const ROLE_OPTIONS = ['COOWNER', 'EDITOR', 'COMMENTATOR', 'VIEWER'] as const;
/** The roles drawn as their label rather than as the picker's icon. */
export const LABELLED_ROLES: readonly string[] = ['OWNER', 'COOWNER'];
export const ROLE_ICONS = { EDITOR: 'icon-pen', COMMENTATOR: 'icon-chat-lines-two' } as const;
/** The roles only members of the board's team may get. */
const MEMBERS_ONLY: readonly string[] = ['COOWNER', 'EDITOR'];

/**
 * Whether the person may get the role: co-owning needs a member of the board's team, editing a
 * member or a team in an organisation, the rest anybody. Without the team record nobody is a member.
 */
export async function canChangeRoleTo(role: string, team: TeamRecord | undefined, connection: BoardConnection) {
  if (!MEMBERS_ONLY.includes(role)) return true;
  if (!team) return false;
  const accounts = getAccountsAPIMobile();
  if (await isTeamMember(team, connection.accountConnection ?? undefined, accounts)) return true;
  return role === 'EDITOR' && isAccountBelongsToOrganizationAndCanAddEditor(team, accounts);
}
