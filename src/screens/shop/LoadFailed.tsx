import { StyleSheet, View } from 'react-native';

import { EmptyPlaceholder } from '../../components/EmptyPlaceholder';
import { ImageAssets } from '../../images';
import { scaleSizeW } from '../../utils/scale';

export const LOAD_FAILED_TIP = '加载失败，请稍后重试';

/** What a list shows when its load failed: never the empty state, which would say there is nothing. */
export function LoadFailed({ onRetry, testID }: { onRetry: () => void; testID: string }) {
  return (
    <View testID={testID} style={styles.block}>
      <EmptyPlaceholder
        image={ImageAssets.EMPTY_NETWORK}
        tip={LOAD_FAILED_TIP}
        action={{ title: '重新加载', action: onRetry, testID: `${testID}.retry` }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', paddingVertical: scaleSizeW(60) },
});
