import type { TextInputProps } from 'react-native';

import { ONE_TIME_CODE } from './oneTimeCode';

/** What is typed is what is sent: no correction, capitals or spell-check (and so no learned words). */
export const EXACT_TEXT: TextInputProps = { autoCorrect: false, spellCheck: false, autoCapitalize: 'none' };

/** An identity number: typed exactly, and neither offered nor kept by the system's or the browser's autofill. */
export const IDENTITY_FIELD: TextInputProps = { ...EXACT_TEXT, autoComplete: 'off', importantForAutofill: 'no' };

/** A mobile number or login account. */
export const PHONE_FIELD: TextInputProps = {
  ...EXACT_TEXT,
  keyboardType: 'numeric',
  textContentType: 'telephoneNumber',
  autoComplete: 'tel',
};

/** An SMS code: the number pad, and the code offered straight from the message. */
export const SMS_CODE_FIELD: TextInputProps = {
  ...EXACT_TEXT,
  keyboardType: 'number-pad',
  textContentType: 'oneTimeCode',
  autoComplete: ONE_TIME_CODE,
};
