/** @jest-environment node */
// Real HTTP against the sandbox through axios's Node adapter, which also sends the photos' multipart forms.
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { ScrollView } from 'react-native';

import { dispatchBack } from '../../../navigation/backRouter';
import { advance, eventually, fakeClock, renderApp, toasts } from '../../../testing/render';
import { scaleSizeW } from '../../../utils/scale';
import { callsTo, logInMember, startSandbox } from '../../../testing/sandbox';
import { placeholderScreen } from '../../../testing/PlaceholderScreen';
import { ITEMS_FAILED_TIP, PHOTO_FAILED_TIP, PUBLISHED_TIP, PublishCommentScreen } from '../PublishCommentScreen';

// Node's FormData cannot send React Native's {uri, type, name} part; the browser twin sends the bytes.
jest.mock('../../../services/uploadPart', () => jest.requireActual('../../../services/uploadPart.web'));

/**
 * jest.mocked changes the type and nothing else; the function must already be a mock for
 * mockResolvedValueOnce to exist on it.
 */
const library = jest.mocked(ImagePicker.launchImageLibraryAsync);
const sandbox = startSandbox();

beforeEach(fakeClock);
afterEach(() => jest.useRealTimers());

// Order 5 waits for a review of its two lines.
const ORDER = 5;
const COMMENT_PATH = '/auth/api/comment';
const UPLOAD_PATH = '/storage/v1';
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

/**
 * Filtering by POST matters because the items of an order are loaded with a GET under the same
 * path.
 */
const reviewsSent = () => callsTo(sandbox(), COMMENT_PATH, 'POST').map((call) => call.body as Record<string, unknown>);
/**
 * Counts every upload attempt, including failed ones, which is what lets the tests tell a retry of
 * one photo from a retry of all.
 */
const uploads = () => callsTo(sandbox(), UPLOAD_PATH);
const lineIds = () => sandbox().state.db.orders.find((order) => order.Id === ORDER)!.lines.map((line) => line.Id);

/**
 * Opens the review above an order detail placeholder, so that going back has a visible target. It
 * returns once the loading mark is gone, which happens after a failed load too, and so also serves
 * the test of items that fail to load.
 */
async function openReview(id = ORDER) {
  await logInMember(sandbox());
  await renderApp({
    stack: {
      mineScreens: {
        OrderDetail: placeholderScreen('OrderDetailScreen', { titleBar: true }),
        PublishComment: PublishCommentScreen,
      },
      history: [['TabBar'], ['MineStack', [{ name: 'OrderDetail', params: { id } }, { name: 'PublishComment', params: { id } }]]],
    },
    overlays: 'all',
  });
  await eventually(() => expect(screen.queryByTestId('loading')).toBeNull());
}

/**
 * Moves the clock after the press so that sheets and dialogs can settle. Callers pass 0 when they
 * need to look at what is still under way.
 */
async function press(testID: string, ms = 500) {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
  await advance(ms);
}

/** Adds a photo named `name` from the library to the grid of item `at`. */
async function addPhoto(at: number, name: string) {
  // The picker's answer is queued for a single call and has to be set before the sheet row is
  // pressed. The data URI carries the bytes itself, so no file is needed.
  library.mockResolvedValueOnce({
    canceled: false,
    assets: [{ uri: `data:image/png;base64,${PNG}`, mimeType: 'image/png', fileName: `${name}.png`, width: 1, height: 1 }],
  } as never);
  await press(`publish.item.${at}.photos.add`);
  await press('sheet.row.1');
  // Lets the picker's resolved promise run its course, so the photo is in the grid before the next
  // step.
  await act(async () => {});
}

/**
 * Leaves the clock where it is, so a test can inspect the page between the press and the answer.
 */
const publish = () => press('titlebar.action', 0);

/** Waits for the publication's answer to have been handled. */
const published = () => eventually(() => expect(toasts).toContain(PUBLISHED_TIP));

it('sends both items untouched with full scores, empty texts and no photos, then goes back', async () => {
  await openReview();
  expect(screen.getByTestId('publish.item.1.stock').props.children).toMatch(/^已选：/);
  await publish();
  await published();

  const [first, second] = lineIds();
  // One review covers the whole order: service and logistics are scored once, while content, score
  // and files go per order line. Untouched fields are sent as '' and [], not left out.
  expect(reviewsSent()).toEqual([
    {
      ServiceAttitudeScore: 5,
      LogisticsScore: 5,
      Items: [
        { BizOrderId: first, Content: '', TradingScore: 5, Files: [] },
        { BizOrderId: second, Content: '', TradingScore: 5, Files: [] },
      ],
    },
  ]);
  await eventually(() => expect(screen.getByTestId('placeholder.OrderDetailScreen')).toBeTruthy());
});

