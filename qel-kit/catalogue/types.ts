import type { ReactNode } from 'react';

/** Draws one example; `update` stores a new state for the example and draws it again. */
export type ExampleRender<S> = (state: S, update: (next: S) => void) => ReactNode;

/** Called by an entry once per example, in the order the examples are shown. */
export type RegisterExample = <S = undefined>(name: string, render: ExampleRender<S>, initialState?: S) => void;

/** How a control presents itself, with live examples, in the design-kit catalogue. */
export interface CatalogueEntry {
  /** The name the catalogue lists the control under; as a rule the export's own name. */
  title: string;
  examples(register: RegisterExample): void;
}

/** A value that carries a catalogue entry. */
export interface WithCatalogueEntry {
  __examples__: CatalogueEntry;
}
