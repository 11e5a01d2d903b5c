// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { StyleSheet } from 'react-native';
import {
  compileWaitingStyles,
  compileWaitingStylesWhenIdle,
  lazyCreate,
  type IdleDeadlineLike,
} from './lazyStyleSheets';

/** What the web renderer's style sheet adds to the native interface. */
const webSheet = StyleSheet as unknown as {
  getSheet(): { textContent: string };
  (styles: unknown): [className: string, inline: unknown];
};

/** The page's style rules the web renderer has inserted so far. */
const rules = () => webSheet.getSheet().textContent;

/** A width no other sheet of the test run uses, so its rule is found by value. */
let next = 7301;
const uniqueWidth = () => next++;

describe('lazyCreate', () => {
  const create = lazyCreate(StyleSheet.create);

  it('compiles a record when it is first read, once, and gives the same object on every read', () => {
    const width = uniqueWidth();
    const other = uniqueWidth();
    const record = { width };
    const styles = create({ box: record, other: { width: other } });
    expect(rules()).not.toContain(`${width}px`);

    const first = styles.box;
    expect(rules()).toContain(`width:${width}px`);
    expect(rules()).not.toContain(`${other}px`);
    expect(first).toBe(record);
    expect(styles.box).toBe(first);
    // The record now draws through its compiled class, not an inline style.
    const [className, inline] = webSheet([styles.box]);
    expect(className).toMatch(/\S/);
    expect(inline).toBeFalsy();
  });

  it('keeps the sheet an ordinary object: its keys, spreading and assignment', () => {
    const styles = create({ a: { opacity: 0.31 }, b: { opacity: 0.32 } }) as Record<string, { opacity: number }>;
    expect(Object.keys(styles)).toEqual(['a', 'b']);
    expect({ ...styles }).toEqual({ a: { opacity: 0.31 }, b: { opacity: 0.32 } });
    styles.b = { opacity: 0.4 };
    expect(styles.b).toEqual({ opacity: 0.4 });
    styles.a = { opacity: 0.5 };
    expect(styles.a).toEqual({ opacity: 0.5 });
  });

  it('compiles resets and precompiled records at once, and keeps other values as they are', () => {
    const width = uniqueWidth();
    const compiled = { $$css: true, color: 'r-precompiled' } as const;
    const styles = create({ box$raw: { width }, ready: compiled, none: null } as never) as Record<string, unknown>;
    expect(rules()).toContain(`width:${width}px`);
    expect(styles.ready).toBe(compiled);
    expect(styles.none).toBeNull();
  });

  it('compiles the records still waiting ahead of their first read, the last made first, while there is time', () => {
    const [early, late, replaced, last] = [uniqueWidth(), uniqueWidth(), uniqueWidth(), uniqueWidth()];
    const first = create({ early: { width: early } });
    const second = create({ late: { width: late }, replaced: { width: replaced } }) as Record<string, unknown>;
    second.replaced = { opacity: 0.33 };
    const third = create({ last: { width: last } });

    // One record's worth of time: the last sheet's record goes first.
    let budget = 1;
    expect(compileWaitingStyles(() => budget-- > 0)).toBe(true);
    expect(rules()).toContain(`width:${last}px`);
    expect(rules()).not.toContain(`width:${late}px`);

    expect(compileWaitingStyles(() => true)).toBe(false);
    expect(rules()).toContain(`width:${late}px`);
    expect(rules()).toContain(`width:${early}px`);
    // A record replaced before it was read is never compiled; a compiled one reads as it was made.
    expect(rules()).not.toContain(`width:${replaced}px`);
    expect(second.replaced).toEqual({ opacity: 0.33 });
    expect(first.early).toEqual({ width: early });
    expect(third.last).toEqual({ width: last });
    const [className, inline] = webSheet([first.early]);
    expect(className).toMatch(/\S/);
    expect(inline).toBeFalsy();
  });

  it('compiles the waiting records in idle slices of bounded length, and stops for good once told to', () => {
    // Drain what earlier cases left waiting, then make four records, each taking 3 ms to compile.
    compileWaitingStyles(() => true);
    const widths = [uniqueWidth(), uniqueWidth(), uniqueWidth(), uniqueWidth()];
    const sheet = create(Object.fromEntries(widths.map((width, index) => [`r${index}`, { width }])));
    let clock = 0;
    const pending: ((deadline: IdleDeadlineLike) => void)[] = [];
    const compiledAt = () => widths.filter((width) => rules().includes(`width:${width}px`)).length;
    let mayGoOn = true;
    compileWaitingStylesWhenIdle(
      () => mayGoOn,
      (work) => pending.push(work),
      // Each look at the clock finds 3 ms more: a slice holds two records' compiling.
      () => (clock += 3),
    );
    expect(compiledAt()).toBe(0);
    pending.shift()!({ timeRemaining: () => 40 });
    // Within one slice of STYLE_SLICE_MS: two of the four, the rest waits for the next idle moment.
    const afterFirst = compiledAt();
    expect(afterFirst).toBe(2);
    expect(pending).toHaveLength(1);
    // An idle moment with no time left compiles nothing but comes back.
    pending.shift()!({ timeRemaining: () => 0 });
    expect(compiledAt()).toBe(afterFirst);
    // Told to stop (a sign-in began): the next moment compiles nothing and asks for no other.
    mayGoOn = false;
    pending.shift()!({ timeRemaining: () => 40 });
    expect(compiledAt()).toBe(afterFirst);
    expect(pending).toHaveLength(0);
    // What is left compiles on its first read, as always (the first made is among the last).
    expect(rules()).not.toContain(`width:${widths[0]}px`);
    expect(sheet.r0).toEqual({ width: widths[0] });
    expect(rules()).toContain(`width:${widths[0]}px`);
  });
});