it('sends the texts and scores given and each photo, in grid order, only once every upload has answered', async () => {
  // One delay for each of the three photos, which opens a window in which uploads have arrived but
  // are not answered.
  sandbox().state.fail({ method: 'POST', path: UPLOAD_PATH, mode: 'delay', ms: 300, times: 3 });
  await openReview();
  await act(async () => fireEvent.changeText(screen.getByTestId('publish.item.0.content'), '包装很好，茶香浓郁'));
  await press('publish.item.1.rating.star.3');
  await press('publish.service.star.4');
  await press('publish.logistics.star.2');
  for (const name of ['a', 'b', 'c']) await addPhoto(0, name);

  await publish();
  await eventually(() => expect(uploads()).toHaveLength(3));
  // The review needs the URL of every photo, so nothing may be posted while an upload is pending.
  // The 400 ms that follow outlast the 300 ms delay.
  expect(reviewsSent()).toHaveLength(0);
  await advance(400);
  await published();

  const [review] = reviewsSent() as { Items: { Content: string; TradingScore: number; Files: Record<string, unknown>[] }[] }[];
  expect(review).toMatchObject({ ServiceAttitudeScore: 4, LogisticsScore: 2 });
  // Star 3 was pressed on the second item alone, so the first keeps its starting score of 5.
  expect(review.Items.map((item) => [item.Content, item.TradingScore])).toEqual([
    ['包装很好，茶香浓郁', 5],
    ['', 3],
  ]);
  const files = review.Items[0].Files;
  expect(files.map((file) => file.FileType)).toEqual([0, 0, 0]);
  expect(new Set(files.map((file) => file.FileUid)).size).toBe(3);
  // The last segment of a file's URL is its key in the sandbox's uploads. Looking up the name
  // there proves the order by the photo stored, not by the order in which the answers came.
  const uploadedName = (url: unknown) => sandbox().state.db.uploads.get(String(url).split('/').pop()!)?.name;
  expect(files.map((file) => uploadedName(file.FileUrl))).toEqual(['a.png', 'b.png', 'c.png']);
  expect(review.Items[1].Files).toEqual([]);
});

it('a photo whose upload failed is marked, the review waits; a new "发布" uploads only that photo, then sends', async () => {
  // One of the two uploads fails and the other succeeds. The test does not fix which, so the marks
  // below are searched across both items and just one is expected.
  sandbox().state.fail({ method: 'POST', path: UPLOAD_PATH, mode: '500', times: 1 });
  await openReview();
  await addPhoto(0, 'a');
  await addPhoto(1, 'b');

  await publish();
  await eventually(() => expect(toasts).toContain(PHOTO_FAILED_TIP));
  expect(toasts).toContain('文件上传失败');
  expect(reviewsSent()).toHaveLength(0);
  const marks = screen.queryAllByTestId(/^publish\.item\.\d\.photos\.tile\.0\.upload$/).map((mark) => mark.props.children);
  expect(marks).toEqual(['上传失败']);

  await publish();
  await published();
  // Two uploads from the first press plus one retry make 3; sending both photos again would make
  // 4.
  expect(uploads()).toHaveLength(3);
  const [review] = reviewsSent() as { Items: { Files: { FileUrl?: string }[] }[] }[];
  expect(review.Items.map((item) => item.Files.length)).toEqual([1, 1]);
  // Each file must carry the http address of its upload, and not the local data URI it was picked
  // with.
  expect(review.Items.flatMap((item) => item.Files).every((file) => /^http/.test(file.FileUrl ?? ''))).toBe(true);
});

it('deleting the failed photo lets the review go without it', async () => {
  sandbox().state.fail({ method: 'POST', path: UPLOAD_PATH, mode: 'refuse', times: 1 });
  await openReview();
  await addPhoto(0, 'a');
  await publish();
  await eventually(() => expect(toasts).toContain(PHOTO_FAILED_TIP));
  expect(screen.getByTestId('publish.item.0.photos.tile.0.upload').props.children).toBe('上传失败');

  // Deleting a photo goes through a confirmation dialog, hence the second press.
  await press('publish.item.0.photos.tile.0.delete');
  await press('modal.confirm');
  await publish();
  await published();
  // Still the one failed attempt: with its photo deleted, the second publication has nothing to
  // upload.
  expect(uploads()).toHaveLength(1);
  expect((reviewsSent()[0] as { Items: { Files: unknown[] }[] }).Items[0].Files).toEqual([]);
});

