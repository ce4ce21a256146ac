import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';
import dayjs from 'dayjs';
import zhCn from 'dayjs/locale/zh-cn';

import App from './src/App';
import { installCommonChunkLoader, preloadCommonChunk } from './src/utils/commonChunk';
import { afterHomeDrawn } from './src/utils/homeDrawn';

// Plugins are extended where they are used (relative times: the member tab), so they load with it.
// The locale is passed as a value: the export's tree shaking drops an import kept only for its side effect.
dayjs.locale(zhCn);

installCommonChunkLoader();
// What later screens share is fetched once the home content is up, so their first open does not wait for it.
afterHomeDrawn(preloadCommonChunk);

// `registerRootComponent` also starts the web build; the native host looks the app up as "zerako".
registerRootComponent(App);
AppRegistry.registerComponent('zerako', () => App);
