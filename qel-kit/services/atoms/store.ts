import { effect, signal, type Cell } from '@support/reactive';
import { isThenable } from '@support/thenable';
import type { LoadStatus } from './loadable';

/**
 * Identifies an atom by identity. `defaultValue` present (even without a value): a plain atom;
 * `compute`: an atom derived from others; neither: an item of an atom map.
 */
export interface AtomDescription<T> {
  defaultValue?: T;
  compute?: (store: AtomStore) => T;
}

export type AtomListener<T> = (value: T) => void;

export interface AtomStore {
  get<T>(description: AtomDescription<T>): T;
  set<T>(description: AtomDescription<T>, value: T | Promise<T>): void;
  subscribe<T>(description: AtomDescription<T>, listener: AtomListener<T>): () => void;
  /** The current value of every atom the store holds (diagnostics and tests read them back). */
  values(): unknown[];
}

/** Each write is a new box, so writing back a record changed in place still notifies. */
interface Box {
  value: unknown;
}

interface Slot {
  cell: Cell<Box>;
  status?: LoadStatus;
  lastLoaded?: unknown;
  /** The newest promise written; only its result may land. */
  pending?: Promise<unknown>;
}

export function createStore(): AtomStore {
  const slots = new Map<AtomDescription<unknown>, Slot>();

  function slotOf(description: AtomDescription<unknown>): Slot {
    let slot = slots.get(description);
    if (slot) return slot;
    slot = { cell: signal<Box>({ value: undefined }) };
    slots.set(description, slot);
    if ('defaultValue' in description) {
      write(slot, description.defaultValue);
    } else if (description.compute) {
      const compute = description.compute;
      const own = slot;
      effect(() => write(own, compute(store)));
    }
    return slot;
  }

  function write(slot: Slot, value: unknown): void {
    if (!isThenable(value)) {
      slot.cell.set({ value });
      return;
    }
    // Written thenables are taken for promises; the loading record hands this one out as such.
    const promise = value as Promise<unknown>;
    slot.pending = promise;
    // A second promise written before the first settled takes its place: the loading record
    // shows the newest one, and only the newest one's result lands.
    slot.status = 'loading';
    slot.cell.set({ value: { state: 'loading', previousValue: slot.lastLoaded, promise } });
    promise.then(
      (result) => {
        if (slot.pending !== promise) return;
        slot.pending = undefined;
        slot.lastLoaded = result;
        slot.status = 'loaded';
        slot.cell.set({ value: { state: 'loaded', value: result } });
      },
      (reason: unknown) => {
        if (slot.pending !== promise || isThenable(reason)) return;
        slot.pending = undefined;
        slot.status = 'errored';
        slot.cell.set({ value: { state: 'errored', error: reason } });
      },
    );
  }

  const store: AtomStore = {
    get<T>(description: AtomDescription<T>): T {
      return slotOf(description as AtomDescription<unknown>).cell.get().value as T;
    },
    set<T>(description: AtomDescription<T>, value: T | Promise<T>): void {
      if (description.compute) throw new Error('Computed state cannot be updated');
      const slot = slotOf(description as AtomDescription<unknown>);
      write(slot, value);
    },
    values(): unknown[] {
      return [...slots.values()].map((slot) => slot.cell.get().value);
    },
    subscribe<T>(description: AtomDescription<T>, listener: AtomListener<T>): () => void {
      const slot = slotOf(description as AtomDescription<unknown>);
      // The cell hands over its current value at once; listeners hear only later changes.
      let notified = false;
      return slot.cell.subscribe((box) => {
        if (notified) listener(box.value as T);
        notified = true;
      });
    },
  };
  return store;
}
