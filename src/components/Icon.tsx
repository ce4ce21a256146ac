import { Text, type StyleProp, type TextStyle } from 'react-native';

// Family name under which the app root loads src/assets/fonts/iconfont.ttf.
const ICON_FONT_FAMILY = 'iconfont';

/** Code points of the icon font; tools/iconfont/glyphs.mjs draws the same table. */
export const GLYPH = {
  BACK: 0xe60e,
  ARROW: 0xe60f,
  ROW_ARROW: 0xe604,
  MENU: 0xe60c,
  CLOSE: 0xe607,
  CLEAR: 0xe623,
  SEARCH: 0xe644,
  CHOSEN: 0xe65a,
  UNCHOSEN: 0xe63e,
  CHECK: 0xe638,
  TICK: 0xe640,
  STATUS: 0xe842,
  STATUS_PENDING: 0xe634,
  STATUS_CLOSED: 0xe641,
  ORDER_INFO: 0xe64f,
  LOCATION: 0xe768,
  HOME: 0xe63c,
  HOME_OUTLINE: 0xe62c,
  MESSAGE: 0xe639,
  MESSAGE_OUTLINE: 0xe62b,
  ORDER: 0xe647,
  ORDER_OUTLINE: 0xe8ae,
  MINE: 0xe63b,
  MINE_OUTLINE: 0xe62d,
  CART: 0xe63a,
  CART_OUTLINE: 0xe62e,
  SERVICE: 0xe63f,
  SERVICE_BAR: 0xe73c,
  PHONE: 0xe752,
  PLUS: 0xe61c,
  MINUS: 0xe615,
  USER: 0xe622,
  LOCK: 0xe621,
  SHIELD: 0xe636,
  STAR: 0xe627,
  CAMERA: 0xe653,
  DELETE: 0xe635,
  EDIT: 0xe62a,
  DROPDOWN: 0xe631,
  CATEGORY: 0xe63d,
  COPY: 0xe66e,
  CONTACT: 0xe688,
} as const;

export type GlyphName = keyof typeof GLYPH;

export type IconProps = {
  code: number;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
};

export function Icon({ code, size, color, style, testID }: IconProps) {
  return (
    <Text
      testID={testID}
      // A bare glyph means nothing to a screen reader; the control around it carries the label.
      accessible={testID !== undefined}
      style={[
        { fontWeight: 'normal' },
        // A glyph box as tall as the glyph, so icons sit level in rows and tab bars.
        size !== undefined && { fontSize: size, lineHeight: size },
        color !== undefined && { color },
        style,
        // Last, so no caller style can swap the glyph's font away.
        { fontFamily: ICON_FONT_FAMILY },
      ]}
    >
      {String.fromCodePoint(code)}
    </Text>
  );
}
