import { afterEach, beforeEach } from 'vitest';
import type { ApiParamsConfig } from '../src/api/base/types';
import { dangerouslyClearQueryCache } from '../src/api/query/queryClient';
import type { StandInHandle } from './standIn';
import { signedInStandInSession, type StandInSession } from './standInParams';

/** A path failure of the stand-in's switch: its path, status and the optional narrowing of the faults module. */
export interface FailureOnDemand {
  path: string;
  status: number;
  reason?: string;
  queryIncludes?: string;
  body?: 'html';
}

export interface StandInSuite {
  readonly standIn: StandInHandle;
  /** Signed in afresh before each test, its record of sent requests empty. */
  readonly session: StandInSession;
  /** The query functions' context for the session. */
  context(extra?: ApiParamsConfig): { apiParams: ApiParamsConfig };
  /** Makes a path fail until the test ends. */
  fail(failure: FailureOnDemand): Promise<void>;
}

/**
 * The request tests' stand-in of a file (`withStandIn`) with a fresh signed-in session and an
 * empty query cache for each test, failures on demand cleared after each.
 */
export function signedInStandIn(standIn: StandInHandle, email?: string): StandInSuite {
  let session: StandInSession | undefined;
  const devApi = (method: string, body?: unknown) =>
    fetch(`${standIn.url}/dev-api/session/fail`, {
      method,
      headers: { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    }).then(() => undefined);
  beforeEach(async () => {
    dangerouslyClearQueryCache();
    session = await signedInStandInSession(standIn.url, email);
  });
  afterEach(() => devApi('DELETE'));
  return {
    standIn,
    get session() {
      return session!;
    },
    context: (extra) => ({ apiParams: session!.params(extra) }),
    fail: (failure) => devApi('POST', failure),
  };
}
