/*
 * Shows the form for a delivery address and sends it to the service, as a new address or as a
 * change to the one in the route params. The text fields live in react-hook-form, while the
 * region, tag and default switch are kept in component state for drawing; the last two are also
 * copied into the form. On save the fields are checked, `addressBody` joins form values and region
 * into one request body, and a successful answer closes the screen. A refused or failed request
 * shows a toast and leaves the input in place.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useRequest } from 'ahooks';
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { Keyboard, KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Switch, View } from 'react-native';

import { AppText, AppTextInput, Touchable } from '../../components/AppText';
import { PHONE_FIELD } from '../../components/fieldHints';
import { GLYPH, Icon } from '../../components/Icon';
import { StatusBarPlaceholder } from '../../components/StatusBarPlaceholder';
import { TitleBar } from '../../components/TitleBar';
import { COLOR, REG } from '../../config';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import type { MineStackParamList } from '../../navigation/types';
import { queryAddressList } from '../../services/account';
import { dataOf, isSuccess, messageOf } from '../../services/request';
import { addAddress, queryAddressCategory, updateAddress, type AddressForm, type DeliveryAddress } from '../../services/shop';
import { bottomPanelStore } from '../../stores/BottomPanelStore';
import { statusBarStore } from '../../stores/StatusBarStore';
import { errorText, wait } from '../../utils/misc';
import { scaleSizeW, setSpText } from '../../utils/scale';
import { showToast } from '../../utils/toast';
import { DEFAULT_REGION, RegionPicker, type RegionNames } from './RegionPicker';

/**
 * Without params, or without a `target` in them, the screen adds an address.
 */
interface AddressEditionProps {
  route: { params?: MineStackParamList['AddressEdition'] };
}

/**
 * `undefined` means the field was never given a value, and `addressBody` then leaves it out. The
 * region is missing here because it is held outside the form.
 */
interface AddressValues {
  LinkMan?: string;
  PhoneNo?: string;
  Address?: string;
  Classify?: number;
  IsDefault?: boolean;
}

const REGION_HINT = '省市区县、乡镇等';
/**
 * Sent as `Classify` when a chosen tag is taken off. `undefined` wouldn't do, since `addressBody`
 * drops it and the service would receive no change.
 */
const NO_TAG = -1;
/**
 * Waited before the request goes out; the save lock is held during this time too.
 */
const SAVE_PAUSE_MS = 1000;

/**
 * Text made only of spaces counts as blank. This is only a test: the value is sent as typed.
 */
const blank = (value: string | undefined) => value === undefined || value.trim() === '';

/** The fields in the order the service takes them, each only once it has a value. */
export function addressBody(values: AddressValues, region: RegionNames): AddressForm {
  const body: Record<string, unknown> = {};
  // This list sets the order of the keys in the body, because objects keep the order of insertion.
  for (const key of ['LinkMan', 'PhoneNo', 'Address', 'Classify', 'IsDefault'] as const) {
    // Compared with `undefined` and not by truthiness, so `IsDefault: false` and a `Classify` of 0
    // or -1 still get sent.
    if (values[key] !== undefined) body[key] = values[key];
  }
  // District goes last, with the three names joined by commas: ['浙江省', '杭州市', '西湖区'] becomes
  // "浙江省,杭州市,西湖区". The cast hides absent fields from the type checker, so callers must check the
  // required ones first, as `save` does.
  return { ...(body as Omit<AddressForm, 'District'>), District: region.join(',') };
}

