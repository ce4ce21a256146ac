import { Controller, useForm, type UseFormReturn } from 'react-hook-form';

import { PHONE_FIELD, SMS_CODE_FIELD } from '../../components/fieldHints';
import { REG } from '../../config';
import type { ApiAnswer } from '../../services/request';
import { showToast } from '../../utils/toast';
import { CountryPrefix, InputRow } from './LoginFields';
import { SmsCodeSender } from './SmsCodeSender';
import { usePhoneTip } from './usePhoneTip';
import { useSmsCodeSender, type SmsSenderKind, type SmsSenderOptions } from './useSmsCodeSender';

/** The typed number, as typed (no trimming), and the typed SMS code. */
export interface SmsFormValues {
  phoneNumber: string;
  dynamicCode: string;
}

type PhoneTip = ReturnType<typeof usePhoneTip>;

export interface SmsForm {
  form: UseFormReturn<SmsFormValues>;
  tip: PhoneTip;
  sendCode: () => void;
}

/** A number-and-code form whose sender sends to the typed number. */
export function useSmsForm(
  kind: SmsSenderKind,
  send: (phone: string) => Promise<ApiAnswer<unknown>>,
  { onSent, otherThan }: Pick<SmsSenderOptions, 'onSent' | 'otherThan'> = {},
): SmsForm {
  const form = useForm<SmsFormValues>({ defaultValues: { phoneNumber: '', dynamicCode: '' } });
  const tip = usePhoneTip();
  const { sendCode } = useSmsCodeSender({
    kind,
    readPhone: () => form.getValues('phoneNumber'),
    send,
    onBadPhone: tip.markBadAccount,
    onGoodPhone: tip.clear,
    onSent,
    otherThan,
  });
  return { form, tip, sendCode };
}

/** The form's values once both pass the screen's checks; a toast and nothing otherwise. */
export function checkedSmsValues({ form }: SmsForm): SmsFormValues | undefined {
  const values = form.getValues();
  if (!REG.PHONE.test(values.phoneNumber)) {
    showToast('请输入正确的手机号');
    return undefined;
  }
  if (values.dynamicCode === '') {
    showToast('请输入验证码');
    return undefined;
  }
  return values;
}

interface FieldProps {
  sms: SmsForm;
  /** The field's test id; its tip, clear glyph and sender take it as a prefix. */
  testID: string;
  /** A glyph in place of the "+86" prefix (number) or the empty prefix (code). */
  glyph?: number;
}

/** The number row: prefix, input, its tip and the clear glyph that empties both. */
export function PhoneNumberField({ sms: { form, tip }, testID, glyph }: FieldProps) {
  return (
    <Controller
      control={form.control}
      name="phoneNumber"
      render={({ field }) => (
        <InputRow
          testID={testID}
          glyph={glyph}
          prefix={<CountryPrefix />}
          placeholder="请输入您的手机号"
          {...PHONE_FIELD}
          value={field.value}
          onChangeText={field.onChange}
          onBlur={() => tip.check(field.value)}
          tip={tip.text}
          clearTestID={`${testID}.clear`}
          onClear={() => {
            form.setValue('phoneNumber', '');
            tip.clear();
          }}
        />
      )}
    />
  );
}

/** The code row, shown in clear on the number pad, with the sender at its end. */
export function SmsCodeField({ sms: { form, sendCode }, testID, glyph, senderTestID }: FieldProps & { senderTestID: string }) {
  return (
    <Controller
      control={form.control}
      name="dynamicCode"
      render={({ field }) => (
        <InputRow
          testID={testID}
          glyph={glyph}
          prefix={null}
          placeholder="请输入验证码"
          {...SMS_CODE_FIELD}
          value={field.value}
          onChangeText={field.onChange}
          trailing={<SmsCodeSender testID={senderTestID} onPress={sendCode} />}
        />
      )}
    />
  );
}
