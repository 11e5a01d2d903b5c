import { Logger, Severity } from '@kit/services/logger';
import type { StatProps } from '../types';
import { AnalyticsService, type StatServiceSink } from './AnalyticsService';
import { anonymousIds as defaultIds, type AnonymousIds } from './anonymousId';

interface DeferredTrack {
  anonymousId: string | undefined;
  user: string | undefined;
  time: Date;
  event: string;
  props: StatProps;
}

interface DeferredAlias {
  anonymousId: string | undefined;
  oldUser: string | undefined;
  newUser: string;
  time: Date;
}

/** The most events (and, apart, aliases) held back; beyond it the oldest are dropped. */
export const MAX_DEFERRED = 500;

/**
 * The one road by which analytics leave the device. Events and user changes are handed to the
 * registered services while the device is connected and the anonymous id can be read; otherwise,
 * and while no service is registered yet, they are held (oldest dropped past `MAX_DEFERRED`) and
 * delivered at the next flush. A failing service never reaches the caller.
 */
export class StatService {
  private static instance: StatService | undefined;
  static readonly coreServices = { AnalyticsService } as const;

  static INSTANCE(): StatService {
    StatService.instance ??= new StatService();
    return StatService.instance;
  }

  readonly services: StatServiceSink[] = [];
  isConnected = false;
  user: string | undefined;
  readonly ALREADY_SENT_EVENTS = new Set<string>();
  DEFERRED_TRACKS: DeferredTrack[] = [];
  DEFERRED_ALIAS: DeferredAlias[] = [];
  private dropped = 0;

  constructor(
    private readonly ids: AnonymousIds = defaultIds,
    private readonly maxDeferred = MAX_DEFERRED,
  ) {
    ids.storage.onLoaded().addOnce(() => this.sendSavedStats());
  }

  /** Registers a service; what was held for want of one is delivered to it now. */
  addService(service: StatServiceSink): void {
    this.services.push(service);
    this.sendSavedStats();
  }

  updateConnectedState(isConnected: boolean): void {
    if (isConnected === this.isConnected) return;
    this.isConnected = isConnected;
    this.sendSavedStats();
  }

  track(event: string, props: StatProps = {}, onceKey = ''): void {
    if (onceKey) {
      if (this.ALREADY_SENT_EVENTS.has(onceKey)) return;
      this.ALREADY_SENT_EVENTS.add(onceKey);
    }
    const anonymousId = this.safely(() => this.ids.tryGetAnonymousId(), 'StatService.track');
    const finalProps: StatProps = {
      web_anonymous_id: this.safely(() => this.ids.tryGetWebAnonymousId(), 'StatService.track'),
      ...props,
    };
    if (this.canSend(anonymousId)) {
      for (const service of this.services) {
        this.safely(() => service.track(anonymousId, this.user, event, finalProps), 'StatService.track');
      }
      return;
    }
    this.hold(this.DEFERRED_TRACKS, { anonymousId, user: this.user, time: new Date(), event, props: finalProps });
  }

  alias(newUser: string): void {
    if (newUser === this.user) return;
    const anonymousId = this.safely(() => this.ids.tryGetAnonymousId(), 'StatService.alias');
    const oldUser = this.user;
    this.user = newUser;
    if (this.canSend(anonymousId)) {
      for (const service of this.services) {
        this.safely(() => service.alias(anonymousId, oldUser, newUser), 'StatService.alias');
      }
      return;
    }
    this.hold(this.DEFERRED_ALIAS, { anonymousId, oldUser, newUser, time: new Date() });
  }

  /** Asks every service to send what it holds, then forgets the user and the once-keys. */
  reset(): void {
    for (const service of this.services) this.safely(() => void service.flush(), 'StatService.reset');
    this.user = undefined;
    this.ALREADY_SENT_EVENTS.clear();
  }

  /** Delivers the held aliases, then the held events, to every service; needs a connection and a service. */
  sendSavedStats(): void {
    if (!this.isConnected || this.services.length === 0) return;
    if (!this.ids.storage.isLoaded()) return;
    const aliases = this.DEFERRED_ALIAS;
    const tracks = this.DEFERRED_TRACKS;
    this.DEFERRED_ALIAS = [];
    this.DEFERRED_TRACKS = [];
    this.reportDropped();
    for (const service of this.services) {
      for (const entry of aliases) {
        const id = entry.anonymousId ?? this.ids.getAnonymousId();
        this.safely(() => service.alias(id, entry.oldUser, entry.newUser, entry.time), 'StatService.sendSavedStats');
      }
      for (const entry of tracks) {
        const id = entry.anonymousId ?? this.ids.getAnonymousId();
        this.safely(
          () => service.track(id, entry.user, entry.event, entry.props, entry.time),
          'StatService.sendSavedStats',
        );
      }
    }
  }

  private canSend(anonymousId: string | undefined): anonymousId is string {
    return this.isConnected && anonymousId !== undefined && this.services.length > 0;
  }

  private hold<T>(queue: T[], entry: T): void {
    queue.push(entry);
    if (queue.length > this.maxDeferred) {
      this.dropped += queue.length - this.maxDeferred;
      queue.splice(0, queue.length - this.maxDeferred);
    }
  }

  private reportDropped(): void {
    if (this.dropped === 0) return;
    Logger.tryLogError(`Analytics queue full: ${this.dropped} held messages were dropped`, Severity.Warning, {
      place: 'StatService.sendSavedStats',
      dropped: this.dropped,
    });
    this.dropped = 0;
  }

  private safely<T>(work: () => T, place: string): T | undefined {
    try {
      return work();
    } catch (error) {
      Logger.tryLogError(error, Severity.Error, { place });
      return undefined;
    }
  }
}
