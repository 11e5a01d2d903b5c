/**
 * The board page's word to the service, now and then, that it is still open: the board's stream
 * carries nothing while nothing happens, so this is how the service tells an open page from one
 * whose network went away. The service answers when to say so next, and whether it still counts
 * the page on the board; when it no longer does (the page went unheard too long), the page opens
 * its stream again. A word that does not arrive (no network) is tried again at the same pace; a
 * word refused for the session (it ended) is the last.
 */
import { postToService } from './serviceWrite';

/** The pace until the service names its own. */
export const FIRST_HEARTBEAT_EVERY_MS = 5_000;
/** The pace the page keeps to, whatever the service names: a wait past a timer's range would fire at once. */
export const HEARTBEAT_EVERY_RANGE_MS = [100, 1_200_000] as const;

export interface Heartbeat {
  stop(): void;
}

export function startHeartbeat(options: {
  /** Where the page says it is there. */
  address: string;
  pageId: string;
  /** The service no longer counts the page on the board. */
  unlisted(): void;
  /** The service refused the word with this status; true when that ends the heartbeat (the session ended). */
  refused?(status: number): boolean;
}): Heartbeat {
  let every = FIRST_HEARTBEAT_EVERY_MS;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let stopped = false;

  async function beat(): Promise<void> {
    try {
      const answer = await postToService(options.address, { page: options.pageId });
      if (answer.ok) {
        const body = (await answer.json()) as { listed?: unknown; nextInMs?: unknown };
        if (typeof body.nextInMs === 'number' && body.nextInMs > 0)
          every = Math.min(Math.max(body.nextInMs, HEARTBEAT_EVERY_RANGE_MS[0]), HEARTBEAT_EVERY_RANGE_MS[1]);
        if (body.listed === false && !stopped) options.unlisted();
      } else if (options.refused?.(answer.status)) stopped = true;
    } catch {
      // No network: the next word goes at the same pace.
    }
    if (!stopped) timer = setTimeout(() => void beat(), every);
  }

  void beat();
  return {
    stop() {
      stopped = true;
      clearTimeout(timer);
    },
  };
}
