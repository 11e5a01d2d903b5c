// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { DevicePermissions } from '@kit/vocabulary/deviceVocabulary';
import { createWebPermissions, type BrowserPermissionApis } from '@platform/permissions/permissions.web';
import { PermissionStatus, type PermissionsPlatform, type PlatformPermission } from '@platform/permissions/types';
import { PermissionsService } from './index';

/** A device whose permission states are set per platform permission; it records what was asked. */
function device(states: Partial<Record<string, PermissionStatus>> = {}, ownAnswers: Record<string, string> = {}) {
  const calls: string[] = [];
  const platform: PermissionsPlatform = {
    // A permission with no state set reads as DENIED, which the service takes as not asked yet.
    // The comma expression logs the call and then gives the status.
    check: async (p) => (calls.push(`check ${p}`), states[p] ?? PermissionStatus.DENIED),
    request: async (p) => (calls.push(`request ${p}`), PermissionStatus.GRANTED),
    // The notification state sits under the plain key `notification`, as this call names no
    // platform permission.
    checkNotifications: async () => (calls.push('checkNotifications'), states.notification ?? PermissionStatus.DENIED),
    requestNotifications: async (options) => (
      calls.push(`requestNotifications ${options.join()}`),
      PermissionStatus.GRANTED
    ),
    requestOwn: async (list) => {
      calls.push(`requestOwn ${list.join()}`);
      // Answers with one entry per permission asked, 'granted' unless the test says otherwise.
      return Object.fromEntries(list.map((p) => [p, ownAnswers[p] ?? 'granted']));
    },
    openSettings: async () => void calls.push('openSettings'),
  };
  return { platform, calls };
}

/**
 * The Android version flag has no effect here, because the service reads it only when `isIOs` is
 * false.
 */
const ios = (states?: Partial<Record<string, PermissionStatus>>) => {
  const d = device(states);
  return { ...d, service: new PermissionsService({ platform: d.platform, isIOs: true, isAndroid13OrLater: false }) };
};
/**
 * No states are set, so each check gives DENIED; the results of these tests come from
 * `ownAnswers`.
 */
const android = (isAndroid13OrLater: boolean, ownAnswers?: Record<string, string>) => {
  const d = device({}, ownAnswers);
  return { ...d, service: new PermissionsService({ platform: d.platform, isIOs: false, isAndroid13OrLater }) };
};

describe('Permissions', () => {
  it('on iOS counts a limited photo library with a granted camera as granted', async () => {
    const { service, calls } = ios({
      'ios.permission.CAMERA': PermissionStatus.GRANTED,
      'ios.permission.PHOTO_LIBRARY': PermissionStatus.LIMITED,
    });
    expect(await service.tryRequestPermissions([DevicePermissions.Camera, DevicePermissions.Photo])).toBe(true);
    // Neither was asked again.
    expect(calls.filter((call) => call.startsWith('request'))).toEqual([]);
  });

  it('on iOS asks only for a permission not asked yet, and notifications with the alert option', async () => {
    // Only the camera has a state. Photo and Notification therefore read as DENIED and are the
    // ones that get asked.
    const { service, calls } = ios({ 'ios.permission.CAMERA': PermissionStatus.BLOCKED });
    expect(await service.tryRequestPermission(DevicePermissions.Camera)).toBe(PermissionStatus.BLOCKED);
    expect(await service.tryRequestPermission(DevicePermissions.Photo)).toBe(PermissionStatus.GRANTED);
    expect(await service.tryRequestPermission(DevicePermissions.Notification)).toBe(PermissionStatus.GRANTED);
    // The full log shows that a check precedes each request, and that the blocked camera's check
    // is followed by none.
    expect(calls).toEqual([
      'check ios.permission.CAMERA',
      'check ios.permission.PHOTO_LIBRARY',
      'request ios.permission.PHOTO_LIBRARY',
      'checkNotifications',
      'requestNotifications alert',
    ]);
  });

  it.each([
    [true, 'android.permission.READ_MEDIA_IMAGES'],
    [false, 'android.permission.READ_EXTERNAL_STORAGE'],
  ])('on Android (13 or later: %s) asks for photos as %s', async (isAndroid13OrLater, permission) => {
    const { service, calls } = android(isAndroid13OrLater);
    // Reads the status first, so the version choice is tested for plain checks as well as for
    // Android's own request.
    await service.getPermissionStatus(DevicePermissions.Photo);
    await service.tryRequestPermissions([DevicePermissions.Camera, DevicePermissions.Photo]);
    // Both permissions go out in one request, in the order the identifiers were given; the
    // camera's name is the same for both versions.
    expect(calls).toEqual([`check ${permission}`, `requestOwn android.permission.CAMERA,${permission}`]);
  });

  it.each([
    ['granted', PermissionStatus.GRANTED],
    ['denied', PermissionStatus.DENIED],
    ['never_ask_again', PermissionStatus.BLOCKED],
    ['something else', PermissionStatus.UNAVAILABLE],
  ])("maps Android's own answer %s to %s", async (answer, status) => {
    const { service } = android(true, { 'android.permission.CAMERA': answer });
    expect(await service.tryRequestPermission(DevicePermissions.Camera)).toBe(status);
    // The same answer through the list method, which has no middle ground: anything but 'granted'
    // gives false.
    expect(await service.tryRequestPermissions([DevicePermissions.Camera])).toBe(answer === 'granted');
  });

  it('refuses identifiers the platform has no permission for', async () => {
    // Wrapped in a function because these two methods throw at the call itself instead of
    // returning a rejected promise.
    expect(() => ios().service.getPermissionStatus(DevicePermissions.Storage)).toThrow(
      'The "storage" permission is not supported for android yet',
    );
    expect(() => ios().service.requestPermission(DevicePermissions.RecordAudio)).toThrow(/"recordAudio"/);
    // tryRequestPermission is async, so the same error arrives as a rejection. Notification is
    // refused here for having no `androidOwn` mark.
    await expect(android(true).service.tryRequestPermission(DevicePermissions.Notification)).rejects.toThrow(
      'The "notification" permission is not supported for android yet',
    );
  });
});

