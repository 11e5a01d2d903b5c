import { track } from '@analytics/catalogue/track';
import { getAuthAPIMobile, getRegistrationAPIMobile } from '@api/mobile/factories';
import { Navigation } from '@kit/services/navigation/Navigation';
import { joinRootStore, type RootStoreSlice } from '@core/rootStore/rootStoreExtensions';
import type { SliceReducer, StoreMiddleware } from '@support/reducerStore';
import { runSignal } from '@state/signals';
import { mfaMiddleware, nativeMfaMiddleware } from './middlewares';
import { mfaReducer } from './slice';

/** The two-factor slice of the reducer store with its two middlewares, over the app's requests and screens. */
export function mfaRootStoreSlice(): RootStoreSlice {
  return {
    reducer: mfaReducer as SliceReducer,
    middlewares: [
      mfaMiddleware(getAuthAPIMobile, getRegistrationAPIMobile) as StoreMiddleware,
      nativeMfaMiddleware(() => ({
        navigation: Navigation,
        tokenAuth: (token) => void runSignal('ui.user.tokenAuth', { token }),
        track,
      })) as StoreMiddleware,
    ],
  };
}

/** The two-factor slice joins the root store with the screens' code: only those screens dispatch to it. */
export function joinMfaSlice(): void {
  joinRootStore('mfa', mfaRootStoreSlice());
}
