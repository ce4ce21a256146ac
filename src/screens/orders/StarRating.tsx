import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText, Touchable } from '../../components/AppText';
import { GLYPH, Icon } from '../../components/Icon';
import { COLOR } from '../../config';
import { scaleSizeW, setSpText } from '../../utils/scale';

export const STAR_LEVELS = ['差', '一般', '中等', '好', '非常好'] as const;

export interface StarRatingProps {
  /** Taps change the score only when set. */
  editable?: boolean;
  label?: string;
  /** The score the row starts with; later changes of it are not followed. */
  value?: number;
  total?: number;
  /** Level names: score s shows entry s - 1. */
  startLevel?: readonly string[];
  /** Told of every tap on a star while editable, also on the star already chosen. */
  onChange?: (score: number) => void;
  /** Prefix of the row's test ids. */
  testID?: string;
}

const nothing = () => {};

/** A labelled row of stars with the score's level name; it keeps the score itself. */
export function StarRating({
  editable = false,
  label = '评分',
  value = 0,
  total = 5,
  startLevel = STAR_LEVELS,
  onChange = nothing,
  testID = 'rating',
}: StarRatingProps) {
  const [score, setScore] = useState(value);
  const stars = Array.from({ length: Math.max(0, Math.trunc(total) || 0) }, (_, at) => at + 1);
  const level = score >= 1 ? (startLevel[score - 1] ?? '') : '';

  const choose = (star: number) => {
    setScore(star);
    onChange(star);
  };

  return (
    <View style={styles.row}>
      <AppText testID={`${testID}.label`} numberOfLines={1} style={styles.label}>
        {label}
      </AppText>
      {stars.map((star) => (
        <Touchable
          key={star}
          testID={`${testID}.star.${star}`}
          accessibilityRole="button"
          disabled={!editable}
          style={styles.star}
          onPress={() => choose(star)}
        >
          <Icon
            testID={`${testID}.star.${star}.glyph`}
            code={GLYPH.STAR}
            size={setSpText(36)}
            color={star <= score ? COLOR.BUTTON_ACTIVE_BG_COLOR : COLOR.GRAY_EEE}
          />
        </Touchable>
      ))}
      <AppText testID={`${testID}.level`} style={styles.level}>
        {level}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { width: scaleSizeW(140), fontSize: setSpText(28), fontWeight: 'bold', color: COLOR.GRAY_333 },
  star: { marginRight: scaleSizeW(16) },
  level: { marginLeft: scaleSizeW(8), fontSize: setSpText(26), color: COLOR.GRAY_999 },
});
