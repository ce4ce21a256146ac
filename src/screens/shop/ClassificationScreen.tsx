/*
 * Shows a two-column category browser: a narrow list of top categories on the left and one section
 * per top category, with its children, on the right. Both lists render the same tree, so an index
 * means the same category in each, and that shared index keeps them in step. A tap on the left
 * marks the entry and jumps the right list; once the user has dragged the right list, its topmost
 * visible section moves the mark on the left. The tree comes from a cached request, and the
 * failure panel replaces the lists when the tree is empty and the read has failed.
 */
import { useFocusEffect } from '@react-navigation/native';
import { FlashList, type FlashListRef, type ViewToken } from '@shopify/flash-list';
import { useRequest } from 'ahooks';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText, Touchable } from '../../components/AppText';
import { Spacer } from '../../components/Spacer';
import { StatusBarPlaceholder } from '../../components/StatusBarPlaceholder';
import { TitleBar } from '../../components/TitleBar';
import { COLOR } from '../../config';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { queryCategory, type ProductCategory, type ProductSubCategory } from '../../services/shop';
import { quickArriveStore } from '../../stores/QuickArriveStore';
import { statusBarStore } from '../../stores/StatusBarStore';
import { scaleSizeW, setSpText } from '../../utils/scale';
import { LoadFailed } from './LoadFailed';
import { CLASSIFICATION } from './searchQuery';

/** The tree's own cache key: a later visit shows the last tree at once while it is read again. */
export const CATEGORY_TREE_CACHE_KEY = 'shop.categoryTree';

// A section counts as seen when a tenth of the list's height shows it, for at least 100 ms.
const VIEWABILITY = { viewAreaCoveragePercentThreshold: 10, minimumViewTime: 100, waitForInteraction: true };

/**
 * Fixed at module level, so each marked entry gets the same array; `as const` keeps it a
 * two-element tuple, as the gradient's `colors` type asks for at least two colours.
 */
const MARK_GRADIENT = [COLOR.CATEGORY_MARK_TOP, COLOR.CATEGORY_MARK_BOTTOM] as const;
/**
 * Sets the child width in the styles as 100 / 3, about 33.33 %, and wrapping does the rest: seven
 * children fill rows of 3, 3 and 1.
 */
const CHILDREN_PER_ROW = 3;

/** A failed read rejects, so the helper keeps a tree it already shows and reports the failure. */
async function loadTree(): Promise<ProductCategory[]> {
  const tree = await queryCategory();
  // An empty array is truthy and passes, so a catalogue without categories counts as a successful
  // read and shows empty lists, not the failure panel.
  if (!tree) throw new Error('category tree unavailable');
  return tree;
}

/**
 * ahooks logs a failed read to the console when no `onError` is given. This handler does nothing
 * because the screen already reads `error` from the request.
 */
const ignoreFailure = () => {};

/**
 * Missing or null children become an empty list, so such a category still renders a section with
 * just its title.
 */
const childrenOf = (category: ProductCategory): ProductSubCategory[] => category.Children ?? [];

/**
 * One tab of the left column. The caller decides `marked` by comparing the row's index with
 * `classIndex`, so the entry holds no state of its own. The bar is drawn in both states and merely
 * changes its fill, which keeps the name from shifting sideways when the mark moves.
 */
function LeftEntry({ category, marked, onPress }: { category: ProductCategory; marked: boolean; onPress: () => void }) {
  return (
    <Touchable
      testID={`classification.top.${category.Id}`}
      accessibilityRole="tab"
      accessibilityState={{ selected: marked }}
      style={styles.leftEntry}
      onPress={onPress}
    >
      {marked ? <LinearGradient colors={MARK_GRADIENT} style={styles.bar} /> : <View style={[styles.bar, styles.barIdle]} />}
      <AppText numberOfLines={1} style={[styles.leftName, marked && styles.leftNameMarked]}>
        {category.Name ?? ''}
      </AppText>
    </Touchable>
  );
}

