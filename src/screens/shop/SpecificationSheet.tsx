/*
 * Draws the panel where a buyer picks a stock item and a quantity, then adds to the cart or buys.
 * It holds no state of its own: chosen item, count, stock list and both loading flags live in the
 * `selection` passed in, so whatever else reads that object sees the same choice. Chips and the
 * stepper write to it, with the count rules taken from `productRules`. The two buttons go through
 * `runOnce`, which passes the chosen item and count to the caller's handler and keeps that
 * button's flag set until the handler settles.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { AppText, AppTextInput, Touchable } from '../../components/AppText';
import { GLYPH, Icon } from '../../components/Icon';
import { COLOR } from '../../config';
import type { StockItem } from '../../services/shop';
import { imageViewerStore } from '../../stores/ImageViewerStore';
import type { ProductSelection } from '../../stores/ProductSelectionStore';
import { yuanText } from '../../utils/money';
import { scaleSizeW, setSpText } from '../../utils/scale';
import { showToast } from '../../utils/toast';
import { purchaseLimit, stepDown, stepUp, typedCount, type CountStep } from './productRules';

/**
 * The promise must last as long as the work does, because the button's spinner and its block on
 * further presses end when it settles. A handler deals with its own failures: `runOnce` passes a
 * rejection on, and the press discards the promise.
 */
export type PurchaseHandler = (item: StockItem, count: number) => Promise<void>;

export interface SpecificationSheetProps {
  /** The choice of the page the sheet belongs to, with the product and stock list as they are now. */
  selection: ProductSelection;
  onAddtoCart?: PurchaseHandler;
  onSubmitToOrder?: PurchaseHandler;
}

/**
 * Stands in while `stocks` is undefined, so the sheet can be drawn with no chips before the stock
 * list is there.
 */
const NO_STOCKS: StockItem[] = [];
const nothing: PurchaseHandler = async () => {};

/**
 * Takes `unknown` because the figure may be absent or malformed. Only a whole number is shown: 0
 * gives "0", while undefined, null, 2.5 or the string "12" give "--".
 */
const stockText = (quantity: unknown) =>
  typeof quantity === 'number' && Number.isInteger(quantity) ? String(quantity) : '--';

/**
 * Runs one button's handler with the chosen item and count. While it runs the button shows
 * its spinner and further presses do nothing; the other button stays free.
 */
async function runOnce(
  selection: ProductSelection,
  flag: 'addShopCartLoading' | 'submitToOrderLoading',
  handler: PurchaseHandler,
): Promise<void> {
  // Read once, so the item that passes the check below is the very one the handler gets.
  const target = selection.target;
  // No `await` stands between this check and `setLoading(true)`, so a second press cannot slip in
  // between them. Without a chosen item the press does nothing, not even show the spinner.
  if (selection[flag] || !target) return;
  // The setter is taken off the object and called as a plain function, so both setters have to
  // work without `this`.
  const setLoading = flag === 'addShopCartLoading' ? selection.setAddShopCartLoading : selection.setSubmitToOrderLoading;
  setLoading(true);
  try {
    // The count is read at this moment; a change made in the sheet while the handler runs does not
    // alter the number it was given.
    await handler(target, selection.count);
  } finally {
    // In `finally`, so a handler that throws does not leave the button spinning and blocked for
    // good.
    setLoading(false);
  }
}

/**
 * The button stays pressable while loading; it is `runOnce` that ignores the press. The spinner
 * replaces the title and has its own test ID, such as `spec.addToCart.loading`.
 */
function SheetButton({ testID, title, loading, onPress, style }: {
  testID: string;
  title: string;
  loading: boolean;
  onPress: () => void;
  style: object;
}) {
  return (
    <Touchable
      testID={testID}
      accessibilityRole="button"
      aria-busy={loading}
      style={[styles.button, style]}
      onPress={onPress}
    >
      {loading ? <ActivityIndicator testID={`${testID}.loading`} size="small" color={COLOR.WHITE} /> : <AppText style={styles.buttonText}>{title}</AppText>}
    </Touchable>
  );
}

