/*
 * Checks the step runner, the hook that starts and stops it, the scripts' tables, the frame's
 * layout and the picture sizes. The runner is driven without real time: `recordedSteps` supplies
 * steps that end on `endAll`, and `manualTimers` holds the pauses until `flush`. A test therefore
 * alternates the two calls to advance one step. The hook's tests render small components and
 * switch the media context instead.
 */
import { act, render } from '@testing-library/react';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { ReadyToPlayMediaContext } from '@kit/components/FullScreenViewWithAnimation/ReadyToPlayMedia';
import { DEMO_SCRIPTS } from './demonstrationSteps';
import { frameLayout } from './frameLayout';
import { PICTURE_FILES, PICTURE_SIZES, type PictureName } from './pictures';
import { createStepRunner, type AnimationStep, type StepTimers } from './stepRunner';
import { useAnimationSteps } from './useAnimationSteps';

/** Timers run by hand: `flush` fires what is due, in order. */
function manualTimers() {
  const due: Array<{ run: () => void; ms: number; cancelled: boolean }> = [];
  const timers: StepTimers = {
    setTimeout: (run, ms) => {
      const entry = { run, ms, cancelled: false };
      due.push(entry);
      return entry;
    },
    // Cancelling marks the entry but leaves it queued, so `flush` skips its callback and still
    // reports its delay.
    clearTimeout: (handle) => void ((handle as { cancelled: boolean }).cancelled = true),
  };
  const flush = () => {
    // Empties the queue before running anything, so a timer set by one of these callbacks waits
    // for the next `flush`. Entries run in the order they were set, whatever their delays.
    const ready = due.splice(0);
    for (const entry of ready) if (!entry.cancelled) entry.run();
    return ready.map((entry) => entry.ms);
  };
  return { timers, flush };
}

/** Steps whose animations end when the test says so; each records that it started. */
function recordedSteps(rows: Array<{ next: number; pauseMs?: number }>) {
  const started: number[] = [];
  const ends: Array<() => void> = [];
  const steps: AnimationStep[] = rows.map((row, index) => (next) => {
    started.push(index);
    // Ending is put off until `endAll`, which lets a test stop the runner while a step is still
    // under way.
    ends.push(() => next(row.next, row.pauseMs));
  });
  // Taking the callbacks out first means that no step is ended twice by a later call.
  const endAll = () => ends.splice(0).forEach((end) => end());
  return { steps, started, endAll };
}

describe('the demonstrations’ step runner', () => {
  it('goes from step to step after each pause, and back to the start', () => {
    const { timers, flush } = manualTimers();
    const { steps, started, endAll } = recordedSteps([{ next: 1, pauseMs: 300 }, { next: 0 }]);
    const runner = createStepRunner(steps, timers);
    runner.start();
    expect(started).toEqual([0]);
    endAll();
    // Nothing follows until the pause has run out.
    expect(started).toEqual([0]);
    expect(flush()).toEqual([300]);
    endAll();
    // Step 1 has no pause, yet its successor still goes through a timer, with a delay of 0.
    expect(flush()).toEqual([0]);
    expect(started).toEqual([0, 1, 0]);
  });

  it('starts nothing more once stopped, even when the running step ends later; a new start begins at step 0', () => {
    const { timers, flush } = manualTimers();
    const { steps, started, endAll } = recordedSteps([{ next: 1 }, { next: 2 }, { next: 0 }]);
    const runner = createStepRunner(steps, timers);
    runner.start();
    endAll();
    flush();
    expect(started).toEqual([0, 1]);
    runner.stop();
    // Step 1 ends after the stop and asks for step 2, which must not start.
    endAll();
    flush();
    expect(started).toEqual([0, 1]);
    runner.start();
    expect(started).toEqual([0, 1, 0]);
  });

  it('runs only while media may play, from step 0 each time the sheet is fully open again', () => {
    const { steps, started } = recordedSteps([{ next: 0 }]);
    let show: (ready: boolean) => void = () => {};
    function Demo() {
      useAnimationSteps(() => steps);
      return null;
    }
    function Sheet() {
      const [ready, setReady] = useState(false);
      // Hands the state setter out to the test, so `show` works only after `Sheet` has rendered.
      show = setReady;
      return (
        <ReadyToPlayMediaContext.Provider value={ready}>
          <Demo />
        </ReadyToPlayMediaContext.Provider>
      );
    }
    render(<Sheet />);
    expect(started).toEqual([]);
    act(() => show(true));
    expect(started).toEqual([0]);
    act(() => show(false));
    act(() => show(true));
    // `endAll` is never called here, so the second 0 comes from reopening the sheet and not from
    // the step looping to itself.
    expect(started).toEqual([0, 0]);
  });

  it('starts at once outside a media sheet', () => {
    const { steps, started } = recordedSteps([{ next: 0 }]);
    function Demo() {
      useAnimationSteps(() => steps);
      return null;
    }
    // With no provider above it, the hook sees the context's default value, which has to let the
    // steps run.
    render(<Demo />);
    expect(started).toEqual([0]);
  });
});

describe('the demonstrations’ scripts', () => {
  it.each(Object.entries(DEMO_SCRIPTS))(
    '%s starts every value it moves and goes only to its own steps',
    (_, script) => {
      for (const row of script.steps) {
        // Guards the upper bound alone; a negative `next` would pass.
        expect(row.next).toBeLessThan(script.steps.length);
        for (const move of row.moves) expect(script.initial).toHaveProperty(move.value);
      }
    },
  );

  it('keeps the edge demonstration pressed on the edge once it has started', () => {
    // Steps 2 and 3 lead to 3 and 2, so the loop never returns to the steps that bring in the hand
    // and press it.
    const later = DEMO_SCRIPTS.edge.steps.slice(2).map((row) => row.next);
    expect(later.every((next) => next >= 2)).toBe(true);
  });
});

describe('the frame', () => {
  // Half the height gives s = 300 / 600 = 0.5, so the picture is 150 wide and leaves (300 - 150) /
  // 2 = 75 on both sides.
  const picture = { width: 300, height: 600 };
  it.each([
    ['at its own size', { width: 300, height: 600 }, { s: 1, offset: 0 }],
    ['in a short sheet, shrunk with its margins', { width: 300, height: 300 }, { s: 0.5, offset: 75 }],
    ['in a wide box', { width: 400, height: 600 }, { s: 1, offset: 50 }],
  ])('is drawn %s', (_, box, expected) => {
    expect(frameLayout(box, picture)).toEqual(expected);
  });

  it('is not placed until its box is known', () => {
    expect(frameLayout(undefined, picture)).toBeUndefined();
    expect(frameLayout({ width: 300, height: 0 }, picture)).toBeUndefined();
  });
});

describe('the pictures', () => {
  it.each(Object.keys(PICTURE_FILES) as PictureName[])('%s has the size of its table entry', (name) => {
    const png = readFileSync(resolve(import.meta.dirname, 'images', PICTURE_FILES[name]));
    // A PNG opens with an 8-byte signature, then the header chunk's 4-byte length and 4-byte type,
    // so its big-endian width is at byte 16 and its height at byte 20.
    expect({ width: png.readUInt32BE(16), height: png.readUInt32BE(20) }).toEqual(PICTURE_SIZES[name]);
  });
});
