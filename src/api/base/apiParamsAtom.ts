import { createAtomModel, useAtom, type AtomStore } from '@kit/services/atoms';
import type { ApiParamsConfig } from './types';

/** An operation that yields a fresh configuration record on each call. */
export type ApiParamsProvider = () => ApiParamsConfig | undefined;

/** @deprecated The app's atom store itself; kept for callers that still name it this way. */
export type AtomStoreLike = AtomStore;

const [apiParams, apiParamsCommand] = createAtomModel<ApiParamsProvider>({ defaultValue: () => undefined });

/** The atom whose value is the provider of the REST configuration records. */
export const apiParamsAtom = apiParams;

const replaceProvider = apiParamsCommand((_context, provider: ApiParamsProvider) => provider);

export function setApiParams(store: AtomStore, provider: ApiParamsProvider): void {
  replaceProvider(store, provider);
}

export function getApiParams(store: AtomStore): ApiParamsConfig {
  const params = apiParamsAtom(store)?.();
  if (!params) throw new Error('No API params in the store');
  return params;
}

/** The API parameters of the screen's atom store, fresh on every rendering. */
export function useApiParams(): ApiParamsConfig {
  const provider = useAtom(apiParamsAtom);
  const params = provider?.();
  if (!params) throw new Error("useApiParams didn't find any ApiParams");
  return params;
}
