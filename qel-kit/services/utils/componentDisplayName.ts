/*
 * Picks a component's label, passing over empty names like missing ones.
 */
import type { ComponentType } from 'react';

export function getComponentDisplayName(component: ComponentType<never> | { displayName?: string; name?: string }) {
  return component.displayName || component.name || 'Component';
}
