/*
 * Loads one scenic spot, its tickets and the available coupons side by side, and shows them as a
 * single scrolling page. The spot decides whether there is a page at all: without it the screen
 * goes back with a toast, while missing tickets or coupons only leave their own part empty.
 * Pressing a ticket's notes opens a bottom panel; pressing its booking button starts a chain of
 * login check, three loads and the order form. That chain is guarded by a ref, so one booking runs
 * at a time, and it checks that the page still exists before it shows anything.
 */
import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { useRequest, useUnmountedRef } from 'ahooks';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppText, Touchable } from '../../components/AppText';
import { showGetCoupon, sortCouponsBestFirst } from '../../components/GetCoupon';
import { GLYPH, Icon } from '../../components/Icon';
import { Loading } from '../../components/Loading';
import { StatusBarPlaceholder } from '../../components/StatusBarPlaceholder';
import { COLOR } from '../../config';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { dataOf } from '../../services/request';
import { getCouponList, type Banner } from '../../services/shop';
import { toGetScenicInfo, toGetTicketListByScenicId, type TicketOffer } from '../../services/ticket';
import { bottomPanelStore } from '../../stores/BottomPanelStore';
import { imageViewerStore } from '../../stores/ImageViewerStore';
import { quickArriveStore } from '../../stores/QuickArriveStore';
import { statusBarStore } from '../../stores/StatusBarStore';
import { errorText } from '../../utils/misc';
import { scaleSizeW, setSpText } from '../../utils/scale';
import { showToast } from '../../utils/toast';
import { loadContacts, loadCoupons, loadTicketNotes, openOrderForm, passLoginGate } from './bookingRoad';
import { BannerCarousel } from '../home/BannerCarousel';
import { PurchaseNotes } from './PurchaseNotes';
import { NOT_FOUND } from './spotParams';
import { ArrowText } from './TicketTexts';
import { useWithinWindow } from './useWithinWindow';
import { TicketTypeBlock } from './TicketTypeBlock';

interface TicketDetailProps {
  route: { params?: { id?: number | string } };
}

/**
 * The value of selectedTicketId while no ticket is being booked.
 */
const NO_TICKET = -1;

/**
 * Accepts a route id as number or text and returns a positive integer or undefined. For example 12
 * and '12' both give 12, while 'abc' becomes NaN and is refused, as are 0, -3 and 2.5.
 */
function spotIdOf(id: unknown): number | undefined {
  // Blank text is kept as it is, because Number('') would be 0; staying a string, it fails the
  // type test on the next line.
  const value = typeof id === 'string' && id.trim() !== '' ? Number(id) : id;
  return typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : undefined;
}


