import { Alert, type AlertService } from '@kit/services/alert/Alert';
import { commonTr } from '@i18n/commonTr';

export const MAX_FORM_WIDTH = 640;
export const MAX_FORM_HEIGHT = 900;

export const getFormWidth = (width: number): number => Math.min(width, MAX_FORM_WIDTH);
export const getFormHeight = (height: number): number => Math.min(height, MAX_FORM_HEIGHT);

/** The policy tooltip of an e-mail field that the managed configuration filled in and locked. */
export const PREFILLED_EMAIL_TOOLTIP_TEXT =
  'You can only log in with this email due to the company authentication policy';

export const EmailValidationStatus = {
  DOMAIN_INVALID: 'domain_invalid',
  CORRECT: 'correct',
  IGNORE: 'ignore',
} as const;
export type EmailValidationStatus = (typeof EmailValidationStatus)[keyof typeof EmailValidationStatus];

/** A field the form reads: its current text, and the focus it takes when that text is empty. */
export interface ReadableInput {
  readonly value: string;
  focus(): void;
}

/**
 * The trimmed texts of the inputs in order, up to and including the first empty one, which
 * takes the focus.
 */
export function getValuesOrFocus(inputs: ReadonlyArray<ReadableInput | null | undefined>): string[] {
  const values: string[] = [];
  for (const input of inputs) {
    const value = (input?.value ?? '').trim();
    values.push(value);
    if (!value) {
      input?.focus();
      break;
    }
  }
  return values;
}

/** Whether the e-mail's domain (from its last "@", exact case) is among the allowed ones. */
export function getEmailValidationStatus(
  email: string,
  allowedDomains: readonly string[],
  prefilledEmail: string,
): EmailValidationStatus {
  if (allowedDomains.length === 0 || prefilledEmail || !email) return EmailValidationStatus.IGNORE;
  const at = email.lastIndexOf('@');
  if (at < 0) return EmailValidationStatus.DOMAIN_INVALID;
  return allowedDomains.includes(email.slice(at))
    ? EmailValidationStatus.CORRECT
    : EmailValidationStatus.DOMAIN_INVALID;
}

/** True, after telling the user, when the e-mail is outside the allowed domains. */
export function getIsLoginForbidden(
  email: string,
  allowedDomains: readonly string[],
  prefilledEmail: string,
  alert: Pick<AlertService, 'show'> = Alert,
): boolean {
  if (getEmailValidationStatus(email, allowedDomains, prefilledEmail) !== EmailValidationStatus.DOMAIN_INVALID)
    return false;
  alert.show({ title: commonTr.t('common.auth.domainInvalidAlert.title') });
  return true;
}

/** The longest texts the sign-in fields take: an e-mail address's limit, and a generous one for passwords. */
export const MAX_EMAIL_LENGTH = 254;
export const MAX_PASSWORD_LENGTH = 1024;

/** What keeps a sign-in form from being sent; the form says it under the fields. */
export const SignInFormProblem = {
  NO_EMAIL: 'noEmail',
  NO_PASSWORD: 'noPassword',
  MALFORMED_EMAIL: 'malformedEmail',
} as const;
export type SignInFormProblem = (typeof SignInFormProblem)[keyof typeof SignInFormProblem];

export const SIGN_IN_FORM_PROBLEM_TEXTS: Readonly<Record<Exclude<SignInFormProblem, 'malformedEmail'>, string>> = {
  noEmail: 'Enter your email',
  noPassword: 'Enter your password',
};

/** The first reason the trimmed e-mail and password cannot be sent, checked before any request. */
export function signInFormProblem(
  email: string,
  password: string,
  isEmail: (text: string) => boolean,
): SignInFormProblem | undefined {
  if (!email) return SignInFormProblem.NO_EMAIL;
  if (!isEmail(email)) return SignInFormProblem.MALFORMED_EMAIL;
  if (!password) return SignInFormProblem.NO_PASSWORD;
  return undefined;
}
