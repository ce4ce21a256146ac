import { StyleSheet, View } from 'react-native';

import { COLOR } from '../config';
import { scaleSizeW, setSpText } from '../utils/scale';
import { AppText } from './AppText';

/** A rounded label on a tab's header picture (the message and cart tabs). */
export function HeaderPill({ text, testID }: { text: string; testID?: string }) {
  return (
    <View style={styles.pill}>
      <AppText testID={testID} style={styles.text}>
        {text}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    height: scaleSizeW(48),
    paddingHorizontal: scaleSizeW(24),
    borderRadius: scaleSizeW(24),
    justifyContent: 'center',
    // Translucent white: the header picture shows through.
    backgroundColor: `${COLOR.WHITE}4D`,
  },
  text: { fontSize: setSpText(24), color: COLOR.WHITE },
});
