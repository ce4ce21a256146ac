/*
 * Draws the closing row of a paged list, a centred text with a thin line on either side. The
 * caller's flag picks which of two texts shows, and one width rule is worked out per render and
 * given to both lines, so they stay equally long. No state is kept and no loading is started here.
 */
import { StyleSheet, View, type DimensionValue, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { COLOR, FONT } from '../config';
import { scaleSizeH, scaleSizeW, setSpText } from '../utils/scale';
import { AppText } from './AppText';

export interface LoadMoreFooterProps {
  hasMore?: boolean;
  hasMoreText?: string;
  noMoreText?: string;
  /** A style width taken as is, or design pixels; without it both lines share the free width. */
  lineWidth?: number | string;
  textStyle?: StyleProp<TextStyle>;
}

/**
 * A string such as '30%' goes through untouched, while a number is scaled by window width; both
 * switch growing off so the line keeps that size.
 */
export function dividerWidth(lineWidth: number | string | undefined): ViewStyle {
  if (typeof lineWidth === 'string') return { width: lineWidth as DimensionValue, flexGrow: 0 };
  if (typeof lineWidth === 'number') return { width: scaleSizeW(lineWidth), flexGrow: 0 };
  // Starting from a basis of 0, both lines grow at the same rate, so the text keeps its own width
  // and the rest is halved.
  return { flexGrow: 1, flexBasis: 0 };
}

/** The footer of a paged list: a text between two thin lines. */
export function LoadMoreFooter({
  hasMore = false,
  hasMoreText = '正在加载中',
  noMoreText = '我也是有底线的',
  lineWidth,
  textStyle,
}: LoadMoreFooterProps) {
  const width = dividerWidth(lineWidth);
  return (
    <View style={styles.row}>
      <View testID="loadmore.line.left" style={[styles.line, width]} />
      <AppText testID="loadmore.text" style={[styles.text, textStyle]}>
        {hasMore ? hasMoreText : noMoreText}
      </AppText>
      <View testID="loadmore.line.right" style={[styles.line, width]} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: scaleSizeH(100), flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  line: { height: scaleSizeH(1), backgroundColor: COLOR.GRAY_EEE, marginHorizontal: scaleSizeW(35), flexShrink: 0 },
  text: { fontSize: setSpText(20), color: COLOR.GRAY_BBB, fontFamily: FONT.PINGFANG, textAlign: 'center' },
});
