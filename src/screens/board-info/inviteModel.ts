import { Reason } from '@api/base/reasons';
import { ApiErrorProcessor, type ErrorInfo } from '@kit/services/api-error-processor/ApiErrorProcessor';
import { toSafeLowered, validateEmail } from '@kit/services/utils/utils';

/*
 * The invite screen's rules apart from its drawing: the address set, the chips and their marks,
 * the role choices and the table of alerts for a failed invitation.
 */

/** The heights the screen and its suggestion panel share. */
export const SIZES = { header: 56, input: 40 } as const;

/** One address on the list. */
export interface Chip {
  email: string;
  /** False paints the chip as refused. */
  valid: boolean;
  /** A selected chip shows its remove button. */
  selected: boolean;
}

/** The addresses on the list, and the user's own, by their lower-cased form. */
export class EmailsHash {
  private readonly present = new Map<string, 1 | 0>();

  constructor(own?: string | null) {
    this.add(own);
  }

  add(email: string | null | undefined): void {
    const key = toSafeLowered(email);
    if (key) this.present.set(key, 1);
  }

  remove(email: string | null | undefined): void {
    const key = toSafeLowered(email);
    if (key) this.present.set(key, 0);
  }

  exists(email: string | null | undefined): boolean {
    const key = toSafeLowered(email);
    return !!key && this.present.get(key) === 1;
  }
}

/**
 * The address a typed text makes, trimmed and lower-cased, when it may join the list: a
 * well-formed address that is neither listed nor the user's own. Undefined otherwise.
 */
export function acceptedEmail(text: string | null | undefined, listed: EmailsHash): string | undefined {
  const email = toSafeLowered(text);
  if (!email || !validateEmail(email) || listed.exists(email)) return undefined;
  return email;
}

/**
 * A chip's text: the address as typed, in a left-to-right isolate, so that neither its own
 * right-to-left letters nor the text around it can turn it round (an address starting with a
 * right-to-left letter would otherwise show its domain first).
 */
export const chipText = (email: string): string => `\u2066${email}\u2069`;

/** Every chip valid exactly when no refused user record holds its address. */
export const markDeactivated = (chips: readonly Chip[], users: readonly { email?: string }[]): Chip[] => {
  const refused = new Set(users.map((user) => toSafeLowered(user.email)));
  return chips.map((chip) => ({ ...chip, valid: !refused.has(chip.email) }));
};

/** Every chip valid exactly when its address is not among the refused ones. */
export const markRefused = (chips: readonly Chip[], emails: readonly string[]): Chip[] => {
  const refused = new Set(emails.map((email) => toSafeLowered(email)));
  return chips.map((chip) => ({ ...chip, valid: !refused.has(chip.email) }));
};

/**
 * Of the addresses a send gave the service, those that went out: the chips the service refused
 * during the send stay on the list, marked, so the user sees who was not invited.
 */
export function sentEmails(chips: readonly Chip[], emails: readonly string[]): string[] {
  const refused = new Set(chips.filter((chip) => !chip.valid).map((chip) => chip.email));
  return emails.filter((email) => !refused.has(email));
}

/** The board roles the role sheet offers, in their order; co-owner only when it may be given. */
export const inviteRoles = (canSetCoOwners: boolean): string[] => [
  ...(canSetCoOwners ? ['COOWNER'] : []),
  'EDITOR',
  'COMMENTATOR',
  'VIEWER',
];

const SUPPORT = 'If the error remains, please contact our Support Team.';

/** One row of the table of alerts for a failed invitation, shown as written. */
export interface InviteErrorRow {
  reason: string;
  /** A plain alert with "OK", or the generic failure alert with its report button. */
  kind: 'plain' | 'failure';
  title: string;
  message(info: ErrorInfo): string;
}

export const INVITE_ERRORS: readonly InviteErrorRow[] = [
  {
    reason: Reason.EmailFormat,
    kind: 'plain',
    title: 'Some email addresses you entered are incorrect or too short',
    message: () => "Please check the recipients' email addresses and try to resend",
  },
  {
    reason: Reason.InsufficientPermission,
    kind: 'plain',
    title: 'You do not have sufficient permissions',
    message: () => 'To invite these users as editors, please contact the team administrator to add them to the team.',
  },
  {
    reason: Reason.UserIsNotInAccount,
    kind: 'failure',
    title: 'Some users are not in the account',
    message: () =>
      `To invite these users as editors, please contact the team administrator to add them to the team. ${SUPPORT}`,
  },
  {
    reason: Reason.InviteCreation,
    kind: 'failure',
    title: 'The user is already invited',
    message: (info) => `${info.message} ${SUPPORT}`,
  },
  {
    reason: Reason.EmailDomainForbidden,
    kind: 'plain',
    title: 'Unable to invite',
    message: () => "You can't invite a user with a blocked email domain, please try another one",
  },
];

/**
 * Offers a failed invitation to the table in order; the first row whose reason matches is shown
 * through `show`. Answers whether a row took it (a failed request is then marked as handled).
 */
export function processInvitationErrors(error: unknown, show: (row: InviteErrorRow, info: ErrorInfo) => void): boolean {
  const handlers = INVITE_ERRORS.map((row) => (info: ErrorInfo) => {
    if (info.reason !== row.reason) return false;
    show(row, info);
    return true;
  });
  return ApiErrorProcessor.processAPIError(error, handlers) === true;
}
