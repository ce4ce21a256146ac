import { FlashList, type FlashListProps, type ListRenderItem } from '@shopify/flash-list';
import type { ReactElement } from 'react';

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
  loadMore: () => void;
}

export interface ScenicListProps {
  testID: string;
  rows: ScenicSummary[];
  paging: ScenicPaging;
  header?: ReactElement;
  contentContainerStyle?: FlashListProps<ScenicSummary>['contentContainerStyle'];
}

/** Spots one per row, without bounce or scroll bar; the end of the list asks for one more page at a time. */
export function ScenicList({ testID, rows, paging, header, contentContainerStyle }: ScenicListProps) {
  const { loading, loadingMore, noMore, loadMore } = paging;
  const onEndReached = () => {
    if (!loading && !loadingMore && !noMore) loadMore();
  };
  return (
    <FlashList
      testID={testID}
      data={rows}
      renderItem={renderRow}
      keyExtractor={rowKey}
      ListHeaderComponent={header}
      onEndReached={onEndReached}
      onEndReachedThreshold={END_THRESHOLD}
      bounces={false}
      overScrollMode="never"
      showsVerticalScrollIndicator={false}
      contentContainerStyle={contentContainerStyle}
    />
  );
}
