import { createAction } from '../../engine/actions';
import type { ActionContext, AnyRecord, Sequence } from '../../engine/types';
import type { StoreServices } from '../../services/storeServices';

type Context = ActionContext<AnyRecord, StoreServices>;

/** The shared failure steps: they hand `input.error` to the store's own services. */
export const logError = createAction('logError', ({ input, services }: Context) => services.logError(input.error));
export const showError = createAction('showError', ({ input, services }: Context) => services.showError(input.error));
export const showErrorChain: Sequence = [showError];
