/*
 * Pins down the behaviour that other tests rely on when they use the doubles and the record
 * builders. The first group checks how builders merge given values with defaults and which
 * identifiers they link. The second checks what the doubles answer, which objects they share
 * between calls and which they build anew, and finally calls the operations of all shared
 * instances without arguments. The instances are module-wide, so a test that replaces a handler
 * has to restore it before the next one runs.
 */
import { describe, expect, it } from 'vitest';
import { AccountRolePermissions, OrganizationType, UserAccountRole, UserBoardRole } from '../enums';
import { APIRequestBase } from '../base/APIRequestBase';
import { arrayWrapperUtils, constructArrayWrapperUtils } from './doubles';
import { requestSelectedBoardFake } from './boardDoubles';
import { selectedOrganizationFake } from './organizationDoubles';
import * as sharedInstances from './instances';
import {
  constructAccount,
  constructBoardInfo,
  constructConnectionAccountInfo,
  constructDomainConnection,
  constructOrganization,
  constructProject,
} from './records';

type Rec = Record<string, unknown>;

/**
 * The namespace import stays whole as well, because the last test walks all its exports.
 */
const { authAPIFake, boardsAPIFake, organizationsAPIFake, searchAPIFake } = sharedInstances;

describe('fabricated records', () => {
  it('keeps given values that count as present and replaces unset ones', () => {
    // An empty title and a null `leaveTeamInfo` count as given and are kept, and `name` comes out
    // empty along with the title.
    const team = constructAccount({ title: '', leaveTeamInfo: null });
    expect([team.title, team.name, team.leaveTeamInfo]).toEqual(['', '', null]);
    // Null and omission differ for `organization`: null leaves the property out altogether, while
    // omitting it yields a fabricated company.
    expect(constructAccount({ organization: null })).not.toHaveProperty('organization');
    expect(constructAccount().organization).toMatchObject({
      id: expect.stringMatching(/^org_id_\d+$/),
      type: OrganizationType.COMPANY,
    });
    // Boards treat an empty title as unset and fall back to the default, unlike teams above.
    expect(constructBoardInfo({ title: '' }).title).toBe('Board title');
    // `personalBoard` is turned into a boolean, so 1 becomes true, whereas `demo` passes null
    // through unchanged.
    expect(constructBoardInfo({ personalBoard: 1, demo: null })).toMatchObject({ personalBoard: true, demo: null });
    const organization = constructOrganization({ mfaTrustDeviceDays: 0, teamPrivacyEnabled: false });
    // Zero and false must survive the defaults, which a merge written with `||` would break.
    // `teamPrivacyEnabled` comes out under another name, `accountsVisibilityRestrictionEnabled`.
    expect(organization.security).toMatchObject({ mfaTrustDeviceDays: 0, accountsVisibilityRestrictionEnabled: false });
    expect(constructOrganization().idpConfigurations).toHaveLength(1);
  });

  it('draws one identifier for a domain connection and separate ones for a project owner', () => {
    const connection = constructDomainConnection({ domain: { name: 'acme.com' } }) as { id: string; domain: Rec };
    // The number is random to the test, so it is read back from the identifier: 'dcid-42' gives
    // '42', and the domain must then carry 'domid-42', 'orgid-42' and 'Org 42'.
    const digits = connection.id.slice('dcid-'.length);
    expect(connection.domain).toEqual({
      id: `domid-${digits}`,
      name: 'acme.com',
      organizationId: `orgid-${digits}`,
      organizationName: `Org ${digits}`,
    });
    const project = constructProject() as { owner: Rec; ownerConnection: { user: Rec } };
    expect(project.owner.id).not.toBe(project.ownerConnection.user.id);
    // The order counts in this comparison: the permission that comes with the admin role stands
    // before the extra one passed in.
    expect(constructConnectionAccountInfo(UserAccountRole.ADMIN, ['X']).permissions).toEqual([
      AccountRolePermissions.EDIT_ACCOUNT_SETTINGS,
      'X',
    ]);
  });
});

