import { useEffect } from 'react';

import App from '../App';
import { navigate } from '../navigation/navigationRef';
import type { AppNavigate } from '../navigation/useAppNavigation';
import { carryOutHomePress } from '../screens/home/homeActions';
import { appIn } from './appIn';
import { takeStartPress, type StartPress } from './startPress';

// The rest of the web app, loaded once the home drawn at start has its first content.

const navigateByReference = navigate as AppNavigate;

function carryOut(press: StartPress): void {
  if (press.kind === 'tab') navigate('TabBar', { screen: press.tab });
  else carryOutHomePress(press, navigateByReference);
}

/** Marks the page for what waits for the app (the browser tests), once it is in. */
const APP_IN_ATTRIBUTE = 'data-zerako-app';

/** The app in place of the home drawn at start; a press made there is carried out once the app is in. */
export function TakeOver() {
  useEffect(() => {
    let alive = true;
    void appIn.then(() => {
      if (!alive) return;
      const press = takeStartPress();
      if (press) carryOut(press);
      document.documentElement.setAttribute(APP_IN_ATTRIBUTE, 'in');
    });
    return () => {
      alive = false;
    };
  }, []);
  return <App />;
}
