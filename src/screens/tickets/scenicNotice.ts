import type { CrowdCondition, ScenicOpenTime } from '../../services/ticket';
import { audienceText } from './notesText';

// zh-cn short weekday names, from Sunday.
const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'] as const;

/** Weekday number n (1 Monday … 6 Saturday, 0 or 7 Sunday) as its short name. */
export function weekdayName(n: number): string {
  return WEEKDAYS[((Math.trunc(n) % 7) + 7) % 7];
}

const present = (value: string | undefined): value is string => typeof value === 'string' && value !== '';

/** Whether an opening period has a row of hours or weekdays to show. */
export function hasOpenHours(entry: ScenicOpenTime): boolean {
  return present(entry.openHoursStart) || present(entry.openHoursEnd) || (entry.openWeek ?? []).length > 0;
}

/** "周一、周三、周五的09:00-17:00": the weekdays in order, then the hours as far as they are given. */
export function openHoursText(entry: ScenicOpenTime): string {
  const days = [...(entry.openWeek ?? [])].sort((a, b) => a - b);
  return [
    days.length > 0 ? `${days.map(weekdayName).join('、')}的` : '',
    present(entry.openHoursStart) ? `${entry.openHoursStart}-` : '',
    present(entry.openHoursEnd) ? entry.openHoursEnd : '',
  ].join('');
}

/** The conditions of an audience without its name, each present one followed by "；". */
export function crowdConditionText(crowd: CrowdCondition): string {
  return audienceText([{ ...crowd, CorwdName: undefined }]);
}

/** Audiences by their sort key; one without a key goes last. */
export function byCrowd(items: readonly CrowdCondition[]): CrowdCondition[] {
  const key = (crowd: CrowdCondition) => crowd.Corwd ?? Number.POSITIVE_INFINITY;
  return [...items].sort((a, b) => key(a) - key(b));
}

/** The names of a list joined by "、"; nothing for an empty list. */
export function joinedNames(list: readonly { Name?: string }[] | undefined): string {
  return (list ?? [])
    .map((entry) => entry.Name)
    .filter(present)
    .join('、');
}
