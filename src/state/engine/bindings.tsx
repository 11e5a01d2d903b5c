import {
  createContext,
  memo,
  useContext,
  useEffect,
  useReducer,
  useRef,
  type ComponentType,
  type ReactNode,
} from 'react';
import type { Controller } from './Controller';
import { didizuzi } from './instance';
import type { PatternValue, StatePath, StatePathPattern } from '../shape';

// One process-wide batch of screen refreshes: refresh function to the order number of its use.
const pendingRefreshes = new Map<() => void, number>();
let batchOpen = false;
let nextOrder = 0;

function runBatch(): void {
  const entries = [...pendingRefreshes].sort((a, b) => a[1] - b[1]);
  pendingRefreshes.clear();
  batchOpen = false;
  for (const [refresh] of entries) refresh();
}

function requestRefresh(refresh: () => void, order: number): void {
  pendingRefreshes.set(refresh, order);
  if (!batchOpen) {
    batchOpen = true;
    queueMicrotask(runBatch);
  }
}

interface Kept {
  key: string;
  values: unknown[];
}

function readAll(paths: readonly string[]): unknown[] {
  return paths.map((path) => didizuzi.__getUntypedState(path));
}

/** The values of state paths, in their order, typed by the state's shape. */
export type ValuesAt<P extends readonly string[]> = { -readonly [I in keyof P]: PatternValue<P[I]> };

/**
 * The current values of state paths, in the order given. The screen renders again (at most once
 * per step, outer screens first) when one of them changes identity.
 */
export function useDidizuziValues<const P extends readonly StatePath[]>(...paths: P): ValuesAt<P> {
  return useValues(paths) as ValuesAt<P>;
}

function useValues(paths: readonly string[]): unknown[] {
  const key = paths.join('\n');
  const [state, setState] = useReducer(
    (previous: { order: number; kept: Kept }, kept: Kept) => ({ order: previous.order, kept }),
    key,
    (initialKey): { order: number; kept: Kept } => ({
      order: nextOrder++,
      kept: { key: initialKey, values: readAll(paths) },
    }),
  );
  const kept = state.kept.key === key ? state.kept : { key, values: readAll(paths) };
  const latest = useRef(kept);
  useEffect(() => {
    latest.current = kept;
  });

  useEffect(() => {
    const watched = key === '' ? [] : key.split('\n');
    const refresh = () => setState({ key, values: readAll(watched) });
    let ownRefresh: (() => void) | undefined;
    const stops = watched.map((path, index) =>
      didizuzi.addStateChangeListener(
        path,
        (value) => {
          if (value !== latest.current.values[index]) {
            ownRefresh = refresh;
            requestRefresh(refresh, state.order);
          }
        },
        true,
        true,
      ),
    );
    return () => {
      if (ownRefresh) pendingRefreshes.delete(ownRefresh);
      for (const stop of stops) stop();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the subscription follows the list of paths only; the values are read through `latest`
  }, [key]);

  return kept.values;
}

/** Property name to the state path whose value it gets. */
export type PathMapping = Readonly<Record<string, StatePathPattern>>;

/**
 * The mapping as given when every mapped property is one of the component's and takes its path's
 * value; a member that does not fit becomes `never`, so the call does not compile.
 */
export type CheckedMapping<P, M extends PathMapping> = {
  [K in keyof M]: K extends keyof P ? (PatternValue<M[K]> extends P[K] ? M[K] : never) : never;
};

function boundPath(path: string): string {
  const cut = path.indexOf('.*');
  return cut >= 0 ? path.slice(0, cut) : path;
}

/**
 * A component that receives the current values of the mapped state paths as properties: it takes
 * the component's other properties, exactly. A path ending in ".*" also follows changes inside
 * its value.
 */
export function connect<P extends object, const M extends PathMapping>(
  mapping: M & CheckedMapping<P, M>,
  Component: ComponentType<P>,
): ComponentType<Omit<P, keyof M>> {
  return bindPaths(mapping, Component as ComponentType<object>) as ComponentType<Omit<P, keyof M>>;
}

/** `connect` without the checks, for wrappers that have checked the mapping against their component. */
export function bindPaths(
  mapping: Readonly<Record<string, string>>,
  Component: ComponentType<object>,
): ComponentType<object> {
  const names = Object.keys(mapping);
  const paths = names.map((name) => boundPath(mapping[name]));
  function Connected(props: object) {
    const values = useValues(paths);
    const bound: Record<string, unknown> = {};
    names.forEach((name, index) => {
      bound[name] = values[index];
    });
    return <Component {...props} {...bound} />;
  }
  const wrapped = memo(Connected);
  wrapped.displayName = `connect(${Component.displayName ?? Component.name ?? 'Component'})`;
  return wrapped;
}

const ControllerContext = createContext<Controller | undefined>(undefined);

export interface ContainerProps {
  controller: Controller;
  /** Accepted for the callers that set it; every binding reads through the one wrapper. */
  strict?: boolean;
  children?: ReactNode;
}

/** The view container that hands the controller to the screens. */
export function Container({ controller, children }: ContainerProps) {
  return <ControllerContext.Provider value={controller}>{children}</ControllerContext.Provider>;
}

export function useController(): Controller | undefined {
  return useContext(ControllerContext);
}
