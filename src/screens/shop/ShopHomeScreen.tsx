/*
 * Builds the shop's front page from four independent reads: banners, adverts, market categories
 * and the products of the chosen category. The first three run once per mount and simply leave
 * their section empty when they bring nothing. The products are read again whenever the chosen
 * category changes or a retry is pressed, and they alone have a visible failure state. Tapping a
 * category both scrolls its bar to the top and sets the Id that `useMarketProducts` watches. The
 * search header stays outside the scrolling page, and the category bar sticks below it.
 */
import { useFocusEffect } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ImageBackground, ScrollView, StyleSheet, View } from 'react-native';

import { AppText, Touchable } from '../../components/AppText';
import { GLYPH, Icon } from '../../components/Icon';
import { ImageLoading } from '../../components/ImageLoading';
import { LoadMoreFooter } from '../../components/LoadMoreFooter';
import { Spacer } from '../../components/Spacer';
import { StatusBarPlaceholder } from '../../components/StatusBarPlaceholder';
import { COLOR } from '../../config';
import { ImageAssets } from '../../images';
import { resetToTab } from '../../navigation/navigationRef';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import {
  queryAdvert,
  queryBanner,
  queryCategoryMarket,
  queryCategoryMarketProducts,
  type Banner,
  type MarketCategory,
  type ProductSummary,
} from '../../services/shop';
import { statusBarStore } from '../../stores/StatusBarStore';
import { scaleSizeW, setSpText } from '../../utils/scale';
import { BannerCarousel } from '../home/BannerCarousel';
import { openBannerLink, sortBanners } from '../home/bannerLink';
import { advertBlocks, type AdvertBlock, type AdvertBlocks, type AdvertItem } from './adverts';
import { LoadFailed } from './LoadFailed';
import { HeaderGlyph, SearchHeader, searchHeaderText } from './SearchHeader';
import { productGrid, SearchProductCard } from './SearchProductCard';
import { CLASSIFICATION } from './searchQuery';

// Scrolling this far brings the category bar to the top: banners, the gaps, the advert panel.
const CATEGORY_BAR_OFFSET = scaleSizeW(260) + scaleSizeW(40) + scaleSizeW(80) + scaleSizeW(600);

/**
 * `list` exists only in the loaded state, so the type forces a check before it is read. An empty
 * loaded list is not a failure: it draws an empty grid with no retry.
 */
type Products = { state: 'loaded'; list: ProductSummary[] } | { state: 'failed' } | { state: 'loading' };

