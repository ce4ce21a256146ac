/*
 * Collects the review of an order, uploads its photos and posts everything as one request. What
 * the user enters is written into refs through the change handlers, so typing or tapping a star
 * does not redraw the page; only the upload marks are React state, because the photo pickers draw
 * them. Publishing first repeats upload rounds until no photo in the drafts lacks an address, then
 * builds the body from those same refs and posts it. A failed round or a refused post ends the try
 * but keeps the drafts and the addresses gained so far.
 */
import { useRequest } from 'ahooks';
import { useRef, useState } from 'react';
import { Image, Keyboard, ScrollView, StyleSheet, View, type TextInput } from 'react-native';

import { AppText, AppTextInput } from '../../components/AppText';
import { EmptyPlaceholder } from '../../components/EmptyPlaceholder';
import { Loading } from '../../components/Loading';
import { StatusBarPlaceholder } from '../../components/StatusBarPlaceholder';
import { TitleBar } from '../../components/TitleBar';
import { COLOR } from '../../config';
import { ImageAssets } from '../../images';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { useAskBeforeLeaving, type LeaveQuestion } from '../../navigation/useAskBeforeLeaving';
import { toUpload } from '../../services/account';
import { isSuccess, messageOf } from '../../services/request';
import { getOrderComment, postOrderComment, type OrderCommentItem, type OrderCommentRequest } from '../../services/shop';
import type { PickedImage } from '../../utils/ImageSupplier';
import { scaleSizeW, setSpText } from '../../utils/scale';
import { showToast } from '../../utils/toast';
import { useSubmitting } from '../login/useSubmitting';
import { CommentPhotoPicker, type PhotoUploadState } from './CommentPhotoPicker';
import { StarRating } from './StarRating';

/**
 * Serves both as the text of the retry placeholder and as the toast for a publish press while
 * there are no items.
 */
export const ITEMS_FAILED_TIP = '待评价的商品加载失败，请重试';
export const PHOTO_FAILED_TIP = '有照片上传失败，请重新发布或删除该照片';
export const PUBLISHED_TIP = '评价发表成功';
const LEAVE_REVIEW: LeaveQuestion = { title: '确认退出此次评价？', message: '退出后编辑过的信息将不保存', leaveText: '确认', stayText: '取消' };
const PLACEHOLDER = '写满10字并为宝贝拍买家秀，有机会被选为优质评价被更多人看到哦～';
/**
 * Used for the stars' starting value and for the stored scores. The two must agree: a star row
 * reports only taps, so an untouched row is sent with the stored number.
 */
const FULL_SCORE = 5;
// Where a focused comment box sits above the keyboard, whichever item it belongs to.
const COMMENT_OFFSET = 300;

export interface PublishCommentScreenProps {
  route: { params: { id: number | string } };
}

/**
 * What one item will send. The change handlers mutate it in place.
 */
interface Draft {
  content: string;
  score: number;
  photos: PickedImage[];
}

/**
 * A function rather than a shared constant, since drafts are mutated: one common object would give
 * all items the same text and photos.
 */
const newDraft = (): Draft => ({ content: '', score: FULL_SCORE, photos: [] });

/**
 * Lives at module level, so the count goes on across screens and two ids made within the same
 * millisecond still differ.
 */
let uidCount = 0;
/** A short id, unique per photo entry of a review. */
function newFileUid(): string {
  uidCount += 1;
  // Joins three base-36 parts: the time, the counter and up to four random characters. A counter
  // of 36, for example, contributes "10"; slice(2, 6) skips the leading "0." of the random number.
  return `${Date.now().toString(36)}${uidCount.toString(36)}${Math.random().toString(36).slice(2, 6)}`;
}

/**
 * The review of a received order: a score, a text and up to nine photos per item, then the
 * service and the logistics. "发布" uploads the photos not uploaded yet and sends the review
 * only when every photo has its address; a failed photo stays marked until it is uploaded
 * or deleted. Leaving always asks first.
 */
