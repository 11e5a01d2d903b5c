/**
 * The reply bar's text rules: its height, the "@" query before the caret and the insertion of a
 * picked person in the shown mention form ("@" and the name with its spaces as "_").
 */

export const PADDING = 17;
export const MIN_HEIGHT = 56;
export const MAX_HEIGHT = 138;
/** Above this content height the text is laid out from the top of the bar. */
export const MULTILINE_CONTENT_HEIGHT = 40;
export const MENTION_CHECK_MS = 300;

export const barHeight = (contentHeight: number): number =>
  Math.min(Math.max(Math.ceil(contentHeight) + PADDING, MIN_HEIGHT), MAX_HEIGHT);

const QUERY = /(\s@|^@)([^\s]*)$/;

export interface MentionQuery {
  query: string;
  /** Just after the "@". */
  insertAt: number;
  /** The caret when the query was found: the text from here on stays. */
  keepFrom: number;
}

/** The query typed after an "@" that starts the text or follows white space, up to the caret. */
export function findMentionQuery(text: string, caret: number): MentionQuery | undefined {
  if (!text || caret < 0) return undefined;
  const match = QUERY.exec(text.slice(0, caret));
  if (!match) return undefined;
  const query = match[2];
  return { query, insertAt: caret - query.length, keepFrom: caret };
}

/**
 * Where a caret lies after the text changed around it: after what was typed or pasted at it, at
 * the start of what was cut there, or unknown (-1) when the change lies elsewhere.
 */
export function caretAfterEdit(before: string, after: string, caret: number): number {
  if (caret < 0 || caret > before.length) return -1;
  const head = before.slice(0, caret);
  const tail = before.slice(caret);
  if (after.startsWith(head) && after.endsWith(tail) && after.length >= before.length)
    return after.length - tail.length;
  // A letter taken before the caret (a backspace).
  const cut = before.length - after.length;
  if (cut > 0 && cut <= caret && after === before.slice(0, caret - cut) + tail) return caret - cut;
  return -1;
}

export interface MentionPick {
  name?: string;
  email?: string;
}

/** The name as it is typed: the name, else the e-mail, with plain spaces as "_". */
export const typedName = (pick: MentionPick): string => (pick.name || pick.email || '').replace(/ /g, '_');

/** The text with the query replaced by the picked name and one space, and the caret after that space. */
export function insertMention(text: string, at: MentionQuery, pick: MentionPick): { text: string; caret: number } {
  const name = typedName(pick);
  return {
    text: `${text.slice(0, at.insertAt)}${name} ${text.slice(at.keepFrom)}`,
    caret: at.insertAt + name.length + 1,
  };
}

/**
 * Trailing-only throttle: the first call opens a window, the work runs once at its end, and
 * calls inside the window add nothing.
 */
export function trailingThrottle(work: () => void, ms: number) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  return {
    request(): void {
      if (timer !== undefined) return;
      timer = setTimeout(() => {
        timer = undefined;
        work();
      }, ms);
    },
    cancel(): void {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
    },
  };
}
