/*
 * Shows the cart as one virtualised list with a title row above it and a settle or delete bar
 * below. useCart supplies the cart, the selection, the loading state and the actions; this screen
 * holds only the view or manage mode. The cart is flattened into typed rows, renderRow turns each
 * into its component, and presses go back to useCart or to navigation. What fills the body depends
 * on three things together: whether there are goods, whether a read is running, and whether the
 * last one failed.
 */
import { useFocusEffect } from '@react-navigation/native';
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import { useCallback, useMemo, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { AppText, Touchable } from '../../components/AppText';
import { withSubTabBack } from '../../components/BackHandlers';
import { EmptyPlaceholder } from '../../components/EmptyPlaceholder';
import { HeaderPill } from '../../components/HeaderPill';
import { Loading } from '../../components/Loading';
import { StatusBarPlaceholder } from '../../components/StatusBarPlaceholder';
import { COLOR, RESULT_PAGE_ICON_TYPE } from '../../config';
import { ImageAssets } from '../../images';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import type { CartLine } from '../../services/shop';
import { statusBarStore } from '../../stores/StatusBarStore';
import { scaleSizeW, setSpText } from '../../utils/scale';
import { LoadFailed } from '../shop/LoadFailed';
import { CartBottomBar, type CartMode } from './CartBottomBar';
import { GroupHeader, InvalidHeader, InvalidRow, LineRow } from './CartRows';
import { cartTotals, hasGoods, isAllSelected, isGroupSelected, validLines, type CartGroup, type CartView } from './cartRules';
import { useCart } from './useCart';

/**
 * `kind` decides both which component renderRow builds and which recycling pool the list uses.
 * `key` must be unique over the whole list, hence a different prefix for each kind. `last` marks
 * the closing row of a group or of the invalid block.
 */
type Row =
  | { kind: 'group'; key: string; group: CartGroup }
  | { kind: 'line'; key: string; line: CartLine; last: boolean }
  | { kind: 'invalidHeader'; key: string; count: number }
  | { kind: 'invalid'; key: string; line: CartLine; last: boolean };

/** The list flattened into rows, so long carts stay virtualised: each group, then the invalid block. */
function rowsOf(cart: CartView): Row[] {
  // For example, two groups with two lines and one line, plus one invalid line, give seven rows:
  // group, line, line, group, line, invalidHeader, invalid.
  const rows: Row[] = [];
  for (const group of cart.groups) {
    rows.push({ kind: 'group', key: `group.${group.key}`, group });
    // The key joins the group key and the line Id, not the position, so a line keeps its key when
    // another one above it is removed. With three lines, `last` is true at index 2.
    group.lines.forEach((line, index) =>
      rows.push({ kind: 'line', key: `line.${group.key}.${line.Id}`, line, last: index === group.lines.length - 1 }),
    );
  }
  const invalid = cart.invalidLines;
  // With no invalid lines the header is left out too, so it never appears with a count of 0.
  if (invalid.length > 0) {
    rows.push({ kind: 'invalidHeader', key: 'invalid', count: invalid.length });
    // The index is part of the key here, so two invalid lines that share an Id still get different
    // keys.
    invalid.forEach((line, index) =>
      rows.push({ kind: 'invalid', key: `invalid.${index}.${line.Id}`, line, last: index === invalid.length - 1 }),
    );
  }
  return rows;
}

const rowKey = (row: Row) => row.key;
/**
 * The list reuses a cell only for a row of the same type, so a group header is not recycled into a
 * goods line.
 */
const rowType = (row: Row) => row.kind;

/**
 * The buttons are given as action names instead of functions, which keeps the route parameters
 * plain data. `as const` keeps those names as literal types; widened to string they would no
 * longer fit ResultPageAction.
 */
const INVALID_RESULT = {
  iconType: RESULT_PAGE_ICON_TYPE.PRODUCT_INVALID,
  statusTips: '商品已下架，去看看其他的宝贝吧～',
  leftText: '返回',
  rightText: '去看看',
  onPressLeftButton: 'goBack',
  onPressRightButton: 'openShopHome',
} as const;

export const CART_STALE_TIP = '购物车加载失败，显示的可能不是最新内容';

/** Over the lines still shown after a failed read: says so, and reads again on a press. */
function ReadFailedBar({ onRetry }: { onRetry: () => void }) {
  // The text takes all the free width, which keeps the retry button at the right edge. The bar is
  // used only while older goods are still on show; with none, LoadFailed fills the body instead.
  return (
    <View testID="cart.failed" style={styles.failedBar}>
      <AppText style={styles.failedText}>{CART_STALE_TIP}</AppText>
      <Touchable testID="cart.failed.retry" accessibilityRole="button" hitSlop={scaleSizeW(16)} onPress={onRetry}>
        <AppText style={styles.retryText}>重试</AppText>
      </Touchable>
    </View>
  );
}

/** The shop's cart tab: the member's goods by shop, the selection, quantities and the way to checkout. */
export const CartScreen = observer(function CartScreen() {
  const navigation = useAppNavigation();
  // Switching the mode changes the label and the bottom bar only. The selection is not touched, so
  // lines ticked in one mode are still ticked in the other.
  const [mode, setMode] = useState<CartMode>('view');
  const {
    cart,
    loading,
    readFailed,
    refresh,
    selected,
    toggleLine,
    toggleGroup,
    toggleAll,
    step,
    removeSelected,
    clearInvalid,
    checkout,
  } = useCart();

  // Runs on each focus, not just on mount, because the status bar store is shared and other
  // screens set dark text on it.
  useFocusEffect(statusBarStore.setWhiteStatusBarFont);

  // Rebuilt only when `cart` is a different object, so a change to the cart has to arrive as a new
  // object; one edited in place would leave the old rows showing.
  const rows = useMemo(() => rowsOf(cart), [cart]);
  // No cart has been read at all: no count, total or settle bar stands for one.
  const nothingRead = readFailed && !hasGoods(cart);
  // Depends on the selection as well as the cart, since ticking a line changes the totals without
  // changing the cart.
  const totals = useMemo(() => cartTotals(cart, selected), [cart, selected]);

  const openProduct = useCallback(
    (line: CartLine) => {
      // A line without a ProductId ignores the press, as the Detail route cannot be opened without
      // an id.
      if (line.ProductId !== undefined) navigation.navigate('HomeStack', { screen: 'Detail', params: { id: line.ProductId } });
    },
    [navigation],
  );
  // An invalid line does not lead to its product: each one opens the same result page, whatever
  // the line.
  const openInvalid = useCallback(
    () => navigation.navigate('MineStack', { screen: 'ResultPage', params: INVALID_RESULT }),
    [navigation],
  );
  const goShopping = () => navigation.navigate('ShopTabBar', { screen: 'Home' });

  // The ticks come from `selected`, which is not part of `rows`. That is why the list also
  // receives it as extraData: a change of selection alone leaves `data` the same, and the visible
  // rows would have no signal to redraw.
  const renderRow: ListRenderItem<Row> = ({ item }) => {
    switch (item.kind) {
      case 'group':
        return (
          <GroupHeader group={item.group} checked={isGroupSelected(selected, item.group)} onToggle={toggleGroup} />
        );
      case 'line':
        // The selection is a list of line Ids, so a tick follows its line when the rows are
        // rebuilt or move.
        return (
          <LineRow
            line={item.line}
            checked={selected.includes(item.line.Id)}
            last={item.last}
            onToggle={toggleLine}
            onOpen={openProduct}
            onStep={step}
          />
        );
      case 'invalidHeader':
        return <InvalidHeader count={item.count} onClear={clearInvalid} />;
      case 'invalid':
        return <InvalidRow line={item.line} last={item.last} onOpen={openInvalid} />;
    }
  };

  // The body has these cases. Goods and no read running: the list, with the failed bar above it if
  // the last read failed. Goods and a read running: the list hidden under the spinner. No goods
  // and a read running: the spinner alone. No goods after a failed read: LoadFailed, without count
  // or bottom bar. No goods after a successful read: the empty placeholder.
  return (
    <View testID="cart.screen" style={styles.page}>
      <Image source={ImageAssets.MESSAGE_BG} style={styles.background} resizeMode="cover" />
      <StatusBarPlaceholder />
      <View style={styles.titleRow}>
        <AppText style={styles.title}>购物车</AppText>
        <Touchable
          testID="cart.mode"
          accessibilityRole="button"
          onPress={() => setMode(mode === 'view' ? 'manage' : 'view')}
        >
          <AppText style={styles.modeText}>{mode === 'view' ? '管理' : '完成'}</AppText>
        </Touchable>
      </View>
      <View style={styles.summary}>
        {!nothingRead && <HeaderPill testID="cart.count" text={`共${validLines(cart).length}件宝贝`} />}
      </View>
      {readFailed && !loading && hasGoods(cart) && <ReadFailedBar onRetry={refresh} />}
      <View style={styles.body}>
        {hasGoods(cart) ? (
          // While the cart is read again the spinner stands alone, but the list stays mounted
          // beneath it, untouchable, so the member comes back to the same scroll position.
          <View
            style={[styles.fill, loading && styles.hidden]}
            pointerEvents={loading ? 'none' : 'auto'}
            importantForAccessibility={loading ? 'no-hide-descendants' : 'auto'}
            accessibilityElementsHidden={loading}
          >
            <FlashList
              testID="cart.list"
              data={rows}
              renderItem={renderRow}
              keyExtractor={rowKey}
              getItemType={rowType}
              extraData={selected}
              showsVerticalScrollIndicator={false}
              contentContainerStyle={styles.listContent}
            />
          </View>
        ) : loading ? null : readFailed ? (
          // Only the service's own answer may say the cart is empty.
          <View style={styles.centre}>
            <LoadFailed testID="cart.failed" onRetry={refresh} />
          </View>
        ) : (
          <View style={styles.centre}>
            <EmptyPlaceholder
              image={ImageAssets.EMPTY_PRODUCT}
              tip="购物车空空如也"
              action={{ title: '去逛一下', action: goShopping, testID: 'cart.empty.shop' }}
            />
          </View>
        )}
        {loading && (
          <View style={[StyleSheet.absoluteFill, styles.centre]}>
            <Loading />
          </View>
        )}
      </View>
      {!nothingRead && (
        <CartBottomBar
          mode={mode}
          allSelected={isAllSelected(selected, cart)}
          totals={totals}
          onToggleAll={toggleAll}
          onSettle={checkout}
          onDelete={removeSelected}
        />
      )}
    </View>
  );
});

/** The `Cart` tab of the shop tab bar. */
export const SubTabCartScreen = withSubTabBack(CartScreen);

/**
 * `background` is positioned absolutely, so it takes no room in the column, and being the first
 * child it is painted beneath the rest. `hidden` uses opacity because removing the list from the
 * layout would lose its scroll position.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR.GRAY_F5 },
  background: { position: 'absolute', top: 0, left: 0, right: 0, width: '100%', height: scaleSizeW(693) },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: scaleSizeW(30),
    paddingTop: scaleSizeW(30),
  },
  title: { fontSize: setSpText(40), fontWeight: 'bold', color: COLOR.MESSAGE_TITLE_COLOR },
  modeText: { fontSize: setSpText(28), color: COLOR.WHITE },
  summary: { flexDirection: 'row', paddingHorizontal: scaleSizeW(30), paddingVertical: scaleSizeW(24) },
  body: { flex: 1 },
  fill: { flex: 1 },
  hidden: { opacity: 0 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  listContent: { paddingBottom: scaleSizeW(20) },
  failedBar: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: scaleSizeW(20),
    marginBottom: scaleSizeW(20),
    paddingHorizontal: scaleSizeW(24),
    paddingVertical: scaleSizeW(16),
    borderRadius: scaleSizeW(12),
    backgroundColor: COLOR.BUTTON_SUB_BG_COLOR,
  },
  failedText: { flex: 1, fontSize: setSpText(24), color: COLOR.GRAY_666 },
  retryText: { marginLeft: scaleSizeW(20), fontSize: setSpText(26), fontWeight: 'bold', color: COLOR.BUTTON_ACTIVE_BG_COLOR },
});