/** The product's specifications and the quantity, with add to cart and buy now. */
export const SpecificationSheet = observer(function SpecificationSheet({
  selection,
  onAddtoCart = nothing,
  onSubmitToOrder = nothing,
}: SpecificationSheetProps) {
  // Read inside the observed render, since MobX tracks only what is read there. The default covers
  // an undefined list but not null.
  const { target, count, product, stocks = NO_STOCKS } = selection;
  // Worked out anew on each render, so a sheet opened before the product is loaded takes the
  // product's limit once it arrives.
  const limit = purchaseLimit(product?.LimitCount);
  // `||` rather than `??`, so an empty image text also falls through to the product's picture and
  // in the end to undefined, which disables the press on the picture.
  const picture = target?.Image || product?.Image || undefined;

  // A step is either a refusal or a new count, told apart by the `refusal` key; a refusal shows
  // its text and leaves the count alone. Only the plus button takes the stock quantity into
  // account. Typing is held to the purchase limit alone, so a typed count can exceed the stock.
  const apply = (step: CountStep) => {
    if ('refusal' in step) showToast(step.refusal);
    else selection.setCount(step.count);
  };

  // Only the middle part scrolls, so a long list of chips leaves the buttons in view.
  // `keyboardShouldPersistTaps="handled"` lets a press on a chip or the stepper take effect while
  // the number pad is open, instead of merely closing it.
  return (
    <View testID="spec" style={styles.column}>
      <View style={styles.top}>
        <Touchable
          testID="spec.picture"
          accessibilityRole="imagebutton"
          disabled={!picture}
          onPress={() => picture && imageViewerStore.showImageView({ imageList: [{ uri: picture }], currentIndex: 0 })}
        >
          <Image source={picture ? { uri: picture } : undefined} contentFit="cover" style={styles.picture} />
        </Touchable>
        <View style={styles.topText}>
          <AppText testID="spec.price" style={styles.price}>{`¥\u00A0${yuanText(target?.SalesPrice)}`}</AppText>
          <AppText testID="spec.stock" style={styles.stock}>{`库存${stockText(target?.Quantity)}件`}</AppText>
        </View>
      </View>
      <ScrollView style={styles.middle} keyboardShouldPersistTaps="handled">
        <AppText style={styles.label}>规格</AppText>
        <View style={styles.chips}>
          {stocks.map((item) => {
            // Compared by Id, not by object, so the chip stays lit when the stock list is replaced
            // by freshly loaded objects.
            const lit = item.Id === target?.Id;
            return (
              <Touchable
                key={item.Id}
                testID={`spec.chip.${item.Id}`}
                accessibilityRole="button"
                aria-selected={lit}
                style={[styles.chip, lit && styles.chipLit]}
                onPress={() => selection.setTarget(item)}
              >
                <AppText style={[styles.chipText, lit && styles.chipTextLit]}>{item.Name ?? ''}</AppText>
              </Touchable>
            );
          })}
        </View>
        <View style={styles.quantityRow}>
          <AppText style={styles.label}>购买数量</AppText>
          <AppText testID="spec.limit" style={styles.limit}>{`（限购${limit}件）`}</AppText>
          <View style={styles.stepper}>
            <Touchable testID="spec.minus" accessibilityLabel="减少" style={styles.step} onPress={() => apply(stepDown(count))}>
              <Icon code={GLYPH.MINUS} size={setSpText(30)} color={COLOR.GRAY_666} />
            </Touchable>
            <AppTextInput
              testID="spec.count"
              value={String(count)}
              keyboardType="number-pad"
              inputMode="numeric"
              autoCorrect={false}
              spellCheck={false}
              onChangeText={(text) => selection.setCount(typedCount(text, limit))}
              style={styles.count}
            />
            <Touchable
              testID="spec.plus"
              accessibilityLabel="增加"
              style={styles.step}
              onPress={() => apply(stepUp(count, target?.Quantity, limit))}
            >
              <Icon code={GLYPH.PLUS} size={setSpText(30)} color={COLOR.GRAY_666} />
            </Touchable>
          </View>
        </View>
      </ScrollView>
      <View style={styles.buttons}>
        <SheetButton
          testID="spec.addToCart"
          title="加入购物车"
          loading={selection.addShopCartLoading}
          style={styles.cartButton}
          onPress={() => void runOnce(selection, 'addShopCartLoading', onAddtoCart)}
        />
        <SheetButton
          testID="spec.buyNow"
          title="立即购买"
          loading={selection.submitToOrderLoading}
          style={styles.buyButton}
          onPress={() => void runOnce(selection, 'submitToOrderLoading', onSubmitToOrder)}
        />
      </View>
    </View>
  );
});

