/*
 * Answers permission checks and requests in one set of statuses on both mobile platforms. On
 * Android the calls go to PermissionsAndroid and its answers are translated; elsewhere they go to
 * the linked native module, and without one they resolve to unavailable. Both notification calls
 * use POST_NOTIFICATIONS on Android.
 */
import { Linking, NativeModules, PermissionsAndroid, Platform, type Permission } from 'react-native';
import { PermissionStatus, PlatformPermission, type PermissionsPlatform } from './types';

interface NativePermissionsModule {
  check(permission: string): Promise<PermissionStatus>;
  request(permission: string): Promise<PermissionStatus>;
  checkNotifications(): Promise<PermissionStatus>;
  requestNotifications(options: readonly string[]): Promise<PermissionStatus>;
}

// iOS asks through the native permission module when the build links one; Android uses the
// platform's own permission API, which cannot tell "blocked" apart before a request.
const iosModule = NativeModules.QelPermissions as NativePermissionsModule | undefined;
const isAndroid = Platform.OS === 'android';

/**
 * "never_ask_again" becomes BLOCKED; an answer that is neither this nor "granted" falls through to
 * DENIED.
 */
const fromOwnAnswer = (answer: string): PermissionStatus =>
  answer === PermissionsAndroid.RESULTS.GRANTED
    ? PermissionStatus.GRANTED
    : answer === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN
      ? PermissionStatus.BLOCKED
      : PermissionStatus.DENIED;

async function androidCheck(permission: string): Promise<PermissionStatus> {
  return (await PermissionsAndroid.check(permission as Permission))
    ? PermissionStatus.GRANTED
    : PermissionStatus.DENIED;
}

const unavailable = async () => PermissionStatus.UNAVAILABLE;

export const permissions: PermissionsPlatform = {
  // The ?? covers only a missing module, whose optional call gives undefined; a rejection from a
  // linked module still reaches the caller.
  check: (permission) => (isAndroid ? androidCheck(permission) : (iosModule?.check(permission) ?? unavailable())),
  request: async (permission) =>
    isAndroid
      ? fromOwnAnswer(await PermissionsAndroid.request(permission as Permission))
      : (iosModule?.request(permission) ?? unavailable()),
  checkNotifications: () =>
    isAndroid
      ? androidCheck(PlatformPermission.POST_NOTIFICATIONS)
      : (iosModule?.checkNotifications() ?? unavailable()),
  // The options reach only the native module; Android's request takes none.
  requestNotifications: async (options) =>
    isAndroid
      ? fromOwnAnswer(await PermissionsAndroid.request(PlatformPermission.POST_NOTIFICATIONS as Permission))
      : (iosModule?.requestNotifications(options) ?? unavailable()),
  // The raw Android answers come back per permission, without the mapping of fromOwnAnswer.
  requestOwn: (list) => PermissionsAndroid.requestMultiple(list as Permission[]),
  openSettings: () => Linking.openSettings(),
};
