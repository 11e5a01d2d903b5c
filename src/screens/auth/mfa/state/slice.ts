/*
 * Holds the state of the two-factor sign-in: action types and creators, a reducer and the
 * selectors that the screens and middlewares read. An enrolment runs from SETUP_LOADING through
 * SETUP_SUCCESS and VERIFY_LOADING to VERIFY_SUCCESS and then SETUP_FINISH; a sign-in with an
 * existing second factor enters at VERIFY_WITHOUT_SETUP. The reducer sends nothing itself, since
 * the middlewares do that on the same actions. Errors and enrolment data may stay in the slice
 * after their moment has passed, so their selectors check the status before giving them out.
 */
import type { ApiJsonError } from '@api/base/errors';
import type { MfaSetupDetails, TrustDeviceInfo } from '@api/auth/APIRequestAuth';

/** Where the two-factor sign-in stands. */
export const MfaStatus = {
  NOT_ASKED: 'NOT_ASKED',
  SETUP_LOADING: 'SETUP_LOADING',
  SETUP_SUCCESS: 'SETUP_SUCCESS',
  SETUP_FAIL: 'SETUP_FAIL',
  SETUP_FINISH: 'SETUP_FINISH',
  VERIFY_WITHOUT_SETUP: 'VERIFY_WITHOUT_SETUP',
  VERIFY_LOADING: 'VERIFY_LOADING',
  VERIFY_SUCCESS: 'VERIFY_SUCCESS',
  VERIFY_FAIL: 'VERIFY_FAIL',
  RECOVER_FAIL: 'RECOVER_FAIL',
} as const;
export type MfaStatus = (typeof MfaStatus)[keyof typeof MfaStatus];

/**
 * The one list of action names: the type strings and the `ActionName` union both derive from it,
 * so a name added here is at once usable with `action`.
 */
const ACTIONS = [
  'SETUP_MFA',
  'SETUP_MFA_SUCCESS',
  'SETUP_MFA_ERROR',
  'SET_MFA_VERIFY_INFO',
  'VERIFY_MFA',
  'VERIFY_MFA_SUCCESS',
  'VERIFY_MFA_ERROR',
  'RECOVER_MFA',
  'RECOVER_MFA_SUCCESS',
  'RECOVER_MFA_ERROR',
  'FINISH_MFA_SETUP',
  'RESET_MFA_STATE',
  'FETCH_TRUST_DEVICE_INFO',
  'FETCH_TRUST_DEVICE_INFO_SUCCESS',
  'LEAVE_MFA_SETUP',
] as const;
type ActionName = (typeof ACTIONS)[number];

/**
 * `Object.fromEntries` loses the exact keys, so the cast restores them: `MfaActionType.SETUP_MFA`
 * is typed as '[Authorization] SETUP_MFA', not as any string.
 */
export const MfaActionType = Object.fromEntries(ACTIONS.map((name) => [name, `[Authorization] ${name}`])) as {
  readonly [K in ActionName]: `[Authorization] ${K}`;
};

export interface MfaState {
  status: MfaStatus;
  /**
   * Empty while there is no challenge: at the start, while a setup loads and after a setup fails.
   */
  mfaChallengeId: string;
  isRegistration: boolean;
  initiatorId: string;
  trustDeviceInfo?: TrustDeviceInfo;
  /** A random id of the setup for analytics, which never carry the setup token. */
  mfaSetupId?: string;
  mfaSetupToken?: string;
  /**
   * The QR image, secret, recovery code and label of an enrolment. A new setup, a finish, a reset
   * and a leave each drop them.
   */
  setupDetails?: MfaSetupDetails;
  /**
   * The three errors outlive their status, as a later attempt doesn't clear them; only the
   * selectors hide them, until a reset removes them.
   */
  mfaSetupError?: ApiJsonError;
  mfaVerifyError?: ApiJsonError;
  mfaRecoverError?: ApiJsonError;
}

/**
 * Frozen because this one object is both the reducer's default and the fallback of `mfaSliceOf`; a
 * change made to it would reach every reader.
 */
export const initialMfaState: MfaState = Object.freeze({
  status: MfaStatus.NOT_ASKED,
  mfaChallengeId: '',
  isRegistration: false,
  initiatorId: '',
  trustDeviceInfo: undefined,
});

export interface SetupMfaPayload {
  mfaSetupToken: string;
  isRegistration: boolean;
  /**
   * Used by the slice alone, for analytics and the recovery screen; the setup request doesn't send
   * it.
   */
  initiatorId: string;
}
export interface VerifyMfaPayload {
  mfaChallengeId: string;
  code: string;
  isRegistration: boolean;
  trustDevice: boolean;
}
export interface RecoverMfaPayload {
  code: string;
  email: string;
  challengeId: string;
}

