/*
 * Drives the scanner screen inside a navigator, with the camera and picture library replaced by
 * spies. The tests cover the result dialog, the permission outcomes and the import of a picture.
 * Each one prepares its spies, opens the scanner, sends an event and then reads the navigation
 * history, the dialog or the toast. The order matters, because the permission is looked up while
 * the scanner opens.
 */
import { historyText, navigatorWith, renderApp, step } from '../../../testing/render';

import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Camera } from 'expo-camera';
import * as ImagePicker from 'expo-image-picker';

import { navigate } from '../../../navigation/navigationRef';
import { CAMERA_BLOCKED_TIP, NO_CODE_TIP, QRCodeScannerScreen } from '../QRCodeScannerScreen';

const Navigator = navigatorWith({ home: { QRCodeScanner: QRCodeScannerScreen } });

/**
 * History while the scanner is open. "TabBar[Index]" alone means that the screen has been left.
 */
const SCANNER = 'TabBar[Index]>HomeStack[QRCodeScanner]';

type Permission = Awaited<ReturnType<typeof Camera.getCameraPermissionsAsync>>;
/**
 * Status follows from granted alone, while canAskAgain is independent: permission(false, true) is
 * denied but may still be asked for, permission(false, false) is denied for good.
 */
const permission = (granted: boolean, canAskAgain: boolean) =>
  ({ granted, canAskAgain, status: granted ? 'granted' : 'denied', expires: 'never' }) as Permission;