/** One scenic spot: its gallery, facts and best coupon, and its tickets to read about and book. */
export function TicketDetailScreen({ route }: TicketDetailProps) {
  const navigation = useAppNavigation();
  useWithinWindow();
  const focused = useIsFocused();
  const id = spotIdOf(route.params?.id);
  // With no usable id the request resolves to undefined without calling the service. Loading then
  // ends with nothing found, and the effect below sends the user back just as for an unknown spot.
  // The key holds the id, so one spot's cached answer is not shown for another.
  const scenic = useRequest(async () => (id === undefined ? undefined : toGetScenicInfo(id)), { cacheKey: `scenicInfo-${id}` });
  // Counts the ticket lists received; a fresh one folds every type again.
  const [listVersion, setListVersion] = useState(0);
  const tickets = useRequest(async () => (id === undefined ? undefined : toGetTicketListByScenicId(id)), {
    cacheKey: `ticketInfo-${id}`,
    // The version is part of each TicketTypeBlock's key, so raising it makes React mount the
    // blocks anew and drop their local state.
    onSuccess: () => setListVersion((version) => version + 1),
  });
  // A failure here leaves the data undefined, which ends as an empty coupon list and no coupon
  // row; the rest of the page is unaffected.
  const coupons = useRequest(getCouponList);
  const [selectedTicketId, setSelectedTicketId] = useState(NO_TICKET);
  // Held in a ref because it must change at once: two quick presses can both run before a state
  // update has rendered.
  const road = useRef(false);
  // A road whose page has gone opens nothing and says nothing.
  const gone = useUnmountedRef();

  useFocusEffect(statusBarStore.setBlackStatusBarFont);

  // An accepted answer without the spot is not found either: the page would wait for it for ever.
  const detail = dataOf(scenic.data);
  // Reduced to a boolean so the effect below depends on whether there is a spot, not on which
  // object the latest answer brought.
  const found = detail !== undefined;
  // Does nothing while the screen is covered. As focused is a dependency, the effect runs again
  // when the user returns, and only then goes back and shows the toast.
  useEffect(() => {
    if (!focused || scenic.loading || found) return;
    navigation.goBack();
    showToast(NOT_FOUND);
  }, [focused, scenic.loading, found, navigation]);

  // Must stay below the hooks: returning before one of them would change the hook order between
  // renders. It covers both the loading time and the short moment before the effect above leaves
  // the page.
  if (!detail) {
    return (
      <View testID="ticketDetail.loading" style={styles.centre}>
        <Loading color={COLOR.GRAY_999} />
      </View>
    );
  }

  // Images without a FileUrl are dropped before positions are given out. From [a, none, b] the
  // list becomes [a, b], so b has id 1, and currentIndex 1 finds it in the viewer, which gets the
  // same filtered list.
  const pictures = (detail.Images ?? []).flatMap((image) => (image.FileUrl ? [image.FileUrl] : []));
  // The carousel pages by banner; a picture's place in the gallery is its id there.
  const gallery: Banner[] = pictures.map((uri, at) => ({ Id: at, Image: uri }));
  const types = dataOf(tickets.data) ?? [];
  // The first coupon fills the row on the card, and a press hands over the whole sorted list. With
  // no coupons best is undefined and the row is left out.
  const sortedCoupons = sortCouponsBestFirst(coupons.data ?? []);
  const best = sortedCoupons[0];

  const openNotes = (offer: TicketOffer) => {
    try {
      // The try catches only what is thrown while the panel is being requested, not errors raised
      // later when React renders it. hide is passed without its store, so it has to work when
      // called on its own.
      bottomPanelStore.show(<PurchaseNotes scenic={detail} ticket={offer} onClose={bottomPanelStore.hide} />);
    } catch (error) {
      console.log('PurchaseNotes', errorText(error));
    }
  };

  // Takes an offer from the press to the order form: login gate, coupons, notes, contacts, then
  // the form. The loads run one after another, and a rejection in any of them skips the rest and
  // lands in the catch.
  const book = async (offer: TicketOffer) => {
    // One road at a time: a second press would only gather everything again.
    if (road.current) return;
    road.current = true;
    try {
      // A refused gate ends the booking quietly, and the finally block still frees the road. The
      // ticket is marked busy only after the gate has passed.
      if (!(await passLoginGate(detail.Id))) return;
      setSelectedTicketId(offer.Id);
      const memberCoupons = await loadCoupons();
      const notes = await loadTicketNotes(offer.Id);
      const contactList = await loadContacts();
      setSelectedTicketId(NO_TICKET);
      // The page may have been unmounted during any of the waits above, so this is tested after
      // the last of them and right before the form opens.
      if (gone.current) return;
      openOrderForm(detail, offer.Id, { coupons: memberCoupons, ...notes, contactList });
    } catch (error) {
      // The toast is for a user who is still on the page; the log line is written either way.
      if (!gone.current) showToast('订单生成失败');
      console.log('booking', errorText(error));
    } finally {
      // Runs on success, on failure and on both early returns inside the try. The guard at the top
      // returns before the try, so a blocked second press cannot release the road that the first
      // one still holds.
      road.current = false;
      // Repeats the reset made before the form opens, because a failed load jumps past that one
      // and would leave the ticket marked busy.
      setSelectedTicketId(NO_TICKET);
    }
  };

  return (
    <View testID="ticketDetail.screen" style={styles.screen}>
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
        <StatusBarPlaceholder />
        {pictures.length > 0 && (
          <View style={styles.gallery}>
            <BannerCarousel
              testIDPrefix="ticketDetail"
              banners={gallery}
              onPressBanner={(picture) => imageViewerStore.showImageView({ imageList: pictures.map((uri) => ({ uri })), currentIndex: picture.Id })}
            />
          </View>
        )}
        <View style={[styles.card, pictures.length > 0 && styles.cardOverGallery]}>
          <AppText testID="ticketDetail.name" style={styles.name}>
            {detail.Name ?? ''}
            {' '}
            <AppText style={styles.grade}>{detail.GradeName ?? ''}</AppText>
          </AppText>
          <View style={styles.line}>
            <AppText style={styles.fact}>{detail.DurationAdvise ?? ''}</AppText>
            <Touchable
              testID="ticketDetail.description"
              accessibilityRole="link"
              onPress={() => navigation.navigate('HomeStack', { screen: 'TicketDescription', params: { data: detail } })}
            >
              <ArrowText text="简介攻略" />
            </Touchable>
          </View>
          <AppText style={styles.address}>{`景点地址：${detail.Address ?? ''}`}</AppText>
          {best && (
            <Touchable testID="ticketDetail.coupon" accessibilityRole="button" style={styles.coupon} onPress={() => showGetCoupon(sortedCoupons)}>
              <AppText style={styles.couponText}>抵用券：</AppText>
              <AppText numberOfLines={1} style={[styles.couponText, styles.couponAmounts]}>
                {`满${String(best.ConsumptionAmount ?? '')}减${String(best.Denomination ?? '')}`}
              </AppText>
              <ArrowText text="领券" />
            </Touchable>
          )}
        </View>
        <AppText style={styles.section}>门票预定</AppText>
        {types.length === 0 ? (
          <AppText testID="ticketDetail.noTickets" style={styles.noTickets}>
            暂无门票
          </AppText>
        ) : (
          types.map((type, at) => (
            <TicketTypeBlock
              key={`${listVersion}.${type.Id}.${at}`}
              type={type}
              busyTicketId={selectedTicketId}
              onNotes={openNotes}
              onBook={(offer) => void book(offer)}
            />
          ))
        )}
        <View style={[styles.floating, { top: statusBarStore.statusBarHeight + scaleSizeW(30) }]} pointerEvents="box-none">
          <Touchable testID="ticketDetail.back" accessibilityLabel="返回" style={styles.round} onPress={() => navigation.goBack()}>
            <Icon code={GLYPH.BACK} size={setSpText(30)} color={COLOR.WHITE} />
          </Touchable>
          <Touchable testID="ticketDetail.menu" accessibilityLabel="功能直达" style={styles.round} onPress={quickArriveStore.show(navigation)}>
            <Icon code={GLYPH.MENU} size={setSpText(30)} color={COLOR.WHITE} />
          </Touchable>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Without pictures the card starts 120 units down, leaving room for the floating buttons, which
 * end 30 + 64 = 94 units below the status bar height. With pictures cardOverGallery replaces that
 * margin with -80, pulling the card over the lower edge of the gallery. The buttons are positioned
 * inside the scroll content, so they scroll away with it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR.GRAY_F5 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: COLOR.WHITE },
  content: { paddingBottom: scaleSizeW(60) },
  gallery: { height: scaleSizeW(640) },
  card: {
    marginHorizontal: scaleSizeW(30),
    marginTop: scaleSizeW(120),
    padding: scaleSizeW(30),
    borderRadius: scaleSizeW(16),
    backgroundColor: COLOR.WHITE,
  },
  cardOverGallery: { marginTop: -scaleSizeW(80) },
  name: { fontSize: setSpText(36), fontWeight: 'bold', color: COLOR.GRAY_333 },
  grade: { fontSize: setSpText(24), fontWeight: 'normal', color: COLOR.BUTTON_ACTIVE_BG_COLOR },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: scaleSizeW(20) },
  fact: { flex: 1, fontSize: setSpText(24), color: COLOR.GRAY_666 },
  address: { marginTop: scaleSizeW(16), fontSize: setSpText(24), color: COLOR.GRAY_666 },
  coupon: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: scaleSizeW(24),
    paddingHorizontal: scaleSizeW(20),
    height: scaleSizeW(64),
    borderRadius: scaleSizeW(8),
    backgroundColor: COLOR.COUPON_BG,
  },
  couponText: { fontSize: setSpText(24), color: COLOR.BUTTON_ACTIVE_BG_COLOR },
  couponAmounts: { flex: 1 },
  section: {
    marginHorizontal: scaleSizeW(30),
    marginTop: scaleSizeW(40),
    marginBottom: scaleSizeW(20),
    fontSize: setSpText(32),
    fontWeight: 'bold',
    color: COLOR.GRAY_333,
  },
  noTickets: { textAlign: 'center', marginTop: scaleSizeW(40), fontSize: setSpText(26), color: COLOR.GRAY_999 },
  floating: {
    position: 'absolute',
    left: scaleSizeW(30),
    right: scaleSizeW(30),
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  round: {
    width: scaleSizeW(64),
    height: scaleSizeW(64),
    borderRadius: scaleSizeW(32),
    backgroundColor: COLOR.FLOATING_BUTTON_BG,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
