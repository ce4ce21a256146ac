// Apart from the spot's screen, so the home table can name it without loading the screen.
/** A scenic spot that cannot be shown: no id, or one the service does not know. */
export const NOT_FOUND = '未找到相应的商品信息';
