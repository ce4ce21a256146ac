import { lazy, Suspense } from 'react';

import { useWebAddress } from './webAddress';

export interface WebViewContentProps {
  source: { uri?: string };
}

// The web view module is loaded the first time a page is opened, not at start-up.
const WebPage = lazy(() => import('./WebPage').then((module) => ({ default: module.WebPage })));

/** One web page, full size; only an address the link rule keeps in-app reaches the web view. */
export function WebViewContent({ source }: WebViewContentProps) {
  const uri = useWebAddress(source?.uri);
  if (uri === undefined) return null;
  return (
    <Suspense fallback={null}>
      <WebPage uri={uri} />
    </Suspense>
  );
}
