import { useMemo, useSyncExternalStore, type DependencyList } from 'react';
import { toVm, type ReadonlyValueModel } from '@support/valueModel';

/** The model's current value; the component draws again whenever the model reports a change. */
export function useVM<T>(model: ReadonlyValueModel<T>): T {
  return useSyncExternalStore(model.subscribe, model.getValue, model.getValue);
}

/** The value of the promise made by `makePromise`, made again only when an input changes. */
export function usePromise<T>(makePromise: () => Promise<T>, inputs: DependencyList): T | undefined {
  // eslint-disable-next-line react-hooks/exhaustive-deps, react-hooks/use-memo -- the inputs are the caller's list, as with useMemo itself
  const model = useMemo(() => toVm(makePromise()), inputs);
  return useVM(model);
}
