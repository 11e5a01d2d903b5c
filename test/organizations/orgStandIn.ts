import { afterAll, beforeAll, beforeEach } from 'vitest';
import { createElement, type ReactNode } from 'react';
import { createStore, StoreProvider } from '@kit/services/atoms';
import { setApiParams } from '@api/base/apiParamsAtom';
import { getProcessConfig } from '@api/base/processConfig';
import type { ApiParamsConfig } from '@api/base/types';
import { CacheProvider } from '@api/query/CacheProvider';
import { dangerouslyClearQueryCache } from '@api/query/queryClient';
import { RECEIVED_KIND, type ReceivedRequest } from '../../dev/routes/organizationRecords';
import type { StandInHandle } from '../standIn';
import { signedInStandInSession, type StandInSession } from '../standInParams';

export interface OrgStandIn {
  readonly standIn: StandInHandle;
  readonly url: string;
  readonly session: StandInSession;
  /** Parameters of request objects as the signed-in app builds them. */
  params(extra?: ApiParamsConfig): ApiParamsConfig;
  /** What the organisation routes received since the test began, oldest first. */
  received(): ReceivedRequest[];
  last(): ReceivedRequest;
  /** Makes a path fail with a status (0 drops the connection) until `heal`. */
  fail(path: string, status?: number): Promise<void>;
  heal(): Promise<void>;
  /** A wrapper for hooks: the cache and the API parameters of the signed-in app. */
  wrapper(extra?: ApiParamsConfig): (props: { children?: ReactNode }) => ReactNode;
}

/**
 * The stand-in of a file's tests (`withStandIn`) signed in once, serving also as the
 * micro-services domain and the insights service. Credentialed requests to it carry the session's
 * "token" cookie, as a browser's would.
 */
export function orgStandIn(standIn: StandInHandle, { email }: { email?: string } = {}): OrgStandIn {
  let session: StandInSession;
  const realFetch = globalThis.fetch;
  const savedConfig = getProcessConfig().config;

  const dev = async (method: string, path: string, body?: unknown) => {
    await realFetch(`${standIn.url}${path}`, {
      method,
      headers: { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  };

  beforeAll(async () => {
    session = await signedInStandInSession(standIn.url, email);
    getProcessConfig().config = {
      ...savedConfig,
      microservicesApiConfig: { domain: standIn.url },
      insightsApiBaseUrl: `${standIn.url}/insights`,
    };
    globalThis.fetch = (input, init) => {
      const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
      if (init?.credentials !== 'include' || !url.startsWith(standIn.url) || !session.token) {
        return realFetch(input, init);
      }
      const headers = new Headers(init.headers);
      headers.set('cookie', `token=${session.token}`);
      return realFetch(input, { ...init, headers });
    };
  });
  afterAll(() => {
    globalThis.fetch = realFetch;
    getProcessConfig().config = savedConfig;
  });
  beforeEach(() => {
    dangerouslyClearQueryCache();
    session.sent.length = 0;
    standIn.state.received[RECEIVED_KIND] = [];
  });

  const harness: OrgStandIn = {
    get standIn() {
      return standIn;
    },
    get url() {
      return standIn.url;
    },
    get session() {
      return session;
    },
    params: (extra) => session.params({ csrfToken: standIn.state.csrfToken, ...extra }),
    received: () => (standIn.state.received[RECEIVED_KIND] ?? []) as ReceivedRequest[],
    last: () => harness.received().at(-1)!,
    fail: (path, status = 500) => dev('POST', '/dev-api/session/fail', { path, status }),
    heal: () => dev('DELETE', '/dev-api/session/fail'),
    wrapper: (extra) => {
      const store = createStore();
      setApiParams(store, () => harness.params(extra));
      return ({ children }) => createElement(StoreProvider, { store }, createElement(CacheProvider, null, children));
    },
  };
  return harness;
}
