import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { Keyboard } from 'react-native';

import { REG, STORAGE } from '../../config';
import { isSuccess, type ApiAnswer } from '../../services/request';
import { countDownStore } from '../../stores/CountDownStore';
import { userStore } from '../../stores/UserStore';
import { showToast } from '../../utils/toast';
import { messageOf } from '../../services/request';

/** The screen kinds that carry a sender; each holds its own send lock. */
export type SmsSenderKind = 'PhoneLogin' | 'ForgotPassword' | 'SecurityCheck' | 'ChangeCellphone';

type LockState = 'sending' | 'waiting';

// Outside React: the lock belongs to the screen kind, not to one rendering of it.
const locks = new Map<SmsSenderKind, LockState>();

/** Test-only view of a kind's lock. */
export function senderLockOf(kind: SmsSenderKind): LockState | undefined {
  return locks.get(kind);
}

export function resetSenderLocksForTests(): void {
  locks.clear();
}

/**
 * Whole seconds until the app-wide resend deadline; 0 or less when no wait is due. A wait
 * for the code sent to `otherThan` does not hold a screen that sends to other numbers.
 */
export function secondsToResend(now = Date.now(), otherThan?: string): number {
  const deadline = userStore.codeRecordTime;
  if (deadline === undefined) return 0;
  if (otherThan !== undefined && otherThan !== '' && userStore.codeRecordPhone === otherThan) return 0;
  return Math.floor((deadline - now) / 1000);
}

export interface SmsSenderOptions {
  kind: SmsSenderKind;
  /** The number to send to, read at the press. */
  readPhone: () => string;
  send: (phone: string) => Promise<ApiAnswer<unknown>>;
  /** The number fails the pattern. */
  onBadPhone: () => void;
  /** The number passed and a send starts. */
  onGoodPhone?: () => void;
  onSent?: () => void;
  /** A number this screen never sends to: the wait of a code sent there does not hold it. */
  otherThan?: () => string;
}

/**
 * The "获取验证码" control's behaviour: the per-kind send lock, the shared 60-second wait
 * (resumed on opening, stopped on leaving) and the send itself. The label is drawn by
 * `SmsCodeSender`, which follows the countdown alone.
 */
export function useSmsCodeSender(options: SmsSenderOptions): { sendCode: () => void } {
  const { kind } = options;
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  const alive = useRef(true);
  const opened = useRef(false);
  // The finish callback this screen subscribed last: it tells whether the running countdown is its own.
  const finish = useRef<(() => void) | undefined>(undefined);

  const wait = useCallback(
    (seconds: number) => {
      locks.set(kind, 'waiting');
      countDownStore.initCountDown(seconds);
      const done = () => {
        if (locks.get(kind) === 'waiting') locks.delete(kind);
      };
      finish.current = done;
      countDownStore.subscribeFinishEvent(done);
    },
    [kind],
  );

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      opened.current = false;
      // Only its own: a screen below may already have resumed its wait while this one slid away.
      if (finish.current && countDownStore.onFinish === finish.current) countDownStore.clearCountDown();
      finish.current = undefined;
      locks.delete(kind);
    };
  }, [kind]);

  useFocusEffect(
    useCallback(() => {
      const rest = secondsToResend(Date.now(), latest.current.otherThan?.());
      if (!opened.current) {
        opened.current = true;
        if (rest >= 1) wait(rest);
        return;
      }
      // Back in focus while waiting: another SMS screen may have taken the countdown over
      // and stopped it on leaving, so its end never reached this screen's lock.
      if (locks.get(kind) !== 'waiting') return;
      if (rest >= 1) wait(rest);
      else locks.delete(kind);
    }, [kind, wait]),
  );

  const sendCode = useCallback(() => {
    Keyboard.dismiss();
    const state = locks.get(kind);
    if (state === 'sending') return;
    if (state === 'waiting') {
      if (secondsToResend(Date.now(), latest.current.otherThan?.()) >= 1) return;
      locks.delete(kind);
    }
    const { readPhone, send, onBadPhone, onGoodPhone, onSent } = latest.current;
    const phone = readPhone();
    if (phone === '') {
      showToast('请先输入您的账号');
      return;
    }
    if (!REG.PHONE.test(phone)) {
      onBadPhone();
      return;
    }
    locks.set(kind, 'sending');
    onGoodPhone?.();
    void send(phone).then((answer) => {
      if (isSuccess(answer)) {
        // The code is out even if the screen has gone: the wait is due all the same.
        userStore.setCodeRecordTime(Date.now() + STORAGE.COUNT_DOWN_VALUE * 1000, phone);
        if (!alive.current) return;
        wait(STORAGE.COUNT_DOWN_VALUE);
        onSent?.();
        showToast('验证码已经发送！');
        return;
      }
      if (alive.current) locks.delete(kind);
      showToast(messageOf(answer));
    });
  }, [kind, wait]);

  return { sendCode };
}
