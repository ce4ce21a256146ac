/*
 * Opens the bottom option sheet through dialogStore and checks its rows, its ways of closing and
 * the moment the choice is reported. A pressed row first closes the sheet, and only then does
 * onClick receive the whole list and the row's index. Options stay in the shared store between
 * calls, so a later call may give just what changes. Unlike the panels, the sheet does not take
 * the Back key.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { dispatchBack } from '../../../navigation/backRouter';
import { dialogStore, type SimpleItem } from '../../../stores/DialogStore';
import { advance, renderApp } from '../../../testing/render';

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

const SORT_ROWS = [
  { key: '综合排序', value: 0 },
  { key: '销量优先', value: 1 },
  { key: '价格从低到高', value: 2 },
  { key: '价格从高到低', value: 3 },
];

/**
 * An omitted key is passed on as undefined, which leaves the sheet to its default field. The 500
 * ms carry it past its opening.
 */
async function openSheet(list: SimpleItem[], onClick: jest.Mock, key?: string) {
  await act(async () => dialogStore.showSimpleItemsDialog({ list, onClick, key }));
  await advance(500);
}

interface RowCase {
  name: string;
  list: SimpleItem[];
  key?: string;
  labels: string[];
}

/**
 * Record rows take their label from the field "key" unless the option key names another: with key
 * 'label', { label: '男', id: 1 } shows 男. Text rows are their own label.
 */
const rowCases: RowCase[] = [
  { name: 'record rows by their field "key"', list: SORT_ROWS, labels: SORT_ROWS.map((row) => row.key) },
  { name: 'plain text rows as they are', list: ['拍照', '从相册选择'], labels: ['拍照', '从相册选择'] },
  {
    name: 'record rows by the field named in key',
    list: [
      { label: '男', id: 1 },
      { label: '女', id: 2 },
    ],
    key: 'label',
    labels: ['男', '女'],
  },
];

it.each(rowCases)('shows $name, then "取消"', async ({ list, key, labels }) => {
  await renderApp({ navigator: 'none', overlays: 'all' });
  await openSheet(list, jest.fn(), key);
  labels.forEach((label, i) => expect(screen.getByTestId(`sheet.row.${i}`)).toHaveTextContent(label));
  // Rows count from 0, so the index equal to the number of labels is the first that must not
  // exist.
  expect(screen.queryByTestId(`sheet.row.${labels.length}`)).toBeNull();
  expect(screen.getByTestId('sheet.cancel')).toHaveTextContent('取消');
});

it('runs onClick with the list and the row only after the 200 ms close, then collapses', async () => {
  await renderApp({ navigator: 'none', overlays: 'all' });
  const onClick = jest.fn();
  await openSheet(SORT_ROWS, onClick);

  await fireEvent.press(screen.getByTestId('sheet.row.1'));
  // A second press while the sheet is closing must be dropped: the call expected below carries
  // index 1, not 2.
  await fireEvent.press(screen.getByTestId('sheet.row.2'));
  // 150 ms falls inside the 200 ms close and the next step reaches 250 ms, so the report is pinned
  // between the two.
  await advance(150);
  expect(onClick).not.toHaveBeenCalled();
  expect(dialogStore.dialogVisible).toBe(true);

  await advance(100);
  expect(onClick).toHaveBeenCalledTimes(1);
  // The receiver gets the list and an index, not the row, and has to look the row up itself.
  expect(onClick).toHaveBeenCalledWith(SORT_ROWS, 1);
  expect(dialogStore.dialogVisible).toBe(false);
  expect(screen.queryByTestId('sheet.row.0')).toBeNull();
});

it.each(['sheet.cancel', 'sheet.cover'])('%s closes the sheet without onClick', async (testID) => {
  await renderApp({ navigator: 'none', overlays: 'all' });
  const onClick = jest.fn();
  await openSheet(['拍照', '从相册选择'], onClick);
  await fireEvent.press(screen.getByTestId(testID));
  await advance(300);
  expect(screen.queryByTestId('sheet.row.0')).toBeNull();
  expect(dialogStore.dialogVisible).toBe(false);
  expect(onClick).not.toHaveBeenCalled();
});

it('leaves the Back key to what lies beneath and stays open', async () => {
  await renderApp({ navigator: 'none', overlays: 'all' });
  await openSheet(['拍照', '从相册选择'], jest.fn());
  await act(async () => {
    // 'exit' is the router's answer when no overlay claims the key, so the open sheet was passed
    // over.
    expect(dispatchBack()).toBe('exit');
  });
  await advance(300);
  expect(screen.getByTestId('sheet.row.0')).toBeOnTheScreen();
  expect(dialogStore.dialogVisible).toBe(true);
});

it('keeps options not given from the previous call', async () => {
  await renderApp({ navigator: 'none', overlays: 'all' });
  const onClick = jest.fn();
  await openSheet(['拍照', '从相册选择'], onClick);
  await fireEvent.press(screen.getByTestId('sheet.cancel'));
  await advance(300);

  // No onClick here: the one from the first call has to survive the cancel, while the list is
  // replaced.
  await act(async () => dialogStore.showSimpleItemsDialog({ list: ['保密', '男', '女'] }));
  await advance(500);
  await fireEvent.press(screen.getByTestId('sheet.row.2'));
  await advance(300);
  expect(onClick).toHaveBeenCalledWith(['保密', '男', '女'], 2);
});