/**
 * Called in two steps so that the name and the payload type are inferred separately.
 * `action('RESET_MFA_STATE')()` gives an action whose payload is `undefined`.
 */
const action =
  <T extends ActionName>(name: T) =>
  <P = undefined>(payload?: P) => ({ type: MfaActionType[name], payload: payload as P });

export const setupMfa = (payload: SetupMfaPayload) => action('SETUP_MFA')(payload);
export const setupMfaSuccess = (payload: { mfaChallengeId: string; setupDetails: MfaSetupDetails }) =>
  action('SETUP_MFA_SUCCESS')(payload);
export const setupMfaError = (payload: ApiJsonError) => action('SETUP_MFA_ERROR')(payload);
export const setMfaVerifyInfo = (payload: { mfaChallengeId: string; isRegistration: boolean; initiatorId: string }) =>
  action('SET_MFA_VERIFY_INFO')(payload);
export const verifyMfa = (payload: VerifyMfaPayload) => action('VERIFY_MFA')(payload);
export const verifyMfaSuccess = (payload: { token?: string }) => action('VERIFY_MFA_SUCCESS')(payload);
export const verifyMfaError = (payload: ApiJsonError) => action('VERIFY_MFA_ERROR')(payload);
export const recoverMfa = (payload: RecoverMfaPayload) => action('RECOVER_MFA')(payload);
export const recoverMfaSuccess = (payload: { mfaSetupToken: string }) => action('RECOVER_MFA_SUCCESS')(payload);
export const recoverMfaError = (payload: ApiJsonError) => action('RECOVER_MFA_ERROR')(payload);
export const finishSetup = () => action('FINISH_MFA_SETUP')();
export const resetMfaState = () => action('RESET_MFA_STATE')();
export const fetchTrustDeviceInfo = (mfaChallengeId: string) => action('FETCH_TRUST_DEVICE_INFO')({ mfaChallengeId });
/** A setup left unfinished, or a new sign-in: the enrolment data (its recovery code) leaves the slice. */
export const leaveMfaSetup = () => action('LEAVE_MFA_SETUP')();
export const fetchTrustDeviceInfoSuccess = (trustDeviceInfo: TrustDeviceInfo) =>
  action('FETCH_TRUST_DEVICE_INFO_SUCCESS')({ trustDeviceInfo });

export interface MfaAction {
  type: string;
  payload?: unknown;
}

const T = MfaActionType;

/**
 * Sixteen random bytes become 32 hex characters. The padding keeps the length fixed: byte 10 is
 * written '0a', not 'a'.
 */
