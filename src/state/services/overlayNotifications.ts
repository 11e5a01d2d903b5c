/*
 * Follows one user's top-banner channel and turns the notification to show into a banner message
 * sent out through a signal. `initialize` makes a client for the user, reads what it already holds
 * and subscribes; both ways lead to `update`, which lets a notification through only if it
 * outranks the held one. `currentUser`, `currentBanner` and the client belong together and are
 * cleared together when there is no user to follow. Closing a banner frees its place and reports
 * the dismissal.
 */
import { getProcessConfig } from '@api/base/processConfig';
import { AccountService } from '@api/rules/accountService';
import type { TeamRecord } from '@api/rules/records';
import { createServiceAccessor } from '@kit/services/injector/serviceAccessor';
import { ServiceNames } from '@kit/services/injector/serviceKeys';
import { Logger } from '@kit/services/logger/Logger';
import { Severity } from '@kit/services/logger/types';
import { PermanentMessageType } from '@kit/vocabulary/permanentMessages';
import { Signal } from '@support/signal';
import { didizuzi } from '../engine/instance';
import type { PlainRecord } from '../engine/paths';
import type { BannerMessage } from './topBanner';

export const TOP_BANNER_CHANNEL = 'TOP_BANNER';
export const OVERLAY_CLIENT_TYPE = 'mobile-app-webview';

/** The languages the overlay-notification client knows; the app passes "en". */
export const TranslationLangKey = {
  en: 'en',
  fr: 'fr',
  de: 'de',
  ja_JP: 'ja_JP',
  es: 'es',
} as const;
export type TranslationLangKey = (typeof TranslationLangKey)[keyof typeof TranslationLangKey];

/** A notification as the overlay-notification client delivers it (only these members are read). */
export interface OverlayNotification {
  /**
   * The lower number wins, as `shouldUpdateBanner` compares it.
   */
  priority: number;
  parameters: { message?: string; severity?: string; action?: { text?: string; href?: string } };
  useCase?: string;
  campaign?: string;
  messageId?: string;
  deliveryId?: string;
}

export interface OverlayNotificationsClientOptions {
  clientType: string;
  currentTeamId?: string;
  currentOrganizationId?: string;
  isGuestUser?: boolean;
  emitError(error: unknown): void;
  lang: TranslationLangKey;
  notificationsOverlayServiceUrl?: string;
}

/** What the service uses of the overlay-notification client; the first element of a list is the one to show. */
export interface OverlayNotificationsClient {
  getCurrentNotificationsForChannel(channel: string): readonly OverlayNotification[] | undefined;
  subscribeToChannel(channel: string, onChange: (notifications: readonly OverlayNotification[]) => void): void;
  completeDelivery(deliveryId: string | undefined, kind: 'dismiss'): unknown;
  refreshNotifications(): unknown;
  /** Lets the client go: it stops following the service (a replaced client, a signed-out app). */
  release?(): void;
}

export type CreateOverlayNotificationsClient = (
  options: OverlayNotificationsClientOptions,
) => OverlayNotificationsClient;

export interface UserStateRecord extends PlainRecord {
  guest?: boolean;
  profile?: PlainRecord & { temporary?: boolean };
  teams?: TeamRecord[];
}

/** The state tree's user module; null when it cannot be read or the profile is an empty record. */
export function getUser(): UserStateRecord | null {
  try {
    const user = didizuzi.__getUntypedState<UserStateRecord | undefined>('user');
    if (!user) return null;
    // Only a profile that is present but empty counts as no user; a record without any profile is
    // returned.
    if (user.profile && Object.keys(user.profile).length === 0) return null;
    return user;
  } catch {
    return null;
  }
}

export interface CurrentTeamSource {
  getCurrentId(): string | undefined;
  getCurrent(): TeamRecord | undefined;
}

/**
 * True only for a full member: the current team must be among the user's own teams, and the user
 * neither a guest nor on a temporary profile. With teams A and B and current team C the answer is
 * false; a missing team list counts as empty.
 */
export function shouldIncludeCurrentTeamAndOrganizationId(
  user: UserStateRecord,
  accountService: () => CurrentTeamSource = AccountService,
): boolean {
  const currentId = accountService().getCurrentId();
  const teamIds = (user.teams ?? []).map((team) => team.id);
  return currentId !== undefined && teamIds.includes(currentId) && !user.guest && !user.profile?.temporary;
}

/**
 * A configured value that is not text counts as missing.
 */
const overlayServiceUrl = (): string | undefined => {
  const value = getProcessConfig().config?.app?.notificationsOverlayServiceUrl;
  return typeof value === 'string' ? value : undefined;
};

/** Follows the signed-in user's top-banner channel and announces the notification to show. */
export class OverlayNotificationsServiceNativeImpl {
  currentUser: string | number | null = null;
  currentBanner: OverlayNotification | null = null;
  private client: OverlayNotificationsClient | undefined;
  readonly overlayNotificationMessageUpdated = new Signal<BannerMessage>();

  constructor(
    private readonly createClient: CreateOverlayNotificationsClient,
    private readonly readUser: () => UserStateRecord | null = getUser,
    private readonly accountService: () => CurrentTeamSource = AccountService,
  ) {}