/** Runs a read once on mount and hands its answer over while the screen is there. */
function useOnMount<T>(read: () => Promise<T>, take: (answer: T) => void): void {
  // The effect keeps the `read` and `take` of the first render. A `take` must therefore not depend
  // on values that change later; the callers here only use state setters, which React keeps the
  // same.
  useEffect(() => {
    let alive = true;
    void read().then((answer) => {
      if (alive) take(answer);
    });
    // After unmount the answer is ignored; the request itself is not cancelled.
    return () => {
      alive = false;
    };
    // One read per mount: the tab screen is built anew each time it is entered.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

/**
 * The products of the chosen market category. The previous grid stays until the answer
 * comes; an answer for a category no longer chosen is dropped.
 */
function useMarketProducts(categoryId: number): { products: Products; retry: () => void } {
  // The loading state is only the starting value. Later reads do not return to it, which is what
  // keeps the previous grid, or the failure notice during a retry, on screen until the answer
  // comes.
  const [products, setProducts] = useState<Products>({ state: 'loading' });
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    // Each run of the effect has its own flag. If category 5 is tapped and then 8, the cleanup
    // turns off the flag of 5, so its answer is dropped even when it arrives after that of 8.
    let current = true;
    void queryCategoryMarketProducts(categoryId).then((answer) => {
      if (!current) return;
      // An empty array is truthy and counts as loaded; only a missing answer becomes a failure.
      setProducts(answer ? { state: 'loaded', list: answer } : { state: 'failed' });
    });
    return () => {
      current = false;
    };
  }, [categoryId, attempt]);
  // The count is never sent anywhere. Raising it changes the effect's dependencies, so the same
  // category is read again. The updater form needs no outside value, which lets `retry` keep one
  // identity.
  const retry = useCallback(() => setAttempt((n) => n + 1), []);
  return { products, retry };
}

/**
 * Without an image address the picture keeps its styled size but stays blank, so its neighbours do
 * not move and the link can still be tapped.
 */
function AdvertPicture({ item, style, testID }: { item: AdvertItem; style: object; testID: string }) {
  const navigation = useAppNavigation();
  return (
    <Touchable testID={testID} accessibilityRole="button" onPress={() => openBannerLink(item.LinkUrl, navigation.navigate)}>
      <Image source={item.Image ? { uri: item.Image } : undefined} contentFit="cover" style={style} />
    </Touchable>
  );
}

/**
 * The outer view is drawn even without a block. It holds the half's width, so when block 2 is
 * missing, block 3 still stands on the right. `place` serves only to build the test IDs.
 */
function LowerBlock({ block, place, pictureStyle }: { block?: AdvertBlock; place: 2 | 3; pictureStyle: object }) {
  return (
    <View style={styles.half}>
      {block && (
        <>
          <AppText testID={`shop.advert.${place}.name`} numberOfLines={1} style={styles.blockTitle}>
            {block.Name ?? ''}
          </AppText>
          <View style={styles.halfRow}>
            {block.Items.map((item, at) => (
              <AdvertPicture key={at} item={item} style={pictureStyle} testID={`shop.advert.${place}.${at}`} />
            ))}
          </View>
        </>
      )}
    </View>
  );
}

/**
 * The numbers 1 to 3 are keys of `blocks`, not array positions: block 1 fills the title and upper
 * row, 2 and 3 the lower halves. Before the adverts arrive all three are undefined, and the panel
 * keeps its full height with nothing in it.
 */
function AdvertPanel({ blocks }: { blocks: AdvertBlocks }) {
  // The title below is limited to four characters. Spreading the string first splits it by code
  // point, so a character stored as a surrogate pair is not cut in half; "限时抢购专区" becomes "限时抢购".
  const top = blocks[1];
  return (
    <View>
      <View style={styles.advertTitleBar}>
        <ImageBackground source={ImageAssets.HOME_XSG} resizeMode="stretch" style={styles.advertTitlePicture}>
          <AppText testID="shop.advert.1.name" numberOfLines={1} style={styles.advertTitle}>
            {[...(top?.Name ?? '')].slice(0, 4).join('')}
          </AppText>
        </ImageBackground>
      </View>
      <View style={styles.advertPanel}>
        <View style={styles.topRow}>
          {top?.Items.map((item, at) => (
            <AdvertPicture key={at} item={item} style={styles.topPicture} testID={`shop.advert.1.${at}`} />
          ))}
        </View>
        <Spacer height={30} />
        <View style={styles.bottomRow}>
          <LowerBlock block={blocks[2]} place={2} pictureStyle={styles.leftPicture} />
          <LowerBlock block={blocks[3]} place={3} pictureStyle={styles.rightPicture} />
        </View>
      </View>
    </View>
  );
}

/**
 * The parent owns the choice; this bar only marks it and reports taps. The browse button sits
 * outside the horizontal scroller, so it stays in view however many categories there are.
 */
function CategoryBar({
  categories,
  chosen,
  onChoose,
  onBrowse,
}: {
  categories: MarketCategory[];
  chosen: number;
  onChoose: (id: number) => void;
  onBrowse: () => void;
}) {
  return (
    <View style={styles.categoryBar}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.categoryScroller}>
        {categories.map((category) => {
          // The underline is drawn under every entry and is merely transparent on the unmarked
          // ones, so moving the mark does not shift the names up or down.
          const marked = category.Id === chosen;
          return (
            <Touchable
              key={category.Id}
              testID={`shop.category.${category.Id}`}
              accessibilityRole="tab"
              accessibilityState={{ selected: marked }}
              style={styles.categoryEntry}
              onPress={() => onChoose(category.Id)}
            >
              <AppText style={[styles.categoryName, marked && styles.marked]}>{category.Name ?? ''}</AppText>
              <View style={[styles.underline, marked && styles.underlineMarked]} />
            </Touchable>
          );
        })}
      </ScrollView>
      <Touchable testID="shop.classification" accessibilityRole="button" accessibilityLabel="商品分类" style={styles.browse} onPress={onBrowse}>
        <Icon code={GLYPH.CATEGORY} size={setSpText(40)} color={COLOR.GRAY_999} />
      </Touchable>
    </View>
  );
}

