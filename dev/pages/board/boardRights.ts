/**
 * The signed-in user's rights on the board as the service holds them now, read from the board's
 * record (`currentUserContext.permissions`). The page starts with the rights of the record the app
 * handed it; a write refused for rights means they changed since (the user was made a viewer), and
 * the page reads them again so that the open thread offers only what they allow.
 */
import { isList, isRecord, isText } from '../../rules/guards';

/** The rights read, the status of a refused read, or nothing when no answer came. */
export type BoardRights = { permissions: string[] } | { status: number } | undefined;

export async function readBoardRights(boardId: string): Promise<BoardRights> {
  try {
    const answer = await fetch(`/api/v1/boards/${encodeURIComponent(boardId)}?fields=currentUserContext`);
    if (!answer.ok) return { status: answer.status };
    const body: unknown = await answer.json();
    const context = isRecord(body) ? body.currentUserContext : undefined;
    const permissions = isRecord(context) ? context.permissions : undefined;
    return isList(permissions) ? { permissions: permissions.filter(isText) } : undefined;
  } catch {
    return undefined;
  }
}
