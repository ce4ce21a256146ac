/*
 * Shows one item's photos as a grid of square tiles, followed by an add tile while there is room.
 * Adding goes from the source dialog to the image supplier, deleting goes through a confirmation,
 * and both end in one change function that updates the ref, the state and the owner. Upload states
 * belong to the owner and are only asked for while the tiles are drawn.
 */
import { Image } from 'expo-image';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText, Touchable } from '../../components/AppText';
import { GLYPH, Icon } from '../../components/Icon';
import { COLOR } from '../../config';
import { dialogStore } from '../../stores/DialogStore';
import { imageViewerStore } from '../../stores/ImageViewerStore';
import { messageModalStore } from '../../stores/MessageModalStore';
import { ImageSupplier, type PickedImage } from '../../utils/ImageSupplier';
import { scaleSizeW, setSpText } from '../../utils/scale';

export const MAX_COMMENT_PHOTOS = 9;
/**
 * Must agree with the TILE and GAP sizes, since the wrapping itself is done by width.
 */
const PER_ROW = 4;

/** What the owner says of a photo's upload; a tile without one shows the photo alone. */
export type PhotoUploadState = 'uploading' | 'failed';

export interface CommentPhotoPickerProps {
  /** Gets the grid's whole list after every addition and deletion. */
  onChange?: (photos: PickedImage[]) => void;
  /** The upload state of a photo of the list, marked on its tile. */
  uploadStateOf?: (photo: PickedImage) => PhotoUploadState | undefined;
  /** Prefix of the grid's test ids; one per reviewed item. */
  testID?: string;
}

const nothing = () => {};
const noState = () => undefined;
/**
 * Typed as a full record, so a new upload state without a label fails to compile.
 */
const UPLOAD_MARKS: Record<PhotoUploadState, string> = { uploading: '上传中', failed: '上传失败' };
/**
 * The order matters: the dialog returns the index, and addFrom takes 0 as the camera and any other
 * value as the library.
 */
const SOURCES = [{ key: '拍照' }, { key: '从相册选择' }];

/**
 * Calls init before the supplier is handed out, so its picture list starts fresh for this picker.
 */
function newSupplier(): ImageSupplier {
  const supplier = new ImageSupplier();
  supplier.init();
  return supplier;
}