describe('request doubles', () => {
  it('answer paged lists with empty pages, yet say they include something', async () => {
    // Runs on the shared list and on a new one, since both must answer alike.
    for (const list of [arrayWrapperUtils, constructArrayWrapperUtils()]) {
      await expect(list.includes()).resolves.toBe(true);
      await expect(list.get()).resolves.toMatchObject({ data: [], size: 0 });
      await expect(list.getSize()).resolves.toBe(0);
      await expect(list.findFirst()).resolves.toBeUndefined();
    }
    expect(constructArrayWrapperUtils()).not.toBe(constructArrayWrapperUtils());
  });

  it('keep no board: a created board is not found again', async () => {
    const created = (await boardsAPIFake.create()) as Rec;
    expect(created.id).toMatch(/^board_id_/);
    expect((created.currentUserContext as Rec).role).toBe(UserBoardRole.OWNER);
    await expect(boardsAPIFake.array().get()).resolves.toMatchObject({ size: 0 });
    // The id plays no part in the selection: the shared selected-board double comes back, and its
    // `get` describes a board with a different id from the created one.
    const selected = boardsAPIFake.selectById(created.id);
    expect(selected).toBe(requestSelectedBoardFake);
    expect(((await selected.get()) as Rec).id).not.toBe(created.id);
  });

  it('share the records that the real service would keep, and build the others anew', async () => {
    const [a, b] = await Promise.all([requestSelectedBoardFake.connect(), requestSelectedBoardFake.connect()]);
    expect(a).not.toBe(b);
    // Two connections are separate records that still point to the same `wsServerConfig` object,
    // so a change made to it through one is seen through the other.
    expect(a.wsServerConfig).toBe(b.wsServerConfig);
    // Guards the size of the fabricated app configuration; adding or removing a key there means
    // changing this count.
    expect(Object.keys(a.config.app)).toHaveLength(62);
    const resource = requestSelectedBoardFake.resources.selectById('r');
    expect(await resource.loadDocumentPage()).toBe(await resource.loadDocumentPage());
    expect(resource.makeFileUrl('x')).toBe('');
    const [first, second] = [await authAPIFake.check(), await authAPIFake.check()];
    expect(first).not.toBe(second);
    expect(first).toEqual({ success: true, sessionDuration: 1 });
  });

  it('hand out one selected-organisation record whose replaced handler every caller sees', async () => {
    // Saved for the `finally` block below. Without the restore, a failed expectation would leave
    // the replaced `search` in place for the tests that follow.
    const original = selectedOrganizationFake.search;
    selectedOrganizationFake.search = () => Promise.resolve({ data: ['found'] });
    try {
      const [one, two] = [organizationsAPIFake.selectById('1'), organizationsAPIFake.selectById('2')] as Rec[];
      expect(one).toBe(two);
      await expect((two.search as () => Promise<unknown>)()).resolves.toEqual({ data: ['found'] });
    } finally {
      selectedOrganizationFake.search = original;
    }
    const members = selectedOrganizationFake.members as () => unknown;
    // Repeated calls return the same object, but `members` and `usersList` each have their own, so
    // a change to one doesn't show in the other.
    expect(members()).toBe(members());
    expect(members()).not.toBe((selectedOrganizationFake.usersList as () => unknown)());
    const created = await organizationsAPIFake.createOrganization();
    expect(created).toBe(await organizationsAPIFake.createOrganization());
    expect(created).toMatchObject({ id: expect.stringMatching(/^org_id_/), title: 'Company title' });
  });

  it('answer every operation without failing, also without arguments', async () => {
    const instances: object[] = [...Object.values(sharedInstances), requestSelectedBoardFake, selectedOrganizationFake];
    // Names defined on the real request base are skipped below, leaving the operations that the
    // doubles add themselves.
    const base = new Set(Object.getOwnPropertyNames(APIRequestBase.prototype));
    for (const instance of instances) {
      // `Object.entries` sees only an object's own enumerable properties. Operations held as
      // instance fields are therefore covered, while a method declared on a double's prototype
      // would go unchecked.
      for (const [name, handler] of Object.entries(instance)) {
        if (typeof handler !== 'function' || base.has(name) || name === 'updateParams') continue;
        // The handler is called detached from its instance, so it must not depend on the caller's
        // `this`. `Promise.resolve` also admits handlers that return a plain value, such as a
        // selected record; one that throws, rejects or resolves to an `Error` fails the test.
        await expect(Promise.resolve((handler as () => unknown)())).resolves.not.toBeInstanceOf(Error);
      }
    }
    await expect(searchAPIFake.get()).resolves.toBeUndefined();
  });
});
