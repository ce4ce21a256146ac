/*
 * Builds the landing page of the ticket area from three independent requests: the categories, the
 * recommended spots and the first page of an endless list. A single spinner stands until all of
 * them have settled, then one list shows the first two in its header and the spots as its rows. A
 * failed first page keeps that header and adds a retry under the heading. Presses on a category or
 * a recommended spot check the id first and then open the matching screen of the home stack.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useInfiniteScroll, useRequest } from 'ahooks';
import { Keyboard, StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { withSubTabBack } from '../../components/BackHandlers';
import { Loading } from '../../components/Loading';
import { StatusBarPlaceholder } from '../../components/StatusBarPlaceholder';
import { TitleBar } from '../../components/TitleBar';
import { COLOR } from '../../config';
import { resetToTab } from '../../navigation/navigationRef';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { dataOf } from '../../services/request';
import {
  toGetRecommendedScenicList,
  toGetScenicCategoryList,
  type ScenicRecommend,
} from '../../services/ticket';
import { statusBarStore } from '../../stores/StatusBarStore';
import { scaleSizeW, setSpText } from '../../utils/scale';
import { showToast } from '../../utils/toast';
import { LoadingStrip } from '../home/LoadingStrip';
import { LoadFailed } from '../shop/LoadFailed';
import { ScenicCategoryGrid } from './ScenicCategoryGrid';
import { homeHasNoMore, loadHomePage, pageFailures } from './scenicPages';
import { ScenicList } from './ScenicList';
import { ScenicSearchBox } from './ScenicSearchBox';
import { WeeklyRecommendList } from './WeeklyRecommendList';

/** The title bar's back leaves the ticket area for the main tab bar; it never pops. */
function leaveArea() {
  // Closes the keyboard the search box may have opened, before the whole tab bar is replaced.
  Keyboard.dismiss();
  resetToTab('Index');
  return false;
}

/** The ticket area's first tab: categories, the week's picks and every spot, page by page. */
export function TicketHomeScreen() {
  const navigation = useAppNavigation();
  const categories = useRequest(toGetScenicCategoryList);
  const recommends = useRequest(toGetRecommendedScenicList);
  // The hook gathers the pages into one growing list and asks homeHasNoMore whether another may be
  // requested.
  const pages = useInfiniteScroll(loadHomePage, { isNoMore: homeHasNoMore });

  useFocusEffect(statusBarStore.setBlackStatusBarFont);

  // A failed category answer leaves the "更多" cell alone, and it opens an empty tree.
  const categoryList = dataOf(categories.data) ?? [];
  // A missing answer becomes an empty list, so failed recommendations do not hold back the spots
  // below.
  const recommendList = dataOf(recommends.data) ?? [];
  // The first page failed (or is being asked again after that): the grid and the picks stand, and
  // the spots say they could not be read.
  const { firstFailed, moreFailed } = pageFailures(pages);
  // The list shows once all three first requests have answered.
  const ready = !categories.loading && !recommends.loading && (pages.data !== undefined || firstFailed);

  // A missing or zero id stops here with a toast. The categories already loaded travel along in
  // the params, so the next screen receives the same list that the grid shows.
  const openCategory = (id: number) => {
    if (!id) {
      showToast('未找到相应的景区分类');
      return;
    }
    navigation.navigate('HomeStack', { screen: 'TicketCategory', params: { id, categoryList } });
  };

  // Stopping here matters because the detail screen also refuses such an id: it would open, show
  // its loading view and go straight back.
  const openRecommend = (spot: ScenicRecommend) => {
    if (!spot.ScenicId) {
      showToast('未找到相应的景区');
      return;
    }
    navigation.navigate('HomeStack', { screen: 'TicketDetail', params: { id: spot.ScenicId } });
  };

  // After a failed first page the rows are empty while the header stays. Pressing retry sets
  // pages.loading, which swaps the retry block for a small spinner without bringing back the
  // full-page one, since firstFailed still keeps ready true.
  return (
    <View testID="ticketHome.screen" style={styles.screen}>
      <StatusBarPlaceholder />
      <TitleBar title="青禾门票" noAction onBack={leaveArea} />
      <View style={styles.searchRow}>
        <ScenicSearchBox testID="ticketHome.search" />
      </View>
      <View style={styles.listArea}>
        {ready ? (
          <ScenicList
            testID="ticketHome.list"
            rows={pages.data?.list ?? []}
            paging={{ ...pages, moreFailed }}
            header={
              <>
                <ScenicCategoryGrid categories={categoryList} onOpen={openCategory} />
                <WeeklyRecommendList list={recommendList} onOpen={openRecommend} />
                <AppText testID="ticketHome.heading" style={styles.heading}>
                  为你优选
                </AppText>
                {firstFailed &&
                  (pages.loading ? (
                    <View style={styles.retrying}>
                      <Loading />
                    </View>
                  ) : (
                    <LoadFailed testID="ticketHome.failed" onRetry={pages.reload} />
                  ))}
              </>
            }
          />
        ) : (
          <View style={styles.centre}>
            <Loading />
          </View>
        )}
        <LoadingStrip testID="ticketHome.loadingStrip" visible={pages.loadingMore} spinning />
      </View>
    </View>
  );
}

/** The `Home` tab of the ticket tab bar. */
export const SubTabTicketHomeScreen = withSubTabBack(TicketHomeScreen);

/**
 * retrying gets its height from padding where centre uses flex, because it sits in the list's
 * header and has no fixed space to fill.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR.WHITE },
  searchRow: { flexDirection: 'row', paddingHorizontal: scaleSizeW(30), paddingVertical: scaleSizeW(16) },
  listArea: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  retrying: { alignItems: 'center', paddingVertical: scaleSizeW(60) },
  heading: {
    paddingHorizontal: scaleSizeW(30),
    paddingVertical: scaleSizeW(20),
    fontSize: setSpText(32),
    fontWeight: 'bold',
    color: COLOR.GRAY_333,
  },
});
