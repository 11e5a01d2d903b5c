// @vitest-environment jsdom
import type { QueryObserverResult } from '@tanstack/react-query';
import { describe, expect, it } from 'vitest';
import { withStandIn } from '../../../test/standIn';
import { FaultsRequest } from '../../../test/faultsRequest';
import { apiProblemOf } from '../base/problems';
import { MobileAPIParams } from '../mobile/MobileAPIParams';
import { createQueryApi } from './createQueryApi';
import { resetQueryClient } from './queryClient';

const standIn = withStandIn();

/** A family whose request loses its connection every time, with the app's retry rule. */
const dropping = createQueryApi<undefined, unknown>({
  namespace: { domain: 'test-dropped-connection' },
  request: ({ apiParams }) => new FaultsRequest(apiParams).apiGet({ templateEnd: 'drop' }),
});

describe('one retry rule', () => {
  it('a dropped connection under a query makes exactly as many requests as the request client’s rule', async () => {
    // Starts from a new, empty client, so the subscription has to send a request and cannot be
    // answered by an earlier entry.
    resetQueryClient();
    standIn.state.received = {};
    // The retry options are the same object that the expected count is read from, so a change of
    // the rule moves both sides together.
    const apiParams = {
      BASE_URL: `${standIn.url}/api/v1`,
      CSRF_URL: `${standIn.url}/api/v1/csrf/`,
      requestRetryPromiseOptions: MobileAPIParams.requestRetryPromiseOptions,
    };
    const failed = await new Promise<QueryObserverResult<unknown, unknown>>((resolve) => {
      // Results that are not errors are skipped; the first error ends the subscription and settles
      // the promise.
      const stop = dropping.subscribeToQuery({ apiParams }, undefined, (result) => {
        if (!result.isError) return;
        stop();
        resolve(result);
      });
    });
    expect(apiProblemOf(failed.error)).toEqual({ kind: 'noConnection', temporary: true });
    // The query adds no retries of its own: the client's tries are all there are.
    expect(standIn.state.received.faults).toHaveLength(MobileAPIParams.requestRetryPromiseOptions.maxTries ?? 1);
    // The query counts its own failures, not the requests beneath it: if maxTries were 3, three
    // requests would still be one failure here.
    expect(failed.failureCount).toBe(1);
  });
});
