import { chinaMoment } from '../chinaTime';
import { DATE_TIME, formatTime } from '../dates';

it.each<{ name: string; time: string | undefined; pattern: string; text: string }>([
  { name: 'a service time', time: '2025-03-08T09:05:07', pattern: DATE_TIME, text: '2025-03-08 09:05:07' },
  { name: 'a time in another pattern', time: '2025-03-08T21:05:07', pattern: 'YYYY.MM.DD HH:mm', text: '2025.03.08 21:05' },
  { name: 'an unreadable time, as sent', time: '昨天', pattern: DATE_TIME, text: '昨天' },
  { name: 'an empty time', time: '', pattern: DATE_TIME, text: '' },
  { name: 'no time', time: undefined, pattern: DATE_TIME, text: '' },
])('writes $name as "$text"', ({ time, pattern, text }) => {
  expect(formatTime(time, pattern)).toBe(text);
});

describe('a service time as a moment, read on a China clock whatever zone the device runs in', () => {
  it.each<[time: string | undefined, moment: string | undefined]>([
    ['2024-08-01T09:30:00', '2024-08-01T01:30:00Z'],
    ['2024-08-01 09:30', '2024-08-01T01:30:00Z'],
    ['2024-08-01T07:59:59.5', '2024-07-31T23:59:59Z'],
    ['2024-08-01', '2024-07-31T16:00:00Z'],
    ['2024-08-01T09:30:00Z', '2024-08-01T09:30:00Z'],
    ['2024-08-01T09:30:00+09:00', '2024-08-01T00:30:00Z'],
    ['2024-02-30T09:30:00', undefined],
    ['2024-08-01T24:00:00', undefined],
    ['昨天', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%p is %p', (time, moment) => {
    expect(chinaMoment(time)).toBe(moment === undefined ? undefined : Date.parse(moment));
  });
});
