/*
 * Sets a web page below the app's own title bar. The address goes from the route's parameters to
 * WebViewContent, which draws nothing when it ends up without a usable one; the title bar still
 * shows then, so the user can go back.
 */
import { useFocusEffect } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { Spacer } from '../../components/Spacer';
import { StatusBarPlaceholder } from '../../components/StatusBarPlaceholder';
import { TitleBar } from '../../components/TitleBar';
import { AppConfig, COLOR } from '../../config';
import { statusBarStore } from '../../stores/StatusBarStore';
import { WebViewContent } from './WebViewContent';

interface WebViewScreenProps {
  route: { params?: { uri?: string } };
}

/** A web page under the app's own title; Back leaves the screen, not the page's history. */
export function WebViewScreen({ route }: WebViewScreenProps) {
  // Tied to focus, not to mounting, so the font colour is set again on return from another screen.
  useFocusEffect(statusBarStore.setWhiteStatusBarFont);
  return (
    <View testID="webview.screen" style={styles.screen}>
      <StatusBarPlaceholder />
      <Spacer height={20} />
      <TitleBar title={AppConfig.APP_NAME} titleColor={COLOR.WHITE} backColor={COLOR.WHITE} noAction />
      <Spacer height={20} />
      <WebViewContent source={{ uri: route.params?.uri }} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR.ORDER_REFUND_TIPS },
});
