import { didizuzi } from '@state/engine/instance';
import { createFirstScreen, type FirstScreen, whenIdle } from '@support/firstInteraction';
import { loadGroupFile } from '@support/lateGroupFiles';

const SIGNING_IN = 'ui.user.authInProcess';
const SESSION = 'user.token';

/**
 * Whether a sign-in is under way or done (a session is there), and its start followed; the state
 * store's by default.
 */
export interface SignInWatch {
  signingIn(): boolean;
  /** Calls back as a sign-in starts or a session begins; returns the stopping of it. */
  onStart(started: () => void): () => void;
  whenIdle(work: () => void): void;
}

/** The state store's sign-in, over the given idle moments (the page's by default). */
export const storeSignInWatch = (idle: (work: () => void) => void = whenIdle): SignInWatch => ({
  signingIn: () =>
    didizuzi.__getUntypedState<boolean>(SIGNING_IN) === true || !!didizuzi.__getUntypedState<string | null>(SESSION),
  onStart: (started) => {
    const stops = [
      didizuzi.addStateChangeListener<boolean>(SIGNING_IN, (signingIn) => signingIn && started()),
      didizuzi.addStateChangeListener<string | null>(SESSION, (token) => !!token && started()),
    ];
    return () => stops.forEach((stop) => stop());
  },
  whenIdle: idle,
});

const storeWatch = storeSignInWatch();

/**
 * An idle moment for the next part of the sign-in's code, or at once when a sign-in is under way
 * or done, or starts meanwhile: its road needs that code now, and a busy page's idle moment comes
 * late (the page draws the home right after the sign-in's answer, so a part asked for once the
 * answer is in would wait behind all of that drawing). The work runs once.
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
 * The sign-in's code in slices: the first part's file at once, each of the others at an idle moment
 * of its own once the one before it has been fetched and run, so that a file whose code imports
 * the files before it runs only its own code while the user may tap. From a sign-in's start (or
 * with one under way or done), every part left is asked for at once, side by side: the module
 * loader still runs each file after those it imports, and the sign-in's road waits for no row of
 * one fetch after another. Settles once every part has run; a failed load's error is the result's.
 */
export function inSignInCodeSlices(
  loads: readonly (() => Promise<unknown>)[],
  watch: SignInWatch = storeWatch,
  /** From a sign-in's start, the parts left wait for this (or an idle moment, whichever is first). */
  behind?: Promise<unknown>,
): Promise<void> {
  let next = 0;
  const runs: Promise<unknown>[] = [];
  let hurried: (() => void) | undefined;
  const start = () => {
    const run = loads[next++]!();
    runs.push(run);
    // Its failure is the row's, through whichever wait meets it first.
    run.catch(() => undefined);
    return run;
  };
  const startAll = () => {
    while (next < loads.length) start();
    hurried?.();
  };
  const startRest = () =>
    behind
      ? void Promise.race([
          behind.catch(() => undefined),
          new Promise((idle) => watch.whenIdle(() => idle(undefined))),
        ]).then(startAll)
      : startAll();
  let stop: (() => void) | undefined;
  try {
    if (watch.signingIn()) startRest();
    else stop = watch.onStart(startRest);
  } catch {
    // No store yet: only the idle moments.
  }
  const row = async (): Promise<void> => {
    while (next < loads.length) {
      await start();
      if (next >= loads.length) break;
      await new Promise<void>((moment) => {
        hurried = moment;
        watch.whenIdle(moment);
      });
    }
    await Promise.all(runs);
  };
  return row().finally(() => stop?.());
}

/**
 * Marked once the sign-in's answer's code has run (or failed to load): the home's code, which the
 * answer's road needs only for the home's first frame, is asked for behind it from a sign-in's
 * start, so that the answer's files are run first and the home's while its requests are out.
 */
export const signInAnswerCodeIn: FirstScreen = createFirstScreen();

/** Marked once the files the sign-in's answer shares with the web application's screens have run (or failed to load). */
export const answerSharedIn: FirstScreen = createFirstScreen();

/**
 * The first slices of the sign-in's answer's code: the files it shares with the web application's
 * screens, whose code the home's files import too, their libraries first, each run by itself
 * (`loadGroupFile`); a file run already is not run again. A failed fetch is left to the load after it.
 */
export const answerSharedSlices = (): (() => Promise<unknown>)[] => [
  ...fileSlices(['web-app-answer-libraries']),
  () =>
    loadGroupFile('web-app-answer')
      .catch(() => undefined)
      .finally(answerSharedIn.shown),
];

/**
 * The first slices of the home's code: a wait for the answer's shared files (`answerSharedSlices`,
 * run by the answer's slices, so that the home's spends no idle moment of its own on them), then
 * the file the web application's screens share with the home and the sign-in screen's later
 * parts, which the icon set's file imports, by itself.
 */
export const homeSharedSlices = (): (() => Promise<unknown>)[] => [
  () => answerSharedIn.reached(),
  ...fileSlices(['web-app-host']),
];

const fileSlices = (names: readonly string[]): (() => Promise<unknown>)[] =>
  names.map((name) => () => loadGroupFile(name).catch(() => undefined));
