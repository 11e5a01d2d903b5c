// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEVICE_KIND_STORAGE_KEY } from '@platform/device-kind/deviceKind.web';

/** The page's modules as a fresh start of the given device kind evaluates them. */
async function startAs(kind: 'phone' | 'tablet') {
  window.localStorage.setItem(DEVICE_KIND_STORAGE_KEY, kind);
  vi.resetModules();
  await import('./webAppRoad');
  // The entry installs the services next, the late request classes' keeper among them. (Here
  // the saved state cannot be read, which is logged: beside the point.)
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  (await import('./installServices')).installServices();
  // What the road asked for has been fetched and run, however long the loads take.
  await vi.dynamicImportSettled();
  await import('@api/requests/lateRequests');
  const [factories, profile] = await Promise.all([
    import('@api/mobile/factories'),
    import('@api/profile/APIRequestProfile'),
  ]);
  return { profileApi: factories.getProfileAPIMobile(), APIRequestProfile: profile.APIRequestProfile };
}

describe("a tablet's own road", () => {
  afterEach(() => window.localStorage.clear());

  it('gives the start its profile request object itself, not a stand-in that waits a task for its class', async () => {
    const tablet = await startAs('tablet');
    expect(tablet.profileApi).toBeInstanceOf(tablet.APIRequestProfile);

    // A phone's start asks for none of it: its first profile request waits for the class to load.
    const phone = await startAs('phone');
    expect(phone.profileApi).not.toBeInstanceOf(phone.APIRequestProfile);
  });
});
