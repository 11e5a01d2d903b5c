import { AppState, type AppStateStatus } from 'react-native';

export type AppStateName = 'active' | 'inactive' | 'background';

export interface AppStateEvents {
  addChangeEventListener(listener: (state: AppStateName) => void): { remove(): void };
}

/** The platform's app-state changes; a browser reports "background" while the tab is hidden. */
export const appStateEvents: AppStateEvents = {
  addChangeEventListener(listener) {
    return AppState.addEventListener('change', (state: AppStateStatus) => {
      if (state === 'active' || state === 'inactive' || state === 'background') listener(state);
    });
  },
};
