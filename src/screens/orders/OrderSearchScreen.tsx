/*
 * Sends the member to an order list filtered by a keyword, which is either typed or picked from
 * earlier ones. The keywords live in two places, the stored history and the list state that is
 * filled from it at each focus. A typed search updates both before it leaves, and a confirmed
 * clearing empties both. Picking an earlier keyword goes directly to the results and leaves the
 * history as it was.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View, type TextInput } from 'react-native';

import { AppText, AppTextInput, Touchable } from '../../components/AppText';
import { GLYPH, Icon } from '../../components/Icon';
import { StatusBarPlaceholder } from '../../components/StatusBarPlaceholder';
import { COLOR, STORAGE } from '../../config';
import { goBack } from '../../navigation/navigationRef';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { messageModalStore } from '../../stores/MessageModalStore';
import { statusBarStore } from '../../stores/StatusBarStore';
import { scaleSizeW, setSpText } from '../../utils/scale';
import { keywordHistory, mergeHistory } from '../../utils/keywordHistory';
import { SEARCH_PLACEHOLDER } from './orderTabs';
import { searchHeader } from './searchHeader';

// Only this screen reads and writes the member's order keywords; log-out removes them.
const history = keywordHistory(STORAGE.SEARCH_ORDER_HISTORY);

/** Searches the member's orders by a keyword, beside the keywords searched before. */
export function OrderSearchScreen() {
  const navigation = useAppNavigation();
  const [keyword, setKeyword] = useState('');
  const [list, setList] = useState<string[]>([]);
  const input = useRef<TextInput>(null);

  useEffect(() => {
    // The zero delay moves the focus call out of the effect into a later turn of the event loop.
    // The cleanup cancels it if the screen goes away first, and the optional call covers an input
    // that is not mounted.
    const timer = setTimeout(() => input.current?.focus(), 0);
    return () => clearTimeout(timer);
  }, []);

  useFocusEffect(
    useCallback(() => {
      statusBarStore.setBlackStatusBarFont();
      // Loading is asynchronous, and this flag belongs to one focus: a history that arrives after
      // the screen lost focus no longer touches the list.
      let alive = true;
      void history.load().then((stored) => alive && setList(stored));
      return () => {
        alive = false;
      };
    }, []),
  );

  // The member stack holds only the results afterwards: Back from them leaves the stack.
  const showResults = (text: string) =>
    navigation.replace('MineStack', { screen: 'Order', params: { keyword: text, needBack: true } });

  // The box's text is used as it stands, with no trimming or check here. The keyword is recorded
  // before showResults, because that call replaces the screen.
  const search = () => {
    Keyboard.dismiss();
    history.save(keyword, list);
    // Merges into the same list that save was given, since setList does not change the list this
    // function closed over. Storage and screen therefore start from the same entries.
    setList(mergeHistory(keyword, list));
    showResults(keyword);
  };

  const askToClear = () =>
    messageModalStore.showMessageModal({
      title: '提示',
      message: '是否清除搜索记录',
      textCancel: '取消',
      textConfirm: '确定',
      // Nothing is removed before the member confirms. The state is emptied along with the storage
      // because the list is otherwise read again only at the next focus, and the old pills would
      // stay in view.
      onConfirm: () => {
        setList([]);
        history.clear();
      },
    });

  // Only the submit button starts a typed search; the input has no submit handler. In the history,
  // "handled" lets a pill receive its tap while the keyboard is up, where the default would spend
  // the first tap on closing it. Each keyword is its own React key, so the list must hold no
  // duplicates.
  return (
    <View testID="orderSearch.screen" style={styles.screen}>
      <StatusBarPlaceholder />
      <View style={searchHeader.row}>
        <Touchable testID="orderSearch.back" accessibilityRole="button" style={searchHeader.back} onPress={goBack}>
          <Icon code={GLYPH.BACK} size={setSpText(34)} color={COLOR.GRAY_666} />
        </Touchable>
        <View style={searchHeader.box}>
          <Icon code={GLYPH.SEARCH} size={setSpText(28)} color={COLOR.GRAY_999} />
          <AppTextInput
            ref={input}
            testID="orderSearch.input"
            value={keyword}
            onChangeText={setKeyword}
            placeholder={SEARCH_PLACEHOLDER}
            autoCapitalize="none"
            returnKeyType="done"
            style={searchHeader.text}
          />
        </View>
        <Touchable testID="orderSearch.submit" accessibilityRole="button" style={styles.submit} onPress={search}>
          <AppText style={styles.submitText}>搜索</AppText>
        </Touchable>
      </View>
      <View style={styles.historyTitle}>
        <AppText style={styles.historyLabel}>历史记录</AppText>
        <Touchable testID="orderSearch.clear" accessibilityRole="button" accessibilityLabel="清除搜索记录" onPress={askToClear}>
          <Icon code={GLYPH.DELETE} size={setSpText(30)} color={COLOR.GRAY_999} />
        </Touchable>
      </View>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.pills}>
        {list.map((entry, at) => (
          <Touchable
            key={entry}
            testID={`orderSearch.history.${at}`}
            accessibilityRole="button"
            style={styles.pill}
            onPress={() => showResults(entry)}
          >
            <AppText testID={`orderSearch.history.${at}.text`} numberOfLines={1} style={styles.pillText}>
              {entry}
            </AppText>
          </Touchable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * A pill is limited to the row's width and its text to one line, so a long keyword is cut off and
 * does not widen the page. The radius of 28 is half the height of 56, which makes the ends round;
 * change the two together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR.WHITE },
  submit: { paddingLeft: scaleSizeW(24), height: '100%', justifyContent: 'center' },
  submitText: { fontSize: setSpText(28), color: COLOR.GRAY_333 },
  historyTitle: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: scaleSizeW(30),
    paddingTop: scaleSizeW(30),
    paddingBottom: scaleSizeW(20),
  },
  historyLabel: { fontSize: setSpText(28), fontWeight: 'bold', color: COLOR.GRAY_333 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: scaleSizeW(20) },
  pill: {
    maxWidth: '100%',
    marginHorizontal: scaleSizeW(10),
    marginBottom: scaleSizeW(20),
    paddingHorizontal: scaleSizeW(24),
    height: scaleSizeW(56),
    borderRadius: scaleSizeW(28),
    justifyContent: 'center',
    backgroundColor: COLOR.GRAY_F5,
  },
  pillText: { fontSize: setSpText(24), color: COLOR.GRAY_666 },
});
