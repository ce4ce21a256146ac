import { useEffect, useLayoutEffect, useRef } from 'react';

import { countDownStore } from '../../stores/CountDownStore';

/**
 * Runs the app's one countdown over `seconds` (formatted) for as long as this answer is shown,
 * and calls `onEnd` (stable) when it runs out. Each new answer re-arms it; an answer without
 * `seconds` arms nothing. On the next answer and on leaving it stops the countdown only while
 * the countdown is still this one, so it never stops one another screen started since.
 */
export function usePaymentCountdown(answer: object | undefined, seconds: number | undefined, onEnd: () => void): void {
  // Before paint, so a fresh answer never shows its tip without the time left.
  useLayoutEffect(() => {
    if (answer === undefined || seconds === undefined) return;
    const finish = () => onEnd();
    countDownStore.initCountDown(seconds, true);
    countDownStore.subscribeFinishEvent(finish);
    return () => {
      if (countDownStore.onFinish === finish) countDownStore.clearCountDown();
    };
  }, [answer, seconds, onEnd]);
}

/** The waits before each further read of an order past its deadline: each twice the one before. */
export const OVERDUE_READ_DELAYS_MS = [1000, 2000, 4000, 8000];

/**
 * The service closes an unpaid order a moment after its deadline. While the order shown still
 * waits for payment with no time left, it is read again a few more times, further apart each
 * time, until a read shows another status (or time again) or the tries are spent: the closing
 * follows the deadline without the page asking for ever. `reads` counts the reads settled,
 * failed ones included (each is a try); `read` is stable.
 */
export function useOverdueReads(overdue: boolean, reads: number, read: () => void): void {
  const tries = useRef(0);
  useEffect(() => {
    if (!overdue) {
      tries.current = 0;
      return;
    }
    const delay = OVERDUE_READ_DELAYS_MS[tries.current];
    if (delay === undefined) return;
    tries.current += 1;
    const timer = setTimeout(read, delay);
    return () => clearTimeout(timer);
  }, [overdue, reads, read]);
}
