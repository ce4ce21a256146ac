/*
 * Draws the pieces of the cart list: a header and rows for groups of goods, and a header and rows
 * for goods that are no longer valid. Data comes in as props and presses go back through
 * callbacks, so selection, quantities and navigation are decided by the owner of the list. Headers
 * carry the rounded top of a card and the row marked last carries the rounded bottom, so separate
 * list rows look like one card. The tick box is exported for use outside the list as well.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText, Touchable } from '../../components/AppText';
import { GLYPH, Icon } from '../../components/Icon';
import { COLOR } from '../../config';
import type { CartLine } from '../../services/shop';
import { scaleSizeW, setSpText } from '../../utils/scale';
import { yuanText } from '../../utils/money';
import type { CartGroup } from './cartRules';

// Every row is a function of its props: a recycled row never carries another line's state.

export function CheckMark({ checked, testID, onPress }: { checked: boolean; testID: string; onPress: () => void }) {
  // The tick follows the checked prop and a press merely reports, so it does not change until the
  // owner passes a new value. hitSlop widens the touch area around the small icon without moving
  // its neighbours, and the checkbox role with aria-checked tells screen readers the state.
  return (
    <Touchable
      testID={testID}
      role="checkbox"
      aria-checked={checked}
      hitSlop={scaleSizeW(16)}
      onPress={onPress}
      style={styles.check}
    >
      <Icon
        code={checked ? GLYPH.CHECK : GLYPH.UNCHOSEN}
        size={setSpText(36)}
        color={checked ? COLOR.BUTTON_ACTIVE_BG_COLOR : COLOR.BUTTON_INACTIVE_BG_COLOR}
      />
    </Touchable>
  );
}

/**
 * Takes unknown because the value is not trusted to be a number: 3 gives '3' and 0 gives '0', but
 * a missing value or the text '3' gives '--'.
 */
const quantityText = (quantity: unknown) => (typeof quantity === 'number' ? String(quantity) : '--');

function LinePicture({ uri, testID, onPress }: { uri?: string; testID: string; onPress: () => void }) {
  // recyclingKey changes with the address, which makes the image view drop its old picture when a
  // row is reused for another line; otherwise that picture could stay until the new one loads.
  // With no address the source is undefined and the grey background of the style shows.
  return (
    <Touchable testID={testID} onPress={onPress}>
      <Image source={uri ? { uri } : undefined} recyclingKey={uri ?? ''} contentFit="cover" transition={0} style={styles.picture} />
    </Touchable>
  );
}

export interface GroupHeaderProps {
  /**
   * The key goes into the test ids and the title onto the screen; the whole group is handed back
   * on a press.
   */
  group: CartGroup;
  checked: boolean;
  onToggle: (group: CartGroup) => void;
}

/**
 * memo compares props by identity. The owner should pass the same group object and the same
 * onToggle while nothing changes, or the header is drawn again on each render of the list.
 */
export const GroupHeader = memo(function GroupHeader({ group, checked, onToggle }: GroupHeaderProps) {
  // Shared by the tick box and the title, so pressing either one toggles the group.
  const toggle = () => onToggle(group);
  return (
    <View style={[styles.card, styles.cardTop, styles.groupHeader]}>
      <CheckMark testID={`cart.group.${group.key}.check`} checked={checked} onPress={toggle} />
      <Touchable testID={`cart.group.${group.key}.name`} onPress={toggle} style={styles.groupNameBox}>
        <AppText numberOfLines={1} style={styles.groupName}>
          {group.title}
        </AppText>
      </Touchable>
    </View>
  );
});