beforeEach(() => {
  jest.useFakeTimers();
  // By default access is already granted, and a request would be refused. A scanner that asked
  // without need would therefore meet a refusal in the dialog tests.
  jest.spyOn(Camera, 'getCameraPermissionsAsync').mockResolvedValue(permission(true, true));
  jest.spyOn(Camera, 'requestCameraPermissionsAsync').mockResolvedValue(permission(false, false));
});
afterEach(() => {
  // Undoes the spies, so the answers set by one permission or import case don't reach the next.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Call it after a test has set its own spies: those set later come too late for the permission
 * lookup.
 */
async function openScanner() {
  await renderApp({ navigator: Navigator, overlays: 'message' });
  await step(() => navigate('HomeStack', { screen: 'QRCodeScanner' }));
}

/** The camera reads a code, as the native view reports it. */
async function cameraReads(data: string) {
  // The async act lets promises and state updates that follow the read settle before the test goes
  // on. The lookup throws if the camera view isn't drawn.
  await act(async () => {
    fireEvent(screen.getByTestId('qr.camera'), 'barcodeScanned', { nativeEvent: { type: 'qr', data } });
  });
}

async function press(testID: string) {
  await step(() => fireEvent.press(screen.getByTestId(testID)));
}

/**
 * Null means no toast. The pattern /./ finds the element with some text inside it, and the lookup
 * throws unless there is exactly one.
 */
function shownToast(): string | null {
  const toast = screen.queryByTestId('toast');
  return toast ? (within(toast).getByText(/./).props.children as string) : null;
}

/**
 * Turns a missing dialog into null, so that a table row can state "no dialog" as a value.
 */
function shownResult(): string | null {
  return screen.queryByTestId('modal.message')?.props.children ?? null;
}

describe('the scan result dialog', () => {
  it('opens once for a code and is not reported again while it is open', async () => {
    await openScanner();
    await cameraReads('https://example.com/ticket/42');
    expect(screen.getByTestId('modal.title')).toHaveTextContent('扫描结果');
    expect(screen.getByTestId('modal.message')).toHaveTextContent('https://example.com/ticket/42');

    // The camera keeps seeing codes: the dialog keeps the first one.
    await cameraReads('https://example.com/ticket/42');
    // A different code is needed here: after the repeated one alone, a dialog that had been
    // replaced would look the same as one that was kept.
    await cameraReads('another code');
    expect(screen.getByTestId('modal.message')).toHaveTextContent('https://example.com/ticket/42');
  });

  // Both buttons close the dialog and go back, unlike the mask in the next test, which closes the
  // dialog alone.
  it.each(['modal.cancel', 'modal.confirm'])('%s leaves the scanner', async (button) => {
    await openScanner();
    await cameraReads('hello');
    await press(button);
    expect(historyText()).toBe('TabBar[Index]');
    expect(shownResult()).toBeNull();
  });

  it('comes again for the next code once the dialog was closed by its mask', async () => {
    await openScanner();
    await cameraReads('first');
    await press('modal.backdrop');
    expect(screen.queryByTestId('modal.title')).toBeNull();
    await cameraReads('second');
    expect(screen.getByTestId('modal.message')).toHaveTextContent('second');
    // The history still ends in the scanner, so the second code was read on the same open screen.
    expect(historyText()).toBe(SCANNER);
  });

  it('ignores a read without text', async () => {
    await openScanner();
    await cameraReads('');
    expect(screen.queryByTestId('modal.title')).toBeNull();
  });
});

describe('camera permission', () => {
  // Columns are the name, the current permission, the answer if asked, the history afterwards and
  // the toast. In the first row a request would be granted, yet the screen is still left with the
  // tip, so a permission denied for good must not lead to a request that counts.
  it.each<[string, Permission, Permission, string, string | null]>([
    ['denied for good', permission(false, false), permission(true, true), 'TabBar[Index]', CAMERA_BLOCKED_TIP],
    ['refused when asked', permission(false, true), permission(false, true), 'TabBar[Index]', CAMERA_BLOCKED_TIP],
    ['granted when asked', permission(false, true), permission(true, true), SCANNER, null],
  ])('%s', async (_name, current, asked, history, toast) => {
    // Replaces the defaults from beforeEach, and has to happen before openScanner.
    jest.spyOn(Camera, 'getCameraPermissionsAsync').mockResolvedValue(current);
    jest.spyOn(Camera, 'requestCameraPermissionsAsync').mockResolvedValue(asked);
    await openScanner();
    expect(historyText()).toBe(history);
    expect(shownToast()).toBe(toast);
  });
});

describe('import from the library', () => {
  const PICKED_URL = 'file:///pictures/code.png';
  const PICKED = { canceled: false, assets: [{ uri: PICKED_URL, width: 400, height: 400 }] } as ImagePicker.ImagePickerResult;
  // Template for a decoded code. The test copies it for each entry of a row's codes and overwrites
  // data, the field the rows vary.
  const READ = { type: 'qr', data: '', cornerPoints: [], bounds: { origin: { x: 0, y: 0 }, size: { width: 0, height: 0 } } };

  const NO_CODES: string[] = [];

  // The last three columns are the dialog text, the toast and the addresses handed to the decoder.
  // The cancelled row supplies a code on purpose: decoding by mistake would open a dialog with
  // "unused" and add an address to the empty list.
  it.each<[string, ImagePicker.ImagePickerResult, string[], string | null, string | null, string[]]>([
    ['a picture with a code opens the result', PICKED, ['from the library'], 'from the library', null, [PICKED_URL]],
    ['a picture without a code shows the tip', PICKED, NO_CODES, null, NO_CODE_TIP, [PICKED_URL]],
    ['a cancelled pick decodes nothing', { canceled: true, assets: null }, ['unused'], null, '您未选择任何照片', []],
  ])('%s', async (_name, picked, codes, result, toast, scanned) => {
    jest.spyOn(ImagePicker, 'launchImageLibraryAsync').mockResolvedValue(picked);
    const scan = jest.spyOn(Camera, 'scanFromURLAsync').mockResolvedValue(codes.map((data) => ({ ...READ, data })));
    await openScanner();
    await press('qr.import');
    // The veil must be gone in every row, after a cancelled pick as well as after a decoded
    // picture.
    expect(screen.queryByTestId('qr.veil')).toBeNull();
    expect(shownResult()).toBe(result);
    expect(shownToast()).toBe(toast);
    // Compares the first argument of each call, so other arguments may change without failing this
    // test.
    expect(scan.mock.calls.map(([url]) => url)).toEqual(scanned);
  });
});
