import { Signal } from '@support/signal';
import { AppState } from '@kit/services/app-state/AppState';

/** One signal of user activity: touches, typing and the app's return to the foreground. */
export class UserActivity {
  static readonly onTap = new Signal<void>();

  static tap(): void {
    UserActivity.onTap.dispatch();
  }

  static addTapListener(listener: () => void): void {
    UserActivity.onTap.add(listener);
  }

  static removeTapListener(listener: () => void): void {
    UserActivity.onTap.remove(listener);
  }
}

AppState.addChangeEventListener((state) => {
  if (state === 'active') UserActivity.tap();
});