export interface LineRowProps {
  line: CartLine;
  checked: boolean;
  /**
   * Marks the final line of a card, which gets the rounded bottom corners and the gap before the
   * next card.
   */
  last: boolean;
  /**
   * Receives just the id, unlike onOpen and onStep, which receive the whole line.
   */
  onToggle: (id: number) => void;
  onOpen: (line: CartLine) => void;
  /**
   * Reports the direction of the step, 1 or -1, and not a new quantity. The row sets no lower or
   * upper limit, so a minus press at quantity 1 is still reported and the owner has to handle it.
   */
  onStep: (line: CartLine, delta: 1 | -1) => void;
}

/**
 * The picture toggles the selection just as the tick box does, while the name is what opens the
 * line. Because of memo, a changed quantity has to arrive in a new line object; altering the old
 * one in place would leave the row as it was.
 */
export const LineRow = memo(function LineRow({ line, checked, last, onToggle, onOpen, onStep }: LineRowProps) {
  // Prefix of the row's test ids: a line with Id 7 gives 'cart.item.7', and its buttons
  // 'cart.item.7.minus' and 'cart.item.7.plus'.
  const id = `cart.item.${line.Id}`;
  const toggle = () => onToggle(line.Id);
  return (
    <View testID={id} style={[styles.card, styles.line, last && styles.cardBottom]}>
      <CheckMark testID={`${id}.check`} checked={checked} onPress={toggle} />
      <LinePicture testID={`${id}.image`} uri={line.StockImage} onPress={toggle} />
      <View style={styles.lineBody}>
        <Touchable testID={`${id}.name`} onPress={() => onOpen(line)}>
          <AppText numberOfLines={2} style={styles.name}>
            {line.ProductName ?? ''}
          </AppText>
        </Touchable>
        <AppText testID={`${id}.stock`} numberOfLines={1} style={styles.stockName}>
          {line.StockName ?? ''}
        </AppText>
        <View style={styles.priceRow}>
          <AppText testID={`${id}.price`} style={styles.price}>{`¥${yuanText(line.Price)}`}</AppText>
          <View style={styles.stepper}>
            <Touchable testID={`${id}.minus`} accessibilityRole="button" accessibilityLabel="减少" onPress={() => onStep(line, -1)} style={styles.stepButton}>
              <Icon code={GLYPH.MINUS} size={setSpText(28)} color={COLOR.GRAY_666} />
            </Touchable>
            <AppText testID={`${id}.quantity`} style={styles.quantity}>
              {quantityText(line.Quantity)}
            </AppText>
            <Touchable testID={`${id}.plus`} accessibilityRole="button" accessibilityLabel="增加" onPress={() => onStep(line, 1)} style={styles.stepButton}>
              <Icon code={GLYPH.PLUS} size={setSpText(28)} color={COLOR.GRAY_666} />
            </Touchable>
          </View>
        </View>
      </View>
    </View>
  );
});

export interface InvalidHeaderProps {
  /**
   * Shown as given; the header does not count the rows beneath it, so the owner must keep the two
   * in step.
   */
  count: number;
  onClear: () => void;
}

/**
 * Reuses the card top and header layout of a group, but has no tick box, since these goods cannot
 * be selected here. A press on the clear text is passed on at once, so any question to the member
 * is up to the owner.
 */
export const InvalidHeader = memo(function InvalidHeader({ count, onClear }: InvalidHeaderProps) {
  return (
    <View style={[styles.card, styles.cardTop, styles.groupHeader, styles.invalidHeader]}>
      <AppText testID="cart.invalid.count" style={styles.groupName}>{`失效宝贝${count}件`}</AppText>
      <Touchable testID="cart.invalid.clear" accessibilityRole="button" onPress={onClear}>
        <AppText style={styles.clear}>清空失效宝贝</AppText>
      </Touchable>
    </View>
  );
});

export interface InvalidRowProps {
  line: CartLine;
  last: boolean;
  /**
   * Takes no line, unlike onOpen in LineRow, so a single callback can serve all the rows. The
   * picture and the name both call it.
   */
  onOpen: () => void;
}

/**
 * Leaves out the tick box, price and stepper, and puts a tag where the tick box would be, so
 * nothing in this row can change the selection or a quantity.
 */
