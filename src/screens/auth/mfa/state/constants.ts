/*
 * Holds the texts and the pure checks that the two-factor screens share: which typed codes have
 * the right form, and what to show for a refusal. A refusal's reason takes one of two ways. A
 * wrong code or recovery code counts as handled on the form, where an alert lets the user retype;
 * other reasons are looked up in the error table for a title and description, with the technical
 * issue as the fallback.
 */
import type { ApiJsonError } from '@api/base/errors';
import { HELP_CENTER_ORIGIN } from '@core/settings';

// The two-factor texts are English in every language.
export const MFA_CODE_INCORRECT_ERROR = 'mfaCodeIncorrect';
export const MFA_RECOVERY_CODE_INVALID_ERROR = 'mfaRecoveryCodeInvalid';
export const MFA_CODE_INCORRECT_CLIENT_ERROR = 'Enter the full 6-digit code.';
/**
 * Stands in when the service refuses a code without a message; its own message is preferred.
 */
export const MFA_CODE_INCORRECT_SERVER_ERROR = 'Enter a valid code.';
export const MFA_RECOVERY_CODE_INVALID_CLIENT_ERROR = 'Enter the full code including dashes.';
export const LEARN_MORE_LINK = `${HELP_CENTER_ORIGIN}/hc/en-us/articles/7935469290002`;

export interface MfaErrorEntry {
  reason: string;
  title: string;
  description: string;
}

const entry = (reason: string, title: string, description: string): MfaErrorEntry => ({ reason, title, description });

/**
 * Each key equals the `reason` of its entry, because the lookup goes by the service's reason.
 * `satisfies` checks the entries while keeping the exact keys for the lookup's type.
 */
export const MFA_ERROR_MAP = {
  mfaSetupFailed: entry(
    'mfaSetupFailed',
    'Concurrent session detected',
    'This can happen when you refresh the page or have more than one setup session open. Please start over from sign in.',
  ),
  mfaCodeAlreadyUsed: entry(
    'mfaCodeAlreadyUsed',
    'Code used twice',
    "You've entered a code which has been already used. Start over from sign in.",
  ),
  mfaChallengeNotFound: entry(
    'mfaChallengeNotFound',
    'Session has expired',
    'Your authentication session has timed out. Start over from sign in.',
  ),
  mfaMaxTryCountReached: entry(
    'mfaMaxTryCountReached',
    'Too many attempts',
    "You've exceeded 3 attempts to enter the authenticator code. You can start over from sign in, or reset your two-factor authentication.",
  ),
  technicalIssue: entry(
    'technicalIssue',
    'There was a technical issue',
    'Go back to sign in to restart authentication. If this happens multiple times, contact support.',
  ),
  mfaRecoveryCodeInvalid: entry(
    'mfaRecoveryCodeInvalid',
    'Invalid recovery code',
    'The recovery code you entered is invalid. Try again.',
  ),
  mfaCodeIncorrect: entry('mfaCodeIncorrect', 'Incorrect code', 'The code you entered is incorrect. Try again.'),
} as const satisfies Record<string, MfaErrorEntry>;

/**
 * Both anchors matter: without them 1234567 would pass on its first six digits. Spaces are not
 * removed, so "12 456" fails.
 */
export const isVerificationCodeValid = (text: string): boolean => /^[0-9]{6}$/.test(text);

/** Four groups of four letters or digits joined by hyphens, found anywhere in the text. */
export const isRecoveryCodeValid = (text: string): boolean =>
  /[A-Za-z0-9]{4}-[A-Za-z0-9]{4}-[A-Za-z0-9]{4}-[A-Za-z0-9]{4}/.test(text);

export function getErrorFromReason(error?: Pick<ApiJsonError, 'reason'> | null): MfaErrorEntry {
  const reason = error?.reason;
  // `Object.hasOwn` keeps inherited names out: a reason of "constructor" would otherwise find a
  // function instead of an entry. An empty, absent or unlisted reason gives the technical issue.
  return reason && Object.hasOwn(MFA_ERROR_MAP, reason)
    ? MFA_ERROR_MAP[reason as keyof typeof MFA_ERROR_MAP]
    : MFA_ERROR_MAP.technicalIssue;
}

export const getGenericError = (): MfaErrorEntry => MFA_ERROR_MAP.technicalIssue;
export const isMfaCodeIncorrectError = (error?: Pick<ApiJsonError, 'reason'> | null) =>
  error?.reason === MFA_CODE_INCORRECT_ERROR;
export const isMfaRecoveryCodeInvalidError = (error?: Pick<ApiJsonError, 'reason'> | null) =>
  error?.reason === MFA_RECOVERY_CODE_INVALID_ERROR;
/**
 * Adding a reason here makes it raise an alert on a new refusal, through `alertOnNewRefusal`.
 */
export const isClientHandledError = (error?: Pick<ApiJsonError, 'reason'> | null) =>
  isMfaCodeIncorrectError(error) || isMfaRecoveryCodeInvalidError(error);
