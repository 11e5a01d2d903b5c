/*
 * Checks the guardrails requests and the board content-log settings against recorded requests:
 * what is sent, which cache entries result, and how a mutation changes them. A test takes a mark
 * before it acts and then reads the requests made since, so earlier traffic does not count. The
 * hook tests render a query beside another hook under one wrapper, so both work on the same cache.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { apiHookWrapper } from '../../../../test/queryWrapper';
import { runOperations } from '../../testing/operationTable';
import { APIRequestIntelligentGuardrails } from '../intelligent-guardrails/APIRequestIntelligentGuardrails';
import { guardrails } from '../intelligent-guardrails/queries';
import { governanceStandIn } from '../../../../test/governance/governanceStandIn';
import { withStandIn } from '../../../../test/standIn';
import {
  contentLogsSettings,
  useGetContentLogsSettingsQuery,
  useGetContentLogsSettingsSuspenseQuery,
  useUpdateContentLogsSettingsMutation,
} from './queries';

const standIn = governanceStandIn(withStandIn());
const GUARDRAILS = '/api/intelligent-guardrails/v1/orgs/o1';
const CONTENT_LOG = '/api/board-content-log-service/v1/organizations/o1/subscription';

describe('the guardrails requests', () => {
  // The parameters carry a REST `BASE_URL`, yet the expected paths begin with the guardrails
  // service's prefix; a request built on the REST base would fail the comparison.
  it('read the settings and validate addresses on the micro-services, never on the REST base', async () => {
    const api = () =>
      new APIRequestIntelligentGuardrails(standIn.params({ BASE_URL: 'https://eu.wexa.example/api/v1' }));
    // `api()` builds a new request object for each operation, so no state passes from one to the
    // next.
    const { observed, expected } = await runOperations(standIn.session, [
      {
        name: 'settings',
        send: () => api().getIntelligentGuardrailsSettings('o1'),
        sent: { method: 'GET', path: `${GUARDRAILS}/settings` },
        gives: expect.objectContaining({
          classifications: expect.arrayContaining([
            {
              id: 'c-internal',
              guardrails: { blockSharingWithOrganization: { enabled: false }, blockExport: { enabled: true } },
            },
          ]),
        }),
      },
      {
        name: 'validate e-mails',
        send: () => api().validateEmailsAgainstAllowedDomains('o1', 'c-secret', { emails: ['ann@wexa.example'] }),
        sent: {
          method: 'POST',
          path: `${GUARDRAILS}/classifications/c-secret/validate-emails`,
          body: { emails: ['ann@wexa.example'] },
        },
        gives: { invalidEmails: [] },
      },
    ]);
    expect(observed).toEqual(expected);
  });

  it('cache each organisation’s settings apart', async () => {
    const seen = standIn.mark('intelligent-guardrails');
    await guardrails.fetchQuery(standIn.governanceContext(), { organizationId: 'o1' });
    await guardrails.fetchQuery(standIn.governanceContext(), { organizationId: 'o2' });
    // With `staleTime: Infinity` the entry already read for o1 counts as fresh, so this third
    // fetch must be answered from the cache.
    await guardrails.fetchQuery(standIn.governanceContext(), { organizationId: 'o1' }, { staleTime: Infinity });
    // Splitting `/api/intelligent-guardrails/v1/orgs/o1/settings` at the slashes gives an empty
    // string first, so index 5 is the organisation. Two requests for three fetches show that o2
    // did not replace o1's entry.
    expect(seen.since().map((request) => request.path.split('/')[5])).toEqual(['o1', 'o2']);
  });
});

describe('the board content-log settings', () => {
  const wrapper = () => apiHookWrapper(() => standIn.params());

  it('send only the organisation, while other parameters make entries of their own', async () => {
    const seen = standIn.mark('board-content-log-service');
    const context = standIn.governanceContext();
    await contentLogsSettings.fetchQuery(context, { organizationId: 'o1' });
    // `as never` lets a member through that the parameter type does not have; it must change the
    // cache key and leave the request alone.
    await contentLogsSettings.fetchQuery(context, { organizationId: 'o1', view: 'compact' } as never);
    expect(seen.since().map(({ path, query }) => ({ path, query }))).toEqual([
      { path: CONTENT_LOG, query: '' },
      { path: CONTENT_LOG, query: '' },
    ]);
    // The lookup matches on the members given, so it finds the entry with `view` as well as the
    // one without.
    expect(contentLogsSettings.getQueriesData({ organizationId: 'o1' })).toHaveLength(2);
  });

  it('share one entry between the plain and the suspending query', async () => {
    const seen = standIn.mark('board-content-log-service');
    const { result } = renderHook(
      () => ({
        plain: useGetContentLogsSettingsQuery({ organizationId: 'o1' }, { staleTime: Infinity }),
        suspending: useGetContentLogsSettingsSuspenseQuery({ organizationId: 'o1' }, { staleTime: Infinity }),
      }),
      { wrapper: wrapper() },
    );
    // `result.current` may still be null here: while the suspending hook waits, the component has
    // not committed a render. Hence the optional chaining.
    await waitFor(() => expect(result.current?.plain.data).toEqual({ enabled: false, retentionDays: 90 }));
    // `toBe` compares identity: both hooks must hand out the very object in the cache, not equal
    // copies.
    expect(result.current.suspending.data).toBe(result.current.plain.data);
    expect(seen.since()).toHaveLength(1);
  });

  it('hold the stored settings at once after a change, write only the organisation’s own entry, and read it again', async () => {
    const other = { organizationId: 'o1', view: 'compact' } as never;
    // Seeds a second entry of the same organisation by hand, to show later which entries the
    // mutation writes and which it marks.
    contentLogsSettings.setQueryData(other, { enabled: false });
    const { result } = renderHook(
      () => ({
        settings: useGetContentLogsSettingsQuery({ organizationId: 'o1' }),
        update: useUpdateContentLogsSettingsMutation(),
      }),
      { wrapper: wrapper() },
    );
    // The first read has to finish before the mark is taken, or its GET could be counted among the
    // requests that follow the change.
    await waitFor(() => expect(result.current.settings.isSuccess).toBe(true));
    const seen = standIn.mark('board-content-log-service');
    const stored = await act(() =>
      result.current.update.mutateAsync({ organizationId: 'o1', settings: { enabled: true, retentionDays: 30 } }),
    );
    // Checked as soon as the mutation resolves: `onSuccess` has run by then, so the entry holds
    // the answer without waiting for the new read.
    expect(contentLogsSettings.getQueryState({ organizationId: 'o1' })?.data).toEqual(stored);
    // The seeded entry keeps its old data, since the write needs the exact key, but is marked
    // stale because invalidation matches on the organisation alone.
    expect(contentLogsSettings.getQueryState(other)).toMatchObject({ data: { enabled: false }, isInvalidated: true });
    // Only the mounted query is read again, giving one GET after the PUT; the seeded entry has no
    // observer and just stays marked.
    await waitFor(() => expect(seen.since().map((request) => request.method)).toEqual(['PUT', 'GET']));
    expect(seen.since()[0].body).toEqual({ enabled: true, retentionDays: 30 });
  });
});
