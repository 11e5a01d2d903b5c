import { UpdateNeededError } from '@support/errors';
import { getProcessConfig } from '@api/base/processConfig';
import { getConfigAPIMobile } from '@api/mobile/factories';
import { DeviceInfo } from '@kit/services/device';
import type { SubStorage } from '@kit/services/storage';
import { ModuleAbstract } from '../ModuleAbstract';
import {
  clientConfigStorage,
  isClientConfig,
  releaseKeyStorage,
  type ClientConfig,
} from '../storages/clientConfigStorage';

export { UpdateNeededError };

type Initialisable = { init(): Promise<unknown> };

export interface QelConfigDeps {
  /** The service's answer, checked before it is taken. */
  download(): Promise<unknown>;
  releaseKey(): string;
  config: SubStorage<ClientConfig>;
  release: SubStorage<string>;
  setConfig(config: ClientConfig): void;
}

const defaultDeps: QelConfigDeps = {
  download: () => getConfigAPIMobile().getClientConfig(),
  releaseKey: () => `${DeviceInfo.getVersion()}_${DeviceInfo.getBuildNumber()}`,
  config: clientConfigStorage,
  release: releaseKeyStorage,
  setConfig: (config) => {
    getProcessConfig().config = config as ReturnType<typeof getProcessConfig>['config'];
  },
};

/**
 * The client configuration: the copy stored for this release at once (refreshed in the
 * background), else a download together with the update check. The one source of `UpdateNeededError`.
 */
export class QelConfigActivationModule extends ModuleAbstract<void, ClientConfig> {
  constructor(
    private readonly storageModule: Initialisable,
    private readonly versionChecker: { updateNeeded(): Promise<boolean> },
    private readonly deps: QelConfigDeps = defaultDeps,
  ) {
    super('QelConfigActivationModule');
  }

  resetAppConfig(): void {
    this.deps.config.remove();
    this.deps.release.remove();
  }

  protected async loadDeps(): Promise<void> {
    await this.storageModule.init();
  }

  protected async loadSelf(): Promise<ClientConfig> {
    const { deps } = this;
    const releaseKey = deps.releaseKey();
    const stored = deps.config.getItem();
    if (stored) deps.setConfig(stored);
    const mustWait = !stored || deps.release.getItem() !== releaseKey;
    const download = deps.download().then((config) => {
      // An answer the stored copy's reading would refuse is refused here too: never taken once.
      if (!isClientConfig(config)) throw new TypeError('The client configuration is not of its shape');
      if (mustWait) deps.setConfig(config);
      deps.release.setItem(releaseKey);
      deps.config.setItem(config);
      return config;
    });
    if (!mustWait) {
      // Used from the next start; a failure here changes nothing.
      download.catch(() => undefined);
      return stored;
    }
    const check = this.versionChecker.updateNeeded().then((needed) => {
      if (needed) throw new UpdateNeededError();
    });
    const [config] = await Promise.all([download, check]);
    return config;
  }
}
