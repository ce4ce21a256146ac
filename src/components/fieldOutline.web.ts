import type { TextStyle } from 'react-native';

// The browser's focus ring would draw a black rectangle inside our rounded fields; the caret
// already shows where the typing goes. Other controls keep the browser's ring for the keyboard.
export const FIELD_OUTLINE = { outlineStyle: 'none' } as unknown as TextStyle;
