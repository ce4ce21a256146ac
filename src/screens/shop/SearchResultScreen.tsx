/*
 * Lists the products or scenic spots matching one search, with a sort bar and a filter drawer for
 * products. Sort order and conditions are state from which a page loader is built, and usePages
 * takes that loader and supplies rows, progress and failures to the list, footer and empty view. A
 * choice therefore reaches the list by changing the state, which yields a new loader. The outer
 * component gives the inner one a key made of the search itself, so a different search starts with
 * fresh state.
 */
import { useFocusEffect, useIsFocused, type RouteProp } from '@react-navigation/native';
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { useRequest } from 'ahooks';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, StyleSheet, View, useWindowDimensions } from 'react-native';

import { AppText, Touchable } from '../../components/AppText';
import { EmptyPlaceholder } from '../../components/EmptyPlaceholder';
import { GLYPH, Icon } from '../../components/Icon';
import { LoadMoreFooter } from '../../components/LoadMoreFooter';
import { useBackWhile } from '../../components/overlays/useBackWhile';
import { ScenicItem } from '../../components/ScenicItem';
import { Spacer } from '../../components/Spacer';
import { StatusBarPlaceholder } from '../../components/StatusBarPlaceholder';
import { COLOR } from '../../config';
import { ImageAssets } from '../../images';
import type { HomeStackParamList } from '../../navigation/types';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { isSuccess } from '../../services/request';
import { queryCategoryConditions, queryProduct, type ProductSummary, type SearchCondition } from '../../services/shop';
import { toGetScenicList, type ScenicSummary } from '../../services/ticket';
import { dialogStore } from '../../stores/DialogStore';
import { quickArriveStore } from '../../stores/QuickArriveStore';
import { statusBarStore } from '../../stores/StatusBarStore';
import { scaleSizeW, setSpText } from '../../utils/scale';
import { usePages, type PageLoader } from '../../utils/usePages';
import { LoadFailed } from './LoadFailed';
import { HeaderGlyph, SearchHeader, searchHeaderText } from './SearchHeader';
import { CARD_HEIGHT, SearchProductCard } from './SearchProductCard';
import { SearchFilterPanel } from './SearchFilterPanel';
import {
  CLASSIFICATION,
  classificationName,
  initialConditions,
  productQuery,
  scenicQuery,
  SORT_BY,
  SORT_ROWS,
  type Conditions,
} from './searchQuery';

/**
 * One list holds rows of either kind, but a single search loads just one kind; the classification
 * decides which card draws them.
 */
type Item = ProductSummary | ScenicSummary;

/** The marked item of the sort bar. */
const FILTER_TYPE = { OVERALL: 0, SALES: 1, FILTER: 2 } as const;
/**
 * The union 0 | 1 | 2 taken from the constant above, so the two stay in step.
 */
type FilterType = (typeof FILTER_TYPE)[keyof typeof FILTER_TYPE];

/**
 * Order on screen from left to right. The type doubles as React key and as the value handed to the
 * press handler.
 */
const SORT_BAR: { type: FilterType; text: string; testID: string }[] = [
  { type: FILTER_TYPE.OVERALL, text: '综合', testID: 'result.sort.overall' },
  { type: FILTER_TYPE.SALES, text: '销量', testID: 'result.sort.sales' },
  { type: FILTER_TYPE.FILTER, text: '筛选', testID: 'result.sort.filter' },
];

/**
 * The dialog is told to read its text from the field "key", hence the wrapping. The chosen row's
 * index is used directly as the sort value, so the order of SORT_ROWS has meaning and must match
 * the values in SORT_BY.
 */
const SORT_SHEET_ROWS = SORT_ROWS.map((text) => ({ key: text }));

/**
 * Used both as the drawer's width and as its closed offset, so the closed drawer sits exactly
 * beyond the right edge.
 */
const DRAWER_WIDTH = scaleSizeW(600);
const DRAWER_MS = 250;
/**
 * Counted in visible list lengths: the next page is asked for when the end is within half a
 * screen.
 */
const END_THRESHOLD = 0.5;

// Only an Id that is there makes two rows one: spots sent without one are all listed.
const keyOf = (item: Item) => (item.Id === undefined ? undefined : String(item.Id));
/**
 * A row with Id 7 gets "id.7", and the third row without one gets "at.2". The prefixes keep an
 * index from clashing with an Id of the same number.
 */
const rowKey = (item: Item, index: number) => (item.Id === undefined ? `at.${index}` : `id.${item.Id}`);