export function PublishCommentScreen({ route }: PublishCommentScreenProps) {
  const navigation = useAppNavigation();
  // Route params may carry the id as text, so "12" becomes 12 before the request.
  const orderId = Number(route.params.id);
  // useRequest sends on mount, and loadItems repeats the request from the retry button. Until data
  // arrives items is undefined, which both the rendering and publish test for.
  const { data: items, loading, run: loadItems } = useRequest(() => getOrderComment(orderId));
  // Keyed by BizOrderId, so a draft belongs to its item and not to its place in the list.
  const drafts = useRef(new Map<number, Draft>());
  const scores = useRef({ service: FULL_SCORE, logistics: FULL_SCORE });
  // Addresses of photos already in the file store: a new try sends only the others.
  const uploaded = useRef(new WeakMap<PickedImage, string>());
  // Keyed by the photo object itself, so a copy of a photo would count as another one. A photo
  // that is not in the map has no mark.
  const [uploadStates, setUploadStates] = useState<ReadonlyMap<PickedImage, PhotoUploadState>>(new Map());
  const scroller = useRef<ScrollView>(null);
  const lastComment = useRef<TextInput>(null);
  const { isBusy, run } = useSubmitting();

  // Creates the draft on first use and returns the stored object, so callers can assign to its
  // fields. An item the user never touched therefore still goes out with full score, empty text
  // and no photos.
  const draftOf = (item: OrderCommentItem): Draft => {
    let draft = drafts.current.get(item.BizOrderId);
    if (!draft) {
      draft = newDraft();
      drafts.current.set(item.BizOrderId, draft);
    }
    return draft;
  };

  const askToLeave = useAskBeforeLeaving(LEAVE_REVIEW);

  // Passing undefined as the state removes the marks. The updater form matters because upload
  // calls this twice in a row at its end, and the second call must build on the result of the
  // first.
  const markPhotos = (photos: readonly PickedImage[], state: PhotoUploadState | undefined) =>
    setUploadStates((current) => {
      // React compares state by reference: changing the current map in place would not cause a
      // redraw.
      const next = new Map(current);
      for (const photo of photos) {
        if (state) next.set(photo, state);
        else next.delete(photo);
      }
      return next;
    });

  /** Uploads side by side; answers whether every one of them gave an address. */
  const upload = async (photos: readonly PickedImage[]): Promise<boolean> => {
    markPhotos(photos, 'uploading');
    // Promise.all keeps the input order, whichever upload ends first, so addresses[at] belongs to
    // photos[at].
    const addresses = await Promise.all(photos.map((photo) => toUpload(photo)));
    // This filter also stores the addresses that arrived. With three photos of which the second
    // gets none, the first and third are stored, failed holds only the second, and the function
    // answers false; the next try sends just that one.
    const failed = photos.filter((photo, at) => {
      const url = addresses[at];
      if (url) uploaded.current.set(photo, url);
      return !url;
    });
    markPhotos(
      photos.filter((photo) => !failed.includes(photo)),
      undefined,
    );
    markPhotos(failed, 'failed');
    return failed.length === 0;
  };

  // Runs in the same synchronous stretch as the check that no address is missing, so no photo can
  // be added in between and FileUrl is set for each photo listed.
  const reviewBody = (list: readonly OrderCommentItem[]): OrderCommentRequest => ({
    ServiceAttitudeScore: scores.current.service,
    LogisticsScore: scores.current.logistics,
    Items: list.map((item) => {
      const draft = draftOf(item);
      return {
        BizOrderId: item.BizOrderId,
        Content: draft.content,
        TradingScore: draft.score,
        Files: draft.photos.map((photo) => ({ FileType: 0, FileUrl: uploaded.current.get(photo), FileUid: newFileUid() })),
      };
    }),
  });

  const publish = () => {
    Keyboard.dismiss();
    // Stops a second press from starting another upload and post while one is under way.
    if (isBusy()) return;
    if (!items) {
      // Publishing nothing would look like a review of the order.
      if (!loading) showToast(ITEMS_FAILED_TIP);
      return;
    }
    void run(async () => {
      // Photos added while others were uploading go up in the next round.
      for (;;) {
        // Reads the drafts afresh in each round, so a photo deleted meanwhile drops out and a new
        // one is included. It ends at once when there are no photos or all have addresses.
        const missing = items.flatMap((item) => draftOf(item).photos).filter((photo) => !uploaded.current.has(photo));
        if (missing.length === 0) break;
        // Returning here leaves the loop before anything is posted; without it a failing photo
        // would be retried endlessly.
        if (!(await upload(missing))) {
          showToast(PHOTO_FAILED_TIP);
          return;
        }
      }
      const answer = await postOrderComment(reviewBody(items));
      if (!isSuccess(answer)) {
        showToast(messageOf(answer));
        return;
      }
      showToast(PUBLISHED_TIP);
      // The user may have left while the request was running, and going back then would close a
      // different screen.
      if (navigation.isFocused()) navigation.goBack();
    });
  };

  // Returns the change handler for one of the two scores, so both rows share the same code.
  const scoreStore = (which: 'service' | 'logistics') => (score: number) => {
    // The keyboard of the last comment box would cover the rating just changed.
    lastComment.current?.blur();
    scores.current[which] = score;
  };

  // Passed to all pickers. It is rebuilt on each render and so reads the current marks.
  const uploadStateOf = (photo: PickedImage) => uploadStates.get(photo);
  const toCommentBox = () => scroller.current?.scrollTo({ y: scaleSizeW(COMMENT_OFFSET), animated: true });

  return (
    <View testID="publish.screen" style={styles.page}>
      <StatusBarPlaceholder />
      <TitleBar
        title="发表评价"
        actionTitle="发布"
        onBack={() => {
          askToLeave();
          return false;
        }}
        onAction={publish}
      />
      <ScrollView
        ref={scroller}
        bounces={false}
        overScrollMode="never"
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
      >
        {loading && !items ? (
          <View style={styles.centre}>
            <Loading color={COLOR.GRAY_999} />
          </View>
        ) : !items ? (
          <View style={styles.centre}>
            <EmptyPlaceholder
              image={ImageAssets.EMPTY_NETWORK}
              tip={ITEMS_FAILED_TIP}
              action={{ title: '重新加载', action: loadItems, testID: 'publish.retry' }}
            />
          </View>
        ) : (
          items.map((item, at) => (
            <View key={item.BizOrderId} testID={`publish.item.${at}`} style={styles.item}>
              <View style={styles.product}>
                <Image source={item.StockImage ? { uri: item.StockImage } : ImageAssets.MINE_BG} style={styles.productImage} />
                <View style={styles.productText}>
                  <AppText testID={`publish.item.${at}.name`} numberOfLines={2} style={styles.productName}>
                    {item.ProductName ?? ''}
                  </AppText>
                  <AppText testID={`publish.item.${at}.stock`} numberOfLines={1} style={styles.productStock}>
                    {`已选：${item.StockName ?? ''}`}
                  </AppText>
                </View>
              </View>
              <View style={styles.rating}>
                <StarRating
                  editable
                  label="描述相符"
                  value={FULL_SCORE}
                  testID={`publish.item.${at}.rating`}
                  onChange={(score) => {
                    // Only the draft needs updating, as the star row keeps the score it shows.
                    draftOf(item).score = score;
                  }}
                />
              </View>
              <AppTextInput
                ref={at === items.length - 1 ? lastComment : undefined}
                testID={`publish.item.${at}.content`}
                multiline
                placeholder={PLACEHOLDER}
                textAlignVertical="top"
                style={styles.comment}
                onFocus={toCommentBox}
                onChangeText={(text) => {
                  // The input gets no value prop: it holds its own text, and the draft is a copy
                  // for sending.
                  draftOf(item).content = text;
                }}
              />
              <CommentPhotoPicker
                testID={`publish.item.${at}.photos`}
                uploadStateOf={uploadStateOf}
                onChange={(photos) => {
                  // Replaces the whole list, so a photo removed in the picker also leaves the
                  // review and no longer blocks publishing.
                  draftOf(item).photos = photos;
                }}
              />
            </View>
          ))
        )}
        <View style={styles.store}>
          <View style={styles.rating}>
            <StarRating editable label="服务态度" value={FULL_SCORE} testID="publish.service" onChange={scoreStore('service')} />
          </View>
          <View style={styles.rating}>
            <StarRating editable label="物流服务" value={FULL_SCORE} testID="publish.logistics" onChange={scoreStore('logistics')} />
          </View>
        </View>
        <View style={styles.tail} />
      </ScrollView>
    </View>
  );
}

