/*
 * Draws the app's home tab: a banner carousel and two entry pictures above a two-column list of
 * recommendations. Banners are fetched once per mount into local state, while the list grows page
 * by page as scrolling nears its end. The same scrolling feeds useHeaderFold, whose folded flag
 * collapses both top blocks so that the list gains their room. Presses on banners, entries and
 * cards all lead to navigation.
 */
import { useFocusEffect } from '@react-navigation/native';
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { AppText, Touchable } from '../../components/AppText';
import { Spacer } from '../../components/Spacer';
import { StatusBarPlaceholder } from '../../components/StatusBarPlaceholder';
import { AppConfig, COLOR } from '../../config';
import { ImageAssets } from '../../images';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { queryIndexBanner, queryIndexProduct, type Banner, type HomeRecommendItem } from '../../services/shop';
import { statusBarStore } from '../../stores/StatusBarStore';
import { useMarkHomeDrawn } from '../../utils/homeDrawn';
import { isRecord } from '../../utils/misc';
import { scaleSizeW, setSpText } from '../../utils/scale';
import { usePages } from '../../utils/usePages';
import { BannerCarousel } from './BannerCarousel';
import { openBannerLink, sortBanners } from './bannerLink';
import { LoadingStrip } from './LoadingStrip';
import { CLASSIFY, RecommendCard, recommendKey } from './RecommendCard';
import { useHeaderFold } from './useHeaderFold';

// The home backdrop's own two tones, top to bottom.
const BACKDROP = [COLOR.HOME_BG_TOP, COLOR.HOME_BG_BOTTOM] as const;

const BANNER_HEIGHT = scaleSizeW(260);
/**
 * Taller than the scaleSizeW(120) pictures centred in the row, which leaves the gap above and
 * below them.
 */
const ENTRY_HEIGHT = scaleSizeW(160);
/**
 * A fraction of the list's visible height, not pixels: in a list 700 high, loadMore is called once
 * the end is within 70.
 */
const END_THRESHOLD = 0.1;

// The two large pictures under the banners: the ticket area on the left, the shop on the right.
const ENTRIES = [
  { testID: 'home.entry.ticket', picture: ImageAssets.HOME_NAVI_1, route: 'TicketTabBar' },
  { testID: 'home.entry.shop', picture: ImageAssets.HOME_NAVI_2, route: 'ShopTabBar' },
] as const;

/**
 * The test goes no further than isRecord, so a banner's own fields, such as Image or LinkUrl, are
 * not checked here.
 */
const isBanner = (value: unknown): value is Banner => isRecord(value);

/**
 * Kept outside the component, like the paging options, so usePages is handed the same function on
 * every render.
 */
const loadRecommendations = (PageIndex: number) => queryIndexProduct({ PageIndex, PageSize: AppConfig.PAGE_SIZE });
// The market's pages: an answer naming no TotalPage is not its last, up to 999 are assumed.
const RECOMMEND_PAGING = { keyOf: recommendKey, assumedTotalPages: 999 };

