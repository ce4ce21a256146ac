/*
 * Shows the tracking of one parcel, found by the number in the route. The lookup runs when the
 * screen mounts; until it ends only a back button and a spinner are drawn. Its answer then feeds a
 * headline with a picture, a header bar, an info card and a timeline of events. Without a parcel
 * the headline and header still appear, but the card and timeline are left out and a toast tells
 * the member.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useRequest } from 'ahooks';
import dayjs from 'dayjs';
import { memo, useCallback } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { AppText, Touchable } from '../../components/AppText';
import { GLYPH, Icon } from '../../components/Icon';
import { Loading } from '../../components/Loading';
import { StatusBarPlaceholder } from '../../components/StatusBarPlaceholder';
import { COLOR } from '../../config';
import { goBack } from '../../navigation/navigationRef';
import { getExpress, type ExpressEvent } from '../../services/order';
import { quickArriveStore } from '../../stores/QuickArriveStore';
import { statusBarStore } from '../../stores/StatusBarStore';
import { copyText } from '../../utils/clipboard';
import { DIAL_FAILED_TIP, dialNumber } from '../../utils/dial';
import { elevate } from '../../utils/elevate';
import { scaleSizeW, setSpText } from '../../utils/scale';
import { showToast } from '../../utils/toast';
import { PARCEL_NOT_FOUND, parcelHeadline } from './expressView';

export interface ExpressDetailScreenProps {
  route: { params: { no: string } };
}

/**
 * The indexes 0 to 14, one for each mark of the line between two dots. A mark takes 5 plus a
 * margin of 2 above and below, so 9 units before scaling, and all 15 take 135. The number is fixed
 * and does not follow the length of the status text.
 */
const DASHES = Array.from({ length: 15 }, (_, at) => at);

/** An event's day above its time of day; a time the date library cannot read is shown as sent. */
function eventTime(time: string | undefined): [string, string] {
  // A missing or empty time gives two blanks, so the row keeps its columns.
  if (!time) return ['', ''];
  const moment = dayjs(time);
  // A time without a zone is parsed and formatted in the phone's own zone, so its clock reading
  // comes out unchanged; a day without a time of day gives 00:00:00. A text such as "昨天" is not
  // valid, so it fills the upper line and leaves the lower one blank.
  return moment.isValid() ? [moment.format('YYYY-MM-DD'), moment.format('HH:mm:ss')] : [time, ''];
}

/**
 * Memoised on its three props, so a new render of the screen skips rows whose event object is the
 * same. The last row draws no dashes because no dot follows it: with three events, those at 0 and
 * 1 have them and the one at 2 does not.
 */
const TrackEvent = memo(function TrackEvent({ event, at, last }: { event: ExpressEvent; at: number; last: boolean }) {
  const [day, clock] = eventTime(event.Time);
  return (
    <View testID={`express.event.${at}`} style={styles.event}>
      <View style={styles.eventTime}>
        <AppText testID={`express.event.${at}.date`} style={styles.eventDate}>
          {day}
        </AppText>
        <AppText testID={`express.event.${at}.time`} style={styles.eventClock}>
          {clock}
        </AppText>
      </View>
      <View style={styles.rail}>
        <View style={styles.dot} />
        {!last && (
          <View testID={`express.event.${at}.dashes`} style={styles.dashes}>
            {DASHES.map((dash) => (
              <View key={dash} style={styles.dash} />
            ))}
          </View>
        )}
      </View>
      <AppText testID={`express.event.${at}.status`} style={styles.eventStatus}>
        {event.Status ?? ''}
      </AppText>
    </View>
  );
});

async function callCourier(phone: string) {
  // Every result other than 'dialled' leads to the toast, so a press that opens no dialler still
  // gets a response.
  if ((await dialNumber(phone)) !== 'dialled') showToast(DIAL_FAILED_TIP);
}

