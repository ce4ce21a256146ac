// Where the platform has no idle callback, the next turn of the event loop stands in for it.
const IDLE_TIMEOUT_MS = 2000;

/** Runs `task` when the thread is next idle (within two seconds at the latest). Returns a cancel. */
export function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(task, { timeout: IDLE_TIMEOUT_MS });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(task, 0);
  return () => clearTimeout(timer);
}
