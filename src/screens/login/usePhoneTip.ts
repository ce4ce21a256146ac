/*
 * Keeps one tip string, where empty text means there is nothing to show.
 */
import { useCallback, useMemo, useState } from 'react';

import { REG } from '../../config';

/** The short tip beside a number field. */
export function usePhoneTip() {
  const [text, setText] = useState('');
  const check = useCallback((value: string) => setText(REG.PHONE.test(value) ? '' : '格式不正确'), []);
  const markBadAccount = useCallback(() => setText('账号输入有误'), []);
  const clear = useCallback(() => setText(''), []);
  // The three callbacks are stable, so the object changes only with the text.
  return useMemo(() => ({ text, check, markBadAccount, clear }), [text, check, markBadAccount, clear]);
}
