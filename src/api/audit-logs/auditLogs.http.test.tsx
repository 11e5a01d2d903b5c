import { act, renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { getQueryClient } from '../query/queryClient';
import { itSendsEach, type OperationCase } from '../../../test/organizations/operationTable';
import { orgStandIn } from '../../../test/organizations/orgStandIn';
import { withStandIn } from '../../../test/standIn';
import { APIRequestAuditLogsExport } from './APIRequestAuditLogsExport';
import {
  useAuditLogsGenerateDownloadUrlMutation,
  useAuditLogsLastExportQuery,
  useAuditLogsStartExportMutation,
} from './index';

/**
 * Supplies the request parameters, the last recorded request, the wrapper for hooks and the means
 * to make a path fail.
 */
const org = orgStandIn(withStandIn());
const exports = () => new APIRequestAuditLogsExport(org.params());
/**
 * With no argument this ends in a slash, which is the address that starting an export posts to.
 */
const at = (path = '') => `/api/v1/organizations/o1/audit-exports/${path}`;

const CASES: OperationCase[] = [
  [
    'start: the actor as user',
    () => exports().startExport({ organizationId: 'o1', actorId: 'u1', startDate: '2026-01-01', eventType: 'LOGIN' }),
    { method: 'POST', path: at(), body: { userId: 'u1', startDate: '2026-01-01', eventType: 'LOGIN' } },
  ],
  ['the last export', () => exports().getLastExport('o1'), { method: 'GET', path: at('last') }],
  [
    'a download address: the id in the query, no body',
    () => exports().generateDownloadUrl({ organizationId: 'o1', exportId: 'e 1' }),
    { method: 'POST', path: at('download'), query: { exportId: 'e 1' } },
  ],
];

describe('audit-log exports', () => {
  itSendsEach(CASES, org.last);
});

describe('audit-log export bindings', () => {
  let organizationId = 'o1';
  let ids = 0;
  // A function, because `render` changes `organizationId`. The key must match the one the bindings
  // build, or the cache lookups below find nothing.
  const lastKey = () => [{ domain: 'audit-logs', pathname: 'useAuditLogsLastExport' }, { organizationId }];

  /** The bindings of a fresh organisation, which has no export of its own yet. */
  function render() {
    // A new id for each render (`audit-1`, `audit-2`) keeps one test's cached export out of the
    // next.
    organizationId = `audit-${++ids}`;
    const seen: unknown[] = [];
    const { result } = renderHook(
      () => ({
        last: useAuditLogsLastExportQuery({ organizationId }).data,
        start: useAuditLogsStartExportMutation({
          // Records what the cache holds at the moment the caller's handler runs, not after the
          // later reload.
          onSuccess: () => void seen.push(getQueryClient().getQueryData(lastKey())),
        }),
        download: useAuditLogsGenerateDownloadUrlMutation(),
      }),
      { wrapper: org.wrapper() },
    );
    return { result, seen };
  }

  it('show a started export as the last one at once, before reading it again', async () => {
    const { result, seen } = render();
    await waitFor(() => expect(result.current.last).toEqual({ id: 'export-0', status: 'DONE' }));
    const started = await act(() => result.current.start.mutateAsync({ organizationId, eventCategory: 'BOARDS' }));
    expect(started).toMatchObject({ status: 'IN_PROGRESS', filter: { eventCategory: 'BOARDS' } });
    // The caller's own handler sees the cache already holding the new export.
    expect(seen).toEqual([started]);
    // Must be checked before the reload finishes, since a successful fetch clears this flag.
    expect(getQueryClient().getQueryState(lastKey())?.isInvalidated).toBe(true);
    // The reload returns the same export, now finished; only the status differs from the record
    // put in the cache at the start.
    await waitFor(() => expect(result.current.last).toEqual({ ...(started as object), status: 'DONE' }));
  });

  it('keep the last export when a start fails, and read it again', async () => {
    const { result } = render();
    // Waits for the first read, so that there is a cached export for the failed start to leave
    // alone.
    await waitFor(() => expect(result.current.last).toBeDefined());
    await org.fail(`/api/v1/organizations/${organizationId}/audit-exports`, 500);
    // `mutateAsync` rejects when the request fails; the catch keeps that expected rejection from
    // ending the test.
    await act(() => result.current.start.mutateAsync({ organizationId }).catch(() => undefined));
    await waitFor(() => expect(getQueryClient().getQueryState(lastKey())?.fetchStatus).toBe('idle'));
    expect(getQueryClient().getQueryState(lastKey())).toMatchObject({ data: { id: 'export-0' } });
    await org.heal();
  });

  it('give a download address', async () => {
    const { result } = render();
    const answer = await act(() => result.current.download.mutateAsync({ organizationId: 'o1', exportId: 'export-1' }));
    expect(answer).toEqual({ url: 'https://downloads.wexa.local/audit/export-1.csv' });
  });
});
