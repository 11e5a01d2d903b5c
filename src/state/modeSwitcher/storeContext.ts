import { createReducerStoreContext } from '@support/reducerStoreBinding';

/** The context the screens' mode-switcher bindings read the mode switcher's store from, beside the root store's. */
export const ModeSwitcherStoreContext = createReducerStoreContext();
