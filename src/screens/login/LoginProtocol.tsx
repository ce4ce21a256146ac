/*
 * Draws one sentence of consent whose two link parts pass their configured addresses to openLink.
 * The opening verb is the only thing a page can vary.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { AppConfig, COLOR } from '../../config';
import { openLink } from '../../utils/links';
import { scaleSizeW, setSpText } from '../../utils/scale';

export interface LoginProtocolProps {
  /** The verb that opens the line. */
  loginType?: string;
}

/** The agreement line with links to the service agreement and the privacy policy. */
export function LoginProtocol({ loginType = '注册' }: LoginProtocolProps) {
  // The links are nested inside the line's own text, so the sentence wraps as one paragraph while
  // each link keeps its own press handler.
  return (
    <View style={styles.wrap}>
      <AppText style={styles.line}>
        {`${loginType}即代表您同意我们的`}
        <AppText testID="login.protocol.service" style={styles.link} onPress={() => openLink(AppConfig.SERVICE_AGREEMENT_URI)}>
          服务协议
        </AppText>
        和
        <AppText testID="login.protocol.privacy" style={styles.link} onPress={() => openLink(AppConfig.PRIVACY_STATEMENT_URI)}>
          隐私政策
        </AppText>
      </AppText>
    </View>
  );
}

/**
 * The automatic top margin takes up any free height above, which pushes the line to the bottom of
 * a column taller than its content.
 */
const styles = StyleSheet.create({
  wrap: { marginTop: 'auto', paddingVertical: scaleSizeW(40), alignItems: 'center' },
  line: { textAlign: 'center', fontSize: setSpText(22), color: COLOR.GRAY_999 },
  link: { color: COLOR.TIP_TEXT_COLOR },
});
