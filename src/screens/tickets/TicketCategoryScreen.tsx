/*
 * Shows the spots of one category and one city in a paged list, under a bar whose two items unfold
 * a filter panel over that list. The category path and the city id drive the requests: a change of
 * either drops the held pages and loads again from the first. What stands in the list area follows
 * from the paging state, tested in the order loading, first page failed, rows, nothing found. The
 * panel depends on three values that must stay in step: which panel it is, whether it is mounted,
 * and whether it is meant to be open.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useInfiniteScroll, useRequest, useUpdateEffect } from 'ahooks';
import { useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { AppText, Touchable } from '../../components/AppText';
import { EmptyPlaceholder } from '../../components/EmptyPlaceholder';
import { GLYPH, Icon } from '../../components/Icon';
import { Loading } from '../../components/Loading';
import { StatusBarPlaceholder } from '../../components/StatusBarPlaceholder';
import { COLOR } from '../../config';
import { ImageAssets } from '../../images';
import type { HomeStackParamList } from '../../navigation/types';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { dataOf } from '../../services/request';
import { toGetCityList } from '../../services/ticket';
import { statusBarStore } from '../../stores/StatusBarStore';
import { scaleSizeW, setSpText } from '../../utils/scale';
import { LoadingStrip } from '../home/LoadingStrip';
import { LoadFailed } from '../shop/LoadFailed';
import { ALL_SPOTS, CategoryFilterPanel, findCategory } from './CategoryFilterPanel';
import { ALL_CITIES, CityFilterPanel } from './CityFilterPanel';
import { categoryHasNoMore, loadCategoryPage, pageFailures, type ScenicPage } from './scenicPages';
import { ScenicList } from './ScenicList';
import { ScenicSearchBox } from './ScenicSearchBox';

type Params = HomeStackParamList['TicketCategory'];

/**
 * The overlay draws the city panel for anything that is not CATEGORY, so a third entry here needs
 * a branch of its own there.
 */
const PANEL = { CATEGORY: 0, CITY: 1 } as const;
type Panel = (typeof PANEL)[keyof typeof PANEL];

/**
 * Used twice: as the height of the bar and as the top of the overlay, so the panel unfolds exactly
 * from the bar's lower edge.
 */
const BAR_HEIGHT = scaleSizeW(100);
const PANEL_HEIGHT = scaleSizeW(650);
const PANEL_MS = 300;

function BarItem({ testID, text, active, onPress }: { testID: string; text: string; active: boolean; onPress: () => void }) {
  const color = active ? COLOR.BUTTON_ACTIVE_BG_COLOR : COLOR.GRAY_333;
  return (
    <Touchable testID={testID} accessibilityRole="button" style={styles.barItem} onPress={onPress}>
      <AppText testID={`${testID}.text`} numberOfLines={1} style={[styles.barText, { color }]}>
        {`${text}\u00A0\u00A0`}
      </AppText>
      <Icon code={GLYPH.DROPDOWN} size={setSpText(20)} color={color} />
    </Touchable>
  );
}

