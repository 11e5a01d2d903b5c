// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { StyleSheet } from 'react-native';
import { lazyCreate } from './lazyStyleSheets';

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
});
