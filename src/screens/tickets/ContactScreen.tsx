/*
 * Lists the contacts held by the service and lets each be edited or deleted; in selection mode a
 * tap on a card also adds it to or takes it from a choice. The choice starts from the route's
 * params and is kept as whole records. Confirming writes it to local storage and then goes back,
 * so it is handed over through storage and not as a navigation result. The list itself is not
 * patched locally: deleting refetches it, and the editor is given the same refresh function.
 */
import { useFocusEffect } from '@react-navigation/native';
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { useRequest } from 'ahooks';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import { AppText, Touchable } from '../../components/AppText';
import { GLYPH, Icon } from '../../components/Icon';
import { Loading } from '../../components/Loading';
import { StatusBarPlaceholder } from '../../components/StatusBarPlaceholder';
import { TitleBar } from '../../components/TitleBar';
import { COLOR } from '../../config';
import { ImageAssets } from '../../images';
import type { ContactParams } from '../../navigation/types';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { isSuccess } from '../../services/request';
import { toDeleteContactPerson, toGetContactList, type ContactPerson } from '../../services/ticket';
import { messageModalStore } from '../../stores/MessageModalStore';
import { statusBarStore } from '../../stores/StatusBarStore';
import { scaleSizeW, setSpText } from '../../utils/scale';
import { localStorage } from '../../utils/storage';
import { showToast } from '../../utils/toast';
import { showContactEditor } from './contactEditor';
import { choiceToSave, contactsIn, HANDOVER, handoverKeyOf } from './handover';
import { maskIdNo } from './identityNumber';
import { useWithinWindow } from './useWithinWindow';

interface ContactScreenProps {
  route: { params?: ContactParams };
}

/**
 * The list wants string keys, so the Id is converted.
 */
const keyOf = (contact: ContactPerson) => String(contact.Id);

/**
 * Accepts whole numbers above zero and turns everything else into undefined, which choose reads as
 * no limit: 3 stays 3, while 0, 2.5 and the string '3' set no limit.
 */
const limitOf = (limit: unknown) => (typeof limit === 'number' && Number.isInteger(limit) && limit > 0 ? limit : undefined);

interface CardProps {
  contact: ContactPerson;
  selecting: boolean;
  chosen: boolean;
  onChoose: (contact: ContactPerson) => void;
  onEdit: (contact: ContactPerson) => void;
  onDelete: (contact: ContactPerson) => void;
}

/**
 * The card itself takes taps only while selecting; delete and edit are touchables of their own and
 * do not depend on that mode. It keeps no state and hands the whole contact back to the screen's
 * callbacks.
 */
function ContactCard({ contact, selecting, chosen, onChoose, onEdit, onDelete }: CardProps) {
  const id = `contact.item.${contact.Id}`;
  return (
    <Touchable testID={id} disabled={!selecting} style={styles.card} onPress={() => onChoose(contact)}>
      {selecting && (
        <Icon
          testID={`${id}.mark`}
          code={chosen ? GLYPH.CHOSEN : GLYPH.UNCHOSEN}
          size={setSpText(40)}
          color={chosen ? COLOR.BUTTON_ACTIVE_BG_COLOR : COLOR.GRAY_CCC}
          style={styles.mark}
        />
      )}
      <View style={styles.cardBody}>
        <View style={styles.nameRow}>
          <AppText numberOfLines={1} style={styles.name}>
            {contact.Name ?? ''}
          </AppText>
          <Touchable testID={`${id}.delete`} accessibilityLabel="删除" style={styles.glyph} onPress={() => onDelete(contact)}>
            <Icon code={GLYPH.DELETE} size={setSpText(34)} color={COLOR.GRAY_999} />
          </Touchable>
          <Touchable testID={`${id}.edit`} accessibilityLabel="编辑" style={styles.glyph} onPress={() => onEdit(contact)}>
            <Icon code={GLYPH.EDIT} size={setSpText(34)} color={COLOR.GRAY_999} />
          </Touchable>
        </View>
        <AppText style={styles.line}>{`手机号：${contact.PhoneNo ?? ''}`}</AppText>
        <AppText testID={`${id}.idNo`} style={styles.line}>{`${contact.IdTypeName ?? ''}：${maskIdNo(contact.IdNo)}`}</AppText>
      </View>
    </Touchable>
  );
}

