/** The stand-in's single-sign-on set-ups: organisations with their identity providers, by e-mail domain. */

export interface StandInIdp {
  id: string;
  name: string;
  description: string;
  /** Its pages must run in the system browser (the relay state says so). */
  browser: boolean;
}

export interface StandInSsoOrganization {
  id: string;
  name: string;
  idps: StandInIdp[];
}

const idp = (id: string, name: string, description: string, browser = true): StandInIdp => ({
  id,
  name,
  description,
  browser,
});

const SINGLE: StandInSsoOrganization = {
  id: 'org-single',
  name: 'Single Sign Co',
  idps: [idp('idp-single', 'Stand-in identity provider', 'Company account')],
};
const MULTI_IDP: StandInSsoOrganization = {
  id: 'org-multi-idp',
  name: 'Two Providers Inc',
  idps: [
    idp('idp-staff', 'Staff directory', 'Employees'),
    idp('idp-partners', 'Partner directory', 'Contractors', false),
  ],
};
const ORG_NORTH: StandInSsoOrganization = {
  id: 'org-north',
  name: 'North Division',
  idps: [idp('idp-north', 'North directory', 'North accounts')],
};
const ORG_SOUTH: StandInSsoOrganization = {
  id: 'org-south',
  name: 'South Division',
  idps: [idp('idp-south', 'South directory', 'South accounts')],
};
const ACME: StandInSsoOrganization = {
  id: 'org-acme',
  name: 'Acme Corp',
  idps: [idp('idp-acme', 'Acme directory', 'Acme accounts')],
};

const BY_DOMAIN: Readonly<Record<string, readonly StandInSsoOrganization[]>> = {
  'sso.localhost': [SINGLE],
  'multi-idp.localhost': [MULTI_IDP],
  'multi-org.localhost': [ORG_NORTH, ORG_SOUTH],
};

/** The set-up of a workspace that signs in through single sign-on, by workspace key. */
const BY_WORKSPACE: Readonly<Record<string, StandInSsoOrganization>> = { acme: ACME };

/** The organisations whose set-up an e-mail's domain belongs to, or nothing. */
export function ssoDomainOf(email: string): readonly StandInSsoOrganization[] | undefined {
  const at = email.lastIndexOf('@');
  return at < 0
    ? undefined
    : BY_DOMAIN[
        email
          .slice(at + 1)
          .trim()
          .toLowerCase()
      ];
}

export const ssoOfWorkspace = (key: string): StandInSsoOrganization | undefined => BY_WORKSPACE[key];

export function idpById(id: string): StandInIdp | undefined {
  for (const organization of [SINGLE, MULTI_IDP, ORG_NORTH, ORG_SOUTH, ACME]) {
    const found = organization.idps.find((candidate) => candidate.id === id);
    if (found) return found;
  }
  return undefined;
}
