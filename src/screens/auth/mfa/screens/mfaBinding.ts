import { getCurrentWorkspace } from '@api/workspaces/selectors';
import { CoreContext } from '@core/Core';
import { getRootStore } from '@core/rootStoreAccess';
import { Alert } from '@kit/services/alert/Alert';
import type { SignInScreenProps } from '../../frame/SignInScreen';
import { isClientHandledError } from '../state/constants';
import { joinMfaSlice } from '../state/registration';
import * as mfa from '../state/slice';

// The two-factor screens are the slice's only senders: it joins the root store before any of them exists.
joinMfaSlice();

export type MfaRoot = mfa.MfaRootState;
export type MfaApiError = mfa.MfaState['mfaVerifyError'];

/** What every two-factor screen takes: its route's params, what it reads of the slice, and the slice's dispatch. */
export interface MfaScreenProps extends SignInScreenProps {
  mfaChallengeId?: unknown;
  initiatorId?: unknown;
  email?: string;
  isLoading?: boolean;
  serverError?: MfaApiError;
  trustDeviceInfo?: mfa.MfaState['trustDeviceInfo'];
  workspaceId?: string;
  dispatch?: (action: mfa.MfaAction) => void;
}

/** What the enrolment screens read beside the common ones. */
export interface MfaSetupProps extends MfaScreenProps {
  mfaSetupToken?: unknown;
  isRegistration?: boolean;
  secret?: string;
  qrImageData?: string;
  recoveryCode?: string;
  setupEmail?: string;
  challengeId?: string;
  sliceRegistration?: boolean;
  eventParams?: Record<string, string>;
  token?: string;
}

/** The slice of the two-factor screens in the root store's state. */
export const mfaSlice = (root: MfaRoot) => mfa.mfaSliceOf(root);

export const workspaceIdOf = (root: MfaRoot) =>
  (root.workspace ? getCurrentWorkspace(root.workspace)?.id : undefined) || '0';

/** A route param as text: the params of a link are not typed. */
export const text = (value: unknown) =>
  typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);

/** A verification under way, read from the store itself: the screen's props may not have caught up yet. */
export const isVerifying = (): boolean =>
  mfa.getMfaVerifyLoading(mfa.mfaSliceOf((getRootStore()?.getState() ?? {}) as mfa.MfaRootState));

/** A new client-handled refusal gives an alert with the service's text, or the form the code must take. */
export function alertOnNewRefusal(previous: MfaApiError, next: MfaApiError, fallback: string): void {
  if (next && next !== previous && isClientHandledError(next)) Alert.show({ title: next.message || fallback });
}

const dispatchBinding = { dispatch: (action: mfa.MfaAction) => action };

/**
 * The one binding of the two-factor screens beside their route: the start-up container as `core`,
 * what `select` reads of the root store, and the slice's dispatch.
 */
export function mfaBinding<P extends MfaScreenProps>(select: (root: MfaRoot) => Partial<P>) {
  return { core: CoreContext, store: { select, actions: dispatchBinding } };
}
