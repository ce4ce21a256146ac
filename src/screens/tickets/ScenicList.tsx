import { FlashList, type FlashListProps, type ListRenderItem } from '@shopify/flash-list';
import type { ReactElement } from 'react';

import { Touchable } from '../../components/AppText';
import { LoadMoreFooter } from '../../components/LoadMoreFooter';
import { ScenicItem } from '../../components/ScenicItem';
import type { ScenicSummary } from '../../services/ticket';

const END_THRESHOLD = 0.2;

const rowKey = (spot: ScenicSummary, at: number) => `${at}.${spot.Id ?? ''}`;
// Each row follows the user's latest position by itself.
const renderRow: ListRenderItem<ScenicSummary> = ({ item }) => <ScenicItem data={item} />;

/** The paging state of a list of spots, as the request helper's load-more mode keeps it. */
export interface ScenicPaging {
  loading: boolean;
  loadingMore: boolean;
  noMore: boolean;
  /** The last further page failed: the rows stay, and the foot of the list asks it again. */
  moreFailed: boolean;
  loadMore: () => void;
}

export const MORE_FAILED_TEXT = '加载失败，点击重试';

export interface ScenicListProps {
  testID: string;
  rows: ScenicSummary[];
  paging: ScenicPaging;
  header?: ReactElement;
  contentContainerStyle?: FlashListProps<ScenicSummary>['contentContainerStyle'];
}

/** Spots one per row, without bounce or scroll bar; the end of the list asks for one more page at a time. */
export function ScenicList({ testID, rows, paging, header, contentContainerStyle }: ScenicListProps) {
  const { loading, loadingMore, noMore, moreFailed, loadMore } = paging;
  const onEndReached = () => {
    if (!loading && !loadingMore && !noMore && !moreFailed) loadMore();
  };
  const footer =
    moreFailed && !loadingMore ? (
      <Touchable testID={`${testID}.more.retry`} accessibilityRole="button" onPress={loadMore}>
        <LoadMoreFooter hasMore hasMoreText={MORE_FAILED_TEXT} />
      </Touchable>
    ) : undefined;
  return (
    <FlashList
      testID={testID}
      data={rows}
      renderItem={renderRow}
      keyExtractor={rowKey}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      onEndReached={onEndReached}
      onEndReachedThreshold={END_THRESHOLD}
      bounces={false}
      overScrollMode="never"
      showsVerticalScrollIndicator={false}
      contentContainerStyle={contentContainerStyle}
    />
  );
}
