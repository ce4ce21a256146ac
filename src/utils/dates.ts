import dayjs from 'dayjs';

/** The pattern of the times the app shows in full, 24-hour clock. */
export const DATE_TIME = 'YYYY-MM-DD HH:mm:ss';

/** A service time in the pattern; a text the date library cannot read is shown as sent, none as nothing. */
export function formatTime(time: string | undefined, pattern: string): string {
  if (!time) return '';
  const moment = dayjs(time);
  return moment.isValid() ? moment.format(pattern) : time;
}
