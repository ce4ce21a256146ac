/*
 * Exercises the photo grid of an order comment as a member would, through test ids: press the add
 * tile, choose a row of the source sheet, confirm or cancel a deletion. The two expo-image-picker
 * launchers are mocks, so each test queues the picker's answer first and presses afterwards.
 * Results are read on two sides, the tiles on screen and the lists passed to the grid's onChange
 * mock, and both must agree in content and order. The sheet, modal and viewer are overlays, which
 * is why the grids are drawn with all overlays on.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { StyleSheet, View } from 'react-native';

import { advance, renderApp, toasts } from '../../../testing/render';
import type { PickedImage } from '../../../utils/ImageSupplier';
import { scaleSizeW } from '../../../utils/scale';
import { CommentPhotoPicker } from '../CommentPhotoPicker';

/**
 * jest.mocked changes only the TypeScript type. The module itself has to be mocked already, or the
 * mockResolvedValueOnce calls below would fail.
 */
const camera = jest.mocked(ImagePicker.launchCameraAsync);
const library = jest.mocked(ImagePicker.launchImageLibraryAsync);

// The clock is faked before drawGrids renders, so timers started by the grid and its overlays
// belong to it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

type Source = 'camera' | 'library';

const shot = (name: string) =>
  ({ canceled: false, assets: [{ uri: `file:///photos/${name}.jpg`, mimeType: 'image/jpeg', fileName: `${name}.jpg`, width: 8, height: 8 }] }) as never;

/** Draws one grid per test id; each reports to its own mock. */
async function drawGrids(...ids: string[]) {
  // Keyed by test id, so a test reads changes.photos or changes.item2. A shared mock could not
  // tell which grid reported.
  const changes = Object.fromEntries(ids.map((id) => [id, jest.fn<void, [PickedImage[]]>()]));
  await renderApp({
    navigator: 'none',
    overlays: 'all',
    extra: (
      <View>
        {ids.map((id) => (
          <CommentPhotoPicker key={id} testID={id} onChange={changes[id]} />
        ))}
      </View>
    ),
  });
  return changes;
}

/**
 * The default 500 ms gives the overlay that a press opens or closes time to settle before the next
 * press looks for its elements.
 */
async function press(testID: string, ms = 500) {
  await fireEvent.press(screen.getByTestId(testID));
  await advance(ms);
}

/** Opens the sheet of `grid` and picks a source; the camera or library answers as arranged before. */
async function add(grid: string, source: Source = 'camera') {
  // Two presses are needed: the add tile opens the sheet, then row 0 stands for the camera and row
  // 1 for the library.
  await press(`${grid}.add`);
  await press(source === 'camera' ? 'sheet.row.0' : 'sheet.row.1');
  // The picker's answer comes through a few promise jobs.
  await act(async () => {});
}

async function addPhoto(grid: string, name: string, source: Source = 'camera') {
  // The answer has to be queued before add, since pressing the sheet row is what launches the
  // picker. Being a Once answer, it serves a single launch.
  (source === 'camera' ? camera : library).mockResolvedValueOnce(shot(name));
  await add(grid, source);
}

/** The photos a grid shows, by name, in tile order. */
function shown(grid: string): string[] {
  // The anchored pattern keeps out the tiles of other grids and the delete and view elements of
  // the same tile. The source may be one object or an array of them, so both forms are read.
  return screen
    .queryAllByTestId(new RegExp(`^${grid}\\.tile\\.\\d+\\.image$`))
    .map((image) => String(image.props.source?.uri ?? image.props.source?.[0]?.uri).replace(/^.*\/(.*)\.jpg$/, '$1'));
}

const names = (photos: PickedImage[]) => photos.map((photo) => photo.fileName?.replace('.jpg', ''));

/**
 * The position counts from 0 in the current order, so after a deletion the later tiles move down
 * by one.
 */
async function deleteTile(grid: string, at: number) {
  await press(`${grid}.tile.${at}.delete`);
  await press('modal.confirm');
}

it('offers the camera and the library, and adds from both in order', async () => {
  const changes = await drawGrids('photos');
  await press('photos.add');
  expect(screen.getByTestId('sheet.row.0')).toHaveTextContent('拍照');
  expect(screen.getByTestId('sheet.row.1')).toHaveTextContent('从相册选择');
  await press('sheet.cancel');
  expect(camera).not.toHaveBeenCalled();

  await addPhoto('photos', 'a', 'camera');
  await addPhoto('photos', 'b', 'library');
  expect(shown('photos')).toEqual(['a', 'b']);
  // Every report carries the whole list and not just the new photo: after 'b' is added the second
  // call holds a and b.
  expect(changes.photos.mock.calls.map(([photos]) => names(photos))).toEqual([['a'], ['a', 'b']]);
  // What the upload reads of each photo.
  expect(changes.photos.mock.calls[1][0][1]).toMatchObject({ uri: 'file:///photos/b.jpg', type: 'image/jpeg', fileName: 'b.jpg' });
  expect(screen.getByTestId('photos.add.label')).toHaveTextContent('拍买家秀', { exact: true });
});

