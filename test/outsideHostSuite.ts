import { afterAll, afterEach, beforeAll } from 'vitest';
import { startOutsideHost, type OutsideHost } from '../dev/outsideHost';
import { getProcessConfig } from '../src/api/base/processConfig';
import { dangerouslyClearQueryCache } from '../src/api/query/queryClient';
import type { StandInHandle } from './standIn';
import { signedInStandInSession, type StandInSession } from './standInParams';

export interface OutsideHostSuite {
  /** The local recording host of the outside services (`dev/outsideHost.ts`). */
  readonly outside: OutsideHost;
  /** Signed in once, for all the tests of the file. */
  readonly session: StandInSession;
}

/**
 * The tests of request families that reach outside services as well as the service: the file's
 * stand-in (`withStandIn`) with one session signed in for all its tests, and the outside services'
 * recording host beside it. After each test the process configuration a test set (a micro-service
 * domain, a workspace) goes, with the query cache, so no test's addresses lead the next one's
 * requests.
 */
export function withOutsideHost(standIn: StandInHandle): OutsideHostSuite {
  let outside: OutsideHost | undefined;
  let session: StandInSession | undefined;
  beforeAll(async () => {
    outside = await startOutsideHost();
    session = await signedInStandInSession(standIn.url);
  });
  afterAll(() => outside?.close());
  afterEach(() => {
    delete getProcessConfig().config;
    delete getProcessConfig().workspaceConfig;
    dangerouslyClearQueryCache();
  });
  return {
    get outside() {
      return outside!;
    },
    get session() {
      return session!;
    },
  };
}
