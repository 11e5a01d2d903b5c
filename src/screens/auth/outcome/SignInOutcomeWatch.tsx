import { useEffect, useRef } from 'react';
import { didizuzi } from '@state/engine/instance';
import type { SignInOutcome, SignInRoad } from './signInOutcome';

export interface SignInOutcomeWatchProps {
  /** The road, or the roads, of the screen's requests. */
  road: SignInRoad | readonly SignInRoad[];
  /** Draws one outcome of the road; each outcome is drawn once. */
  draw(outcome: SignInOutcome): void;
}

const OUTCOME_PATH = 'ui.user.outcome';

const currentOutcome = () => didizuzi.__getUntypedState<SignInOutcome | undefined>(OUTCOME_PATH);

/**
 * The one binding of the sign-in screens to their outcomes (`ui.user.outcome`): a screen draws
 * the outcomes of its road that come while it is shown, never one written before it was.
 * It listens to the state itself rather than drawing from a render: a sign-in whose main screen
 * opens in the same step (the tablet's) takes the sign-in screen away in the render that would
 * bring the outcome, and its success must still be drawn (the e-mail remembered).
 * It draws nothing itself, so an outcome redraws no more than this watch.
 */
export function SignInOutcomeWatch({ road, draw }: SignInOutcomeWatchProps) {
  const drawn = useRef<number | undefined>(undefined);
  drawn.current ??= currentOutcome()?.seq ?? 0;
  const latest = useRef({ road, draw });
  useEffect(() => {
    latest.current = { road, draw };
  });
  useEffect(() => {
    const drawNew = (outcome: SignInOutcome | undefined) => {
      const { road: roads, draw: drawOne } = latest.current;
      if (!outcome || outcome.seq <= (drawn.current ?? 0)) return;
      if (!(roads === outcome.road || roads.includes(outcome.road))) return;
      drawn.current = outcome.seq;
      drawOne(outcome);
    };
    // An outcome written between the first render and this subscription is drawn now.
    drawNew(currentOutcome());
    return didizuzi.addStateChangeListener<SignInOutcome | undefined>(OUTCOME_PATH, drawNew);
  }, []);
  return null;
}
