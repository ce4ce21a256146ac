/*
 * Shows one product: gallery, price and option rows, a sample comment and the introduction, under
 * a fixed header and above a fixed button bar. The route component turns the id into a page key,
 * which both remounts the page for another product and names its entry in the selection store.
 * That selection object is the shared state: the loads write product and stocks into it, the
 * specification sheet works on it, and the observed parts render again when it changes. Coupons,
 * the sample comment and the choice between page and comment list are plain component state.
 */
import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { AppText, Touchable } from '../../components/AppText';
import { showGetCoupon, sortCouponsBestFirst } from '../../components/GetCoupon';
import { GLYPH, Icon } from '../../components/Icon';
import { StatusBarPlaceholder } from '../../components/StatusBarPlaceholder';
import { COLOR } from '../../config';
import { registerBackHandler } from '../../navigation/backRouter';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { useLeaveWithTip } from '../../navigation/withRequiredParams';
import {
  getCouponList,
  getProduct,
  getProductComment,
  getProductStock,
  type PlatformCoupon,
  type ProductComment,
  type ProductDetail,
} from '../../services/shop';
import { bottomPanelStore } from '../../stores/BottomPanelStore';
import { productSelectionStore, type ProductSelection } from '../../stores/ProductSelectionStore';
import { quickArriveStore } from '../../stores/QuickArriveStore';
import { statusBarStore } from '../../stores/StatusBarStore';
import { callPlatformContact } from '../../utils/dial';
import { plainAmount } from '../../utils/money';
import { scaleSizeW, setSpText } from '../../utils/scale';
import { showToast } from '../../utils/toast';
import { CommentCard } from './CommentCard';
import { CommentListView } from './CommentListView';
import { NO_PRODUCT_TIP, productIdOf } from './detailParams';
import { ProductGallery } from './ProductGallery';
import { ProductIntroduction } from './ProductIntroduction';
import { anchorOffsets, anchorTabAt, countLabel, hasParameter, parameterRowText, priceRangeText, purchaseLimit } from './productRules';
import { ParametersSheet, servicesOf, ServicesSheet } from './ProductSheets';
import { addToCart, buyNow } from './purchase';
import { SpecificationSheet } from './SpecificationSheet';

/**
 * Shown instead of the specification sheet when the stock list is absent or empty, so it also
 * appears when a button is tapped before the stock answer has come.
 */
export const NO_STOCK_TIP = '当前商品暂无可售卖规格';

/** The anchor tabs: the page's top, the sample comment, the introduction. */
const ANCHORS = ['商品', '评价', '详情'] as const;
// Scroll events of the scroll a tab started do not move the lit tab meanwhile.
const TAB_SCROLL_MS = 1000;
// The tab bar is the page's fourth child: gallery, summary, gap, tabs.
const STICKY_TABS = [3];

/**
 * The slice of the route and navigation objects this screen uses. The id may come as a number or a
 * string, and params may be missing altogether; productIdOf settles these cases into a number or
 * undefined.
 */
interface DetailScreenProps {
  route: { key: string; params?: { id?: number | string } };
  navigation: { canGoBack(): boolean; goBack(): void };
}

/**
 * The route `Detail`. Each product shown gets a page of its own, so a page brought back with
 * another id shows that product afresh, with a choice of its own.
 */
export function DetailScreen({ route, navigation }: DetailScreenProps) {
  // From here on the id is a number or undefined, and the two lines below test for undefined, so
  // an id of 0 would not count as missing.
  const productId = productIdOf(route.params?.id);
  // The hook has to run before the early return, because React needs the same hooks in the same
  // order on every render. The condition is therefore passed in as a boolean rather than wrapped
  // around the call.
  useLeaveWithTip(productId === undefined, NO_PRODUCT_TIP, navigation);
  if (productId === undefined) return null;
  // Joins the route's key with the id: key "Detail-x" and id 12 give "Detail-x.12". Two routes
  // showing the same product thus keep separate choices, and so does one route that moves on to
  // another product.
  const pageKey = `${route.key}.${productId}`;
  // React's key makes a changed pageKey unmount the old page and mount a new one. The page relies
  // on this: its selection is fetched in a state initializer, which would not run again for a mere
  // prop change.
  return <ProductPage key={pageKey} pageKey={pageKey} productId={productId} />;
}

