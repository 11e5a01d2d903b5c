/**
 * The two checks the first screen makes (its error logging and the sign-in form's address check),
 * apart from the other helpers of `utils`, which later screens share.
 */
export function isError(value: unknown): value is Error {
  return value instanceof Error || Object.prototype.toString.call(value) === '[object Error]';
}

/** A plausible address: one `@`, no spaces, and a domain with a top level of two letters or more. */
export function validateEmail(text: string): boolean {
  if (/\s/.test(text)) return false;
  const parts = text.split('@');
  if (parts.length !== 2 || !parts[0] || !parts[1]) return false;
  return /^.+\.[^.]{2,}$/.test(parts[1]);
}
