import { isRecord } from '@support/guards';
import { APIRequestBase } from '../base/APIRequestBase';
import { op, requestClass } from '../base/operations';

/** Suffix of the client configuration request. */
export const CLIENT_CONFIG_TEMPLATE_END = 'client';
/** Suffix of the mobile app configuration request. */
export const MOBILE_APP_TEMPLATE_END = 'mobileApp';
/** Suffix of the interactive-display app configuration request. */
export const INTERACTIVE_DISPLAYS_APP_TEMPLATE_END = '/app-config';

/** How long a start-up configuration request may take. */
export const APP_CONFIG_TIMEOUT = 10_000;

/** Start-up configuration is always asked anew: no cache between the app and the service answers it. */
const FRESH = { timeout: APP_CONFIG_TIMEOUT, cache: false } as const;

/**
 * A configuration answer is a JSON record; anything else (a proxy's HTML page, say) fails the
 * request rather than becoming the app's configuration.
 */
function configRecord<T>(what: string) {
  return (answer: unknown): T => {
    if (!isRecord(answer)) throw new TypeError(`The ${what} is not a JSON record`);
    return answer as T;
  };
}

/** The client configuration: the service's record, kept whole. */
export type ClientConfiguration = Record<string, unknown>;

export interface MobileAppConfiguration {
  /** The lowest app version the service accepts; empty or absent: any. */
  minMobileAppVersion?: string;
  [member: string]: unknown;
}

export interface InteractiveDisplayAppConfiguration {
  /** The lowest display app version the service accepts; empty or absent: any. */
  minAppVersion?: string;
  [member: string]: unknown;
}

export const CONFIG_OPERATIONS = {
  getCategories: () => op.get({ path: 'user/categories' }),
  getTimezones: () => op.get({ path: 'timezones' }),
  getClientConfig: () =>
    op.get<ClientConfiguration, unknown>({
      path: CLIENT_CONFIG_TEMPLATE_END,
      settings: FRESH,
      result: configRecord('client configuration'),
    }),
  getMobileAppConfig: () =>
    op.get<MobileAppConfiguration, unknown>({
      path: MOBILE_APP_TEMPLATE_END,
      settings: FRESH,
      result: configRecord('mobile app configuration'),
    }),
  getBaseHost: () => op.get({ path: 'client/base-host' }),
};

/** The configuration the app reads before anyone is signed in, and a few lists of the service. */
export class APIRequestConfig extends requestClass(APIRequestBase, CONFIG_OPERATIONS) {
  override template = '/config/';
}

export const INTERACTIVE_DISPLAY_OPERATIONS = {
  appConfig: () =>
    op.get<InteractiveDisplayAppConfiguration, unknown>({
      path: INTERACTIVE_DISPLAYS_APP_TEMPLATE_END,
      settings: FRESH,
      result: configRecord('display app configuration'),
    }),
};

/** The requests of the interactive-display device. */
export class APIRequestInteractiveDisplay extends requestClass(APIRequestBase, INTERACTIVE_DISPLAY_OPERATIONS) {
  override template = '/interactive-display';
}

export const INTERACTIVE_DISPLAY_EMAIL_OPERATIONS = {
  saveBoard: (body: Record<string, unknown>) => op.post({ path: '/save-board/', body }),
};

/** A display's board sent by e-mail. */
export class APIRequestInteractiveDisplayEmail extends requestClass(
  APIRequestBase,
  INTERACTIVE_DISPLAY_EMAIL_OPERATIONS,
) {
  override template = '/interactive-display/email';
}
