/*
 * Waits for the root store, then watches `workspace.networkConfig` in its state until the status
 * is no longer LOADING. The result leaves by two routes: the memorizing signal for listeners, and
 * the promise that ends this module's own load. An undefined configuration is a valid outcome of
 * both, so it must not be read as "still loading".
 */
import { createDeferred } from '@support/deferred';
import { Signal } from '@support/signal';
import { ModuleAbstract } from '../ModuleAbstract';
import {
  NativeWorkspaceNetworkConfigStatus,
  type WorkspaceNetworkConfig,
  type WorkspaceNetworkConfigState,
} from '../rootStore/workspaceNetworkConfig';
import type { ReduxModule, StoreRecord } from './ReduxModule';

interface WithNetworkConfig {
  workspace?: { networkConfig?: WorkspaceNetworkConfigState };
}

/** Announces the workspace network configuration as soon as the root store knows it. */
export class WorkspaceApiActivationModule extends ModuleAbstract<StoreRecord, WorkspaceNetworkConfig | undefined> {
  /** The configuration of a local workspace, or nothing for the global one; remembered for late listeners. */
  readonly configSignal = new Signal<WorkspaceNetworkConfig | undefined>({ memorize: true });
  private readonly loading = createDeferred<WorkspaceNetworkConfig | undefined>();

  constructor(private readonly reduxModule: Pick<ReduxModule, 'init'>) {
    super('WorkspaceApiActivationModule');
  }

  protected loadDeps(): Promise<StoreRecord> {
    return this.reduxModule.init();
  }

  protected loadSelf({ store }: StoreRecord): Promise<WorkspaceNetworkConfig | undefined> {
    const look = () => {
      const networkConfig = (store.getState() as WithNetworkConfig).workspace?.networkConfig;
      // A missing slice counts as still loading, so neither route fires early.
      if (!networkConfig || networkConfig.status === NativeWorkspaceNetworkConfigStatus.LOADING) return;
      this.configSignal.dispatch(networkConfig.config);
      this.loading.resolve(networkConfig.config);
    };
    // The subscription is kept after the first result, so later store changes dispatch the signal
    // again.
    store.subscribe(look);
    // Store subscribers hear only later changes; this call picks up a configuration that is
    // already there.
    look();
    return this.loading.promise;
  }
}
