import { AppState } from '../services/app-state/AppState';

export type AppStateName = 'active' | 'inactive' | 'background';

export interface AppStateEvents {
  addChangeEventListener(listener: (state: AppStateName) => void): { remove(): void };
}

/** The app's app-state events; a browser reports "background" while the tab is hidden. */
export const appStateEvents: AppStateEvents = {
  addChangeEventListener(listener) {
    return AppState.addChangeEventListener((state) => {
      if (state === 'active' || state === 'inactive' || state === 'background') listener(state);
    });
  },
};