/** The member's frequent contacts: managed here, or chosen for a ticket order and handed back. */
export function ContactScreen({ route }: ContactScreenProps) {
  const navigation = useAppNavigation();
  useWithinWindow();
  // Without params the mode is undefined, so the screen opens for managing, with no marks and no
  // confirm button.
  const params = route.params ?? {};
  const selecting = params.mode === 'selection';
  const limit = limitOf(params.limit);
  // The initializer runs on the first render only; params that change later do not replace what
  // the member has chosen since.
  const [selected, setSelected] = useState<ContactPerson[]>(() => contactsIn(params.selected));
  const [saving, setSaving] = useState(false);
  // The ref guards against a second confirm at once, while the saving state only draws the
  // spinner.
  const savingNow = useRef(false);
  // The request starts by itself on mount. Calling refresh repeats it and sets loading again, so
  // the spinner takes the list's place during each refetch.
  const { data: answer, loading, refresh } = useRequest(() => toGetContactList());

  // Runs each time the screen gains focus, not just on mount, so returning from another screen
  // applies the font colour again.
  useFocusEffect(statusBarStore.setBlackStatusBarFont);

  // The whole book is never left on the device for no reader; one left by an earlier build goes too.
  useEffect(() => () => void localStorage.remove({ key: HANDOVER.ALL_CONTACT }).catch(() => {}), []);

  // A failed or pending answer leaves no page, and contacts becomes undefined, which leads to the
  // empty notice once loading is over. A page whose Record is not an array counts as an empty list
  // instead.
  const page = isSuccess(answer) ? answer.Data : undefined;
  const contacts = page ? (Array.isArray(page.Record) ? page.Record : []) : undefined;
  // Membership goes by Id and not by object, because each refetch brings new objects for the same
  // contacts.
  const chosenIds = new Set(selected.map((contact) => contact.Id));

  const choose = (contact: ContactPerson) => {
    if (chosenIds.has(contact.Id)) {
      setSelected((current) => current.filter((entry) => entry.Id !== contact.Id));
      return;
    }
    // The limit is checked only when adding, as deselecting returned earlier. With a limit of 2
    // and two contacts chosen, a third tap shows the toast and changes nothing.
    if (limit !== undefined && selected.length >= limit) {
      showToast(`当前最多可选${limit}人`);
      return;
    }
    // The newest choice goes to the front: tapping A and then B gives [B, A], and that order is
    // passed to choiceToSave.
    setSelected((current) => [contact, ...current]);
  };

  const remove = (contact: ContactPerson) => {
    messageModalStore.showMessageModal({
      title: '提示',
      message: `是否确认删除联系人${contact.Name ?? ''}？`,
      onConfirm: async () => {
        // The handle lets the progress toast be hidden as soon as the answer arrives, before its
        // duration is up; the optional call covers showToast returning nothing.
        const busy = showToast('正在删除，请稍候...', { duration: 5000 });
        const deleted = await toDeleteContactPerson(contact.Id);
        busy?.hide();
        if (isSuccess(deleted)) {
          showToast('删除成功');
          // A deleted contact must leave the choice too, or confirm would still save it and it
          // would count against the limit. The updater form is used because the selection may have
          // changed since this callback was created.
          setSelected((current) => current.filter((entry) => entry.Id !== contact.Id));
        } else {
          showToast('删除失败');
        }
        // Refetches after a refused delete as well, so the rows show what the service holds now.
        refresh();
      },
    });
  };

  const confirm = async () => {
    if (savingNow.current) return;
    savingNow.current = true;
    setSaving(true);
    try {
      const key = handoverKeyOf(params.key);
      // The save is awaited before going back, so the choice is already stored when the previous
      // screen comes into view. If saving fails, the screen stays open with the selection intact.
      await localStorage.save({ key, data: choiceToSave(key, selected) });
      navigation.goBack();
    } catch {
      showToast('选择联系人出错，请手动选择');
    } finally {
      // Released on both outcomes, so confirming can be tried again after an error.
      savingNow.current = false;
      setSaving(false);
    }
  };

  // Rows read chosenIds, but the data array stays the same when only the choice changes. That is
  // why the list also gets selected as extraData: it tells the list to draw its rows again.
  const renderItem: ListRenderItem<ContactPerson> = ({ item }) => (
    <ContactCard
      contact={item}
      selecting={selecting}
      chosen={chosenIds.has(item.Id)}
      onChoose={choose}
      onEdit={(contact) => showContactEditor(contact, refresh)}
      onDelete={remove}
    />
  );

  // Loading is tested before missing contacts, otherwise the empty notice would flash up before
  // the first answer.
  return (
    <View testID="contact.screen" style={styles.screen}>
      <StatusBarPlaceholder />
      <TitleBar title={selecting ? '请选择联系人' : '常用联系人'} actionTitle="添加" onAction={() => showContactEditor(undefined, refresh)} />
      <View style={styles.list}>
        {loading ? (
          <View style={styles.centre}>
            <Loading />
          </View>
        ) : contacts === undefined ? (
          <View testID="contact.empty" style={styles.centre}>
            <Image source={ImageAssets.EMPTY_ORDER} style={styles.emptyImage} />
            <AppText style={styles.emptyTip}>当前暂无联系人</AppText>
          </View>
        ) : (
          <FlashList
            testID="contact.list"
            data={contacts}
            renderItem={renderItem}
            keyExtractor={keyOf}
            extraData={selected}
            contentContainerStyle={styles.listContent}
          />
        )}
      </View>
      {selecting && (
        <Touchable testID="contact.confirm" accessibilityRole="button" style={styles.confirm} onPress={() => void confirm()}>
          {saving ? <ActivityIndicator size="small" color={COLOR.WHITE} /> : <AppText style={styles.confirmText}>确认选择</AppText>}
        </Touchable>
      )}
    </View>
  );
}

