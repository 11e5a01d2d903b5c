/*
 * Two middlewares drive the two-factor sign-in around the reducer in the slice module. The first
 * answers request actions by calling the sign-in or registration API and dispatches a success or
 * error action when the promise settles. The second reacts mostly to those success actions: it
 * reads the slice, then tracks an event, opens a screen or hands over the token. Both take
 * functions instead of objects, so an API or an effect is looked up when an action needs it. Only
 * the setup answer starts a further request, the one for the trust-device information.
 */
import { getJsonError } from '@api/base/errors';
import type { APIRequestAuth, APIRequestRegistration } from '@api/auth/APIRequestAuth';
import { getCurrentWorkspace } from '@api/workspaces/selectors';
import type { ScreenNavigation } from '@kit/services/navigation/Navigation';
import { Screens } from '@kit/vocabulary/screens';
import type { StoreMiddleware } from '@support/reducerStore';
import {
  fetchTrustDeviceInfo,
  fetchTrustDeviceInfoSuccess,
  getMfaChallengeId,
  getMfaInitiatorId,
  getMfaIsRegistration,
  getMfaRecoveryCode,
  getMfaSetupId,
  MfaActionType as T,
  mfaSliceOf,
  recoverMfaError,
  recoverMfaSuccess,
  setupMfaError,
  setupMfaSuccess,
  verifyMfaError,
  verifyMfaSuccess,
  type MfaAction,
  type MfaRootState,
  type RecoverMfaPayload,
  type SetupMfaPayload,
  type VerifyMfaPayload,
} from './slice';

type AuthRequests = Pick<APIRequestAuth, 'setupMfa' | 'verifyMfa' | 'recoverMfa' | 'getTrustDeviceInfo'>;
type RegistrationRequests = Pick<APIRequestRegistration, 'setupMfa' | 'verifyMfa'>;

/** Sends the two-factor requests and turns their answers into actions; never changes an action. */
export function mfaMiddleware(
  getAuthAPI: () => AuthRequests,
  getRegistrationAPI: () => RegistrationRequests,
): StoreMiddleware<MfaRootState> {
  return ({ dispatch }) =>
    (action: MfaAction) => {
      switch (action.type) {
        case T.SETUP_MFA: {
          const { mfaSetupToken, isRegistration } = action.payload as SetupMfaPayload;
          // The same two requests exist on both APIs; the flag from the payload picks one, so this
          // doesn't depend on the reducer having stored it.
          const api = isRegistration ? getRegistrationAPI() : getAuthAPI();
          api
            .setupMfa({ mfaSetupToken })
            .then(({ mfaChallengeId, setupDetails }) => {
              // The id comes from the answer, because SETUP_MFA blanked the one in the slice and
              // the success that stores the new one is dispatched just after.
              dispatch(fetchTrustDeviceInfo(mfaChallengeId));
              dispatch(setupMfaSuccess({ mfaChallengeId, setupDetails }));
            })
            .catch((failure: unknown) => dispatch(setupMfaError(getJsonError(failure))));
          return;
        }
        case T.VERIFY_MFA: {
          const { mfaChallengeId, code, isRegistration, trustDevice } = action.payload as VerifyMfaPayload;
          // The key is sent only for a strict `true`; with `trustDevice: false` the body is just
          // `{ mfaChallengeId, code }`.
          const body = { mfaChallengeId, code, ...(trustDevice === true ? { trustDevice: true } : {}) };
          // The two APIs name the final token differently; both answers are reduced to one string
          // here so that a single success path follows.
          const answer = isRegistration
            ? getRegistrationAPI()
                .verifyMfa(body)
                .then((registered) => registered.authorizeHash)
            : getAuthAPI()
                .verifyMfa(body)
                .then((signedIn) => signedIn.token);
          // An empty token becomes `undefined`, so the success action carries either a non-empty
          // token or none.
          answer
            .then((token) => dispatch(verifyMfaSuccess({ token: token || undefined })))
            .catch((failure: unknown) => dispatch(verifyMfaError(getJsonError(failure))));
          return;
        }
        case T.RECOVER_MFA: {
          const { code, email, challengeId } = action.payload as RecoverMfaPayload;
          // Recovery goes to the sign-in API alone. The reducer has no case for RECOVER_MFA, so
          // the status stays as it was until an error comes back.
          getAuthAPI()
            .recoverMfa({ recoveryCode: code, email, challengeId })
            .then(({ mfaSetupToken }) => dispatch(recoverMfaSuccess({ mfaSetupToken })))
            .catch((failure: unknown) => dispatch(recoverMfaError(getJsonError(failure))));
          return;
        }
        case T.FETCH_TRUST_DEVICE_INFO: {
          const { mfaChallengeId } = action.payload as { mfaChallengeId: string };
          // A failure here dispatches nothing: the slice keeps the `trustDeviceInfo` it had, and
          // setup or verification goes on without it.
          getAuthAPI()
            .getTrustDeviceInfo(mfaChallengeId)
            .then((info) => dispatch(fetchTrustDeviceInfoSuccess(info)))
            .catch(() => undefined);
          return;
        }
        default:
          return;
      }
    };
}

