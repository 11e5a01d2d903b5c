// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Logger } from '@kit/services/logger/Logger';
import { standInSession } from '../../test/standInParams';
import { APIRequestOffice365 } from './account-side/APIRequestEmail';
import { APIRequestAccountAllowedDomainsSettingsList } from './accounts/allowedDomains';
import { APIRequestAppSettings, APIRequestMeet, APIRequestSegments } from './app-services/APIRequestAppServices';
import { APIRequestDiagrammingCustomLibrary } from './applications/APIRequestApplications';
import { getProcessConfig } from './base/processConfig';
import { APIRequestBoardInfo } from './boards/boardInfo';
import { APIRequestSelectedBoardResources, APIRequestSelectedBoardVersions } from './boards/subresources';
import { APIRequestBoardsTrash } from './boards/trash';
import { APIRequestBrandCenter } from './brand-center/APIRequestBrandCenter';
import { APIRequestEnterpriseConsolidation } from './consolidation/APIRequestEnterpriseConsolidation';
import { APISelectedContentItem, APIUnenrichedContentItem } from './contentItems/requests';
import { APIRequestDataTableInfo } from './dataTables/index';
import { APIRequestContentClassification } from './governance/content-classification/APIRequestContentClassification';
import { APIRequestPolicy } from './governance/content-lifecycle/APIRequestPolicy';
import { APIRequestContentLifecycleBoard } from './governance/content-lifecycle/overviewRequests';
import { APIRequestIntegrations } from './integrations/APIRequestIntegrations';
import { APIRequestOverlayNotifications } from './notifications/APIRequestOverlayNotifications';
import { APIRequestOrganizationMember } from './organization-users/APIRequestOrganizationUsers';
import { APIRequestSelectedOrganizationDomainConnection } from './organizations/domainConnections';
import {
  APIRequestSelectedOrganizationApprovedApps,
  APIRequestSelectedOrganizationAppIntegrations,
  APIRequestSelectedOrganizationAuditSelectedRecord,
  APIRequestSelectedOrganizationTeamMembersRequests,
} from './organizations/subresources';
import { APIRequestSelectedProject } from './projects/APIRequestProjects';
import { APIRequestSocial } from './social/APIRequestSocial';
import { APIRequestStencil } from './templates/stencils';
import { APIRequestSelectedCategory, APIRequestSelectedTemplate } from './templates/requests';
import { APIRequestSelectedUserGroup, APIRequestUserGroups } from './user-groups/APIRequestUserGroups';

/*
 * Requests whose template ends in a variable, called with that variable empty. Without a value
 * the address names the collection above the record (a DELETE of "/content-items/" is one of all
 * of them), so the request is refused before it leaves; only a template that declares its last
 * value optional sends the path ending in its slash.
 */

// Refused requests never leave, so no service answers here.
const session = standInSession('http://127.0.0.1:9');
/**
 * A function rather than a constant, so each request gets params of its own. The rallyUrl carries
 * the path "/rally", which the last test finds again at the front of the address.
 */
const params = () => session.params({ rallyUrl: 'http://127.0.0.1:9/rally' });

/**
 * Each row is a test name and a function that builds and sends one request. The work sits in a
 * function so that it runs inside the test, after beforeEach has set the config; it also lets the
 * rows use project, a constant declared below the table, which would throw if it were called while
 * the table is being built. The other ids get filler values such as "o1", so the empty one is the
 * sole cause of a refusal. Two rows vary this: one leaves a middle segment empty, one passes a
 * value ending in a slash, whose empty part comes after it.
 */
