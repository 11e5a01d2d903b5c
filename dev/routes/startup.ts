import type { DevRoute } from '../http';
import { json } from '../http';
import { serviceError } from '../errors';
import type { StandInState } from '../state';
import { coreRoutes } from './core';

/** What start-up tests switch: the service not answering at start. */
interface StartupScenario {
  serviceDown: boolean;
}

const scenarios = new WeakMap<StandInState, StartupScenario>();
const scenarioOf = (state: StandInState): StartupScenario => scenarios.get(state) ?? { serviceDown: false };

/** The client configuration and the version check, unavailable while the scenario says the service is down. */
function gated(path: string, own?: DevRoute['handle']): DevRoute {
  const route = own
    ? { handle: own }
    : coreRoutes.find((candidate) => candidate.method === 'GET' && candidate.path === path);
  if (!route) throw new Error(`No core route for ${path}`);
  return {
    method: 'GET',
    path,
    handle: (req, state) =>
      scenarioOf(state).serviceDown
        ? serviceError(503, 'serviceUnavailable', 'The service is not available')
        : route.handle(req, state),
  };
}

/**
 * Start-up scenarios. The maintenance status file is the faults module's status page
 * (POST /dev-api/faults/status-page) and the lowest accepted version is /dev-api/scenario.
 */
export const startupRoutes: DevRoute[] = [
  gated('/api/v1/config/client'),
  gated('/api/v1/config/mobileApp'),
  // The display app's version check; the lowest accepted version is the same setting.
  gated('/api/v1/interactive-display/app-config', (_req, state) => json({ minAppVersion: state.minMobileAppVersion })),
  // The network information service checks reachability with HEAD requests.
  { method: 'HEAD' as DevRoute['method'], path: '/api/v1/ping', handle: () => ({ status: 204 }) },
  {
    method: 'POST',
    path: '/dev-api/startup/scenario',
    handle: (req, state) => {
      const body = (req.body ?? {}) as Partial<StartupScenario>;
      scenarios.set(state, {
        ...scenarioOf(state),
        ...(typeof body.serviceDown === 'boolean' ? { serviceDown: body.serviceDown } : {}),
      });
      return json(scenarioOf(state));
    },
  },
];
