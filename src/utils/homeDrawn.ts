import { useEffect, useState } from 'react';

import { whenIdle } from './idle';

// Start-up work the first frame does not need waits for the home screen's first content, so
// it does not compete with it; a home screen that never reports still lets it run by then.
export const HOME_DRAWN_FALLBACK_MS = 3000;

let drawn = false;
const waiting = new Set<() => void>();

/** The home screen has its first content on screen (or its first page failed). Once per run. */
export function markHomeDrawn(): void {
  if (drawn) return;
  drawn = true;
  const tasks = [...waiting];
  waiting.clear();
  tasks.forEach((task) => task());
}

/**
 * Runs `task` once the home screen has drawn its first content, or after `fallbackMs` if it
 * has not by then; at once if it already has. Returns a cancel for a root that goes away.
 */
export function afterHomeDrawn(task: () => void, fallbackMs = HOME_DRAWN_FALLBACK_MS): () => void {
  if (drawn) {
    task();
    return () => {};
  }
  const run = () => {
    clearTimeout(timer);
    waiting.delete(run);
    task();
  };
  const timer = setTimeout(run, fallbackMs);
  waiting.add(run);
  return () => {
    clearTimeout(timer);
    waiting.delete(run);
  };
}

/** As `afterHomeDrawn`, then once the thread is idle: start-up work never competes with the first cards. */
export function idleAfterHomeDrawn(task: () => void, fallbackMs = HOME_DRAWN_FALLBACK_MS): () => void {
  let cancelIdle = () => {};
  const cancelDrawn = afterHomeDrawn(() => {
    cancelIdle = whenIdle(task);
  }, fallbackMs);
  return () => {
    cancelDrawn();
    cancelIdle();
  };
}

/** Whether the home has drawn its first content (or the fallback time has passed); follows it. */
export function useHomeDrawn(): boolean {
  const [now, setNow] = useState(drawn);
  useEffect(() => (now ? undefined : afterHomeDrawn(() => setNow(true))), [now]);
  return now;
}

/** Reports the home drawn one frame after `ready` turns true, so the content has been painted first. */
export function useMarkHomeDrawn(ready: boolean): void {
  useEffect(() => {
    if (!ready || drawn) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(markHomeDrawn, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [ready]);
}

export function resetHomeDrawnForTests(): void {
  drawn = false;
  waiting.clear();
}