/**
 * The tall tail lengthens the scrollable content, which gives toCommentBox room to scroll even
 * when the items are short.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR.GRAY_F5 },
  content: { paddingTop: scaleSizeW(20) },
  centre: { minHeight: scaleSizeW(500), alignItems: 'center', justifyContent: 'center' },
  item: { marginBottom: scaleSizeW(20), paddingHorizontal: scaleSizeW(30), paddingVertical: scaleSizeW(24), backgroundColor: COLOR.WHITE },
  product: { flexDirection: 'row' },
  productImage: { width: scaleSizeW(120), height: scaleSizeW(120), borderRadius: scaleSizeW(10), backgroundColor: COLOR.GRAY_F5 },
  productText: { flex: 1, marginLeft: scaleSizeW(20) },
  productName: { fontSize: setSpText(28), fontWeight: 'bold', color: COLOR.GRAY_333 },
  productStock: { marginTop: scaleSizeW(12), fontSize: setSpText(24), color: COLOR.GRAY_999 },
  rating: { paddingVertical: scaleSizeW(20) },
  comment: {
    minHeight: scaleSizeW(200),
    marginBottom: scaleSizeW(24),
    padding: scaleSizeW(20),
    borderRadius: scaleSizeW(10),
    fontSize: setSpText(26),
    color: COLOR.GRAY_333,
    backgroundColor: COLOR.INPUT_BG_COLOR,
  },
  store: { paddingHorizontal: scaleSizeW(30), paddingVertical: scaleSizeW(10), backgroundColor: COLOR.WHITE },
  tail: { height: scaleSizeW(600) },
});
