import type { TextStyle } from 'react-native';

/** Android draws no focus outline around a text field. */
export const FIELD_OUTLINE: TextStyle = {};
