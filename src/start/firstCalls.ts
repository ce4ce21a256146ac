// The entry imports this first: the home's calls leave before the rest of the app is evaluated.
import { sendHomeStart } from './homeStart';

sendHomeStart();
