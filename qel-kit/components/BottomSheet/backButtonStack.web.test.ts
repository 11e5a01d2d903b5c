// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { add, remove } from './backButtonStack.web';

/** A press of Escape on the target; `stoppedAbove` stops its way up as react-native-web does for its fields. */
async function escapeOn(target: HTMLElement, { stoppedAbove = false, takenOnTheWay = false } = {}): Promise<void> {
  const stop = (event: Event) => event.stopPropagation();
  const take = (event: Event) => event.preventDefault();
  // The body lies between the target and the window, so the capture pass on the window still sees
  // the key while the window's bubbling listener never does.
  if (stoppedAbove) document.body.addEventListener('keydown', stop);
  // This capture listener is added after the stack's own, so it runs after `onFieldKeyDown` has
  // set its timer. Its `preventDefault` counts only because that timer looks at `defaultPrevented`
  // later.
  if (takenOnTheWay) window.addEventListener('keydown', take, true);
  target.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }));
  // A press in a field is answered from a zero-delay timer set during the dispatch. This timer is
  // set afterwards, so the answer has come by the time it fires.
  await new Promise((done) => setTimeout(done, 0));
  document.body.removeEventListener('keydown', stop);
  window.removeEventListener('keydown', take, true);
}

const presses: string[] = [];
const handler = () => (presses.push('back'), true);

afterEach(() => {
  // The stack is module state shared by the tests, and removing its last handler also detaches the
  // window listeners.
  remove(handler);
  presses.length = 0;
  document.body.innerHTML = '';
});

describe('Escape as the back button', () => {
  it.each([
    ['a button', 1, 'button', {}],
    ['a text field that keeps its keys to itself', 1, 'input', { stoppedAbove: true }],
    ['a text field whose keys go on up', 1, 'input', {}],
    ['a text area that keeps its keys', 1, 'textarea', { stoppedAbove: true }],
    ['a text field, when a dialog took the key on its way down', 0, 'input', { takenOnTheWay: true }],
  ] as const)('in %s presses back %i time(s)', async (_name, count, tag, options) => {
    add(handler);
    const target = document.body.appendChild(document.createElement(tag));
    await escapeOn(target, options);
    expect(presses).toHaveLength(count);
  });

  it('goes nowhere once the last handler is gone', async () => {
    add(handler);
    remove(handler);
    await escapeOn(document.body.appendChild(document.createElement('input')), { stoppedAbove: true });
    expect(presses).toEqual([]);
  });
});
