/**
 * The signed-in user's rights on the board as the service holds them now, read from the board's
 * record (`currentUserContext.permissions`). The page starts with the rights of the record the app
 * handed it, and reads them again whenever they may have changed: the service tells its stream so
 * ("rights"), the app says so (`board.updateUserPermissions`, after a change of the sharing), or a
 * write is refused for rights. The open thread then offers only what they allow, and the app is
 * handed the board's record with them.
 */
import { isList, isRecord, isText } from '../../rules/guards';

/** The rights read (with the role's name, when the record gives one), the status of a refused read, or nothing when no answer came. */
export type BoardRights = { permissions: string[]; role?: string } | { status: number } | undefined;

export async function readBoardRights(boardId: string): Promise<BoardRights> {
  // A page that shows no board yet (one made ahead of its board) has no rights to read: the
  // address without an id is the user's board list, which a page may not read.
  if (!boardId) return undefined;
  try {
    const answer = await fetch(`/api/v1/boards/${encodeURIComponent(boardId)}?fields=currentUserContext`);
    if (!answer.ok) return { status: answer.status };
    const body: unknown = await answer.json();
    const context = isRecord(body) ? body.currentUserContext : undefined;
    const permissions = isRecord(context) ? context.permissions : undefined;
    const role = isRecord(context) && isText(context.role) ? { role: context.role } : {};
    return isList(permissions) ? { permissions: permissions.filter(isText), ...role } : undefined;
  } catch {
    return undefined;
  }
}
