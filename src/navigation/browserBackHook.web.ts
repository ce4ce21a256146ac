import { dispatchBack, type BackOutcome } from './backRouter';
import { navigate } from './navigationRef';

declare global {
  interface Window {
    __zerakoBack?: () => BackOutcome;
    /** Opens a route as `navigate` does: for browser tests of screens whose way in is not built yet. */
    __zerakoOpen?: (name: string, params?: object) => void;
  }
}

/** Browsers have no Back key for the app: the browser tests press it through this hook. */
export function exposeBackForBrowser(): () => void {
  window.__zerakoBack = () => dispatchBack();
  window.__zerakoOpen = (name, params) => navigate(name, params);
  return () => {
    delete window.__zerakoBack;
    delete window.__zerakoOpen;
  };
}
