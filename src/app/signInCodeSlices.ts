import { didizuzi } from '@state/engine/instance';
import { inIdleSlices, whenIdle } from '@support/firstInteraction';

const SIGNING_IN = 'ui.user.authInProcess';

/** Whether a sign-in is under way, and its start followed; the state store's by default. */
export interface SignInWatch {
  signingIn(): boolean;
  /** Calls back as a sign-in starts; returns the stopping of it. */
  onStart(started: () => void): () => void;
  whenIdle(work: () => void): void;
}

const storeWatch: SignInWatch = {
  signingIn: () => didizuzi.__getUntypedState<boolean>(SIGNING_IN) === true,
  onStart: (started) => didizuzi.addStateChangeListener<boolean>(SIGNING_IN, (signingIn) => signingIn && started()),
  whenIdle,
};

/**
 * An idle moment for the next part of the sign-in's code, or at once when a sign-in is under way
 * or starts meanwhile: its road needs that code now, and a busy page's idle moment comes late.
 * The work runs once.
 */
export function signInCodeMoment(work: () => void, watch: SignInWatch = storeWatch): void {
  let done = false;
  let stop: (() => void) | undefined;
  const once = () => {
    if (done) return;
    done = true;
    stop?.();
    work();
  };
  try {
    if (watch.signingIn()) return once();
    stop = watch.onStart(once);
  } catch {
    // No store yet: only the idle moment.
  }
  watch.whenIdle(once);
}

/**
 * The sign-in's code in slices (`inIdleSlices`): each part's file run at an idle moment of its
 * own while the user may tap, all of them at once from a sign-in's start.
 */
export function inSignInCodeSlices(
  loads: readonly (() => Promise<unknown>)[],
  watch: SignInWatch = storeWatch,
): Promise<void> {
  return inIdleSlices(loads, (work) => signInCodeMoment(work, watch));
}