/** Where one parcel is: its state, courier, number, address and the tracking events. Read once. */
export function ExpressDetailScreen({ route }: ExpressDetailScreenProps) {
  // Route params are not checked at run time, so the number is made a string once, for the lookup,
  // the label and the clipboard alike.
  const no = String(route.params.no);
  // With no manual option the request starts by itself on mount, and loading is already true on
  // the first render, so the not-found headline does not flash up before the answer. A lookup that
  // succeeds without a parcel is still a success here, which is why the toast sits in onSuccess.
  const { data: track, loading } = useRequest(() => getExpress(no), {
    onSuccess: (answer) => {
      if (!answer) showToast(PARCEL_NOT_FOUND);
    },
  });

  // The status-bar style is shared between screens, so it is set on each focus, not just on mount.
  // The stable callback keeps the effect from running again on every render.
  useFocusEffect(
    useCallback(() => {
      statusBarStore.setBlackStatusBarFont();
    }, []),
  );

  // Built once and placed in both the loading view and the full header, so the way back is the
  // same in each.
  const back = (
    <Touchable testID="express.back" accessibilityRole="button" style={styles.headerSide} onPress={goBack}>
      <Icon code={GLYPH.BACK} size={setSpText(34)} color={COLOR.GRAY_666} />
    </Touchable>
  );

  // This early return must stay below all the hooks, since React needs them called in the same
  // order on every render.
  if (loading) {
    // A slow lookup still leaves a way back.
    return (
      <View testID="express.screen" style={styles.page}>
        <StatusBarPlaceholder />
        <View style={styles.loadingBar}>{back}</View>
        <View style={styles.centre}>
          <Loading color={COLOR.GRAY_999} />
        </View>
      </View>
    );
  }

  // Called without a parcel too, so the backdrop has a picture and a line in that case as well.
  const headline = parcelHeadline(track);
  // Events are drawn in the order received. Their position serves as the key, which holds as long
  // as the list is replaced as a whole and rows carry no state of their own.
  const events = track?.List ?? [];
  // A number made only of spaces trims to an empty string, which hides the call control just as a
  // missing one does.
  const phone = track?.CourierPhone?.trim();

  // The backdrop comes first and is positioned absolutely, so the header and the scrolled content
  // are drawn over it. The scroll view opens with a transparent spacer through which the picture
  // and headline show. Sticky index 1 counts from zero and means the info card, which stays at the
  // top while the timeline scrolls; a child added before it would shift that index.
  return (
    <View testID="express.screen" style={styles.page}>
      <View style={styles.backdrop}>
        <StatusBarPlaceholder />
        <View style={styles.headerSpace} />
        <Image testID="express.picture" source={headline.picture} style={styles.picture} />
        <AppText testID="express.headline" style={styles.headline}>
          {headline.line}
        </AppText>
      </View>
      <StatusBarPlaceholder />
      <View style={styles.header}>
        {back}
        <View style={styles.headerMiddle}>
          {track?.Logo ? <Image testID="express.logo" source={{ uri: track.Logo }} style={styles.logo} /> : null}
          <AppText testID="express.statusName" numberOfLines={1} style={styles.statusName}>
            {track?.StatusName ?? ''}
          </AppText>
        </View>
        <Touchable testID="express.menu" accessibilityRole="button" style={[styles.headerSide, styles.menu]} onPress={quickArriveStore.show()}>
          <Icon code={GLYPH.MENU} size={setSpText(34)} color={COLOR.GRAY_666} />
        </Touchable>
      </View>
      {track && (
        <ScrollView testID="express.scroll" stickyHeaderIndices={[1]} showsVerticalScrollIndicator={false}>
          <View pointerEvents="none" style={styles.seeThrough} />
          <View testID="express.info" style={styles.info}>
            <View style={styles.infoRow}>
              <AppText testID="express.company" numberOfLines={1} style={styles.company}>
                {`${track.ExpName ?? ''}：${no}`}
              </AppText>
              <Touchable testID="express.copy" accessibilityRole="button" accessibilityLabel="复制单号" onPress={() => void copyText(no)}>
                <Icon code={GLYPH.COPY} size={setSpText(30)} color={COLOR.GRAY_999} />
              </Touchable>
              <View style={styles.spring} />
              {phone ? (
                <Touchable testID="express.call" accessibilityRole="button" onPress={() => void callCourier(phone)}>
                  <AppText style={styles.call}>联系TA</AppText>
                </Touchable>
              ) : null}
            </View>
            <View style={styles.addressRow}>
              <View style={styles.badge}>
                <AppText style={styles.badgeText}>收</AppText>
              </View>
              <AppText testID="express.address" style={styles.address}>
                {`收货地址：${track.Address ?? ''}`}
              </AppText>
            </View>
          </View>
          <View testID="express.timeline" style={styles.timeline}>
            {events.map((event, at) => (
              <TrackEvent key={at} event={event} at={at} last={at === events.length - 1} />
            ))}
          </View>
        </ScrollView>
      )}
    </View>
  );
}