  static getServiceKey(): string {
    return ServiceNames.OverlayNotificationsServiceNative;
  }

  /**
   * Safe to repeat for the same user, as the client is then kept. Without a readable user
   * everything is reset. Because null and undefined are loosely equal, a call without an id while
   * nobody is followed makes no client.
   */
  initialize(userId?: string | number | null): void {
    const user = this.readUser();
    if (!user) {
      this.resetState();
      return;
    }
    // Loose on purpose: a number id and its text are the same user.
    if (userId == this.currentUser) return;
    this.currentUser = userId ?? null;

    // Team and organisation ids are given together under one condition, so a guest's client gets
    // neither.
    const include = shouldIncludeCurrentTeamAndOrganizationId(user, this.accountService);
    const team = include ? this.accountService().getCurrent() : undefined;
    // The old client is let go before its successor is made, so the two do not follow the service
    // side by side.
    this.client?.release?.();
    const client = this.createClient({
      clientType: OVERLAY_CLIENT_TYPE,
      currentTeamId: include ? this.accountService().getCurrentId() : undefined,
      currentOrganizationId: include ? (team?.organization?.id ?? undefined) : undefined,
      isGuestUser: user.guest,
      emitError: (error) =>
        Logger.tryLogError(error, Severity.Warning, {
          place: 'OverlayNotificationsServiceNativeImpl.OverlayNotificationsClient.emitError',
        }),
      lang: TranslationLangKey.en,
      notificationsOverlayServiceUrl: overlayServiceUrl(),
    });
    // Must be stored before `onUpdate` first runs: the callback compares against this field and
    // would drop the client's own first list.
    this.client = client;
    // A replaced client may still report; what it says belongs to the previous user.
    const onUpdate = (list: readonly OverlayNotification[]) => {
      if (this.client === client) this.update(list);
    };
    // Shows what the client already holds without waiting for a change. Should subscribing report
    // the same list again, its equal priority keeps it from being announced twice.
    const current = client.getCurrentNotificationsForChannel(TOP_BANNER_CHANNEL);
    if (current && current.length > 0) onUpdate(current);
    client.subscribeToChannel(TOP_BANNER_CHANNEL, onUpdate);
  }

  /**
   * Does nothing before `initialize` has made a client. The same user gets a refresh through the
   * existing client; a different id goes through `initialize`.
   */
  triggerReload(userId?: string | number | null): void {
    if (!this.client) return;
    if (userId === this.currentUser) {
      this.client.refreshNotifications();
      return;
    }
    // Cleared first, or the next user's notification would have to outrank one that was meant for
    // the previous user.
    this.currentBanner = null;
    this.initialize(userId);
  }

  resetState(): void {
    this.currentUser = null;
    this.currentBanner = null;
    // Nobody is signed in to follow: the client stops asking the service.
    this.client?.release?.();
    // With the field empty, a late report from the released client fails the identity check in
    // `initialize` and is dropped.
    this.client = undefined;
  }

  /**
   * With priority 5 held, a notification of 3 replaces it, while 5 and 7 do not; with nothing
   * held, any is accepted.
   */
  shouldUpdateBanner(notification: OverlayNotification): boolean {
    return this.currentBanner === null || this.currentBanner.priority > notification.priority;
  }

  preparOverlayNotificationMessage(notification: OverlayNotification): BannerMessage {
    const { parameters } = notification;
    return {
      priority: notification.priority,
      text: parameters.message,
      severity: parameters.severity ?? PermanentMessageType.INFO,
      action: parameters.action ? { text: parameters.action.text, href: parameters.action.href } : undefined,
      meta: {
        useCase: notification.useCase,
        campaign: notification.campaign,
        messageId: notification.messageId ?? notification.deliveryId,
      },
      close: () => {
        // Frees the place before the dismissal is reported, so the next notification can show
        // whatever its priority, even if reporting fails.
        this.currentBanner = null;
        try {
          // `completeDelivery` may return a plain value or a promise: the wrapper handles both,
          // `catch` on it swallows a rejection, and the surrounding `try` a direct throw.
          Promise.resolve(this.client?.completeDelivery(notification.deliveryId, 'dismiss')).catch(() => undefined);
        } catch {
          // The banner closes whether or not the dismissal reaches the service.
        }
      },
    };
  }

  /**
   * Only the head of the list is considered. An empty list changes nothing, so a banner already
   * announced stays up.
   */
  private update(list: readonly OverlayNotification[]): void {
    const first = list[0];
    if (!first || !this.shouldUpdateBanner(first)) return;
    // Recorded before the dispatch, so that a listener closing the message at once leaves the
    // place free instead of having it filled again afterwards.
    this.currentBanner = first;
    this.overlayNotificationMessageUpdated.dispatch(this.preparOverlayNotificationMessage(first));
  }
}

export const OverlayNotificationsServiceNative = createServiceAccessor<OverlayNotificationsServiceNativeImpl>(
  ServiceNames.OverlayNotificationsServiceNative,
).accessor;
