import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { apiHookWrapper } from '../../../../test/queryWrapper';
import { changedEntries, entry, seedEntries, type Entries } from '../../../../test/governance/cacheEntries';
import { governanceStandIn } from '../../../../test/governance/governanceStandIn';
import { withStandIn } from '../../../../test/standIn';
import {
  useDataDiscoveryCreateKeywordLabelMutation,
  useDataDiscoveryDeleteKeywordLabelMutation,
  useDataDiscoveryPiiSettingsMutation,
  useDataDiscoveryReportBilMatchesMutation,
  useDataDiscoveryReportPrivacyMatchesMutation,
  useDataDiscoveryScanSettingsMutation,
  useDataDiscoveryUpdateKeywordLabelMutation,
} from './mutations';
import { piiSettings } from './piiSettings';
import { keywordLabel, labels, scanSettings } from './queries';

const standIn = governanceStandIn(withStandIn());
const organizationId = 'o1';
const board = { organizationId, contentType: 'BOARD', contentId: 'b1' } as const;

/** Entries of the cache before a change, each under a name. */
const ENTRIES = {
  'privacy labels': entry(labels, { organizationId, labelTypes: ['PRIVACY'] }),
  'keyword labels': entry(labels, { organizationId, labelTypes: ['KEYWORD'] }),
  'another organisation’s labels': entry(labels, { organizationId: 'o2' }),
  'PII settings': entry(piiSettings, { organizationId }),
  'keyword scan settings': entry(scanSettings, { organizationId, type: 'KEYWORDS' }),
  'BIL scan settings': entry(scanSettings, { organizationId, type: 'BIL' }),
  'label kw-1': entry(keywordLabel, { organizationId, labelId: 'kw-1' }),
  'label kw-2': entry(keywordLabel, { organizationId, labelId: 'kw-2' }),
} satisfies Entries;
/**
 * Ties the expected changes to the keys of ENTRIES, so a misspelt entry name in the table fails to
 * compile.
 */
type EntryName = keyof typeof ENTRIES;

/**
 * Renders the seven hooks in one component and gives the result holder, not its `current`, so a
 * case reads the hooks of the latest render when it runs.
 */
function mutations() {
  const { result } = renderHook(
    () => ({
      reportPrivacy: useDataDiscoveryReportPrivacyMatchesMutation(),
      reportBil: useDataDiscoveryReportBilMatchesMutation(),
      create: useDataDiscoveryCreateKeywordLabelMutation(),
      update: useDataDiscoveryUpdateKeywordLabelMutation(),
      remove: useDataDiscoveryDeleteKeywordLabelMutation(),
      pii: useDataDiscoveryPiiSettingsMutation(),
      scan: useDataDiscoveryScanSettingsMutation(),
    }),
    { wrapper: apiHookWrapper(() => standIn.params()) },
  );
  return result;
}

type Run = (result: ReturnType<typeof mutations>) => Promise<unknown>;

