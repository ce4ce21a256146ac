/*
 * Offers the days of a schedule for choosing, in a short strip and in a month calendar opened in
 * the bottom panel. Both ways report through the same `onSelect`, and the chosen day itself
 * belongs to the parent, which passes it back as `selected`. The sheet turns the schedule into
 * calendar tips whose text is the price, and uses that text to tell bookable days from the rest.
 */
import { useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppText, Touchable } from '../../components/AppText';
import { GLYPH, Icon } from '../../components/Icon';
import { COLOR } from '../../config';
import { bottomPanelStore } from '../../stores/BottomPanelStore';
import { chinaDay, dayOf } from '../../utils/chinaTime';
import { scaleSizeW, setSpText } from '../../utils/scale';
import { showToast } from '../../utils/toast';
import { cellDayText, sortedByDate, stripWindow, type DateTip, type ScheduleOption } from './calendar';
import { MonthCalendar } from './MonthCalendar';

export interface PriceCalendarListProps {
  schedule?: readonly ScheduleOption[];
  /** The chosen day; empty: none. */
  selected?: string;
  /** The chosen option, from a cell or from the month calendar. */
  onSelect?: (option: DateTip) => void;
}

const nothing = () => {};
/**
 * Also reaches the calendar sheet when no schedule is given; every day there then answers with the
 * toast.
 */
const NONE: ScheduleOption[] = [];

/**
 * A price of 80 gives '¥80' and 0 gives '¥0'; anything that is not a number gives '¥--', so the
 * result is never empty.
 */
const priceText = (price: unknown) => `¥${typeof price === 'number' ? price : '--'}`;

function CalendarSheet({ schedule, onSelect }: { schedule: readonly ScheduleOption[]; onSelect: (option: DateTip) => void }) {
  // `content` comes after the spread, so the price text replaces any content the option already
  // had. The other option fields stay and travel with the tapped day.
  const tips: DateTip[] = sortedByDate(schedule).map((option) => ({ ...option, content: priceText(option.price) }));
  const choose = (day: DateTip) => {
    // Scheduled days carry at least '¥--', so missing content means the day is not in the
    // schedule. A day whose price is unknown can still be chosen.
    if (!day.content) {
      showToast('当前日期暂无库存');
      // Returns without hiding the panel, so another day can be tapped straight away.
      return;
    }
    // The day passed on is the whole option plus its price text, whereas a strip cell passes the
    // option alone.
    onSelect(day);
    bottomPanelStore.hide();
  };
  return (
    <View testID="calendar.sheet" style={styles.sheet}>
      <AppText style={styles.sheetTitle}>选择游玩日期</AppText>
      <Touchable testID="calendar.sheet.close" accessibilityLabel="关闭" style={styles.close} onPress={() => bottomPanelStore.hide()}>
        <Icon code={GLYPH.CLOSE} size={setSpText(32)} color={COLOR.GRAY_999} />
      </Touchable>
      <ScrollView>
        <MonthCalendar currentDate={chinaDay()} dateTips={tips} onSelect={choose} />
      </ScrollView>
    </View>
  );
}

/** The date strip of the order form: up to five days around the chosen one, and "更多日期". */
export function PriceCalendarList({ schedule = NONE, selected = '', onSelect = nothing }: PriceCalendarListProps) {
  const row = useRef<ScrollView>(null);
  // Cells are matched by strict equality with `option.date`, so the selection is first put through
  // `dayOf`.
  const chosen = dayOf(selected);
  // Recomputed on each render, so the strip moves along once the parent passes a new selection.
  const cells = stripWindow(schedule, selected);

  const tap = (option: ScheduleOption) => {
    onSelect(option);
    // The cells may change after a choice, so the row goes back to its start instead of keeping an
    // offset that belonged to the previous days.
    row.current?.scrollTo({ x: 0, animated: true });
  };

  // The sheet element is created at the press, with the schedule and callback of that moment.
  return (
    <View style={styles.strip}>
      <ScrollView ref={row} horizontal bounces={false} overScrollMode="never" showsHorizontalScrollIndicator={false} style={styles.cells}>
        {cells.map((option) => {
          const isChosen = option.date === chosen;
          return (
            <Touchable
              key={option.date}
              testID={`calendar.cell.${option.date}`}
              aria-selected={isChosen}
              style={[styles.cell, isChosen && styles.cellChosen]}
              onPress={() => tap(option)}
            >
              <AppText style={[styles.cellDay, isChosen && styles.chosenText]}>{cellDayText(option.date)}</AppText>
              <AppText style={[styles.cellPrice, isChosen && styles.chosenText]}>{priceText(option.price)}</AppText>
              {isChosen && (
                <View style={styles.badge}>
                  <Icon code={GLYPH.TICK} size={setSpText(16)} color={COLOR.WHITE} />
                </View>
              )}
            </Touchable>
          );
        })}
      </ScrollView>
      <Touchable
        testID="calendar.more"
        accessibilityRole="button"
        style={styles.more}
        onPress={() => bottomPanelStore.show(<CalendarSheet schedule={schedule} onSelect={onSelect} />)}
      >
        <AppText style={styles.moreText}>更多日期</AppText>
      </Touchable>
    </View>
  );
}

/**
 * Shared by the day cells and the "更多日期" button, which stand side by side and must stay equally
 * tall.
 */
const CELL_HEIGHT = scaleSizeW(110);

/**
 * The cell clips its overflow, so the tick badge in the bottom right corner follows the rounded
 * border.
 */
const styles = StyleSheet.create({
  strip: { flexDirection: 'row', alignItems: 'center' },
  cells: { flex: 1 },
  cell: {
    width: scaleSizeW(130),
    height: CELL_HEIGHT,
    marginRight: scaleSizeW(14),
    borderRadius: scaleSizeW(10),
    borderWidth: 1,
    borderColor: COLOR.GRAY_EEE,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  cellChosen: { borderColor: COLOR.BUTTON_ACTIVE_BG_COLOR },
  cellDay: { fontSize: setSpText(22), color: COLOR.GRAY_666 },
  cellPrice: { marginTop: scaleSizeW(8), fontSize: setSpText(24), color: COLOR.GRAY_333 },
  chosenText: { color: COLOR.BUTTON_ACTIVE_BG_COLOR },
  badge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: scaleSizeW(30),
    height: scaleSizeW(26),
    borderTopLeftRadius: scaleSizeW(10),
    backgroundColor: COLOR.BUTTON_ACTIVE_BG_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  more: {
    width: scaleSizeW(110),
    height: CELL_HEIGHT,
    borderRadius: scaleSizeW(10),
    backgroundColor: COLOR.GRAY_F5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  moreText: { width: scaleSizeW(60), textAlign: 'center', fontSize: setSpText(22), color: COLOR.GRAY_666 },
  sheet: { flex: 1 },
  sheetTitle: { textAlign: 'center', fontSize: setSpText(32), fontWeight: 'bold', color: COLOR.GRAY_333 },
  close: { position: 'absolute', top: 0, right: scaleSizeW(40) },
});