/** The shop's front page: banners, the three advert blocks, and products per market category. */
export function ShopHomeScreen() {
  const navigation = useAppNavigation();
  const page = useRef<ScrollView>(null);
  const [banners, setBanners] = useState<Banner[]>([]);
  const [blocks, setBlocks] = useState<AdvertBlocks>({});
  const [categories, setCategories] = useState<MarketCategory[]>([]);
  // The chosen market category's Id; 0 until one is tapped, which marks none.
  const [tabIndex, setTabIndex] = useState(0);
  // Runs with 0 on mount, so products are requested before any category is tapped and without
  // waiting for the category list.
  const { products, retry } = useMarketProducts(tabIndex);

  // These three reads do not wait for one another, so the sections fill in whatever order the
  // answers come. A missing answer skips the setter and leaves the empty starting value in place.
  useOnMount(queryBanner, (answer) => answer && setBanners(sortBanners(answer)));
  useOnMount(queryAdvert, (answer) => answer && setBlocks(advertBlocks(answer)));
  useOnMount(queryCategoryMarket, (answer) => answer && setCategories(answer));

  // Runs on every focus, not just on mount, so the status bar is set again after returning from
  // another screen.
  useFocusEffect(statusBarStore.setBlackStatusBarFont);

  const openBanner = useCallback((banner: Banner) => openBannerLink(banner.LinkUrl, navigation.navigate), [navigation]);
  // A stable callback spares the memoized cards a redraw when only the banners, adverts or
  // categories arrive.
  const openProduct = useCallback(
    (product: Partial<ProductSummary>) =>
      navigation.navigate('HomeStack', { screen: 'Detail', params: { id: product.Id ?? '' } }),
    [navigation],
  );

  // Scrolls first to the fixed offset, so the new grid is seen from its start. Tapping the
  // category already chosen only scrolls: setting the same Id changes no state and starts no read.
  const choose = (id: number) => {
    page.current?.scrollTo({ y: CATEGORY_BAR_OFFSET, animated: true });
    setTabIndex(id);
  };

  // `stickyHeaderIndices` counts the page's direct children from 0: the banners are 0, the adverts
  // 1 and the category bar 2. A child added or removed before the bar must be matched by a new
  // index, or another section would stick instead.
  return (
    <View testID="shop.screen" style={styles.screen}>
      <StatusBarPlaceholder />
      <Spacer height={20} />
      <SearchHeader
        start={<HeaderGlyph testID="shop.back" label="返回" code={GLYPH.BACK} onPress={() => resetToTab('Index')} />}
        testID="shop.search"
        pillColor={COLOR.WHITE}
        onPress={() => navigation.navigate('HomeStack', { screen: 'Search', params: { classification: CLASSIFICATION.GOODS } })}
      >
        <AppText style={[searchHeaderText.inPill, searchHeaderText.hint]}>搜索您想要的商品</AppText>
      </SearchHeader>
      <Spacer height={15} />
      <ScrollView ref={page} testID="shop.page" stickyHeaderIndices={[2]} showsVerticalScrollIndicator={false} style={styles.page}>
        <View>
          <Spacer height={15} />
          <View style={styles.banners}>
            <BannerCarousel
              banners={banners}
              onPressBanner={openBanner}
              testIDPrefix="shop"
              placeholder={<ImageLoading />}
              pictureStyle={styles.bannerPicture}
            />
          </View>
        </View>
        <View>
          <Spacer height={20} />
          <AdvertPanel blocks={blocks} />
        </View>
        <CategoryBar
          categories={categories}
          chosen={tabIndex}
          onChoose={choose}
          onBrowse={() => navigation.navigate('HomeStack', { screen: 'Classification' })}
        />
        {products.state === 'failed' ? (
          <LoadFailed testID="shop.products.failed" onRetry={retry} />
        ) : (
          <View testID="shop.products" style={productGrid}>
            {products.state === 'loaded' &&
              products.list.map((product) => (
                <SearchProductCard
                  key={product.Id}
                  testID={`shop.product.${product.Id}`}
                  target={product}
                  spacedPrice
                  onPress={openProduct}
                />
              ))}
          </View>
        )}
        {/* The grid is one answer of ten, never paged. */}
        <LoadMoreFooter hasMore={false} />
      </ScrollView>
    </View>
  );
}

