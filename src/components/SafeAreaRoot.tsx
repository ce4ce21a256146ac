import type { ReactNode } from 'react';

/** On the phone a safe-area view measures itself; the root needs no context for it. */
export function SafeAreaRoot({ children }: { children: ReactNode }) {
  return children;
}
