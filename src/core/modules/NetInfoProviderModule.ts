/*
 * Forwards each connectivity change to analytics at once and to the state store when that is
 * ready. Loading waits for the storages, subscribes the listener, arranges a new reading on each
 * return to the foreground, then takes a first reading. The values the readings return are
 * discarded here; only the listener passes connectivity on.
 */
import { StatService } from '@analytics/stat/StatService';
import { AppState } from '@kit/services/app-state';
import { NetInfo } from '@kit/services/netinfo';
import { ModuleAbstract } from '../ModuleAbstract';
import { runSignal } from '../stateStore';

type Initialisable = { init(): Promise<unknown> };

export interface NetInfoModuleDeps {
  addListener(listener: (connected: boolean) => void): void;
  refresh(): Promise<boolean>;
  /** Runs the action whenever the app becomes active again. */
  onReturnToForeground(action: () => void): void;
  setIsConnected(connected: boolean): void;
  updateNetInfo(connected: boolean): void;
}

const defaultDeps: NetInfoModuleDeps = {
  addListener: (listener) => NetInfo.addListener(listener),
  refresh: () => NetInfo.update(),
  onReturnToForeground: (action) => void AppState.runIfWasNotActiveForMins(action, 0),
  setIsConnected: (connected) => StatService.INSTANCE().updateConnectedState(connected),
  updateNetInfo: (connected) => runSignal('ui.app.updateNetInfo', { connected }),
};

/** Feeds the device's connectivity into analytics and the state store. */
export class NetInfoProviderModule extends ModuleAbstract {
  constructor(
    private readonly didizuziModule: Initialisable,
    private readonly storageModule: Initialisable,
    private readonly deps: NetInfoModuleDeps = defaultDeps,
  ) {
    super('NetInfoProviderModule');
  }

  readonly onConnectedChanged = (connected: boolean): void => {
    this.deps.setIsConnected(connected);
    // A change that comes before the store is built is held until its `init` resolves; if that
    // fails, the store update is dropped, while analytics already has the value.
    this.didizuziModule.init().then(
      () => this.deps.updateNetInfo(connected),
      () => undefined,
    );
  };

  protected async loadDeps(): Promise<void> {
    await this.storageModule.init();
  }

  protected async loadSelf(): Promise<void> {
    // Subscribed before the first refresh, so that a change announced during it is not missed.
    this.deps.addListener(this.onConnectedChanged);
    this.deps.onReturnToForeground(() => {
      this.deps.refresh().catch(() => undefined);
    });
    // Not caught, unlike the foreground refresh: a failure here rejects the load, with the
    // listener already subscribed.
    await this.deps.refresh();
  }
}
