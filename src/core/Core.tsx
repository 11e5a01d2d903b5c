/*
 * Builds the app's activation modules as one object graph, starts them together and hands the
 * graph to React components. Constructors pass each module the ones it depends on, while `init`
 * starts them all without ordering them, leaving the waiting to the modules themselves. One shared
 * instance is made on first demand, and loading this code already demands it as the context's
 * default; starting it is a separate step.
 */
import { createContext, memo, useContext, type ComponentType } from 'react';
import { mapIfNeed, ServiceNames } from '@kit/services/injector';
import { getComponentDisplayName } from '@kit/services/utils/componentDisplayName';
import { ModuleAbstract, type TimingRecord } from './ModuleAbstract';
import { ApiActivationModule } from './modules/ApiActivationModule';
import { AppVersionCheckerModule } from './modules/AppVersionCheckerModule';
import { DidizuziModule } from './modules/DidizuziModule';
import { EMMConfigModule } from './modules/EMMConfigModule';
import { StatModule, TranslatorModule } from './modules/activationModules';
import {
  ClientVersionModule,
  NotificationsModule,
  SplitIOActivationModule,
  WalkCastModule,
} from './modules/laterModules';
import { NetInfoProviderModule } from './modules/NetInfoProviderModule';
import { QelConfigActivationModule } from './modules/QelConfigActivationModule';
import { ReduxModule } from './modules/ReduxModule';
import { CookieActivationModule, ServersConfigStorageModule } from './modules/serverListModules';
import { ServicesActivatorModule } from './modules/ServicesActivatorModule';
import { StorageModule } from './modules/StorageModule';
import { WorkspaceApiActivationModule } from './modules/WorkspaceApiActivationModule';

/** The single start-up container: the eighteen activation modules, wired to what each needs. */
export class Core {
  /**
   * Initialisers run from top to bottom, so a module must stand below the ones it takes:
   * `reduxModule` placed above `storageModule` would receive undefined.
   */
  readonly serversConfigStorageModule = new ServersConfigStorageModule();
  readonly cookieActivationModule = new CookieActivationModule(this.serversConfigStorageModule);
  readonly storageModule = new StorageModule();
  readonly appVersionCheckerModule = new AppVersionCheckerModule();
  readonly reduxModule = new ReduxModule(this.storageModule);
  readonly servicesActivatorModule = new ServicesActivatorModule(this.reduxModule, this.serversConfigStorageModule);
  readonly didizuziModule = new DidizuziModule(this.storageModule, this.servicesActivatorModule);
  readonly workspaceApiActivationModule = new WorkspaceApiActivationModule(this.reduxModule);
  readonly apiActivatorModule = new ApiActivationModule(
    this.didizuziModule,
    this.workspaceApiActivationModule,
    this.appVersionCheckerModule,
    this.serversConfigStorageModule,
  );
  readonly qelConfigActivationModule = new QelConfigActivationModule(this.storageModule, this.appVersionCheckerModule);
  readonly statModule = new StatModule(this.qelConfigActivationModule);
  readonly netInfoProviderModule = new NetInfoProviderModule(this.didizuziModule, this.storageModule);
  readonly EMMConfigModule = new EMMConfigModule();
  readonly splitIOModule = new SplitIOActivationModule(
    this.qelConfigActivationModule,
    this.didizuziModule,
    this.reduxModule,
    this.servicesActivatorModule,
    this.workspaceApiActivationModule,
  );
  readonly translatorModule = new TranslatorModule(this.cookieActivationModule);
  readonly notificationsModule = new NotificationsModule(this.didizuziModule);
  readonly walkCastModule = new WalkCastModule(
    this.didizuziModule,
    this.workspaceApiActivationModule,
    this.qelConfigActivationModule,
    this.serversConfigStorageModule,
    this.apiActivatorModule,
  );
  readonly clientVersionModule = new ClientVersionModule(this.cookieActivationModule);

  /**
   * The fields are set before this body runs, so the service mapped here is the same instance that
   * `init` starts.
   */
  constructor() {
    mapIfNeed(ServiceNames.WalkCastModule, this.walkCastModule);
  }

  /** Every member that is an activation module, in member order. */
  get modules(): ModuleAbstract<unknown, unknown>[] {
    // `Object.values` reads own fields only, so this getter, which lives on the prototype, does
    // not call itself. A module field added above is picked up without a list to update.
    return Object.values(this).filter(
      (member): member is ModuleAbstract<unknown, unknown> => member instanceof ModuleAbstract,
    );
  }

  /** Starts every module in one step; resolves with the `Core` when all have finished, fails with the first failure. */
  init(record?: TimingRecord): Promise<Core> {
    // `Promise.all` rejects on the first failure but does not stop the other modules. A second
    // call gets the modules' memoised promises, so a failed start stays failed for this `Core`.
    return Promise.all(this.modules.map((module) => module.init(record))).then(() => this);
  }
}

/**
 * Must be declared before `CoreContext`, whose default value calls `getCore` while this code is
 * still being evaluated.
 */
let core: Core | undefined;

export function getCore(): Core {
  core ??= new Core();
  return core;
}

/**
 * Without a provider a component reads the shared instance; a provider can put another `Core` in
 * its place.
 */
export const CoreContext = createContext<Core>(getCore());

export interface WithCoreProps {
  core: Core;
}

/** Gives a component the `Core` as its `core` property (screens get it through `screenHOC`'s `core`). */
export function withCore<P extends WithCoreProps>(Inner: ComponentType<P>): ComponentType<Omit<P, 'core'>> {
  // Draws again only when its own properties or the context value change.
  const Wrapped = memo(function WithCore(props: Omit<P, 'core'>) {
    const value = useContext(CoreContext);
    // `core` follows the spread, so the context's value wins over one that slipped in with the
    // properties.
    return <Inner {...(props as P)} core={value} />;
  });
  Wrapped.displayName = `MemoDidizuzi_${getComponentDisplayName(Inner)}`;
  return Wrapped;
}