/**
 * An observer, because the render reads selection.product, which arrives after mounting. Without
 * the wrapper the page would not be drawn again when the product is set.
 */
const ProductPage = observer(function ProductPage({ pageKey, productId }: { pageKey: string; productId: number }) {
  const navigation = useAppNavigation();
  // The initializer runs for the first render of this page and the same selection object is kept
  // from then on. That stable identity also keeps the loading effect below from running again.
  const [selection] = useState(() => productSelectionStore.forPage(pageKey));
  // Held by the page's choice, so the sheet and its buttons read them as they are when used.
  const { product } = selection;
  // Undefined until the comment answer arrives, and still undefined afterwards when the product
  // has no comments.
  const [sample, setSample] = useState<ProductComment>();
  // Kept in the order sortCouponsBestFirst gives, since the summary takes the first entry as the
  // one to show.
  const [coupons, setCoupons] = useState<PlatformCoupon[]>([]);
  // Switches the body between the product content and the full comment list. The header's back
  // button and the registered back handler both read it.
  const [showCommentPage, setShowCommentPage] = useState(false);

  // Gives the store entry back when the page unmounts. pageKey cannot change within one mounted
  // page because it is also the React key, so the cleanup does not release a selection still on
  // display.
  useEffect(() => () => productSelectionStore.release(pageKey), [pageKey]);

  // Four loads at once; each part fills in when its own answer arrives.
  useEffect(() => {
    // Belongs to this run of the effect. The requests are not cancelled on cleanup; their answers
    // are dropped by this flag, which keeps a late answer from writing to a selection already
    // released.
    let alive = true;
    // The four calls are not awaited in turn, so a slow one does not hold back the others and
    // their order of arrival is open. No handler may assume that another has already run.
    void getProduct(productId).then((answer) => {
      if (!alive) return;
      // Stores the answer even when it is undefined, which is why the limit below is read with
      // optional chaining. The count is then lowered but never raised: a count of 5 with a limit
      // of 3 becomes 3, while a count of 2 stays 2.
      selection.setProduct(answer);
      // A count chosen in a sheet opened before the product came keeps within its limit.
      selection.setCount(Math.min(selection.count, purchaseLimit(answer?.LimitCount)));
    });
    // A missing list leaves the stocks as they were, while an empty array is truthy and gets
    // stored. Opening the sheet treats both alike and shows the tip.
    void getProductStock(productId).then((list) => alive && list && selection.setStocks(list));
    // One comment is enough for the card on the page; the full list is left to CommentListView.
    // Indexing an empty list gives undefined, which leaves the sample unset.
    void getProductComment({ ProductId: productId, PageSize: 1 }).then((page) => alive && setSample(page.list[0]));
    // Sorted once on arrival, so the renders and the coupon dialog work from the same order.
    void getCouponList().then((list) => alive && setCoupons(sortCouponsBestFirst(list)));
    return () => {
      alive = false;
    };
  }, [productId, selection]);

  // Tied to focus rather than to mounting, so the setting is applied again when the user returns
  // here from another screen.
  useFocusEffect(statusBarStore.setBlackStatusBarFont);

  // Back closes the all-comments view first.
  useFocusEffect(
    useCallback(() => {
      // With the comment list closed no handler is registered, so this page does not stand in the
      // way of normal back navigation.
      if (!showCommentPage) return undefined;
      // What registerBackHandler returns becomes the effect's cleanup, which runs on blur and
      // whenever showCommentPage changes. useCallback matters here: with a new function on each
      // render, the focus effect would tear down and register again each time.
      return registerBackHandler('screen', () => {
        setShowCommentPage(false);
        return true;
      });
    }, [showCommentPage]),
  );

  // Shared by the selection row and both buttons of the bottom bar. Cart or purchase is decided
  // inside the sheet, through the two callbacks handed to it, not by which button opened it.
  const openSpecificationSheet = () => {
    // Undefined means the stock answer has not come or brought no list; an empty array means there
    // is nothing to choose from. Neither can fill the sheet, so the tip is shown instead.
    if (!selection.stocks || selection.stocks.length === 0) {
      showToast(NO_STOCK_TIP);
      return;
    }
    // The sheet is handed to the panel store as an element whose callbacks outlive the render that
    // made them. They read selection.product when pressed; the local product would stay as it was
    // when the sheet opened, undefined if it had not loaded yet.
    bottomPanelStore.show(
      <SpecificationSheet
        selection={selection}
        onAddtoCart={(item, count) => addToCart(productId, item, count)}
        onSubmitToOrder={(item, count) => buyNow(productId, selection.product, item, count)}
      />,
      true,
    );
  };

  // The header button follows the same rule as the back handler above: close the comment list
  // first, and leave the screen on the next press.
  const back = () => {
    if (showCommentPage) setShowCommentPage(false);
    else navigation.goBack();
  };

  // The header and the bottom bar stay mounted while the body swaps between the two views, so
  // contact, cart and buy remain reachable from the comment list. The loaded data lives in this
  // component, so coming back from the comments needs no new request.
  return (
    <View testID="detail.screen" style={styles.screen}>
      <StatusBarPlaceholder color={COLOR.WHITE} />
      <View style={styles.header}>
        <Touchable testID="detail.back" accessibilityRole="button" accessibilityLabel="返回" style={styles.headerSide} onPress={back}>
          <Icon code={GLYPH.BACK} size={setSpText(34)} color={COLOR.GRAY_666} />
        </Touchable>
        <Touchable
          testID="detail.search"
          accessibilityRole="search"
          style={styles.search}
          onPress={() => navigation.navigate('HomeStack', { screen: 'Search', params: { classification: 1 } })}
        >
          <Icon code={GLYPH.SEARCH} size={setSpText(28)} color={COLOR.GRAY_999} />
          <AppText style={styles.searchText}>搜索您想要的商品</AppText>
        </Touchable>
        <Touchable
          testID="detail.menu"
          accessibilityRole="button"
          accessibilityLabel="功能直达"
          style={[styles.headerSide, styles.headerRight]}
          onPress={quickArriveStore.show()}
        >
          <Icon code={GLYPH.MENU} size={setSpText(34)} color={COLOR.GRAY_666} />
        </Touchable>
      </View>
      <View style={styles.body}>
        {showCommentPage ? (
          <CommentListView id={productId} onBack={() => setShowCommentPage(false)} />
        ) : (
          <ProductContent
            product={product}
            coupons={coupons}
            sample={sample}
            selection={selection}
            onOpenSheet={openSpecificationSheet}
            onShowAllComments={() => setShowCommentPage(true)}
          />
        )}
      </View>
      <View style={styles.bottomBar}>
        <Touchable testID="detail.service" accessibilityRole="button" style={styles.service} onPress={callPlatformContact}>
          <Icon code={GLYPH.SERVICE_BAR} size={setSpText(36)} color={COLOR.GRAY_666} />
          <AppText style={styles.serviceText}>客服</AppText>
        </Touchable>
        <Touchable testID="detail.addToCart" accessibilityRole="button" style={[styles.barButton, styles.cartButton]} onPress={openSpecificationSheet}>
          <AppText style={styles.barButtonText}>加入购物车</AppText>
        </Touchable>
        <Touchable testID="detail.buyNow" accessibilityRole="button" style={[styles.barButton, styles.buyButton]} onPress={openSpecificationSheet}>
          <AppText style={styles.barButtonText}>立即购买</AppText>
        </Touchable>
      </View>
    </View>
  );
});

