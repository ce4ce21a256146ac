/** The browser build lets its tests press Back; a phone has the real key. */
export function exposeBackForBrowser(): () => void {
  return () => {};
}