/**
 * Sets both the backdrop's height and the spacer's, which is 560 - 240 = 320 units. The header
 * takes 10 of margin and 100 of height, so the info card starts 430 below the status bar. In the
 * backdrop the headline starts at 130 + 220 + 20 = 370, which leaves 60 for it above the card.
 * Changing any of these numbers means checking that sum again.
 */
const BACKDROP_HEIGHT = 560;

/**
 * Both header sides are 60 wide, which keeps the logo and status name centred between them. In the
 * timeline the time column and the rail have fixed widths of 160 and 60, so the dots of all rows
 * line up, and the status text takes the rest; its bottom padding keeps rows apart.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR.GRAY_F5 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  loadingBar: { height: scaleSizeW(100), paddingHorizontal: scaleSizeW(30), justifyContent: 'center' },
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: scaleSizeW(BACKDROP_HEIGHT),
    alignItems: 'center',
    backgroundColor: COLOR.GRAY_EEE,
  },
  headerSpace: { height: scaleSizeW(130) },
  picture: { width: scaleSizeW(220), height: scaleSizeW(220) },
  headline: { marginTop: scaleSizeW(20), fontSize: setSpText(28), color: COLOR.GRAY_666 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    height: scaleSizeW(100),
    marginHorizontal: scaleSizeW(20),
    marginTop: scaleSizeW(10),
    paddingHorizontal: scaleSizeW(20),
    borderRadius: scaleSizeW(16),
    backgroundColor: COLOR.WHITE,
    ...elevate(2),
  },
  headerSide: { width: scaleSizeW(60), height: '100%', justifyContent: 'center' },
  menu: { alignItems: 'flex-end' },
  headerMiddle: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  logo: { width: scaleSizeW(48), height: scaleSizeW(48), borderRadius: scaleSizeW(24), marginRight: scaleSizeW(12) },
  statusName: { fontSize: setSpText(30), fontWeight: 'bold', color: COLOR.GRAY_333 },
  seeThrough: { height: scaleSizeW(BACKDROP_HEIGHT - 240) },
  info: {
    marginHorizontal: scaleSizeW(20),
    padding: scaleSizeW(24),
    borderRadius: scaleSizeW(16),
    backgroundColor: COLOR.WHITE,
  },
  infoRow: { flexDirection: 'row', alignItems: 'center' },
  company: { flexShrink: 1, marginRight: scaleSizeW(12), fontSize: setSpText(28), color: COLOR.GRAY_333 },
  spring: { flex: 1 },
  call: { fontSize: setSpText(26), color: COLOR.BUTTON_ACTIVE_BG_COLOR },
  addressRow: { flexDirection: 'row', alignItems: 'flex-start', marginTop: scaleSizeW(24) },
  badge: {
    width: scaleSizeW(40),
    height: scaleSizeW(40),
    borderRadius: scaleSizeW(20),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLOR.BUTTON_ACTIVE_BG_COLOR,
  },
  badgeText: { fontSize: setSpText(22), color: COLOR.WHITE },
  address: { flex: 1, marginLeft: scaleSizeW(16), fontSize: setSpText(26), lineHeight: setSpText(38), color: COLOR.GRAY_333 },
  timeline: {
    minHeight: scaleSizeW(200),
    marginHorizontal: scaleSizeW(20),
    marginTop: scaleSizeW(20),
    marginBottom: scaleSizeW(40),
    paddingVertical: scaleSizeW(30),
    paddingHorizontal: scaleSizeW(24),
    borderRadius: scaleSizeW(16),
    backgroundColor: COLOR.WHITE,
  },
  event: { flexDirection: 'row' },
  eventTime: { width: scaleSizeW(160), alignItems: 'flex-end' },
  eventDate: { fontSize: setSpText(24), color: COLOR.GRAY_333 },
  eventClock: { marginTop: scaleSizeW(6), fontSize: setSpText(22), color: COLOR.GRAY_999 },
  rail: { width: scaleSizeW(60), alignItems: 'center' },
  dot: { width: scaleSizeW(16), height: scaleSizeW(16), marginTop: scaleSizeW(8), borderRadius: scaleSizeW(8), backgroundColor: COLOR.GRAY_CCC },
  dashes: { alignItems: 'center', paddingVertical: scaleSizeW(4) },
  dash: { width: 1, height: scaleSizeW(5), marginVertical: scaleSizeW(2), backgroundColor: COLOR.GRAY_CCC },
  eventStatus: { flex: 1, paddingBottom: scaleSizeW(30), fontSize: setSpText(26), lineHeight: setSpText(38), color: COLOR.GRAY_666 },
});
