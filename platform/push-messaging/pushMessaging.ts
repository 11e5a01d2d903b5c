import type { PushMessaging } from './types';

// Native builds add their push messaging and local-notification packages here; without them
// there is no token and nothing is shown.
export const pushMessaging: PushMessaging = {
  start: () => undefined,
  showLocal: () => false,
  permissionChanged: () => undefined,
};