/**
 * What the page hands down to its scrolling part. The loading stays in the parent, because this
 * part is unmounted while the comment list is open.
 */
interface ProductContentProps {
  /**
   * Undefined until the product has loaded. The children still render then, with placeholders or
   * empty text.
   */
  product?: ProductDetail;
  /**
   * An empty array, before loading or when there are none, hides the coupon line.
   */
  coupons: PlatformCoupon[];
  sample?: ProductComment;
  /**
   * Passed as the whole object instead of its chosen item, so that SelectionRow, an observer,
   * reads the item itself and only that row needs to follow a change of choice.
   */
  selection: ProductSelection;
  onOpenSheet: () => void;
  onShowAllComments: () => void;
}

/** The page itself, built anew (at its top) whenever the all-comments view closes. */
function ProductContent({ product, coupons, sample, selection, onOpenSheet, onShowAllComments }: ProductContentProps) {
  // Null until the ScrollView is mounted, hence the optional call when a tab scrolls to its
  // section.
  const scroller = useRef<ScrollView>(null);
  // Set from two sides: at once by a tab press, and by scroll events while no tab scroll is under
  // way.
  const [tabIndex, setTabIndex] = useState(0);
  // A ref rather than state: onScroll must see the new value at once, and changing it need not
  // cause a render.
  const scrolling = useRef(false);
  // Holds the pending end of the tab scroll, so that a further press or unmounting can cancel it.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Where the tab bar and the two sections are laid out; pictures loading later move them.
  const [layout, setLayout] = useState<{ tabs?: number; comment?: number; introduction?: number }>({});
  // Builds the layout handler for one section. The y it stores is relative to the scroll content,
  // the same space scrollTo works in.
  const measure = (part: 'comment' | 'introduction') => (event: LayoutChangeEvent) => {
    // Read out before the updater runs, so the updater does not depend on the event object.
    const { y } = event.nativeEvent.layout;
    // Returning the held object for an unchanged y lets React skip the state change. A changed y
    // replaces one field and keeps the others, so the layout events may arrive in any order.
    setLayout((held) => (held[part] === y ? held : { ...held, [part]: y }));
  };
  // For the tab bar the height is kept, not the y as for the sections. The bar is sticky and
  // covers that much of the top of the page once it is pinned.
  const measureTabs = (event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    setLayout((held) => (held.tabs === height ? held : { ...held, tabs: height }));
  };
  // Worked out anew on each render, so a section pushed down by late pictures moves its offset
  // too. Both pressing a tab and following the scroll use these same values.
  const offsets = anchorOffsets(layout.tabs, layout.comment, layout.introduction);

  // Unmounting happens each time the comment list opens, possibly while a tab scroll is still
  // being timed.
  useEffect(() => () => clearTimeout(timer.current), []);

  // Lights the pressed tab at once and scrolls to its section. For the next TAB_SCROLL_MS the
  // scroll events are ignored, as they would otherwise light the tabs passed on the way.
  const pressTab = (index: number) => {
    // Undefined while the layouts needed for this offset have not been measured. The press then
    // lights the tab without scrolling.
    const y = offsets[index];
    if (y !== undefined) scroller.current?.scrollTo({ x: 0, y, animated: true });
    scrolling.current = true;
    setTabIndex(index);
    // A second press restarts the wait: with presses at 0 ms and 600 ms, scroll events count again
    // at 1600 ms. Without this line the first timer would end the hold at 1000 ms, in the middle
    // of the second scroll.
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      scrolling.current = false;
    }, TAB_SCROLL_MS);
  };

  // While the user scrolls, anchorTabAt picks the tab from the scroll position and the measured
  // offsets. Setting the index already held costs no further update of the tabs.
  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (!scrolling.current) setTabIndex(anchorTabAt(nativeEvent, offsets));
  };

  // The direct children have to keep their number and order, as STICKY_TABS points at the tab bar
  // by index. None of them is conditional, so the index also holds while the product is loading; a
  // child added above the tabs means changing that constant.
  return (
    <ScrollView
      ref={scroller}
      testID="detail.page"
      stickyHeaderIndices={STICKY_TABS}
      scrollEventThrottle={16}
      onScroll={onScroll}
      style={styles.page}
    >
      <ProductGallery files={product?.Files} image={product?.Image} />
      <ProductSummary product={product} coupons={coupons} selection={selection} onOpenSheet={onOpenSheet} />
      <View style={styles.gap} />
      <View testID="detail.tabs" style={styles.tabs} onLayout={measureTabs}>
        {ANCHORS.map((label, index) => {
          // Drives the look and the selected state for accessibility together, so the two cannot
          // disagree.
          const lit = index === tabIndex;
          return (
            <Touchable
              key={label}
              testID={`detail.tab.${index}`}
              accessibilityRole="tab"
              aria-selected={lit}
              style={styles.tab}
              onPress={() => pressTab(index)}
            >
              <AppText style={[styles.tabText, lit && styles.tabTextLit]}>{label}</AppText>
              <View style={[styles.tabLine, lit && styles.tabLineLit]} />
            </Touchable>
          );
        })}
      </View>
      <View testID="detail.section.comment" onLayout={measure('comment')}>
        <CommentCard
          target={sample}
          testID="detail.comment"
          heading={
            <View style={styles.commentHeading}>
              <AppText testID="detail.comment.count" style={styles.commentCount}>
                {countLabel('评价', product ? (product.CommentCount ?? 0) : undefined)}
              </AppText>
              <Touchable testID="detail.comment.all" accessibilityRole="button" style={styles.allComments} onPress={onShowAllComments}>
                <AppText style={styles.allCommentsText}>查看全部评价</AppText>
                <Icon code={GLYPH.ARROW} size={setSpText(22)} color={COLOR.GRAY_999} />
              </Touchable>
            </View>
          }
        />
      </View>
      <View testID="detail.section.introduction" onLayout={measure('introduction')}>
        <ProductIntroduction files={product?.Introduction} />
      </View>
    </ScrollView>
  );
}

