import type { StackNavigationOptions } from '@react-navigation/stack';

/** On a device the library draws every card transition itself: a route keeps the stack's own. */
export const browserDrawnTransition: StackNavigationOptions = {};