/** The parameters of the setup events: a random setup id, never the setup token itself. */
export function setupEventParams(root: MfaRootState, challengeId?: string): Record<string, string> {
  const slice = mfaSliceOf(root);
  const workspace = root.workspace ? getCurrentWorkspace(root.workspace) : undefined;
  // `??` lets a given challenge id win even when it is empty, while a missing one falls back to
  // the slice. Without a workspace, or with an empty id, `workspace_id` is '0'.
  return {
    initiator_id: getMfaInitiatorId(slice),
    mfa_setup_id: getMfaSetupId(slice),
    mfa_challenge_id: challengeId ?? getMfaChallengeId(slice),
    channel: getMfaIsRegistration(slice) ? 'REGISTRATION' : 'AUTH',
    workspace_id: workspace?.id || '0',
  };
}

/**
 * What the second middleware does outside the store, passed in so that it needs no direct import
 * of navigation, signals or analytics.
 */
export interface MfaEffects {
  navigation: Pick<ScreenNavigation, 'navigate'>;
  /** The state store's `ui.user.tokenAuth`. */
  tokenAuth(token: string | undefined): void;
  track(event: string, params: Record<string, string>): void;
}

/** Analytics, the moves between the two-factor screens and the hand-over of the final token. */
export function nativeMfaMiddleware(effects: () => MfaEffects): StoreMiddleware<MfaRootState> {
  return ({ getState }) =>
    (action: MfaAction) => {
      const root = getState();
      const payload = (action.payload ?? {}) as Record<string, unknown>;
      switch (action.type) {
        case T.SETUP_MFA_SUCCESS:
          // The challenge id is taken from the action itself, so the event doesn't depend on
          // whether the reducer has stored it yet.
          effects().track('mfa_setup_started', setupEventParams(root, String(payload.mfaChallengeId ?? '')));
          return;
        case T.FINISH_MFA_SETUP:
          effects().track('mfa_setup_completed', setupEventParams(root));
          return;
        case T.VERIFY_MFA_SUCCESS: {
          const token = payload.token as string | undefined;
          // The selector gives a code only in VERIFY_SUCCESS, so this branch needs the reducer to
          // have handled the action first. After an enrolment the token travels to the
          // recovery-code screen and is not handed over here; without enrolment data the sign-in
          // ends at once.
          if (getMfaRecoveryCode(mfaSliceOf(root))) {
            effects().navigation.navigate(Screens.AUTH_MFA_SETUP_CONFIRM_RECOVERY, { token });
          } else {
            effects().tokenAuth(token);
          }
          return;
        }
        case T.RECOVER_MFA_SUCCESS:
          // A recovered account enrols again with the new setup token. `isRegistration` is false
          // because the recovery went through the sign-in API.
          effects().navigation.navigate(Screens.AUTH_MFA_SETUP_GET_APP, {
            mfaSetupToken: payload.mfaSetupToken,
            initiatorId: getMfaInitiatorId(mfaSliceOf(root)),
            isRegistration: false,
          });
          return;
        case T.RESET_MFA_STATE:
          effects().navigation.navigate(Screens.AUTH_LOGIN, {});
          return;
        default:
          return;
      }
    };
}
