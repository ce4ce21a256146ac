import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';
import dayjs from 'dayjs';
import 'dayjs/locale/zh-cn';
import relativeTime from 'dayjs/plugin/relativeTime';

import App from './src/App';

dayjs.extend(relativeTime);
dayjs.locale('zh-cn');

// `registerRootComponent` also starts the web build; the native host looks the app up as "zerako".
registerRootComponent(App);
AppRegistry.registerComponent('zerako', () => App);
