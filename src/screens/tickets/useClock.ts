import { useEffect, useState } from 'react';

const TICK_MS = 30 * 1000;

/** The time now, moved on every 30 s, so a day whose cut-off passes leaves the strip while the form is open. */
export function useClock(): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), TICK_MS);
    return () => clearInterval(timer);
  }, []);
  return now;
}