describe('the data-discovery changes', () => {
  it.each<[string, Run, { stale: EntryName[]; written: Partial<Record<EntryName, unknown>> }, unknown]>([
    [
      'a privacy report without a payload: an empty reason, nothing refreshed',
      (m) => m.current.reportPrivacy.mutateAsync({ ...board, matchId: 'm1' }),
      { stale: [], written: {} },
      { reason: '' },
    ],
    [
      'a BIL report',
      (m) => m.current.reportBil.mutateAsync({ ...board, matchId: 'm1', payload: { reason: 'public' } }),
      { stale: [], written: {} },
      { reason: 'public' },
    ],
    [
      'a new keyword label: the organisation’s label lists',
      (m) => m.current.create.mutateAsync({ organizationId, payload: { name: 'Codename' } }),
      { stale: ['privacy labels', 'keyword labels'], written: {} },
      { name: 'Codename' },
    ],
    [
      'a renamed keyword label: the lists, and the label under the id the answer gives',
      (m) => m.current.update.mutateAsync({ organizationId, labelId: 'kw-1', payload: { labelId: 'kw-2', name: 'N' } }),
      { stale: ['privacy labels', 'keyword labels'], written: { 'label kw-2': { labelId: 'kw-2', name: 'N' } } },
      { labelId: 'kw-2', name: 'N' },
    ],
    [
      'a deleted keyword label: the lists, and the label written as null',
      (m) => m.current.remove.mutateAsync({ organizationId, labelId: 'kw-1' }),
      { stale: ['privacy labels', 'keyword labels'], written: { 'label kw-1': null } },
      undefined,
    ],
    [
      'PII settings: the settings and the label lists',
      (m) => m.current.pii.mutateAsync({ organizationId, payload: { enabled: false } }),
      { stale: ['privacy labels', 'keyword labels', 'PII settings'], written: {} },
      { enabled: false },
    ],
    [
      'keyword scan settings: the label lists and that type’s settings only',
      (m) => m.current.scan.mutateAsync({ organizationId, type: 'KEYWORDS', payload: { status: 'ACTIVE' } }),
      { stale: ['privacy labels', 'keyword labels', 'keyword scan settings'], written: {} },
      { status: 'ACTIVE' },
    ],
  ])('send %s', async (_case, run, changed, body) => {
    seedEntries(ENTRIES);
    const result = mutations();
    const seen = standIn.mark('data-discovery');
    await act(() => run(result));
    // Compared whole: a stale entry the case does not list fails it. 'another organisation’s
    // labels' is in no list, which shows that a change for o1 leaves o2 alone.
    expect(changedEntries(ENTRIES)).toEqual(changed);
    // One body is expected, so a second data-discovery request, a refresh included, would fail the
    // case. Deleting sends no body and reads as undefined.
    expect(seen.since().map((request) => request.body)).toEqual([body]);
  });

  it('refuse a scan-settings change while the same settings are being read, and send it while another type is', async () => {
    const result = mutations();
    const context = standIn.governanceContext();
    const seen = standIn.mark('data-discovery');
    // Left unawaited, so the PRIVACY entry is still being fetched when the change for that type
    // starts; awaiting it here would let the change through.
    const reading = scanSettings.fetchQuery(context, { organizationId, type: 'PRIVACY' });
    const refused = await act(() =>
      result.current.scan
        .mutateAsync({ organizationId, type: 'PRIVACY', payload: { status: 'INACTIVE' } })
        .catch((error: Error) => error.message),
    );
    expect(refused).toBe('Scan settings are being updated');
    // BIL settings have an entry of their own, so the PRIVACY read does not hold this change back.
    await act(() => result.current.scan.mutateAsync({ organizationId, type: 'BIL', payload: { status: 'ACTIVE' } }));
    await reading;
    // Order is left open, as the read and the change may overlap. The compared text joins the
    // method and the last path segment, such as PUT and BIL.
    expect(seen.since().map(({ method, path }) => `${method} ${path.split('/').pop()}`)).toEqual(
      expect.arrayContaining(['GET PRIVACY', 'PUT BIL']),
    );
    // The check above tolerates extra requests; this count shows that the refused PRIVACY change
    // sent no PUT.
    expect(seen.since().filter((request) => request.method === 'PUT')).toHaveLength(1);
  });

  it('leave the cache as it was after a failed change', async () => {
    seedEntries(ENTRIES);
    await standIn.fail({ path: '/api/data-discovery/v2/organizations/o1/keyword-labels/kw-1', status: 500 });
    const result = mutations();
    await act(() => result.current.remove.mutateAsync({ organizationId, labelId: 'kw-1' }).catch(() => undefined));
    // A successful delete writes null under 'label kw-1'. That write sits in `onSuccess`, which a
    // 500 does not reach, so nothing is written here.
    expect(changedEntries(ENTRIES).written).toEqual({});
  });
});
