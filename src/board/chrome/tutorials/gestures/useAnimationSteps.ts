import { useContext, useEffect, useState } from 'react';
import { Animated } from 'react-native';
import { ReadyToPlayMediaContext } from '@kit/components/FullScreenViewWithAnimation/ReadyToPlayMedia';
import type { DemoMove, DemoScript, DemoValue } from './demonstrationSteps';
import { createStepRunner, type AnimationStep } from './stepRunner';

export type DemoValues = Readonly<Record<DemoValue, Animated.Value>>;

/** One move as the toolkit's animation, run off the script thread. */
function animationOf(value: Animated.Value, move: DemoMove): Animated.CompositeAnimation {
  if ('spring' in move)
    return Animated.spring(value, {
      toValue: move.spring,
      useNativeDriver: true,
      ...(move.friction === undefined ? {} : { friction: move.friction }),
    });
  return Animated.timing(value, { toValue: move.to, duration: move.ms, delay: move.after ?? 0, useNativeDriver: true });
}

/** A script's rows as steps over its values: each starts its moves together and goes on when all have ended. */
export function scriptSteps(script: DemoScript, values: DemoValues): AnimationStep[] {
  return script.steps.map((row) => (next) => {
    Animated.parallel(
      row.moves.map((move) => animationOf(values[move.value], move)),
      { stopTogether: false },
    ).start(() => next(row.next, row.pauseMs));
  });
}

/**
 * Runs a demonstration's steps while media may play (the sheet around it is fully open): from step
 * 0 when it becomes true, stopping for good when it turns false or the demonstration goes away.
 */
export function useAnimationSteps(makeSteps: () => readonly AnimationStep[]): void {
  const ready = useContext(ReadyToPlayMediaContext);
  const [runner] = useState(() => createStepRunner(makeSteps()));
  useEffect(() => {
    if (!ready) return undefined;
    runner.start();
    return () => runner.stop();
  }, [ready, runner]);
}

/**
 * A demonstration's values, made once at their starting values, and its steps running over them.
 * A script names every value it uses among its starting values.
 */
export function useDemonstration(script: DemoScript): DemoValues {
  const [values] = useState(
    () =>
      // eslint-disable-next-line local/no-type-escape -- one value for each name of the script's start, which are the demonstration's names.
      Object.fromEntries(
        Object.entries(script.initial).map(([name, start]) => [name, new Animated.Value(start)]),
      ) as unknown as DemoValues,
  );
  useAnimationSteps(() => scriptSteps(script, values));
  return values;
}
