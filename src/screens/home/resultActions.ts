import { RESULT_PAGE_ICON_TYPE } from '../../config';
import { goBack, navigate, reset } from '../../navigation/navigationRef';
import type { ResultPageAction, ResultPageParams } from '../../navigation/types';

/** The result page after a payment, and after an order with nothing to pay. */
export const PAID_RESULT: ResultPageParams = {
  iconType: RESULT_PAGE_ICON_TYPE.TRANSACTION_SUCCESS,
  statusText: '付款成功',
  statusTips: '订单正在处理中，看看其他的吧',
  leftText: '返回首页',
  rightText: '查看订单',
  onPressRightButton: 'viewOrders',
};

/** What a named button action of the result page does. */
export const RESULT_ACTIONS: Record<ResultPageAction, () => void> = {
  goBack,
  resetHome: () => reset({ index: 0, routes: [{ name: 'TabBar' }] }),
  viewOrders: () =>
    reset({
      index: 1,
      routes: [
        { name: 'TabBar', params: { screen: 'Mine' } },
        { name: 'MineStack', params: { screen: 'Order', params: { needBack: true } } },
      ],
    }),
  openShopHome: () => navigate('ShopTabBar', { screen: 'Home' }),
};

/** A caller's action: its own function, a named one, or nothing for an unknown value. */
export function resultAction(action: unknown): (() => void) | undefined {
  if (typeof action === 'function') return action as () => void;
  if (typeof action === 'string' && Object.prototype.hasOwnProperty.call(RESULT_ACTIONS, action)) {
    return RESULT_ACTIONS[action as ResultPageAction];
  }
  return undefined;
}
