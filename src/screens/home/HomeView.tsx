/*
 * Draws the whole home tab from its props and keeps no list or banner data of its own. Data comes
 * down as `banners`, `list` and the two paging flags; every press goes back up through the single
 * `onPress`, tagged as a banner, an item or an entry. `useHeaderFold` ties the list to the header:
 * its handlers ride on the list, and its `folded` flag sets the banner and entry blocks to zero
 * height, which leaves that room to the list.
 */
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { AppText, Touchable } from '../../components/AppText';
import { Spacer } from '../../components/Spacer';
import { StatusBarPlaceholder } from '../../components/StatusBarPlaceholder';
import { COLOR } from '../../config';
import { ImageAssets } from '../../images';
import type { Banner, HomeRecommendItem } from '../../services/schemas/shop';
import { scaleSizeW, setSpText } from '../../utils/scale';
import { BannerCarousel } from './BannerCarousel';
import type { HomePress } from './homeActions';
import { LoadingStrip } from './LoadingStrip';
import { RecommendCard, recommendKey } from './RecommendCard';
import { useHeaderFold } from './useHeaderFold';

// The home backdrop's own two tones, top to bottom.
const BACKDROP = [COLOR.HOME_BG_TOP, COLOR.HOME_BG_BOTTOM] as const;

/**
 * The carousel fills its parent, so this height is what gives the banners their size while the
 * header is unfolded.
 */
const BANNER_HEIGHT = scaleSizeW(260);
/**
 * Taller than the 120 of an entry picture: centring leaves 20 scaled units free above and below
 * it.
 */
const ENTRY_HEIGHT = scaleSizeW(160);
/**
 * A fraction of the visible list height: with 600 on show, the next page is asked for within 60 of
 * the end.
 */
const END_THRESHOLD = 0.1;

// The two large pictures under the banners: the ticket area on the left, the shop on the right.
const ENTRIES = [
  { testID: 'home.entry.ticket', picture: ImageAssets.HOME_NAVI_1, route: 'TicketTabBar' },
  { testID: 'home.entry.shop', picture: ImageAssets.HOME_NAVI_2, route: 'ShopTabBar' },
] as const;

export interface HomeViewProps {
  banners: Banner[];
  /**
   * When empty, the no-data text is drawn in place of the list, also while a first page is still
   * awaited.
   */
  list: HomeRecommendItem[];
  loadingMore: boolean;
  /**
   * Only stops the spinner in the strip; holding back further loads is left to whoever supplies
   * `onEndReached`.
   */
  noMore: boolean;
  onEndReached?: () => void;
  onPress: (press: HomePress) => void;
}

/**
 * The home's drawing: banners, the ticket and shop entries, the recommendations. The home screen
 * and the home drawn before the app has loaded are this one view, so nothing moves between them.
 */
export function HomeView({ banners, list, loadingMore, noMore, onEndReached, onPress }: HomeViewProps) {
  const { folded, scrollHandlers } = useHeaderFold();

  const openBanner = useCallback((banner: Banner) => onPress({ kind: 'banner', banner }), [onPress]);
  // Handed to the memoized cards, so it must keep its identity between renders; that holds only
  // while the caller's `onPress` is stable too.
  const openItem = useCallback((item: HomeRecommendItem) => onPress({ kind: 'item', item }), [onPress]);
  const renderItem = useCallback<ListRenderItem<HomeRecommendItem>>(
    ({ item }) => <RecommendCard item={item} onOpen={openItem} />,
    [openItem],
  );

  // Folding changes only the heights. The carousel and the entries stay mounted, so the carousel
  // keeps its page and its timer.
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
            onPress={() => onPress({ kind: 'entry', route: entry.route })}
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
            onEndReached={onEndReached}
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
 * The hidden overflow on `banners` and `entries` is what makes folding work: entries have a fixed
 * height and would still show from a zero-height row. The list's side padding of 10 plus each
 * card's margin of 10 lines the cards up with the entries' padding of 20.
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
