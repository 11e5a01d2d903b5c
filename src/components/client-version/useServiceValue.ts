import { useSyncExternalStore } from 'react';
import type { ClientVersionService } from '@core/modules/laterModules';

const noSubscription = () => () => undefined;

/** The service's override, while one is set (an empty text counts as none); follows its changes. */
export function useServiceValue(service: ClientVersionService | undefined): string | undefined {
  const model = service?.clientVersion;
  const value = useSyncExternalStore(model?.subscribe ?? noSubscription, () => model?.getValue());
  return value || undefined;
}
