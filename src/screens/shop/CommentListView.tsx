/*
 * Lists a product's comments with a heading count and a row of kind buttons that filter them. Two
 * reads run independently: the statistics feed the counts, and a paged query for the chosen kind
 * feeds the list. Tapping a kind changes `classify`, which yields a new page function for
 * `usePages`. Below the list, a failed first page shows a retry panel and an empty result shows a
 * placeholder with a way back; the two exclude each other, and neither shows during a first load.
 */
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { Image, RefreshControl, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppText, Touchable } from '../../components/AppText';
import { EmptyPlaceholder } from '../../components/EmptyPlaceholder';
import { LoadMoreFooter } from '../../components/LoadMoreFooter';
import { AppConfig, COLOR } from '../../config';
import { ImageAssets } from '../../images';
import { getComment, queryComment, type CommentStats, type ProductComment } from '../../services/shop';
import { scaleSizeW, setSpText } from '../../utils/scale';
import { scrollPaging, usePages } from '../../utils/usePages';
import { CommentCard } from './CommentCard';
import { LoadFailed } from './LoadFailed';
import { countLabel } from './productRules';

export interface CommentListViewProps {
  /** The product's Id. */
  id: number;
  /**
   * Called from the button of the empty placeholder, so the owner of this view decides what takes
   * its place.
   */
  onBack: () => void;
}

/** The comment kinds, sent as `Classify`, with the count each shows. */
export const COMMENT_KINDS = [
  { classify: 0, label: '全部', count: 'TotalCount' },
  { classify: 1, label: '好评', count: 'HighPraiseCount' },
  { classify: 2, label: '中评', count: 'MiddlePraiseCount' },
  { classify: 3, label: '差评', count: 'PoorPraiseCount' },
] as const satisfies readonly { classify: number; label: string; count: keyof CommentStats }[];

/** The heading's count: the total, or when that is 0 or missing the first kind that has comments. */
export function commentTotal(stats: CommentStats | undefined): number | undefined {
  // Undefined means the counts are not known yet, which is kept apart from a known count of 0.
  if (!stats) return undefined;
  const counts = [stats.TotalCount, stats.HighPraiseCount, stats.MiddlePraiseCount, stats.PoorPraiseCount];
  // Takes the first non-zero number in the order above and does not add the kinds up: 0, 0, 3, 5
  // gives 3. Missing values are skipped, and four zeros give 0.
  return counts.find((count) => typeof count === 'number' && count !== 0) ?? 0;
}

/**
 * The position is unique even if two pages deliver the same comment, and it does not change for
 * loaded items as further pages are appended.
 */
const keyOf = (_item: ProductComment, at: number) => String(at);

