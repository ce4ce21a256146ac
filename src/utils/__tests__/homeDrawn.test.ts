import { afterHomeDrawn, HOME_DRAWN_FALLBACK_MS, markHomeDrawn, resetHomeDrawnForTests } from '../homeDrawn';

beforeEach(() => {
  jest.useFakeTimers();
  resetHomeDrawnForTests();
});
afterEach(() => jest.useRealTimers());

it('waits for the home content, runs once, and a later fallback adds nothing', () => {
  const task = jest.fn();
  afterHomeDrawn(task);
  jest.advanceTimersByTime(HOME_DRAWN_FALLBACK_MS - 1);
  expect(task).not.toHaveBeenCalled();
  markHomeDrawn();
  markHomeDrawn();
  jest.advanceTimersByTime(HOME_DRAWN_FALLBACK_MS);
  expect(task).toHaveBeenCalledTimes(1);
});

it('runs by the fallback when the home never reports, and not again when it does', () => {
  const task = jest.fn();
  afterHomeDrawn(task);
  jest.advanceTimersByTime(HOME_DRAWN_FALLBACK_MS);
  expect(task).toHaveBeenCalledTimes(1);
  markHomeDrawn();
  expect(task).toHaveBeenCalledTimes(1);
});

it('runs at once once the home has drawn, and never after a cancel', () => {
  const cancelled = jest.fn();
  afterHomeDrawn(cancelled)();
  markHomeDrawn();
  jest.advanceTimersByTime(HOME_DRAWN_FALLBACK_MS);
  const late = jest.fn();
  afterHomeDrawn(late);
  expect(late).toHaveBeenCalledTimes(1);
  expect(cancelled).not.toHaveBeenCalled();
});
