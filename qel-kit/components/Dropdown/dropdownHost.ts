import { createContext, type ReactNode } from 'react';
import { Animated, type View } from 'react-native';

/** A placement strategy of the drop-down host; the anchor passes it on without reading it. */
export type DropdownStrategy = string;
export const AUTO_STRATEGY: DropdownStrategy = 'auto';

/** What the kit's anchors and cards use of a drop-down host placed by a screen around its content. */
export interface DropdownHostApi {
  show(anchor: View | null, content: ReactNode, strategy: DropdownStrategy): void;
  close(flag: boolean | undefined, anchor: View | null): void;
  autoStrategy: DropdownStrategy;
}

export const DropdownHostContext = createContext<DropdownHostApi | undefined>(undefined);

/** How far the host is disabled, from 0 to 1; 0 outside any host. */
export const DropdownDisabledContext = createContext<Animated.Value | Animated.AnimatedInterpolation<number>>(
  new Animated.Value(0),
);
