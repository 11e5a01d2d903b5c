// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { DevRoute } from '../../../dev/http';
import { allRoutes } from '../../../dev/routes';
import { withStandIn } from '../../../test/standIn';
import type { ApiParamsConfig } from '@api/base/types';
import { APIRequestTracer } from './APIRequestTracer';

// Records the query of each tracer request before the stand-in's own route answers it.
const seenQueries: Record<string, string>[] = [];
const spy: DevRoute = {
  method: 'GET',
  path: '/api/v1/tracer/sampling/config',
  handle: (req, state) => {
    seenQueries.push(Object.fromEntries(req.query));
    // The real handler is looked up in allRoutes, which does not contain the spy, so the spy
    // cannot find and call itself.
    return allRoutes.find((route) => route.path === req.path && route.method === 'GET')!.handle(req, state);
  },
};

const standIn = withStandIn({ routes: [spy, ...allRoutes] });
let config: ApiParamsConfig;
const errorsProcessor = vi.fn(() => Promise.resolve());

beforeEach(async () => {
  // Starts a session on the running server for its CSRF token, which the configuration below needs
  // to carry for the POST of the span batch.
  const { csrfToken } = (await (await fetch(`${standIn.url}/dev-api/profile/session`, { method: 'POST' })).json()) as {
    csrfToken: string;
  };
  config = {
    BASE_URL: `${standIn.url}/api/v1`,
    CSRF_URL: `${standIn.url}/api/v1/csrf/`,
    csrfToken,
    defaultQueryParameters: { s: 'eu1' },
    errorsProcessor,
  };
  // The server outlives a single test, so what it received is cleared here; otherwise an earlier
  // batch would show up in the exact comparisons below.
  standIn.state.received = {};
  // Emptied in place because the spy's handler writes to this same array.
  seenQueries.length = 0;
  errorsProcessor.mockClear();
});

describe('tracer requests over HTTP', () => {
  it('saves a span batch, which the stand-in keeps for the tests', async () => {
    const batch = { process: { serviceName: 'mobile' }, spans: [{ operationName: 'client-request', duration: 12 }] };
    await expect(new APIRequestTracer(config).sendSpans(batch)).resolves.toEqual({ success: true });
    const kept = (await (await fetch(`${standIn.url}/dev-api/received/trace-spans`)).json()) as unknown[];
    expect(kept).toEqual([batch]);
  });

  it('asks the sampling configuration of the named service with the default query parameters', async () => {
    const answer = await new APIRequestTracer(config).getSamplingConfig<{ service: string }>('mobile-app');
    expect(answer.service).toBe('mobile-app');
    // The call's own parameter is joined with the configured default 's', and exactly one request
    // is made.
    expect(seenQueries).toEqual([{ service: 'mobile-app', s: 'eu1' }]);
  });

  it('hands a failure to the caller unchanged, without the shared error processing', async () => {
    // The catch turns the rejection into a value, so that its status can be examined.
    const failure = await new APIRequestTracer(config).getSamplingConfig('').catch((error: unknown) => error);
    expect(failure).toMatchObject({ status: 400 });
    // The tracer sets disableDefaultErrorProcessor on its requests, which keeps the configured
    // processor out even though one is supplied.
    expect(errorsProcessor).not.toHaveBeenCalled();
    expect(standIn.state.received['trace-spans']).toBeUndefined();
  });
});