const ROWS: [string, () => unknown][] = [
  ['content item: update', () => new APIUnenrichedContentItem(params()).updateContentItem({ contentItemId: '' }, {})],
  ['content item: delete', () => new APIUnenrichedContentItem(params()).deleteContentItem({ contentItemId: '' })],
  ['content item: the selected one', () => new APISelectedContentItem(params(), '').get()],
  ['project member: role', () => project().changeUserRole('', 'EDITOR')],
  ['project member: removal', () => project().deleteUser('')],
  ['board meeting', () => new APIRequestMeet(params(), '').get()],
  ['user group', () => new APIRequestSelectedUserGroup(params(), 'o1', '').delete()],
  ['user group: update', () => new APIRequestUserGroups(params(), 'o1').edit('', {})],
  ['board record', () => new APIRequestBoardInfo(params(), '').get({ fields: 'id' })],
  ['board versions: rename', () => new APIRequestSelectedBoardVersions(params(), 'b1').renameVersion('', 'v')],
  [
    'board resource: page',
    () => new APIRequestSelectedBoardResources(params(), 'b1').selectById('r1').loadDocumentPage(''),
  ],
  [
    'board resource: file address',
    async () => new APIRequestSelectedBoardResources(params(), 'b1').selectById('r1').makeFileUrl(''),
  ],
  ['trash: delete for good', () => new APIRequestBoardsTrash(params(), 'o1').deleteBoard('')],
  ['trash: force delete', () => new APIRequestBoardsTrash(params(), 'o1').forceDeleteBoard('', 'why')],
  ['data table', () => new APIRequestDataTableInfo(params(), '').connect()],
  ['consolidation', () => new APIRequestEnterpriseConsolidation(params()).cancelConsolidation('')],
  ['domain connection', () => new APIRequestSelectedOrganizationDomainConnection(params(), 'o1', '').remove()],
  [
    'audit record',
    () => new APIRequestSelectedOrganizationAuditSelectedRecord(params(), { selector: 'o1', record: '' }).get(),
  ],
  ['approved app: restrict', () => new APIRequestSelectedOrganizationApprovedApps(params(), 'o1').restrict('')],
  ['app integration setting', () => new APIRequestSelectedOrganizationAppIntegrations(params(), 'o1').set('', {})],
  ['team-member request', () => new APIRequestSelectedOrganizationTeamMembersRequests(params(), 'o1').get('')],
  ['organisation member', () => new APIRequestOrganizationMember(params()).get({ organizationId: 'o1', userId: '' })],
  [
    'team allowed domain: removal',
    () => new APIRequestAccountAllowedDomainsSettingsList(params()).removeDomain({ accountId: 't1', domain: '' }),
  ],
  [
    'library collection: delete',
    () => new APIRequestDiagrammingCustomLibrary({ ...params(), orgId: 'o1' }).deleteCollection(''),
  ],
  ['template', () => new APIRequestSelectedTemplate(params(), '').get()],
  ['template category', () => new APIRequestSelectedCategory(params(), '').get()],
  ['stencil schema', () => new APIRequestStencil(params()).fetchSchema('')],
  ['lifecycle policy: delete', () => new APIRequestPolicy(params()).deletePolicy({ organizationId: 'o1', id: '' })],
  ['lifecycle board', () => new APIRequestContentLifecycleBoard(params(), 'o1').getBoardDetails('')],
  ['classification draft', () => new APIRequestContentClassification(params()).deleteClassificationIdDraft('o1', '')],
  [
    'app settings of a team: change',
    () => new APIRequestAppSettings(params()).patchAppSettingsForTeam('a1', 'o1', '', {}),
  ],
  ['segment of a user', () => new APIRequestSegments(params()).userInSegment('s1', '')],
  ['segment left empty before its user', () => new APIRequestSegments(params()).userInSegment('', 'u1')],
  ['brand font: delete', () => new APIRequestBrandCenter('o1', params(), 'w1').deleteFont('')],
  ['integration: unlink', () => new APIRequestIntegrations(params()).unlink('')],
  ['social account: unlink', () => new APIRequestSocial(params()).unlinkSocial('')],
  ['social account: unlink one of a provider', () => new APIRequestSocial(params()).unlinkSocial('google/')],
  ['OneDrive file', () => new APIRequestOffice365(params()).getAccessInfo('')],
  [
    'notification channel',
    () => new APIRequestOverlayNotifications(params()).getChannel('', { clientType: 'mobile', lang: 'en' }),
  ],
];

/**
 * Team and project are filled in here, so in the project member rows the user id is the one value
 * left empty.
 */
const project = () => new APIRequestSelectedProject({ accountSelector: 't1', selector: 'p1', params: params() });

beforeEach(() => {
  // The session is shared by all tests of the file. Setting the length to zero empties the very
  // array that the session records into; otherwise requests of an earlier test would still be in
  // it when a row expects none.
  session.sent.length = 0;
  // Set before a request object is built, because a constructor may read the process config while
  // it runs. The domain is the same local address as the session's, so a request to a service
  // behind it would go nowhere else.
  getProcessConfig().config = { microservicesApiConfig: { domain: 'http://127.0.0.1:9' } };
});
// The process config outlives a single test, so the property is removed again and not left for
// whatever runs next.
afterEach(() => delete getProcessConfig().config);

describe('a request whose template ends in a variable', () => {
  // Each pair is spread over the parameters: the name fills %s in the title, the function arrives
  // as send.
  it.each(ROWS)('refuses an empty value: %s', async (_name, send) => {
    // Replaces the error logger by a stub for the duration of the row, so that a logged refusal
    // does not reach the real one. Whether it was called is not asserted.
    const logged = vi.spyOn(Logger, 'tryLogError').mockReturnValue(undefined);
    // Calling send inside then turns an error thrown at once, for example by a constructor, into a
    // rejection, so synchronous and asynchronous refusals are checked alike. Matching the message
    // matters: a failed connection rejects too, but with another text, and must not pass for a
    // refusal.
    await expect(Promise.resolve().then(send)).rejects.toThrow(/Empty path segment/);
    // The error alone would not prove that nothing had left. This is checked after the await, when
    // a request sent on the way to the error would already be recorded.
    expect(session.sent).toEqual([]);
    // Puts the real method back, so that the next row spies on it afresh.
    logged.mockRestore();
  });

  // The counterpart of the rows above: here the empty last value is legitimate and the request has
  // to be sent.
  it('sends a declared optional last value empty, the path ending in its slash', async () => {
    const states = new APIRequestIntegrations(params()).rally.resources.states('p1', 'z-1');
    // Nothing answers at the address, so the outcome is swallowed: the test is about what was
    // sent, not about the reply. The await is still needed so that the request is recorded before
    // the check.
    await states.catch(() => undefined);
    // The path reads "/rally" from the rallyUrl, the schema path, then "p1", and ends in a slash
    // where the last value would stand. "z-1" does not appear in it. Comparing the whole list also
    // proves that exactly one request went out.
    expect(session.sent.map((sent) => new URL(sent.url).pathname)).toEqual(['/rally/slm/schema/v2.0/project/p1/']);
  });
});
