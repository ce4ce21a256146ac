import { useLayoutEffect } from 'react';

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
