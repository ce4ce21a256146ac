import { useCallback, useRef, useState } from 'react';

import { showToast } from '../../utils/toast';
import { errorText } from '../../utils/misc';

/**
 * One attempt at a time: `run` ignores a task while another is in flight (a ref, so two
 * quick presses before a re-render cannot both pass), shows a thrown error's text, and
 * always ends the spinner.
 */
export function useSubmitting() {
  const busy = useRef(false);
  const [loading, setLoading] = useState(false);
  const isBusy = useCallback(() => busy.current, []);
  const run = useCallback(async (task: () => Promise<unknown>) => {
    if (busy.current) return;
    busy.current = true;
    setLoading(true);
    try {
      await task();
    } catch (error) {
      showToast(errorText(error));
    } finally {
      busy.current = false;
      setLoading(false);
    }
  }, []);
  return { loading, isBusy, run };
}
