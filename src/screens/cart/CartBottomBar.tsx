/*
 * Draws the bar of the cart that selects everything and then either settles or deletes. It keeps
 * no state: mode, selection and totals come in as props, and presses go out through the callbacks
 * for the owner to act on. The selection part is the same in both modes, while the rest switches
 * between sums with a settle button and a lone delete button. Totals that are not known appear as
 * '--' rather than as zero.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { AppText, Touchable } from '../../components/AppText';
import { COLOR } from '../../config';
import { fenToYuan } from '../../utils/money';
import { scaleSizeW, setSpText } from '../../utils/scale';
import type { CartTotals } from './cartRules';
import { CheckMark } from './CartRows';

/**
 * Picks the right-hand part of the bar: 'view' shows the sums and the settle button, while
 * 'manage' shows the delete button.
 */
export type CartMode = 'view' | 'manage';

/**
 * "as const" keeps this a fixed pair of colours instead of an array of unknown length, which suits
 * a gradient that needs at least two.
 */
const SETTLE_GRADIENT = [COLOR.CART_SETTLE_GRADIENT_START, COLOR.CART_SETTLE_GRADIENT_END] as const;
/**
 * Non-breaking spaces hold the gap in front of "合计" and do not let the line break there.
 */
const NBSP = '\u00A0';

export interface CartBottomBarProps {
  mode: CartMode;
  /**
   * Ticks the mark and also turns the text beside it from "全选" into "取消"; both call onToggleAll,
   * so the owner decides which way the toggle goes.
   */
  allSelected: boolean;
  /**
   * The amount is in fen, a hundredth of a yuan, and is converted here for display. Either total
   * may be undefined on its own.
   */
  totals: CartTotals;
  onToggleAll: () => void;
  /**
   * Called on every press of the button, whatever the totals are. The bar does not hold back an
   * empty or unknown sum, so the owner has to decide whether settling can start.
   */
  onSettle: () => void;
  onDelete: () => void;
}

/** Select-all, then the amount and "结算" in view mode, or "删除" in manage mode. */
export function CartBottomBar({ mode, allSelected, totals, onToggleAll, onSettle, onDelete }: CartBottomBarProps) {
  // Compares with undefined instead of testing for a falsy value, so an amount of 0 is still
  // formatted as money and not shown as '--'.
  const amount = totals.amountFen === undefined ? '--' : fenToYuan(totals.amountFen);
  // With 3 units the button reads "结算（3）"; with an unknown count it reads "结算（--）".
  const units = totals.units === undefined ? '--' : String(totals.units);
  return (
    <View testID="cart.bar" style={styles.bar}>
      <CheckMark testID="cart.selectAll" checked={allSelected} onPress={onToggleAll} />
      <Touchable testID="cart.selectAll.text" onPress={onToggleAll}>
        <AppText style={styles.selectAll}>{allSelected ? '取消' : '全选'}</AppText>
      </Touchable>
      {mode === 'view' ? (
        <>
          <View style={styles.sums}>
            <AppText numberOfLines={1} style={styles.total}>
              <AppText style={styles.freight}>不含运费</AppText>
              {`${NBSP}${NBSP}合计：¥`}
              <AppText testID="cart.amount" style={styles.amount}>
                {amount}
              </AppText>
            </AppText>
            <AppText testID="cart.discount" style={styles.discount}>
              优惠减：¥0
            </AppText>
          </View>
          <Touchable testID="cart.settle" accessibilityRole="button" onPress={onSettle}>
            <LinearGradient colors={SETTLE_GRADIENT} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.settle}>
              <AppText testID="cart.settle.text" style={styles.settleText}>{`结算（${units}）`}</AppText>
            </LinearGradient>
          </Touchable>
        </>
      ) : (
        <>
          <View style={styles.sums} />
          <Touchable testID="cart.delete" accessibilityRole="button" onPress={onDelete} style={styles.delete}>
            <AppText style={styles.deleteText}>删除</AppText>
          </Touchable>
        </>
      )}
    </View>
  );
}

/**
 * sums takes the free width through flex: 1. In manage mode the same style is put on an empty
 * view, which keeps the delete button at the right edge.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    height: scaleSizeW(110),
    paddingHorizontal: scaleSizeW(30),
    backgroundColor: COLOR.WHITE,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: COLOR.BORDER_LIGHT_GRAY_COLOR,
  },
  selectAll: { fontSize: setSpText(26), color: COLOR.GRAY_333 },
  sums: { flex: 1, alignItems: 'flex-end', marginHorizontal: scaleSizeW(12) },
  total: { fontSize: setSpText(24), color: COLOR.GRAY_333 },
  freight: { fontSize: setSpText(20), color: COLOR.GRAY_999 },
  amount: { fontSize: setSpText(28), fontWeight: 'bold', color: COLOR.BUTTON_ACTIVE_BG_COLOR },
  discount: { marginTop: scaleSizeW(4), fontSize: setSpText(22), color: COLOR.GRAY_999 },
  settle: {
    minWidth: scaleSizeW(180),
    height: scaleSizeW(72),
    paddingHorizontal: scaleSizeW(20),
    borderRadius: scaleSizeW(36),
    alignItems: 'center',
    justifyContent: 'center',
  },
  settleText: { fontSize: setSpText(28), fontWeight: 'bold', color: COLOR.WHITE },
  delete: {
    minWidth: scaleSizeW(180),
    height: scaleSizeW(72),
    borderRadius: scaleSizeW(36),
    borderWidth: 1,
    borderColor: COLOR.CART_DELETE_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  deleteText: { fontSize: setSpText(28), color: COLOR.CART_DELETE_COLOR },
});
