import type { APIParamsStore } from '../base/APIParamsStore';
import { op, requestClass } from '../base/operations';
import { getProcessConfig } from '../base/processConfig';
import { APIRequestServiceBase } from '../base/serviceBase';
import type { ApiParamsConfig } from '../base/types';

/** Where the overlay notifications live when the client configuration names no service for them. */
export const DEFAULT_OVERLAY_BASE = '/overlay-notifications';

/** Who asks for a channel's notifications: the client kind, the user's team and organisation, the language. */
export interface OverlayChannelQuery {
  clientType: string;
  teamId?: string;
  organizationId?: string;
  guest?: boolean;
  lang: string;
}

const CREDENTIALS = { withCredentials: true } as const;

const OVERLAY_OPERATIONS = {
  /** The channel's current notifications, the one to show first. */
  getChannel: (channel: string, query: OverlayChannelQuery) =>
    op.get<{ notifications?: unknown }>({
      path: '/channels/%channel%',
      vars: { channel },
      query: { ...query },
      settings: CREDENTIALS,
    }),
  /** Reports what became of a delivery ("dismiss"). */
  completeDelivery: (deliveryId: string, kind: string) =>
    op.post({ path: '/deliveries/%deliveryId%/complete', vars: { deliveryId }, body: { kind }, settings: CREDENTIALS }),
};

/**
 * The overlay-notification service: campaigns and notices for the top banner, by channel. Its
 * base is the client configuration's `notificationsOverlayServiceUrl`; an address that is not one
 * of the service's own secure hosts gets no session (the request base's rule).
 */
export class APIRequestOverlayNotifications extends requestClass(APIRequestServiceBase, OVERLAY_OPERATIONS) {
  override template = '';

  constructor(config?: ApiParamsConfig | APIParamsStore) {
    super(config);
    const configured = getProcessConfig().config?.app?.notificationsOverlayServiceUrl;
    const serviceUrl = typeof configured === 'string' ? configured : '';
    if (serviceUrl) this.serviceBase = serviceUrl;
    else this.template = DEFAULT_OVERLAY_BASE;
  }
}
