/*
 * Draws search conditions as tag lists or pairs of number fields and collects what the user picks.
 * `SearchFilterPanel` owns all the state: `choices` holds the values for the request, and `typed`
 * holds the raw text of the range fields, both keyed by request field name. `ListCondition` and
 * `RangeInput` only display what they are given and report presses and typing back. Nothing leaves
 * the panel until the confirm button calls `onChange` and then `toClose`.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppText, AppTextInput, Touchable } from '../../components/AppText';
import { EXACT_TEXT } from '../../components/fieldHints';
import { StatusBarPlaceholder } from '../../components/StatusBarPlaceholder';
import { COLOR } from '../../config';
import type { SearchCondition } from '../../services/shop';
import { scaleSizeW, setSpText } from '../../utils/scale';
import {
  initialConditions,
  listField,
  rangeBound,
  rangeFields,
  toggleListChoice,
  type Conditions,
} from './searchQuery';

export interface SearchFilterPanelProps {
  /** The category the results were opened with; the panel's first choice. */
  defaultCategory?: number;
  list?: SearchCondition[];
  toClose?: () => void;
  onChange?: (conditions: Conditions) => void;
}

const nothing = () => {};
/**
 * A default value covers only an undefined `list`, in which case the panel shows its title and
 * buttons with no conditions between them.
 */
const NO_CONDITIONS: SearchCondition[] = [];

/**
 * Shows one tag per item and marks the chosen one. It keeps no choice itself: a press goes up
 * through `onPick`, and the mark moves once the panel passes down a new `chosen`.
 */
function ListCondition({
  condition,
  field,
  chosen,
  onPick,
}: {
  condition: SearchCondition;
  field: string;
  chosen: unknown;
  onPick: (id: number | string) => void;
}) {
  return (
    <View style={styles.tags}>
      {(condition.Items ?? []).map((item) => {
        // Strict comparison, so the number 3 and the string '3' are different choices. With
        // nothing chosen, `chosen` is undefined and no tag with a real ID is marked.
        const marked = item.Id === chosen;
        return (
          <Touchable
            key={String(item.Id)}
            testID={`filter.${field}.${item.Id}`}
            accessibilityRole="button"
            accessibilityState={{ selected: marked }}
            style={[styles.tag, marked && styles.tagMarked]}
            onPress={() => onPick(item.Id)}
          >
            <AppText numberOfLines={1} style={[styles.tagText, marked && styles.tagTextMarked]}>
              {item.Name ?? ''}
            </AppText>
          </Touchable>
        );
      })}
    </View>
  );
}

/**
 * Controlled by the typed text rather than the parsed bound, so the field keeps showing exactly
 * what was entered, whatever `rangeBound` makes of it.
 */
function RangeInput({ field, value, onChange }: { field: string; value: string; onChange: (text: string) => void }) {
  return (
    <AppTextInput
      {...EXACT_TEXT}
      testID={`filter.${field}`}
      value={value}
      onChangeText={onChange}
      keyboardType="numeric"
      style={styles.rangeInput}
    />
  );
}

/**
 * The filter drawer's content. Its choices stay while the results screen lives, also when the
 * drawer closes without "确定"; only "确定" hands them to the results.
 */
