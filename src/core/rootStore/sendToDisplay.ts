import type { UnknownAction } from '@reduxjs/toolkit';
import type { SliceReducer, StoreMiddleware, StoreTap } from '@support/reducerStore';
import { track } from '@analytics/catalogue/track';
import { getJsonError, type ApiJsonError } from '@api/base/errors';
import { postDataToURLFromOurApiMobile } from '@api/mobile/factories';
import { currentWorkspaceKeyOf } from '@api/workspaces/selectors';
import type { WorkspaceSlice } from '@api/workspaces/types';
import { joinRootStore, type RootStoreSlice } from './rootStoreExtensions';

/*
 * The phone's hand-off of a board to an interactive display (`boardUi.sendToDisplay`): the form
 * sends the display's code, the middleware posts the hand-off to the quick sign-in service, the
 * reducer follows the send, and a tap reports each outcome.
 */

export const SendToDisplayStatus = {
  WAIT_CODE: 'WAIT_CODE',
  SEND_PROCESS: 'SEND_PROCESS',
  SEND_SUCCESS: 'SEND_SUCCESS',
  SEND_FAIL: 'SEND_FAIL',
} as const;
export type SendToDisplayStatus = (typeof SendToDisplayStatus)[keyof typeof SendToDisplayStatus];

/** Why a display stopped showing a board; no operation of the app uses it. */
export const DisplaySharingFinishedReason = { ByTimeout: 0, FromBoard: 1, FromHereWindow: 2, FromCloseTab: 3 } as const;

export interface SendToDisplayState {
  status: SendToDisplayStatus;
  /** Only with `SEND_FAIL`. */
  error?: ApiJsonError;
}

export const sendToDisplayInitialState: SendToDisplayState = { status: SendToDisplayStatus.WAIT_CODE };

export const SendToDisplayActionType = {
  SEND_BOARD: '[SendToDisplay] SEND_BOARD',
  SEND_BOARD_SUCCESS: '[SendToDisplay] SEND_BOARD_SUCCESS',
  SEND_BOARD_ERROR: '[SendToDisplay] SEND_BOARD_ERROR',
  SET_WAIT_CODE: '[SendToDisplay] SET_WAIT_CODE',
} as const;

export interface SendBoardPayload {
  serviceUri: string;
  boardId: string;
  deviceCode: string;
  isIdleEnabled: boolean;
  organizationId?: string;
}

export interface SendResultPayload {
  deviceCode: string;
  isIdleTimeoutDisabled: boolean;
  error?: ApiJsonError;
}

export const sendBoardToDisplay = (
  serviceUri: string,
  deviceCode: string,
  boardId: string,
  isIdleEnabled = true,
  organizationId?: string,
) => ({
  type: SendToDisplayActionType.SEND_BOARD,
  payload: { serviceUri, boardId, deviceCode, isIdleEnabled, organizationId } satisfies SendBoardPayload,
});
export const sendBoardToDisplaySuccess = (payload: SendResultPayload) => ({
  type: SendToDisplayActionType.SEND_BOARD_SUCCESS,
  payload,
});
export const sendBoardToDisplayError = (payload: SendResultPayload) => ({
  type: SendToDisplayActionType.SEND_BOARD_ERROR,
  payload,
});
export const setWaitCode = () => ({ type: SendToDisplayActionType.SET_WAIT_CODE });

/** The hand-off's path under the micro-services domain. */
export const HAND_OFF_PATH = 'api/quick-signin/open';

export function sendToDisplayReducer(
  state: SendToDisplayState = sendToDisplayInitialState,
  action: UnknownAction,
): SendToDisplayState {
  switch (action.type) {
    case SendToDisplayActionType.SET_WAIT_CODE:
      return { status: SendToDisplayStatus.WAIT_CODE };
    case SendToDisplayActionType.SEND_BOARD:
      return { status: SendToDisplayStatus.SEND_PROCESS };
    case SendToDisplayActionType.SEND_BOARD_SUCCESS:
      return { status: SendToDisplayStatus.SEND_SUCCESS };
    case SendToDisplayActionType.SEND_BOARD_ERROR:
      return { status: SendToDisplayStatus.SEND_FAIL, error: (action.payload as SendResultPayload).error };
    default:
      return state;
  }
}

