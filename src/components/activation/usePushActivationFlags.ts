import { useEffect, useState } from 'react';
import { PushActivation, type PushActivationFlags } from '@kit/services/push/pushActivation';

/** A timer longer than this fires at once: a longer wait is taken in steps. */
const LONGEST_TIMER_MS = 2_147_483_647;

/**
 * The activation's flags as they stand, drawn again when the state changes and when a waiting
 * reminder falls due.
 */
export function usePushActivationFlags(): PushActivationFlags {
  const [flags, setFlags] = useState(() => PushActivation.flags());
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const refresh = () => {
      if (timer) clearTimeout(timer);
      timer = undefined;
      const next = PushActivation.flags();
      setFlags((shown) => (sameFlags(shown, next) ? shown : next));
      const due = PushActivation.untilDue();
      if (due !== undefined) timer = setTimeout(refresh, Math.min(due, LONGEST_TIMER_MS));
    };
    refresh();
    const listener = () => refresh();
    PushActivation.changed.add(listener);
    return () => {
      PushActivation.changed.remove(listener);
      if (timer) clearTimeout(timer);
    };
  }, []);
  return flags;
}

const sameFlags = (a: PushActivationFlags, b: PushActivationFlags) =>
  a.showActivationScreen === b.showActivationScreen &&
  a.showReActivationScreen === b.showReActivationScreen &&
  a.showActivationReminder === b.showActivationReminder &&
  a.showReActivationReminder === b.showReActivationReminder;
