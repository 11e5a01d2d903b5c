import { format } from 'date-fns';

const HOUR_MS = 3_600_000;

/** The window's length in whole hours, rounded up, at least 1. */
export function maintenanceHours(start: string, end: string): number {
  const length = (Date.parse(end) - Date.parse(start)) / HOUR_MS;
  return Math.ceil(Math.max(1, Number.isFinite(length) ? length : 1));
}

/** The start in local time, as "Monday March 3rd at 4:05 PM". */
export function formatMaintenanceMessage(template: string, start: string): string {
  return template.replace('{date}', format(new Date(start), "EEEE MMMM do 'at' h:mm a"));
}

export function scheduledMaintenanceText(start: string, end: string): string {
  const hours = maintenanceHours(start, end);
  return formatMaintenanceMessage(
    `Wexa is under scheduled maintenance on {date} for ${hours} hour${hours > 1 ? 's' : ''}. ` +
      'We apologize for the inconvenience this might cause and appreciate your patience. ',
    start,
  );
}