/** Adds a delivery address, or edits the one handed in as `target`. */
export const AddressEditionScreen = observer(function AddressEditionScreen({ route }: AddressEditionProps) {
  const navigation = useAppNavigation();
  const target: DeliveryAddress | null = route.params?.target ?? null;
  // TypeScript narrows `target` through this constant, which is why `target.Id` and the rest can
  // be read without another null check.
  const editing = target !== null;
  // Defaults are taken at the first render only, like the initial states below, so a different
  // `target` given later would not refill the form.
  const { control, getValues, setValue } = useForm<AddressValues>({
    defaultValues: editing
      ? { LinkMan: target.LinkMan, PhoneNo: target.PhoneNo, Address: target.Address, Classify: target.Classify, IsDefault: target.IsDefault }
      : {},
  });
  // `undefined` means no region has been chosen yet. When editing it is a triple from the start,
  // with '' for a name the address lacks.
  const [region, setRegion] = useState<RegionNames | undefined>(
    editing ? [target.ProvinceName ?? '', target.CityName ?? '', target.DistrictName ?? ''] : undefined,
  );
  // `setValue` alone doesn't redraw the tags or the switch, as neither sits in a `Controller`.
  // These two states drive the drawing and must change together with the form values.
  const [tagId, setTagId] = useState<number | undefined>(editing ? target.Classify : undefined);
  const [isDefault, setIsDefault] = useState<boolean | undefined>(editing ? target.IsDefault : undefined);
  const [loading, setLoading] = useState(false);
  // A ref changes at once, whereas `loading` only shows its new value after a render. A second tap
  // in between is therefore stopped by this ref; `loading` just greys the action title.
  const saving = useRef(false);

  const { data: regionAnswer } = useRequest(queryAddressList);
  // Stays undefined until a successful answer arrives, and until then the region row doesn't open
  // the picker.
  const pickerData = isSuccess(regionAnswer) ? dataOf(regionAnswer) : undefined;
  // The cache key lets ahooks show the tags of an earlier visit at once while it asks again.
  const { data: tagAnswer } = useRequest(queryAddressCategory, { cacheKey: 'addressCategory' });
  const tags = dataOf(tagAnswer) ?? [];

  // The store's function is passed itself, because an inline arrow would be new on each render and
  // run the effect again each time.
  useFocusEffect(statusBarStore.setBlackStatusBarFont);

  const openPicker = () => {
    // Closes the keyboard first, so it doesn't stay open together with the bottom panel.
    Keyboard.dismiss();
    if (!pickerData) return;
    bottomPanelStore.show(
      <RegionPicker
        tree={pickerData}
        initial={region && region[0] !== '' ? region : DEFAULT_REGION}
        onConfirm={(names) => {
          setRegion(names);
          bottomPanelStore.hide();
        }}
        onCancel={() => bottomPanelStore.hide()}
      />,
    );
  };

  const pressTag = (id: number) => {
    // Pressing the chosen tag again clears it: with tag 2 chosen, pressing 2 gives -1 and pressing
    // 3 gives 3.
    const next = tagId === id ? NO_TAG : id;
    setTagId(next);
    setValue('Classify', next);
  };

  const flipDefault = () => {
    // An untouched switch is `undefined`, so the first flip gives true. Until then a new address
    // is sent without `IsDefault`.
    const next = !isDefault;
    setIsDefault(next);
    setValue('IsDefault', next);
  };

  const save = async () => {
    if (saving.current) return;
    const values = getValues();
    // The first failing check decides the message, going down the form from top to bottom. With a
    // blank name and a bad phone number, only the name is reported. An empty string means all
    // checks passed.
    const problem = blank(values.LinkMan)
      ? '请填写收货人'
      : blank(values.PhoneNo)
        ? '请填写手机号码'
        : !REG.PHONE.test(values.PhoneNo ?? '')
          ? '请填写正确的手机号码'
          : !region
            ? '请选择所在地区'
            : blank(values.Address)
              ? '请填写详细地址'
              : '';
    // A missing region already produces a message above; repeating it here tells TypeScript that
    // `region` is set from this point on.
    if (problem || !region) {
      showToast(problem);
      return;
    }
    // Set before the first `await`, so no second call can slip in while this one is waiting.
    saving.current = true;
    setLoading(true);
    try {
      // Built before the pause, so anything typed during that second isn't part of this save.
      const body = addressBody(values, region);
      await wait(SAVE_PAUSE_MS);
      const answer = editing ? await updateAddress({ Id: target.Id, ...body }) : await addAddress(body);
      // A refusal arrives as an ordinary answer, not as an exception. The early return still
      // passes through `finally`, so the user can correct the form and save again.
      if (!isSuccess(answer)) {
        showToast(messageOf(answer) || '请求失败');
        return;
      }
      showToast(editing ? '修改成功' : '添加成功');
      navigation.goBack();
    } catch (error) {
      showToast(errorText(error));
    } finally {
      // Runs after success, refusal and exception alike; without it one failed attempt would block
      // saving until the screen is opened anew.
      saving.current = false;
      setLoading(false);
    }
  };

  // The save action stays pressable while loading and relies on the guard in `save`.
  // `keyboardShouldPersistTaps="handled"` lets a tag react to the first tap while the keyboard is
  // open, where that tap would otherwise just close it.
  return (
    <KeyboardAvoidingView testID="addressEdition.screen" style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <StatusBarPlaceholder color={COLOR.WHITE} />
      <TitleBar
        title={editing ? '修改收货地址' : '添加收货地址'}
        actionTitle="保存"
        actionColor={loading ? COLOR.BUTTON_INACTIVE_BG_COLOR : COLOR.BUTTON_ACTIVE_BG_COLOR}
        backgroundColor={COLOR.WHITE}
        onAction={() => void save()}
      />
      <ScrollView keyboardShouldPersistTaps="handled" bounces={false}>
        <View style={styles.block}>
          <Row label="收货人">
            <Controller
              control={control}
              name="LinkMan"
              render={({ field }) => (
                <AppTextInput
                  testID="addressEdition.linkMan"
                  style={styles.input}
                  placeholder="请填写收货人姓名"
                  maxLength={25}
                  value={field.value ?? ''}
                  onChangeText={field.onChange}
                />
              )}
            />
            <Icon code={GLYPH.CONTACT} size={setSpText(34)} color={COLOR.GRAY_999} />
          </Row>
          <Row label="手机号码">
            <Controller
              control={control}
              name="PhoneNo"
              render={({ field }) => (
                <AppTextInput
                  testID="addressEdition.phone"
                  {...PHONE_FIELD}
                  style={styles.input}
                  placeholder="请填写收货人手机号"
                  maxLength={11}
                  value={field.value ?? ''}
                  onChangeText={field.onChange}
                />
              )}
            />
            <AppText style={styles.suffix}>+86</AppText>
          </Row>
          <Touchable testID="addressEdition.region" onPress={openPicker}>
            <Row label="所在地区">
              <AppText testID="addressEdition.region.text" style={[styles.input, styles.region]}>
                {region ? region.join(' ') : `${REGION_HINT}  `}
              </AppText>
              <Icon code={GLYPH.ARROW} size={setSpText(26)} color={COLOR.GRAY_CCC} />
            </Row>
          </Touchable>
          <Row label="详细地址" last>
            <Controller
              control={control}
              name="Address"
              render={({ field }) => (
                <AppTextInput
                  testID="addressEdition.street"
                  style={styles.input}
                  placeholder="如街道、楼牌号、小区、单元室等"
                  value={field.value ?? ''}
                  onChangeText={field.onChange}
                />
              )}
            />
          </Row>
        </View>
        <View style={styles.block}>
          <View style={[styles.row, styles.tagRow]}>
            <AppText style={styles.label}>地址标签</AppText>
            <View style={styles.tags}>
              {tags.map((tag) => (
                <Touchable
                  key={tag.Id}
                  testID={`addressEdition.tag.${tag.Id}`}
                  style={[styles.tag, tagId === tag.Id && styles.tagChosen]}
                  onPress={() => pressTag(tag.Id)}
                >
                  <AppText style={[styles.tagText, tagId === tag.Id && styles.tagTextChosen]}>{tag.Name ?? ''}</AppText>
                </Touchable>
              ))}
            </View>
          </View>
          <View style={[styles.row, styles.last]}>
            <View style={styles.grow}>
              <AppText style={styles.defaultTitle}>设置为默认地址</AppText>
              <AppText style={styles.defaultTip}>设为默认后每次下单时会自动使用该地址</AppText>
            </View>
            <Switch
              testID="addressEdition.default"
              value={isDefault === true}
              onValueChange={flipDefault}
              trackColor={{ true: COLOR.BUTTON_ACTIVE_BG_COLOR, false: COLOR.GRAY_DDD }}
              thumbColor={COLOR.WHITE}
            />
          </View>
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
});

/**
 * Puts a label of fixed width before its children, so the inputs of all rows start at the same
 * position. `last` drops the bottom line and has to follow `styles.row` in the array to override
 * it.
 */
function Row({ label, last = false, children }: { label: string; last?: boolean; children: React.ReactNode }) {
  return (
    <View style={[styles.row, last && styles.last]}>
      <AppText style={styles.label}>{label}</AppText>
      {children}
    </View>
  );
}

/**
 * Sizes are scaled once, when the module loads, and not again on later renders.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR.GRAY_F5 },
  block: { marginTop: scaleSizeW(20), paddingHorizontal: scaleSizeW(30), backgroundColor: COLOR.WHITE },
  row: {
    minHeight: scaleSizeW(100),
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLOR.GRAY_EEE,
  },
  last: { borderBottomWidth: 0 },
  label: { width: scaleSizeW(170), fontSize: setSpText(28), color: COLOR.GRAY_333 },
  input: { flex: 1, fontSize: setSpText(28), color: COLOR.GRAY_333 },
  region: { color: COLOR.GRAY_999 },
  suffix: { fontSize: setSpText(28), color: COLOR.GRAY_999 },
  tagRow: { alignItems: 'flex-start', paddingVertical: scaleSizeW(26) },
  tags: { flex: 1, flexDirection: 'row', flexWrap: 'wrap' },
  tag: {
    marginRight: scaleSizeW(20),
    marginBottom: scaleSizeW(10),
    paddingHorizontal: scaleSizeW(24),
    paddingVertical: scaleSizeW(6),
    borderRadius: scaleSizeW(24),
    backgroundColor: COLOR.GRAY_F5,
  },
  tagChosen: { backgroundColor: COLOR.BUTTON_ACTIVE_BG_COLOR },
  tagText: { fontSize: setSpText(24), color: COLOR.GRAY_666 },
  tagTextChosen: { color: COLOR.WHITE },
  grow: { flex: 1, paddingVertical: scaleSizeW(20) },
  defaultTitle: { fontSize: setSpText(28), color: COLOR.GRAY_333 },
  defaultTip: { marginTop: scaleSizeW(8), fontSize: setSpText(22), color: COLOR.GRAY_999 },
});
