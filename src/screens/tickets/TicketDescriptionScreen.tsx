/*
 * Shows one scenic spot's booking notes and its introduction as two tabs above a fixed bar with a
 * call button and a booking button. The spot arrives whole in the route params, so this component
 * starts no request of its own and hands the same object to whichever tab is rendered. The call
 * button goes through dialNumber and turns its unsuccessful outcomes into toasts. The booking
 * button books nothing here: it goes back, and the detail screen that opened this one holds the
 * tickets.
 */
import { useFocusEffect } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppText, Touchable } from '../../components/AppText';
import { GLYPH, Icon } from '../../components/Icon';
import { StatusBarPlaceholder } from '../../components/StatusBarPlaceholder';
import { TabPanel, type PanelTab } from '../../components/TabPanel';
import { TitleBar } from '../../components/TitleBar';
import { COLOR } from '../../config';
import type { HomeStackParamList } from '../../navigation/types';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import type { ScenicDetail } from '../../services/ticket';
import { statusBarStore } from '../../stores/StatusBarStore';
import { DIAL_FAILED_TIP, dialNumber } from '../../utils/dial';
import { scaleSizeW, setSpText } from '../../utils/scale';
import { showToast } from '../../utils/toast';
import { ScenicIntroductionTab } from './ScenicIntroductionTab';
import { ScenicNoticeTab } from './ScenicNoticeTab';

type Params = NonNullable<HomeStackParamList['TicketDescription']>;

/**
 * Position decides the content: renderTab gives index 0 the notice and any other index the
 * introduction. Reordering these labels without changing renderTab would put a label over the
 * wrong text.
 */
const TABS = ['购票须知', '景点简介'] as const;

/**
 * The top edge is left out because the status bar placeholder and the title bar already stand
 * above this area.
 */
const EDGES = ['bottom', 'left', 'right'] as const;

/** A scenic spot's booking notes and introduction, as its detail page handed them over. */
export function TicketDescriptionScreen({ route }: { route: { params: Params & { data: ScenicDetail } } }) {
  const navigation = useAppNavigation();
  // The detail screen passes only data, so tabIndex falls back to 0 and 购票须知 is the current tab.
  const { data, tabIndex = 0 } = route.params;

  // Runs on each focus and not just on mount, so the dark font returns after a screen that set a
  // white one.
  useFocusEffect(statusBarStore.setBlackStatusBarFont);

  const call = async () => {
    const outcome = await dialNumber(data.ContactPhone);
    // The two outcomes exclude each other, so at most one toast shows; any other outcome ends
    // silently.
    if (outcome === 'no-number') showToast('暂无景区的联系方式');
    if (outcome === 'refused') showToast(DIAL_FAILED_TIP);
  };

  const renderTab = (_tab: PanelTab, index: number) =>
    index === 0 ? <ScenicNoticeTab data={data} /> : <ScenicIntroductionTab data={data} />;

  return (
    <View testID="description.screen" style={styles.screen}>
      <StatusBarPlaceholder />
      <TitleBar title={data.Name ?? ''} noAction />
      <SafeAreaView edges={EDGES} style={styles.body}>
        <View style={styles.tabs}>
          <TabPanel tabs={TABS} current={tabIndex} render={renderTab} />
        </View>
        <View style={styles.actionBar}>
          <Touchable testID="description.call" accessibilityRole="button" style={styles.call} onPress={() => void call()}>
            <Icon code={GLYPH.PHONE} size={setSpText(30)} color={COLOR.GRAY_666} />
            <AppText style={styles.callText}> 咨询景区</AppText>
          </Touchable>
          <Touchable testID="description.book" accessibilityRole="button" style={styles.book} onPress={() => navigation.goBack()}>
            <AppText style={styles.bookText}>预定</AppText>
          </Touchable>
        </View>
      </SafeAreaView>
    </View>
  );
}

/**
 * The booking button's radius of 38 is half its height of 76, which gives it round ends; change
 * the two together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR.WHITE },
  body: { flex: 1 },
  tabs: { flex: 1 },
  actionBar: {
    height: scaleSizeW(110),
    paddingHorizontal: scaleSizeW(30),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: COLOR.GRAY_EEE,
    backgroundColor: COLOR.WHITE,
  },
  call: { flexDirection: 'row', alignItems: 'center' },
  callText: { fontSize: setSpText(26), color: COLOR.GRAY_666 },
  book: {
    height: scaleSizeW(76),
    paddingHorizontal: scaleSizeW(80),
    borderRadius: scaleSizeW(38),
    justifyContent: 'center',
    backgroundColor: COLOR.BUTTON_ACTIVE_BG_COLOR,
  },
  bookText: { fontSize: setSpText(30), fontWeight: 'bold', color: COLOR.WHITE },
});