/** Every comment of a product by kind, page by page, in place of the product page's content. */
export const CommentListView = observer(function CommentListView({ id, onBack }: CommentListViewProps) {
  const { width } = useWindowDimensions();
  const [stats, setStats] = useState<CommentStats>();
  // Starts at 0, the kind 全部.
  const [classify, setClassify] = useState(0);

  useEffect(() => {
    // Guards against a late answer: after a change of product or an unmount, the clean-up has set
    // this to false and the old product's counts are dropped.
    let alive = true;
    void getComment(id).then((answer) => {
      if (alive) setStats(answer);
    });
    return () => {
      alive = false;
    };
  }, [id]);

  // Its identity changes just with the product or the kind, so ordinary renders, such as the
  // arrival of the statistics, do not hand `usePages` a different query.
  const fetchPage = useCallback(
    (PageIndex: number) => queryComment({ ProductId: id, Classify: classify, PageIndex, PageSize: AppConfig.PAGE_SIZE }),
    [id, classify],
  );
  const pages = usePages(fetchPage, { clearOnReload: true });
  // `firstLoading` is the hook's `reloading`, so a pull to refresh or a retry counts as a first
  // load here too.
  const { list: items, reloading: firstLoading, loading: loadingShown, noMore } = pages;
  // A retry starts like a first load.
  const failed = pages.failure === 'first' && !firstLoading;

  // Without dependencies the function stays the same between renders, and each row depends on just
  // its item and index.
  const renderItem = useCallback<ListRenderItem<ProductComment>>(
    ({ item, index }) => (
      <View style={styles.entry}>
        <CommentCard target={item} testID={`comments.item.${index}`} />
      </View>
    ),
    [],
  );

  // A failed or empty list gets a picture half as high as the window is wide, in place of the
  // load-more footer. While a first load runs, `hasMore` is forced to true, so the footer does not
  // claim the end of a list that is still being read.
  const footer =
    failed || (!firstLoading && items.length === 0) ? (
      <Image testID="comments.holder" source={ImageAssets.EMPTY_HOLDER} resizeMode="contain" style={{ width, height: width * 0.5 }} />
    ) : (
      <LoadMoreFooter hasMore={!noMore || firstLoading} />
    );

  // The refresh spinner needs both flags: a reload must be running and `loadingShown` must be set.
  // On the kind buttons a count is undefined until the statistics arrive; after that a missing one
  // becomes 0.
  return (
    <View testID="comments" style={styles.column}>
      <View style={styles.header}>
        <AppText testID="comments.title" style={styles.title}>
          {countLabel('评价', commentTotal(stats))}
        </AppText>
        <View style={styles.kinds}>
          {COMMENT_KINDS.map((kind) => {
            // Compared with the local choice, so the button lights up on the tap and does not wait
            // for the new list.
            const lit = kind.classify === classify;
            return (
              <Touchable
                key={kind.classify}
                testID={`comments.kind.${kind.classify}`}
                accessibilityRole="button"
                aria-selected={lit}
                style={[styles.kind, lit && styles.kindLit]}
                onPress={() => setClassify(kind.classify)}
              >
                <AppText style={[styles.kindText, lit && styles.kindTextLit]}>
                  {countLabel(kind.label, stats ? (stats[kind.count] ?? 0) : undefined)}
                </AppText>
              </Touchable>
            );
          })}
        </View>
      </View>
      <View style={styles.list}>
        <FlashList
          testID="comments.list"
          data={items}
          renderItem={renderItem}
          keyExtractor={keyOf}
          {...scrollPaging(pages.loadMore)}
          refreshControl={
            <RefreshControl
              refreshing={firstLoading && loadingShown}
              onRefresh={pages.reload}
              colors={[COLOR.BUTTON_ACTIVE_BG_COLOR]}
            />
          }
          ListFooterComponent={footer}
        />
      </View>
      {failed && <LoadFailed testID="comments.failed" onRetry={pages.reload} />}
      {!failed && !firstLoading && items.length === 0 && (
        <View style={styles.empty}>
          <EmptyPlaceholder
            image={ImageAssets.EMPTY_MESSAGE}
            tip="暂时还有没有评价哟～"
            action={{ title: '返回', action: onBack, testID: 'comments.back' }}
          />
        </View>
      )}
    </View>
  );
});

/**
 * The kind buttons have a radius of half their height, 28 of 56, which gives round ends.
 */
const styles = StyleSheet.create({
  column: { flex: 1, backgroundColor: COLOR.GRAY_F5 },
  header: { backgroundColor: COLOR.WHITE, paddingHorizontal: scaleSizeW(30), paddingVertical: scaleSizeW(24) },
  title: { fontSize: setSpText(30), fontWeight: 'bold' },
  kinds: { flexDirection: 'row', flexWrap: 'wrap', marginTop: scaleSizeW(10) },
  kind: {
    marginRight: scaleSizeW(20),
    marginTop: scaleSizeW(14),
    paddingHorizontal: scaleSizeW(24),
    height: scaleSizeW(56),
    borderRadius: scaleSizeW(28),
    borderWidth: 1,
    borderColor: COLOR.GRAY_EEE,
    backgroundColor: COLOR.GRAY_F5,
    justifyContent: 'center',
  },
  kindLit: { borderColor: COLOR.BUTTON_ACTIVE_BG_COLOR, backgroundColor: COLOR.BUTTON_SUB_BG_COLOR },
  kindText: { fontSize: setSpText(24), color: COLOR.GRAY_666 },
  kindTextLit: { color: COLOR.BUTTON_ACTIVE_BG_COLOR },
  list: { flex: 1 },
  entry: { marginBottom: scaleSizeW(20) },
  empty: { paddingVertical: scaleSizeW(40) },
});
