/** The texts of the `reason` member of the service's error record. */
export const Reason = {
  EmailNotConfirmed: 'userBlocked',
  NotConfirmed: 'notConfirmed',
  SuspiciousActivity: 'suspiciousActivity',
  TermsViolations: 'termsViolation',
  UserDeleted: 'userDeleted',
  Deleted: 'deleted',
  Spam: 'spam',
  UserLockout: 'userLockout',
  AuthorizationFailed: 'authorizationFailed',
  EmailFormat: 'emailFormat',
  EmailNotUnique: 'emailNotUnique',
  EmailDomainSanctioned: 'emailDomainSanctioned',
  Sanctioned: 'sanctioned',
  TooManyEmailCodeGenerationAttempts: 'tooManyEmailCodeGenerationAttempts',
  PasswordNotSet: 'passwordNotSet',
  UserMustAuthUsingSaml: 'userMustAuthUsingSaml',
  UserMustAuthUsingLocalWorkspaceSaml: 'userMustAuthUsingLocalWorkspaceSaml',
  UserMustRegisterUsingSaml: 'userMustRegisterUsingSaml',
  UserMustRegisterUsingLocalWorkspaceSaml: 'userMustRegisterUsingLocalWorkspaceSaml',
  FacebookEmailPermissionDeclined: 'facebookEmailPermissionDeclined',
  SocialProfileWithoutEmail: 'socialProfileWithoutEmail',
  SessionNotFound: 'sessionNotFound',
  SessionExpired: 'sessionExpired',
  InviteCreation: 'inviteCreation',
  InsufficientPermission: 'insufficientPermission',
  UserIsNotInAccount: 'userIsNotInAccount',
  InvalidCode: 'invalidCode',
  CodeNotFound: 'codeNotFound',
  EmailRateLimit: 'emailRateLimit',
  UserNotFound: 'userNotFound',
  UserAlreadyRequestedAccessToAccount: 'userAlreadyRequestedAccessToAccount',
  UserAlreadyExistInAccount: 'userAlreadyExistInAccount',
  LinkInactive: 'linkInactive',
  ServerOverload: 'serverOverload',
  EmailDomainForbidden: 'emailDomainForbidden',
  PasswordVerificationRequired: 'passwordVerificationRequired',
  PasswordVerificationFailed: 'passwordVerificationFailed',
  AppleServiceUnavailable: 'appleServiceUnavailable',
  ManualLogout: 'manualLogout',
  NestedSessionNotFound: 'nestedSessionNotFound',
  BadSession: 'badSession',
  WrongCode: 'wrongCode',
  IdleTimeout: 'idleTimeout',
  Deactivated: 'deactivated',
  InvalidActivationKey: 'invalidActivationKey',
  EmptyRedirectUrl: 'emptyRedirectUrl',
  ParamError: 'paramError',
  EmailTimeoutNotExceeded: 'emailTimeoutNotExceeded',
  EmailAlreadyConfirmed: 'emailAlreadyConfirmed',
  CodeMismatch: 'codeMismatch',
  AttemptsExceeded: 'attemptsExceeded',
  AccountTrashed: 'accountTrashed',
  WrongWorkspace: 'wrongWorkspace',
  MfaSetupRequired: 'mfaSetupRequired',
  MfaVerifyRequired: 'mfaChallengeRequired',
  WrongCsrfToken: 'wrongCsrfToken',
  OperationDeclined: 'operationDeclined',
  TeamIsBlockedDueToCrossOrganizationMigration: 'teamIsBlockedDueToCrossOrganizationMigration',
  userIsPartOfUserGroupsAndRoleCanNotBeChangedToGuestOrExternalUser:
    'userIsPartOfUserGroupsAndRoleCanNotBeChangedToGuestOrExternalUser',
  accountMustHaveAtLeastOneAdmin: 'accountMustHaveAtLeastOneAdmin',
} as const;

/**
 * The union of the literal texts, not of the member names. It depends on the "as const" above,
 * without which it would widen to string. A reason read from an answer may lie outside this union,
 * which is why the checks below accept any string.
 */
export type ReasonValue = (typeof Reason)[keyof typeof Reason];

/**
 * Typed as plain strings so that includes accepts an arbitrary reason; an array of the literal
 * texts would refuse a string argument at compile time.
 */
const MFA_REDIRECT_REASONS: readonly string[] = [Reason.MfaSetupRequired, Reason.MfaVerifyRequired];
/**
 * Signing in and registering each come in two forms, general and local workspace, and all four
 * belong here. A further SAML reason has no effect on isSsoRedirectError until it is added to this
 * list.
 */
const SSO_REDIRECT_REASONS: readonly string[] = [
  Reason.UserMustAuthUsingSaml,
  Reason.UserMustRegisterUsingSaml,
  Reason.UserMustAuthUsingLocalWorkspaceSaml,
  Reason.UserMustRegisterUsingLocalWorkspaceSaml,
];

/**
 * Compares the exact text, case included: mfaChallengeRequired gives true, while
 * MfaVerifyRequired, the member's name, gives false.
 */
export function isMfaRedirectError(reason: string | undefined | null): boolean {
  // The loose comparison rules out null and undefined together and narrows the type for includes.
  // An empty reason passes it but matches no entry, so the result is still false.
  return reason != null && MFA_REDIRECT_REASONS.includes(reason);
}

/**
 * Takes a missing reason as false, like the multi-factor check, so callers can pass on what they
 * read without testing it first. The two lists share no entry, so at most one of the checks holds
 * for a given reason.
 */
export function isSsoRedirectError(reason: string | undefined | null): boolean {
  return reason != null && SSO_REDIRECT_REASONS.includes(reason);
}