/**
 * One labelled line of the summary. Leaving out onPress disables the touch and drops the button
 * role, as the delivery row does; the arrow at the end is drawn either way.
 */
function InfoRow({ label, testID, onPress, children }: {
  label: string;
  testID: string;
  onPress?: () => void;
  children: ReactNode;
}) {
  return (
    <Touchable testID={testID} disabled={!onPress} accessibilityRole={onPress ? 'button' : undefined} style={styles.row} onPress={onPress}>
      <AppText style={styles.rowLabel}>{label}</AppText>
      <View style={styles.rowContent}>{children}</View>
      <Icon code={GLYPH.ROW_ARROW} size={setSpText(26)} color={COLOR.GRAY_BBB} />
    </Touchable>
  );
}

/** The chosen stock item follows the page's choice as it changes. */
const SelectionRow = observer(function SelectionRow({ selection, onPress }: { selection: ProductSelection; onPress: () => void }) {
  // No target yet, or one with an empty name, falls back to the prompt to choose a specification.
  const name = selection.target?.Name;
  return (
    <InfoRow label="选择" testID="detail.row.selection" onPress={onPress}>
      <AppText testID="detail.row.selection.text" numberOfLines={1} style={styles.rowText}>
        {`已选规格：${name ? name : '选择规格'}`}
      </AppText>
    </InfoRow>
  );
});

