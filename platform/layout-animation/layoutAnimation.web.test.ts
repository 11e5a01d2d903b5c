// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createWebLayoutAnimation } from './layoutAnimation.web';

/** Each element the page animated, with its keyframes and timing. */
let animated: [string, unknown, unknown][] = [];
let frames: (() => void)[] = [];
let root: HTMLElement;

beforeEach(() => {
  animated = [];
  frames = [];
  root = document.createElement('div');
  document.body.append(root);
  // The browser's animation of an element, which jsdom lacks: each one is noted.
  Element.prototype.animate = function (this: Element, keyframes: unknown, timing: unknown) {
    animated.push([this.id, keyframes, timing]);
    return {} as Animation;
  };
});
afterEach(() => {
  root.remove();
  delete (Element.prototype as Partial<Element>).animate;
});

const layout = () =>
  createWebLayoutAnimation(
    () => root,
    (run) => void frames.push(run),
  );

/** Adds elements to the page as one change, and waits until the page has told of it. */
async function add(...ids: string[]) {
  for (const id of ids) root.append(Object.assign(document.createElement('div'), { id }));
  await Promise.resolve();
}

const FADE = {
  duration: 100,
  create: { type: 'linear', property: 'opacity' },
  update: { type: 'easeInEaseOut' },
} as const;

describe('the web build’s layout animation', () => {
  it('fades in what the next change adds, over the announced time and curve, and nothing after it', async () => {
    layout().configureNext({ ...FADE, duration: 250, create: { type: 'easeIn', property: 'opacity' } });
    await add('picker', 'label');
    await add('later');
    expect(animated).toEqual(
      ['picker', 'label'].map((id) => [id, [{ opacity: 0 }, { opacity: 1 }], { duration: 250, easing: 'ease-in' }]),
    );
  });

  it.each([
    ['an announcement that fades nothing in', { duration: 100, update: { type: 'easeInEaseOut' } }, false],
    ['a change that comes two frames later', FADE, true],
  ] as const)('animates nothing for %s', async (_case, config, late) => {
    layout().configureNext(config);
    if (late) for (const frame of frames.splice(0)) frame();
    await add('picker');
    expect(animated).toEqual([]);
  });
});
