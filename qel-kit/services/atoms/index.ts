export { createStore, type AtomDescription, type AtomListener, type AtomStore } from './store';
export {
  atom,
  createAtom,
  createAtomModel,
  type Atom,
  type Command,
  type CommandContext,
  type CommandEffect,
  type CommandEffectContext,
  type CommandFactory,
  type Reducer,
} from './atom';
export { createAtomMap, type AtomMap, type AtomMapView } from './atomMap';
export { toPromise, isLoadable, type Loadable, type LoadStatus } from './loadable';
export { StoreProvider, useStore, useAtom, useCommand } from './react';
