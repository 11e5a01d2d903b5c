import { act, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createStore, StoreProvider } from '@kit/services/atoms';
import { wexaGlobalTracer } from '@kit/services/tracing';
import { withStandIn } from '../../../test/standIn';
import { pathAndQuery, signedInStandInSession, type StandInSession } from '../../../test/standInParams';
import { setApiParams } from '../base/apiParamsAtom';
import { CacheProvider } from '../query/CacheProvider';
import { dangerouslyClearQueryCache } from '../query/queryClient';
import { runOperations, type OperationRow } from '../testing/operationTable';
import {
  APIRequestAccountAllowedDomainsSettings,
  APIRequestAccountAllowedDomainsSettingsList,
  useAccountAllowedDomainsSettingQuery,
  useAccountAllowedDomainsSettingsDomainAddMutation,
} from './allowedDomains';
import { fetchAccountsQuery, invalidateAccountQueries, useAccountProjectByIdQueries } from './queries';

const standIn = withStandIn();
let session: StandInSession;

beforeAll(async () => {
  session = await signedInStandInSession(standIn.url);
});
// Without this, an entry still fresh from one test could answer the next one without a request,
// and the counts would be wrong.
afterEach(() => dangerouslyClearQueryCache());

const PRODUCT = '3074457345618258710';
const MARKETING = '3074457345618258711';
/**
 * The path must match exactly, so requests for a single team, such as `/api/v1/accounts/<id>/`,
 * are not counted.
 */
const listRequests = () => session.sent.filter((sent) => pathAndQuery(sent.url).path === '/api/v1/accounts/').length;

function wrapper({ children }: { children?: ReactNode }) {
  const store = createStore();
  setApiParams(store, () => session.params());
  return (
    <StoreProvider store={store}>
      <CacheProvider>{children}</CacheProvider>
    </StoreProvider>
  );
}

describe('the team list behind the cache', () => {
  it('asks once within five seconds, again after invalidation, and once for each tracing span', async () => {
    const context = { apiParams: session.params() };
    const span = wexaGlobalTracer().startSpan('dashboard');
    // Each number is the running total of list requests after that step, not the step's own share.
    // Invalidation raises it from 1 to 2, the first traced fetch to 3 and a second span to 4,
    // although both spans are named `dashboard`. Repeats leave it unchanged.
    const calls: [string, () => Promise<unknown>, number][] = [
      ['a first fetch', () => fetchAccountsQuery(context), 1],
      ['the same again', () => fetchAccountsQuery(context), 1],
      ['after invalidation', () => invalidateAccountQueries().then(() => fetchAccountsQuery(context)), 2],
      ['a traced fetch', () => fetchAccountsQuery(context, { parentSpan: span }), 3],
      ['the same span again', () => fetchAccountsQuery(context, { parentSpan: span }), 3],
      ['another span', () => fetchAccountsQuery(context, { parentSpan: wexaGlobalTracer().startSpan('dashboard') }), 4],
    ];
    const before = listRequests();
    const seen: [string, number][] = [];
    // The steps run one after another because each depends on the cache that the earlier ones left
    // behind.
    for (const [name, call] of calls) {
      await call();
      seen.push([name, listRequests() - before]);
    }
    expect(seen).toEqual(calls.map(([name, , count]) => [name, count]));
    expect(await fetchAccountsQuery(context)).toEqual([
      expect.objectContaining({ id: PRODUCT }),
      expect.objectContaining({ id: MARKETING }),
    ]);
  });

  it('reads each team’s projects with its own request and only the project fields', async () => {
    const before = session.sent.length;
    // The unknown team `nope` shows that one failure leaves the other teams' results intact.
    // Retries are off because a repeated request for it would break the exact list of three below.
    const { result } = renderHook(
      () =>
        useAccountProjectByIdQueries([{ teamId: PRODUCT }, { teamId: MARKETING }, { teamId: 'nope' }], {
          retry: false,
        }),
      { wrapper },
    );
    // Waits for queries to settle rather than to succeed, since the one for `nope` ends in an
    // error.
    await waitFor(() => expect(result.current.every((query) => !query.isPending)).toBe(true));
    expect(result.current.map((query) => query.status)).toEqual(['success', 'success', 'error']);
    expect(session.sent.slice(before).map((sent) => pathAndQuery(sent.url))).toEqual(
      [PRODUCT, MARKETING, 'nope'].map((id) => ({
        path: `/api/v1/accounts/${id}/`,
        query: { fields: 'projects{id,title}' },
      })),
    );
  });
});

