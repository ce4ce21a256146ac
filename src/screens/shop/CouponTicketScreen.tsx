/*
 * Shows a member's coupons in three tabs, each a separately paged list for one `Status`. The tab
 * table sets the order, the titles and the query value, and the panel's index leads back into it.
 * Each page picks one of three views from its paging state: a spinner during a load, a refreshable
 * empty or failed view when there are no items, or the list. Reloading returns a page to the
 * spinner, which is why the refresh controls themselves stay at `refreshing={false}`.
 */
import { useFocusEffect } from '@react-navigation/native';
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { Coupon, validityText } from '../../components/Coupon';
import { EmptyPlaceholder } from '../../components/EmptyPlaceholder';
import { LoadMoreFooter } from '../../components/LoadMoreFooter';
import { Loading } from '../../components/Loading';
import { StatusBarPlaceholder } from '../../components/StatusBarPlaceholder';
import { TabPanel } from '../../components/TabPanel';
import { TitleBar } from '../../components/TitleBar';
import { AppConfig, COLOR, COUPON_ACTION_NAME_MAP, COUPON_TAB_NAME_MAP } from '../../config';
import { ImageAssets } from '../../images';
import { resetToTab } from '../../navigation/navigationRef';
import { getUserCouponList, type MemberCoupon } from '../../services/shop';
import { statusBarStore } from '../../stores/StatusBarStore';
import { scaleSizeW } from '../../utils/scale';
import { scrollPaging, usePages } from '../../utils/usePages';
import { LoadFailed } from './LoadFailed';

/**
 * Taken from the name map's keys, so a tab without a title there does not compile.
 */
type CouponTab = keyof typeof COUPON_TAB_NAME_MAP;

/** The three tabs in order, each with the `Status` it asks for. */
export const COUPON_TABS: readonly { key: CouponTab; status: number }[] = [
  { key: 'UNUSED', status: 1 },
  { key: 'USED', status: 2 },
  { key: 'EXPIRED', status: 4 },
];

/**
 * Built from `COUPON_TABS` in the same order; the screen uses a title's index to find its tab, so
 * the two must stay aligned.
 */
const TITLES = COUPON_TABS.map((tab) => COUPON_TAB_NAME_MAP[tab.key]);

/**
 * Includes the position so that a coupon Id occurring twice still gives distinct keys, such as
 * `15.0` and `15.3`.
 */
const keyOf = (coupon: MemberCoupon, at: number) => `${coupon.Id}.${at}`;

const openHome = () => resetToTab('Index');

/**
 * One tab's content. The screen keys it by tab, so each tab has paging state of its own and never
 * reuses another's items.
 */
const CouponPage = observer(function CouponPage({ tab }: { tab: (typeof COUPON_TABS)[number] }) {
  const fetchPage = useCallback(
    (PageIndex: number) => getUserCouponList({ Status: tab.status, PageIndex, PageSize: AppConfig.PAGE_SIZE }),
    [tab.status],
  );
  const pages = usePages(fetchPage, { clearOnReload: true });
  const { list: items, reloading: firstLoading, loading: loadingShown, noMore } = pages;
  // Needs no check for a running reload, because the spinner branch below returns before this is
  // used.
  const failed = pages.failure === 'first';
  // Drives the look of the cards: coupons in the used and expired tabs are drawn inactive.
  const usable = tab.key === 'UNUSED';

  // Rebuilt when the tab changes, since status text and activity come from the tab and not from
  // the coupon. A missing denomination shows as `--`, while a 0 is kept because `??` replaces just
  // null and undefined.
  const renderItem = useCallback<ListRenderItem<MemberCoupon>>(
    ({ item }) => (
      <View style={styles.gap}>
        <Coupon
          testID={`coupons.item.${item.Id}`}
          prefix={item.CouponDenomination ?? '--'}
          prefixImage={item.CouponClassify === 0 ? ImageAssets.COUPON_ICON : undefined}
          tips={item.CouponName ?? ''}
          date={validityText(item.CouponStartDate, item.CouponEndDate, 'YYYY.MM.DD')}
          inactive={!usable}
          statusText={COUPON_ACTION_NAME_MAP[tab.key]}
          onAction={openHome}
        />
      </View>
    ),
    [tab.key, usable],
  );

  // A reload shows like a first load: the spinner once it has lasted 200 ms.
  if (firstLoading) {
    // Until `loadingShown` is set the page stays blank, so a quick answer brings no flash of the
    // spinner.
    return <View style={styles.centre}>{loadingShown && <Loading />}</View>;
  }

  // Reached after loading has ended. Having no items covers two cases, a failed first page and a
  // genuinely empty tab, and `failed` tells them apart.
  if (items.length === 0) {
    // A scroll view instead of a plain one, so that pulling down reloads even when there is
    // nothing to list.
    return (
      <ScrollView
        testID="coupons.empty"
        contentContainerStyle={styles.centre}
        refreshControl={<RefreshControl refreshing={false} onRefresh={pages.reload} colors={[COLOR.BUTTON_ACTIVE_BG_COLOR]} />}
      >
        {failed ? (
          <LoadFailed testID="coupons.failed" onRetry={pages.reload} />
        ) : (
          <EmptyPlaceholder image={ImageAssets.EMPTY_ORDER} tip="暂时还有没有优惠券哟～" />
        )}
      </ScrollView>
    );
  }

  return (
    <FlashList
      testID="coupons.list"
      data={items}
      renderItem={renderItem}
      keyExtractor={keyOf}
      {...scrollPaging(pages.loadMore)}
      contentContainerStyle={styles.listContent}
      refreshControl={<RefreshControl refreshing={false} onRefresh={pages.reload} colors={[COLOR.BUTTON_ACTIVE_BG_COLOR]} />}
      ListFooterComponent={<LoadMoreFooter hasMore={!noMore} />}
    />
  );
});

/** The route `CouponTicket`: the member's coupons not yet used, used and expired. */
export function CouponTicketScreen() {
  // Applied again on each focus, as another screen may have set a different status bar style in
  // the meantime.
  useFocusEffect(statusBarStore.setBlackStatusBarFont);
  return (
    <View testID="coupons.screen" style={styles.screen}>
      <StatusBarPlaceholder />
      <TitleBar title="优惠券" actionTitle="" />
      <TabPanel
        tabs={TITLES}
        render={(_tab, index) => <CouponPage key={COUPON_TABS[index].key} tab={COUPON_TABS[index]} />}
      />
    </View>
  );
}

/**
 * `centre` uses `flexGrow`, which lets it fill the height both as a plain view around the spinner
 * and as the scroll view's content container.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR.WHITE },
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  listContent: { paddingHorizontal: scaleSizeW(30), paddingTop: scaleSizeW(30) },
  gap: { marginBottom: scaleSizeW(30) },
});
