/*
 * Shows the member's saved delivery addresses and lets one be added, edited, deleted or, in
 * selection mode, picked. Each focus reads the address book again, so a change made in the edit
 * form shows on return. The book lives in one state value that reads and deletions both update,
 * and the drawn list derives from it. A pick is saved first and only then is the screen left,
 * while a deletion goes through the shared confirm dialog.
 */
import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppText, Touchable } from '../../components/AppText';
import { EmptyPlaceholder } from '../../components/EmptyPlaceholder';
import { GLYPH, Icon } from '../../components/Icon';
import { LoadMoreFooter } from '../../components/LoadMoreFooter';
import { Spacer } from '../../components/Spacer';
import { StatusBarPlaceholder } from '../../components/StatusBarPlaceholder';
import { TitleBar } from '../../components/TitleBar';
import { COLOR } from '../../config';
import { ImageAssets } from '../../images';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import type { MineStackParamList } from '../../navigation/types';
import { isSuccess, messageOf, pageAnswered } from '../../services/request';
import { queryAddress, removeAddress, type DeliveryAddress } from '../../services/shop';
import { messageModalStore } from '../../stores/MessageModalStore';
import { statusBarStore } from '../../stores/StatusBarStore';
import { scaleSizeW, setSpText } from '../../utils/scale';
import { showToast } from '../../utils/toast';
import { AddressTags } from './AddressTags';
import { forgetSelectedAddress, saveSelectedAddress } from './addressHandOver';

interface AddressScreenProps {
  route: { params?: MineStackParamList['Address'] };
}

/**
 * The list exists only in the loaded state, so a book that was read and is empty stays distinct
 * from one that could not be read.
 */
type Book = { state: 'loading' } | { state: 'failed' } | { state: 'loaded'; list: DeliveryAddress[] };

/** The member's delivery addresses; in selection mode a press hands the address back to checkout. */
export const AddressScreen = observer(function AddressScreen({ route }: AddressScreenProps) {
  const navigation = useAppNavigation();
  const selecting = route.params?.mode === 'selection';
  const [book, setBook] = useState<Book>({ state: 'loading' });
  // A ref rather than state: it changes at once, so a second press is turned away even before the
  // next render.
  const choosing = useRef(false);

  // The empty dependency list keeps this function the same across renders, so the focus effect
  // does not run again after each answer. It therefore cannot read the current book from its
  // closure and uses the updater form of setBook. It never goes back to loading, so old content
  // stays up during a reload.
  const load = useCallback(async () => {
    const page = await queryAddress();
    // A failed read keeps what was shown; only a first failure says so.
    if (!pageAnswered(page)) setBook((shown) => (shown.state === 'loaded' ? shown : { state: 'failed' }));
    else setBook({ state: 'loaded', list: page.list });
  }, []);

  useFocusEffect(
    useCallback(() => {
      statusBarStore.setBlackStatusBarFont();
      void load();
    }, [load]),
  );

  // Empty while loading and after a first failure too, so the render below also looks at the
  // state.
  const list = book.state === 'loaded' ? book.list : [];
  const openForm = (target: DeliveryAddress | null) => navigation.navigate('AddressEdition', { target });

  // Does nothing outside selection mode. The save is awaited before going back, so the choice is
  // stored by the time the previous screen regains focus; if the save throws, this screen stays
  // open.
  const choose = async (address: DeliveryAddress) => {
    if (!selecting || choosing.current) return;
    choosing.current = true;
    try {
      await saveSelectedAddress(address);
      navigation.goBack();
    } finally {
      // Released on failure as well, otherwise no address could be picked after one failed save.
      choosing.current = false;
    }
  };

  const askToDelete = (address: DeliveryAddress) => {
    messageModalStore.showMessageModal({
      title: '提示',
      message: '是否删除此项地址？',
      textCancel: '取消',
      textConfirm: '删除',
      // The count is the one drawn when the dialog was opened, not the one at the moment of
      // confirming.
      onConfirm: () => void remove(address, list.length),
    });
  };

  const remove = async (address: DeliveryAddress, shownCount: number) => {
    const answer = await removeAddress(address.Id);
    if (!isSuccess(answer)) {
      showToast(messageOf(answer));
      return;
    }
    // A count of 1 means the last address has just gone, so the stored choice is dropped too. With
    // 2 or more it is left alone.
    if (shownCount === 1) await forgetSelectedAddress();
    // Gone at the service: it leaves the list even when the reload below fails, so it cannot be chosen.
    setBook((shown) => (shown.state === 'loaded' ? { state: 'loaded', list: shown.list.filter((entry) => entry.Id !== address.Id) } : shown));
    // With ids 1, 2 and 3 shown and 2 deleted, the list is already 1 and 3 here; a failed read
    // keeps those two, and the success toast follows either way.
    await load();
    showToast('删除成功');
  };

  return (
    <View testID="address.screen" style={styles.screen}>
      <StatusBarPlaceholder color={COLOR.WHITE} />
      <TitleBar title="我的收货地址" actionTitle="添加地址" backgroundColor={COLOR.WHITE} onAction={() => openForm(null)} />
      <ScrollView bounces={false} showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
        {list.map((address) => (
          <AddressCard
            key={address.Id}
            address={address}
            onPress={() => void choose(address)}
            onLongPress={() => askToDelete(address)}
            onEdit={() => openForm(address)}
          />
        ))}
        {list.length > 0 ? (
          <LoadMoreFooter hasMore={false} noMoreText="提示：长按地址可删除" />
        ) : book.state === 'failed' ? (
          <EmptyPlaceholder
            image={ImageAssets.EMPTY_ADDRESS}
            tip="收货地址加载失败"
            action={{ title: '重新加载', action: load, testID: 'address.retry' }}
          />
        ) : (
          <>
            <Spacer height={200} />
            <EmptyPlaceholder image={ImageAssets.EMPTY_ADDRESS} tip="您还没有添加收货地址～" action={{ title: '去添加', action: () => openForm(null) }} />
          </>
        )}
      </ScrollView>
    </View>
  );
});

