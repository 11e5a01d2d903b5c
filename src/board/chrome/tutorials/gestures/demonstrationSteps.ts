/** The animated values of the demonstrations; one name has one role in all of them. */
export type DemoValue =
  | 'zoom'
  | 'handOpacity'
  | 'press'
  | 'handScale'
  | 'tapMark'
  | 'touchMark'
  | 'zoomBadge'
  | 'zoomIn'
  | 'selected'
  | 'keyboard'
  | 'drag'
  | 'pressRing'
  | 'arrow'
  | 'selectionBox';

/** A timed change to `to` over `ms`, after `after` ms; or a spring to `spring`. */
export type DemoMove =
  | { value: DemoValue; to: number; ms: number; after?: number }
  | { value: DemoValue; spring: number; friction?: number };

/**
 * Other rows point at a row by its place in `steps`, so inserting or moving one means renumbering
 * the `next` values around it.
 */
export interface DemoStepRow {
  moves: readonly DemoMove[];
  /**
   * Zero-based index into the same script's `steps`. Going to 0 repeats the whole demonstration;
   * edge goes from 3 back to 2 instead, so its steps 0 and 1 run once per start.
   */
  next: number;
  pauseMs?: number;
}

export interface DemoScript {
  /**
   * Must hold a start for each value the steps move: `Partial` lets a missing one compile, so a
   * test checks it. The number has to suit the range the drawing maps from. Zoom 0 is the middle
   * of edge's -1 to 1, where the board's scale is 1.5, but the low end of double-tap-canvas's 0 to
   * 1, where it is 1.
   */
  initial: Partial<Record<DemoValue, number>>;
  steps: readonly DemoStepRow[];
}

/**
 * An undefined `after` leaves the key out, while a delay of 0 would be kept. So `doubleTap()`
 * gives its touchMark move no `after`, and `doubleTap(100)` gives it 100.
 */
const to = (value: DemoValue, target: number, ms: number, after?: number): DemoMove =>
  after === undefined ? { value, to: target, ms } : { value, to: target, ms, after };
/**
 * The `spring` key in place of `to` is what tells the two kinds of move apart. A spring has no
 * duration, and without `friction` the choice is left to whoever plays the move.
 */
const spring = (value: DemoValue, target: number, friction?: number): DemoMove =>
  friction === undefined ? { value, spring: target } : { value, spring: target, friction };

/** The tap, the first tap of a double tap, and the second one, of both double-tap demonstrations. */
const doubleTap = (secondTapAfter?: number): DemoStepRow[] => [
  { moves: [to('handOpacity', 1, 50, 400), to('handScale', 0.98, 100, 700), to('tapMark', 1, 50, 800)], next: 1 },
  { moves: [to('handScale', 1, 100)], next: 2 },
  { moves: [to('tapMark', 0, 50), to('handScale', 0.98, 100), to('touchMark', 1, 100, secondTapAfter)], next: 3 },
  { moves: [to('handScale', 1, 100)], next: 4 },
];

/** Each demonstration's starting values and its steps, by the card that opens it. */
export const DEMO_SCRIPTS = {
  'tap-tap-swipe': {
    initial: { zoom: 0, handScale: 1, tapMark: 0, touchMark: 0, zoomBadge: 0, zoomIn: 0 },
    steps: [
      { moves: [to('handScale', 0.98, 100, 300), to('tapMark', 1, 20, 400)], next: 1 },
      { moves: [to('handScale', 1, 100)], next: 2 },
      { moves: [to('tapMark', 0, 50), to('handScale', 0.98, 100), to('touchMark', 1, 150, 100)], next: 3, pauseMs: 50 },
      { moves: [to('touchMark', 0, 20), to('zoomBadge', 1, 20), to('zoomIn', 0, 0), spring('zoom', -1)], next: 4 },
      { moves: [to('zoomBadge', 1, 20), to('zoomIn', 1, 0, 20), spring('zoom', 1)], next: 5 },
      { moves: [to('zoomBadge', 0, 50), spring('zoom', 0), to('handScale', 1, 100)], next: 0 },
    ],
  },
  edge: {
    initial: { zoom: 0, handOpacity: 0, press: 0, touchMark: 0, zoomBadge: 0, zoomIn: 0 },
    steps: [
      { moves: [to('handOpacity', 1, 150, 400)], next: 1, pauseMs: 300 },
      { moves: [to('press', 1, 150), to('touchMark', 1, 150)], next: 2, pauseMs: 200 },
      {
        moves: [to('zoomBadge', 1, 20, 20), to('touchMark', 0, 20, 20), to('zoomIn', 0, 0), spring('zoom', -1)],
        next: 3,
      },
      // The hand stays pressed on the edge: up and down without end.
      { moves: [to('zoomBadge', 1, 20), to('zoomIn', 1, 0, 20), spring('zoom', 1)], next: 2 },
    ],
  },
  'double-tap-canvas': {
    initial: { zoom: 0, handOpacity: 0, handScale: 1, tapMark: 0, touchMark: 0 },
    steps: [
      ...doubleTap(100),
      { moves: [to('handOpacity', 0, 50), to('touchMark', 0, 50)], next: 5 },
      { moves: [spring('zoom', 1)], next: 6, pauseMs: 400 },
      { moves: [spring('zoom', 0)], next: 0 },
    ],
  },
  'double-tap-widget': {
    initial: { handOpacity: 0, handScale: 1, tapMark: 0, touchMark: 0, selected: 0, keyboard: 0 },
    steps: [
      ...doubleTap(),
      { moves: [to('touchMark', 0, 50), to('handOpacity', 0, 50)], next: 5 },
      { moves: [to('selected', 1, 50), spring('keyboard', 1, 8)], next: 6, pauseMs: 400 },
      { moves: [to('selected', 0, 50), spring('keyboard', 0)], next: 0 },
    ],
  },
  'long-press-drag': {
    initial: { handOpacity: 0, drag: 0, pressRing: 0, arrow: 0, selectionBox: 0, selected: 0 },
    steps: [
      {
        moves: [to('handOpacity', 1, 150, 400), to('pressRing', 1.2, 600, 400), to('arrow', 1, 50, 1200)],
        next: 1,
        pauseMs: 300,
      },
      { moves: [to('arrow', 0, 50), to('selectionBox', 1, 150), spring('drag', 1)], next: 2, pauseMs: 150 },
      {
        moves: [
          to('handOpacity', 0, 150),
          to('pressRing', 0, 50),
          to('arrow', 0, 50),
          to('selectionBox', 0, 50),
          to('selected', 1, 50),
        ],
        next: 3,
        pauseMs: 1000,
      },
      { moves: [to('drag', 0, 50), to('selected', 0, 50)], next: 0 },
    ],
  },
} as const satisfies Record<string, DemoScript>;

/**
 * `as const satisfies` checks the scripts yet keeps their literal keys, so a new script fails to
 * compile in `GESTURE_DEMONSTRATIONS` until it has a component. Card ids are plain strings, so
 * their match with these names is not checked by the compiler.
 */
export type DemoName = keyof typeof DEMO_SCRIPTS;
