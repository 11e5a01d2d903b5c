import {
  TransitionPresets,
  type StackCardStyleInterpolator,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import { clipped } from './cardClip';

/** How long the stack's default transition in the browser lasts. */
export const COVER_MS = 400;

/**
 * The cards of a route whose transition the browser draws have no animated style: the card itself
 * is empty (what shows lies beside the stack), and the screen it covers moves by an animation of
 * its own element. The covered screen is clipped to its place, as with the stack's own transition.
 */
export const forCardDrawnByBrowser: StackCardStyleInterpolator = (props) =>
  props.next ? { containerStyle: clipped } : {};

/**
 * The card comes in with no step of the library's in between: its transition still lasts the
 * default's time (the stack's events, and the screen under it leaving the page, come when it
 * ends), and nothing runs until then. It goes on the library's own curve, so that the screen under
 * it is back in the page from the first step.
 */
const heldOpen: NonNullable<StackNavigationOptions['transitionSpec']>['open'] = {
  animation: 'timing',
  config: { duration: 0, delay: COVER_MS },
};

/** The options of a route whose card transition the browser draws on its compositor. */
export const browserDrawnTransition: StackNavigationOptions = {
  transitionSpec: { open: heldOpen, close: TransitionPresets.DefaultTransition.transitionSpec.close },
  cardStyleInterpolator: forCardDrawnByBrowser,
};
