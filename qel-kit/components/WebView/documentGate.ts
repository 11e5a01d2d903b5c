/**
 * Which document in a web view's frame sent a message, and whether the host allowed it.
 *
 * A document the host writes into the frame itself (a page of the app's origin, or one given as
 * text) gets a key of its own, which its `window.ReactNativeWebView` sends with every message
 * and every navigation it announces: only the key of the document written last counts. A page
 * that the frame went on to by itself (a link, a script's change of address, a replace of its
 * own history entry, all before or after its load) is another document and does not know the key;
 * the same document keeps it across the entries it makes itself (`history.pushState`, a jump to
 * a `#`), which therefore change nothing.
 *
 * A page of another origin is loaded by its address and the host cannot write into it. For its
 * messages the browser tells the origin that sent them, never which document: not whether the
 * page has replaced itself, moved before its load ended or went on once the session history was
 * full, nor a same-document entry from a move to another page of the origin (both add to the
 * history, only the move loads). So a page of another origin is heard only where every page of
 * its origin is allowed: without navigation rules, or where the rules say they allow that whole
 * origin. Otherwise none of its messages count.
 */
import { FRAME_DOCUMENT_KEY, type IncomingFrameEvent } from './frameBridge';

/** Whether every page of the origin may be shown: the host's navigation rules, asked for a whole origin. */
export type WholeOriginRule = (origin: string) => boolean;

/** A key no other document can guess: 128 random bits. */
export const newDocumentKey = (): string => crypto.getRandomValues(new Uint32Array(4)).join('.');

export class DocumentGate {
  /** The origin of the document the host allowed; none while the frame shows nothing it allowed. */
  #origin: string | undefined;
  /**
   * The key of the document the host wrote; none for a page it let load by its address. A page of
   * the app's origin reaches the app's window and every object React keeps on its elements, so
   * the key is a private field of the class: no property of the gate holds it.
   */
  #key: string | undefined;

  /**
   * The host is about to write a document into the frame, in that origin: from now on only
   * messages with the key returned count (the scripts written first into the document send it).
   */
  written(origin: string): string {
    this.#origin = origin;
    return (this.#key = newDocumentKey());
  }

  /**
   * The host let the frame load a page of another origin by its address; with no origin, the
   * frame shows nothing it allowed (the blank page).
   */
  addressed(origin: string | undefined): void {
    this.#origin = origin;
    this.#key = undefined;
  }

  /**
   * The origin a message or a navigation announcement must come from to count (for
   * `acceptFrameMessage` and `acceptFrameNavigation`), or undefined when it comes from no
   * document the host allowed.
   */
  senderOrigin(event: IncomingFrameEvent, wholeOrigin: WholeOriginRule): string | undefined {
    const origin = this.#origin;
    const key = this.#key;
    if (origin === undefined) return undefined;
    if (key === undefined) return wholeOrigin(origin) ? origin : undefined;
    const data = event.data as Record<string, unknown> | null;
    return data?.[FRAME_DOCUMENT_KEY] === key ? origin : undefined;
  }
}
