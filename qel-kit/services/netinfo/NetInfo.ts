import type { NetInfoState } from '@react-native-community/netinfo';
import { afterFirstScreen } from '@support/firstInteraction';
import { Signal } from '@support/signal';
import { reachability } from '@platform/reachability/reachability';
import { Logger } from '@kit/services/logger/Logger';
import { Severity, type Metadata } from '@kit/services/logger/types';

/** The last known state of the device's network connection (one record, handed out by reference). */
export interface ConnectionInfo {
  connected: boolean;
  connectionType: string;
  /** The cellular generation as a whole number (2, 3, 4, 5). */
  cellularType?: number;
}

/** The platform state the service applies; the platform's own answers fit it. */
export interface PlatformNetState {
  isConnected: boolean | null;
  type: string;
  details?: unknown;
  /** Whether the service answered the platform's reachability check; null or absent while unknown. */
  isInternetReachable?: boolean | null;
}

export interface NetInfoPlatform {
  fetch(): Promise<PlatformNetState>;
  addEventListener(listener: (state: PlatformNetState) => void): () => void;
  /**
   * Settles once the platform's service has started: its first reading told and its first
   * reachability check answered, so that the reports of its start are behind; its code is asked
   * for at once if it has not come. Never fails.
   */
  started(): Promise<void>;
}

export type LogError = (error: unknown, severity: Severity, metadata?: Metadata) => void;

function cellularGenerationOf(details: unknown): unknown {
  if (!details || typeof details !== 'object' || !('cellularGeneration' in details)) return undefined;
  return (details as { cellularGeneration?: unknown }).cellularGeneration ?? undefined;
}

function readGeneration(generation: unknown): number {
  if (typeof generation !== 'string') throw new Error(`Unreadable cellular generation: ${String(generation)}`);
  const value = Number.parseInt(generation.charAt(0), 10);
  if (Number.isNaN(value)) throw new Error(`Unreadable cellular generation: ${generation}`);
  return value;
}

/** Keeps the last known network state and tells listeners when it changes. */
export class NetInfoService {
  private readonly info: ConnectionInfo = { connected: true, connectionType: 'unknown' };
  private readonly connectedSignal = new Signal<boolean>();
  private readonly infoSignal = new Signal<ConnectionInfo>();

  constructor(
    private readonly platform: NetInfoPlatform,
    private readonly logError: LogError,
  ) {
    platform.addEventListener((state) => this.apply(state));
    this.update().catch((error: unknown) => this.logError(error, Severity.Warning, { place: 'NetInfo.update' }));
  }

  async update(): Promise<boolean> {
    this.apply(await this.platform.fetch());
    return this.info.connected;
  }

  fetchConnectionInfo(): Promise<PlatformNetState> {
    return this.platform.fetch();
  }

  /**
   * Settles once the platform's service has started and the reports of its start have come (its
   * first reading and its first reachability check): a listener that joins after it hears only
   * what changes or is checked again later.
   */
  started(): Promise<void> {
    return this.platform.started();
  }

  getConnectionInfo(): ConnectionInfo {
    return this.info;
  }

  isConnected(): boolean {
    return this.info.connected;
  }

  addListener(listener: (connected: boolean) => void): void {
    this.connectedSignal.add(listener);
  }

  removeListener(listener: (connected: boolean) => void): void {
    this.connectedSignal.remove(listener);
  }

  addInfoListener(listener: (info: ConnectionInfo) => void): void {
    this.infoSignal.add(listener);
  }

  removeInfoListener(listener: (info: ConnectionInfo) => void): void {
    this.infoSignal.remove(listener);
  }

  private apply(state: PlatformNetState): void {
    this.info.connected = Boolean(state.isConnected);
    // Listeners of the flag still see the previous type and generation in the record.
    this.connectedSignal.dispatch(this.info.connected);
    this.info.connectionType = state.type;
    const generation = cellularGenerationOf(state.details);
    if (generation !== undefined) {
      try {
        this.info.cellularType = readGeneration(generation);
      } catch (error) {
        this.info.cellularType = undefined;
        this.logError(error, Severity.Warning, { place: 'NetInfo.changeHandler' });
      }
    }
    this.infoSignal.dispatch(this.info);
  }
}

