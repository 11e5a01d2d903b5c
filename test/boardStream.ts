/**
 * A board page's event stream at a running stand-in, as a test reads it: opened with a session
 * cookie (or none), its text gathered as it comes, with waits on what it holds.
 */
import type { StandInHandle } from './standIn';

export interface BoardStream {
  status: number;
  text(): string;
  /** Settles once the stand-in (or the test) ended the stream. */
  ended: Promise<void>;
  /** Waits until the stream holds the text, or fails once it ends without it. */
  until(wanted: string): Promise<void>;
  /** Waits until the last "online" event names these people first (the board page's own ones follow). */
  untilOnline(ids: string[]): Promise<void>;
  close(): void;
}

export async function openBoardStream(
  standIn: Pick<StandInHandle, 'url'>,
  boardId: string,
  token: string | undefined,
  page: string,
): Promise<BoardStream> {
  const controller = new AbortController();
  const answer = await fetch(`${standIn.url}/dev-api/board-comments/${boardId}/events?page=${page}`, {
    headers: token ? { cookie: `token=${token}` } : {},
    signal: controller.signal,
  });
  let text = '';
  let over = false;
  const waiting = new Set<() => void>();
  const decoder = new TextDecoder();
  const reader = answer.body!.getReader();
  const ended = (async () => {
    try {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) return;
        text += decoder.decode(value, { stream: true });
        for (const wake of waiting) wake();
      }
    } catch {
      // Closed by the test.
    } finally {
      over = true;
      for (const wake of waiting) wake();
    }
  })();
  const lastOnline = () => {
    const events = [...text.matchAll(/event: online\ndata: (.*)\n\n/g)];
    const people = events.length ? (JSON.parse(events.at(-1)![1]) as Array<{ id: string }>) : [];
    return people.map((person) => person.id).filter((id) => !id.startsWith('presence-'));
  };
  const wait = async (holds: () => boolean, what: () => string) => {
    while (!holds()) {
      if (over) throw new Error(`the stream ended without ${what()}: ${text}`);
      await new Promise<void>((wake) => waiting.add(wake));
    }
  };
  return {
    status: answer.status,
    text: () => text,
    ended,
    until: (wanted) =>
      wait(
        () => text.includes(wanted),
        () => wanted,
      ),
    untilOnline: (ids) =>
      wait(
        () => JSON.stringify(lastOnline()) === JSON.stringify(ids),
        () => `${JSON.stringify(ids)} online`,
      ),
    close: () => controller.abort(),
  };
}
