/*
 * Shows a fixed notice under a title bar and sets a dark status bar font on focus; it holds no
 * state and reads no route params.
 */
import { useFocusEffect } from '@react-navigation/native';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { StatusBarPlaceholder } from '../../components/StatusBarPlaceholder';
import { TitleBar } from '../../components/TitleBar';
import { COLOR } from '../../config';
import { statusBarStore } from '../../stores/StatusBarStore';
import { scaleSizeW, setSpText } from '../../utils/scale';

/** A notice on changing an order's address; registered, opened by nothing yet. */
export function AddressSelectionScreen() {
  // The method is passed directly, so it is called without its store as receiver and its return
  // value is taken as the effect's cleanup. It therefore has to work unbound and return either
  // nothing or a function.
  useFocusEffect(statusBarStore.setBlackStatusBarFont);
  return (
    <View testID="addressSelection.screen" style={styles.screen}>
      <StatusBarPlaceholder color={COLOR.WHITE} />
      <TitleBar title="修改地址" actionIcon actionColor={COLOR.GRAY_333} backgroundColor={COLOR.WHITE} />
      <ScrollView contentContainerStyle={styles.content}>
        <AppText style={styles.notice}>
          修改地址会影响物流时效，智能原价修改且付款后只能修改一次，若商品已发货、换仓、库存及配送变更等原因，可能会导致修改地址失败，请您谅解
        </AppText>
      </ScrollView>
    </View>
  );
}

/**
 * Line height is scaled by the same function as the font size, so the long notice keeps its 26 to
 * 40 proportion.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR.WHITE },
  content: { padding: scaleSizeW(30) },
  notice: { fontSize: setSpText(26), lineHeight: setSpText(40), color: COLOR.BUTTON_ACTIVE_BG_COLOR },
});
