import type { StackNavigationOptions } from '@react-navigation/stack';

/** On a device the library draws every card transition itself: a route keeps the stack's own. */
export const browserDrawnTransition: StackNavigationOptions = {};

/** A card's container that clips the card to its place. */
export const clipped = { overflow: 'hidden' } as const;
