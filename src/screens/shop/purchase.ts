import { navigate } from '../../navigation/navigationRef';
import type { CheckoutLine } from '../../navigation/types';
import { isSuccess, messageOf } from '../../services/request';
import { addShopCart, type ProductDetail, type StockItem } from '../../services/shop';
import { bottomPanelStore } from '../../stores/BottomPanelStore';
import { userStore } from '../../stores/UserStore';
import { errorText } from '../../utils/misc';
import { RouteJumpAssistant } from '../../utils/RouteJumpAssistant';
import { showToast } from '../../utils/toast';
import { openCheckout } from './checkoutHandover';
import { BUY_ABOVE_STOCK_TIP, exceedsStock } from './productRules';

export const LOGIN_FIRST_TIP = '请先登录';
export const ADD_TO_CART_FAILED_TIP = '添加到购物车出错';

/**
 * Without a login: close the sheet, say so, remember this product page and open the login,
 * which brings the member back here. True when a member is logged in.
 */
async function loggedInOrSentToLogin(productId: number): Promise<boolean> {
  if (userStore.token) return true;
  bottomPanelStore.hide();
  showToast(LOGIN_FIRST_TIP);
  await RouteJumpAssistant.save({ route: 'HomeStack', options: { screen: 'Detail', params: { id: productId } } });
  navigate('LoginStack');
  return false;
}

export async function addToCart(productId: number, item: StockItem, count: number): Promise<void> {
  if (!(await loggedInOrSentToLogin(productId))) return;
  try {
    const answer = await addShopCart({ StockId: item.Id, Quantity: count });
    if (isSuccess(answer)) {
      showToast('添加到购物车成功');
      bottomPanelStore.hide();
      return;
    }
    // A refusal says why; a request that got no word back is no success either.
    showToast(messageOf(answer) || ADD_TO_CART_FAILED_TIP);
  } catch (error) {
    console.log(ADD_TO_CART_FAILED_TIP, errorText(error));
    showToast(ADD_TO_CART_FAILED_TIP);
  }
}

/** The one line buy-now hands to checkout: the chosen item as the service sent it, its product and the count. */
export function checkoutLineOf(productId: number, product: ProductDetail | undefined, item: StockItem, count: number): CheckoutLine {
  return { ...item, ProductId: product?.Id ?? productId, ProductName: product?.Name, count };
}

export async function buyNow(productId: number, product: ProductDetail | undefined, item: StockItem, count: number): Promise<void> {
  if (!(await loggedInOrSentToLogin(productId))) return;
  if (exceedsStock(count, item.Quantity)) {
    showToast(BUY_ABOVE_STOCK_TIP);
    return;
  }
  try {
    await openCheckout([checkoutLineOf(productId, product, item, count)]);
  } catch (error) {
    console.log('立即购买', errorText(error));
  } finally {
    bottomPanelStore.hide();
  }
}