/** The conditions once per results screen; a failed read leaves the drawer with its title and buttons. */
async function loadConditions(): Promise<SearchCondition[]> {
  // A null or undefined answer becomes an empty list, so the panel receives an array once the read
  // has ended.
  return (await queryCategoryConditions()) ?? [];
}

/**
 * Holds no state: the parent decides which item is marked, because a press on the overall item
 * does not move the mark by itself.
 */
function SortBar({ marked, onPress }: { marked: FilterType; onPress: (type: FilterType) => void }) {
  return (
    <View style={styles.sortBar}>
      {SORT_BAR.map((entry) => {
        // An item that is not marked draws a no-break space where the arrow would be, so something
        // still stands in that place.
        const on = entry.type === marked;
        return (
          <Touchable
            key={entry.type}
            testID={entry.testID}
            accessibilityRole="button"
            accessibilityState={{ selected: on }}
            style={styles.sortItem}
            onPress={() => onPress(entry.type)}
          >
            <AppText style={[styles.sortText, on && styles.sortTextOn]}>{entry.text}</AppText>
            {on ? (
              <Icon code={GLYPH.DROPDOWN} size={setSpText(30)} color={COLOR.BUTTON_ACTIVE_BG_COLOR} />
            ) : (
              <AppText style={styles.sortText}>{'\u00A0'}</AppText>
            )}
          </Touchable>
        );
      })}
    </View>
  );
}

/** The drawer from the right; it stays mounted while closed, so the panel keeps its choices. */
function FilterDrawer({ open, onClose, children }: { open: boolean; onClose: () => void; children: React.ReactNode }) {
  // Made once, so the position survives renders and a reversed motion continues from where the
  // drawer stands. It starts at the closed offset.
  const [offset] = useState(() => new Animated.Value(DRAWER_WIDTH));
  // Closed and slid out: drawn as nothing, though its panel (and its choices) stays mounted.
  const [away, setAway] = useState(!open);
  // While open, going back closes the drawer instead of leaving the results.
  useBackWhile(open, 'screen', onClose);

  // Closing runs in two steps: open turns false and the drawer slides for 250 ms, then away turns
  // true and it is hidden. Opening shows it at once, since hiding needs both closed and away.
  useEffect(() => {
    const motion = Animated.timing(offset, { toValue: open ? 0 : DRAWER_WIDTH, duration: DRAWER_MS, useNativeDriver: false });
    // A stopped motion reports finished as false. Reopening in mid-close therefore does not let
    // the old motion mark the drawer as away.
    motion.start(({ finished }) => {
      if (finished) setAway(!open);
    });
    return () => motion.stop();
  }, [open, offset]);

  // Touches pass through as soon as closing starts, so the list can be used while the drawer is
  // still sliding out.
  return (
    <View pointerEvents={open ? 'auto' : 'none'} style={[StyleSheet.absoluteFill, !open && away && styles.hidden]}>
      <Touchable testID="filter.backdrop" style={[StyleSheet.absoluteFill, styles.backdrop]} onPress={onClose} />
      <Animated.View style={[styles.drawer, { transform: [{ translateX: offset }] }]}>{children}</Animated.View>
    </View>
  );
}

interface ResultsProps {
  keyword?: string;
  classification: number;
  category?: number;
}

/**
 * Holds the state of one search. The props may serve as initial values here because another search
 * remounts this component.
 */
