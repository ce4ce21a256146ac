/*
 * Renders up to two small labels for an address as a fragment, so they become direct children of
 * the caller's row and follow its layout.
 */
import { StyleSheet } from 'react-native';

import { AppText } from '../../components/AppText';
import { COLOR } from '../../config';
import type { DeliveryAddress } from '../../services/shop';
import { scaleSizeW, setSpText } from '../../utils/scale';

/** "默认" on the default address, then its tag's name when it has one. */
export function AddressTags({ address, gap }: { address: DeliveryAddress; gap: 'before' | 'after' }) {
  // Each label carries the gap itself, so an absent label leaves no empty space: on its left when
  // the labels follow other text, on its right when they precede it.
  const spacing = gap === 'before' ? styles.before : styles.after;
  return (
    <>
      {address.IsDefault === true && <AppText style={[styles.tag, spacing, styles.defaultTag]}>默认</AppText>}
      {!!address.ClassifyName && <AppText style={[styles.tag, spacing, styles.classTag]}>{address.ClassifyName}</AppText>}
    </>
  );
}

/**
 * The hidden overflow makes the rounded corners clip the background of a text element on iOS.
 */
const styles = StyleSheet.create({
  tag: {
    paddingHorizontal: scaleSizeW(10),
    paddingVertical: scaleSizeW(2),
    borderRadius: scaleSizeW(6),
    overflow: 'hidden',
    fontSize: setSpText(20),
    color: COLOR.WHITE,
  },
  before: { marginLeft: scaleSizeW(16) },
  after: { marginRight: scaleSizeW(12) },
  defaultTag: { backgroundColor: COLOR.DEFAULT_TAG_COLOR },
  classTag: { backgroundColor: COLOR.BUTTON_ACTIVE_BG_COLOR },
});