export const InvalidRow = memo(function InvalidRow({ line, last, onOpen }: InvalidRowProps) {
  // Uses its own prefix, so these ids stay apart from the 'cart.item.' ids of valid lines.
  const id = `cart.invalid.${line.Id}`;
  return (
    <View testID={id} style={[styles.card, styles.line, last && styles.cardBottom]}>
      <View style={styles.invalidTag}>
        <AppText style={styles.invalidTagText}>失效</AppText>
      </View>
      <LinePicture testID={`${id}.image`} uri={line.StockImage} onPress={onOpen} />
      <View style={styles.lineBody}>
        <Touchable testID={`${id}.name`} onPress={onOpen}>
          <AppText numberOfLines={2} style={[styles.name, styles.invalidText]}>
            {line.ProductName ?? ''}
          </AppText>
        </Touchable>
        <AppText numberOfLines={1} style={styles.stockName}>
          {line.StockName ?? ''}
        </AppText>
      </View>
    </View>
  );
});

/**
 * card is shared by headers and rows, and its side margins must stay equal for the pieces to line
 * up. cardTop and cardBottom add the rounding at the two ends. In a line, minHeight matches the
 * picture's height, and marginTop: 'auto' then pushes the price row to the bottom even under a
 * short name.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: scaleSizeW(20), backgroundColor: COLOR.WHITE, paddingHorizontal: scaleSizeW(20) },
  cardTop: { borderTopLeftRadius: scaleSizeW(20), borderTopRightRadius: scaleSizeW(20) },
  cardBottom: {
    borderBottomLeftRadius: scaleSizeW(20),
    borderBottomRightRadius: scaleSizeW(20),
    marginBottom: scaleSizeW(20),
  },
  check: { paddingRight: scaleSizeW(16), justifyContent: 'center' },
  groupHeader: { flexDirection: 'row', alignItems: 'center', height: scaleSizeW(88) },
  groupNameBox: { flex: 1 },
  groupName: { fontSize: setSpText(28), fontWeight: 'bold', color: COLOR.GRAY_333 },
  invalidHeader: { justifyContent: 'space-between' },
  clear: { fontSize: setSpText(26), color: COLOR.BUTTON_ACTIVE_BG_COLOR },
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: scaleSizeW(20) },
  picture: {
    width: scaleSizeW(180),
    height: scaleSizeW(180),
    borderRadius: scaleSizeW(12),
    backgroundColor: COLOR.GRAY_F5,
  },
  lineBody: { flex: 1, marginLeft: scaleSizeW(20), minHeight: scaleSizeW(180) },
  name: { fontSize: setSpText(28), lineHeight: setSpText(40), color: COLOR.GRAY_333 },
  stockName: { marginTop: scaleSizeW(8), fontSize: setSpText(24), color: COLOR.GRAY_999 },
  priceRow: { marginTop: 'auto', flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  price: { fontSize: setSpText(30), fontWeight: 'bold', color: COLOR.BUTTON_ACTIVE_BG_COLOR },
  stepper: { flexDirection: 'row', alignItems: 'center' },
  stepButton: {
    width: scaleSizeW(52),
    height: scaleSizeW(52),
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: scaleSizeW(8),
    backgroundColor: COLOR.GRAY_F5,
  },
  quantity: { minWidth: scaleSizeW(64), textAlign: 'center', fontSize: setSpText(28), color: COLOR.GRAY_333 },
  invalidTag: {
    marginRight: scaleSizeW(16),
    paddingHorizontal: scaleSizeW(10),
    paddingVertical: scaleSizeW(4),
    borderRadius: scaleSizeW(6),
    backgroundColor: COLOR.GRAY_DDD,
  },
  invalidTagText: { fontSize: setSpText(22), color: COLOR.WHITE },
  invalidText: { color: COLOR.GRAY_999 },
});
