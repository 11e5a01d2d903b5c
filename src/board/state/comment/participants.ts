/**
 * The board participants the comment threads show as senders and reactors, fetched once per user
 * and field set and shared by every board. The answers last while the user stays signed in:
 * signing out forgets them, so the next user of the app asks anew. A lookup that fails is not
 * kept: the next one asks the service again.
 */
import { onSignOut } from '@support/signOutHooks';

export const PARTICIPANT_FIELDS = 'id,name,picture{size44,size210}';
export const NO_BOARD_MESSAGE = "BoardParticipantsInfoProvider current board's id is not defined.";

/** Asks the service for one participant of a board. */
export type ParticipantRequest = (boardId: string, userId: string, fields: string) => Promise<unknown>;

let appRequest: ParticipantRequest | undefined;

/**
 * The app's request for participants, given as the board's state joins the store (`boardUi.ts`,
 * above the bridge): this module and the thread state over it import no request factory, so that
 * they load without a browser.
 */
export function setParticipantRequest(request: ParticipantRequest): void {
  appRequest = request;
}

/** Before it is given, a lookup is refused, and nothing is kept of it. */
export const NO_PARTICIPANT_REQUEST = 'No request for participants has been given yet';

const requestParticipant: ParticipantRequest = (boardId, userId, fields) =>
  appRequest ? appRequest(boardId, userId, fields) : Promise.reject(new Error(NO_PARTICIPANT_REQUEST));

interface Holder {
  /** The answer while it is pending or after it came. */
  answer: Promise<unknown>;
}

const copy = <T>(value: T): T => (value === undefined ? value : (structuredClone(value) as T));

export class ParticipantCache {
  private readonly holders = new Map<string, Map<string, Holder>>();

  constructor(private readonly request: ParticipantRequest = requestParticipant) {}

  /**
   * The participant with those fields on the board. Lookups of one user and field set made
   * together share one request; each caller gets a copy of its own.
   */
  getUserInfo(boardId: string | undefined, userId: string, fields = PARTICIPANT_FIELDS, useCache = true) {
    if (!useCache) return this.fetch(boardId, userId, fields).then(copy);
    let byFields = this.holders.get(userId);
    if (!byFields) this.holders.set(userId, (byFields = new Map()));
    let holder = byFields.get(fields);
    if (!holder) {
      const made: Holder = { answer: this.fetch(boardId, userId, fields) };
      made.answer.catch(() => {
        // A failure is not an answer to keep.
        if (byFields.get(fields) === made) byFields.delete(fields);
      });
      byFields.set(fields, (holder = made));
    }
    return holder.answer.then(copy);
  }

  removeUserFromCache(userId: string): void {
    this.holders.delete(userId);
  }

  /** Forgets every participant; a lookup still on its way answers only the callers that made it. */
  readonly clear = (): void => {
    this.holders.clear();
  };

  private fetch(boardId: string | undefined, userId: string, fields: string): Promise<unknown> {
    if (!boardId) return Promise.reject(new ReferenceError(NO_BOARD_MESSAGE));
    try {
      return this.request(boardId, userId, fields);
    } catch (error) {
      return Promise.reject(error);
    }
  }
}

/** The process's one cache, which the thread's senders are looked up in; emptied at each sign-out. */
export const participantCache = new ParticipantCache();
onSignOut(participantCache.clear);
