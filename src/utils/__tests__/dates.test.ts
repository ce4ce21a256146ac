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
