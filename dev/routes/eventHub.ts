import { json, type DevRoute } from '../http';
import { remember } from '../state';
import { badRequest } from '../errors';

/** The flag definitions of local runs: flag name to treatment, or treatment and configuration text. */
export type LocalFlagDefinitions = Record<string, string | { treatment: string; config?: string | null }>;

export const localFlagDefinitions: LocalFlagDefinitions = {
  'XD-1426-sync-board-webview': 'off',
  'XD-1481-send-to-int-display': 'on',
  'mobile-webgl': { treatment: 'on', config: '{"maxTextureSize":4096}' },
  'WDS-1328-remove-illustrations-from-dialogue-empty-states': 'off',
};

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
    handle: () => json(localFlagDefinitions),
  },
];
