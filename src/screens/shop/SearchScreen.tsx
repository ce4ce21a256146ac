/*
 * Takes a keyword and opens the results for it, with earlier keywords offered as chips below.
 * Stored history is read into `list`, which feeds the chips and is also handed back when a new
 * keyword is saved. Submitting saves the keyword before navigating, whereas tapping a chip saves
 * nothing and replaces this screen. The classification from the route is passed on unchanged to
 * the results, and it also chooses the wording of the hint.
 */
import { useFocusEffect, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type TextInput } from 'react-native';

import { AppText, AppTextInput, Touchable } from '../../components/AppText';
import { GLYPH, Icon } from '../../components/Icon';
import { Spacer } from '../../components/Spacer';
import { StatusBarPlaceholder } from '../../components/StatusBarPlaceholder';
import { COLOR } from '../../config';
import type { HomeStackParamList } from '../../navigation/types';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { messageModalStore } from '../../stores/MessageModalStore';
import { statusBarStore } from '../../stores/StatusBarStore';
import { scaleSizeW, setSpText } from '../../utils/scale';
import { HeaderGlyph, SearchHeader, searchHeaderText } from './SearchHeader';
import { clearSearchHistory, loadSearchHistory, saveSearchKeyword } from './searchHistory';
import { classificationName } from './searchQuery';

export const CLEAR_HISTORY_MESSAGE = '是否清除搜索记录';

/** The keyword entry with the local history of keywords searched, for goods and scenic spots alike. */
export function SearchScreen({ route }: { route: RouteProp<HomeStackParamList, 'Search'> }) {
  // A route without parameters counts as classification 0.
  const classification = route.params?.classification ?? 0;
  const navigation = useAppNavigation();
  const field = useRef<TextInput>(null);
  const [keyword, setKeyword] = useState('');
  const [list, setList] = useState<string[]>([]);

  // Starts one read and returns the function that cancels its effect on the screen. Each call has
  // its own `alive`, so dropping one read does not disturb another.
  const reloadHistory = useCallback(() => {
    let alive = true;
    void loadSearchHistory().then((history) => {
      if (alive) setList(history);
    });
    return () => {
      alive = false;
    };
  }, []);

  // Runs once per mount, so coming back to a screen that stayed mounted does not open the keyboard
  // again.
  useEffect(() => {
    // After the slide-in has started, so the keyboard opens at once.
    const timer = setTimeout(() => field.current?.focus(), 0);
    // Drops the pending focus if the screen unmounts before the timer fires.
    return () => clearTimeout(timer);
  }, []);

  // Read again on every focus and every blur: a search saved on the way out shows first on return.
  useFocusEffect(
    useCallback(() => {
      // On focus the first read starts. On blur its late answer is dropped, so an older history
      // cannot overwrite the newer one, and a second read begins. That read's cancel function is
      // not kept, so its answer can fill the chips while another screen is in front.
      statusBarStore.setBlackStatusBarFont();
      const dropFocusRead = reloadHistory();
      return () => {
        dropFocusRead();
        reloadHistory();
      };
    }, [reloadHistory]),
  );

  // The keyword is saved before navigating because leaving triggers the blur read, which is meant
  // to pick it up. It goes on exactly as typed, without trimming. An empty one is passed on too,
  // and the results screen then shows its hint in place of a keyword.
  const search = () => {
    field.current?.blur();
    saveSearchKeyword(keyword, list);
    navigation.navigate('HomeStack', { screen: 'SearchResult', params: { keyword, classification } });
  };

  // The results take the search page's place, so Back from them leaves the search.
  const searchAgain = (chip: string) =>
    navigation.replace('HomeStack', { screen: 'SearchResult', params: { keyword: chip, classification } });

  // Only asks; the history is untouched unless the dialog is confirmed.
  const askToClear = () =>
    messageModalStore.showMessageModal({
      title: '提示',
      message: CLEAR_HISTORY_MESSAGE,
      textCancel: '取消',
      textConfirm: '确定',
      onConfirm: () => {
        // Emptying the state first removes the chips at once, without waiting for storage. It also
        // means a search made right afterwards hands an empty list to `saveSearchKeyword`, not the
        // old entries.
        setList([]);
        clearSearchHistory();
      },
    });

  // With `keyboardShouldPersistTaps="handled"`, the first tap on a chip counts even while the
  // keyboard is open; by default that tap would only close the keyboard. Chip keys include the
  // position, so equal keywords would not clash.
  return (
    <View testID="search.screen" style={styles.screen}>
      <StatusBarPlaceholder />
      <Spacer height={20} />
      <SearchHeader
        start={<HeaderGlyph testID="search.back" label="返回" code={GLYPH.BACK} onPress={() => navigation.goBack()} />}
        end={
          <Touchable testID="search.submit" accessibilityRole="button" style={styles.submit} onPress={search}>
            <AppText style={styles.submitText}>搜索</AppText>
          </Touchable>
        }
      >
        <AppTextInput
          ref={field}
          testID="search.input"
          value={keyword}
          onChangeText={setKeyword}
          placeholder={`搜索您想要的${classificationName(classification)}`}
          // "Done" only closes the keyboard; the search starts from "搜索".
          returnKeyType="done"
          autoCorrect={false}
          style={[searchHeaderText.inPill, styles.field]}
        />
      </SearchHeader>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
        <Spacer height={40} />
        <View style={styles.historyTitleRow}>
          <AppText style={styles.historyTitle}>历史记录</AppText>
          <Touchable testID="search.history.clear" accessibilityRole="button" accessibilityLabel="清除搜索记录" onPress={askToClear}>
            <Icon code={GLYPH.DELETE} size={setSpText(34)} color={COLOR.GRAY_999} />
          </Touchable>
        </View>
        <Spacer height={40} />
        <View testID="search.history" style={styles.chips}>
          {list.map((entry, at) => (
            <Touchable key={`${at}.${entry}`} testID={`search.history.${at}`} accessibilityRole="button" style={styles.chip} onPress={() => searchAgain(entry)}>
              <AppText numberOfLines={1} style={styles.chipText}>
                {entry}
              </AppText>
            </Touchable>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The field fills the pill's height, so a tap above or below the text line still reaches it. The
 * chip's `maxWidth` holds a long keyword to one row, where its single line is cut short.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR.WHITE },
  field: { height: '100%' },
  submit: { height: '100%', paddingHorizontal: scaleSizeW(30), justifyContent: 'center' },
  submitText: { fontSize: setSpText(28), fontWeight: 'bold', color: COLOR.GRAY_333 },
  body: { paddingHorizontal: scaleSizeW(30) },
  historyTitleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  historyTitle: { fontSize: setSpText(28), fontWeight: 'bold', color: COLOR.GRAY_333 },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: {
    maxWidth: '100%',
    marginRight: scaleSizeW(20),
    marginBottom: scaleSizeW(20),
    paddingHorizontal: scaleSizeW(24),
    paddingVertical: scaleSizeW(10),
    borderRadius: scaleSizeW(30),
    backgroundColor: COLOR.INPUT_BG_COLOR,
  },
  chipText: { fontSize: setSpText(24), color: COLOR.GRAY_666 },
});
