// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { coverSiblings, shieldSiblings, undrawSiblings } from './coverSiblings.web';
import { releaseFocusAhead } from './focusAhead.web';

/** A stack of two screens and a view laid over them, each with a button. */
function stack() {
  // The view comes last among its siblings, so whatever is laid just under it lands between `list`
  // and `over`. The markup has no whitespace between the elements.
  document.body.innerHTML =
    '<div id="stack"><div id="home"><button id="tile">tile</button></div><div id="list"><button id="row">row</button></div><div id="over"><button id="back">back</button></div></div>';
  const byId = (id: string) => document.getElementById(id) as HTMLElement;
  return { byId, over: byId('over') };
}

/** The same stack with the focus on one of its buttons. */
function focusedStack(focusedId: string) {
  // The focused button is returned as well, so that a test can compare it by identity with the
  // document's active element afterwards.
  const drawn = stack();
  const focused = drawn.byId(focusedId);
  focused.focus();
  return { ...drawn, focused };
}

/** Where the focus is when a view comes over its siblings, and whether it may stay there. */
const FOCUS_CASES = [
  ['a covered screen’s button', 'tile', false],
  ['the covering view’s own button', 'back', true],
] as const;

// The active element belongs to the shared document, so emptying the body also keeps one test's
// focus out of the next.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('a view covering its siblings', () => {
  it.each(FOCUS_CASES)(
    'takes them out of the way; the focus on %s stays only where it is not covered',
    (_, focusedId, keeps) => {
      const { byId, over, focused } = focusedStack(focusedId);
      const give = coverSiblings(over);
      // The view's own `inert` is never set, and a DOM without that property reads it as
      // undefined, hence the fallback to false.
      expect([byId('home').inert, byId('list').inert, over.inert ?? false]).toEqual([true, true, false]);
      expect(document.activeElement === focused).toBe(keeps);
      give();
      expect([byId('home').inert, byId('list').inert]).toEqual([false, false]);
    },
  );

  it('gives back only the siblings it covered', () => {
    const { byId, over } = stack();
    // A sibling that is already inert is not counted as covered, so the release leaves it inert.
    // Only `home` is switched on and off again.
    byId('list').inert = true;
    coverSiblings(over)();
    expect([byId('home').inert, byId('list').inert]).toEqual([false, true]);
  });
});

describe('a screen about to come over the page', () => {
  it('takes the focus off the screens it will cover, and leaves a page without a focus as it is', () => {
    const { byId } = focusedStack('tile');
    releaseFocusAhead();
    expect(document.activeElement).toBe(document.body);
    // The second call starts with the body as the active element, the state of a page where
    // nothing has the focus.
    releaseFocusAhead();
    expect(document.activeElement).toBe(document.body);
    // The button is still in the document, so the focus left by a blur and not because its element
    // was removed.
    expect(byId('tile').isConnected).toBe(true);
  });
});

describe('a view sliding in over its siblings', () => {
  it.each(FOCUS_CASES)(
    'takes the focus on %s off them and lays a layer for the presses just under itself, leaving their own state alone',
    (_, focusedId, keeps) => {
      const { byId, over, focused } = focusedStack(focusedId);
      const give = shieldSiblings(over);
      expect(document.activeElement === focused).toBe(keeps);
      // The layer has to be the element directly before the view: there it lies over both screens
      // and still under the view.
      const layer = over.previousElementSibling as HTMLElement;
      expect([layer.id, layer.getAttribute('aria-hidden'), layer.style.position, layer.style.zIndex]).toEqual([
        '',
        'true',
        'absolute',
        '1',
      ]);
      // Unlike covering, shielding must not touch `inert` on the siblings, which is why both read
      // false in mid-slide.
      expect([byId('home').inert ?? false, byId('list').inert ?? false]).toEqual([false, false]);
      give();
      // Comparing the whole list of children shows both that the layer is gone and that the order
      // of the screens is unchanged.
      expect([...byId('stack').children].map((child) => child.id)).toEqual(['home', 'list', 'over']);
    },
  );

  // For 'tile' the blur leaves the body active and the view then takes the focus; with nothing
  // focused the body is active from the start. For 'back' the focus is already inside the view, so
  // it stays on the button.
  it.each([
    ['a covered screen’s button had it', 'tile', 'over'],
    ['nothing had it (taken off ahead)', undefined, 'over'],
    ['the view’s own button had it', 'back', 'back'],
  ] as const)(
    'takes the focus itself while it slides in when %s, so that the next Tab goes into it',
    (_, focusedId, focusedAfter) => {
      const { byId, over } = focusedId ? focusedStack(focusedId) : stack();
      const give = shieldSiblings(over);
      expect(document.activeElement).toBe(byId(focusedAfter));
      give();
      // The temporary tabindex and outline must be gone after the release, also in the 'back'
      // case, where they were never set.
      expect([over.hasAttribute('tabindex'), over.style.outline]).toEqual([false, '']);
    },
  );
});

describe('a view standing whole over its siblings', () => {
  // In the second row `home` starts with 'auto' and must get 'auto' back, while `list`, which had
  // no value, has the property removed.
  it.each([
    ['drawn as the page draws them', ['', ''], ['hidden', 'hidden']],
    ['one with a drawing of its own', ['auto', ''], ['hidden', 'hidden']],
  ])('takes them out of the drawing, not itself, and gives each back its own: %s', (_, own, undrawn) => {
    const { byId, over } = stack();
    const drawing = () => ['home', 'list'].map((id) => byId(id).style.getPropertyValue('content-visibility'));
    byId('home').style.setProperty('content-visibility', own[0]);
    const give = undrawSiblings(over);
    expect(drawing()).toEqual(undrawn);
    expect(over.style.getPropertyValue('content-visibility')).toBe('');
    give();
    expect(drawing()).toEqual(own);
  });
});
