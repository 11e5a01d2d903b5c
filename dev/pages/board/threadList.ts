/**
 * The board's threads as the service sends them to the page: a thread's shape, checked whole
 * before the page takes one in (from a write's answer, the stream or the list), since the page
 * draws every field of it; and the read of the board's whole list.
 */
import { COMMENT_CHANNELS, type StoredMessage, type StoredThread, type WireThread } from '../../rules/commentChange';
import { isFiniteNumber, isFlag, isRecord, isText, listOf, oneOf, optional, recordOf } from '../../rules/guards';

/** A thread as the page holds it: as the service sent it, or placed here and not yet stored (no revision). */
export type Thread = StoredThread & Partial<Pick<WireThread, 'revision'>>;

const isEmoji = recordOf<StoredMessage['emojis'][number]>({ name: isText, value: isText, users: listOf(isText) });

const isMessage = recordOf<StoredMessage>({
  id: isText,
  senderId: isText,
  text: isText,
  created: isText,
  emojis: listOf(isEmoji),
});

export const isThread = recordOf<Thread>({
  id: isText,
  x: isFiniteNumber,
  y: isFiniteNumber,
  channel: oneOf(COMMENT_CHANNELS),
  resolved: isFlag,
  followers: listOf(isText),
  colorId: isFiniteNumber,
  messages: listOf(isMessage),
  revision: optional(isFiniteNumber),
});

/** The board's list as the service gave it: its threads, and the names of its team by id. */
export interface ThreadList {
  threads: Thread[];
  people: unknown;
}

/**
 * The board's threads as the service holds them now, or, when it gave no list, the status of its
 * refusal (its body is an error, not a list of no threads) or nothing (no answer came, or one
 * that holds no list).
 */
export async function readThreadList(address: string): Promise<ThreadList | { status: number } | undefined> {
  try {
    const answer = await fetch(address);
    if (!answer.ok) return { status: answer.status };
    const body: unknown = await answer.json();
    // An answer that is no record holds no list either.
    if (!isRecord(body)) return undefined;
    return { threads: Array.isArray(body.threads) ? body.threads.filter(isThread) : [], people: body.people };
  } catch {
    // No answer: the threads stay drawn as they are.
    return undefined;
  }
}
