// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { APIRequestBase } from '../base/APIRequestBase';
import { APIRequestSelectedOrganization } from '../organizations/APIRequestOrganizations';
import { organizationsAPIFake } from './instances';

/** The members a request object offers beyond the request base: operations, getters and builders. */
function membersOf(object: object): string[] {
  // A set, because a name overridden at several levels of the class chain would otherwise be
  // listed more than once.
  const names = new Set<string>();
  // Starts at the prototype, not at the object, so fields assigned to the instance are left out,
  // and stops before the request base, whose members aren't part of the comparison.
  for (let p = Object.getPrototypeOf(object); p && p !== APIRequestBase.prototype; p = Object.getPrototypeOf(p)) {
    for (const name of Object.getOwnPropertyNames(p)) if (name !== 'constructor') names.add(name);
  }
  return [...names].sort();
}

/**
 * `as const` keeps the literal names, which lets `real[name]` below type-check.
 */
const SUB_RESOURCES = [
  'saml',
  'scim',
  'appIntegrations',
  'idleTimeout',
  'audit',
  'auditSettings',
  'keyContacts',
  'approvedApplications',
  'organizationApplication',
  'installedApplications',
  'appInstallRequests',
  'starredProjects',
  'teamMembersRequest',
  'invitationRequests',
] as const;

describe('the double of the organisations', () => {
  const real = new APIRequestSelectedOrganization({}, 'o1');
  const double = organizationsAPIFake.selectById('o1') as Record<string, unknown>;

  it('offers every member of the selected organisation', () => {
    // Compares in one direction only: extra members of the double pass. Filtering down to the
    // absent names makes a failure print exactly what the double lacks.
    expect(membersOf(real).filter((name) => !(name in double))).toEqual([]);
  });

  it.each(SUB_RESOURCES)('offers every operation of the sub-resource %s', (name) => {
    const record = double[name] as Record<string, unknown>;
    expect(membersOf(real[name]).filter((member) => !(member in record))).toEqual([]);
  });
});
