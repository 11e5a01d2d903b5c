import { formatInCurrentLanguage } from '@i18n/dates';

/** A row's last-modified date: "Mar 5" in the current year, "3/5/24" in another; an unreadable date gives "". */
export function getLastModifyDate(date: string | Date | null | undefined, now: Date = new Date()): string {
  if (date === null || date === undefined || date === '') return '';
  const read = date instanceof Date ? date : new Date(date);
  if (Number.isNaN(read.getTime())) return '';
  if (read.getFullYear() === now.getFullYear()) return formatInCurrentLanguage(read, 'MMM d');
  return `${read.getMonth() + 1}/${read.getDate()}/${String(read.getFullYear() % 100).padStart(2, '0')}`;
}
