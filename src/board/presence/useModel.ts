import { useSyncExternalStore } from 'react';
import type { ReadonlyValueModel } from '@support/valueModel';

/** The current value of a model for a view, which draws again when it changes. */
export const useModel = <T>(model: ReadonlyValueModel<T>): T => useSyncExternalStore(model.subscribe, model.getValue);