/**
 * Puts "--" where plainAmount gives null or undefined. If that happens to the threshold of a
 * coupon worth 10, the line reads "满--减10" instead of showing a false figure.
 */
const amount = (value: unknown) => plainAmount(value) ?? '--';

/**
 * Price, name and option rows. The price, name, delivery and selection rows are there from the
 * start, while coupon, services and parameters appear once there is something to show, so the
 * summary can grow and shift the sections measured below it.
 */
function ProductSummary({ product, coupons, selection, onOpenSheet }: {
  product?: ProductDetail;
  coupons: PlatformCoupon[];
  selection: ProductSelection;
  onOpenSheet: () => void;
}) {
  // Reduced to a list once, so the length test, the row's titles and the services sheet agree with
  // each other.
  const services = servicesOf(product?.Services);
  // The list arrives sorted best first, so the first entry is the one to advertise; an empty list
  // gives undefined and hides the line. Tapping it passes on the whole list, not just this coupon.
  const best = coupons[0];
  return (
    <View style={styles.summary}>
      <View style={styles.priceLine}>
        <AppText testID="detail.price" style={styles.price}>
          {priceRangeText(product?.MinPrice, product?.MaxPrice)}
        </AppText>
        {/* Once the product is in: without a sales count it has sold none. */}
        {product && <AppText testID="detail.sales" style={styles.sales}>{`月销量${product.SalesCount ?? 0}`}</AppText>}
      </View>
      <AppText testID="detail.name" style={styles.name}>
        {product?.Name ?? ''}
      </AppText>
      {best && (
        <Touchable testID="detail.coupon" accessibilityRole="button" style={styles.couponLine} onPress={() => showGetCoupon(coupons)}>
          <AppText style={styles.rowLabel}>优惠</AppText>
          <AppText testID="detail.coupon.best" numberOfLines={1} style={styles.couponText}>
            {`满${amount(best.ConsumptionAmount)}减${amount(best.Denomination)}`}
          </AppText>
          <AppText style={styles.couponAction}>领券</AppText>
          <Icon code={GLYPH.ARROW} size={setSpText(22)} color={COLOR.BUTTON_ACTIVE_BG_COLOR} />
        </Touchable>
      )}
      <InfoRow label="发货" testID="detail.row.delivery">
        <AppText numberOfLines={1} style={styles.rowText}>{`${product?.DeliveryCityName ?? ''} 快递：部分地区包邮`}</AppText>
      </InfoRow>
      {services.length > 0 && (
        <InfoRow
          label="服务"
          testID="detail.row.services"
          onPress={() => bottomPanelStore.show(<ServicesSheet data={services} onComplete={bottomPanelStore.hide} />)}
        >
          <View style={styles.serviceTitles}>
            {services.map((service, at) => (
              <AppText key={`${at}.${service.Title}`} style={styles.serviceTitle}>
                {service.Title}
              </AppText>
            ))}
          </View>
        </InfoRow>
      )}
      <SelectionRow selection={selection} onPress={onOpenSheet} />
      {product && hasParameter(product.Parameter) && (
        <InfoRow
          label="参数"
          testID="detail.row.parameters"
          onPress={() => bottomPanelStore.show(<ParametersSheet product={product} onClose={bottomPanelStore.hide} />)}
        >
          <AppText testID="detail.row.parameters.text" numberOfLines={1} style={styles.rowText}>
            {parameterRowText(product.Parameter)}
          </AppText>
        </InfoRow>
      )}
    </View>
  );
}

