import { useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, type View } from 'react-native';
import { NavigationContainerRefContext } from '@react-navigation/native';
import { coverSiblings, shieldSiblings, undrawSiblings } from './coverSiblings';
import { useCardMotion } from './cardMotion';
import { AnimationTypes, CARD_TRANSITION_MS, type AnimationType } from './cardMotionTypes';
import { ScreenFocusedContext } from '../state/boardChrome/screenFocus';
import {
  navigationPosition,
  samePosition,
  viewReaction,
  type NavigationPosition,
  type RememberedLooks,
} from './navigationPosition';

export { AnimationTypes, CARD_TRANSITION_MS, type AnimationType } from './cardMotionTypes';

interface RootStateLike {
  routes?: readonly { name: string }[];
}

function readPosition(
  ref: { isReady(): boolean; getRootState(): unknown } | undefined | null,
  screenName: string,
  remembered: RememberedLooks,
): NavigationPosition {
  const state = ref?.isReady() ? (ref.getRootState() as RootStateLike | undefined) : undefined;
  return navigationPosition(state?.routes, screenName, remembered);
}

/** The route's position in the root stack, followed through every change of the navigation state. */
export function useScreenNavigationState(
  screenName: string,
  /** Told each look's position at once, in the task of the change, before the view draws it (one function for the view's life). */
  onLook?: (now: NavigationPosition) => void,
): NavigationPosition {
  const ref = useContext(NavigationContainerRefContext);
  // What the previous looks saw, which each look updates.
  const [remembered] = useState<RememberedLooks>(() => ({ count: 0 }));
  const [position, setPosition] = useState<NavigationPosition>(() => readPosition(ref, screenName, remembered));
  useEffect(() => {
    if (!ref) return undefined;
    const look = () => {
      const now = readPosition(ref, screenName, remembered);
      onLook?.(now);
      setPosition((current) => (samePosition(current, now) ? current : now));
    };
    const stop = ref.addListener('state', look);
    // The stack may have changed between the first look, in the draw, and this listener (a board
    // opened while this view was on its way): its report of that change went out before.
    look();
    return stop;
  }, [ref, screenName, remembered, onLook]);
  return position;
}

export interface BackgroundScreenViewProps {
  screenName: string;
  animationType?: AnimationType;
  /** Called whenever the route has left the stack and the view is hidden; never before the route was first pushed. */
  onOutOfNavigationStack(): void;
  children?: ReactNode;
}

/**
 * Lets a component that lives beside the navigator's stacks behave as the screen of a route: it
 * shows, with a card animation, while the route is on top; hides (staying mounted) while other
 * screens cover it; animates away when the route leaves; and reports when the route is gone.
 */
