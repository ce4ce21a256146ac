/*
 * Lays the ticket categories out as a wrapping grid of round pictures with names and reports a tap
 * through onOpen. gridCells cuts the list to fit and adds the closing cell, and the component
 * draws what it gets back. No state is kept, so a new categories list redraws the grid directly.
 */
import { Image } from 'expo-image';
import { StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { AppText, Touchable } from '../../components/AppText';
import { COLOR } from '../../config';
import { ImageAssets } from '../../images';
import type { ScenicCategory } from '../../services/ticket';
import { scaleSizeW, setSpText } from '../../utils/scale';

/** The client's own last cell: every category. */
export const MORE_CELL_ID = -1;

interface Cell {
  Id: number;
  Name: string;
  /**
   * Left undefined when the category has no Logo; the grey circle of the picture style then shows
   * alone.
   */
  picture?: ImageSourcePropType;
}

/** Up to four cells for a short list, nine for a longer one, then "更多". */
export function gridCells(categories: readonly ScenicCategory[]): Cell[] {
  // Five categories give 4 + 1 = 5 cells, one full row, with the fifth category left out. Six give
  // 6 + 1 = 7, and nine or more give 9 + 1 = 10, two full rows. An empty list still yields the
  // closing cell.
  const shown = categories.length < 6 ? categories.slice(0, 4) : categories.slice(0, 9);
  return [
    ...shown.map((category) => ({
      Id: category.Id,
      Name: category.Name ?? '',
      picture: category.Logo ? { uri: category.Logo } : undefined,
    })),
    { Id: MORE_CELL_ID, Name: '更多', picture: ImageAssets.HOME_MORE },
  ];
}

export interface ScenicCategoryGridProps {
  categories: readonly ScenicCategory[];
  /**
   * Receives MORE_CELL_ID (-1) for the last cell, so the caller has to tell it from a category's
   * Id.
   */
  onOpen: (id: number) => void;
}

/** Five cells to a row, at most two rows. */
export function ScenicCategoryGrid({ categories, onOpen }: ScenicCategoryGridProps) {
  // The position in each key keeps keys distinct even if two categories share an Id.
  return (
    <View testID="ticketHome.categories" style={styles.grid}>
      {gridCells(categories).map((cell, at) => (
        <Touchable
          key={`${at}.${cell.Id}`}
          testID={`ticketHome.category.${cell.Id}`}
          accessibilityRole="button"
          style={styles.cell}
          onPress={() => onOpen(cell.Id)}
        >
          <Image source={cell.picture} contentFit="cover" style={styles.picture} />
          <AppText numberOfLines={1} style={styles.name}>
            {cell.Name}
          </AppText>
        </Touchable>
      ))}
    </View>
  );
}

const PICTURE = scaleSizeW(88);

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingVertical: scaleSizeW(20), backgroundColor: COLOR.WHITE },
  cell: { width: '20%', alignItems: 'center', paddingVertical: scaleSizeW(14) },
  picture: { width: PICTURE, height: PICTURE, borderRadius: PICTURE / 2, backgroundColor: COLOR.GRAY_F5 },
  name: { marginTop: scaleSizeW(12), fontSize: setSpText(24), color: COLOR.GRAY_333 },
});