function Results({ keyword, classification, category }: ResultsProps) {
  const navigation = useAppNavigation();
  // The empty view is drawn only while the screen has focus.
  const focused = useIsFocused();
  // The empty view is given the full window width, so its content is centred on the screen.
  const { width } = useWindowDimensions();
  const name = classificationName(classification);
  const goods = classification === CLASSIFICATION.GOODS;
  const [sortBy, setSortBy] = useState<number>(SORT_BY.OVERALL);
  // Kept apart from sortBy, because marking the filter item leaves the order in force untouched:
  // after sales order, opening the filter moves the mark while the rows stay sorted by sales.
  const [filterType, setFilterType] = useState<FilterType>(FILTER_TYPE.OVERALL);
  // The category from the route seeds the conditions, so the first request is already narrowed to
  // it.
  const [conditions, setConditions] = useState<Conditions>(() => initialConditions(category));
  const [drawerOpen, setDrawerOpen] = useState(false);
  const { data: conditionList } = useRequest(loadConditions);

  useFocusEffect(statusBarStore.setBlackStatusBarFont);

  // The loader's identity stands for the search. The memo keeps it the same across unrelated
  // renders such as opening the drawer, and makes a new one when keyword, order or conditions
  // change.
  const load = useMemo<PageLoader<Item> | undefined>(() => {
    if (classification === CLASSIFICATION.GOODS) {
      return (pageIndex) => queryProduct(productQuery({ keyword, sortBy, conditions, pageIndex }));
    }
    if (classification === CLASSIFICATION.SCENIC) {
      // Spots are searched by keyword and page alone; sort order and conditions do not enter the
      // query.
      return async (pageIndex) => {
        const answer = await toGetScenicList(scenicQuery({ keyword, pageIndex }));
        // Undefined is how the loader reports a failed page, which keeps it distinct from a page
        // that is there but empty.
        if (!isSuccess(answer)) return undefined;
        // A successful answer without records becomes an empty page rather than a failure.
        return { ...answer.Data, Record: answer.Data?.Record ?? [] };
      };
    }
    return undefined;
  }, [classification, keyword, sortBy, conditions]);

  // Rows are told apart by keyOf, which lives outside the component and so keeps its identity
  // between renders.
  const pages = usePages<Item>(load, { keyOf });
  // A failure is either 'first', where no rows are shown and the whole list offers a retry, or
  // 'more', where the loaded rows stay and the footer offers it.
  const { loading, settled, noMore, failure: failed, loadMore, reload: refresh } = pages;
  // A failed refresh is said so, never left looking like the search it could not renew.
  const list = failed === 'first' ? [] : pages.list;

  // A choice made after the screen is gone must not reach it.
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  // The three items act differently: the first opens a sheet, the second sorts at once, the third
  // opens the drawer.
  const pressSort = (type: FilterType) => {
    if (type === FILTER_TYPE.OVERALL) {
      // The mark moves only with a chosen row: a dismissed sheet leaves the mark with the order in force.
      dialogStore.showSimpleItemsDialog({
        list: SORT_SHEET_ROWS,
        key: 'key',
        // The index becomes the new sort value; the rows themselves are not needed.
        onClick: (_rows, index) => {
          // The dialog belongs to a store and can outlast this screen, so its callback has to
          // check first.
          if (!alive.current) return;
          setSortBy(index);
          setFilterType(FILTER_TYPE.OVERALL);
        },
      });
    } else if (type === FILTER_TYPE.SALES) {
      // Mark and order change in the same handler, so React applies them in one render and a
      // single new loader results.
      setFilterType(FILTER_TYPE.SALES);
      setSortBy(SORT_BY.SALES);
    } else {
      // The mark moves on opening, before anything has been chosen, and stays if the drawer is
      // closed without applying.
      setFilterType(FILTER_TYPE.FILTER);
      setDrawerOpen(true);
    }
  };

  // Stable between renders, which lets the memoized cards skip drawing again when the screen does.
  const openProduct = useCallback(
    (product: Partial<ProductSummary>) =>
      navigation.navigate('HomeStack', { screen: 'Detail', params: { id: product.Id ?? '' } }),
    [navigation],
  );

  // Depends only on the kind of search and the press handler, so loading further pages does not
  // hand the list a new renderer.
  const renderItem = useCallback<ListRenderItem<Item>>(
    ({ item }) =>
      goods ? (
        <View style={styles.cell}>
          <SearchProductCard testID={`result.product.${item.Id}`} target={item} onPress={openProduct} />
        </View>
      ) : (
        <ScenicItem data={item as ScenicSummary} />
      ),
    [goods, openProduct],
  );

  // Serves the backdrop, the back handling and the panel alike.
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  // A record of its own each time, so "确定" reloads from page 1 even with the choices unchanged.
  const applyConditions = useCallback((next: Conditions) => setConditions({ ...next }), []);

  const hasRows = list.length > 0;
  // The footer shows during a load or once there are rows, and is left out for a finished search
  // without any, where the empty view speaks instead. After a failed later page it becomes a
  // button that calls loadMore again.
  const footer =
    loading || hasRows ? (
      failed === 'more' ? (
        <Touchable testID="result.more.retry" accessibilityRole="button" onPress={loadMore}>
          <LoadMoreFooter hasMore hasMoreText="加载失败，点击重试" />
        </Touchable>
      ) : (
        <LoadMoreFooter hasMore={!noMore} />
      )
    ) : null;

  // The checks run in order: nothing while loading or before the first load has settled, so "not
  // found" does not flash up early; then the failure with its retry; and last the message that
  // nothing matched.
  const empty =
    !focused || loading || !settled ? null : failed === 'first' ? (
      <LoadFailed testID="result.failed" onRetry={refresh} />
    ) : (
      <View testID="result.empty" style={[styles.empty, { width }]}>
        <EmptyPlaceholder image={ImageAssets.EMPTY_PRODUCT_LIST} tip={`抱歉，没找到您想要的${name}～`} />
      </View>
    );

  // Sort bar, two columns and filter drawer belong to product searches; spots get a plain single
  // column. The drawer comes last so that it lies over the list and the header.
  return (
    <View testID="result.screen" style={styles.screen}>
      <View style={styles.top}>
        <StatusBarPlaceholder />
        <Spacer height={20} />
        <SearchHeader
          start={<HeaderGlyph testID="result.back" label="返回" code={GLYPH.BACK} onPress={() => navigation.goBack()} />}
          end={<HeaderGlyph testID="result.menu" label="功能直达" code={GLYPH.MENU} onPress={quickArriveStore.show(navigation)} />}
          testID="result.search"
          onPress={() => navigation.navigate('HomeStack', { screen: 'Search', params: { classification } })}
        >
          <AppText testID="result.keyword" numberOfLines={1} style={[searchHeaderText.inPill, !keyword && searchHeaderText.hint]}>
            {keyword ? keyword : `搜索您想要的${name}`}
          </AppText>
        </SearchHeader>
        <Spacer height={10} />
        {goods && <SortBar marked={filterType} onPress={pressSort} />}
      </View>
      <FlashList
        testID="result.list"
        data={list}
        numColumns={goods ? 2 : 1}
        renderItem={renderItem}
        keyExtractor={rowKey}
        onEndReached={loadMore}
        onEndReachedThreshold={END_THRESHOLD}
        refreshing={loading}
        onRefresh={refresh}
        keyboardDismissMode="on-drag"
        ListFooterComponent={footer}
        ListEmptyComponent={empty}
        contentContainerStyle={goods ? styles.gridContent : undefined}
        showsVerticalScrollIndicator={false}
      />
      {goods && (
        <FilterDrawer open={drawerOpen} onClose={closeDrawer}>
          <SearchFilterPanel
            defaultCategory={category}
            list={conditionList}
            toClose={closeDrawer}
            onChange={applyConditions}
          />
        </FilterDrawer>
      )}
    </View>
  );
}

