/*
 * Shows a spot's Description as an HTML page that fills the tab, or a centred line when there is
 * nothing to show. introductionOf turns the raw field into the page, and its result alone picks
 * the branch.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { COLOR } from '../../config';
import type { ScenicDetail } from '../../services/ticket';
import { setSpText } from '../../utils/scale';
import { introductionOf } from './introductionPage';
import { IntroductionView } from './IntroductionView';

/** "景点简介": the spot's introduction page, or a line saying there is none. */
export function ScenicIntroductionTab({ data }: { data: ScenicDetail }) {
  const html = introductionOf(data.Description);
  // Only undefined means no introduction. Both branches put the same testID on the outer view, so
  // it is found either way.
  if (html === undefined) {
    return (
      <View testID="description.introduction" style={styles.centre}>
        <AppText testID="description.introduction.none" style={styles.none}>
          暂无景区简介
        </AppText>
      </View>
    );
  }
  return (
    <View testID="description.introduction" style={styles.page}>
      <IntroductionView html={html} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  none: { fontSize: setSpText(26), color: COLOR.GRAY_999 },
});