/**
 * One value for width and height keeps the picture square.
 */
const PICTURE = scaleSizeW(180);

/**
 * The sizes are scaled once, when the module loads. The two buttons together form one pill: each
 * rounds only its outer corners, by 44, half the height of 88. Chips do the same with 30 for a
 * height of 60.
 */
const styles = StyleSheet.create({
  column: { flex: 1, paddingHorizontal: scaleSizeW(30), paddingBottom: scaleSizeW(30) },
  top: { flexDirection: 'row', alignItems: 'flex-end', paddingRight: scaleSizeW(60) },
  picture: { width: PICTURE, height: PICTURE, borderRadius: scaleSizeW(12), backgroundColor: COLOR.GRAY_EEE },
  topText: { flex: 1, marginLeft: scaleSizeW(24) },
  price: { fontSize: setSpText(36), fontWeight: 'bold', color: COLOR.HOME_PRODUCT_PRICE },
  stock: { marginTop: scaleSizeW(10), fontSize: setSpText(24), color: COLOR.GRAY_999 },
  middle: { flex: 1, marginTop: scaleSizeW(30) },
  label: { fontSize: setSpText(28), fontWeight: 'bold' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: scaleSizeW(10), marginBottom: scaleSizeW(30) },
  chip: {
    marginRight: scaleSizeW(20),
    marginTop: scaleSizeW(16),
    paddingHorizontal: scaleSizeW(28),
    height: scaleSizeW(60),
    borderRadius: scaleSizeW(30),
    borderWidth: 1,
    borderColor: COLOR.GRAY_F5,
    backgroundColor: COLOR.GRAY_F5,
    justifyContent: 'center',
  },
  chipLit: { borderColor: COLOR.BUTTON_ACTIVE_BG_COLOR, backgroundColor: COLOR.BUTTON_SUB_BG_COLOR },
  chipText: { fontSize: setSpText(24) },
  chipTextLit: { color: COLOR.BUTTON_ACTIVE_BG_COLOR },
  quantityRow: { flexDirection: 'row', alignItems: 'center' },
  limit: { flex: 1, fontSize: setSpText(22), color: COLOR.GRAY_999 },
  stepper: { flexDirection: 'row', alignItems: 'center' },
  step: {
    width: scaleSizeW(60),
    height: scaleSizeW(56),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLOR.GRAY_F5,
  },
  count: {
    width: scaleSizeW(90),
    height: scaleSizeW(56),
    marginHorizontal: scaleSizeW(4),
    textAlign: 'center',
    fontSize: setSpText(26),
    backgroundColor: COLOR.GRAY_F5,
  },
  buttons: { flexDirection: 'row', marginTop: scaleSizeW(20) },
  button: { flex: 1, height: scaleSizeW(88), alignItems: 'center', justifyContent: 'center' },
  cartButton: {
    backgroundColor: COLOR.TIP_TEXT_COLOR,
    borderTopLeftRadius: scaleSizeW(44),
    borderBottomLeftRadius: scaleSizeW(44),
  },
  buyButton: {
    backgroundColor: COLOR.BUTTON_ACTIVE_BG_COLOR,
    borderTopRightRadius: scaleSizeW(44),
    borderBottomRightRadius: scaleSizeW(44),
  },
  buttonText: { fontSize: setSpText(30), fontWeight: 'bold', color: COLOR.WHITE },
});
