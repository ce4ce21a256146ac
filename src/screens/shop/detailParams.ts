// Kept apart from the product page, so the route table can name the tip without loading the page.
export const NO_PRODUCT_TIP = '未找到相应的商品信息';

/** A product id from the route: a whole number, or digits as a banner link gives them. */
export function productIdOf(value: unknown): number | undefined {
  const id = typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value.trim()) : value;
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0 ? id : undefined;
}
