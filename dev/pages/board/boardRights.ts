/**
 * The signed-in user's rights on the board as the service holds them now, read from the board's
 * record (`currentUserContext.permissions`). The page starts with the rights of the record the app
 * handed it; a write refused for rights means they changed since (the user was made a viewer), and
 * the page reads them again so that the open thread offers only what they allow.
 */

/** The rights read, the status of a refused read, or nothing when no answer came. */
export type BoardRights = { permissions: string[] } | { status: number } | undefined;

export async function readBoardRights(boardId: string): Promise<BoardRights> {
  try {
    const answer = await fetch(`/api/v1/boards/${encodeURIComponent(boardId)}?fields=currentUserContext`);
    if (!answer.ok) return { status: answer.status };
    const body = (await answer.json()) as { currentUserContext?: { permissions?: unknown } };
    const permissions = body.currentUserContext?.permissions;
    return Array.isArray(permissions)
      ? { permissions: permissions.filter((each): each is string => typeof each === 'string') }
      : undefined;
  } catch {
    return undefined;
  }
}
