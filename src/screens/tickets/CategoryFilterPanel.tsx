import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppText, Touchable } from '../../components/AppText';
import { COLOR } from '../../config';
import type { ScenicCategory } from '../../services/ticket';
import { traverseTree } from '../../utils/misc';
import { scaleSizeW, setSpText } from '../../utils/scale';

/** The entry at the top of the first column: no category filter. */
export const ALL_SPOTS: ScenicCategory = { Id: -1, Name: '全部景点' };

/** A category anywhere in the tree, through the children of every level. */
export function findCategory(tree: readonly ScenicCategory[] | undefined, id: number | undefined): ScenicCategory | undefined {
  return traverseTree(tree as Record<string, unknown>[] | undefined, 'Items')('Id', id) as ScenicCategory | undefined;
}

/** Column 0 is "全部景点" and the top level; each chosen id opens its entry's children as the next column. */
export function columnsFor(tree: readonly ScenicCategory[], selected: readonly number[]): ScenicCategory[][] {
  const columns: ScenicCategory[][] = [[ALL_SPOTS, ...tree]];
  selected.forEach((id, k) => {
    columns.push(columns[k].find((entry) => entry.Id === id)?.Items ?? []);
  });
  return columns;
}

export interface CategoryFilterPanelProps {
  category?: readonly ScenicCategory[];
  selected: readonly number[];
  onChange: (selected: number[]) => void;
  onClose: () => void;
}

/** Categories chosen level by level, one scrolling column per level. */
export function CategoryFilterPanel({ category = [], selected, onChange, onClose }: CategoryFilterPanelProps) {
  // Built once from what the page held when the panel opened; later choices move it on by themselves.
  const [chosen, setChosen] = useState<readonly number[]>(selected);
  const [columns, setColumns] = useState(() => columnsFor(category, selected));

  const choose = (entry: ScenicCategory, k: number) => {
    const nextChosen = [...chosen.slice(0, k), entry.Id];
    setChosen(nextChosen);
    setColumns([...columns.slice(0, k + 1), entry.Items ?? []]);
    onChange(nextChosen);
    const children = findCategory(category, entry.Id)?.Items ?? [];
    if (entry.Id === ALL_SPOTS.Id || children.length === 0) onClose();
  };

  return (
    <View testID="ticketCategory.categoryPanel" style={styles.panel}>
      {columns.map((column, k) =>
        column.length === 0 ? null : (
          <ScrollView
            key={k}
            testID={`ticketCategory.column.${k}`}
            style={[styles.column, k > 0 && styles.deeperColumn]}
            bounces={false}
            overScrollMode="never"
          >
            {column.map((entry, at) => {
              const active = chosen.includes(entry.Id);
              return (
                <Touchable
                  key={`${at}.${entry.Id}`}
                  testID={`ticketCategory.column.${k}.${entry.Id}`}
                  accessibilityRole="button"
                  accessibilityState={{ selected: active }}
                  style={styles.entry}
                  onPress={() => choose(entry, k)}
                >
                  <AppText numberOfLines={1} style={[styles.name, active && styles.active]}>
                    {entry.Name ?? ''}
                  </AppText>
                </Touchable>
              );
            })}
          </ScrollView>
        ),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, flexDirection: 'row' },
  column: { flex: 1 },
  deeperColumn: { backgroundColor: COLOR.GRAY_F5 },
  entry: { height: scaleSizeW(90), justifyContent: 'center', paddingHorizontal: scaleSizeW(30) },
  name: { fontSize: setSpText(26), color: COLOR.GRAY_333 },
  active: { color: COLOR.BUTTON_ACTIVE_BG_COLOR, fontWeight: 'bold' },
});