export function SearchFilterPanel({ defaultCategory, list = NO_CONDITIONS, toClose = nothing, onChange = nothing }: SearchFilterPanelProps) {
  // The initialiser runs only on the first render. A later change of `defaultCategory` does not
  // touch the choices unless the panel is mounted anew.
  const [choices, setChoices] = useState<Conditions>(() => initialConditions(defaultCategory));
  // What is typed in each range field, by request field name.
  const [typed, setTyped] = useState<Record<string, string>>({});

  // Updates both states under the same field name so the visible text and the bound to be sent
  // stay in step. Writing only `typed` would leave the request with the old bound, and writing
  // only `choices` would make the field snap back to its former text.
  const typeBound = (field: string, text: string) => {
    setTyped((current) => ({ ...current, [field]: text }));
    setChoices((current) => ({ ...current, [field]: rangeBound(text) }));
  };

  // Empties the panel completely, including the category it was opened with, rather than going
  // back to the initial choices. `typed` has to be cleared as well, or the range fields would
  // still show text that no longer counts. The results hear nothing of this until the user
  // confirms.
  const reset = () => {
    setChoices({});
    setTyped({});
  };

  // Hands over the whole set of choices, not just what changed since the last time, so the
  // receiver can treat it as the panel's full state. The choices are delivered before the panel is
  // asked to close.
  const confirm = () => {
    onChange(choices);
    toClose();
  };

  // `keyboardShouldPersistTaps="handled"` lets a tag react to the first tap while a range field
  // has the keyboard open; otherwise that tap would only dismiss the keyboard.
  return (
    <View testID="filter.panel" style={styles.panel}>
      <StatusBarPlaceholder />
      <AppText style={styles.title}>筛选</AppText>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
        {list.map((condition, at) => {
          // At most one of `field` and `range` is set, depending on the type. A condition of any
          // other type shows just its name. Since choices are stored by field name, two conditions
          // that lead to the same field would share one value.
          const field = condition.Type === 'list' ? listField(condition) : undefined;
          const range = condition.Type === 'range' ? rangeFields(condition) : undefined;
          // The place is part of the key because names may be absent or repeated: two unnamed
          // conditions at the start get the keys "0." and "1.".
          return (
            <View key={`${at}.${condition.Name ?? ''}`} style={styles.condition}>
              <AppText style={styles.subtitle}>{condition.Name ?? ''}</AppText>
              {field !== undefined && (
                <ListCondition
                  condition={condition}
                  field={field}
                  chosen={choices[field]}
                  onPick={(id) => setChoices((current) => toggleListChoice(current, field, id))}
                />
              )}
              {range && (
                <View style={styles.rangeRow}>
                  <RangeInput field={range[0]} value={typed[range[0]] ?? ''} onChange={(text) => typeBound(range[0], text)} />
                  <View style={styles.rangeDash} />
                  <RangeInput field={range[1]} value={typed[range[1]] ?? ''} onChange={(text) => typeBound(range[1], text)} />
                </View>
              )}
            </View>
          );
        })}
      </ScrollView>
      <View style={styles.buttons}>
        <Touchable testID="filter.reset" accessibilityRole="button" style={[styles.button, styles.resetButton]} onPress={reset}>
          <AppText style={styles.resetText}>重置</AppText>
        </Touchable>
        <Touchable testID="filter.confirm" accessibilityRole="button" style={[styles.button, styles.confirmButton]} onPress={confirm}>
          <AppText style={styles.confirmText}>确定</AppText>
        </Touchable>
      </View>
    </View>
  );
}

/**
 * An unmarked tag already has a border, in its own background colour. Marking it changes only
 * colours, so the tag keeps its size and the wrapped rows do not shift.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: COLOR.WHITE },
  title: { paddingVertical: scaleSizeW(24), textAlign: 'center', fontSize: setSpText(30), fontWeight: 'bold', color: COLOR.GRAY_333 },
  body: { paddingHorizontal: scaleSizeW(30), paddingBottom: scaleSizeW(30) },
  condition: { marginBottom: scaleSizeW(20) },
  subtitle: { marginBottom: scaleSizeW(16), fontSize: setSpText(26), fontWeight: 'bold', color: COLOR.GRAY_333 },
  tags: { flexDirection: 'row', flexWrap: 'wrap' },
  tag: {
    minWidth: scaleSizeW(160),
    marginRight: scaleSizeW(16),
    marginBottom: scaleSizeW(16),
    paddingHorizontal: scaleSizeW(16),
    paddingVertical: scaleSizeW(10),
    alignItems: 'center',
    borderRadius: scaleSizeW(8),
    borderWidth: 1,
    borderColor: COLOR.SEARCH_FILTER_BG_COLOR,
    backgroundColor: COLOR.SEARCH_FILTER_BG_COLOR,
  },
  tagMarked: { borderColor: COLOR.BUTTON_ACTIVE_BG_COLOR },
  tagText: { fontSize: setSpText(24), color: COLOR.GRAY_666 },
  tagTextMarked: { color: COLOR.BUTTON_ACTIVE_BG_COLOR },
  rangeRow: { flexDirection: 'row', alignItems: 'center' },
  rangeInput: {
    flex: 1,
    // A text field has a width of its own on the web; the row shares its width out instead.
    minWidth: 0,
    width: 0,
    height: scaleSizeW(60),
    paddingHorizontal: scaleSizeW(16),
    borderRadius: scaleSizeW(8),
    backgroundColor: COLOR.SEARCH_FILTER_BG_COLOR,
    fontSize: setSpText(24),
    textAlign: 'center',
  },
  rangeDash: { width: scaleSizeW(30), height: 1, marginHorizontal: scaleSizeW(16), backgroundColor: COLOR.GRAY_999 },
  buttons: { flexDirection: 'row', height: scaleSizeW(100) },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  resetButton: { backgroundColor: COLOR.BUTTON_SUB_BG_COLOR },
  confirmButton: { backgroundColor: COLOR.BUTTON_ACTIVE_BG_COLOR },
  resetText: { fontSize: setSpText(28), color: COLOR.BUTTON_ACTIVE_BG_COLOR },
  confirmText: { fontSize: setSpText(28), color: COLOR.WHITE },
});
