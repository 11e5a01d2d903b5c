/** Conversions from an amount in one unit; to a larger unit the result is rounded down. */
export interface TimeUnit {
  toMillis(amount: number): number;
  toSeconds(amount: number): number;
  toMinutes(amount: number): number;
  toHours(amount: number): number;
  toDays(amount: number): number;
}

/** Milliseconds in one of each unit, smallest first. */
const UNIT_MILLIS = {
  millis: 1,
  seconds: 1000,
  minutes: 60 * 1000,
  hours: 60 * 60 * 1000,
  days: 24 * 60 * 60 * 1000,
} as const;
type UnitName = keyof typeof UNIT_MILLIS;

function convert(amount: number, from: UnitName, to: UnitName): number {
  const fromMillis = UNIT_MILLIS[from];
  const toMillis = UNIT_MILLIS[to];
  if (fromMillis === toMillis) return amount;
  if (fromMillis > toMillis) return amount * (fromMillis / toMillis);
  return Math.floor(amount / (toMillis / fromMillis));
}

function unit(from: UnitName): TimeUnit {
  return Object.freeze({
    toMillis: (amount: number) => convert(amount, from, 'millis'),
    toSeconds: (amount: number) => convert(amount, from, 'seconds'),
    toMinutes: (amount: number) => convert(amount, from, 'minutes'),
    toHours: (amount: number) => convert(amount, from, 'hours'),
    toDays: (amount: number) => convert(amount, from, 'days'),
  });
}

export const MILLIS = unit('millis');
export const SECONDS = unit('seconds');
export const MINUTES = unit('minutes');
export const HOURS = unit('hours');
export const DAYS = unit('days');

/** An integer from `low` inclusive to `high` exclusive when both are integers. */
export function generateRandomInRange(low: number, high: number): number {
  return low + Math.floor(Math.random() * (high - low));
}
