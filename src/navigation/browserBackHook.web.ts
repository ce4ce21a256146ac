import { dispatchBack, type BackOutcome } from './backRouter';

declare global {
  interface Window {
    __zerakoBack?: () => BackOutcome;
  }
}

/** Browsers have no Back key for the app: the browser tests press it through this hook. */
export function exposeBackForBrowser(): () => void {
  window.__zerakoBack = () => dispatchBack();
  return () => {
    delete window.__zerakoBack;
  };
}
