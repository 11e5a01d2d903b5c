/** The device's IANA time-zone name, or nothing when the platform cannot tell. */
export function getLocalTimeZoneId(): string | undefined {
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone || undefined;
  } catch {
    return undefined;
  }
}

/** The device's current offset from UTC in minutes, positive east of UTC (UTC+2 gives 120). */
export function getLocalTimezoneOffset(): number {
  // getTimezoneOffset counts behind UTC; 0 - x keeps UTC itself at 0 rather than -0.
  return 0 - new Date().getTimezoneOffset();
}

/** True for a date object whose time is a number. */
export function isDateValid(value: unknown): value is Date {
  return value instanceof Date && !Number.isNaN(value.getTime());
}

/**
 * A time in milliseconds from a number in seconds (ten characters) or milliseconds (thirteen);
 * anything else gives null. A minus sign and a decimal point count as characters.
 */
export function normaliseUnixTimestamp(value: unknown): number | null {
  if (typeof value !== 'number' || Number.isNaN(value)) return null;
  const length = String(value).length;
  if (length === 13) return value;
  if (length === 10) return value * 1000;
  return null;
}

/** A copy of the date moved by whole calendar days in local time, keeping the clock time. */
export function offsetDate(days: number, from: Date = new Date()): Date {
  const moved = new Date(from.getTime());
  moved.setDate(moved.getDate() + days);
  return moved;
}

/** A copy of the date moved by whole months; a day the target month lacks runs into the next month. */
export function offsetDateByMonths(months: number, from: Date = new Date()): Date {
  const moved = new Date(from.getTime());
  moved.setMonth(moved.getMonth() + months);
  return moved;
}
