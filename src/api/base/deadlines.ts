/**
 * Time-outs of exchanges on one timer. Most exchanges end long before their time-out, and arming
 * and clearing a platform timer for each costs a noticeable part of a small request; here adding
 * and cancelling a deadline only touch a map, and the one timer is armed for the earliest one.
 */
type Entry = { at: number; run: () => void };

const entries = new Map<number, Entry>();
let nextId = 0;
let timer: ReturnType<typeof setTimeout> | undefined;
let armedFor = Number.POSITIVE_INFINITY;

function arm(at: number): void {
  if (timer !== undefined && armedFor <= at) return;
  if (timer !== undefined) clearTimeout(timer);
  armedFor = at;
  timer = setTimeout(fire, Math.max(0, at - Date.now()));
  // A pending deadline alone does not keep a Node process alive.
  (timer as { unref?: () => void }).unref?.();
}

function fire(): void {
  timer = undefined;
  armedFor = Number.POSITIVE_INFINITY;
  const now = Date.now();
  let earliest = Number.POSITIVE_INFINITY;
  for (const [id, entry] of entries) {
    if (entry.at <= now) {
      entries.delete(id);
      entry.run();
    } else if (entry.at < earliest) {
      earliest = entry.at;
    }
  }
  if (earliest !== Number.POSITIVE_INFINITY) arm(earliest);
}

/** Runs `run` after `ms` unless the returned cancel is called first. */
export function scheduleDeadline(ms: number, run: () => void): () => void {
  const id = nextId++;
  const at = Date.now() + ms;
  entries.set(id, { at, run });
  arm(at);
  return () => void entries.delete(id);
}
