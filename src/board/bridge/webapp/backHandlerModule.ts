import { getBackButtonService, type BackButtonService } from '@kit/services/component-utils/backButton';
import type { Connectors } from '../Connectors';
import { holdChannel } from '@support/connectors';

export interface BackHandlerConnectorModule {
  /** Listens to the back button and to the web application's count of its own back listeners. */
  activate(): void;
  destroy(): void;
  /** The back listeners the web application reported last. */
  readonly listenersCount: number;
}

/**
 * The back button while the web application runs: it goes to the page while the page says it
 * listens for it (a dialog or panel of its own is open); otherwise the usual back follows.
 */
export function createBackHandlerConnectorModule(
  registry: Pick<Connectors, 'backHandler'>,
  backButton: () => BackButtonService = getBackButtonService,
): BackHandlerConnectorModule {
  let count = 0;
  const onBackPress = (): boolean => {
    if (count === 0) return false;
    registry.backHandler.remote.backPressed();
    return true;
  };
  const client = {
    listenersCountChanged: (next: number) => {
      count = Math.max(0, Math.floor(next));
    },
  };
  let release = (): void => {};
  const module: BackHandlerConnectorModule = {
    activate() {
      module.destroy();
      backButton().add(onBackPress);
      release = holdChannel(registry.backHandler.local, client);
    },
    destroy() {
      backButton().remove(onBackPress);
      release();
      count = 0;
    },
    get listenersCount() {
      return count;
    },
  };
  return module;
}
