import { formatShortDateAndTime } from '@i18n/dates';

/** The age text of a notification or comment time. */
export const getNotificationAge = (time: Date | number | string): string =>
  formatShortDateAndTime(typeof time === 'string' ? Date.parse(time) : time);