it('a second "发布" while the first is on its way sends nothing more', async () => {
  sandbox().state.fail({ method: 'POST', path: COMMENT_PATH, mode: 'delay', ms: 500 });
  await openReview();
  await addPhoto(0, 'a');
  await publish();
  // Waits until the first review has reached the sandbox, so the next two presses surely fall
  // within its 500 ms delay.
  await eventually(() => expect(reviewsSent()).toHaveLength(1));
  await publish();
  await publish();
  await advance(600);
  await published();
  expect(reviewsSent()).toHaveLength(1);
  expect(uploads()).toHaveLength(1);
});

it('a refused review keeps everything entered; the next "发布" sends the photos already uploaded', async () => {
  // No count is given here, and the second publication below goes through: the failure is spent on
  // one request.
  sandbox().state.fail({ method: 'POST', path: COMMENT_PATH, mode: 'refuse', message: '评价内容不能超过500个字' });
  await openReview();
  await act(async () => fireEvent.changeText(screen.getByTestId('publish.item.0.content'), '很好'));
  await addPhoto(0, 'a');
  await publish();
  await eventually(() => expect(toasts).toContain('评价内容不能超过500个字'));
  expect(screen.getByTestId('publish.screen')).toBeTruthy();
  expect(screen.getByTestId('publish.item.0.photos.tile.0')).toBeTruthy();

  await publish();
  await published();
  expect(uploads()).toHaveLength(1);
  const [refused, accepted] = reviewsSent() as { Items: { Content: string; Files: { FileUrl: string }[] }[] }[];
  // Equal URLs in both attempts show that the result of the first upload is kept with the photo
  // and reused, in line with the single upload counted above.
  const urls = (review: typeof accepted) => review.Items[0].Files.map((file) => file.FileUrl);
  expect(accepted.Items[0].Content).toBe('很好');
  expect(urls(accepted)).toEqual(urls(refused));
  expect(urls(accepted)).toHaveLength(1);
});

it('leaving asks every time; "取消" keeps the page, "确认" goes back', async () => {
  await openReview();
  await press('titlebar.back');
  expect(screen.getByTestId('modal.title')).toHaveTextContent('确认退出此次评价？');
  expect(screen.getByTestId('modal.message')).toHaveTextContent('退出后编辑过的信息将不保存');
  // The roles are swapped in this dialog: the button with the id modal.cancel reads "确认" and
  // leaves the page, while modal.confirm reads "取消" and stays. The presses below go by id, so they
  // look reversed.
  expect(screen.getByTestId('modal.cancel')).toHaveTextContent('确认');
  expect(screen.getByTestId('modal.confirm')).toHaveTextContent('取消');
  await press('modal.confirm');
  expect(screen.getByTestId('publish.screen')).toBeTruthy();

  await act(async () => {
    // The result 'screen' shows that the page itself took the back request. It opens the same
    // dialog as the title bar, although nothing has been edited.
    expect(dispatchBack()).toBe('screen');
  });
  await advance();
  await press('modal.cancel');
  await eventually(() => expect(screen.getByTestId('placeholder.OrderDetailScreen')).toBeTruthy());
  expect(reviewsSent()).toHaveLength(0);
});

it('items that fail to load say so, and "发布" sends nothing', async () => {
  sandbox().state.fail({ method: 'GET', path: `${COMMENT_PATH}/${ORDER}`, mode: '500' });
  await openReview();
  expect(screen.getByTestId('empty.tip')).toHaveTextContent(ITEMS_FAILED_TIP);
  await publish();
  expect(toasts).toContain(ITEMS_FAILED_TIP);
  expect(reviewsSent()).toHaveLength(0);

  // The retry loads the items anew; the failure set above was used up by the first load.
  await press('publish.retry', 0);
  await eventually(() => expect(screen.getByTestId('publish.item.1')).toBeTruthy());
});

it('a comment box in focus brings the page to the same offset, whichever item it belongs to', async () => {
  // Spying on the prototype catches the call whichever ScrollView instance the page creates.
  const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
  await openReview();
  for (const at of [0, 1]) await act(async () => fireEvent(screen.getByTestId(`publish.item.${at}.content`), 'focus'));
  // The exact list proves one scroll per focus, and that the offset does not depend on the item:
  // the second box asks for the same y as the first.
  expect(scrollTo.mock.calls).toEqual([
    [{ y: scaleSizeW(300), animated: true }],
    [{ y: scaleSizeW(300), animated: true }],
  ]);
  // The prototype is shared, so the spy has to come off before other code scrolls.
  scrollTo.mockRestore();
});
