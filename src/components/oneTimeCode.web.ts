import type { TextInputProps } from 'react-native';

// The browsers' autocomplete token for a code received by SMS.
export const ONE_TIME_CODE: TextInputProps['autoComplete'] = 'one-time-code';