type NetInfoLibrary = (typeof import('@react-native-community/netinfo'))['default'];

/**
 * How long the start waits for the first reachability check's answer once the library has its
 * first reading: a check that takes longer (a service that does not answer, which the library asks
 * 15 seconds for) leaves its answer to come later.
 */
export const FIRST_CHECK_WAIT_MS = 2000;

/**
 * The platform's network service. Where the platform tells the connection at once (a browser),
 * the network library comes once the first screen is up, off the start's road (or at once when
 * its start is waited for), and a query before then is answered by the platform; elsewhere the
 * library loads at once. Its reachability check is a request to the service (and each new state
 * aborts the one under way), so it starts with the library, once the first screen is up, too.
 */
const importLibrary = () => import('@react-native-community/netinfo');

export function platformNetInfo(): NetInfoPlatform {
  let library: NetInfoLibrary | undefined;
  let loading: Promise<NetInfoLibrary> | undefined;
  let starting: Promise<void> | undefined;
  let wanted: () => void = () => undefined;
  const wantedNow = new Promise<void>((resolve) => (wanted = resolve));
  const waiting = new Set<(netInfo: NetInfoLibrary) => void>();
  const load = (): Promise<NetInfoLibrary> =>
    (loading ??= (
      reachability.connectionNow()
        ? Promise.race([afterFirstScreen(importLibrary), wantedNow.then(importLibrary)])
        : importLibrary()
    ).then(
      ({ default: netInfo }) => {
        const reachabilityUrl = reachability.reachabilityUrl();
        if (reachabilityUrl)
          netInfo.configure({
            reachabilityUrl,
            reachabilityTest: (response) => Promise.resolve(reachability.answersReachable(response.status)),
          });
        // The listeners join once the library has its first reading: joined before it, each is
        // told the same state again and again as the library starts (its own reading, the one it
        // takes for a new listener, and that one's answer), and each such report would reach the
        // app's listeners as a report of its own.
        const attachAll = () => {
          library = netInfo;
          for (const attach of waiting) attach(netInfo);
          waiting.clear();
          return netInfo;
        };
        return netInfo.fetch().then(attachAll, attachAll);
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  /** The library's first reading, then its first check's answer (a state that knows reachability). */
  const start = (): Promise<void> =>
    (starting ??= load().then(
      (netInfo) =>
        new Promise<void>((resolve) => {
          let done = false;
          const timer = setTimeout(() => finish(), FIRST_CHECK_WAIT_MS);
          // A listener is told the latest state as it joins (it may know the check's answer
          // already), and each report after.
          const stop = netInfo.addEventListener((state) => {
            if (typeof state.isInternetReachable === 'boolean') done = true;
            if (done) queueMicrotask(finish);
          });
          function finish() {
            clearTimeout(timer);
            stop();
            resolve();
          }
        }),
      () => {
        starting = undefined;
      },
    ));
  return {
    started: () => {
      wanted();
      return start();
    },
    fetch: () => {
      const now = library ? undefined : reachability.connectionNow();
      if (now) {
        void load().catch(() => undefined);
        return Promise.resolve(now);
      }
      return load().then((netInfo) => netInfo.fetch() as Promise<NetInfoState>);
    },
    addEventListener: (listener) => {
      // The library tells a new listener the latest state: what changed before it came is not
      // lost. A listener waits for a load that failed until the next one (a later query) succeeds.
      let stop: (() => void) | undefined;
      let stopped = false;
      const attach = (netInfo: NetInfoLibrary) => {
        if (!stopped && !stop) stop = netInfo.addEventListener(listener);
      };
      if (library) attach(library);
      else waiting.add(attach);
      void load().catch(() => undefined);
      return () => {
        stopped = true;
        waiting.delete(attach);
        stop?.();
      };
    },
  };
}

/** The process-wide network information service; it follows the platform from its first load. */
export const NetInfo = new NetInfoService(platformNetInfo(), (error, severity, metadata) =>
  Logger.tryLogError(error, severity, metadata),
);
