// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { setupApiParamsMiddleware } from '../../mobile/apiParamsMiddleware';
import { configureMobileApi, resetMobileApiEnvironment } from '../../mobile/environment';
import { getQueryClient } from '../../query/queryClient';
import { runOperations, type OperationRow } from '../../testing/operationTable';
import { governanceStandIn } from '../../../../test/governance/governanceStandIn';
import { withStandIn } from '../../../../test/standIn';
import { APIRequestContentClassification } from './APIRequestContentClassification';
import { classifications } from './queries';

/**
 * Shared by all the tests below; its session records each request sent, which is what they check.
 */
const standIn = governanceStandIn(withStandIn());
/**
 * The address as the server sees it: the `/api/` prefix, the service's name, then the class's own
 * path with `o1` filled in. It is written out here, not taken from the class, so a changed path
 * there fails the rows.
 */
const ORG = '/api/content-classification/v1/orgs/o1';
const DRAFT = `${ORG}/settings-draft`;
/**
 * Builds a new request object per call, so no row depends on what an earlier one left in it.
 */
const api = () => new APIRequestContentClassification(standIn.params());

// The mobile settings are module-wide, so without this the origin and token set in one test would
// still hold in the next.
afterEach(() => resetMobileApiEnvironment());

describe('the content-classification requests', () => {
  it('send every operation as their table says', async () => {
    const rows: OperationRow[] = [
      {
        name: 'settings',
        send: () => api().getOrgClassificationSettings('o1'),
        sent: { method: 'GET', path: `${ORG}/settings` },
      },
      {
        name: 'enable',
        send: () => api().updateOrgClassificationSettingsEnabled('o1', { enabled: false }),
        sent: { method: 'PUT', path: `${ORG}/settings/enabled`, body: { enabled: false } },
        gives: { enabled: false },
      },
      {
        name: 'counts of a content type',
        send: () => api().getOrgClassificationCounts('o1', 'BOARD'),
        sent: { method: 'GET', path: `${ORG}/content-counts`, query: { contentType: 'BOARD' } },
        gives: { contentType: 'BOARD', counts: { BOARD: 4 } },
      },
      {
        name: 'counts without the content type the service needs',
        // The missing argument adds no query, and the request is still sent: the refusal with 400
        // comes from the service's side, not from a check in the client.
        send: () => api().getOrgClassificationCounts('o1'),
        sent: { method: 'GET', path: `${ORG}/content-counts` },
        gives: { failed: 400 },
      },
      {
        name: 'sync external classifications',
        send: () => api().syncExternalClassificationsInDraft('o1', { source: 'purview' }),
        sent: { method: 'PUT', path: `${DRAFT}/external-classifications`, body: { source: 'purview' } },
      },
      {
        name: 'unlink them: a PATCH without a body or a JSON content type',
        // The two undefined values are expectations too: they state that neither a body nor a
        // content type was sent.
        send: () => api().unlinkSyncedExternalClassificationsInDraft('o1'),
        sent: {
          method: 'PATCH',
          path: `${DRAFT}/external-classifications/unlink`,
          body: undefined,
          settings: { contentType: undefined },
        },
      },
      {
        name: 'draft',
        send: () => api().getOrgClassificationDraftSettings('o1'),
        sent: { method: 'GET', path: DRAFT },
      },
      {
        name: 'draft status',
        send: () => api().updateClassificationDraftStatus('o1', { status: 'PUBLISHED' }),
        sent: { method: 'PUT', path: `${DRAFT}/status`, body: { status: 'PUBLISHED' } },
      },
      {
        name: 'guideline address',
        send: () => api().updateClassificationDraftGuidelineUrl('o1', { url: 'https://wexa.example/guide' }),
        sent: { method: 'PUT', path: `${DRAFT}/guideline-url`, body: { url: 'https://wexa.example/guide' } },
      },
      {
        name: 'add a classification',
        // The `id` isn't in the body sent, so finding it in the result shows that the caller gets
        // the service's answer and not its own input.
        send: () => api().addClassificationToDraft('o1', { name: 'Secret' }),
        sent: { method: 'POST', path: `${DRAFT}/classifications`, body: { name: 'Secret' } },
        gives: { name: 'Secret', id: 'c-new' },
      },
      {
        name: 'change one, on its own path',
        // The id holds a slash on purpose. Unencoded it would split into two path segments and
        // name another resource; encoded it stays one, `c%2F1`.
        send: () => api().updateClassificationInDraft('o1', 'c/1', { name: 'Top secret' }),
        sent: { method: 'PUT', path: `${DRAFT}/classifications/c%2F1`, body: { name: 'Top secret' } },
      },
      {
        name: 'delete it, on the same path without a body',
        send: () => api().deleteClassificationIdDraft('o1', 'c/1'),
        sent: { method: 'DELETE', path: `${DRAFT}/classifications/c%2F1`, body: undefined },
      },
      {
        name: 'sensitivity labels',
        send: () => api().getSensitivityLabels('o1'),
        sent: { method: 'GET', path: `${ORG}/sensitivity-labels` },
      },
      {
        name: 'external classifications of a source, then of none',
        // Makes two requests in a fixed order, so `sent` is a list in that order. The first has
        // `source=purview`; the second passes null and has no query at all.
        send: async () => {
          await api().getExternalClassifications('o1', 'purview');
          return api().getExternalClassifications('o1', null);
        },
        sent: [
          { method: 'GET', path: `${ORG}/external-classifications`, query: { source: 'purview' } },
          { method: 'GET', path: `${ORG}/external-classifications` },
        ],
      },
    ];
    // All rows are run before the single comparison, so one failure shows every row that differs.
    const { observed, expected } = await runOperations(standIn.session, rows);
    expect(observed).toEqual(expected);
  });

  it('keep the micro-services base when the request gate sets the workspace’s REST base,', async () => {
    configureMobileApi({
      getCurrentServerOrigin: () => 'https://eu.wexa.example',
      getSessionToken: () => standIn.session.token,
    });
    const base = standIn.params();
    // Spreading the existing middleware keeps its other hooks and sets only `onBeforeRequest`;
    // passing the gate alone would drop them.
    const gated = standIn.params({ middleware: { ...base.middleware, onBeforeRequest: setupApiParamsMiddleware } });
    await new APIRequestContentClassification(gated).getSensitivityLabels('o1');
    // `at(-1)` picks the latest request, and the full address is compared because the path alone
    // wouldn't reveal a changed base.
    expect(standIn.session.sent.at(-1)!.url).toBe(`${standIn.standIn.url}${ORG}/sensitivity-labels`);
  });

  it('cannot be built without a micro-services base, so no request goes to a wrong address', () => {
    // The constructor is called inside a function so that `toThrow` can catch the error; the text
    // given has to occur in its message.
    expect(() => new APIRequestContentClassification(standIn.params({ microservicesBaseURL: undefined }))).toThrow(
      'No micro-services address for content-classification',
    );
  });

  it('cache each organisation’s settings under an entry of its own', async () => {
    const context = standIn.governanceContext();
    await classifications.fetchQuery(context, { organizationId: 'o1' });
    await classifications.fetchQuery(context, { organizationId: 'o2' });
    // The key filter matches partially, so naming only the domain finds the entries of every
    // organisation.
    const entries = getQueryClient()
      .getQueryCache()
      .findAll({ queryKey: [{ domain: 'content-classification' }] });
    // Two entries, in the order they were fetched, each hold their own organisation's answer. If
    // the key left the organisation out, both fetches would share one entry and this list would
    // have a single item.
    expect(entries.map((entry) => (entry.state.data as { orgId: string }).orgId)).toEqual(['o1', 'o2']);
  });
});
