import RNNetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';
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
}

export interface NetInfoPlatform {
  fetch(): Promise<PlatformNetState>;
  addEventListener(listener: (state: PlatformNetState) => void): () => void;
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
  private readonly info: ConnectionInfo = { connected: true, connectionType: NetInfoStateType.unknown };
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

function platformNetInfo(): NetInfoPlatform {
  const reachabilityUrl = reachability.reachabilityUrl();
  if (reachabilityUrl) {
    // The check is a request to the service (and each new state aborts the one under way): it
    // starts once the first screen is up, off the start's road. Nothing here reads its answer
    // before then; the connected flag comes from the platform.
    let mayCheck = false;
    RNNetInfo.configure({ reachabilityUrl, reachabilityShouldRun: () => mayCheck });
    void afterFirstScreen(() => {
      mayCheck = true;
      return RNNetInfo.refresh();
    }).catch(() => undefined);
  }
  return {
    fetch: () => RNNetInfo.fetch() as Promise<NetInfoState>,
    addEventListener: (listener) => RNNetInfo.addEventListener(listener),
  };
}

/** The process-wide network information service; it follows the platform from its first load. */
export const NetInfo = new NetInfoService(platformNetInfo(), (error, severity, metadata) =>
  Logger.tryLogError(error, severity, metadata),
);
