/*
 * Connects the idle-timeout engine to the app: taps and the server's settings notice go in, and
 * the warning toast, keep-alives and sign-out come out. The engine calls enable() and disable(),
 * which attach and detach the listeners. A settings notice refetches the profile, and
 * control.startIdleTimeout() then enables or disables the engine from the stored answer. The only
 * state that changes here is the id of the warning toast.
 */
import { commonTr } from '@i18n/commonTr';
import Notification from '@kit/components/Notification/Notification';
import { INVALID_KEY } from '@kit/components/Notification/constants';
import { UserActivity } from '@kit/services/user-activity/UserActivity';
import { MINUTES } from '@kit/services/time/timeUnits';
import { ServerNotificationService } from '@state/services/serverNotifications';
import type { Signal } from '@support/signal';
import { logUnhandled, type IIdleTimeoutHandler, type KeepAliveResult } from './IdleTimeoutImpl';
import {
  appIdleTimeoutStore,
  idleTimeoutControl,
  REQUEST_TIMEOUT,
  type IdleTimeoutControl,
  type IdleTimeoutStore,
} from './idleTimeoutControl';
import type { Translate } from './sessionExpiredAlert';

export const IDLE_TIMEOUT_PROFILE_FIELDS = 'idleTimeout,sessionDuration';
const WARNING_CLOSE_AFTER = MINUTES.toMillis(5);

export interface IdleTimeoutHandlerDeps {
  control: Pick<IdleTimeoutControl, 'activity' | 'updateSession' | 'startIdleTimeout'>;
  store: Pick<IdleTimeoutStore, 'updateProfile' | 'sessionExpired'>;
  taps: Pick<typeof UserActivity, 'addTapListener' | 'removeTapListener'>;
  /** The server's notice that the organisation changed its idle-timeout settings. */
  settingsChanged: () => Pick<Signal<void>, 'add' | 'remove'> | undefined;
  toasts: { show(text: string, closeAfter: number): number; hide(id?: number): void };
  t: Translate;
}

const appDeps = (): IdleTimeoutHandlerDeps => ({
  control: idleTimeoutControl,
  store: appIdleTimeoutStore,
  taps: UserActivity,
  // Looked up at each call, not once at construction; a lookup that throws gives undefined, and
  // enable() and disable() then skip the signal.
  settingsChanged: () => {
    try {
      return ServerNotificationService().idleTimeoutChanged;
    } catch {
      return undefined;
    }
  },
  toasts: { show: (text, closeAfter) => Notification.show(text, closeAfter), hide: (id) => Notification.hide(id) },
  t: commonTr.t,
});

/** A profile answer without idle-timeout settings clears the stored ones. */
export function tuneIdleTimeoutProfile(profile: Record<string, unknown>): void {
  const value = profile.idleTimeout;
  // null, undefined and {} count as empty, while { enabled: false } is kept. The key stays present
  // with the value undefined, so spreading the answer over an old profile overwrites the old
  // settings.
  const empty = !value || (typeof value === 'object' && Object.keys(value).length === 0);
  if (empty) profile.idleTimeout = undefined;
}

/** The app's side of the idle timeout: activity, the warning toast, keep-alives and sign-out. */
export class IdleTimeoutHandler implements IIdleTimeoutHandler {
  notificationId = INVALID_KEY;
  private readonly deps: IdleTimeoutHandlerDeps;

  constructor(deps: Partial<IdleTimeoutHandlerDeps> = {}) {
    this.deps = { ...appDeps(), ...deps };
  }

  isEnabled(): boolean {
    return true;
  }

  init(): void {}

  enable(): void {
    // The handler is an arrow-function field, so disable() passes the very same reference and
    // `this` survives the detached call.
    this.deps.taps.addTapListener(this.onActivity);
    this.deps.settingsChanged()?.add(this.onIdleTimeoutChanged);
  }

  disable(): void {
    this.deps.taps.removeTapListener(this.onActivity);
    this.deps.settingsChanged()?.remove(this.onIdleTimeoutChanged);
  }

  showMessage(remainingTime: string): void {
    // Countdown ticks call this repeatedly with new wording; hiding the previous toast first keeps
    // warnings from piling up.
    if (this.notificationId !== INVALID_KEY) this.hideMessage();
    this.notificationId = this.deps.toasts.show(
      this.deps.t('common.idleTimeout.inactivityLogoutMessage', { remainingTime }),
      WARNING_CLOSE_AFTER,
    );
  }

  hideMessage(): void {
    // The engine's disable() comes here even when no warning was shown, so the id can be
    // INVALID_KEY.
    this.deps.toasts.hide(this.notificationId);
    this.notificationId = INVALID_KEY;
  }

  openLoginPage(): void {
    void this.deps.store.sessionExpired({ isIdleTimeout: true });
  }

  updateSession(): Promise<KeepAliveResult> {
    return this.deps.control.updateSession();
  }

  readonly onActivity = (): void => {
    this.deps.control.activity();
  };

  /** Fetches the settings again and applies them; one more try 30 s after a failure. */
  readonly onIdleTimeoutChanged = (): void => {
    this.refetchSettings(() => setTimeout(() => this.refetchSettings(logUnhandled), REQUEST_TIMEOUT));
  };

  private refetchSettings(onFailure: (error: unknown) => void): void {
    void this.deps.store.updateProfile({
      fields: IDLE_TIMEOUT_PROFILE_FIELDS,
      tuneProfileResponse: tuneIdleTimeoutProfile,
      // Must wait for the profile update, because startIdleTimeout() takes no settings and reads
      // them from the store.
      onProfileUpdate: () => this.deps.control.startIdleTimeout(),
      onProfileError: onFailure,
    });
  }
}
