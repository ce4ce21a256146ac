/*
 * Takes a card number and an activation code, sends them to `activeGiftCard` and reports the
 * outcome in a toast. Both fields are controlled from the screen's state, and typing and the clear
 * button change them through the same callback. Pressing submit passes the busy check and then the
 * two empty checks before the request runs inside `useSubmitting`. Success leaves the screen,
 * while any failure stays on it with the typed values intact.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useRef, useState, type Ref } from 'react';
import { ActivityIndicator, Keyboard, ScrollView, StyleSheet, View, type TextInput } from 'react-native';

import { AppText, AppTextInput, Touchable } from '../../components/AppText';
import { EXACT_TEXT } from '../../components/fieldHints';
import { GLYPH, Icon } from '../../components/Icon';
import { StatusBarPlaceholder } from '../../components/StatusBarPlaceholder';
import { TitleBar } from '../../components/TitleBar';
import { COLOR } from '../../config';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { activeGiftCard } from '../../services/order';
import { failureText, isSuccess } from '../../services/request';
import { statusBarStore } from '../../stores/StatusBarStore';
import { elevate } from '../../utils/elevate';
import { errorText } from '../../utils/misc';
import { scaleSizeW, setSpText } from '../../utils/scale';
import { showToast } from '../../utils/toast';
import { useSubmitting } from '../login/useSubmitting';
import { GiftCardBand, GradientButton } from './GiftCardBand';

/**
 * Each line doubles as its React key below, so no two may have the same text.
 */
const NOTES = [
  '输入礼品卡卡号+密码，点击【确认充值】提示：',
  '1.充值成功后，返回礼品卡页刷新，现实已充值礼品卡记录，当前余额增加',
  '2.礼品卡卡号错误/礼品卡密码错误',
];

/**
 * The row owns no text: `value` comes from the parent, and each edit must come back through
 * `onChange` or the field will not change.
 */
interface FieldRowProps {
  testID: string;
  label: string;
  placeholder: string;
  value: string;
  onChange: (text: string) => void;
  /**
   * Masks the typed characters; left out, the text is visible.
   */
  secret?: boolean;
  /**
   * An ordinary prop rather than `ref`, handed on to the inner input so the parent can focus it.
   */
  inputRef?: Ref<TextInput>;
  /**
   * Runs on the keyboard's return key; a row without it takes no further action there.
   */
  onSubmit?: () => void;
}

function FieldRow({ testID, label, placeholder, value, onChange, secret = false, inputRef, onSubmit }: FieldRowProps) {
  // Clearing calls `onChange('')`, so the parent sees it as an edit to empty text. The button's
  // test ID is built from the field's, for example `giftCardTopup.password.clear`.
  return (
    <View style={styles.fieldRow}>
      <AppText style={styles.label}>{label}</AppText>
      <AppTextInput
        ref={inputRef}
        testID={testID}
        {...EXACT_TEXT}
        style={styles.input}
        placeholder={placeholder}
        value={value}
        onChangeText={onChange}
        secureTextEntry={secret}
        returnKeyType="next"
        onSubmitEditing={onSubmit}
      />
      <Touchable testID={`${testID}.clear`} accessibilityRole="button" style={styles.clear} onPress={() => onChange('')}>
        <Icon code={GLYPH.CLEAR} size={setSpText(30)} color={COLOR.GRAY_CCC} />
      </Touchable>
    </View>
  );
}

/**
 * Redeems a gift card by its number and activation code. One request at a time; the code is
 * typed hidden and goes nowhere but the request body.
 */