describe('the browser permission layer', () => {
  // Builds the web layer over fake browser APIs. `state` is shared and changeable: the camera
  // request writes its result there, and later queries read it.
  function browser(state: Record<string, string>, media: 'allow' | 'refuse' | 'none' = 'allow') {
    const stopped: string[] = [];
    const apis: BrowserPermissionApis = {
      permissions: {
        query: async ({ name }) => {
          // Copies how browsers reject a query for a permission name they do not know; an empty
          // state makes every query fail this way.
          if (!(name in state)) throw new TypeError(`unknown permission ${name}`);
          return { state: state[name] };
        },
      },
      mediaDevices: {
        getUserMedia: async () => {
          if (media === 'refuse') {
            // The state changes before the throw, so a query made after the refusal already finds
            // 'denied'.
            state.camera = 'denied';
            throw Object.assign(new Error('refused'), { name: 'NotAllowedError' });
          }
          // With no camera the state is left alone, so the error's name is what tells this case
          // from a refusal.
          if (media === 'none') throw Object.assign(new Error('no camera'), { name: 'NotFoundError' });
          state.camera = 'granted';
          // A stream with a single track that notes when it is stopped, which shows whether the
          // camera was released.
          return { getTracks: () => [{ stop: () => void stopped.push('track') }] };
        },
      },
      notification: { permission: state.notifications ?? 'default', requestPermission: async () => 'denied' },
    };
    return { layer: createWebPermissions(apis), stopped };
  }

  // The two vocabularies differ: the browser's 'prompt' becomes DENIED, which can still be asked,
  // while its 'denied' becomes BLOCKED.
  it.each<[PlatformPermission, Record<string, string>, PermissionStatus]>([
    ['android.permission.CAMERA', { camera: 'granted' }, PermissionStatus.GRANTED],
    ['android.permission.CAMERA', { camera: 'prompt' }, PermissionStatus.DENIED],
    ['android.permission.CAMERA', { camera: 'denied' }, PermissionStatus.BLOCKED],
    // A browser that cannot report the state can still ask.
    ['android.permission.RECORD_AUDIO', {}, PermissionStatus.DENIED],
    ['android.permission.READ_MEDIA_IMAGES', {}, PermissionStatus.GRANTED],
    ['android.permission.WRITE_EXTERNAL_STORAGE', {}, PermissionStatus.GRANTED],
    ['ios.permission.CAMERA', {}, PermissionStatus.UNAVAILABLE],
  ])('reports %s with the browser state %j as %s', async (permission, state, status) => {
    expect(await browser(state).layer.check(permission)).toBe(status);
  });

  it('asks for the camera through the browser, releases the camera, and reports a refusal as blocked', async () => {
    const allowed = browser({ camera: 'prompt' });
    expect(
      await allowed.layer.requestOwn(['android.permission.CAMERA', 'android.permission.READ_MEDIA_IMAGES']),
    ).toEqual({
      'android.permission.CAMERA': 'granted',
      'android.permission.READ_MEDIA_IMAGES': 'granted',
    });
    // One entry means the camera was opened once and closed again; the images permission was
    // granted without opening a stream.
    expect(allowed.stopped).toEqual(['track']);
    // The same prompt ends differently by cause: a refusal gives BLOCKED, while the missing camera
    // below gives UNAVAILABLE.
    expect(await browser({ camera: 'prompt' }, 'refuse').layer.request('android.permission.CAMERA')).toBe(
      PermissionStatus.BLOCKED,
    );
    expect(await browser({ camera: 'prompt' }, 'none').layer.request('android.permission.CAMERA')).toBe(
      PermissionStatus.UNAVAILABLE,
    );
  });

  it('reads and asks for notifications through the notification permission', async () => {
    // The fake's permission is 'granted' while its request answers 'denied'. The two results
    // therefore show that the check reads the first and the request uses the second.
    const { layer } = browser({ notifications: 'granted' });
    expect(await layer.checkNotifications()).toBe(PermissionStatus.GRANTED);
    expect(await layer.requestNotifications([])).toBe(PermissionStatus.BLOCKED);
  });
});