/** Scenic spots of one category (chosen level by level) and one city, page by page. */
export function TicketCategoryScreen({ route }: { route: { params?: Params } }) {
  const navigation = useAppNavigation();
  const categoryList = route.params?.categoryList;
  // The path of chosen ids; the last one is the id that is asked for, so [3, 12] loads category
  // 12. The route's id is read only on mount: later params do not move the filter.
  const [categoryIdGroup, setCategoryIdGroup] = useState<number[]>(() => [route.params?.id ?? ALL_SPOTS.Id]);
  const [cityId, setCityId] = useState(ALL_CITIES.Id);
  const [openPanelType, setOpenPanelType] = useState<Panel>(PANEL.CATEGORY);
  const [showPanel, setShowPanel] = useState(false);
  // Held in state so that one Animated.Value lasts through all drawings; 0 is folded, 1 is fully
  // open.
  const [motion] = useState(() => new Animated.Value(0));
  // What the member last asked for. It changes at once, while showPanel stays true until the
  // folding has ended, so the handlers can tell a closing panel from an open one.
  const opened = useRef(false);

  const cities = useRequest(toGetCityList);
  const cityList = dataOf(cities.data) ?? [];

  const categoryId = categoryIdGroup[categoryIdGroup.length - 1];
  // `last` is undefined for a first page or a reload; for a further page it carries what has been
  // loaded so far.
  const pages = useInfiniteScroll((last?: ScenicPage) => loadCategoryPage({ categoryId, cityId }, last), {
    isNoMore: categoryHasNoMore,
  });
  // A new filter starts from page 1 with nothing of the last one held, so a first page that fails
  // cannot leave the spots of another filter on show. The request helper drops an answer for a
  // filter no longer chosen.
  useUpdateEffect(() => {
    // This effect skips the first drawing, since the hook above loads page 1 by itself on mount.
    pages.mutate(undefined);
    pages.reload();
  }, [categoryIdGroup, cityId]);
  // The two failures are drawn differently: a failed first page takes the whole area with a retry,
  // a failed further page leaves the rows and is passed on to the list.
  const { firstFailed, moreFailed } = pageFailures(pages);

  useFocusEffect(statusBarStore.setBlackStatusBarFont);

  // Stopping the running animation first lets the new one start from the present height, without a
  // jump. An animation cut short ends with finished false, so its `done` is not run. The native
  // driver stays off because it cannot animate height.
  const animateTo = (toValue: 0 | 1, done?: () => void) => {
    motion.stopAnimation();
    Animated.timing(motion, { toValue, duration: PANEL_MS, easing: Easing.out(Easing.ease), useNativeDriver: false }).start(
      ({ finished }) => finished && done?.(),
    );
  };

  // The panel stays mounted while it folds and is taken away only after that; unmounting at once
  // would cut the animation off.
  const closePanel = () => {
    opened.current = false;
    animateTo(0, () => {
      if (!opened.current) setShowPanel(false);
    });
  };

  // Three cases: the open panel's own item folds it, the other item swaps the content with no
  // animation, and either item unfolds a closed one. A panel still folding counts as closed, so a
  // tap then opens it again from where it is.
  const tapBarItem = (panel: Panel) => {
    if (opened.current && openPanelType === panel) {
      closePanel();
      return;
    }
    setOpenPanelType(panel);
    if (!opened.current) {
      opened.current = true;
      setShowPanel(true);
      animateTo(1);
    }
  };

  const rows = pages.data?.list ?? [];
  // An id that is not found, or a missing list, falls back to the name for all spots; this
  // concerns the label alone.
  const categoryName = findCategory(categoryList, categoryId)?.Name ?? ALL_SPOTS.Name ?? '';
  const cityName = cityList.find((city) => city.Id === cityId)?.Name ?? ALL_CITIES.Name ?? '';

  return (
    <View testID="ticketCategory.screen" style={styles.screen}>
      <StatusBarPlaceholder />
      <View style={styles.searchRow}>
        <Touchable testID="titlebar.back" accessibilityRole="button" style={styles.back} onPress={() => navigation.goBack()}>
          <Icon code={GLYPH.BACK} size={setSpText(34)} color={COLOR.GRAY_666} />
        </Touchable>
        <ScenicSearchBox testID="ticketCategory.search" />
      </View>
      <View style={styles.listArea}>
        {pages.loading ? (
          <View style={styles.centre}>
            <Loading />
          </View>
        ) : firstFailed ? (
          <View style={styles.centre}>
            <LoadFailed testID="ticketCategory.failed" onRetry={pages.reload} />
          </View>
        ) : rows.length > 0 ? (
          <ScenicList
            testID="ticketCategory.list"
            rows={rows}
            paging={{ ...pages, moreFailed }}
            contentContainerStyle={styles.listContent}
          />
        ) : (
          <View style={styles.centre}>
            <EmptyPlaceholder image={ImageAssets.EMPTY_ORDER} tip="未找到对应的景区" />
          </View>
        )}
        <LoadingStrip testID="ticketCategory.loadingStrip" visible={pages.loadingMore} spinning />
        {showPanel && (
          <View style={styles.overlay}>
            <Animated.View style={[styles.panel, { height: motion.interpolate({ inputRange: [0, 1], outputRange: [0, PANEL_HEIGHT] }) }]}>
              {openPanelType === PANEL.CATEGORY ? (
                <CategoryFilterPanel category={categoryList} selected={categoryIdGroup} onChange={setCategoryIdGroup} onClose={closePanel} />
              ) : (
                <CityFilterPanel cityList={cityList} selected={cityId} onChange={setCityId} onClose={closePanel} />
              )}
            </Animated.View>
            <Animated.View
              style={[
                styles.mask,
                { backgroundColor: motion.interpolate({ inputRange: [0, 1], outputRange: [MASK_CLEAR, MASK_DIM] }) },
              ]}
            >
              <Pressable testID="ticketCategory.mask" style={styles.maskTap} onPress={closePanel} />
            </Animated.View>
          </View>
        )}
        <View style={styles.bar}>
          <BarItem testID="ticketCategory.bar.category" text={categoryName} active onPress={() => tapBarItem(PANEL.CATEGORY)} />
          <BarItem
            testID="ticketCategory.bar.city"
            text={cityName}
            active={cityId !== ALL_CITIES.Id}
            onPress={() => tapBarItem(PANEL.CITY)}
          />
        </View>
      </View>
    </View>
  );
}

// Black at alpha 0x66 when fully open.
const MASK_CLEAR = 'rgba(0,0,0,0)';
/**
 * 0x66 is 102, and 102 / 255 = 0.4.
 */
const MASK_DIM = 'rgba(0,0,0,0.4)';

/**
 * The bar lies over the list, so the list's top padding of 110 clears the bar's 100 and leaves 10.
 * The panel hides its overflow, which cuts its content at the animated height instead of letting
 * it spill over the mask.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR.WHITE },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: scaleSizeW(30),
    paddingVertical: scaleSizeW(16),
  },
  back: { paddingHorizontal: scaleSizeW(30), height: scaleSizeW(64), justifyContent: 'center' },
  listArea: { flex: 1 },
  listContent: { paddingTop: scaleSizeW(110), paddingBottom: scaleSizeW(100) },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: BAR_HEIGHT,
    flexDirection: 'row',
    backgroundColor: COLOR.WHITE,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLOR.GRAY_EEE,
  },
  barItem: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  barText: { fontSize: setSpText(28), maxWidth: '80%' },
  overlay: { position: 'absolute', top: BAR_HEIGHT, left: 0, right: 0, bottom: 0 },
  panel: { overflow: 'hidden', backgroundColor: COLOR.WHITE },
  mask: { flex: 1 },
  maskTap: { flex: 1 },
});