export function GiftCardTopupScreen() {
  const navigation = useAppNavigation();
  const [cardNumber, setCardNumber] = useState('');
  const [cardPassword, setCardPassword] = useState('');
  // Lets the return key of the card-number row move focus to the code; the optional call covers
  // the time when no input is mounted.
  const passwordInput = useRef<TextInput>(null);
  // `loading` drives the spinner, while `isBusy()` is asked at the moment of the press and so does
  // not depend on the value captured by the last render.
  const { loading, isBusy, run } = useSubmitting();
  // The store's function is passed directly. An inline arrow would be new on each render and make
  // the focus effect run again after every keystroke.
  useFocusEffect(statusBarStore.setWhiteStatusBarFont);

  const redeem = () => {
    // Comes before everything else, so a second press during a request neither closes the keyboard
    // nor shows a toast.
    if (isBusy()) return;
    Keyboard.dismiss();
    // Only an empty text fails; what is typed is sent as it stands.
    if (cardNumber === '') {
      showToast('请正确输入礼品卡卡号');
      return;
    }
    // Checked after the number, so with both fields empty only the card-number toast appears.
    if (cardPassword === '') {
      showToast('请正确输入礼品卡密码');
      return;
    }
    // The checks above stay outside `run`, so an empty field never starts the spinner or marks the
    // form busy.
    void run(async () => {
      try {
        const answer = await activeGiftCard({ CardNo: cardNumber, ActivationCode: cardPassword });
        // An answer that arrived but was refused. Returning here keeps the screen open, and
        // neither field is reset, so a mistyped digit can be corrected.
        if (!isSuccess(answer)) {
          showToast(failureText(answer));
          return;
        }
        showToast('激活成功');
        // Going back gives focus to the screen below; when that is the gift-card screen, its focus
        // effect loads the new record and balance.
        navigation.goBack();
      } catch (error) {
        // Reached when the request throws instead of answering, so its rejection is handled here
        // and does not pass on to `run`.
        showToast(`激活失败,${errorText(error)}`);
      }
    });
  };

  // `keyboardShouldPersistTaps="handled"` lets the clear and submit buttons react to the first tap
  // while the keyboard is open; otherwise that tap would only close it. The code row has no
  // `onSubmit`, so its return key does not redeem. When `loading` is false, `leading` is `false`,
  // which React renders as nothing.
  return (
    <View testID="giftCardTopup.screen" style={styles.page}>
      <GiftCardBand />
      <ScrollView bounces={false} overScrollMode="never" keyboardShouldPersistTaps="handled">
        <StatusBarPlaceholder />
        <TitleBar title="礼品卡" titleColor={COLOR.WHITE} backColor={COLOR.WHITE} noAction />
        <View style={styles.card}>
          <FieldRow
            testID="giftCardTopup.cardNumber"
            label="卡号"
            placeholder="请输入礼品卡卡号"
            value={cardNumber}
            onChange={setCardNumber}
            onSubmit={() => passwordInput.current?.focus()}
          />
          <FieldRow
            testID="giftCardTopup.password"
            label="密码"
            placeholder="请输入礼品卡密码"
            value={cardPassword}
            onChange={setCardPassword}
            inputRef={passwordInput}
            secret
          />
        </View>
        <GradientButton
          testID="giftCardTopup.submit"
          title="确认充值"
          style={styles.submit}
          onPress={redeem}
          leading={
            loading && (
              <ActivityIndicator testID="giftCardTopup.spinner" size="small" color={COLOR.WHITE} style={styles.spinner} />
            )
          }
        />
        <View style={styles.notes}>
          {NOTES.map((note) => (
            <AppText key={note} style={styles.note}>
              {note}
            </AppText>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * `fieldRow` and `submit` carry fixed heights because their children are sized at 100%: the input
 * and clear area in one, the gradient pill in the other.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR.WHITE, overflow: 'hidden' },
  card: {
    marginTop: scaleSizeW(30),
    marginHorizontal: scaleSizeW(30),
    paddingHorizontal: scaleSizeW(30),
    paddingVertical: scaleSizeW(10),
    borderRadius: scaleSizeW(20),
    backgroundColor: COLOR.WHITE,
    ...elevate(4),
  },
  fieldRow: {
    flexDirection: 'row',
    alignItems: 'center',
    height: scaleSizeW(110),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLOR.GRAY_EEE,
  },
  label: { width: scaleSizeW(100), fontSize: setSpText(28), color: COLOR.GRAY_333 },
  input: { flex: 1, height: '100%', fontSize: setSpText(28) },
  clear: { height: '100%', justifyContent: 'center', paddingLeft: scaleSizeW(20) },
  submit: { height: scaleSizeW(88), marginTop: scaleSizeW(80), marginHorizontal: scaleSizeW(30) },
  spinner: { marginRight: scaleSizeW(12) },
  notes: { marginTop: scaleSizeW(40), marginHorizontal: scaleSizeW(40) },
  note: { fontSize: setSpText(24), lineHeight: setSpText(40), color: COLOR.GRAY_999 },
});
