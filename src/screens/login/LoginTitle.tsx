/*
 * Draws a main title over a subtitle, with an optional logo beside them. It keeps no state and
 * reacts to nothing but its props.
 */
import { Image, StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { COLOR } from '../../config';
import { ImageAssets } from '../../images';
import { scaleSizeW, setSpText } from '../../utils/scale';

export interface LoginTitleProps {
  mainTitle?: string;
  subTitle?: string;
  /**
   * Off by default; the account login turns it on, password recovery does not.
   */
  showLogo?: boolean;
}

/** The title block of the login pages, with the app's avatar on the right when asked for. */
export function LoginTitle({ mainTitle = '', subTitle = '', showLogo = false }: LoginTitleProps) {
  return (
    <View style={styles.block}>
      <View style={styles.texts}>
        <AppText style={styles.main}>{mainTitle}</AppText>
        <AppText style={styles.sub}>{subTitle}</AppText>
      </View>
      {showLogo && <Image testID="login.logo" source={ImageAssets.ZERAKO_AVATAR} style={styles.logo} />}
    </View>
  );
}

/**
 * The texts take all the width the logo leaves, so a long title wraps before reaching it, and
 * without a logo they fill the row. The subtitle's line height of 36 is one and a half times its
 * font size of 24.
 */
const styles = StyleSheet.create({
  block: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSizeW(60),
    paddingTop: scaleSizeW(60),
    paddingBottom: scaleSizeW(70),
  },
  texts: { flex: 1 },
  main: { fontSize: setSpText(48), fontWeight: 'bold', color: COLOR.GRAY_333 },
  sub: { marginTop: scaleSizeW(16), fontSize: setSpText(24), lineHeight: setSpText(36), color: COLOR.GRAY_999 },
  logo: { width: scaleSizeW(120), height: scaleSizeW(120), marginLeft: scaleSizeW(30), borderRadius: scaleSizeW(12) },
});
