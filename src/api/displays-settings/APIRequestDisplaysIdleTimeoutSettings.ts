import type { APIParamsStore } from '../base/APIParamsStore';
import { op, requestClass } from '../base/operations';
import { microservicesDomain } from '../base/processConfig';
import { APIRequestServiceBase, withBaseUrl } from '../base/serviceBase';
import type { ApiParamsConfig } from '../base/types';

/** An organisation's idle time-out of boards sent to meeting-room displays. */
export interface IdleTimeoutSettings {
  /** Minutes a display may stay idle. */
  idleTimeout?: number;
  /** Whether the sender may switch the idle time-out off for a board sent to a display. */
  idleTimeoutCanBeDisabled?: boolean;
  [member: string]: unknown;
}

export interface IdleTimeoutSettingsUpdate {
  organizationId: string;
  [member: string]: unknown;
}

const OPERATIONS = {
  getSettings: ({ organizationId }: { organizationId: string }) =>
    op.get<IdleTimeoutSettings>({ vars: { organizationId } }),
  updateSettings: ({ organizationId, ...settings }: IdleTimeoutSettingsUpdate) =>
    op.put({ vars: { organizationId }, body: settings }),
};

/** The display settings of the quick sign-in service, on the micro-services domain. */
export class APIRequestDisplaysIdleTimeoutSettings extends requestClass(APIRequestServiceBase, OPERATIONS) {
  override template = '/api/quick-signin/organizations/%organizationId%/settings';

  constructor(config?: ApiParamsConfig | APIParamsStore) {
    const base = microservicesDomain();
    super(withBaseUrl(config, base));
    this.serviceBase = base;
  }
}

/**
 * The settings read without the app's REST configuration: no activation wait, no workspace key,
 * no session header, no retries and no session or maintenance handling; the cookies go with it.
 */
export function getDisplayIdleTimeout(organizationId: string): Promise<IdleTimeoutSettings> {
  return new APIRequestDisplaysIdleTimeoutSettings({ BASE_URL: microservicesDomain() }).getSettings({
    organizationId,
  });
}
