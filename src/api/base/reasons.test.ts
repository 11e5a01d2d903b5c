/*
 * Pins the texts in Reason, which must match what the service sends, and the two checks that pick
 * out sign-in redirects by those texts. The vocabulary is compared with a naming rule plus a short
 * list of exceptions, so a mistyped value fails without a second copy of the list.
 */
import { describe, expect, it } from 'vitest';
import { getJsonError } from './errors';
import { Reason, isMfaRedirectError, isSsoRedirectError } from './reasons';

/**
 * Names whose text does not follow from the name; a new exception in Reason has to be entered here
 * too.
 */
const ruleBreakers: Record<string, string> = {
  EmailNotConfirmed: 'userBlocked',
  TermsViolations: 'termsViolation',
  MfaVerifyRequired: 'mfaChallengeRequired',
};

describe('the reason vocabulary', () => {
  it('holds the 60 shared reasons, each its name in lower camel case but for three', () => {
    const entries = Object.entries(Reason);
    expect(entries).toHaveLength(60);
    for (const [name, value] of entries) {
      // EmailFormat must give emailFormat; a name that already starts in lower case must equal its
      // text.
      expect(value, name).toBe(ruleBreakers[name] ?? name[0].toLowerCase() + name.slice(1));
    }
    // No two names may share one text.
    expect(new Set(Object.values(Reason)).size).toBe(60);
    expect(entries.slice(-2).map(([name]) => name)).toEqual([
      'userIsPartOfUserGroupsAndRoleCanNotBeChangedToGuestOrExternalUser',
      'accountMustHaveAtLeastOneAdmin',
    ]);
  });

  it('leaves a reason of the service outside the list as it came, matching no member', () => {
    const failure = { responseJSON: { error: { code: 410, reason: 'invitationExpired', message: 'Expired' } } };
    expect(getJsonError(failure).reason).toBe('invitationExpired');
    expect(Object.values(Reason)).not.toContain('invitationExpired');
    expect(Object.values(Reason)).not.toContain('boardNotAnonymous');
  });

  // Matching is exact and goes by the text, not the member name: MfaVerifyRequired stands for
  // mfaChallengeRequired, so mfaVerifyRequired is refused.
  it.each<[string | null | undefined, boolean, boolean]>([
    ['mfaSetupRequired', true, false],
    ['mfaChallengeRequired', true, false],
    ['mfaVerifyRequired', false, false],
    ['MfaVerifyRequired', false, false],
    ['userMustAuthUsingSaml', false, true],
    ['userMustRegisterUsingLocalWorkspaceSaml', false, true],
    ['UserMustAuthUsingSaml', false, false],
    ['sessionExpired', false, false],
    ['', false, false],
    [null, false, false],
    [undefined, false, false],
  ])('%j sends sign-in to multi-factor: %s, to single sign-on: %s', (reason, mfa, sso) => {
    expect([isMfaRedirectError(reason), isSsoRedirectError(reason)]).toEqual([mfa, sso]);
  });
});
