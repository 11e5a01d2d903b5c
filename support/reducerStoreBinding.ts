/**
 * Binding of the reducer store to components: `ReducerStoreProvider` puts a store into the tree,
 * `bindToReducerStore` (and the library's `connect`) gives a component properties from its state
 * and actions it dispatches. The provider and `connect` take an optional context, so a store of its
 * own can live beside the root store without either seeing the other.
 */
import { createContext, createElement, memo, useMemo, type ComponentType, type Context } from 'react';
import { useDispatch, useSelector, type ReactReduxContextValue } from 'react-redux';
import { shallowEqual } from './shallowEqual';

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

/** Action makers by property name: each is called with the component's arguments, and what it returns is dispatched. */
export type ReducerStoreActions = Record<string, (...args: never[]) => unknown>;

const NOTHING_SELECTED = {};
const selectNothing = () => NOTHING_SELECTED;

/**
 * The component with properties from the root store, as `connect(select, actions)` gives them
 * (its own properties, then what `select` reads, then the actions), on the store's hooks alone:
 * it is drawn again when its own properties or what `select` reads change, member by member.
 */
export function bindToReducerStore<S>(
  select: ((state: S) => object) | null,
  actions: ReducerStoreActions,
): <P extends object>(component: ComponentType<P>) => ComponentType<P> {
  return <P extends object>(Inner: ComponentType<P>) => {
    const Bound = memo(function Bound(props: P) {
      const dispatch = useDispatch();
      const selected = useSelector(select ?? selectNothing, shallowEqual);
      const dispatching = useMemo(
        () =>
          Object.fromEntries(
            Object.entries(actions).map(([name, make]) => [
              name,
              (...args: never[]) => dispatch(make(...args) as Parameters<typeof dispatch>[0]),
            ]),
          ),
        [dispatch],
      );
      return createElement(Inner, { ...props, ...selected, ...dispatching });
    });
    Bound.displayName = `BoundToReducerStore(${Inner.displayName ?? Inner.name ?? 'Component'})`;
    return Bound;
  };
}
