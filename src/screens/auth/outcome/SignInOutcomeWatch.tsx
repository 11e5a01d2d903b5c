import { useEffect, useRef } from 'react';
import { useDidizuziValues } from '@state/engine/bindings';
import type { SignInOutcome, SignInRoad } from './signInOutcome';

export interface SignInOutcomeWatchProps {
  /** The road, or the roads, of the screen's requests. */
  road: SignInRoad | readonly SignInRoad[];
  /** Draws one outcome of the road; each outcome is drawn once. */
  draw(outcome: SignInOutcome): void;
}

/**
 * The one binding of the sign-in screens to their outcomes (`ui.user.outcome`): a screen draws
 * the outcomes of its road that come while it is shown, never one written before it was.
 * It draws nothing itself, so an outcome redraws no more than this watch.
 */
export function SignInOutcomeWatch({ road, draw }: SignInOutcomeWatchProps) {
  const [outcome] = useDidizuziValues('ui.user.outcome');
  const drawn = useRef(outcome?.seq ?? 0);
  useEffect(() => {
    if (!outcome || outcome.seq <= drawn.current || !(road === outcome.road || road.includes(outcome.road))) return;
    drawn.current = outcome.seq;
    draw(outcome);
    // A new road or draw function (a screen's new props) draws no outcome twice: `drawn` holds.
  }, [outcome, road, draw]);
  return null;
}