interface AddressCardProps {
  address: DeliveryAddress;
  onPress: () => void;
  onLongPress: () => void;
  onEdit: () => void;
}

/**
 * The edit control lies inside the card's own press area, and the innermost touchable takes the
 * touch, so editing does not also pick the address. Absent fields are drawn as blanks.
 */
function AddressCard({ address, onPress, onLongPress, onEdit }: AddressCardProps) {
  const id = `address.item.${address.Id}`;
  return (
    <Touchable testID={id} style={styles.card} onPress={onPress} onLongPress={onLongPress}>
      <View style={styles.head}>
        <AppText style={styles.linkMan}>{address.LinkMan ?? ''}</AppText>
        <AppText style={styles.phone}>{address.PhoneNo ?? ''}</AppText>
        <AddressTags address={address} gap="before" />
        <View style={styles.grow} />
        <Touchable testID={`${id}.edit`} accessibilityLabel="编辑" hitSlop={12} onPress={onEdit}>
          <Icon code={GLYPH.EDIT} size={setSpText(32)} color={COLOR.GRAY_999} />
        </Touchable>
      </View>
      <AppText style={styles.street}>{address.Address ?? ''}</AppText>
    </Touchable>
  );
}

/**
 * The content's flexGrow lets a short page fill the screen while a long one still scrolls; the
 * empty grow view pushes the edit icon to the right edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR.GRAY_F5 },
  content: { paddingVertical: scaleSizeW(20), flexGrow: 1 },
  card: {
    marginHorizontal: scaleSizeW(20),
    marginBottom: scaleSizeW(20),
    padding: scaleSizeW(30),
    borderRadius: scaleSizeW(16),
    backgroundColor: COLOR.WHITE,
  },
  head: { flexDirection: 'row', alignItems: 'center' },
  linkMan: { fontSize: setSpText(30), fontWeight: 'bold', color: COLOR.GRAY_333 },
  phone: { marginLeft: scaleSizeW(20), fontSize: setSpText(28), color: COLOR.GRAY_666 },
  grow: { flex: 1 },
  street: { marginTop: scaleSizeW(16), fontSize: setSpText(26), color: COLOR.GRAY_666 },
});
