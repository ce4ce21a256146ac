import { useMemoizedFn, useRequest, useUnmountedRef } from 'ahooks';
import { useMemo, useRef, useState } from 'react';

import { useAppNavigation } from '../../navigation/useAppNavigation';
import { failureText, isSuccess } from '../../services/request';
import {
  bulkDeleteShopCart,
  clearShopCart,
  queryShopCart,
  updateShopCart,
  type CartLine,
  type ShopCartContent,
} from '../../services/shop';
import { messageModalStore } from '../../stores/MessageModalStore';
import { userStore } from '../../stores/UserStore';
import { errorText } from '../../utils/misc';
import { showToast } from '../../utils/toast';
import { checkoutParams } from '../shop/checkoutHandover';
import {
  checkoutPlan,
  NOTHING_SELECTED,
  pruneSelection,
  readCart,
  stepTarget,
  toggleAll,
  toggleGroup,
  toggleLine,
  validLineIds,
  withoutInvalidLines,
  withoutLines,
  type CartGroup,
  type Selection,
} from './cartRules';

const DELETED = '删除成功';
const INVALID_CLEARED = '失效的宝贝已清空';

/**
 * The cart's request cache belongs to one member: a visitor has none, and a member never
 * reads another's (the log-out empties every cache besides).
 */
export function cartCacheKey(): string | undefined {
  return userStore.isLogined && userStore.phoneNumber ? `shoppingCart.${userStore.phoneNumber}` : undefined;
}

function confirm(message: string, onConfirm: () => void): void {
  messageModalStore.showMessageModal({ title: '提示', message, textCancel: '取消', textConfirm: '确定', onConfirm });
}

class CartNotRead extends Error {}

/** A failed read rejects, so the request state keeps the cart on screen (and in the cache) and holds the failure. */
async function readCartContent(): Promise<ShopCartContent> {
  const content = await queryShopCart();
  if (!content) throw new CartNotRead();
  return content;
}

const ignoreFailure = () => {};

/** One visit of the cart: the service's cart, the selection over it and what the member does with them. */
export function useCart() {
  const navigation = useAppNavigation();
  const unmounted = useUnmountedRef();
  const [selected, setSelected] = useState<Selection>([]);
  const firstHandled = useRef(false);
  const checkingOut = useRef(false);

  const onCart = (content: ShopCartContent | undefined) => {
    const view = readCart(content);
    // Every valid line starts selected once per visit; later answers only drop what is gone or invalid.
    const first = !firstHandled.current && content !== undefined;
    if (content !== undefined) firstHandled.current = true;
    setSelected((previous) => (first ? validLineIds(view) : pruneSelection(previous, view)));
  };

  const {
    data,
    loading,
    error,
    run: refresh,
    mutate,
  } = useRequest(readCartContent, { cacheKey: cartCacheKey(), onSuccess: onCart, onError: ignoreFailure });
  const cart = useMemo(() => readCart(data), [data]);
  // A visitor has no cart to read: the service's refusal is the empty cart, not a failure.
  const readFailed = error !== undefined && !!userStore.token;

  const step = async (line: CartLine, delta: 1 | -1) => {
    const outcome = stepTarget(line, delta);
    if (!outcome) return;
    if ('toast' in outcome) {
      showToast(outcome.toast);
      return;
    }
    // Whatever the answer, the cart read next shows the quantity the service kept.
    await updateShopCart(line.Id, outcome.quantity);
    if (!unmounted.current) refresh();
  };

  const removeSelected = () => {
    if (selected.length === 0) {
      showToast(NOTHING_SELECTED);
      return;
    }
    const ids = [...selected];
    confirm(`是否删除这${ids.length}件商品`, async () => {
      const answer = await bulkDeleteShopCart(ids);
      if (!isSuccess(answer)) {
        showToast(failureText(answer));
        return;
      }
      showToast(DELETED);
      if (unmounted.current) return;
      setSelected([]);
      refresh();
      // Gone from the service, so gone from the screen, even when that read fails. Changed after
      // the read has started: a cache entry written first would count as fresh and stop it.
      mutate((content) => content && withoutLines(content, ids));
    });
  };

  const clearInvalid = () =>
    confirm('是否清空失效的宝贝', async () => {
      const answer = await clearShopCart();
      if (!isSuccess(answer)) {
        showToast(failureText(answer));
        return;
      }
      showToast(INVALID_CLEARED);
      if (unmounted.current) return;
      refresh();
      mutate((content) => content && withoutInvalidLines(content));
    });

  const checkout = async () => {
    // One checkout at a time: a second press while the coupons and addresses load does nothing.
    if (checkingOut.current) return;
    const plan = checkoutPlan(cart, selected);
    if ('toast' in plan) {
      showToast(plan.toast);
      return;
    }
    checkingOut.current = true;
    try {
      // The unused coupons and the first address, fetched as buy-now fetches them.
      const params = await checkoutParams(plan.lines);
      // A member who has left the cart meanwhile is not taken to checkout.
      if (unmounted.current) return;
      navigation.navigate('MineStack', { screen: 'OrderConfirm', params });
    } catch (error) {
      showToast(errorText(error));
    } finally {
      checkingOut.current = false;
    }
  };

  // Stable handlers, so list rows whose own props did not change are not drawn again.
  return {
    cart,
    loading,
    /** The last read failed (what shows is the cart as it was); `refresh` tries again. */
    readFailed,
    refresh: useMemoizedFn(() => refresh()),
    selected,
    toggleLine: useMemoizedFn((id: number) => setSelected((previous) => toggleLine(previous, id))),
    toggleGroup: useMemoizedFn((group: CartGroup) => setSelected((previous) => toggleGroup(previous, group))),
    toggleAll: useMemoizedFn(() => setSelected((previous) => toggleAll(previous, cart))),
    step: useMemoizedFn(step),
    removeSelected: useMemoizedFn(removeSelected),
    clearInvalid: useMemoizedFn(clearInvalid),
    checkout: useMemoizedFn(checkout),
  };
}
