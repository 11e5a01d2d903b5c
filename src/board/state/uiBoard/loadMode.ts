import { areBoardParamsAppliedAfterLoad } from '@kit/vocabulary/webUrlParams';

/** The flag that turns the opening through the web application's dashboard off. */
export const SYNC_BOARD_WEBVIEW_FLAG = 'XD-1426-sync-board-webview';

/**
 * How the board screen starts the web board: at the board's own page (a signed-in user, or a
 * visitor with no user) or at the web application's dashboard, told later which board to open.
 */
export type LoadModeConfig =
  | { mode: 'visitor'; boardId: string }
  | { mode: 'async'; userId: string; boardId: string }
  | { mode: 'normal'; boardId: string; userId: string };

export type BoardParams = Readonly<Record<string, unknown>>;

/** Every parameter can be applied once the web application is loaded (none counts too). */
export function allParamsAreAsyncReady(params?: BoardParams | null): boolean {
  return areBoardParamsAppliedAfterLoad(params);
}

const isSet = (value: unknown): value is string | number =>
  (typeof value === 'string' && value !== '') || typeof value === 'number';

export function computeLoadMode(
  userId: unknown,
  boardId: unknown,
  params: BoardParams | null | undefined,
  treatment: string,
): LoadModeConfig | undefined {
  const board = isSet(boardId) ? String(boardId) : '';
  const user = isSet(userId) ? String(userId) : '';
  const asyncAllowed = allParamsAreAsyncReady(params) && treatment !== 'on';
  if (board && !user) return { mode: 'visitor', boardId: board };
  if (user && asyncAllowed) return { mode: 'async', userId: user, boardId: board };
  if (user && board) return { mode: 'normal', boardId: board, userId: user };
  return undefined;
}
