/*
 * Lists the settings rows and runs the actions that need no screen of their own: clearing caches,
 * showing the version and logging out. Logging out takes two steps: askLogOut only opens a dialog,
 * and its confirm button starts confirmLogOut, which does the work and moves to the Mine tab.
 * Failures in either step, or in clearing the caches, end as a toast. The payment password row
 * goes through the security check first.
 */
import { useFocusEffect } from '@react-navigation/native';
import * as Application from 'expo-application';
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppText, Touchable } from '../../components/AppText';
import { Spacer } from '../../components/Spacer';
import { StatusBarPlaceholder } from '../../components/StatusBarPlaceholder';
import { TitleBar } from '../../components/TitleBar';
import { AppConfig, COLOR } from '../../config';
import { resetToTab } from '../../navigation/navigationRef';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { messageModalStore } from '../../stores/MessageModalStore';
import { statusBarStore } from '../../stores/StatusBarStore';
import { scaleSizeW, setSpText } from '../../utils/scale';
import { callPlatformContact } from '../../utils/dial';
import { openLink } from '../../utils/links';
import { errorText } from '../../utils/misc';
import { showToast } from '../../utils/toast';
import { clearCaches } from './clearCaches';
import { LOG_OUT_FAILED, logOut } from './logOut';
import { LOGOUT_GRADIENT, loginStyles } from '../login/loginStyles';
import { SettingItem } from './SettingItem';

/**
 * Stands in when the platform reports no version, since nativeApplicationVersion can be null.
 */
const FALLBACK_VERSION = '2.0.0';

/**
 * A native version of '2.1.3' gives '当前版本：v2.1.3'; null or an empty one gives '当前版本：v2.0.0'.
 */
export function versionText(): string {
  return `当前版本：v${Application.nativeApplicationVersion || FALLBACK_VERSION}`;
}

/**
 * Handles both ways logOut can fail: a false result shows the fixed LOG_OUT_FAILED text, a thrown
 * error shows its own. Nothing is rethrown, so the caller may start it without awaiting it.
 */
async function confirmLogOut(): Promise<void> {
  try {
    if (!(await logOut())) {
      showToast(LOG_OUT_FAILED);
      return;
    }
    showToast('退出成功');
    // Reached only after logOut has resolved to a truthy value; a failed log-out leaves the member
    // on this screen.
    resetToTab('Mine');
  } catch (error) {
    showToast(errorText(error));
  }
}

/** The settings menu and the log-out. */
export const SettingScreen = observer(function SettingScreen() {
  const navigation = useAppNavigation();
  useFocusEffect(statusBarStore.setBlackStatusBarFont);

  const askLogOut = () => {
    try {
      messageModalStore.showMessageModal({
        title: '提示',
        message: '是否确认退出此账号',
        textCancel: '取消',
        textConfirm: '确定',
        // The promise is discarded on purpose. The try around this call covers only opening the
        // dialog; by the time the button is pressed it has long been left, so confirmLogOut has to
        // catch its own errors.
        onConfirm: () => void confirmLogOut(),
      });
    } catch (error) {
      showToast(errorText(error));
    }
  };

  const clearAll = async () => {
    try {
      // The await keeps a rejection inside this try and holds back the success toast until the
      // clearing is done. Without it the toast would show at once and a failure would escape the
      // catch.
      await clearCaches();
      showToast('缓存已清除');
    } catch (error) {
      showToast(errorText(error));
    }
  };

  // The payment password row names SetPayPassword as the check's next screen. When that password
  // is saved with no destination waiting, going back returns to this menu, as the check is no
  // longer in the stack.
  return (
    <View style={loginStyles.grayScreen}>
      <View style={styles.head}>
        <StatusBarPlaceholder />
        <TitleBar title="设置" noAction />
      </View>
      <View style={loginStyles.line} />
      <ScrollView>
        <SettingItem testID="setting.security" title="账户与安全" onAction={() => navigation.navigate('Security')} />
        <SettingItem
          testID="setting.payPassword"
          title="设置支付密码"
          noBorder
          onAction={() => navigation.navigate('SecurityCheck', { nextScreen: 'SetPayPassword' })}
        />
        <Spacer height={20} color={COLOR.GRAY_F5} />
        <SettingItem
          testID="setting.privacy"
          title="隐私政策"
          onAction={() => openLink(AppConfig.PRIVACY_STATEMENT_URI)}
        />
        <SettingItem testID="setting.clearCache" title="清除缓存" noBorder onAction={() => void clearAll()} />
        <Spacer height={20} color={COLOR.GRAY_F5} />
        <SettingItem
          testID="setting.feedback"
          title="问题反馈"
          onAction={callPlatformContact}
        />
        <SettingItem testID="setting.about" title="关于手机青禾" noBorder onAction={() => showToast(versionText())} />
        <Touchable testID="setting.logout" accessibilityRole="button" style={styles.logout} onPress={askLogOut}>
          <LinearGradient colors={LOGOUT_GRADIENT} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.gradient}>
            <AppText style={styles.logoutText}>退出登录</AppText>
          </LinearGradient>
        </Touchable>
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  head: { backgroundColor: COLOR.WHITE },
  logout: { marginHorizontal: scaleSizeW(30), marginTop: scaleSizeW(60) },
  gradient: { height: scaleSizeW(88), borderRadius: scaleSizeW(8), alignItems: 'center', justifyContent: 'center' },
  logoutText: { fontSize: setSpText(30), color: COLOR.WHITE },
});
