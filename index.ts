// First: the home's first calls leave before the rest of the app is evaluated.
import './src/start/firstCalls';

import { startApp } from './src/start/startApp';

startApp();
