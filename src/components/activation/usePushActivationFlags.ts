import { useEffect } from 'react';
import { useDidizuziValues } from '@state/engine/bindings';
import {
  refreshPushActivationFlags,
  untilReminderDue,
  type PushActivationState,
} from '@state/modules/dashboard/pushNotifications';

/** A timer longer than this fires at once (a reminder waits 14 days, well below it). */
const LONGEST_TIMER_MS = 2_147_483_647;

export interface PushActivationFlags {
  showActivationScreen: boolean;
  showReActivationScreen: boolean;
  showActivationReminder: boolean;
  showReActivationReminder: boolean;
}

/**
 * The activation's flags from `ui.dashboard.pushNotifications` (all false until the dashboard's
 * state has joined), worked out again by the clock when drawn and when a waiting reminder falls due.
 */
export function usePushActivationFlags(): PushActivationFlags {
  const [screen, reScreen, reminder, reReminder, activationState, activationSkipTimeStamp] = useDidizuziValues(
    'ui.dashboard.pushNotifications.showActivationScreen',
    'ui.dashboard.pushNotifications.showReActivationScreen',
    'ui.dashboard.pushNotifications.showActivationReminder',
    'ui.dashboard.pushNotifications.showReActivationReminder',
    'ui.dashboard.pushNotifications.activationState',
    'ui.dashboard.pushNotifications.activationSkipTimeStamp',
  ) as [unknown, unknown, unknown, unknown, PushActivationState | undefined, number | undefined];
  useEffect(() => {
    // The flags were last worked out when the fields changed: the clock may have moved past a wait since.
    refreshPushActivationFlags();
    const due = untilReminderDue({ activationState, activationSkipTimeStamp });
    if (due === undefined) return;
    const timer = setTimeout(refreshPushActivationFlags, Math.min(due, LONGEST_TIMER_MS));
    return () => clearTimeout(timer);
  }, [activationState, activationSkipTimeStamp]);
  return {
    showActivationScreen: screen === true,
    showReActivationScreen: reScreen === true,
    showActivationReminder: reminder === true,
    showReActivationReminder: reReminder === true,
  };
}
