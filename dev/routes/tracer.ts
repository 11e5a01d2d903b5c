/*
 * Stands in for a tracing collector: it hands out a sampling configuration and takes in batches of
 * spans. A batch is checked for its CSRF token, then for its shape, and is then recorded unchanged
 * through `remember`.
 */
import { json, type DevRoute } from '../http';
import { badRequest } from '../errors';
import { remember } from '../state';
import { checkCsrf } from './faults';

/** The per-operation sampling strategy the stand-in gives every service: sample one request in ten. */
export const standInSamplingConfig = (service: string) => ({
  service,
  strategyType: 'PROBABILISTIC',
  probabilisticSampling: { samplingRate: 0.1 },
  operationSampling: {
    defaultSamplingProbability: 0.1,
    defaultLowerBoundTracesPerSecond: 0,
    perOperationStrategies: [],
  },
});

/** The tracer endpoint: saved span batches are kept for the tests (GET /dev-api/received/trace-spans). */
export const tracerRoutes: DevRoute[] = [
  {
    method: 'GET',
    path: '/api/v1/tracer',
    handle: () => json({ domains: [] }),
  },
  {
    method: 'POST',
    path: '/api/v1/tracer/save/spans',
    handle: (req, state) => {
      const refused = checkCsrf(req, state);
      if (refused) return refused;
      // `typeof null` is 'object', so null needs its own check. Arrays pass, and what is inside
      // the batch is not examined.
      if (req.body === undefined || req.body === null || typeof req.body !== 'object') {
        return badRequest('A span batch must be a JSON body');
      }
      remember(state, 'trace-spans', req.body);
      return json({ success: true });
    },
  },
  {
    method: 'GET',
    path: '/api/v1/tracer/sampling/config',
    handle: (req) => {
      const service = req.query.get('service');
      // An empty `service=` is refused like an absent one; any other name gets the same strategy
      // with that name echoed.
      if (!service) return badRequest('The "service" parameter is required', { parameter: 'service' });
      return json(standInSamplingConfig(service));
    },
  },
];
