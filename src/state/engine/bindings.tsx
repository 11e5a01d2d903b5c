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

/**
 * The current values of state paths, in the order given. The screen renders again (at most once
 * per step, outer screens first) when one of them changes identity.
 */
export function useDidizuziValues(...paths: string[]): unknown[] {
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
    // The subscription follows the list of paths only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);

  return kept.values;
}

export type PathMapping = Readonly<Record<string, string>>;

const CARRIED_STATICS = [
  'navigationOptions',
  'safeZoneOptions',
  'statSourceOptions',
  'statusBarProps',
  'statOptions',
  'abTestOptions',
] as const;

function boundPath(path: string): string {
  const cut = path.indexOf('.*');
  return cut >= 0 ? path.slice(0, cut) : path;
}

/** A screen component that receives the current values of the mapped state paths as properties. */
export function connect<P extends object>(
  mapping: PathMapping | ((props: P) => PathMapping),
  Component: ComponentType<P>,
): ComponentType<Partial<P>> {
  function Connected(props: Partial<P>) {
    const resolved = typeof mapping === 'function' ? mapping(props as P) : mapping;
    const names = Object.keys(resolved);
    const values = useDidizuziValues(...names.map((name) => boundPath(resolved[name])));
    const bound: Record<string, unknown> = {};
    names.forEach((name, index) => {
      bound[name] = values[index];
    });
    return <Component {...(props as P)} {...bound} />;
  }
  const wrapped = memo(Connected) as unknown as ComponentType<Partial<P>> & Record<string, unknown>;
  const source = Component as unknown as Record<string, unknown>;
  for (const member of CARRIED_STATICS) if (member in source) wrapped[member] = source[member];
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
