import { useContext, useSyncExternalStore } from 'react';
import { CoreContext } from '@core/Core';
import type { ClientVersionService } from '@core/modules/laterModules';

const noSubscription = () => () => undefined;

/** The web-client version override, while one is set; follows its changes. */
export function useClientVersion(service?: ClientVersionService): string | undefined {
  const core = useContext(CoreContext);
  const model = (service ?? core.clientVersionModule.clientVersionService)?.clientVersion;
  return useSyncExternalStore(model?.subscribe ?? noSubscription, () => model?.getValue());
}
