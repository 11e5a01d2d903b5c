/*
 * Turns a message's creation time into a short text by comparing local calendar days, and sets the
 * interval at which a view renews that text, as "Today" goes stale at midnight.
 */
import { formatInCurrentLanguage } from '@i18n/dates';

export const AGE_REFRESH_MS = 60000;

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** A message's time as its age text: "Today, 14:05", "Yesterday, 09:30", else "05 Mar, 14:05". */
export function messageAge(created: unknown, t: (key: string) => string, now: Date = new Date()): string {
  const date = typeof created === 'string' || typeof created === 'number' ? new Date(created) : undefined;
  if (!date || Number.isNaN(date.getTime())) return '';
  const yesterday = new Date(now);
  // setDate rolls over month ends: on 1 March, day 0 becomes the last day of February.
  yesterday.setDate(now.getDate() - 1);
  const time = formatInCurrentLanguage(date, 'HH:mm');
  if (sameDay(date, now)) return `${t('common.utils.date.today')}, ${time}`;
  if (sameDay(date, yesterday)) return `${t('common.utils.date.yesterday')}, ${time}`;
  return formatInCurrentLanguage(date, 'dd MMM, HH:mm');
}
