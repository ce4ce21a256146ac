/*
 * Shows two rows, for the login password and the bound phone number, and only navigates from them.
 * The password row crosses into LoginStack, so it names the nested screen, and its title depends
 * on whether a password exists. The phone row opens the check, which replaces itself with the
 * re-binding, so going back from there lands on this menu.
 */
import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { StatusBarPlaceholder } from '../../components/StatusBarPlaceholder';
import { TitleBar } from '../../components/TitleBar';
import { COLOR } from '../../config';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { statusBarStore } from '../../stores/StatusBarStore';
import { loginStyles } from '../login/loginStyles';
import { SettingItem } from './SettingItem';
import { hasLoginPassword } from '../login/SetPasswordScreen';

/** The account-security menu. */
export const SecurityScreen = observer(function SecurityScreen() {
  const navigation = useAppNavigation();
  // Passed as it is: useFocusEffect runs again when its callback changes, so an inline arrow
  // function would run on each render.
  useFocusEffect(statusBarStore.setBlackStatusBarFont);
  return (
    <View style={loginStyles.grayScreen}>
      <View style={styles.head}>
        <StatusBarPlaceholder />
        <TitleBar title="账户与安全" noAction />
      </View>
      <View style={loginStyles.line} />
      <SettingItem
        testID="security.password"
        title={hasLoginPassword() ? '修改登录密码' : '设置登录密码'}
        onAction={() => navigation.navigate('LoginStack', { screen: 'SetPassword' })}
      />
      {/* The current phone is proved first; the re-binding follows the check. */}
      <SettingItem
        testID="security.cellphone"
        title="修改绑定手机号"
        noBorder
        onAction={() => navigation.navigate('SecurityCheck', { nextScreen: 'ChangeCellphone' })}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  head: { backgroundColor: COLOR.WHITE },
});