/**
 * One row of the right list, holding a whole top category with its children. Because the children
 * are not rows themselves, row 4 here and row 4 on the left are the same category, which the
 * index-based scrolling relies on.
 */
function Section({ category, onOpen }: { category: ProductCategory; onOpen: (child: ProductSubCategory) => void }) {
  return (
    <View testID={`classification.section.${category.Id}`} style={styles.section}>
      <AppText style={styles.sectionTitle}>{category.Name ?? ''}</AppText>
      <View style={styles.children}>
        {childrenOf(category).map((child) => (
          <Touchable
            key={child.Id}
            testID={`classification.child.${child.Id}`}
            accessibilityRole="button"
            style={styles.child}
            onPress={() => onOpen(child)}
          >
            <Image source={child.Logo ? { uri: child.Logo } : undefined} contentFit="cover" style={styles.logo} />
            <AppText numberOfLines={1} style={styles.childName}>
              {child.Name ?? ''}
            </AppText>
          </Touchable>
        ))}
      </View>
    </View>
  );
}

/** The two-level product category browser; a child opens the search results for it. */
export function ClassificationScreen() {
  const navigation = useAppNavigation();
  // The cached tree is returned at once on a later visit while `loadTree` runs again. `refresh`
  // repeats the read and serves as the retry of the failure panel.
  const { data, error, refresh } = useRequest(loadTree, { cacheKey: CATEGORY_TREE_CACHE_KEY, onError: ignoreFailure });
  // Memoised so that the fallback `[]` stays the same array between renders; a new one each time
  // would also rebuild `onViewableItemsChanged`, which depends on `tree`.
  const tree = useMemo(() => data ?? [], [data]);
  // Index into `tree` of the marked top category. It starts at 0, so the first entry is marked
  // before any interaction.
  const [classIndex, setClassIndex] = useState(0);
  const left = useRef<FlashListRef<ProductCategory>>(null);
  const right = useRef<FlashListRef<ProductCategory>>(null);
  // The right list follows the scroll only after the user has first dragged it.
  const dragged = useRef(false);

  // Runs on each focus, not just on mount, so the status bar is set again when the user comes back
  // from another screen.
  useFocusEffect(statusBarStore.setBlackStatusBarFont);

  // Moves the mark and brings its entry to the top of the left column. Both ways of changing the
  // category, tap and scroll, end here. The ref is read at call time, so the callback needs no
  // dependencies and does nothing to the list while it is not mounted.
  const mark = useCallback((index: number) => {
    setClassIndex(index);
    void left.current?.scrollToIndex({ index, animated: true, viewPosition: 0 });
  }, []);

  // The right list jumps without animation: an animated scroll would pass the sections in between,
  // and after a drag those could be reported as viewable and take the mark from the tapped entry.
  const pressTop = (index: number) => {
    mark(index);
    void right.current?.scrollToIndex({ index, animated: false, viewPosition: 0 });
  };

  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken<ProductCategory>[] }) => {
      // Reports that come before the first drag, such as those from the first layout or from a tap
      // on the left, leave the mark alone.
      if (!dragged.current) return;
      // Picks the viewable section nearest the top by sorting on index instead of trusting the
      // order of the report: tokens with indices 4, 2 and 3 give 2. Tokens with a null index are
      // filtered out first, so the `?? 0` just satisfies the types.
      const first = viewableItems
        .filter((token) => token.isViewable && token.index !== null)
        .sort((a, b) => (a.index ?? 0) - (b.index ?? 0))[0];
      if (!first) return;
      // Looked up by Id in the current tree, since a report may still describe rows of a tree that
      // a refresh has replaced. A category no longer present gives -1 and the mark stays.
      const at = tree.findIndex((category) => category.Id === first.item.Id);
      if (at >= 0) mark(at);
    },
    [mark, tree],
  );

  // Bound to both the drag start and touch moves, so whichever comes first sets the flag. Nothing
  // sets it back while the screen is mounted. A ref suffices because no rendering depends on it.
  const onDrag = useCallback(() => {
    dragged.current = true;
  }, []);

  const openChild = useCallback(
    (child: ProductSubCategory) =>
      navigation.navigate('HomeStack', {
        screen: 'SearchResult',
        params: { category: child.Id, classification: CLASSIFICATION.GOODS },
      }),
    [navigation],
  );

  // An empty tree without an error, as during the first read, shows two empty lists. `extraData`
  // is needed on the left because the marked index is not part of `data`, and the rows would
  // otherwise not redraw when it changes.
  return (
    <View testID="classification.screen" style={styles.screen}>
      <StatusBarPlaceholder />
      <Spacer height={20} />
      <TitleBar
        title="商品分类"
        actionIcon
        actionColor={COLOR.GRAY_666}
        onAction={quickArriveStore.show(navigation)}
      />
      <Spacer height={20} />
      {tree.length === 0 && error ? (
        <LoadFailed testID="classification.failed" onRetry={refresh} />
      ) : (
        <View style={styles.lists}>
          <View style={styles.left}>
            <FlashList
              ref={left}
              testID="classification.left"
              data={tree}
              extraData={classIndex}
              keyExtractor={(category) => String(category.Id)}
              renderItem={({ item, index }) => (
                <LeftEntry category={item} marked={index === classIndex} onPress={() => pressTop(index)} />
              )}
              showsVerticalScrollIndicator={false}
            />
          </View>
          <View style={styles.right}>
            <FlashList
              ref={right}
              testID="classification.right"
              data={tree}
              keyExtractor={(category) => String(category.Id)}
              renderItem={({ item }) => <Section category={item} onOpen={openChild} />}
              viewabilityConfig={VIEWABILITY}
              onViewableItemsChanged={onViewableItemsChanged}
              onScrollBeginDrag={onDrag}
              onTouchMove={onDrag}
              showsVerticalScrollIndicator={false}
            />
          </View>
        </View>
      )}
    </View>
  );
}

