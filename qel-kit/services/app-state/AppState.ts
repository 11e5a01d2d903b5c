import { AppState as RNAppState, type AppStateStatus } from 'react-native';

export interface AppStateSubscription {
  remove(): void;
}

/** What the service needs of the platform's app state (page visibility in a browser). */
export interface AppStateSource {
  readonly currentState: AppStateStatus | string;
  addEventListener(event: 'change', listener: (state: AppStateStatus) => void): AppStateSubscription;
}

const MILLIS_PER_MINUTE = 60_000;

/** The app's state ("active", "inactive", "background") and work on returning to the foreground. */
export class AppStateService {
  constructor(
    private readonly source: AppStateSource,
    private readonly now: () => number = Date.now,
  ) {}

  addChangeEventListener(listener: (state: AppStateStatus) => void): AppStateSubscription {
    return this.source.addEventListener('change', listener);
  }

  getCurrentState(): AppStateStatus | string {
    return this.source.currentState;
  }

  /**
   * Runs the action whenever the app becomes active after more than `minutes` away; a call made
   * while the app is not active counts from the next time it leaves. The result stops it.
   */
  runIfWasNotActiveForMins(action: () => void, minutes: number): () => void {
    let leftAt: number | undefined = this.source.currentState === 'active' ? this.now() : undefined;
    const subscription = this.source.addEventListener('change', (state) => {
      if (state !== 'active') {
        leftAt = this.now();
        return;
      }
      if (leftAt !== undefined && this.now() - leftAt > minutes * MILLIS_PER_MINUTE) action();
    });
    return () => subscription.remove();
  }
}

export const AppState = new AppStateService(RNAppState);