export const selectSendToDisplayStatus = (slice: SendToDisplayState) => slice.status;
export const selectSendToDisplayError = (slice: SendToDisplayState) =>
  slice.status === SendToDisplayStatus.SEND_FAIL ? slice.error : undefined;

export type PostFunction = (url: string, params: undefined, body: unknown) => Promise<unknown>;

/**
 * Posts the hand-off of each send. Only the latest send's answer counts: the answer to a send
 * that a newer one (or a return to entering a code) replaced changes nothing.
 */
export function createSendToDisplayMiddleware(post: PostFunction): StoreMiddleware {
  let latest = 0;
  return (api) => (action) => {
    if (action.type === SendToDisplayActionType.SET_WAIT_CODE) {
      latest += 1;
      return;
    }
    if (action.type !== SendToDisplayActionType.SEND_BOARD) return;
    const send = (latest += 1);
    const { serviceUri, boardId, deviceCode, isIdleEnabled, organizationId } = action.payload as SendBoardPayload;
    const isIdleTimeoutDisabled = !isIdleEnabled;
    const body = {
      boardId,
      workspaceId: currentWorkspaceKeyOf(api.getState() as { workspace?: WorkspaceSlice }),
      deviceCode,
      sharingParams: { idleTimeoutDisabled: isIdleTimeoutDisabled },
      ...(organizationId ? { organizationId } : {}),
    };
    post(`${serviceUri}${HAND_OFF_PATH}`, undefined, body).then(
      () => {
        if (send === latest) api.dispatch(sendBoardToDisplaySuccess({ deviceCode, isIdleTimeoutDisabled }));
      },
      (failure: unknown) => {
        if (send !== latest) return;
        api.dispatch(sendBoardToDisplayError({ deviceCode, isIdleTimeoutDisabled, error: getJsonError(failure) }));
      },
    );
  };
}

type Track = (event: string, props: Record<string, unknown>) => void;

/**
 * The outcome of each send as "display_sharing_started". The display's code is a key to the
 * display while it shows it: it never goes to analytics.
 */
function sendOutcomes(send: Track): (action: UnknownAction) => void {
  return (action) => {
    const success = action.type === SendToDisplayActionType.SEND_BOARD_SUCCESS;
    if (!success && action.type !== SendToDisplayActionType.SEND_BOARD_ERROR) return;
    const payload = action.payload as SendResultPayload;
    send('display_sharing_started', {
      is_success: success,
      action: success ? 'closed' : 'code',
      is_idle_timeout_disabled: payload.isIdleTimeoutDisabled,
    });
  };
}

export const nativeSendToDisplayStatTap = (send: Track = track): ReturnType<StoreTap> => sendOutcomes(send);

export const createWebSendToDisplayStatTap =
  (statistics: () => { track: Track }): StoreTap =>
  () =>
    sendOutcomes((event, props) => statistics().track(event, props));

export const sendToDisplaySlice = (): RootStoreSlice => ({
  reducer: sendToDisplayReducer as SliceReducer,
  middlewares: [createSendToDisplayMiddleware(postDataToURLFromOurApiMobile)],
  taps: [() => nativeSendToDisplayStatTap()],
});

/** The slice joins the root store with the send-to-display screen: only that screen dispatches to it. */
export function joinSendToDisplaySlice(): void {
  joinRootStore('sendToDisplay', sendToDisplaySlice());
}

/** The slice in the root state. */
export function sendToDisplayOf(state: unknown): SendToDisplayState {
  return (
    (state as { boardUi?: { sendToDisplay?: SendToDisplayState } }).boardUi?.sendToDisplay ?? sendToDisplayInitialState
  );
}
