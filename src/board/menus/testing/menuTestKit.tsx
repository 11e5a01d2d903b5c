import { Children, isValidElement, useSyncExternalStore, type ReactElement, type ReactNode } from 'react';
import { act, render } from '@testing-library/react';
import { Connectors } from '../../bridge/Connectors';
import type { ConnectorMessage } from '@support/connectors';
import { Signal } from '@support/signal';
import { ValueModel } from '@support/valueModel';
import type { SheetPort, SheetRequest } from '../host/sheet';
import type { KeyboardEventLike } from '@kit/services/keyboard/Keyboard';
import { BoardMenusProvider } from '../host/context';
import { PanelsModel, type PanelsModelOptions } from '../host/panelsModel';
import { MENU_ITEM_WIDTH, MENU_PADDING } from '../kit/metrics';
import type { KeyboardLike } from '../selection-menu/SelectionMenu';

export const EDITOR_BOARD = { id: 'b1', currentUserContext: { permissions: ['VIEW_BOARD', 'EDIT_WIDGETS'] } };
export const VIEWER_BOARD = { id: 'b1', currentUserContext: { permissions: ['VIEW_BOARD'] } };

/** A soft keyboard that tests raise and drop. */
export class TestKeyboard implements KeyboardLike {
  private readonly shown = new Signal<KeyboardEventLike>();
  private readonly hidden = new Signal<KeyboardEventLike>();
  height = 0;
  dismissed = 0;
  private on(signal: Signal<KeyboardEventLike>, listener: (event: KeyboardEventLike) => void) {
    const binding = signal.add(listener);
    return { remove: () => binding.detach() };
  }
  addOnWillShow = (listener: (event: KeyboardEventLike) => void) => this.on(this.shown, listener);
  addOnWillHide = (listener: (event: KeyboardEventLike) => void) => this.on(this.hidden, listener);
  addOnDidShow = (listener: (event: KeyboardEventLike) => void) => this.on(this.shown, listener);
  addOnDidHide = (listener: (event: KeyboardEventLike) => void) => this.on(this.hidden, listener);
  getCurrentHeight = () => this.height;
  dismiss = () => {
    this.dismissed += 1;
  };
  show(height: number) {
    this.height = height;
    act(() => this.shown.dispatch({ endCoordinates: { height } }));
  }
  hide() {
    this.height = 0;
    act(() => this.hidden.dispatch({}));
  }
}

const countCells = (node: ReactNode): number => Children.toArray(node).filter(isValidElement).length;

/**
 * Measures as layout would for the menus' rows: a row is its cells at the item width plus the
 * row's padding; anything else (a sub-menu) is `subMenuWidth` wide. `hold` keeps answers back
 * until `release` is called, to test late answers.
 */
export function createMeasurer(subMenuWidth = 200) {
  const pending: Array<() => void> = [];
  let holding = false;
  const measure = (element: ReactElement) => {
    const children = (element.props as { children?: ReactNode }).children;
    const width = Array.isArray(children) ? countCells(children) * MENU_ITEM_WIDTH + 2 * MENU_PADDING : subMenuWidth;
    return new Promise<{ width: number; height: number }>((resolve) => {
      const answer = () => resolve({ width, height: 56 });
      if (holding) pending.push(answer);
      else answer();
    });
  };
  return {
    measure,
    hold: () => void (holding = true),
    release: async () => {
      holding = false;
      await act(async () => {
        for (const answer of pending.splice(0)) answer();
      });
    },
  };
}

/** A registry whose outgoing messages are kept, and a way to call its clients as the page would. */
export function createRegistry() {
  const registry = new Connectors();
  const sent: ConnectorMessage[] = [];
  registry.setSendFunc((message) => sent.push(message));
  const call = async (channel: string, operation: string, ...args: unknown[]) => {
    let delivery: string | undefined;
    await act(async () => {
      delivery = registry.executeCommand({ channel, operation, args });
    });
    return delivery;
  };
  const sentOn = (channel: string) => sent.filter((message) => message.channel === channel);
  return { registry, sent, call, sentOn };
}

export function createHost(options: PanelsModelOptions = {}) {
  const model = new PanelsModel({ boardInfo: EDITOR_BOARD, ...options });
  model.signals.updatePanelVisibility({ panel: 8, visible: true });
  return model;
}

export function renderWithHost(model: PanelsModel, element: ReactElement) {
  return render(<BoardMenusProvider host={model}>{element}</BoardMenusProvider>);
}

/** A menu item as the web board sends it. */
export const item = (itemId: string, itemType: string, itemProps: Record<string, unknown> = {}) => ({
  itemId,
  itemType,
  itemProps,
});

export function menuOf(...items: Array<ReturnType<typeof item>>) {
  return {
    ids: items.map((entry) => entry.itemId),
    map: Object.fromEntries(items.map((entry) => [entry.itemId, entry])),
  };
}

/**
 * The app bottom sheet in memory, with a host that draws the open sheet's content: showing one
 * sheet closes the open one first (its close callback runs), as the app's sheet does.
 */
export function createTestSheet() {
  const current = new ValueModel<SheetRequest | undefined>(undefined);
  const shown: SheetRequest[] = [];
  const close = (silent: boolean) => {
    const open = current.value;
    if (!open) return;
    current.setValue(undefined);
    if (!silent) open.params?.onClose?.();
  };
  const sheet: SheetPort = {
    show: (request) => {
      close(false);
      shown.push(request);
      current.setValue(request);
    },
    hide: (silent = true) => close(silent),
  };
  function SheetHost() {
    const request = useSyncExternalStore(current.subscribe, current.getValue);
    if (!request) return null;
    const Content = request.component;
    return <Content {...request.passProps} />;
  }
  return {
    sheet,
    shown,
    SheetHost,
    isOpen: () => current.value !== undefined,
    userClose: () => act(() => close(false)),
  };
}
