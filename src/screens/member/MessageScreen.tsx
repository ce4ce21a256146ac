import { useFocusEffect } from '@react-navigation/native';
import { useRequest } from 'ahooks';
import { useEffect, useRef } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { AppText, Touchable } from '../../components/AppText';
import { withContainerBack, withSubTabBack } from '../../components/BackHandlers';
import { EmptyPlaceholder } from '../../components/EmptyPlaceholder';
import { HeaderPill } from '../../components/HeaderPill';
import { Loading } from '../../components/Loading';
import { StatusBarPlaceholder } from '../../components/StatusBarPlaceholder';
import { COLOR } from '../../config';
import { ImageAssets } from '../../images';
import { clearMessage, queryMessageCategory, type MessageCategory } from '../../services/order';
import { isSuccess } from '../../services/request';
import { messageModalStore } from '../../stores/MessageModalStore';
import { statusBarStore } from '../../stores/StatusBarStore';
import { scaleSizeW, setSpText } from '../../utils/scale';

export const CLEAR_CONFIRM_MESSAGE = '是否清除所有未读数、红点';

/** Unread messages over every category; 0 for an empty list. */
export function unreadTotal(categories: MessageCategory[]): number {
  return categories.reduce((sum, category) => {
    const count = Number(category?.UnreadCount);
    return Number.isFinite(count) ? sum + count : sum;
  }, 0);
}

/**
 * A failed read rejects, so the helper keeps the categories it already holds: a failed
 * re-read after a clear never invents a count, and before a first answer there is none to show.
 */
async function loadCategories(): Promise<MessageCategory[]> {
  const categories = await queryMessageCategory();
  if (!categories) throw new Error('message categories unavailable');
  return categories;
}

const ignoreFailure = () => {};

/** The messages tab: the unread total and clearing every unread mark at once. */
export function MessageScreen() {
  const { data: categories, loading, run } = useRequest(loadCategories, { manual: true, onError: ignoreFailure });
  const clearing = useRef(false);

  // Once per build of the tab.
  useEffect(() => run(), [run]);

  useFocusEffect(statusBarStore.setWhiteStatusBarFont);

  const clearAll = async () => {
    if (clearing.current) return;
    clearing.current = true;
    try {
      // Show the service's own count after a clear (whatever its Data); a failed clear leaves the screen as it was.
      if (isSuccess(await clearMessage())) run();
    } finally {
      clearing.current = false;
    }
  };

  const askToClear = () =>
    messageModalStore.showMessageModal({
      title: '提示',
      message: CLEAR_CONFIRM_MESSAGE,
      textCancel: '取消',
      textConfirm: '确定',
      onConfirm: () => void clearAll(),
    });

  // No count until the service has given one: a failed read is not "0 unread".
  const total = categories === undefined ? undefined : unreadTotal(categories);

  return (
    <View testID="message.screen" style={styles.page}>
      <Image source={ImageAssets.MESSAGE_BG} style={styles.background} resizeMode="cover" />
      <StatusBarPlaceholder />
      <AppText style={styles.title}>消息</AppText>
      <View style={styles.summary}>
        {total !== undefined && (
          <HeaderPill testID="message.unread" text={`${total}条消息未读`} />
        )}
        {total !== undefined && total > 0 && (
          <Touchable testID="message.clear" accessibilityRole="button" onPress={askToClear} style={styles.clear}>
            <AppText style={styles.clearText}>清除未读</AppText>
          </Touchable>
        )}
      </View>
      <View style={styles.body}>
        {loading ? (
          <Loading />
        ) : (
          <EmptyPlaceholder image={ImageAssets.EMPTY_MESSAGE} tip="这里还没有任何消息" />
        )}
      </View>
    </View>
  );
}

/** The `Message` tab of the main tab bar. */
export const ContainerMessageScreen = withContainerBack(MessageScreen);

/** The `Message` tab of the ticket and shop tab bars. */
export const SubTabMessageScreen = withSubTabBack(MessageScreen);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR.WHITE },
  background: { position: 'absolute', top: 0, left: 0, right: 0, width: '100%', height: scaleSizeW(400) },
  title: {
    paddingHorizontal: scaleSizeW(30),
    paddingTop: scaleSizeW(30),
    fontSize: setSpText(40),
    fontWeight: 'bold',
    color: COLOR.MESSAGE_TITLE_COLOR,
  },
  summary: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSizeW(30),
    paddingVertical: scaleSizeW(30),
  },
  clear: { marginLeft: scaleSizeW(24) },
  clearText: { fontSize: setSpText(26), fontWeight: 'bold', color: COLOR.WHITE },
  body: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopLeftRadius: scaleSizeW(24),
    borderTopRightRadius: scaleSizeW(24),
    backgroundColor: COLOR.WHITE,
  },
});
