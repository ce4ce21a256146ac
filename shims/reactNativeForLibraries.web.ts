// What FlashList and the stack navigator read from the whole `react-native` module. Metro hands
// them this module on the web (metro.config.js), so the start chunk holds the parts of
// react-native-web that are used rather than all of it. A library update that reads another
// name needs it added here.
export { Animated, I18nManager, InteractionManager, PixelRatio, Platform, RefreshControl, ScrollView, View } from 'react-native';