it.each<[string, Source, () => void, string]>([
  ['leaving the camera without a photo', 'camera', () => camera.mockResolvedValueOnce({ canceled: true, assets: null }), '您取消了此次拍照'],
  ['leaving the library without a choice', 'library', () => library.mockResolvedValueOnce({ canceled: true, assets: null }), '您未选择任何照片'],
  ['a failing camera', 'camera', () => camera.mockRejectedValueOnce(new Error('相机不可用')), '获取图片时发生了错误：\n相机不可用'],
])('%s leaves the grid as it was, with the picker\'s toast', async (_case, source, arrange, toast) => {
  const changes = await drawGrids('photos');
  await addPhoto('photos', 'a');
  // The arranged answer is queued after 'a' has been added. Queued earlier, the launch for 'a'
  // could have used it up.
  arrange();
  await add('photos', source);
  expect(shown('photos')).toEqual(['a']);
  // The single call is the one for 'a', so a cancelled or failed pick reports no change to the
  // parent.
  expect(changes.photos).toHaveBeenCalledTimes(1);
  expect(toasts).toEqual([toast]);
});

it('takes nine at most: no add tile at nine, back after a deletion', async () => {
  const changes = await drawGrids('photos');
  for (let i = 1; i <= 9; i++) await addPhoto('photos', `p${i}`);
  expect(shown('photos')).toHaveLength(9);
  expect(screen.queryByTestId('photos.add')).toBeNull();
  // Four to a row: the fourth tile of each row has no gap at its right.
  const gaps = [0, 1, 2, 3, 7].map((at) => StyleSheet.flatten(screen.getByTestId(`photos.tile.${at}`).props.style).marginRight);
  // Positions 3 and 7 end the first and second row, so their margin is 0, while 0 to 2 keep the
  // gap.
  expect(gaps).toEqual([scaleSizeW(20), scaleSizeW(20), scaleSizeW(20), 0, 0]);

  await deleteTile('photos', 0);
  expect(screen.getByTestId('photos.add')).toBeOnTheScreen();
  await addPhoto('photos', 'p10');
  // Deleting position 0 removes p1 and leaves eight; p10 goes to the end and makes nine again,
  // which hides the add tile once more.
  expect(shown('photos')).toEqual(['p2', 'p3', 'p4', 'p5', 'p6', 'p7', 'p8', 'p9', 'p10']);
  expect(screen.queryByTestId('photos.add')).toBeNull();
  expect(names(changes.photos.mock.calls.at(-1)![0])).toHaveLength(9);
});

it('deletes after the confirmation, by position, and a deleted photo never returns', async () => {
  const changes = await drawGrids('photos');
  for (const name of ['a', 'b', 'c']) await addPhoto('photos', name);

  await press('photos.tile.1.delete');
  expect(screen.getByTestId('modal.title')).toHaveTextContent('删除照片');
  expect(screen.getByTestId('modal.message')).toHaveTextContent('确认是否删除这张照片？');
  expect(screen.getByTestId('modal.cancel')).toHaveTextContent('取消');
  expect(screen.getByTestId('modal.confirm')).toHaveTextContent('删除');
  await press('modal.cancel');
  expect(shown('photos')).toEqual(['a', 'b', 'c']);
  // Three calls for three additions: cancelling the modal must not report anything.
  expect(changes.photos).toHaveBeenCalledTimes(3);

  await deleteTile('photos', 1);
  expect(shown('photos')).toEqual(['a', 'c']);
  // Adding after a deletion shows that the new list is built from the current photos. A stale list
  // would bring 'b' back here.
  await addPhoto('photos', 'd');
  expect(shown('photos')).toEqual(['a', 'c', 'd']);
  expect(names(changes.photos.mock.calls.at(-1)![0])).toEqual(['a', 'c', 'd']);
});

it('keeps each grid\'s photos to itself', async () => {
  const changes = await drawGrids('item1', 'item2');
  await addPhoto('item1', 'first');
  await addPhoto('item2', 'second');
  // Going back to item1 after item2 would expose state shared between the grids, because 'second'
  // would then turn up in item1.
  await addPhoto('item1', 'third');
  expect(shown('item1')).toEqual(['first', 'third']);
  expect(shown('item2')).toEqual(['second']);
  expect(names(changes.item2.mock.calls.at(-1)![0])).toEqual(['second']);
});

it('opens the viewer on the tapped photo, over all photos of the grid', async () => {
  await drawGrids('photos');
  for (const name of ['a', 'b', 'c']) await addPhoto('photos', name);
  await press('photos.tile.2.view');
  // The position text counts from 1 while test ids count from 0, so tile 2 of three reads 3 / 3.
  expect(screen.getByTestId('viewer.position')).toHaveTextContent('3 / 3');
  expect(screen.getByTestId('viewer.picture.2').props.source).toEqual({ uri: 'file:///photos/c.jpg' });
});