/**
 * The results of one search. Brought back with another keyword, category or classification,
 * it starts over at once as the new search (its sort and filters included).
 */
export function SearchResultScreen({ route }: { route: RouteProp<HomeStackParamList, 'SearchResult'> }) {
  // The defaults cover a route opened without params, which then lists goods without keyword or
  // category.
  const { keyword, classification = CLASSIFICATION.GOODS, category } = route.params ?? {};
  // Written as JSON, the three parts cannot run into each other: a keyword "茶" without category
  // gives the text, the classification and null in fixed places. The same values give the same
  // key, so returning with an unchanged search keeps its rows and choices.
  return (
    <Results
      key={JSON.stringify([keyword ?? null, classification, category ?? null])}
      keyword={keyword}
      classification={classification}
      category={category}
    />
  );
}

/**
 * The screen clips its overflow, which hides the drawer while it is shifted past the right edge.
 * Each grid cell is the card height plus 20, and that surplus is the gap between rows. The
 * backdrop appends 66 to the black as hex alpha, about 40 percent, so that colour has to stay in
 * six-digit form.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR.GRAY_F5, overflow: 'hidden' },
  top: { backgroundColor: COLOR.WHITE },
  sortBar: { height: scaleSizeW(80), flexDirection: 'row' },
  sortItem: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  sortText: { fontSize: setSpText(26), color: COLOR.GRAY_333 },
  sortTextOn: { color: COLOR.BUTTON_ACTIVE_BG_COLOR },
  gridContent: { paddingTop: scaleSizeW(20), paddingHorizontal: scaleSizeW(10) },
  cell: { height: CARD_HEIGHT + scaleSizeW(20), alignItems: 'center' },
  empty: { paddingTop: scaleSizeW(120), alignItems: 'center' },
  hidden: { display: 'none' },
  backdrop: { backgroundColor: `${COLOR.BLACK}66` },
  drawer: { position: 'absolute', top: 0, right: 0, bottom: 0, width: DRAWER_WIDTH },
});
