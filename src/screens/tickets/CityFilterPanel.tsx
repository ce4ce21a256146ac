/*
 * Draws a scrolling list of cities, headed by an entry that stands for no particular one, and
 * marks the row whose Id equals `selected`. It holds no state: a tap hands the Id to `onChange`
 * and then calls `onClose`, so the mark moves when the parent passes the new `selected` back.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { AppText, Touchable } from '../../components/AppText';
import { GLYPH, Icon } from '../../components/Icon';
import { COLOR } from '../../config';
import type { ScenicCity } from '../../services/ticket';
import { scaleSizeW, setSpText } from '../../utils/scale';

/**
 * Put ahead of `cityList`, so it is there even when that list is absent; tapping it reports -1,
 * not undefined.
 */
export const ALL_CITIES: ScenicCity = { Id: -1, Name: '全部城市' };

export interface CityFilterPanelProps {
  cityList?: readonly ScenicCity[];
  selected: number;
  onChange: (cityId: number) => void;
  onClose: () => void;
}

/** "全部城市" and every city; a choice always closes the panel. */
export function CityFilterPanel({ cityList = [], selected, onChange, onClose }: CityFilterPanelProps) {
  return (
    <ScrollView
      testID="ticketCategory.cityPanel"
      bounces={false}
      overScrollMode="never"
      showsVerticalScrollIndicator={false}
    >
      {[ALL_CITIES, ...cityList].map((city, at) => {
        // A `selected` that matches no Id in the list leaves all rows unmarked.
        const active = city.Id === selected;
        return (
          <Touchable
            key={`${at}.${city.Id}`}
            testID={`ticketCategory.city.${city.Id}`}
            accessibilityRole="button"
            accessibilityState={{ selected: active }}
            style={styles.row}
            onPress={() => {
              // Tapping the marked row reports its Id again, as an unchanged choice is not
              // filtered out.
              onChange(city.Id);
              onClose();
            }}
          >
            <AppText numberOfLines={1} style={[styles.name, active && styles.active]}>
              {city.Name ?? ''}
            </AppText>
            {active && <Icon code={GLYPH.CHECK} size={setSpText(30)} color={COLOR.BUTTON_ACTIVE_BG_COLOR} />}
          </Touchable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: {
    height: scaleSizeW(90),
    paddingHorizontal: scaleSizeW(30),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  name: { flex: 1, fontSize: setSpText(26), color: COLOR.GRAY_333 },
  active: { color: COLOR.BUTTON_ACTIVE_BG_COLOR, fontWeight: 'bold' },
});
