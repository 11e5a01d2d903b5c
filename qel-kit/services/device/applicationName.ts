import { DeviceInfo } from './DeviceInfo';
import { isTablet } from './isTablet';
import { Platform } from './platformFacts';

/** The first word of the application name that the app's web views add to their user agent. */
export const APP_USER_AGENT_NAME = 'WexaApp';

let applicationName: string | undefined;

/** "WexaApp/Mobile|Tablet/<version>/<system>", fixed at the first call for the rest of the run. */
export function getApplicationNameForUserAgent(): string {
  applicationName ??= [
    APP_USER_AGENT_NAME,
    isTablet() ? 'Tablet' : 'Mobile',
    DeviceInfo.getVersion(),
    Platform.OS,
  ].join('/');
  return applicationName;
}

export function getIntDisplayApplicationNameForUserAgent(): string {
  return [APP_USER_AGENT_NAME, 'IntDisplay', DeviceInfo.getVersion(), Platform.OS].join('/');
}
