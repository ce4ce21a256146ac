import { useFocusEffect } from '@react-navigation/native';
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { AppText, Touchable } from '../../components/AppText';
import { EmptyPlaceholder } from '../../components/EmptyPlaceholder';
import { Loading } from '../../components/Loading';
import { LoadMoreFooter } from '../../components/LoadMoreFooter';
import { COLOR } from '../../config';
import { ImageAssets } from '../../images';
import { navigate } from '../../navigation/navigationRef';
import type { OrderSummary } from '../../services/order';
import { scaleSizeW, setSpText } from '../../utils/scale';
import { showToast } from '../../utils/toast';
import { isListed } from './orderActions';
import { OrderCard } from './OrderCard';
import { tabQuery, type Classification } from './orderTabs';
import { useOrderPages } from './useOrderPages';

export const EMPTY_ORDERS_TIP = '暂时还有没有订单哟～';
export const LOAD_FAILED_TIP = '订单加载失败，请稍后重试';
export const MORE_FAILED_TEXT = '加载失败，点击重试';

export interface OrderListProps {
  /** The tab's key. */
  type: string;
  classification?: Classification;
  /** The search keyword of the order centre, sent by every tab. */
  keyword?: string;
}

// The next page is asked for once the end is within half a visible length.
const END_THRESHOLD = 0.5;

const orderKey = (order: OrderSummary) => String(order.Id);

// A reload that failed while orders are shown keeps them and says so.
const sayReloadFailed = () => showToast(LOAD_FAILED_TIP);

/** "去逛一下": the home of the kind the list shows. */
function goShopping(classification: Classification) {
  if (classification === 1) navigate('ShopTabBar', { screen: 'Home' });
  else if (classification === 2) navigate('TicketTabBar', { screen: 'Home' });
  else navigate('TabBar', { screen: 'Index' });
}

function Footer({ noMore, failed, onRetry }: { noMore: boolean; failed: boolean; onRetry: () => void }) {
  // A failure wins over noMore: the retry row takes the footer's place whatever noMore says.
  if (failed) {
    return (
      <Touchable testID="orders.more.retry" accessibilityRole="button" onPress={onRetry} style={styles.retry}>
        <AppText style={styles.retryText}>{MORE_FAILED_TEXT}</AppText>
      </Touchable>
    );
  }
  return <LoadMoreFooter hasMore={!noMore} />;
}

/** The orders of one status tab, page after page. */
export function OrderList({ type, classification = 0, keyword }: OrderListProps) {
  const { Classify, Status } = tabQuery(classification, type);
  const pages = useOrderPages({ Classify, Status, keyword }, { onReloadFailed: sayReloadFailed });
  const { list: orders, answered, loading, reloading, loadingMore, noMore, failure, reload, loadMore } = pages;
  const [pulling, setPulling] = useState(false);
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  // A card's action may answer after the tab was left: nothing then reloads.
  const reloadWhileShown = useCallback(() => {
    if (!alive.current) return;
    setPulling(false);
    reload();
  }, [reload]);
  const pull = useCallback(() => {
    setPulling(true);
    reload();
  }, [reload]);

  // Back on top (from a detail, the cashier, a result page), the orders are read again: one may
  // have been paid, cancelled or deleted meanwhile. The first focus is the list's own first load.
  const focusedBefore = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (focusedBefore.current) reloadWhileShown();
      focusedBefore.current = true;
    }, [reloadWhileShown]),
  );

  const listed = useMemo(() => orders.filter(isListed), [orders]);
  const renderItem = useCallback<ListRenderItem<OrderSummary>>(
    ({ item }) => <OrderCard order={item} reload={reloadWhileShown} />,
    [reloadWhileShown],
  );

  if (!answered) {
    // A retry shows like a first load until it is answered.
    if (failure && !reloading) {
      return (
        <View testID="orders.failed" style={styles.centre}>
          <EmptyPlaceholder
            image={ImageAssets.EMPTY_NETWORK}
            tip={LOAD_FAILED_TIP}
            action={{ title: '重新加载', action: reloadWhileShown, testID: 'orders.failed.retry' }}
          />
        </View>
      );
    }
    return <View style={styles.centre}>{loading && <Loading />}</View>;
  }

  if (orders.length === 0) {
    return (
      <ScrollView
        testID="orders.empty"
        contentContainerStyle={styles.centre}
        refreshControl={<RefreshControl refreshing={pulling && reloading} onRefresh={pull} />}
      >
        <EmptyPlaceholder
          image={ImageAssets.EMPTY_ORDER}
          tip={EMPTY_ORDERS_TIP}
          action={{ title: '去逛一下', action: () => goShopping(classification), testID: 'orders.empty.shop' }}
        />
      </ScrollView>
    );
  }

  return (
    <FlashList
      testID="orders.list"
      data={listed}
      renderItem={renderItem}
      keyExtractor={orderKey}
      onEndReached={loadMore}
      onEndReachedThreshold={END_THRESHOLD}
      refreshing={pulling && reloading}
      onRefresh={pull}
      ListFooterComponent={<Footer noMore={noMore && !loadingMore} failed={failure === 'more' && !loadingMore} onRetry={loadMore} />}
      contentContainerStyle={styles.content}
    />
  );
}

const styles = StyleSheet.create({
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingBottom: scaleSizeW(30) },
  retry: { height: scaleSizeW(100), alignItems: 'center', justifyContent: 'center' },
  retryText: { fontSize: setSpText(22), color: COLOR.BUTTON_ACTIVE_BG_COLOR },
});
