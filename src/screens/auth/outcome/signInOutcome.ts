import { readState } from '@core/stateStore';
import type { SignInOutcome, SignInRoad } from '@state/modules/uiUser';

export type { SignInOutcome, SignInRoad };

/** An outcome of one kind. */
export type OutcomeOf<K extends SignInOutcome['kind']> = Extract<SignInOutcome, { kind: K }>;

const lastOutcome = (): SignInOutcome | null | undefined => readState<SignInOutcome | null>('ui.user.outcome');

/**
 * For a road that is no screen: runs its signal and gives the outcome that signal wrote for the
 * road, or nothing when it wrote none (the store missing, or another request's outcome came last).
 */
export async function outcomeOfRun(road: SignInRoad, run: () => Promise<unknown>): Promise<SignInOutcome | undefined> {
  const before = lastOutcome()?.seq ?? 0;
  await run();
  const outcome = lastOutcome();
  return outcome && outcome.road === road && outcome.seq > before ? outcome : undefined;
}
