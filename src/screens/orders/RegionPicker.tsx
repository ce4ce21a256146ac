/*
 * Lets the user choose a province, a city and a district on three wheels that depend on each
 * other. The picker keeps three indexes in one state and derives the lists of names from them and
 * the tree at each render. A choice on one wheel puts the wheels after it back to their first
 * entry. Each wheel handles its own scrolling and reports an index; the indexes become names again
 * when the choice is confirmed.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppText, Touchable } from '../../components/AppText';
import { COLOR } from '../../config';
import type { RegionProvince } from '../../services/schemas/account';
import { scaleSizeW, setSpText } from '../../utils/scale';
import { useWheelRest } from './useWheelRest';

/** Province, city and district names. */
export type RegionNames = [string, string, string];

export const DEFAULT_REGION: RegionNames = ['江西省', '南昌市', '东湖区'];
/** A city without districts still has one to pick. */
export const NO_DISTRICT = '辖区';

/** The height of one row of a wheel. */
export const WHEEL_ROW = scaleSizeW(80);
/**
 * Odd, so that one row is the middle one with the same number above and below.
 */
const VISIBLE_ROWS = 5;

/**
 * An index outside the tree, as with an empty tree, gives an empty list instead of throwing.
 */
const citiesOf = (tree: RegionProvince[], province: number) => tree[province]?.city ?? [];

/**
 * The result has at least one entry, so the district wheel is not left empty, even for a city that
 * does not exist.
 */
function districtsOf(tree: RegionProvince[], province: number, city: number): string[] {
  const areas = citiesOf(tree, province)[city]?.area ?? [];
  return areas.length > 0 ? areas : [NO_DISTRICT];
}

/** Where the wheels stand for three names; a name the tree lacks falls back to the first entry. */
export function regionIndexes(tree: RegionProvince[], names: RegionNames): [number, number, number] {
  // findIndex gives -1 for an unknown name, which max turns into 0. Each level is searched under
  // the index just found: if the province is unknown, the city is looked up in the first province.
  const province = Math.max(0, tree.findIndex((entry) => entry.name === names[0]));
  const city = Math.max(0, citiesOf(tree, province).findIndex((entry) => entry.name === names[1]));
  const district = Math.max(0, districtsOf(tree, province, city).indexOf(names[2]));
  return [province, city, district];
}

export interface RegionPickerProps {
  tree: RegionProvince[];
  /** Where the wheels open. */
  initial: RegionNames;
  onConfirm: (names: RegionNames) => void;
  onCancel: () => void;
}

/** Three wheels over the region tree: province, city, district. */
export function RegionPicker({ tree, initial, onConfirm, onCancel }: RegionPickerProps) {
  // The initial names are read on the first render alone; a later change of the prop does not move
  // the wheels. The three indexes share one state so that a new province and the reset of city and
  // district land in the same render.
  const [[province, city, district], setIndexes] = useState(() => regionIndexes(tree, initial));
  const provinces = tree.map((entry) => entry.name);
  const cities = citiesOf(tree, province).map((entry) => entry.name);
  const districts = districtsOf(tree, province, city);

  const confirm = () => {
    // With an empty tree there is no name to hand over, so confirming counts as cancelling.
    if (provinces.length === 0) return onCancel();
    onConfirm([provinces[province], cities[city] ?? '', districts[district] ?? NO_DISTRICT]);
  };

  // The keys of the city and district wheels hold the indexes above them, so a new province or
  // city mounts a fresh wheel. It starts at the top with its placement flags cleared, in step with
  // the index reset to 0.
  return (
    <View testID="region.picker">
      <View style={styles.bar}>
        <Touchable testID="region.cancel" onPress={onCancel}>
          <AppText style={styles.cancel}>取消</AppText>
        </Touchable>
        <Touchable testID="region.confirm" onPress={confirm}>
          <AppText style={styles.confirm}>确定</AppText>
        </Touchable>
      </View>
      <View style={styles.wheels}>
        <Wheel name="province" items={provinces} selected={province} onSelect={(index) => setIndexes([index, 0, 0])} />
        <Wheel key={`c${province}`} name="city" items={cities} selected={city} onSelect={(index) => setIndexes([province, index, 0])} />
        <Wheel
          key={`d${province}.${city}`}
          name="district"
          items={districts}
          selected={district}
          onSelect={(index) => setIndexes([province, city, index])}
        />
      </View>
    </View>
  );
}

