import { isRecord } from '@support/guards';
import type {
  CreateOverlayNotificationsClient,
  OverlayNotification,
  OverlayNotificationsClient,
  OverlayNotificationsClientOptions,
} from './overlayNotifications';

/** How often a subscribed channel is asked again while the app runs. */
export const OVERLAY_POLL_MS = 60_000;

/** What the client needs of the overlay-notification service's requests. */
export interface OverlayTransport {
  getChannel(
    channel: string,
    query: { clientType: string; teamId?: string; organizationId?: string; guest?: boolean; lang: string },
  ): Promise<{ notifications?: unknown } | undefined>;
  completeDelivery(deliveryId: string, kind: string): Promise<unknown>;
}

export interface PollingClientDeps {
  transport(): OverlayTransport;
  /** Runs `tick` every `ms` until the result is called. */
  every(tick: () => void, ms: number): () => void;
}

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/**
 * The notifications of a service answer, as far as they can be read: a notification without a
 * numeric priority or a message text is left out, and only text members are kept.
 */
export function readOverlayNotifications(answer: unknown): OverlayNotification[] {
  const list = isRecord(answer) ? answer.notifications : undefined;
  if (!Array.isArray(list)) return [];
  return list.flatMap((entry): OverlayNotification[] => {
    if (!isRecord(entry) || typeof entry.priority !== 'number' || !Number.isFinite(entry.priority)) return [];
    const parameters = isRecord(entry.parameters) ? entry.parameters : {};
    const message = text(parameters.message);
    if (message === undefined) return [];
    const action = isRecord(parameters.action)
      ? { text: text(parameters.action.text), href: text(parameters.action.href) }
      : undefined;
    return [
      {
        priority: entry.priority,
        parameters: { message, severity: text(parameters.severity), ...(action ? { action } : {}) },
        useCase: text(entry.useCase),
        campaign: text(entry.campaign),
        messageId: text(entry.messageId),
        deliveryId: text(entry.deliveryId),
      },
    ];
  });
}

const sameList = (a: readonly OverlayNotification[], b: readonly OverlayNotification[]) =>
  JSON.stringify(a) === JSON.stringify(b);

/**
 * The overlay-notification client over plain requests: each subscribed channel is asked for at
 * once, again every `OVERLAY_POLL_MS` and on `refreshNotifications`; its subscribers hear of a
 * list that changed. A failed request is reported through `emitError` and the last list stays.
 */
export function pollingOverlayNotificationsClient(deps: PollingClientDeps): CreateOverlayNotificationsClient {
  return (options: OverlayNotificationsClientOptions): OverlayNotificationsClient => {
    const lists = new Map<string, readonly OverlayNotification[]>();
    const listeners = new Map<string, Array<(list: readonly OverlayNotification[]) => void>>();
    const query = {
      clientType: options.clientType,
      teamId: options.currentTeamId,
      organizationId: options.currentOrganizationId,
      guest: options.isGuestUser,
      lang: options.lang,
    };
    let released = false;
    let stopPolling: (() => void) | undefined;

    const fetchChannel = async (channel: string) => {
      try {
        const list = readOverlayNotifications(await deps.transport().getChannel(channel, query));
        if (released || sameList(list, lists.get(channel) ?? [])) return;
        lists.set(channel, list);
        for (const listener of [...(listeners.get(channel) ?? [])]) listener(list);
      } catch (error) {
        if (!released) options.emitError(error);
      }
    };
    const refresh = () => Promise.all([...listeners.keys()].map(fetchChannel)).then(() => undefined);

    return {
      getCurrentNotificationsForChannel: (channel) => lists.get(channel),
      subscribeToChannel: (channel, onChange) => {
        if (released) return;
        listeners.set(channel, [...(listeners.get(channel) ?? []), onChange]);
        stopPolling ??= deps.every(() => void refresh(), OVERLAY_POLL_MS);
        void fetchChannel(channel);
      },
      completeDelivery: async (deliveryId, kind) => {
        if (!deliveryId) return;
        await deps.transport().completeDelivery(deliveryId, kind);
        // The next notification of the channel is announced at once, not at the next look.
        for (const [channel, list] of lists) {
          const left = list.filter((entry) => entry.deliveryId !== deliveryId);
          if (left.length === list.length || released) continue;
          lists.set(channel, left);
          for (const listener of [...(listeners.get(channel) ?? [])]) listener(left);
        }
      },
      refreshNotifications: () => refresh(),
      release: () => {
        released = true;
        stopPolling?.();
        listeners.clear();
      },
    };
  };
}