/** The first tab: banners, the ticket and shop entries, and the recommendations. */
export function IndexScreen() {
  const navigation = useAppNavigation();
  // While this is empty the carousel shows its loading placeholder; an empty or absent answer
  // leaves it that way.
  const [banners, setBanners] = useState<Banner[]>([]);
  const { folded, scrollHandlers } = useHeaderFold();
  const { list, settled, loadingMore, noMore, loadMore } = usePages(loadRecommendations, RECOMMEND_PAGING);
  // The first page, shown or failed, lets the start-up work that waited for it go.
  useMarkHomeDrawn(settled);

  useEffect(() => {
    let alive = true;
    void queryIndexBanner().then((answer) => {
      // Entries that are not records are dropped before sorting. The alive flag keeps an answer
      // that arrives after unmounting from touching state.
      if (alive && answer) setBanners(sortBanners(answer.filter(isBanner)));
    });
    return () => {
      alive = false;
    };
  }, []);

  // Runs on every focus, not just the first, so the font colour is set again on return from
  // another screen. The method is passed by reference because an inline arrow would be new on each
  // render and run the effect again.
  useFocusEffect(statusBarStore.setBlackStatusBarFont);

  const openBanner = useCallback((banner: Banner) => openBannerLink(banner.LinkUrl, navigation.navigate), [navigation]);

  // Goods and scenic items each have their own detail screen, opened by item.Id; an item of any
  // other Classify does nothing when pressed.
  const openItem = useCallback(
    (item: HomeRecommendItem) => {
      if (item.Classify === CLASSIFY.GOODS) navigation.navigate('HomeStack', { screen: 'Detail', params: { id: item.Id } });
      else if (item.Classify === CLASSIFY.SCENIC) {
        navigation.navigate('HomeStack', { screen: 'TicketDetail', params: { id: item.Id } });
      }
    },
    [navigation],
  );

  // Depends on openItem, which depends on navigation alone. Were either rebuilt on each render,
  // every fold or banner update would hand FlashList a new renderItem and redraw the visible
  // cards.
  const renderItem = useCallback<ListRenderItem<HomeRecommendItem>>(
    ({ item }) => <RecommendCard item={item} onOpen={openItem} />,
    [openItem],
  );

  // Folding sets the heights to 0 rather than unmounting, so the carousel keeps its page and
  // timer. The list area has flex 1 and takes up the freed BANNER_HEIGHT plus ENTRY_HEIGHT.
  return (
    <LinearGradient testID="home.screen" colors={BACKDROP} style={styles.screen}>
      <StatusBarPlaceholder />
      <Spacer height={20} />
      <View style={[styles.banners, { height: folded ? 0 : BANNER_HEIGHT }]}>
        <BannerCarousel banners={banners} onPressBanner={openBanner} />
      </View>
      <View style={[styles.entries, { height: folded ? 0 : ENTRY_HEIGHT }]}>
        {ENTRIES.map((entry, at) => (
          <Touchable
            key={entry.route}
            testID={entry.testID}
            accessibilityRole="button"
            style={[styles.entry, at > 0 && styles.entryGap]}
            onPress={() => navigation.navigate(entry.route)}
          >
            <Image source={entry.picture} resizeMode="stretch" style={styles.entryPicture} />
          </Touchable>
        ))}
      </View>
      <View style={styles.listArea}>
        {list.length === 0 ? (
          <View testID="home.empty" style={styles.empty}>
            <AppText style={styles.emptyText}>暂无数据</AppText>
          </View>
        ) : (
          <FlashList
            testID="home.list"
            data={list}
            masonry
            numColumns={2}
            renderItem={renderItem}
            keyExtractor={recommendKey}
            onEndReached={loadMore}
            onEndReachedThreshold={END_THRESHOLD}
            showsVerticalScrollIndicator={false}
            bounces={false}
            overScrollMode="never"
            scrollEventThrottle={16}
            contentContainerStyle={styles.listContent}
            {...scrollHandlers}
          />
        )}
        <LoadingStrip visible={loadingMore} spinning={!noMore} />
      </View>
    </LinearGradient>
  );
}

/**
 * The overflow 'hidden' on banners and entries is what makes a height of 0 hide their contents;
 * without it the pictures would spill over the list.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  banners: { width: '100%', overflow: 'hidden' },
  entries: {
    width: '100%',
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSizeW(20),
  },
  entry: { flex: 1, height: scaleSizeW(120) },
  entryGap: { marginLeft: scaleSizeW(20) },
  entryPicture: { width: '100%', height: '100%' },
  listArea: { flex: 1 },
  listContent: { paddingBottom: scaleSizeW(50), paddingHorizontal: scaleSizeW(10) },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: setSpText(26), color: COLOR.GRAY_999 },
});
