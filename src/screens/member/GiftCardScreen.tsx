/*
 * Shows the gift-card balance above a paged list of top-up records, with a button that opens the
 * top-up screen. Gaining focus starts two independent requests, one for the history through
 * `useGiftCardHistory` and one for the user through `userStore`. The balance is read from the
 * store during render, so the observer wrapper redraws it when the user changes. The hook's flags
 * then choose between the list with its footer and a placeholder, and both can be pulled to
 * reload.
 */
import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import { memo, useCallback, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { EmptyPlaceholder } from '../../components/EmptyPlaceholder';
import { LoadMoreFooter } from '../../components/LoadMoreFooter';
import { StatusBarPlaceholder } from '../../components/StatusBarPlaceholder';
import { TitleBar } from '../../components/TitleBar';
import { COLOR } from '../../config';
import { ImageAssets } from '../../images';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import type { TransactionRecord } from '../../services/order';
import { statusBarStore } from '../../stores/StatusBarStore';
import { userStore } from '../../stores/UserStore';
import { DATE_TIME, formatTime } from '../../utils/dates';
import { elevate } from '../../utils/elevate';
import { scaleSizeW, setSpText } from '../../utils/scale';
import { fenText, readableFen } from '../../utils/money';
import { GiftCardBand, GradientButton } from './GiftCardBand';
import { balanceText } from './mineView';
import { useGiftCardHistory } from './useGiftCardHistory';

/**
 * Shown when an empty history settled without a failure; `HISTORY_FAILED_TIP` takes its place when
 * `failed` is set, so an error is not passed off as "no records".
 */
export const NO_TOP_UPS_TIP = '暂时还有没有充值记录哟～';
export const HISTORY_FAILED_TIP = '充值记录加载失败';

// Half a screen before the end asks for the next page.
const END_THRESHOLD = 0.5;

/** "+ " and the amount with two decimals; nothing for an amount the service did not send. */
export function recordAmount(amount: number | undefined): string {
  // `undefined` marks an amount that cannot be shown. The strict comparison below matters, since a
  // plain truthiness test would also blank an amount of 0 fen.
  const fen = readableFen(amount);
  return fen === undefined ? '' : `+ ${fenText(fen)}`;
}

/**
 * Keys are positions, so two identical records cannot collide. The price is that a record's key
 * moves with it: when a new top-up arrives in front, the record keyed "0" becomes "1". That is
 * harmless as long as rows hold no state of their own.
 */
const positionKey = (_record: TransactionRecord, index: number) => String(index);

/**
 * `memo` skips a row whose record object and index are unchanged, so a balance update or a change
 * of `pulling` does not redraw the rows. The index serves only the test IDs.
 */
const HistoryRow = memo(function HistoryRow({ record, index }: { record: TransactionRecord; index: number }) {
  return (
    <View testID={`giftCard.record.${index}`} style={styles.row}>
      <View style={styles.rowText}>
        <AppText testID={`giftCard.record.${index}.description`} style={styles.description} numberOfLines={1}>
          {record.Description ?? ''}
        </AppText>
        <AppText testID={`giftCard.record.${index}.time`} style={styles.time}>
          {formatTime(record.CreateTime, DATE_TIME)}
        </AppText>
      </View>
      <AppText testID={`giftCard.record.${index}.amount`} style={styles.amount}>
        {recordAmount(record.Amount)}
      </AppText>
    </View>
  );
});

/**
 * Kept outside the component so the list receives the same function on every render of the screen.
 */
const renderRow: ListRenderItem<TransactionRecord> = ({ item, index }) => <HistoryRow record={item} index={index} />;

/** The gift-card balance with the member's top-ups, paged; "充值" opens the top-up. */
export const GiftCardScreen = observer(function GiftCardScreen() {
  const navigation = useAppNavigation();
  // Makes the screen render again on both gaining and losing focus; only the placeholder decision
  // below uses it.
  const focused = useIsFocused();
  // `reload` is a dependency of the focus effect below, so it must keep its identity between
  // renders. A new function each time would rerun the effect while focused and request the history
  // again.
  const { list, loading, settled, failed, noMore, reload, loadMore } = useGiftCardHistory();
  // The pulled reload's own indicator; it ends with that reload.
  const [pulling, setPulling] = useState(false);

  // `useFocusEffect` reruns whenever its callback changes while the screen is focused, which is
  // why the callback is wrapped in `useCallback`. It returns no cleanup, so nothing here is undone
  // on blur.
  useFocusEffect(
    useCallback(() => {
      // Coming back from a top-up shows its record and the new balance.
      void reload();
      // Neither request waits for the other, so the new balance and the new record may appear in
      // either order.
      void userStore.initLoginStatus();
      statusBarStore.setWhiteStatusBarFont();
    }, [reload]),
  );

  // Only a pull sets `pulling`. The reload on focus leaves the top indicator still and shows its
  // progress through the list footer instead.
  const pull = useCallback(() => {
    setPulling(true);
    // `finally` ends the indicator whether the reload resolves or rejects; with `then` alone a
    // rejected reload would leave it spinning.
    void reload().finally(() => setPulling(false));
  }, [reload]);

  // One element serves both branches below, so an empty or failed history can be pulled to try
  // again just like a filled one.
  const refresher = <RefreshControl testID="giftCard.refresh" refreshing={pulling} onRefresh={pull} colors={[COLOR.BUTTON_ACTIVE_BG_COLOR]} />;
  // The placeholder needs all four conditions. With no records and a request running, `loading` is
  // true and the list is drawn with its footer. With no records, nothing loading and the screen
  // out of focus, the list is drawn bare, without tip or footer.
  const showEmpty = list.length === 0 && settled && !loading && focused;
  // With 0 rows the footer shows only during loading; with 1 or more rows it stays, and `noMore`
  // tells it whether further pages exist.
  const showFooter = loading || list.length > 0;

  // The band comes first so the later siblings paint over it. In the empty branch the scroll view
  // stays mounted during a pull while its placeholder is withheld, which keeps an old tip from
  // sitting under the spinner.
  return (
    <View testID="giftCard.screen" style={styles.page}>
      <GiftCardBand />
      <StatusBarPlaceholder />
      <TitleBar title="礼品卡" titleColor={COLOR.WHITE} backColor={COLOR.WHITE} noAction />
      <View style={styles.card}>
        <View style={styles.balanceBox}>
          <AppText testID="giftCard.balance" style={styles.balance} numberOfLines={1}>
            {balanceText(userStore.user)}
          </AppText>
          <AppText style={styles.balanceLabel}>余额（元）</AppText>
        </View>
        <GradientButton
          testID="giftCard.topup"
          title="充值"
          style={styles.topup}
          onPress={() => navigation.navigate('GiftCardTopup')}
        />
      </View>
      <AppText style={styles.heading}>充值记录</AppText>
      <View style={styles.listArea}>
        {showEmpty ? (
          <ScrollView testID="giftCard.empty" contentContainerStyle={styles.empty} refreshControl={refresher}>
            {!pulling &&
              (failed ? (
                <EmptyPlaceholder image={ImageAssets.EMPTY_NETWORK} tip={HISTORY_FAILED_TIP} />
              ) : (
                <EmptyPlaceholder image={ImageAssets.EMPTY_ORDER} tip={NO_TOP_UPS_TIP} />
              ))}
          </ScrollView>
        ) : (
          <FlashList
            testID="giftCard.list"
            data={list}
            renderItem={renderRow}
            keyExtractor={positionKey}
            onEndReached={loadMore}
            onEndReachedThreshold={END_THRESHOLD}
            refreshControl={refresher}
            ListFooterComponent={showFooter ? <LoadMoreFooter hasMore={!noMore} /> : null}
            showsVerticalScrollIndicator={false}
          />
        )}
      </View>
    </View>
  );
});

/**
 * `page` hides overflow because the band is wider than the screen. `listArea` takes the remaining
 * height, giving the list a bounded area to scroll in. `topup` needs its own height, since the
 * pill inside `GradientButton` is sized at 100% of it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR.WHITE, overflow: 'hidden' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: scaleSizeW(30),
    marginHorizontal: scaleSizeW(30),
    paddingHorizontal: scaleSizeW(40),
    height: scaleSizeW(220),
    borderRadius: scaleSizeW(20),
    backgroundColor: COLOR.WHITE,
    ...elevate(4),
  },
  balanceBox: { flex: 1, marginRight: scaleSizeW(20) },
  balance: { fontSize: setSpText(56), fontWeight: 'bold', color: COLOR.GRAY_333 },
  balanceLabel: { marginTop: scaleSizeW(10), fontSize: setSpText(24), color: COLOR.GRAY_999 },
  topup: { width: scaleSizeW(160), height: scaleSizeW(68) },
  heading: {
    marginTop: scaleSizeW(50),
    marginBottom: scaleSizeW(20),
    textAlign: 'center',
    fontSize: setSpText(30),
    fontWeight: 'bold',
    color: COLOR.BUTTON_ACTIVE_BG_COLOR,
  },
  listArea: { flex: 1 },
  empty: { flexGrow: 1, alignItems: 'center', paddingTop: scaleSizeW(60) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: scaleSizeW(30),
    paddingVertical: scaleSizeW(28),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLOR.GRAY_EEE,
  },
  rowText: { flex: 1, marginRight: scaleSizeW(20) },
  description: { fontSize: setSpText(28), fontWeight: 'bold', color: COLOR.GRAY_333 },
  time: { marginTop: scaleSizeW(10), fontSize: setSpText(22), color: COLOR.GRAY_999 },
  amount: { fontSize: setSpText(36), fontWeight: 'bold', color: COLOR.BUTTON_ACTIVE_BG_COLOR },
});
