import {
  createContext,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type ReactNode,
} from 'react';
import type { BoardWalkCastApi } from '@api/board-recording';
import { get, has } from '@kit/services/injector';
import { walkCastModuleKey } from '@kit/services/injector/serviceKeys';
import type { Signal } from '@support/signal';
import type { ReadonlyValueModel } from '@support/valueModel';
import type { Connectors } from '../bridge/Connectors';
import { useStateAt } from '../state/boardChrome/boardPanels';
import { BoardWalkCastModel, type WalkCastChannel } from './BoardWalkCastModel';
import { Observable } from './observable';
import type { BoardUsersService } from './playback/RecordingModel';

/** What the board uses of the recordings module: a facade of the service per board. */
export interface WalkCastFacades {
  getApi(boardId: string): BoardWalkCastApi;
}

export const BoardWalkCastContext = createContext<BoardWalkCastModel | undefined>(undefined);

/** The current value of an observable, the component drawn again at each change. */
export function useObservable<T>(model: ReadonlyValueModel<T>): T {
  return useSyncExternalStore(model.subscribe, model.getValue);
}

export interface BoardWalkCastProps {
  children?: ReactNode;
  /** The board screen's parameters: `playRecording` plays that recording at once. */
  params: Readonly<Record<string, unknown>>;
  registry: Connectors;
  /** Dispatched when the web board asks for its settings: it is ready for a recording. */
  boardReady?: Signal<void>;
  /** The board's users, who name a presenter the recording does not name. */
  boardUsersService?: BoardUsersService;
  /** The recordings module; the app's own when not given. */
  facades?: WalkCastFacades;
}

const appFacades = (): WalkCastFacades | undefined =>
  has(walkCastModuleKey) ? (get(walkCastModuleKey) as WalkCastFacades) : undefined;

/**
 * Keeps one walk-through model for the current board and provides it to the feature's views. A
 * new board disposes the old model; so does the provider going away (the board screen closing):
 * playback ends and the web board's channel is given up.
 */
export function BoardWalkCast({
  children,
  params,
  registry,
  boardReady,
  boardUsersService,
  facades,
}: BoardWalkCastProps) {
  const boardId = useStateAt<string>('ui.board.currentBoardId') ?? '';
  const [holder] = useState(() => new Observable<BoardWalkCastModel | undefined>(undefined));
  const model = useObservable(holder);
  const playRecording = typeof params.playRecording === 'string' ? params.playRecording : undefined;

  useEffect(() => {
    const module = facades ?? appFacades();
    if (!boardId || !module) return undefined;
    const made = new BoardWalkCastModel({
      boardId,
      api: module.getApi(boardId),
      // eslint-disable-next-line local/no-type-escape -- the bridge types the web board's client loosely (it registers it at run time); the channel names what is called.
      channel: registry.walkCast as unknown as WalkCastChannel,
      boardUsersService,
    });
    const ready = boardReady?.add(() => made.boardReady());
    holder.setValue(made);
    if (playRecording) void made.openRecording(playRecording);
    return () => {
      ready?.detach();
      made.dispose();
      if (holder.value === made) holder.setValue(undefined);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a new `playRecording` on the same board opens nothing: only the board makes a new model
  }, [boardId, registry, holder]);

  return <BoardWalkCastContext.Provider value={boardId ? model : undefined}>{children}</BoardWalkCastContext.Provider>;
}

/** The component with the board's walk-through model as `boardWalkCast`; nothing without one. */
export function withWalkCast<P extends object>(
  Component: ComponentType<P & { boardWalkCast: BoardWalkCastModel }>,
): ComponentType<P> {
  function WithWalkCast(props: P) {
    const model = useContext(BoardWalkCastContext);
    return model ? <Component {...props} boardWalkCast={model} /> : null;
  }
  WithWalkCast.displayName = `withWalkCast(${Component.displayName || Component.name || 'Component'})`;
  return WithWalkCast;
}
