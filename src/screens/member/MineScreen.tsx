/*
 * Renders the member tab from two sources: the shared userStore, which the observer wrapper
 * tracks, and one parcel request. Helpers from mineView turn the user and the parcels into the
 * values that the header, the assets and the orders card show. Taps run the other way: the cards
 * and rows receive callbacks that end in one login check, which opens either a target on MineStack
 * or the login stack. On focus the screen also asks the store to re-read the login state and sets
 * the status-bar font.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useRequest } from 'ahooks';
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { Image, ScrollView, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { AppText, Touchable } from '../../components/AppText';
import { GLYPH, Icon } from '../../components/Icon';
import { StatusBarPlaceholder } from '../../components/StatusBarPlaceholder';
import { COLOR } from '../../config';
import { ImageAssets } from '../../images';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { getLatestExpress } from '../../services/order';
import { statusBarStore } from '../../stores/StatusBarStore';
import { userStore } from '../../stores/UserStore';
import { scaleSizeW, setSpText } from '../../utils/scale';
import { MineAssets, MineHeader } from './MineHeader';
import { MineOrdersCard } from './MineOrdersCard';
import { avatarOf, balanceText, couponCount, latestParcel, memberName, type MineTarget } from './mineView';

/** The member tab: profile, assets, order shortcuts, the latest parcel and the member's books. */
export const MineScreen = observer(function MineScreen() {
  const navigation = useAppNavigation();
  // Once per build of the tab; focus alone does not fetch the parcels again.
  const { data: parcels } = useRequest(getLatestExpress);

  // useFocusEffect runs its effect again whenever the callback's identity changes while the screen
  // is focused. The empty dependency list keeps it to one run per focus; an inline function would
  // ask for the login state again after re-renders.
  useFocusEffect(
    useCallback(() => {
      // The store decides what a failed re-read means for the stored token; the screen only asks.
      void userStore.initLoginStatus();
      // The font lives in a store shared between screens, so it is set on focus and not just on
      // mount: another screen may have changed it in between.
      statusBarStore.setWhiteStatusBarFont();
    }, []),
  );

  // Read at the moment of the tap: a visitor goes to the login, with nothing kept to resume.
  const go = (target: MineTarget) => {
    if (userStore.isLogined) navigation.navigate('MineStack', target);
    else navigation.navigate('LoginStack');
  };
  // Builds a handler for a target known at render time. The shortcut and parcel callbacks call go
  // directly, because their target depends on the argument they receive.
  const open = (target: MineTarget) => () => go(target);

  // Reading both values during render is what subscribes the observer to them, so a login or a
  // changed member redraws the tab.
  const { isLogined, user } = userStore;
  // parcels is undefined until the request resolves, so the first render passes undefined here.
  const parcel = latestParcel(isLogined, parcels);

  return (
    <View testID="mine.screen" style={styles.page}>
      <ScrollView
        bounces={false}
        overScrollMode="never"
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.content}
      >
        <Image source={ImageAssets.MINE_BG} style={styles.background} resizeMode="cover" />
        <StatusBarPlaceholder />
        <MineHeader
          avatar={avatarOf(user)}
          name={memberName(isLogined, user)}
          onProfile={open({ screen: 'EditProfile' })}
          onSetting={open({ screen: 'Setting' })}
        />
        <MineAssets
          balance={balanceText(user)}
          coupons={couponCount(user)}
          onGiftCard={open({ screen: 'GiftCard' })}
          onCoupon={open({ screen: 'CouponTicket' })}
        />
        <MineOrdersCard
          parcel={parcel}
          onAllOrders={open({ screen: 'Order', params: { needBack: true } })}
          onShortcut={(tabIndex) => go({ screen: 'Order', params: { tabIndex, needBack: true } })}
          onParcel={(no) => go({ screen: 'ExpressDetail', params: { no } })}
        />
        <LinkRow
          testID="mine.address"
          image={ImageAssets.LOCATION_ICON}
          title="收货地址"
          link="查看我的收货地址"
          onPress={open({ screen: 'Address' })}
        />
        <LinkRow
          testID="mine.contact"
          image={ImageAssets.MINE_CONTACT}
          title="常用联系人"
          link="查看我的联系人"
          onPress={open({ screen: 'Contact' })}
        />
      </ScrollView>
    </View>
  );
});

interface LinkRowProps {
  /**
   * Ends up on the touchable link, not on the row around it.
   */
  testID: string;
  image: ImageSourcePropType;
  title: string;
  link: string;
  onPress: () => void;
}

/** A row of the member's books; only the text on the right reacts to a tap. */
function LinkRow({ testID, image, title, link, onPress }: LinkRowProps) {
  // The title takes the free width and so pushes the link to the right edge. The space added after
  // the link text separates it from the arrow.
  return (
    <View style={styles.row}>
      <Image source={image} style={styles.rowImage} />
      <AppText style={styles.rowTitle}>{title}</AppText>
      <Touchable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.rowLink}>
        <AppText style={styles.rowLinkText}>{`${link} `}</AppText>
        <Icon code={GLYPH.ARROW} size={setSpText(22)} color={COLOR.GRAY_999} />
      </Touchable>
    </View>
  );
}

/**
 * The background is positioned absolutely and so takes no room in the scroll content; as its first
 * child it is painted beneath the rest. The full height of rowLink makes the link tappable over
 * the whole height of its row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR.GRAY_F5 },
  content: { paddingBottom: scaleSizeW(40) },
  background: { position: 'absolute', top: 0, left: 0, right: 0, width: '100%', height: scaleSizeW(460) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: scaleSizeW(100),
    marginTop: scaleSizeW(20),
    marginHorizontal: scaleSizeW(24),
    paddingHorizontal: scaleSizeW(24),
    borderRadius: scaleSizeW(16),
    backgroundColor: COLOR.WHITE,
  },
  rowImage: { width: scaleSizeW(40), height: scaleSizeW(40) },
  rowTitle: { flex: 1, marginLeft: scaleSizeW(16), fontSize: setSpText(28), color: COLOR.GRAY_333 },
  rowLink: { flexDirection: 'row', alignItems: 'center', height: '100%' },
  rowLinkText: { fontSize: setSpText(24), color: COLOR.GRAY_999 },
});
