/**
 * The two checks the first screen makes (its error logging and the sign-in form's address check),
 * apart from the other helpers of `utils`, which later screens share.
 */
export function isError(value: unknown): value is Error {
  return value instanceof Error || Object.prototype.toString.call(value) === '[object Error]';
}

/** The longest address a mailbox may have, and the longest part before its "@". */
const EMAIL_MAX_LENGTH = 254;
const EMAIL_LOCAL_MAX_LENGTH = 64;

/**
 * A plausible address: no white space and nothing invisible or overlaid, one `@` with an unquoted local part
 * before it, a domain of well-formed labels with a top level of two characters or more after it
 * (no address literals), 254 characters at most in all and 64 before the `@`.
 */
export function validateEmail(text: string): boolean {
  // The patterns are written here, not beside the function: the engine builds a pattern of large
  // letter classes where its literal is first evaluated, so the page's start does not build them.
  // Before "@": dot-separated runs of letters, digits and the signs an address may hold unquoted.
  const LOCAL_PART = /^[\p{L}\p{M}\p{N}!#$%&'*+/=?^_`{|}~-]+(?:\.[\p{L}\p{M}\p{N}!#$%&'*+/=?^_`{|}~-]+)*$/u;
  // After "@": labels of up to 63 letters and digits, with hyphens inside only.
  const DOMAIN_LABEL = /^[\p{L}\p{N}](?:[\p{L}\p{M}\p{N}-]{0,61}[\p{L}\p{M}\p{N}])?$/u;
  // Controls and invisible format characters (direction overrides, zero widths, NUL, ...), unassigned
  // and private code points: nothing a reader could see or trust in an address.
  const HIDDEN = /[\p{C}]/u;
  // Code points a text shows as nothing (Hangul fillers, the combining grapheme joiner, variation
  // selectors, ...), and marks drawn across the letter before them, which make one letter read as
  // another: an address of them looks like a different one, or like none.
  // eslint-disable-next-line no-misleading-character-class -- each mark is looked for on its own
  const INVISIBLE = /[\p{Default_Ignorable_Code_Point}\u0334-\u0338\u20d0-\u20ff\u{1d167}-\u{1d169}]/u;
  if (text.length > EMAIL_MAX_LENGTH || /\s/.test(text) || HIDDEN.test(text) || INVISIBLE.test(text)) return false;
  const parts = text.split('@');
  if (parts.length !== 2) return false;
  const [local, domain] = parts;
  if (local.length > EMAIL_LOCAL_MAX_LENGTH || !LOCAL_PART.test(local)) return false;
  const labels = domain.split('.');
  if (labels.length < 2 || !labels.every((label) => DOMAIN_LABEL.test(label))) return false;
  const top = labels[labels.length - 1];
  return top.length >= 2;
}
