import { json, type DevRoute } from '../http';
import { remember, type StandInState } from '../state';
import { badRequest } from '../errors';

/** The flag definitions of local runs: flag name to treatment, or treatment and configuration text. */
export type LocalFlagDefinitions = Record<string, string | { treatment: string; config?: string | null }>;

export const localFlagDefinitions: LocalFlagDefinitions = {
  'XD-1426-sync-board-webview': 'off',
  'XD-1481-send-to-int-display': 'on',
  'mobile-webgl': { treatment: 'on', config: '{"maxTextureSize":4096}' },
  'WDS-1328-remove-illustrations-from-dialogue-empty-states': 'off',
  // The dashboard's spaces presentation is on only when both are "on".
  SPACES: 'off',
  MOBILE_APP_SPACES_ENABLED: 'off',
};

/** Treatments a test has set for one stand-in, over the definitions above. */
const overrides = new WeakMap<StandInState, LocalFlagDefinitions>();

/**
 * The event hub of local runs (batches are kept for the browser tests, read back at
 * /dev-api/received/event-batches) and the flag definitions the app's offline flag client uses.
 */
export const eventHubRoutes: DevRoute[] = [
  {
    method: 'POST',
    path: '/dev-api/event-hub/v1/batch',
    handle: (req, state) => {
      const body = req.body as { batch?: unknown } | undefined;
      if (!body || !Array.isArray(body.batch)) return badRequest('A batch needs a "batch" list');
      remember(state, 'event-batches', body);
      return json({ success: true });
    },
  },
  {
    method: 'GET',
    path: '/dev-api/feature-flags',
    handle: (_req, state) => json({ ...localFlagDefinitions, ...overrides.get(state) }),
  },
  // Test switch, body {name: treatment, ...}: those flags answer so for the app started next.
  {
    method: 'POST',
    path: '/dev-api/feature-flags',
    handle: (req, state) => {
      const body = req.body as Record<string, unknown> | undefined;
      if (!body || Object.values(body).some((value) => typeof value !== 'string'))
        return badRequest('A flag switch maps flag names to treatments');
      overrides.set(state, { ...overrides.get(state), ...(body as Record<string, string>) });
      return json({ ...localFlagDefinitions, ...overrides.get(state) });
    },
  },
];
