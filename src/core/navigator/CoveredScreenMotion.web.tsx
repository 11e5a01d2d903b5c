import { useContext, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { NavigationContainerRefContext, useNavigation } from '@react-navigation/native';
import type { StackNavigationOptions, StackNavigationProp } from '@react-navigation/stack';
import { COVER_MS } from './browserDrawnTransition';

/** The curve of the stack's default transition as the browser writes it (the library's `Easing.bezier` of the same four numbers). */
export const COVER_CURVE = [0.20833, 0.82, 0.25, 1] as const;
const COVER_EASING = `cubic-bezier(${COVER_CURVE.join(', ')})`;

/**
 * What the screen under a card draws as the card comes in (its `p`, from 0 to 1, the card's place
 * on the curve): it stays whole until 0.2075 and then fades out to nothing as it grows to 1.075
 * times its size, as the stack's default transition has it. As a card goes, the same in reverse.
 */
const FADES_FROM = 0.2075;
const GROWS_TO = 1.075;
const look = (p: number, opacity: number): Keyframe => ({
  offset: p,
  opacity,
  transform: `scale(${1 + (GROWS_TO - 1) * p})`,
});
export const COVER_FRAMES: readonly Keyframe[] = [look(0, 1), look(FADES_FROM, 1), look(1, 0)];
export const UNCOVER_FRAMES: readonly Keyframe[] = COVER_FRAMES.map((frame) => ({
  ...frame,
  offset: 1 - (frame.offset as number),
})).reverse();

/**
 * The card of the screen right under the route's own, from an element inside the route's screen:
 * the route's screen element is the stack's child whose previous sibling holds a screen the stack
 * hides from assistive technology (a screen under the top one). In each screen element the
 * library draws its accessibility wrapper, then (last in it) the card's clipping container, then
 * the card.
 */
export function coveredCard(inside: unknown): HTMLElement | undefined {
  if (!(inside instanceof HTMLElement)) return undefined;
  for (let node: HTMLElement | null = inside; node; node = node.parentElement) {
    const below = node.previousElementSibling;
    if (below?.firstElementChild?.getAttribute('aria-hidden') !== 'true') continue;
    const card = below.firstElementChild.lastElementChild?.firstElementChild;
    return card instanceof HTMLElement ? card : undefined;
  }
  return undefined;
}

/** Moves the screen under a card as the card comes in (`closing` false) or goes. */
export interface CoverMotion {
  run(card: HTMLElement, closing: boolean): void;
  /** What the motion left on the covered screen goes (the route went with no transition of its own). */
  stop(): void;
}

/**
 * The covered screen's motion as an animation of its card element, of its opacity and transform
 * only: the compositor draws each of its frames, with no script run for any of them. The screen
 * stays gone once covered (the stack then takes it out of the page), and is back at rest, with no
 * style of the motion's own, once uncovered.
 */
export function coverMotion(): CoverMotion {
  let running: Animation | undefined;
  let covering = false;
  return {
    run(card, closing) {
      // A card that goes before it was all in: the screen comes back from where it was, not from nothing.
      if (closing && covering && running?.playState === 'running') {
        covering = false;
        running.reverse();
        return;
      }
      running?.cancel();
      running = undefined;
      covering = !closing;
      if (typeof card.animate !== 'function') return;
      running = card.animate(closing ? [...UNCOVER_FRAMES] : [...COVER_FRAMES], {
        duration: COVER_MS,
        easing: COVER_EASING,
        fill: closing ? 'none' : 'forwards',
      });
    },
    stop() {
      if (covering) running?.cancel();
      running = undefined;
      covering = false;
    },
  };
}

/**
 * Drawn in the screen of a route with `browserDrawnTransition`: when the stack starts the route's
 * card transition, the screen under it fades and grows away (or comes back) on the compositor,
 * with the stack's own curve and length. A route opened with no transition moves nothing.
 */
export function CoveredScreenMotion() {
  const anchor = useRef<View>(null);
  const navigation = useNavigation<StackNavigationProp<Record<string, object | undefined>>>();
  const container = useContext(NavigationContainerRefContext);
  const [motion] = useState(coverMotion);
  useEffect(() => {
    let card: HTMLElement | undefined;
    const stop = navigation.addListener('transitionStart', (event) => {
      const { closing } = event.data;
      if (!closing) {
        const animated = container?.isReady()
          ? (container.getCurrentOptions() as StackNavigationOptions | undefined)?.animation !== 'none'
          : true;
        card = animated ? coveredCard(anchor.current) : undefined;
      }
      if (card) motion.run(card, closing);
    });
    return () => {
      stop();
      motion.stop();
    };
  }, [navigation, container, motion]);
  return <View ref={anchor} style={styles.anchor} pointerEvents="none" />;
}

const styles = StyleSheet.create({ anchor: { position: 'absolute', width: 0, height: 0 } });