function newSetupId(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return [...bytes].map((byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** The slice's reducer: each action sets its status whatever the slice held before. */
export function mfaReducer(state: MfaState = initialMfaState, action: MfaAction): MfaState {
  // An action without a payload reads as an empty object, so the cases below get `undefined`
  // members instead of throwing. The error cases store `action.payload` itself.
  const payload = (action.payload ?? {}) as Record<string, unknown>;
  switch (action.type) {
    case T.SETUP_MFA: {
      // eslint-disable-next-line local/no-type-escape -- the reducer's actions carry untyped payloads; the setup action's creator gives these members.
      const { mfaSetupToken, isRegistration, initiatorId } = payload as unknown as SetupMfaPayload;
      // A new setup forgets the last challenge and enrolment data, so no old QR code can show once
      // it succeeds. The id is drawn here, which means that running this action twice gives two
      // different ids.
      return {
        ...state,
        status: MfaStatus.SETUP_LOADING,
        mfaChallengeId: '',
        mfaSetupToken,
        isRegistration,
        initiatorId,
        mfaSetupId: newSetupId(),
        setupDetails: undefined,
      };
    }
    case T.SETUP_MFA_SUCCESS:
      // `mfaSetupId` is left alone, so the events for the start and the completion of one setup
      // carry the same id.
      return {
        ...state,
        status: MfaStatus.SETUP_SUCCESS,
        mfaChallengeId: payload.mfaChallengeId as string,
        setupDetails: payload.setupDetails as MfaSetupDetails,
      };
    case T.SETUP_MFA_ERROR:
      return {
        ...state,
        status: MfaStatus.SETUP_FAIL,
        mfaChallengeId: '',
        mfaSetupError: action.payload as ApiJsonError,
      };
    case T.SET_MFA_VERIFY_INFO:
      // `setupDetails` is not touched here. Details still held from an enrolment would give a
      // recovery code after this verification, so LEAVE_MFA_SETUP has to drop them beforehand.
      return {
        ...state,
        status: MfaStatus.VERIFY_WITHOUT_SETUP,
        mfaChallengeId: payload.mfaChallengeId as string,
        isRegistration: payload.isRegistration as boolean,
        initiatorId: payload.initiatorId as string,
      };
    case T.VERIFY_MFA:
      return { ...state, status: MfaStatus.VERIFY_LOADING };
    case T.VERIFY_MFA_SUCCESS:
      // The enrolment data must survive this step: the recovery code and e-mail selectors give
      // their values in this status only.
      return { ...state, status: MfaStatus.VERIFY_SUCCESS };
    case T.VERIFY_MFA_ERROR:
      return { ...state, status: MfaStatus.VERIFY_FAIL, mfaVerifyError: action.payload as ApiJsonError };
    case T.RECOVER_MFA_ERROR:
      return { ...state, status: MfaStatus.RECOVER_FAIL, mfaRecoverError: action.payload as ApiJsonError };
    case T.FINISH_MFA_SETUP:
      // Drops the secrets but keeps the initiator, challenge and setup ids, which the completion
      // event reads from the slice.
      return { ...state, status: MfaStatus.SETUP_FINISH, setupDetails: undefined, trustDeviceInfo: undefined };
    case T.RESET_MFA_STATE:
      // A fresh copy of the initial state; the setup token, setup id and stored errors go too,
      // since the initial state has none of them.
      return { ...initialMfaState };
    case T.LEAVE_MFA_SETUP:
      // With nothing to drop, the same object is returned, so a comparison by reference sees no
      // change.
      return state.setupDetails ? { ...state, setupDetails: undefined } : state;
    case T.FETCH_TRUST_DEVICE_INFO_SUCCESS:
      return { ...state, trustDeviceInfo: payload.trustDeviceInfo as TrustDeviceInfo };
    default:
      return state;
  }
}

/**
 * The statuses in which the QR code and secret may be read. VERIFY_FAIL is among them so that both
 * stay available after a wrong code; SETUP_FINISH is not.
 */
const SHOWS_SETUP: readonly MfaStatus[] = [
  MfaStatus.SETUP_SUCCESS,
  MfaStatus.VERIFY_LOADING,
  MfaStatus.VERIFY_SUCCESS,
  MfaStatus.VERIFY_FAIL,
];

export const getMfaSetupLoading = (s: MfaState) => s.status === MfaStatus.SETUP_LOADING;
export const getMfaSetupFinish = (s: MfaState) => s.status === MfaStatus.SETUP_FINISH;
export const getMfaVerifyLoading = (s: MfaState) => s.status === MfaStatus.VERIFY_LOADING;
export const getMfaSetupError = (s: MfaState) => (s.status === MfaStatus.SETUP_FAIL ? s.mfaSetupError : undefined);
/**
 * After a failed code, a new VERIFY_MFA moves the status to VERIFY_LOADING, and the old error
 * disappears from here although the slice still holds it.
 */
export const getMfaVerifyError = (s: MfaState) => (s.status === MfaStatus.VERIFY_FAIL ? s.mfaVerifyError : undefined);
export const getMfaRecoverError = (s: MfaState) =>
  s.status === MfaStatus.RECOVER_FAIL ? s.mfaRecoverError : undefined;
export const getMfaQrImageData = (s: MfaState) =>
  SHOWS_SETUP.includes(s.status) ? (s.setupDetails?.qrImageData ?? '') : '';
export const getMfaSecret = (s: MfaState) => (SHOWS_SETUP.includes(s.status) ? (s.setupDetails?.secret ?? '') : '');
/**
 * Empty until the code is verified, even though the details arrived with the setup answer. The
 * middleware relies on this to tell an enrolment from a plain sign-in.
 */
export const getMfaRecoveryCode = (s: MfaState) =>
  s.status === MfaStatus.VERIFY_SUCCESS ? (s.setupDetails?.recoveryCode ?? '') : '';
/**
 * The account's e-mail is read from the `label` of the enrolment data, so a sign-in without an
 * enrolment gives ''.
 */
export const getMfaEmail = (s: MfaState) =>
  s.status === MfaStatus.VERIFY_SUCCESS ? (s.setupDetails?.label ?? '') : '';
export const getMfaChallengeId = (s: MfaState) => s.mfaChallengeId || '';
export const getMfaIsRegistration = (s: MfaState) => s.isRegistration || false;
export const getMfaInitiatorId = (s: MfaState) => s.initiatorId || '';
export const getMfaSetupToken = (s: MfaState) => s.mfaSetupToken || '';
export const getMfaSetupId = (s: MfaState) => s.mfaSetupId || '';
export const getTrustDeviceInfo = (s: MfaState) => s.trustDeviceInfo;

/** The root state as the two-factor screens read it. */
export interface MfaRootState {
  mfa?: MfaState;
  workspace?: import('@api/workspaces/types').WorkspaceSlice;
}

/**
 * Gives the initial state while the slice has not joined the root store, so callers never handle
 * its absence.
 */
export const mfaSliceOf = (root: MfaRootState): MfaState => root.mfa ?? initialMfaState;
