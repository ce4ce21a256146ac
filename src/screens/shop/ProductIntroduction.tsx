import { Image, type ImageLoadEventData } from 'expo-image';
import { memo, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadMoreFooter } from '../../components/LoadMoreFooter';
import { COLOR } from '../../config';
import type { FileItem } from '../../services/shop';
import { sortedPictures } from './productRules';

// Until its size is known a picture stands square.
const SQUARE = 1;

/** A remote picture across the full width, as tall as its own proportions ask. */
const FullWidthPicture = memo(function FullWidthPicture({ uri, testID }: { uri: string; testID: string }) {
  const [ratio, setRatio] = useState(SQUARE);
  const onLoad = ({ source }: ImageLoadEventData) => {
    if (source.width > 0 && source.height > 0) setRatio(source.width / source.height);
  };
  return (
    <Image
      testID={testID}
      source={{ uri }}
      contentFit="fill"
      transition={0}
      onLoad={onLoad}
      style={[styles.picture, { aspectRatio: ratio }]}
    />
  );
});

/** "商品详情" and the detail pictures, highest `SortNo` first. */
export function ProductIntroduction({ files }: { files?: FileItem[] }) {
  const urls = useMemo(() => sortedPictures(files, 'descending').map((file) => file.FileUrl as string), [files]);
  return (
    <View testID="detail.introduction">
      <LoadMoreFooter noMoreText="商品详情" lineWidth={95} />
      {urls.map((uri, at) => (
        <FullWidthPicture key={`${at}.${uri}`} uri={uri} testID={`detail.introduction.${at}`} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  picture: { width: '100%', backgroundColor: COLOR.WHITE },
});
