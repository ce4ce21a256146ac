/*
 * Draws one row of a scenic-spot list from a record in which any field may be absent, and opens
 * the spot's detail screen on a tap. Text goes from the record straight into the row, with
 * placeholders or omitted parts where a field is missing, while the distance is left to a child
 * that gets the coordinates and the optional position. The row keeps no state of its own and is
 * memoised on its props.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { COLOR } from '../config';
import { ImageAssets } from '../images';
import { navigate } from '../navigation/navigationRef';
import type { ScenicSummary } from '../services/ticket';
import type { Position } from '../utils/distance';
import { plainAmount } from '../utils/money';
import { scaleSizeW, setSpText } from '../utils/scale';
import { showToast } from '../utils/toast';
import { AppText, Touchable } from './AppText';
import { DistanceText } from './DistanceText';

export interface ScenicItemProps {
  /**
   * The memoised row compares this by reference when its parent renders again, so a changed spot
   * must arrive as a new object; a field altered in place would not redraw the row.
   */
  data?: Partial<ScenicSummary>;
  /** The position to measure from; when not given, the user's latest fix, followed as it moves. */
  location?: Position | null;
}

/**
 * Replaces an undefined record, so the field reads in the row need no check on the record itself.
 */
const NO_SPOT: Partial<ScenicSummary> = {};

/**
 * Accepts anything and keeps only non-empty strings: ['a', '', 3] gives ['a'], and a value that is
 * not an array gives an empty list, so no tags are drawn. Positions used in the tag test ids are
 * counted after this filtering.
 */
function texts(list: unknown): string[] {
  return Array.isArray(list) ? list.filter((item): item is string => typeof item === 'string' && item !== '') : [];
}

/**
 * The flag is nested inside the text rather than placed beside it, so both share one line and are
 * cut off together when the width runs out.
 */
function InfoLine({ picture, flag, text, testID }: { picture: ImageSourcePropType; flag: string; text: string; testID: string }) {
  return (
    <View style={styles.infoLine}>
      <Image source={picture} contentFit="contain" style={styles.infoPicture} />
      <AppText testID={testID} numberOfLines={1} style={styles.infoText}>
        <AppText style={styles.infoFlag}>{flag}</AppText>
        {text}
      </AppText>
    </View>
  );
}

/** One scenic spot across the list's width; a tap opens its detail. */
export const ScenicItem = memo(function ScenicItem({ data = NO_SPOT, location }: ScenicItemProps) {
  // Rows without an Id all share the ending 'none'; the ids of the row's inner parts are built on
  // this one.
  const testID = `scenic.item.${data.Id ?? 'none'}`;
  // Only the first category is shown. A missing list, an empty list or a nameless first entry all
  // give undefined, and the divider is then left out along with the name.
  const category = data.Categorys?.[0]?.Name;
  const open = () => {
    // This is a falsy check, so 0 and an empty string are refused like a missing Id: the user gets
    // a toast and no screen is pushed.
    if (!data.Id) {
      showToast('未找到相应的景区');
      return;
    }
    // The target is nested: the outer name selects the stack, and the inner screen and params are
    // handed to the navigator inside it.
    navigate('HomeStack', { screen: 'TicketDetail', params: { id: data.Id } });
  };
  // The recycling key makes a reused image view drop its old picture when the address changes, so
  // a row never shows the previous spot while loading. The trip line disappears without text, but
  // the tip line is drawn even when empty. A missing price becomes '--', and the non-breaking
  // space keeps the suffix on the same line as the amount. Tag keys include the position because
  // labels may repeat.
  return (
    <Touchable testID={testID} accessibilityRole="button" style={styles.row} onPress={open}>
      <Image
        source={data.Image ? { uri: data.Image } : undefined}
        recyclingKey={data.Image ?? ''}
        contentFit="cover"
        transition={0}
        style={styles.picture}
      />
      <View style={styles.texts}>
        <AppText testID={`${testID}.name`} numberOfLines={1} style={styles.name}>
          {data.Name ?? ''}
        </AppText>
        <View style={styles.placeLine}>
          {category ? (
            <>
              <AppText testID={`${testID}.category`} numberOfLines={1} style={styles.category}>
                {category}
              </AppText>
              <View style={styles.divider} />
            </>
          ) : null}
          <DistanceText
            testID={`${testID}.distance`}
            latitude={data.Latitude}
            longitude={data.Longitude}
            from={location}
            keepLabel
            style={styles.distance}
          />
        </View>
        {data.TripInfo ? (
          <InfoLine picture={ImageAssets.HOME_CHUXING} flag="出行-" text={data.TripInfo} testID={`${testID}.trip`} />
        ) : null}
        <InfoLine picture={ImageAssets.HOME_TIESHI} flag="贴士-" text={data.TipInfo ?? ''} testID={`${testID}.tip`} />
        <View style={styles.priceLine}>
          <AppText testID={`${testID}.price`} style={styles.priceFrom}>
            <AppText style={styles.priceMark}>¥</AppText>
            <AppText style={styles.price}>{plainAmount(data.SalePrice) ?? '--'}</AppText>
            {'\u00A0起'}
          </AppText>
          {texts(data.PurchaseLabel).map((label, at) => (
            <View key={`${at}.${label}`} style={styles.tag}>
              <AppText testID={`${testID}.label.${at}`} style={styles.tagText}>
                {label}
              </AppText>
            </View>
          ))}
        </View>
      </View>
    </Touchable>
  );
});