describe('the allowed-domain settings', () => {
  it('send every operation as their tables say', async () => {
    const settings = () => new APIRequestAccountAllowedDomainsSettings(session.params());
    const list = () => new APIRequestAccountAllowedDomainsSettingsList(session.params());
    const FIELDS = 'sharingPolicy{whiteListDomainsEnabled,sharingWithExternalUsersEnabled,whiteListedDomains}';
    // The order of the rows matters, as they share the service's state: the domain added by the
    // second is read by the third and removed by the fourth, so the fifth gets a 404.
    const rows: OperationRow[] = [
      {
        name: 'updateSettings',
        send: () => settings().updateSettings({ accountId: PRODUCT, whiteListDomainsEnabled: true }),
        sent: {
          method: 'POST',
          path: `/api/v1/accounts/${PRODUCT}/sharing-policy-settings`,
          body: { whiteListDomainsEnabled: true },
        },
      },
      {
        name: 'addDomain',
        // The slash travels unchanged in a JSON body. Only the removal, which puts the domain in
        // the path, needs it as `%2F`.
        send: () => list().addDomain({ accountId: PRODUCT, domain: 'acme/eu.example' }),
        sent: {
          method: 'POST',
          path: `/api/v1/accounts/${PRODUCT}/sharing-policy-settings/whitelist/domains`,
          body: { domain: 'acme/eu.example' },
        },
      },
      {
        name: 'getSettings',
        // Unwraps `sharingPolicy`, so that `gives` is compared with the settings alone and not
        // with the whole team record.
        send: async () =>
          ((await settings().getSettings({ accountId: PRODUCT })) as { sharingPolicy: unknown }).sharingPolicy,
        sent: { method: 'GET', path: `/api/v1/accounts/${PRODUCT}`, query: { fields: FIELDS } },
        gives: expect.objectContaining({
          whiteListDomainsEnabled: true,
          whiteListedDomains: [{ domain: 'acme/eu.example' }],
        }),
      },
      {
        name: 'removeDomain with a "/" in the domain',
        send: () => list().removeDomain({ accountId: PRODUCT, domain: 'acme/eu.example' }),
        sent: {
          method: 'DELETE',
          path: `/api/v1/accounts/${PRODUCT}/sharing-policy-settings/whitelist/domains/acme%2Feu.example`,
        },
        gives: { success: true },
      },
      {
        name: 'removeDomain once more',
        send: () => list().removeDomain({ accountId: PRODUCT, domain: 'acme/eu.example' }),
        sent: {
          method: 'DELETE',
          path: `/api/v1/accounts/${PRODUCT}/sharing-policy-settings/whitelist/domains/acme%2Feu.example`,
        },
        gives: { failed: 404 },
      },
    ];
    const { observed, expected } = await runOperations(session, rows);
    expect(observed).toEqual(expected);
  });

  it('reloads only the changed team’s settings after a domain is added', async () => {
    const { result } = renderHook(
      () => ({
        product: useAccountAllowedDomainsSettingQuery({ accountId: PRODUCT }),
        marketing: useAccountAllowedDomainsSettingQuery({ accountId: MARKETING }),
        add: useAccountAllowedDomainsSettingsDomainAddMutation(),
      }),
      { wrapper },
    );
    // Both first reads must be finished before the counts are taken, or a late one would pass for
    // a reload.
    await waitFor(() => expect(result.current.product.isSuccess && result.current.marketing.isSuccess).toBe(true));
    // Counts settings reads only: the POST that adds a domain goes to a longer path, and this one
    // has no trailing slash.
    const reads = (team: string) =>
      session.sent.filter((sent) => pathAndQuery(sent.url).path === `/api/v1/accounts/${team}`).length;
    const before = [reads(PRODUCT), reads(MARKETING)];
    await act(() => result.current.add.mutateAsync({ accountId: PRODUCT, domain: 'acme.example' }));
    // The mutation does not await the refresh, so the new read may start after `mutateAsync` has
    // resolved and has to be waited for.
    await waitFor(() => expect(reads(PRODUCT)).toBe(before[0] + 1));
    // Compared only once the product team's reload has been seen. A refresh of every team would
    // have raised this count too.
    expect(reads(MARKETING)).toBe(before[1]);
  });
});
