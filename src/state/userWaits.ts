import { RemoteData } from '@kit/vocabulary/remoteData';

/** What the user may be waiting for while the web client's preload would load. */
export interface UserWaits {
  /** A sign-in is under way ("ui.user.authInProcess"). */
  authInProcess?: boolean;
  /** A session token is set. */
  signedIn?: boolean;
  /** The dashboard's list ("dashboard.boardsStatus"). */
  boardsStatus?: RemoteData;
}

/** The waits from the state the preloader follows: "ui.user.authInProcess", "user.token", "dashboard.boardsStatus". */
export function waitsOf(state: {
  authInProcess?: boolean;
  token?: string | null;
  boardsStatus?: RemoteData;
}): UserWaits {
  return { authInProcess: state.authInProcess, signedIn: Boolean(state.token), boardsStatus: state.boardsStatus };
}

/** The dashboard's list has answered, with boards or with a failure. */
export function listAnswered(status: RemoteData | undefined): boolean {
  return status === RemoteData.SUCCESS || status === RemoteData.FAIL;
}

/**
 * Whether the user waits for something the preload would slow down: a sign-in under way, a list
 * loading, or, for a signed-in user, the first boards while `firstBoardsOver` is false.
 */
export function userWaits({ authInProcess, signedIn, boardsStatus }: UserWaits, firstBoardsOver: boolean): boolean {
  return authInProcess === true || boardsStatus === RemoteData.LOADING || (signedIn === true && !firstBoardsOver);
}
