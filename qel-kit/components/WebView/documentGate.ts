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
import { acceptFrameMessage, acceptFrameNavigation, FRAME_DOCUMENT_KEY, type IncomingFrameEvent } from './frameBridge';

/** What the frame shows as far as the host allowed it. */
type AllowedDocument =
  | { kind: 'none' }
  /** A document the host wrote, in the origin it was written in, and its key. */
  | { kind: 'written'; origin: string; key: string }
  /** A page of another origin the host allowed by its address. */
  | { kind: 'addressed'; origin: string };

/** Whether every page of the origin may be shown: the host's navigation rules, asked for a whole origin. */
export type WholeOriginRule = (origin: string) => boolean;

/** A key no other document can guess: 128 random bits. */
export function newDocumentKey(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

export class DocumentGate {
  private allowed: AllowedDocument = { kind: 'none' };

  constructor(private readonly makeKey: () => string = newDocumentKey) {}

  /**
   * The host is about to write a document into the frame, in that origin: from now on only
   * messages with the key returned count (the scripts written first into the document send it).
   */
  written(origin: string): string {
    const key = this.makeKey();
    this.allowed = { kind: 'written', origin, key };
    return key;
  }

  /** The host let the frame load a page of another origin by its address. */
  addressed(origin: string): void {
    this.allowed = { kind: 'addressed', origin };
  }

  /** The frame shows nothing the host allowed (the blank page, or nothing yet). */
  cleared(): void {
    this.allowed = { kind: 'none' };
  }

  /** The text of a message of the allowed document, or undefined when it is not one. */
  message(event: IncomingFrameEvent, frameWindow: unknown, wholeOrigin: WholeOriginRule): string | undefined {
    const origin = this.senderOrigin(event, wholeOrigin);
    return origin === undefined ? undefined : acceptFrameMessage(event, frameWindow, origin);
  }

  /** The address the allowed document announced it was going to, or undefined when it is not one. */
  navigation(event: IncomingFrameEvent, frameWindow: unknown, wholeOrigin: WholeOriginRule): string | undefined {
    const origin = this.senderOrigin(event, wholeOrigin);
    return origin === undefined ? undefined : acceptFrameNavigation(event, frameWindow, origin);
  }

  /** The origin a message must come from to count, or undefined when this one cannot count. */
  private senderOrigin(event: IncomingFrameEvent, wholeOrigin: WholeOriginRule): string | undefined {
    const allowed = this.allowed;
    if (allowed.kind === 'none') return undefined;
    if (allowed.kind === 'addressed') return wholeOrigin(allowed.origin) ? allowed.origin : undefined;
    const data = event.data as Record<string, unknown> | null;
    const key = typeof data === 'object' && data !== null ? data[FRAME_DOCUMENT_KEY] : undefined;
    return key === allowed.key ? allowed.origin : undefined;
  }
}
