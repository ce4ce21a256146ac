/*
 * Draws a button dressed as a search field, with an icon and a hint but no text input. Pressing it
 * moves to the Search screen inside HomeStack and passes the fixed SCENIC_SEARCH parameters.
 */
import { StyleSheet } from 'react-native';

import { AppText, Touchable } from '../../components/AppText';
import { GLYPH, Icon } from '../../components/Icon';
import { COLOR } from '../../config';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { scaleSizeW, setSpText } from '../../utils/scale';

// The search page in its scenic-spot mode.
const SCENIC_SEARCH = { classification: 2 };

/** A grey pill that looks like a search field; a tap opens the scenic search page. */
export function ScenicSearchBox({ testID }: { testID: string }) {
  // The box navigates by itself, so a parent only supplies the testID and the place.
  const navigation = useAppNavigation();
  return (
    <Touchable
      testID={testID}
      accessibilityRole="search"
      style={styles.box}
      onPress={() => navigation.navigate('HomeStack', { screen: 'Search', params: SCENIC_SEARCH })}
    >
      <Icon code={GLYPH.SEARCH} size={setSpText(28)} color={COLOR.GRAY_999} />
      <AppText style={styles.hint}>景点/门票</AppText>
    </Touchable>
  );
}

/**
 * flex: 1 fills the row the box is placed in, beside a back button for example. The radius of 32
 * is half the height of 64, which makes the ends round.
 */
const styles = StyleSheet.create({
  box: {
    flex: 1,
    height: scaleSizeW(64),
    borderRadius: scaleSizeW(32),
    paddingHorizontal: scaleSizeW(24),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLOR.SEARCH_FILTER_BG_COLOR,
  },
  hint: { marginLeft: scaleSizeW(12), fontSize: setSpText(26), color: COLOR.GRAY_999 },
});