/**
 * One value for width and height keeps the child logos square.
 */
const LOGO = scaleSizeW(165);

/**
 * The idle bar takes the left column's own background colour, so it is invisible but still
 * occupies its 8 units.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR.WHITE },
  lists: { flex: 1, flexDirection: 'row' },
  left: { width: scaleSizeW(180), backgroundColor: COLOR.INPUT_BG_COLOR },
  leftEntry: { height: scaleSizeW(100), flexDirection: 'row', alignItems: 'center' },
  bar: { width: scaleSizeW(8), height: scaleSizeW(48), borderRadius: scaleSizeW(4) },
  barIdle: { backgroundColor: COLOR.INPUT_BG_COLOR },
  leftName: { flex: 1, marginLeft: scaleSizeW(16), fontSize: setSpText(26), color: COLOR.GRAY_999 },
  leftNameMarked: { color: COLOR.BUTTON_ACTIVE_BG_COLOR, fontWeight: 'bold' },
  right: { flex: 1 },
  section: { paddingHorizontal: scaleSizeW(20), paddingBottom: scaleSizeW(20) },
  sectionTitle: { paddingVertical: scaleSizeW(20), fontSize: setSpText(28), fontWeight: 'bold', color: COLOR.GRAY_333 },
  children: { flexDirection: 'row', flexWrap: 'wrap' },
  child: { width: `${100 / CHILDREN_PER_ROW}%`, alignItems: 'center', marginBottom: scaleSizeW(20) },
  logo: { width: LOGO, height: LOGO, borderRadius: scaleSizeW(8), backgroundColor: COLOR.GRAY_EEE },
  childName: { marginTop: scaleSizeW(10), fontSize: setSpText(24), color: COLOR.GRAY_666 },
});
