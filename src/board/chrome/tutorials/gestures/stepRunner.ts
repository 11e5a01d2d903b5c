/**
 * One step of a demonstration: it starts its animations and, once all have ended, names the next
 * step and an optional pause in milliseconds.
 */
export type AnimationStep = (next: (index: number, pauseMs?: number) => void) => void;

export interface StepTimers {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const globalTimers: StepTimers = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * Runs a step list from step 0, one step after another. Stopping ends the current run: what has
 * started finishes, but no further step starts; a new start begins again at step 0.
 */
export function createStepRunner(steps: readonly AnimationStep[], timers: StepTimers = globalTimers) {
  let run = 0;
  let timer: unknown;
  const runStep = (index: number, mark: number) => {
    if (mark !== run) return;
    steps[index]?.((next, pauseMs = 0) => {
      if (mark !== run) return;
      timer = timers.setTimeout(() => runStep(next, mark), pauseMs);
    });
  };
  return {
    start() {
      run += 1;
      runStep(0, run);
    },
    stop() {
      run += 1;
      if (timer !== undefined) timers.clearTimeout(timer);
      timer = undefined;
    },
  };
}