export function BackgroundScreenView({
  screenName,
  animationType = AnimationTypes.Slide,
  onOutOfNavigationStack,
  children,
}: BackgroundScreenViewProps) {
  const view = useRef<View>(null);
  const previous = useRef<{ inForeground?: boolean; inStack?: boolean }>({});
  // While shown, the screens under it (the dashboard's tiles) are out of the keyboard's, the
  // pointer's and the screen reader's way. A route pushed to open the card takes the focus and the
  // presses off them at once, in the push's own task (`shieldSiblings`), and takes them out of the
  // drawing once the card stands over them whole: out of it, nothing of theirs takes the focus or
  // reaches the screen reader, and the browser has none of their style to work out again while
  // the board opens. A card shown without its opening makes them inert instead.
  const uncover = useRef<(() => void) | undefined>(undefined);
  const unshield = useRef<(() => void) | undefined>(undefined);
  /** What the card's opening does once it stands whole; none while no opening is under way. */
  const finishOpening = useRef<(() => void) | undefined>(undefined);
  /** The opening's motion was stopped before the card was drawn shown: it stands whole once it is. */
  const openingStopped = useRef(false);
  const [cover] = useState(() => (covering: boolean, undrawn = false) => {
    unshield.current?.();
    unshield.current = undefined;
    finishOpening.current = undefined;
    openingStopped.current = false;
    // Out of the drawing, what the covered screens hold takes no focus and is out of the screen
    // reader's way already: turning them inert as well would restyle every element of theirs.
    if (covering) {
      if (!undrawn) uncover.current ??= coverSiblings(view.current);
    } else {
      uncover.current?.();
      uncover.current = undefined;
    }
  });
  const [shield] = useState(() => () => {
    if (!uncover.current) unshield.current ??= shieldSiblings(view.current);
  });
  const [coverOnPush] = useState(() => (now: NavigationPosition) => {
    if (viewReaction(previous.current, now) === 'showAndOpen') shield();
    // A route that went again before the view was drawn leaves nothing covered.
    else if (!now.inForeground) cover(false);
  });
  const position = useScreenNavigationState(screenName, coverOnPush);
  const [viewShown, setViewShown] = useState(false);
  const motion = useCardMotion(view, animationType);
  // While the card stands over them whole, the screens under it (the dashboard's tiles) are out of
  // the browser's drawing: they leave it once the card has slid in (they show beside it as it
  // slides) and come back as it starts to go or is hidden.
  const redraw = useRef<(() => void) | undefined>(undefined);
  const [undraw] = useState(() => (covering: boolean) => {
    redraw.current?.();
    redraw.current = covering ? undrawSiblings(view.current) : undefined;
  });

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    switch (viewReaction(previous.current, position)) {
      case 'showAfterPop':
        motion.settle();
        timer = setTimeout(() => setViewShown(true), CARD_TRANSITION_MS);
        break;
      case 'showAndOpen': {
        shield();
        setViewShown(true);
        const finish = () => {
          if (finishOpening.current !== finish) return;
          undraw(true);
          cover(true, true);
        };
        finishOpening.current = finish;
        motion.run(true, finish);
        break;
      }
      case 'hide':
        undraw(false);
        cover(false);
        setViewShown(false);
        break;
      case 'closeThenHide':
        undraw(false);
        cover(false);
        motion.run(false, () => setViewShown(false));
        break;
      default:
        break;
    }
    previous.current = { inForeground: position.inForeground, inStack: position.inStack };
    return () => {
      if (timer) clearTimeout(timer);
    };
  }, [position, motion, undraw, cover, shield]);

  // A view drawn before its route was first pushed has nothing to report: the board it holds may
  // be one just opened, whose route is on its way.
  useEffect(() => {
    if (position.left && !viewShown) onOutOfNavigationStack();
  }, [position.left, viewShown, onOutOfNavigationStack]);

  useEffect(() => {
    if (!viewShown) undraw(false);
    // A card sliding in keeps its shield until it stands whole; one whose slide was stopped stands now.
    else if (openingStopped.current) finishOpening.current?.();
    else if (!unshield.current) cover(true);
  }, [viewShown, cover, undraw]);
  useEffect(
    () => () => {
      cover(false);
      undraw(false);
    },
    [cover, undraw],
  );
  // A hidden view waits under the screens in the window's own place: parked beside the window, it
  // would make the page wider than the window, and a sideways swipe would pan to it.
  useEffect(() => {
    if (viewShown) return;
    motion.stop();
    if (finishOpening.current) openingStopped.current = true;
  }, [viewShown, motion]);
  const cardStyle = viewShown ? motion.style : undefined;
  return (
    <Animated.View
      ref={view}
      style={[StyleSheet.absoluteFill, cardStyle, viewShown ? styles.shown : styles.hidden]}
      pointerEvents={viewShown ? 'box-none' : 'none'}
      testID="board_background_view"
    >
      <ScreenFocusedContext.Provider value={position.inForeground}>{children}</ScreenFocusedContext.Provider>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  shown: { zIndex: 1 },
  hidden: { zIndex: -1, opacity: 0 },
});
