// The app's text face. Android falls back to its own CJK sans face when PingFang is absent.
export const TEXT_FONT = 'PingFang SC';
