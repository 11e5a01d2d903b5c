/**
 * Binding of the reducer store to components: `ReducerStoreProvider` puts a store into the tree,
 * `connect` maps its state and dispatch to a component's properties. Both take an optional
 * context, so a store of its own can live beside the root store without either seeing the other.
 */
import { createContext, type Context } from 'react';
import type { ReactReduxContextValue } from 'react-redux';

export {
  connect,
  Provider as ReducerStoreProvider,
  ReactReduxContext,
  useDispatch as useReducerStoreDispatch,
  useSelector as useReducerStoreSelector,
} from 'react-redux';
export type { ReactReduxContextValue } from 'react-redux';

export type ReducerStoreContext = Context<ReactReduxContextValue | null>;

/** A context of its own for a store: pass it as `context` to the provider and to `connect`. */
export function createReducerStoreContext(): ReducerStoreContext {
  return createContext<ReactReduxContextValue | null>(null);
}
