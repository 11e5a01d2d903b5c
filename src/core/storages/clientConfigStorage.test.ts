// @vitest-environment jsdom
import { beforeAll, describe, expect, it } from 'vitest';
import { AppStorage } from '@kit/services/storage';
import { QelConfigActivationModule } from '../modules/QelConfigActivationModule';
import { clientConfigStorage, releaseKeyStorage, type ClientConfig } from './clientConfigStorage';

// The cases read the storage without awaiting, so its data has to be loaded beforehand.
beforeAll(() => AppStorage.preloadData());

// The start builds the service's addresses from the stored copy before any download: a copy of
// another shape is read as none, and the start waits for a fresh one.
describe('the stored client configuration', () => {
  // Holds members the guard does not name, such as `templatesApiBaseUrl`; they have to come back
  // unchanged.
  const asServed = {
    app: { eventHub: { apiKey: 'key', apiHost: 'http://127.0.0.1/hub' }, notificationsOverlayServiceUrl: 'x' },
    experimentsConfig: { splitProxyEnabled: false, blockedExperiments: [] },
    microservicesApiConfig: { domain: 'http://127.0.0.1' },
    templatesApiBaseUrl: 'http://127.0.0.1/templates',
  };
  // The service writes null for a member it has no value for.
  const withNulls = {
    app: { splitToken: null, eventHub: { apiKey: 'key', apiHost: 'http://127.0.0.1/hub', shadowApiHost: null } },
    experimentsConfig: { splitProxyEnabled: null },
    serverAWSRegion: null,
  };

  // Each row gives a name, the stored value and what reading it returns. One member of a wrong
  // type makes the whole copy read as `undefined`, not just that member.
  it.each<[string, unknown, unknown]>([
    ['as the service sent it', asServed, asServed],
    ['with members the service sent as null', withNulls, withNulls],
    ['with an address that is no text', { microservicesApiConfig: { domain: 8080 } }, undefined],
    ['with a member that is no record', { app: 'on' }, undefined],
    ['with a flag that is no flag', { experimentsConfig: { splitProxyEnabled: 'no' } }, undefined],
    ['as a list', [asServed], undefined],
  ])('%s', (_case, stored, read) => {
    // Written to the underlying storage under the same key, so that a value of a wrong shape can
    // get there at all.
    AppStorage.asyncStorage.setItem('clientConfig', stored);
    expect(clientConfigStorage.getItem()).toEqual(read);
  });
});

describe('the client configuration from one start to the next', () => {
  /** A start of this release over the device's own storage, with the download it is given. */
  function start(download: () => Promise<unknown>) {
    // A new module for each call acts as a restart: only what the two storages hold passes from
    // one start to the next.
    const module = new QelConfigActivationModule(
      { init: () => Promise.resolve() },
      { updateNeeded: () => Promise.resolve(false) },
      {
        download,
        // The same key at each start, so the cases differ only in the download and the stored
        // copy.
        releaseKey: () => '2.0_7',
        config: clientConfigStorage,
        release: releaseKeyStorage,
        setConfig: () => undefined,
      },
    );
    return module.init();
  }
  // `fetch` rejects with a `TypeError` when the network cannot be reached.
  const offline = () => Promise.reject(new TypeError('Failed to fetch'));

  it('starts offline from the copy a download with null members left', async () => {
    clientConfigStorage.remove();
    const served: ClientConfig = { app: { splitToken: null, splitTokenCustomBuild: 'token' }, serverAWSRegion: null };
    await expect(start(() => Promise.resolve(served))).resolves.toEqual(served);
    // This download fails, so only the copy left by the first start can supply the value, nulls
    // included.
    await expect(start(offline)).resolves.toEqual(served);
  });

  // Covers both outcomes of a refused download: without a stored copy the start fails and stores
  // nothing, and with one it resolves to that copy.
  it('takes no download that the stored copy’s reading would refuse, and keeps the copy it had', async () => {
    clientConfigStorage.remove();
    // The storage was emptied above, so there is nothing to fall back on and the refusal reaches
    // the caller.
    await expect(start(() => Promise.resolve({ microservicesApiConfig: { domain: 8080 } }))).rejects.toThrow(
      'not of its shape',
    );
    expect(clientConfigStorage.getItem()).toBeUndefined();

    const kept: ClientConfig = { app: { splitToken: 'token' } };
    await start(() => Promise.resolve(kept));
    // `app` must be a record, null or unset, so the text `'on'` is refused and must not overwrite
    // `kept`.
    await expect(start(() => Promise.resolve({ app: 'on' }))).resolves.toEqual(kept);
    expect(clientConfigStorage.getItem()).toEqual(kept);
  });
});
