import { GLYPH } from '../components/Icon';
import { FONT } from '../config';
import { setSpText } from '../utils/scale';

// How the tab bars look, apart from the navigator, so the home drawn before the app has loaded
// draws the same bar.

export const TAB_TINT = { ACTIVE: '#FF8800', INACTIVE: '#C6C6C6' } as const;

// CJK labels run taller than the default bar leaves them; give the bar room for one line.
export const TAB_BAR_STYLE = { height: 56, paddingBottom: 4 };

// The app's own text face, as every other text has.
export const TAB_LABEL_STYLE = { fontFamily: FONT.PINGFANG, fontSize: 11, lineHeight: 14 };

export const TAB_ICON_SIZE = setSpText(36);

export type TabKind = 'Index' | 'Home' | 'Message' | 'Order' | 'Mine' | 'Cart';

export const TAB_LOOK: Record<TabKind, { label: string; selected: number; idle: number }> = {
  Index: { label: '首页', selected: GLYPH.HOME, idle: GLYPH.HOME_OUTLINE },
  Home: { label: '首页', selected: GLYPH.HOME, idle: GLYPH.HOME_OUTLINE },
  Message: { label: '消息', selected: GLYPH.MESSAGE, idle: GLYPH.MESSAGE_OUTLINE },
  Order: { label: '订单', selected: GLYPH.ORDER, idle: GLYPH.ORDER_OUTLINE },
  Mine: { label: '我的', selected: GLYPH.MINE, idle: GLYPH.MINE_OUTLINE },
  Cart: { label: '购物车', selected: GLYPH.CART, idle: GLYPH.CART_OUTLINE },
};

/** The tabs of the main tab bar, in their order. */
export const MAIN_TABS = ['Index', 'Message', 'Order', 'Mine'] as const;
