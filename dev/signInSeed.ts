/**
 * The accounts of the sign-in roads: two-factor users (one enrolled with a fixed test secret, one
 * who must enrol), a locked profile, single-sign-on users of three kinds of set-up, and a user of
 * each workspace. They share one small team so that every road ends on a dashboard with boards.
 */
import type { SeedBoard, SeedTeam, SeedUser } from './seedTypes';

/** The authenticator secret (Base32) of the enrolled two-factor user; tests compute codes from it. */
export const MFA_TEST_SECRET = 'JBSWY3DPEHPK3PXPJBSWY3DPEHPK3PXP';
/** That user's recovery code. */
export const MFA_TEST_RECOVERY_CODE = 'RCVR-2FA1-TEST-CODE';

export const MFA_EMAIL = 'mfa@wexa.local';
export const MFA_SETUP_EMAIL = 'mfa-setup@wexa.local';
export const LOCKED_EMAIL = 'locked@wexa.local';
/** One organisation with one identity provider. */
export const SSO_EMAIL = 'ines@sso.localhost';
/** One organisation with two identity providers. */
export const SSO_MULTI_IDP_EMAIL = 'ivo@multi-idp.localhost';
/** An address that belongs to two organisations' set-ups. */
export const SSO_MULTI_ORG_EMAIL = 'olga@multi-org.localhost';
/** A user of the workspace "globex", which signs in with e-mail and password. */
export const WORKSPACE_EMAIL = 'wanda@globex.localhost';

export interface SignInAccount {
  /** Enrolled in two-factor authentication. */
  mfa?: { secret: string; recoveryCode: string };
  /** Must enrol before a session is given. */
  mfaSetupRequired?: boolean;
  /** The profile is locked: sign-in is refused until it is unlocked with an e-mailed code. */
  locked?: boolean;
}

const SECURITY_TEAM = '3074457345618258790';
const ids = {
  mfa: '3074457345618258680',
  mfaSetup: '3074457345618258681',
  locked: '3074457345618258682',
  sso: '3074457345618258683',
  ssoMultiIdp: '3074457345618258684',
  ssoMultiOrg: '3074457345618258685',
  workspace: '3074457345618258686',
} as const;

/** How each of these accounts signs in, by e-mail. */
export const SIGN_IN_ACCOUNTS: Readonly<Record<string, SignInAccount>> = {
  [MFA_EMAIL]: { mfa: { secret: MFA_TEST_SECRET, recoveryCode: MFA_TEST_RECOVERY_CODE } },
  [MFA_SETUP_EMAIL]: { mfaSetupRequired: true },
  [LOCKED_EMAIL]: { locked: true },
};

export function signInSeed(password: string): { users: SeedUser[]; teams: SeedTeam[]; boards: SeedBoard[] } {
  const user = (id: string, name: string, email: string): SeedUser => ({ id, name, email, password });
  const users = [
    user(ids.mfa, 'Mia Factor', MFA_EMAIL),
    user(ids.mfaSetup, 'Max Setup', MFA_SETUP_EMAIL),
    user(ids.locked, 'Lou Locked', LOCKED_EMAIL),
    user(ids.sso, 'Ines Single', SSO_EMAIL),
    user(ids.ssoMultiIdp, 'Ivo Multi', SSO_MULTI_IDP_EMAIL),
    user(ids.ssoMultiOrg, 'Olga Orgs', SSO_MULTI_ORG_EMAIL),
    user(ids.workspace, 'Wanda Workspace', WORKSPACE_EMAIL),
  ];
  const day = (n: number) => new Date(Date.UTC(2026, 2, n, 9)).toISOString();
  return {
    users,
    teams: [{ id: SECURITY_TEAM, name: 'Security team', memberIds: users.map(({ id }) => id), creatorId: ids.mfa }],
    boards: ['Access review', 'Threat model', 'Incident drill'].map((title, index) => ({
      id: `uXjVSec${index + 1}`,
      title,
      teamId: SECURITY_TEAM,
      ownerId: ids.mfa,
      createdAt: day(index + 1),
      modifiedAt: day(index + 2),
    })),
  };
}
