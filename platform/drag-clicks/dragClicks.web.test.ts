// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { dragClicks } from './dragClicks.web';

/**
 * Sets up a view around a button that counts the clicks reaching it. The handler sits on the
 * button itself, so a swallowed click has to be stopped on its way down through the view.
 */
function row() {
  const view = document.createElement('div');
  const content = document.createElement('button');
  view.appendChild(content);
  document.body.appendChild(view);
  let clicks = 0;
  content.addEventListener('click', () => clicks++);
  const state = { dragged: false, presses: 0 };
  const undo = dragClicks.swallowClickAfterDrag(
    view,
    () => {
      // Reading the flag also clears it, so one drag costs one click: the second click in the
      // first test finds `false` and gets through.
      const { dragged } = state;
      state.dragged = false;
      return dragged;
    },
    () => state.presses++,
  );
  // `clicks` is a function because the number itself would be copied as 0 here.
  return { view, content, state, undo, clicks: () => clicks };
}

describe('the click after a drag on the web build', () => {
  it('is kept from the content once, and a plain press after it reaches the content', () => {
    const r = row();
    r.content.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }));
    expect(r.state.presses).toBe(1);
    r.state.dragged = true;
    // Without `cancelable`, `defaultPrevented` would stay false even after `preventDefault`.
    const dragClick = new MouseEvent('click', { bubbles: true, cancelable: true });
    r.content.dispatchEvent(dragClick);
    expect(r.clicks()).toBe(0);
    expect(dragClick.defaultPrevented).toBe(true);
    r.content.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    expect(r.clicks()).toBe(1);
  });

  it('lets every click through once undone, and does nothing for a view that is no element', () => {
    const r = row();
    r.undo();
    // The flag says a drag happened, yet the click must arrive, which shows that `undo` detached
    // the handling.
    r.state.dragged = true;
    r.content.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(r.clicks()).toBe(1);
    expect(() =>
      dragClicks.swallowClickAfterDrag(
        null,
        () => true,
        () => undefined,
      )(),
    ).not.toThrow();
  });
});