/**
 * The heights of `banners` (260), `advertTitleBar` (80) and `advertPanel` (600) are repeated in
 * CATEGORY_BAR_OFFSET. Change them together, or a tapped category scrolls to the wrong place.
 * Inside the panel, the padding of 20 on each side leaves 560 of the 600 for the two rows of 260,
 * which is 520, and the spacer between them.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR.GRAY_F5 },
  page: { flex: 1 },
  banners: { height: scaleSizeW(260) },
  bannerPicture: { borderRadius: scaleSizeW(8) },
  advertTitleBar: { height: scaleSizeW(80) },
  advertTitlePicture: { width: scaleSizeW(257), height: '100%', justifyContent: 'center' },
  advertTitle: { marginLeft: scaleSizeW(80), fontSize: setSpText(28), fontWeight: 'bold', color: COLOR.WHITE },
  advertPanel: { height: scaleSizeW(600), padding: scaleSizeW(20), backgroundColor: COLOR.WHITE, overflow: 'hidden' },
  // Room for three; further pictures are cut off at the panel's edge.
  topRow: { height: scaleSizeW(260), flexDirection: 'row', justifyContent: 'space-evenly', overflow: 'hidden' },
  topPicture: { width: scaleSizeW(210), height: scaleSizeW(260), borderRadius: scaleSizeW(8) },
  bottomRow: { height: scaleSizeW(260), flexDirection: 'row', justifyContent: 'space-between' },
  half: { width: scaleSizeW(320), overflow: 'hidden' },
  blockTitle: { fontSize: setSpText(28), fontWeight: 'bold', color: COLOR.GRAY_333, marginBottom: scaleSizeW(12) },
  halfRow: { flex: 1, flexDirection: 'row', justifyContent: 'space-between', overflow: 'hidden' },
  leftPicture: { width: scaleSizeW(155), height: '100%', borderRadius: scaleSizeW(8) },
  rightPicture: { width: scaleSizeW(155), height: scaleSizeW(155), borderRadius: scaleSizeW(8) },
  categoryBar: { height: scaleSizeW(80), flexDirection: 'row', alignItems: 'center', backgroundColor: COLOR.GRAY_F5 },
  categoryScroller: { flex: 1 },
  categoryEntry: { height: scaleSizeW(80), paddingHorizontal: scaleSizeW(24), alignItems: 'center', justifyContent: 'center' },
  categoryName: { fontSize: setSpText(28), color: COLOR.GRAY_999 },
  marked: { color: COLOR.BUTTON_ACTIVE_BG_COLOR, fontWeight: 'bold' },
  underline: { marginTop: scaleSizeW(6), width: '50%', height: scaleSizeW(8), borderRadius: scaleSizeW(4), backgroundColor: COLOR.TRANSPARENT },
  underlineMarked: { backgroundColor: COLOR.BUTTON_ACTIVE_BG_COLOR },
  browse: { width: scaleSizeW(90), height: '100%', alignItems: 'center', justifyContent: 'center' },
});
