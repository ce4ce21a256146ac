/*
 * Shows a form with name, phone number and identity number that either adds a contact or updates
 * one. The presence of an Id in the given record decides which, and that one test picks the title,
 * the service call and the toast texts. The typed texts live in state; submit sends them through
 * contactProblem, and only a form without a problem reaches the service. onSubmit runs after a
 * successful answer only, so a refused one leaves the form as it was typed.
 */
import { useRef, useState } from 'react';
import { ActivityIndicator, Keyboard, StyleSheet, View, type TextInputProps } from 'react-native';

import { AppText, AppTextInput, Touchable } from '../../components/AppText';
import { IDENTITY_FIELD, PHONE_FIELD } from '../../components/fieldHints';
import { GLYPH, Icon } from '../../components/Icon';
import { TitleBar } from '../../components/TitleBar';
import { COLOR, REG } from '../../config';
import { isSuccess, messageOf } from '../../services/request';
import { toAddContactPerson, toUpdateContactPerson, type ContactPerson } from '../../services/ticket';
import { scaleSizeW, setSpText } from '../../utils/scale';
import { showToast } from '../../utils/toast';
import { isIdentityNumber } from './identityNumber';

export interface ContactEditionProps {
  /** The contact to edit; nothing (or an empty record) adds a new one. */
  value?: Partial<ContactPerson>;
  onCancel?: () => void;
  /** After a successful add or update. */
  onSubmit?: () => void;
}

const nothing = () => {};

/**
 * Turns props that a text input leaves optional into required ones: the clear button builds its
 * own testID from testID and empties the field through onChangeText.
 */
interface FieldRowProps extends TextInputProps {
  label: string;
  testID: string;
  value: string;
  onChangeText: (text: string) => void;
}

/**
 * The remaining input props are spread after the defaults, so a caller can replace autoCapitalize
 * or the underline colour. The style comes after the spread and therefore cannot be replaced from
 * outside.
 */
function FieldRow({ label, testID, value, onChangeText, ...input }: FieldRowProps) {
  return (
    <View style={styles.row}>
      <AppText style={styles.label}>{label}</AppText>
      <AppTextInput
        testID={testID}
        value={value}
        onChangeText={onChangeText}
        autoCapitalize="none"
        underlineColorAndroid="transparent"
        {...input}
        style={styles.input}
      />
      <Touchable testID={`${testID}.clear`} accessibilityRole="button" style={styles.clear} onPress={() => onChangeText('')}>
        <Icon code={GLYPH.CLEAR} size={setSpText(30)} color={COLOR.GRAY_CCC} />
      </Touchable>
    </View>
  );
}

/** The first thing wrong with the typed contact, in the order the form tells it. */
export function contactProblem(name: string, phone: string, idCard: string): string | undefined {
  // Checks stop at the first failure: an empty name together with a bad phone number reports the
  // name alone.
  if (name === '') return '请输入正确的联系人姓名';
  if (!REG.PHONE.test(phone)) return '请输入正确的手机号';
  if (!isIdentityNumber(idCard)) return '请输入正确的身份证号';
  return undefined;
}

/** The add and edit form of a frequent contact, shown in the top panel. */
export function ContactEdition({ value, onCancel = nothing, onSubmit = nothing }: ContactEditionProps) {
  // Later checks compare this with undefined instead of testing for truth, so any defined Id, even
  // a falsy one, means editing.
  const id = value?.Id;
  // The record fills the fields on the first render only; a different value passed to a mounted
  // form does not change what is typed.
  const [name, setName] = useState(value?.Name ?? '');
  const [phoneNumber, setPhoneNumber] = useState(value?.PhoneNo ?? '');
  const [idCard, setIdCard] = useState(value?.IdNo ?? '');
  const [loading, setLoading] = useState(false);
  // One request at a time: a second press would add the same person twice.
  const busy = useRef(false);

  const cancel = () => {
    Keyboard.dismiss();
    onCancel();
    return false;
  };

  const submit = async () => {
    // The ref changes at once, while the loading state is seen only after the next render, so a
    // quick second press is stopped here and not by the spinner.
    if (busy.current) return;
    const problem = contactProblem(name, phoneNumber, idCard);
    if (problem) {
      showToast(problem);
      return;
    }
    Keyboard.dismiss();
    // Taken only after the form has passed its checks, so a rejected form leaves the button usable
    // without any reset.
    busy.current = true;
    setLoading(true);
    try {
      // The const assertion keeps the literal type 1, which would otherwise widen to number.
      const form = { Name: name, PhoneNo: phoneNumber, IdNo: idCard, IdType: 1 as const };
      const answer = id !== undefined ? await toUpdateContactPerson({ Id: id, ...form }) : await toAddContactPerson(form);
      if (isSuccess(answer)) {
        showToast(id !== undefined ? '修改成功' : '新增成功');
        onSubmit();
      } else {
        // An empty message from the service falls through to the fixed text for updating or
        // adding.
        showToast(messageOf(answer) || (id !== undefined ? '修改失败' : '新增失败'));
      }
    } finally {
      // Runs after success, refusal and a thrown error alike; without it one failed request would
      // block the form for good.
      busy.current = false;
      setLoading(false);
    }
  };

  return (
    <View testID="contactEdition">
      <TitleBar title={id !== undefined ? '编辑联系人' : '新增联系人'} backTitle="取消" noAction onBack={cancel} />
      <FieldRow
        label="姓名"
        testID="contactEdition.name"
        placeholder="请输入联系人的姓名"
        value={name}
        onChangeText={setName}
        textContentType="name"
        autoComplete="name"
      />
      <FieldRow
        label="手机号"
        testID="contactEdition.phone"
        placeholder="请输入联系人的手机号"
        value={phoneNumber}
        onChangeText={setPhoneNumber}
        {...PHONE_FIELD}
        keyboardType="number-pad"
      />
      <FieldRow
        label="身份证"
        testID="contactEdition.idCard"
        placeholder="请输入联系人的身份证号"
        value={idCard}
        onChangeText={setIdCard}
        {...IDENTITY_FIELD}
      />
      <Touchable testID="contactEdition.submit" accessibilityRole="button" style={styles.submit} onPress={() => void submit()}>
        {loading ? <ActivityIndicator size="small" color={COLOR.BUTTON_ACTIVE_BG_COLOR} /> : <AppText style={styles.submitText}>完成</AppText>}
      </Touchable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: scaleSizeW(100),
    marginHorizontal: scaleSizeW(30),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLOR.GRAY_EEE,
  },
  label: { width: scaleSizeW(140), fontSize: setSpText(28), color: COLOR.GRAY_333 },
  input: { flex: 1, fontSize: setSpText(28) },
  clear: { paddingLeft: scaleSizeW(20) },
  submit: {
    height: scaleSizeW(84),
    marginHorizontal: scaleSizeW(30),
    marginTop: scaleSizeW(50),
    borderRadius: scaleSizeW(42),
    borderWidth: 1,
    borderColor: COLOR.BUTTON_ACTIVE_BG_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { fontSize: setSpText(30), color: COLOR.BUTTON_ACTIVE_BG_COLOR },
});