/**
 * Shared by width and height so the picture stays square.
 */
const PICTURE = scaleSizeW(200);

/**
 * Sizes are computed once, when the module loads. Category and distance may both shrink, so a long
 * category name does not push the distance out of the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    backgroundColor: COLOR.WHITE,
    paddingHorizontal: scaleSizeW(30),
    paddingVertical: scaleSizeW(24),
  },
  picture: { width: PICTURE, height: PICTURE, borderRadius: scaleSizeW(12), backgroundColor: COLOR.GRAY_EEE },
  texts: { flex: 1, marginLeft: scaleSizeW(24), justifyContent: 'space-between' },
  name: { fontSize: setSpText(30), fontWeight: 'bold', color: COLOR.GRAY_333 },
  placeLine: { flexDirection: 'row', alignItems: 'center' },
  category: { flexShrink: 1, fontSize: setSpText(22), color: COLOR.GRAY_666 },
  divider: {
    width: StyleSheet.hairlineWidth,
    height: setSpText(20),
    marginHorizontal: scaleSizeW(12),
    backgroundColor: COLOR.GRAY_CCC,
  },
  distance: { flexShrink: 1, fontSize: setSpText(22), color: COLOR.GRAY_999 },
  infoLine: { flexDirection: 'row', alignItems: 'center' },
  infoPicture: { width: scaleSizeW(28), height: scaleSizeW(28), marginRight: scaleSizeW(8) },
  infoText: { flex: 1, fontSize: setSpText(22), color: COLOR.GRAY_666 },
  infoFlag: { fontWeight: 'bold', color: COLOR.GRAY_333 },
  priceLine: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  priceFrom: { fontSize: setSpText(22), color: COLOR.GRAY_999 },
  priceMark: { fontSize: setSpText(22), color: COLOR.HOME_PRODUCT_PRICE },
  price: { fontSize: setSpText(32), fontWeight: 'bold', color: COLOR.HOME_PRODUCT_PRICE },
  tag: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: COLOR.BUTTON_ACTIVE_BG_COLOR,
    borderRadius: scaleSizeW(6),
    paddingHorizontal: scaleSizeW(8),
    marginLeft: scaleSizeW(10),
  },
  tagText: { fontSize: setSpText(20), color: COLOR.BUTTON_ACTIVE_BG_COLOR },
});
