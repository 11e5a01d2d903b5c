import { getJsonError } from '@api/base/errors';
import { getBoardsAPIMobile } from '@api/mobile/factories';

export const REQUEST_ACCESS_PLACE = 'mobile_request_access_notification';
/** Not translated: the service's refusal of a second request. */
export const ALREADY_REQUESTED_TEXT = 'You already requested access';
export const ALREADY_REQUESTED_REASON = 'userAlreadyRequestedAccessToBoard';

export type RequestAccessPost = (boardId: string, role: string, from: string) => Promise<unknown>;

const postToService: RequestAccessPost = (boardId, role, from) =>
  getBoardsAPIMobile().selectById(boardId).requestAccess(role, from);

/** Asks the board's owners for the role; the failure comes back as its reason and a message to show. */
export async function requestAccess(
  boardId: string,
  role: string,
  from: string,
  onSuccess: () => void,
  onError: (reason: string, message: string) => void,
  post: RequestAccessPost = postToService,
): Promise<void> {
  try {
    await post(boardId, role, from);
    onSuccess();
  } catch (failure) {
    const { reason, message } = getJsonError(failure);
    onError(reason ?? '', reason === ALREADY_REQUESTED_REASON ? ALREADY_REQUESTED_TEXT : (message ?? ''));
  }
}