/**
 * The bar takes its place in the column below the flexible body, so the scrolling content ends
 * above it and needs no padding to clear it.
 */
const BAR_HEIGHT = scaleSizeW(110);

/**
 * The two bar buttons form one pill: each is 80 high with a radius of 40 on its outer corners and
 * square corners where they meet. The line under a tab has its size whether lit or not and gains
 * only a colour, so lighting it does not change the bar's measured height.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR.WHITE },
  header: {
    height: scaleSizeW(96),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSizeW(20),
    backgroundColor: COLOR.WHITE,
  },
  headerSide: { width: scaleSizeW(70), height: '100%', justifyContent: 'center' },
  headerRight: { alignItems: 'flex-end' },
  search: {
    flex: 1,
    height: scaleSizeW(64),
    borderRadius: scaleSizeW(32),
    backgroundColor: COLOR.GRAY_F5,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSizeW(24),
  },
  searchText: { marginLeft: scaleSizeW(10), fontSize: setSpText(24), color: COLOR.GRAY_999 },
  body: { flex: 1 },
  page: { flex: 1, backgroundColor: COLOR.WHITE },
  summary: { paddingHorizontal: scaleSizeW(30), paddingTop: scaleSizeW(24) },
  priceLine: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between' },
  price: { fontSize: setSpText(40), fontWeight: 'bold', color: COLOR.HOME_PRODUCT_PRICE },
  sales: { fontSize: setSpText(22), color: COLOR.GRAY_999 },
  name: { marginTop: scaleSizeW(16), fontSize: setSpText(30), fontWeight: 'bold', lineHeight: setSpText(42) },
  couponLine: { flexDirection: 'row', alignItems: 'center', paddingVertical: scaleSizeW(24) },
  couponText: {
    flex: 1,
    fontSize: setSpText(24),
    color: COLOR.BUTTON_ACTIVE_BG_COLOR,
  },
  couponAction: { fontSize: setSpText(24), color: COLOR.BUTTON_ACTIVE_BG_COLOR, marginRight: scaleSizeW(6) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: scaleSizeW(24),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: COLOR.GRAY_EEE,
  },
  rowLabel: { width: scaleSizeW(90), fontSize: setSpText(24), color: COLOR.GRAY_999 },
  rowContent: { flex: 1, marginRight: scaleSizeW(10) },
  rowText: { fontSize: setSpText(24) },
  serviceTitles: { flexDirection: 'row', flexWrap: 'wrap' },
  serviceTitle: { fontSize: setSpText(24), marginRight: scaleSizeW(20) },
  gap: { height: scaleSizeW(20), backgroundColor: COLOR.GRAY_F5 },
  tabs: {
    flexDirection: 'row',
    backgroundColor: COLOR.WHITE,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLOR.GRAY_EEE,
  },
  tab: { flex: 1, alignItems: 'center', paddingTop: scaleSizeW(20) },
  tabText: { fontSize: setSpText(28), color: COLOR.GRAY_333 },
  tabTextLit: { color: COLOR.BUTTON_ACTIVE_BG_COLOR, fontWeight: 'bold' },
  tabLine: { marginTop: scaleSizeW(12), width: scaleSizeW(40), height: scaleSizeW(6), borderRadius: scaleSizeW(3) },
  tabLineLit: { backgroundColor: COLOR.BUTTON_ACTIVE_BG_COLOR },
  commentHeading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  commentCount: { fontSize: setSpText(28), fontWeight: 'bold' },
  allComments: { flexDirection: 'row', alignItems: 'center', paddingVertical: scaleSizeW(8) },
  allCommentsText: { fontSize: setSpText(24), color: COLOR.GRAY_999, marginRight: scaleSizeW(6) },
  bottomBar: {
    height: BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSizeW(20),
    backgroundColor: COLOR.WHITE,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: COLOR.GRAY_EEE,
  },
  service: { width: scaleSizeW(110), alignItems: 'center' },
  serviceText: { marginTop: scaleSizeW(4), fontSize: setSpText(20), color: COLOR.GRAY_666 },
  barButton: { flex: 1, height: scaleSizeW(80), alignItems: 'center', justifyContent: 'center' },
  cartButton: {
    backgroundColor: COLOR.TIP_TEXT_COLOR,
    borderTopLeftRadius: scaleSizeW(40),
    borderBottomLeftRadius: scaleSizeW(40),
  },
  buyButton: {
    backgroundColor: COLOR.BUTTON_ACTIVE_BG_COLOR,
    borderTopRightRadius: scaleSizeW(40),
    borderBottomRightRadius: scaleSizeW(40),
  },
  barButtonText: { fontSize: setSpText(28), fontWeight: 'bold', color: COLOR.WHITE },
});
