/*
 * Opens the full-screen picture viewer through its store, checks which picture it starts on, and
 * closes it by button and by Back. Closing has to empty the store as well as hide the viewer,
 * since the store outlives the render and would carry old pictures into the next opening.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { dispatchBack } from '../../../navigation/backRouter';
import { imageViewerStore, type ShowImageViewOptions } from '../../../stores/ImageViewerStore';
import { advance, renderApp } from '../../../testing/render';

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

const PICTURES = [
  { uri: 'https://img.example.com/1.png', Id: 1 },
  { uri: 'https://img.example.com/2.png', Id: 2 },
  { uri: 'https://img.example.com/3.png', Id: 3 },
];

interface OpenCase {
  name: string;
  options: ShowImageViewOptions;
  /**
   * The shown position counts from 1 while page and currentIndex count from 0: currentIndex 2 of
   * three pictures reads 3 / 3.
   */
  position: string;
  page: number;
}

const openCases: OpenCase[] = [
    {
    name: 'on the third picture with currentIndex 2',
    options: { imageList: PICTURES, currentIndex: 2 },
    position: '3 / 3',
    page: 2,
  },
  { name: 'on the first picture without currentIndex', options: { imageList: PICTURES }, position: '1 / 3', page: 0 },
];

it.each(openCases)('opens $name', async ({ options, position, page }) => {
  await renderApp({ navigator: 'none', overlays: 'all' });
  await act(async () => imageViewerStore.showImageView(options));
  expect(screen.getByTestId('viewer.position')).toHaveTextContent(position);
  // The expected source holds the uri alone; the other field of the record, Id, is not part of it.
  expect(screen.getByTestId(`viewer.picture.${page}`)).toHaveProp('source', { uri: PICTURES[page].uri });
});

interface CloseCase {
  way: string;
  close: () => Promise<unknown>;
}

const closeCases: CloseCase[] = [
  { way: 'the round button', close: () => fireEvent.press(screen.getByTestId('viewer.close')) },
  { way: 'the Back key', close: () => act(async () => expect(dispatchBack()).toBe('modal')) },
];

it.each(closeCases)('closes by $way and empties the store', async ({ close }) => {
  await renderApp({ navigator: 'none', overlays: 'all' });
  // Starts on index 1, so that the return to 0 checked below is a real change.
  await act(async () => imageViewerStore.showImageView({ imageList: PICTURES, currentIndex: 1 }));
  await close();
  await advance(10);
  expect(screen.queryByTestId('viewer.close')).toBeNull();
  expect(imageViewerStore.imageList).toEqual([]);
  expect(imageViewerStore.currentIndex).toBe(0);
});
