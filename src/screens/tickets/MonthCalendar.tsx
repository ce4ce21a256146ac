/*
 * Shows a run of months as full-width pages in a horizontal list, with a title and arrows above.
 * The month grids are built in an effect after mounting, so a spinner stands in for the list at
 * first. Arrows and swipes both end in the same month index, from which the title is read: arrows
 * set it directly, swipes through the list's viewability reports. Tips are looked up by date while
 * the days are drawn.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View, type ViewToken } from 'react-native';

import { AppText, Touchable } from '../../components/AppText';
import { GLYPH, Icon } from '../../components/Icon';
import { Loading } from '../../components/Loading';
import { COLOR } from '../../config';
import { scaleSizeW, setSpText } from '../../utils/scale';
import { createCalendar, dayInMonth, WEEKDAY_LETTERS, type DateTip, type MonthGrid } from './calendar';

export interface MonthCalendarProps {
  onSelect?: (day: DateTip) => void;
  /** First and last month as offsets from the month of `currentDate`. */
  range?: readonly [number, number];
  currentDate?: string;
  dateTips?: readonly DateTip[];
}

const nothing = () => {};
const DEFAULT_RANGE = [0, 6] as const;
/**
 * One shared array, so a caller without tips does not make the tip map rebuild on each render.
 */
const NO_TIPS: DateTip[] = [];
// A page counts as the one shown once 80 % of it has stayed in view for 300 ms.
const VIEWABILITY = { itemVisiblePercentThreshold: 80, minimumViewTime: 300 };

const monthKey = (grid: MonthGrid) => grid.month;

/** Months paged side by side, each day with the tip under it; a tapped day is handed back. */
export function MonthCalendar({ onSelect = nothing, range = DEFAULT_RANGE, currentDate = '2020-07', dateTips = NO_TIPS }: MonthCalendarProps) {
  // Page width, scroll offset and `getItemLayout` must all use this same value, or paging lands
  // between months.
  const { width } = useWindowDimensions();
  const [monthCalendar, setMonthCalendar] = useState<MonthGrid[]>([]);
  const [currentMonthIndex, setCurrentMonthIndex] = useState(0);
  const list = useRef<FlatList<MonthGrid>>(null);
  // Set by the first drag and never reset. It is a ref because the frozen viewability handler has
  // to read its current value.
  const touched = useRef(false);
  // Keyed by the exact date string; of two tips for one day the later one wins.
  const tips = useMemo(() => new Map(dateTips.map((tip) => [tip.date, tip])), [dateTips]);

  // Built once, after the first drawing; later props are not followed.
  const initial = useRef({ range, currentDate });
  useEffect(() => {
    setMonthCalendar(createCalendar({ range: initial.current.range, currentMonth: initial.current.currentDate }));
  }, []);

  const goTo = (index: number) => {
    // Keeps the index within the months: of seven, 7 becomes 6 and -1 becomes 0. The inner maximum
    // covers the empty list, where the upper bound would otherwise be -1.
    const next = Math.min(Math.max(index, 0), Math.max(monthCalendar.length - 1, 0));
    list.current?.scrollToOffset({ offset: next * width, animated: true });
    // Set at once, so the title changes before the scroll animation has ended.
    setCurrentMonthIndex(next);
  };

  // The list takes its first handler only, so this one must never change.
  const onViewable = useCallback(({ viewableItems }: { viewableItems: ViewToken<MonthGrid>[] }) => {
    // Until the first drag the arrows alone decide the index, so reports from the initial layout
    // are ignored. Between two pages no single item qualifies, and the old index stays.
    if (!touched.current || viewableItems.length !== 1 || viewableItems[0].index === null) return;
    setCurrentMonthIndex(viewableItems[0].index);
  }, []);

  // Empty until the grids exist; afterwards '2020-07' is cut into 2020 and 07 for the title.
  const shown = monthCalendar[currentMonthIndex]?.month ?? '';

  const renderMonth = ({ item }: { item: MonthGrid }) => (
    <View testID={`calendar.page.${item.month}`} style={[styles.page, { width }]}>
      {item.dateCalendar.map((day, at) => {
        // Blank entries still take up a cell, which keeps the following days under their weekday.
        // They have no date, so the key comes from the position.
        if (day === '') return <View key={`blank.${at}`} style={styles.cell} />;
        const date = dayInMonth(item.month, day);
        const tip = tips.get(date);
        // A day without a tip is handed back as just its date, since spreading undefined adds
        // nothing. Callers can tell such days by the missing `content`.
        return (
          <Touchable key={date} testID={`calendar.day.${date}`} style={styles.cell} onPress={() => onSelect({ date, ...tip })}>
            <AppText style={styles.day}>{day}</AppText>
            <AppText numberOfLines={1} style={styles.tip}>
              {tip?.content ?? ''}
            </AppText>
          </Touchable>
        );
      })}
    </View>
  );

  return (
    <View testID="calendar.month">
      <View style={styles.header}>
        <Touchable testID="calendar.month.prev" accessibilityLabel="上个月" style={styles.arrow} onPress={() => goTo(currentMonthIndex - 1)}>
          <Icon code={GLYPH.BACK} size={setSpText(28)} color={COLOR.GRAY_666} />
        </Touchable>
        <AppText testID="calendar.month.title" style={styles.title}>
          {shown === '' ? '' : `${shown.slice(0, 4)}年${shown.slice(5, 7)}月`}
        </AppText>
        <Touchable testID="calendar.month.next" accessibilityLabel="下个月" style={styles.arrow} onPress={() => goTo(currentMonthIndex + 1)}>
          <Icon code={GLYPH.ARROW} size={setSpText(28)} color={COLOR.GRAY_666} />
        </Touchable>
      </View>
      <View style={styles.weekdays}>
        {WEEKDAY_LETTERS.map((letter) => (
          <AppText key={letter} style={styles.weekday}>
            {letter}
          </AppText>
        ))}
      </View>
      {monthCalendar.length === 0 ? (
        <View style={styles.loading}>
          <Loading size={50} color={COLOR.GRAY_999} />
        </View>
      ) : (
        <FlatList
          ref={list}
          data={monthCalendar}
          keyExtractor={monthKey}
          renderItem={renderMonth}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          getItemLayout={(_data, index) => ({ length: width, offset: width * index, index })}
          onScrollBeginDrag={() => (touched.current = true)}
          viewabilityConfig={VIEWABILITY}
          onViewableItemsChanged={onViewable}
        />
      )}
    </View>
  );
}

/**
 * Each cell is a seventh of the page wide, so wrapping yields rows of seven that line up with the
 * weekday letters.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', height: scaleSizeW(90) },
  arrow: { paddingHorizontal: scaleSizeW(40), paddingVertical: scaleSizeW(16) },
  title: { fontSize: setSpText(30), fontWeight: 'bold', color: COLOR.GRAY_333 },
  weekdays: { flexDirection: 'row' },
  weekday: { flex: 1, textAlign: 'center', fontSize: setSpText(26), color: COLOR.GRAY_999, paddingVertical: scaleSizeW(12) },
  loading: { height: scaleSizeW(500), alignItems: 'center', justifyContent: 'center' },
  page: { flexDirection: 'row', flexWrap: 'wrap', alignContent: 'flex-start' },
  cell: { width: `${100 / 7}%`, height: scaleSizeW(100), alignItems: 'center', justifyContent: 'center' },
  day: { fontSize: setSpText(28), color: COLOR.GRAY_333 },
  tip: { marginTop: scaleSizeW(4), fontSize: setSpText(20), color: COLOR.BUTTON_ACTIVE_BG_COLOR },
});