/**
 * The confirm button's radius is half its height, 44 of 88, which gives it fully round ends;
 * change the two together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR.GRAY_F5 },
  list: { flex: 1 },
  listContent: { paddingTop: scaleSizeW(20), paddingBottom: scaleSizeW(40) },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyImage: { width: scaleSizeW(200), height: scaleSizeW(200) },
  emptyTip: { marginTop: scaleSizeW(30), fontSize: setSpText(26), color: COLOR.GRAY_999 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: scaleSizeW(30),
    marginBottom: scaleSizeW(20),
    padding: scaleSizeW(30),
    borderRadius: scaleSizeW(16),
    backgroundColor: COLOR.WHITE,
  },
  mark: { marginRight: scaleSizeW(24) },
  cardBody: { flex: 1 },
  nameRow: { flexDirection: 'row', alignItems: 'center', marginBottom: scaleSizeW(12) },
  name: { flex: 1, fontSize: setSpText(30), fontWeight: 'bold', color: COLOR.GRAY_333 },
  glyph: { marginLeft: scaleSizeW(30) },
  line: { marginTop: scaleSizeW(8), fontSize: setSpText(26), color: COLOR.GRAY_666 },
  confirm: {
    alignSelf: 'center',
    width: '80%',
    height: scaleSizeW(88),
    marginVertical: scaleSizeW(30),
    borderRadius: scaleSizeW(44),
    backgroundColor: COLOR.BUTTON_ACTIVE_BG_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirmText: { fontSize: setSpText(30), color: COLOR.WHITE },
});
