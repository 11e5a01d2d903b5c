import { Animated, Easing } from 'react-native';
import { TransitionPresets, type StackCardInterpolationProps } from '@react-navigation/stack';
import { afterEach, describe, expect, it } from 'vitest';
import { browserDrawnTransition, COVER_MS, forCardDrawnByBrowser } from './browserDrawnTransition.web';
import { COVER_CURVE, COVER_FRAMES, coveredCard, UNCOVER_FRAMES } from './CoveredScreenMotion.web';

type Readable = { __getValue(): number };

/** What the stack's own default transition draws on the screen under a card at the card's place `p`. */
function libraryLook(p: number): [opacity: number, scale: number] {
  const value = (at: number) => new Animated.Value(at);
  const props = {
    index: 0,
    current: { progress: value(1) },
    next: { progress: value(p) },
    closing: value(0),
    swiping: value(0),
    inverted: value(1),
    layouts: { screen: { width: 390, height: 844 } },
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  } as unknown as StackCardInterpolationProps;
  const { cardStyle } = TransitionPresets.DefaultTransition.cardStyleInterpolator(props) as unknown as {
    cardStyle: { opacity: Readable; transform: [{ scale: Readable }] };
  };
  return [cardStyle.opacity.__getValue(), cardStyle.transform[0].scale.__getValue()];
}

/** What the browser draws at `offset` of the keyframes (the linear mix of the two around it). */
function frameLook(frames: readonly Keyframe[], offset: number): [opacity: number, scale: number] {
  const scaleOf = (frame: Keyframe) => Number(/scale\(([\d.]+)\)/.exec(String(frame.transform))?.[1]);
  const after = frames.findIndex((frame) => (frame.offset as number) >= offset);
  const [from, to] = [frames[Math.max(0, after - 1)], frames[after]];
  const span = (to.offset as number) - (from.offset as number);
  const share = span === 0 ? 1 : (offset - (from.offset as number)) / span;
  const mix = (a: number, b: number) => a + (b - a) * share;
  return [mix(Number(from.opacity), Number(to.opacity)), mix(scaleOf(from), scaleOf(to))];
}

describe('the covered screen drawn by the browser', () => {
  it.each([0, 0.1, 0.2075, 0.4, 0.75, 1])('looks as the stack would draw it with the card at %s', (p) => {
    const [opacity, scale] = libraryLook(p);
    expect(frameLook(COVER_FRAMES, p)[0]).toBeCloseTo(opacity, 4);
    expect(frameLook(COVER_FRAMES, p)[1]).toBeCloseTo(scale, 4);
    // As the card goes, the browser's animation runs from its end: at `1 - p` it is where the card is at `p`.
    expect(frameLook(UNCOVER_FRAMES, 1 - p)[0]).toBeCloseTo(opacity, 4);
    expect(frameLook(UNCOVER_FRAMES, 1 - p)[1]).toBeCloseTo(scale, 4);
  });

  it('moves on the stack’s own curve, for its time, the stack’s card drawing no animated style', () => {
    const spec = TransitionPresets.DefaultTransition.transitionSpec.open;
    if (spec.animation !== 'timing') throw new Error('the default transition is no timed one');
    const browserCurve = Easing.bezier(...COVER_CURVE);
    for (const t of [0.05, 0.2, 0.5, 0.8, 0.95]) expect(browserCurve(t)).toBeCloseTo(spec.config.easing!(t), 3);
    expect(COVER_MS).toBe(spec.config.duration);
    // The card comes in as one step at the transition's end, after the same time.
    expect(browserDrawnTransition.transitionSpec?.open).toEqual({
      animation: 'timing',
      config: { duration: 0, delay: COVER_MS },
    });
    const props = { next: { progress: new Animated.Value(0) } } as unknown as StackCardInterpolationProps;
    const covered = forCardDrawnByBrowser(props);
    expect(covered.cardStyle).toBeUndefined();
    expect(covered.containerStyle).toBeDefined();
    expect(forCardDrawnByBrowser({} as StackCardInterpolationProps)).toEqual({});
  });
});

describe('the card under a route’s screen', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  /** The stack's screens as the library draws them: each an accessibility wrapper, the card's container, the card. */
  const screenHtml = (id: string, hidden: boolean, inner = '') =>
    `<div id="${id}"><div ${hidden ? 'aria-hidden="true"' : ''}><div></div><div class="clip"><div id="${id}-card">${inner}</div></div></div></div>`;

  it.each([
    [
      'the screen under the top one',
      screenHtml('home', true) + screenHtml('board', false, '<i id="anchor"></i>'),
      'home-card',
    ],
    ['no screen under it', screenHtml('board', false, '<i id="anchor"></i>'), undefined],
    [
      'the one right under it, not one deeper',
      screenHtml('home', true) + screenHtml('list', true) + screenHtml('board', false, '<i id="anchor"></i>'),
      'list-card',
    ],
  ])('is found for %s', (_, html, expected) => {
    document.body.innerHTML = `<div id="stack">${html}</div>`;
    expect(coveredCard(document.getElementById('anchor'))?.id).toBe(expected);
  });
});
