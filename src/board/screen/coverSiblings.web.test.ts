// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { coverSiblings } from './coverSiblings.web';

/** A stack of two screens and a view laid over them, each with a button. */
function stack() {
  document.body.innerHTML =
    '<div id="stack"><div id="home"><button id="tile">tile</button></div><div id="list"><button id="row">row</button></div><div id="over"><button id="back">back</button></div></div>';
  const byId = (id: string) => document.getElementById(id) as HTMLElement;
  /** Whether each of the two screens is drawn (`content-visibility`: its own, or none). */
  const drawing = () => ['home', 'list'].map((id) => byId(id).style.getPropertyValue('content-visibility'));
  return { byId, drawing, over: byId('over') };
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('a view covering its siblings', () => {
  it.each([
    ['a covered screen’s button', 'tile', false],
    ['the covering view’s own button', 'back', true],
  ] as const)(
    'takes them out of the way; the focus on %s stays only where it is not covered',
    (_, focusedId, keeps) => {
      const { byId, drawing, over } = stack();
      const focused = byId(focusedId);
      focused.focus();
      const give = coverSiblings(over);
      expect([byId('home').inert, byId('list').inert, over.inert ?? false]).toEqual([true, true, false]);
      expect(drawing()).toEqual(['hidden', 'hidden']);
      expect(over.style.getPropertyValue('content-visibility')).toBe('');
      expect(document.activeElement === focused).toBe(keeps);
      give();
      expect([byId('home').inert, byId('list').inert]).toEqual([false, false]);
      expect(drawing()).toEqual(['', '']);
    },
  );

  it('gives back only the siblings it covered, each drawn as it was', () => {
    const { byId, drawing, over } = stack();
    byId('list').inert = true;
    byId('home').style.setProperty('content-visibility', 'auto');
    coverSiblings(over)();
    expect([byId('home').inert, byId('list').inert]).toEqual([false, true]);
    expect(drawing()).toEqual(['auto', '']);
  });
});
