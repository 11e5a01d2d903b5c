import type { StandInState } from './state';

/** One message that the service "sent": an e-mailed code or link. */
export interface OutboxEntry {
  to: string;
  kind: 'confirmationCode' | 'unlockCode' | 'magicLink' | 'profileDeletion';
  /** The code, or the whole link. */
  text: string;
  at: string;
}

const outboxes = new WeakMap<StandInState, OutboxEntry[]>();

export function outboxOf(state: StandInState): OutboxEntry[] {
  let list = outboxes.get(state);
  if (!list) outboxes.set(state, (list = []));
  return list;
}

/** Keeps a sent message; the newest last, the last 200 kept. */
export function send(state: StandInState, entry: Omit<OutboxEntry, 'at'>): void {
  const list = outboxOf(state);
  list.push({ ...entry, to: entry.to.trim().toLowerCase(), at: new Date().toISOString() });
  if (list.length > 200) list.splice(0, list.length - 200);
}

/** The newest message of a kind sent to an address. */
export function lastSent(state: StandInState, to: string, kind: OutboxEntry['kind']): OutboxEntry | undefined {
  const address = to.trim().toLowerCase();
  return [...outboxOf(state)].reverse().find((entry) => entry.to === address && entry.kind === kind);
}
