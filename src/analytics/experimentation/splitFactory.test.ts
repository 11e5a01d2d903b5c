import { afterEach, describe, expect, it } from 'vitest';
import type { StatProps } from '../types';
import { ExperimentationClient } from './ExperimentationClient';
import { ExtensionProvider } from './extension';

let client: ExperimentationClient | undefined;
afterEach(async () => {
  await client?.destroyClients();
  client = undefined;
});

describe('the experimentation client on the flag service client, offline', () => {
  it('is control before readiness, then serves the defined treatment and reports its impression', async () => {
    const sent: [string, StatProps][] = [];
    client = new ExperimentationClient({
      host: { getQueryParams: () => new URLSearchParams(), storage: undefined, isDevelopmentBuild: () => true },
      extension: new ExtensionProvider({ enabled: false }),
    });
    const ready = client.initFactory({
      config: {
        traffic: { userKey: 'user-1' },
        authorizationKey: 'localhost',
        analytics: { sendEvent: (event, payload) => sent.push([event, payload]) },
      },
      advancedSettings: { features: { 'XD-1426-sync-board-webview': { treatment: 'on', config: '{"delay":3}' } } },
    });
    expect(client.getTreatment('XD-1426-sync-board-webview')).toBe('control');
    await ready;
    expect(client.isReady).toBe(true);
    expect(client.getTreatmentWithConfig('XD-1426-sync-board-webview', {})).toEqual({
      treatment: 'on',
      config: { delay: 3 },
    });
    await expect(client.getTreatmentAsync('XD-1426-sync-board-webview')).resolves.toBe('on');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(sent[0]).toEqual([
      'experiment_viewed',
      expect.objectContaining({ experiment_name: 'XD-1426-sync-board-webview', variation_id: 'on', ref_key: 'user-1' }),
    ]);
  });
});
