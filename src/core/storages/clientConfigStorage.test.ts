// @vitest-environment jsdom
import { beforeAll, describe, expect, it } from 'vitest';
import { AppStorage } from '@kit/services/storage';
import { clientConfigStorage } from './clientConfigStorage';

beforeAll(() => AppStorage.preloadData());

// The start builds the service's addresses from the stored copy before any download: a copy of
// another shape is read as none, and the start waits for a fresh one.
describe('the stored client configuration', () => {
  const asServed = {
    app: { eventHub: { apiKey: 'key', apiHost: 'http://127.0.0.1/hub' }, notificationsOverlayServiceUrl: 'x' },
    experimentsConfig: { splitProxyEnabled: false, blockedExperiments: [] },
    microservicesApiConfig: { domain: 'http://127.0.0.1' },
    templatesApiBaseUrl: 'http://127.0.0.1/templates',
  };

  it.each<[string, unknown, unknown]>([
    ['as the service sent it', asServed, asServed],
    ['with an address that is no text', { microservicesApiConfig: { domain: 8080 } }, undefined],
    ['with a member that is no record', { app: 'on' }, undefined],
    ['with a flag that is no flag', { experimentsConfig: { splitProxyEnabled: 'no' } }, undefined],
    ['as a list', [asServed], undefined],
  ])('%s', (_case, stored, read) => {
    AppStorage.asyncStorage.setItem('clientConfig', stored);
    expect(clientConfigStorage.getItem()).toEqual(read);
  });
});