/** The photos of one reviewed item: up to nine, taken or chosen through its own picker. */
export function CommentPhotoPicker({ onChange = nothing, uploadStateOf = noState, testID = 'photos' }: CommentPhotoPickerProps) {
  // Passed as an initializer, not called here, so later renders keep the same supplier and its
  // picture list.
  const [supplier] = useState(newSupplier);
  const [photos, setPhotos] = useState<PickedImage[]>([]);
  // The list as last changed, for a camera or library answer that arrives after other changes.
  const current = useRef<PickedImage[]>([]);

  // The ref is written first, so a callback that runs before the next render already builds on the
  // new list.
  const change = (next: PickedImage[]) => {
    current.current = next;
    setPhotos(next);
    onChange(next);
  };

  // With 2 pictures in the supplier, an answer of 2 means nothing was added, and an answer of 3
  // means the last one is new. The comparison uses the supplier's own count because deleting a
  // tile does not touch the supplier's list, so the two lengths can differ.
  const addFrom = async (source: number) => {
    // The supplier answers with every picture since its init; only a longer list brings a new one.
    const before = supplier.imageList.length;
    const answer = source === 0 ? await supplier.takePhoto() : await supplier.pickPhoto();
    // The limit is checked again after the wait, against the ref, because the grid may have filled
    // up while the camera or library was open.
    if (answer.length <= before || current.current.length >= MAX_COMMENT_PHOTOS) return;
    change([...current.current, answer[answer.length - 1]]);
  };

  const offerSources = () =>
    dialogStore.showSimpleItemsDialog({ list: SOURCES, key: 'key', onClick: (_rows, index) => void addFrom(index) });

  // Matches by object identity, so of two tiles with the same uri only the chosen one goes. The
  // ref is read on confirming, which keeps photos that arrived while the dialog was open.
  const askToDelete = (photo: PickedImage) =>
    messageModalStore.showMessageModal({
      title: '删除照片',
      message: '确认是否删除这张照片？',
      textCancel: '取消',
      textConfirm: '删除',
      onConfirm: () => change(current.current.filter((kept) => kept !== photo)),
    });

  // Built from the rendered list, so the tile's index points at the same photo in the viewer.
  const view = (at: number) =>
    imageViewerStore.showImageView({ imageList: photos.map((photo) => ({ uri: photo.uri })), currentIndex: at });

  // Tiles 3 and 7 end their rows, as 3 % 4 and 7 % 4 are both 3, and get no right margin. The add
  // tile uses photos.length as its position: with 3 photos it is the fourth in the row.
  const gapAfter = (at: number) => (at % PER_ROW === PER_ROW - 1 ? styles.lastInRow : styles.gap);

  return (
    <View style={styles.grid}>
      {photos.map((photo, at) => {
        // Receives the very object handed out through onChange, so the owner can look it up by
        // identity.
        const upload = uploadStateOf(photo);
        return (
          <View key={`${at}.${photo.uri}`} testID={`${testID}.tile.${at}`} style={[styles.tile, gapAfter(at)]}>
            <Touchable testID={`${testID}.tile.${at}.view`} style={styles.fill} onPress={() => view(at)}>
              <Image testID={`${testID}.tile.${at}.image`} source={{ uri: photo.uri }} contentFit="cover" style={styles.fill} />
              {upload && (
                <View pointerEvents="none" style={[styles.mark, upload === 'failed' && styles.failed]}>
                  <AppText testID={`${testID}.tile.${at}.upload`} style={styles.markText}>
                    {UPLOAD_MARKS[upload]}
                  </AppText>
                </View>
              )}
            </Touchable>
            <Touchable
              testID={`${testID}.tile.${at}.delete`}
              accessibilityRole="button"
              accessibilityLabel="删除照片"
              style={styles.delete}
              onPress={() => askToDelete(photo)}
            >
              <Icon code={GLYPH.CLOSE} size={setSpText(24)} color={COLOR.WHITE} />
            </Touchable>
          </View>
        );
      })}
      {photos.length < MAX_COMMENT_PHOTOS && (
        <Touchable
          testID={`${testID}.add`}
          accessibilityRole="button"
          style={[styles.tile, styles.add, gapAfter(photos.length)]}
          onPress={offerSources}
        >
          <Icon code={GLYPH.CAMERA} size={setSpText(48)} color={COLOR.GRAY_999} />
          <AppText testID={`${testID}.add.label`} style={styles.addText}>
            拍买家秀
          </AppText>
        </Touchable>
      )}
    </View>
  );
}

/**
 * Four tiles and three gaps need 4 × 155 + 3 × 20 = 680 scaled units of width. A narrower parent
 * would wrap after three tiles, and gapAfter would then drop the wrong margins.
 */
const TILE = scaleSizeW(155);
const GAP = scaleSizeW(20);

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: { width: TILE, height: TILE, marginBottom: GAP, borderRadius: scaleSizeW(12), overflow: 'hidden' },
  gap: { marginRight: GAP },
  lastInRow: { marginRight: 0 },
  fill: { width: '100%', height: '100%' },
  delete: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: scaleSizeW(40),
    height: scaleSizeW(40),
    borderBottomLeftRadius: scaleSizeW(12),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLOR.PHOTO_DELETE_BG,
  },
  add: {
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: COLOR.GRAY_CCC,
  },
  mark: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingVertical: scaleSizeW(6),
    alignItems: 'center',
    backgroundColor: COLOR.PHOTO_DELETE_BG,
  },
  failed: { backgroundColor: COLOR.PHOTO_FAILED_BG },
  markText: { fontSize: setSpText(22), color: COLOR.WHITE },
  addText: { marginTop: scaleSizeW(10), fontSize: setSpText(22), color: COLOR.GRAY_999 },
});
