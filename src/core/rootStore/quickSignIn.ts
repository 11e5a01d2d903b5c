import type { UnknownAction } from '@reduxjs/toolkit';
import type { SliceReducer, StoreMiddleware } from '@support/reducerStore';
import { Logger } from '@kit/services/logger/Logger';
import { Severity } from '@kit/services/logger/types';
import { isRecord, fieldOf } from '@support/guards';
import { runSignal } from '@state/signals';
import { QUICK_SIGN_IN_SESSION_KEY, QuickSignInStorage } from '../storages/deviceStorages';
import { QuickSignInActionType } from './quickSignInActions';
import { joinRootStore, type RootStoreSlice } from './rootStoreExtensions';

export { QuickSignInActionType } from './quickSignInActions';

/** Where the display's quick sign-in ended: the web application's page it was sent to; empty without one. */
export interface QuickSignInState {
  uri: string;
}

export const quickSignInInitialState: QuickSignInState = { uri: '' };

export const setSessionData = (uri = '') => ({ type: QuickSignInActionType.SET_SESSION_DATA, payload: { uri } });
export const resetQuickSignInState = () => ({ type: QuickSignInActionType.RESET_STATE });
export const tryClearQuickSignInData = () => ({ type: QuickSignInActionType.TRY_CLEAR_DATA });

export function quickSignInReducer(state: QuickSignInState = quickSignInInitialState, action: UnknownAction) {
  switch (action.type) {
    case QuickSignInActionType.RESET_STATE:
      return { ...quickSignInInitialState };
    case QuickSignInActionType.SET_SESSION_DATA: {
      const uri = fieldOf(action.payload, 'uri');
      return { ...state, uri: typeof uri === 'string' ? uri : '' };
    }
    default:
      return state;
  }
}

/** The stored record, the way the middleware reads and writes it. */
export interface QuickSignInRecordStore {
  /** The start loads the storage before the loading screen; until then nothing can be read. */
  loaded(): boolean;
  read(): { uri?: unknown } | undefined;
  write(record: { uri?: string }): void;
}

export interface QuickSignInMiddlewareDeps {
  storage: QuickSignInRecordStore;
  /** The sign-out sequence, then the way to the sign-in stack. */
  redirectToLogin(): Promise<unknown>;
}

const deviceRecord: QuickSignInRecordStore = {
  loaded: () => QuickSignInStorage.loaded,
  read: () => QuickSignInStorage.getItem(QUICK_SIGN_IN_SESSION_KEY, isRecord),
  write: (record) => QuickSignInStorage.setItem(QUICK_SIGN_IN_SESSION_KEY, record),
};

/**
 * Keeps the address of a quick sign-in on the device, and at the next start ends the session it
 * began: a quick sign-in never outlives a restart of the app. The clean-up runs once per run of
 * the app, whether the start asked for it before this code arrived or after.
 */
export function createQuickSignInMiddleware(deps: QuickSignInMiddlewareDeps): StoreMiddleware {
  let cleared = false;
  return (api) => (action) => {
    switch (action.type) {
      case QuickSignInActionType.SET_SESSION_DATA:
        deps.storage.write({ uri: (action.payload as QuickSignInState).uri });
        return;
      case QuickSignInActionType.RESET_STATE:
        deps.storage.write({});
        return;
      case QuickSignInActionType.TRY_CLEAR_DATA: {
        if (cleared || !deps.storage.loaded()) return;
        cleared = true;
        const uri = deps.storage.read()?.uri;
        if (typeof uri !== 'string' || !uri) return;
        void deps
          .redirectToLogin()
          .catch((error: unknown) => Logger.tryLogError(error, Severity.Error, { place: 'quickSignInMiddleware' }))
          .then(() => api.dispatch(resetQuickSignInState()));
        return;
      }
      default:
    }
  };
}

export const quickSignInMiddleware = createQuickSignInMiddleware({
  storage: deviceRecord,
  redirectToLogin: () => runSignal('ui.app.redirectToLogin'),
});

export const quickSignInSlice = (): RootStoreSlice => ({
  reducer: quickSignInReducer as SliceReducer,
  middlewares: [quickSignInMiddleware],
});

/**
 * The slice joins the root store with the display's code (the quick sign-in screen, or the start
 * of a display); its clean-up then runs, should the start have asked before the code was there.
 */
export function joinQuickSignInSlice(dispatch: (action: UnknownAction) => void): void {
  joinRootStore('quickSignIn', quickSignInSlice());
  dispatch(tryClearQuickSignInData());
}
