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
  // The patterns are made here, not beside the function: the engine builds a pattern of large
  // letter classes where it is first used, so the page's start does not build them. An address of
  // visible ASCII alone (nearly every one) is read with the ASCII letters and digits, all that those
  // classes hold there and cheap to build, so that a sign-in's tap does not wait for the large ones.
  const ascii = /^[!-~]*$/.test(text);
  const letters = ascii ? 'A-Za-z\\d' : '\\p{L}\\p{M}\\p{N}';
  // Outside ASCII: white space, controls and invisible format characters (direction overrides, zero
  // widths, ...), unassigned and private code points, code points a text shows as nothing (Hangul
  // fillers, the combining grapheme joiner, variation selectors, ...) and marks drawn across the
  // letter before them, which make one letter read as another: nothing a reader could see or trust.
  // The engine's Unicode data leaves the Khitan small script filler (U+16FE4), a mark drawn as
  // nothing, out of the default-ignorable code points: it is named with the marks.
  // eslint-disable-next-line no-misleading-character-class -- each mark is looked for on its own
  const hidden = /[\s\p{C}\p{DI}\u0334-\u0338\u20d0-\u20ff\u{1d167}-\u{1d169}\u{16fe4}]/u;
  if (text.length > EMAIL_MAX_LENGTH || (!ascii && hidden.test(text))) return false;
  // One `@`, before it dot-separated runs of letters, digits and the signs an address may hold
  // unquoted, after it two labels or more of up to 63 letters and digits (marks after the first),
  // hyphens inside only, the last of two UTF-16 units or more.
  const atom = `[${letters}!#$%&'*+/=?^_\`{|}~-]+`;
  const label = `(?![-\\p{M}])[${letters}-]{1,63}(?<!-)`;
  return (
    text.indexOf('@') <= EMAIL_LOCAL_MAX_LENGTH &&
    new RegExp(`^${atom}(\\.${atom})*@(${label}\\.)+(?=..|[^\\0-\\uffff])${label}$`, 'u').test(text)
  );
}