interface WheelProps {
  name: string;
  items: string[];
  selected: number;
  onSelect: (index: number) => void;
}

/**
 * One column: the chosen row sits in the middle; a tap or a scroll that comes to rest chooses.
 * It is scrolled to its choice once its rows are laid out: the web ignores a starting offset.
 */
function Wheel({ name, items, selected, onSelect }: WheelProps) {
  const scroller = useRef<ScrollView>(null);
  // Placed once both the wheel and its rows have their size: a scroll before that is lost.
  const placed = useRef(false);
  const framed = useRef(false);
  const filled = useRef(false);
  // Takes the offset where the wheel came to rest and finds the nearest row. With rows 80 high,
  // 170 / 80 is 2.125, so row 2 is chosen and the wheel is moved to 160. An offset past either end
  // is held to the first or last row.
  const rest = useWheelRest((offset) => {
    const index = Math.min(items.length - 1, Math.max(0, Math.round(offset / WHEEL_ROW)));
    // With no items the upper bound is -1, and so is the index: there is nothing to choose.
    if (index < 0) return;
    // A difference of up to 1 counts as aligned, so the wheel does not keep correcting itself over
    // fractions.
    if (Math.abs(offset - index * WHEEL_ROW) > 1) scroller.current?.scrollTo({ y: index * WHEEL_ROW, animated: true });
    if (index !== selected) onSelect(index);
  });
  const place = () => {
    // Called from both the layout and the content size callbacks, whose order does not matter: the
    // later one does the scroll. After that the flag keeps further size changes from pulling the
    // wheel back.
    if (placed.current || !framed.current || !filled.current) return;
    placed.current = true;
    if (selected > 0) scroller.current?.scrollTo({ y: selected * WHEEL_ROW, animated: false });
  };
  // A tap reports its choice at once and does not wait for the animated scroll to end.
  const pick = (index: number) => {
    scroller.current?.scrollTo({ y: index * WHEEL_ROW, animated: true });
    onSelect(index);
  };
  // Two empty rows, (5 - 1) / 2, above and below let the first and last entries reach the middle.
  // An offset of index times the row height therefore centres that row.
  const pad = ((VISIBLE_ROWS - 1) / 2) * WHEEL_ROW;
  return (
    <ScrollView
      ref={scroller}
      testID={`region.wheel.${name}`}
      style={styles.wheel}
      contentContainerStyle={{ paddingVertical: pad }}
      snapToInterval={WHEEL_ROW}
      decelerationRate="fast"
      showsVerticalScrollIndicator={false}
      onLayout={() => {
        framed.current = true;
        place();
      }}
      onContentSizeChange={(_width, height) => {
        // The padding alone gives the content a height, so the item count is tested too; otherwise
        // an empty wheel would use up its single placement.
        filled.current = height > 0 && items.length > 0;
        place();
      }}
      {...rest}
    >
      {items.map((item, index) => (
        <Touchable key={`${index}.${item}`} testID={`region.${name}.${item}`} style={styles.row} onPress={() => pick(index)}>
          <AppText numberOfLines={1} style={[styles.item, index === selected && styles.chosen]}>
            {item}
          </AppText>
        </Touchable>
      ))}
    </ScrollView>
  );
}

/**
 * The wheels' height is exactly the visible rows times the row height; the padding and the
 * centring of the chosen row depend on both.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: scaleSizeW(40),
    paddingBottom: scaleSizeW(20),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLOR.GRAY_EEE,
  },
  cancel: { fontSize: setSpText(30), color: COLOR.GRAY_666 },
  confirm: { fontSize: setSpText(30), color: COLOR.BUTTON_ACTIVE_BG_COLOR },
  wheels: { flexDirection: 'row', height: WHEEL_ROW * VISIBLE_ROWS },
  wheel: { flex: 1 },
  row: { height: WHEEL_ROW, alignItems: 'center', justifyContent: 'center', paddingHorizontal: scaleSizeW(8) },
  item: { fontSize: setSpText(28), color: COLOR.GRAY_333 },
  chosen: { color: COLOR.BUTTON_ACTIVE_BG_COLOR, fontWeight: 'bold' },
});
