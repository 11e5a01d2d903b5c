import { RemoteData } from '@kit/vocabulary/remoteData';
import type { LoadModeConfig } from '../state/uiBoard/loadMode';

/**
 * Whether the board screen is drawn now. A board being opened draws it at once. The web
 * application a signed-in user's boards open in ("async" with no board yet) is only a warm-up the
 * user does not see: its code and page wait until the dashboard's first list has arrived, so they
 * never hold back the first boards. Once warm for a user it stays drawn for that user, whatever
 * the list does later.
 */
export function hostsBoardNow(loadMode: LoadModeConfig | undefined, warmFor: string | undefined): boolean {
  if (!loadMode) return false;
  if (loadMode.mode !== 'async' || loadMode.boardId !== '') return true;
  return warmFor === loadMode.userId;
}

/** The dashboard's list has answered, with boards or with a failure. */
export function boardsListSettled(status: RemoteData | undefined): boolean {
  return status === RemoteData.SUCCESS || status === RemoteData.FAIL;
}
