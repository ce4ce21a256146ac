/*
 * Checks how the web page treats addresses, by calling the handlers that the library puts on its
 * native view. A navigation ends in one of three ways: it loads in place, opens outside through
 * Linking, or goes nowhere. New windows and the script setting are tested against the same split
 * between our pages and the rest.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import NativeWebViewModule from 'react-native-webview/lib/NativeRNCWebViewModule';

import { BIZ_DOMAIN } from '../../../config';
import { WebPage } from '../WebPage';

// The Jest build's own pages are on the sandbox origin.
const OUR_PAGE = `${BIZ_DOMAIN}/static_page/privacy_statement`;

let openURL: jest.SpyInstance;
let canOpenURL: jest.SpyInstance;
// The Linking spies record calls without leaving the test. The native module's function is already
// a mock, so its earlier calls are cleared here; otherwise the expectation on it could be met by a
// previous row.
beforeEach(() => {
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  canOpenURL = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  jest.mocked(NativeWebViewModule.shouldStartLoadWithLockIdentifier).mockClear();
});
afterEach(() => {
  openURL.mockRestore();
  canOpenURL.mockRestore();
});

/** The native view's props, as the library hands them to the platform. */
async function nativeWebView() {
  // Starts on one of our pages, so scripts are on until a test reports another address.
  await render(<WebPage uri={OUR_PAGE} />);
  return screen.getByTestId('webview.content').props;
}

it.each<[url: string, loads: boolean, opened: string[]]>([
  [`${BIZ_DOMAIN}/static_page/service_agreement`, true, []],
  ['https://elsewhere.example/a', false, ['https://elsewhere.example/a']],
  ['http://elsewhere.example/a', false, []],
  ['https://127.0.0.1@elsewhere.example/', false, []],
  ['intent://scan/#Intent;scheme=zxing;end', false, []],
  ['javascript:alert(document.cookie)', false, []],
  ['tel:4008001234', false, []],
  ['weixin://dl/scan', false, []],
])('a navigation to %s loads: %p, opens outside: %j', async (url, loads, opened) => {
  const view = await nativeWebView();
  // The number 7 is arbitrary. The library returns it with the decision, which ties the answer to
  // this request.
  await act(async () => view.onShouldStartLoadWithRequest({ nativeEvent: { url, lockIdentifier: 7 } }));
  expect(NativeWebViewModule.shouldStartLoadWithLockIdentifier).toHaveBeenCalledWith(loads, 7);
  expect(openURL.mock.calls.map(([target]) => target)).toEqual(opened);
  // The library's own fallback asks the OS first; it must never be reached.
  expect(canOpenURL).not.toHaveBeenCalled();
});

it('sends a new window through the same rule', async () => {
  const view = await nativeWebView();
  // Checked before the event is fired by hand, since a handler called from the test would run
  // whatever these props say.
  expect(view.setSupportMultipleWindows).toBe(true);
  expect(view.hasOnOpenWindowEvent).toBe(true);
  await act(async () => view.onOpenWindow({ nativeEvent: { targetUrl: 'intent://x#Intent;end' } }));
  await act(async () => view.onOpenWindow({ nativeEvent: { targetUrl: 'https://elsewhere.example/b' } }));
  // Holds the second address alone, so the first window was refused and not passed to the OS.
  expect(openURL.mock.calls.map(([target]) => target)).toEqual(['https://elsewhere.example/b']);
});

it('runs scripts only while one of our pages is loading', async () => {
  const view = await nativeWebView();
  expect(view.javaScriptEnabled).toBe(true);
  expect(view.allowFileAccess).toBe(false);
  await act(async () => view.onLoadingStart({ nativeEvent: { url: 'https://elsewhere.example/' } }));
  // Looked up again because view still holds the props of the first render, where scripts were on.
  expect(screen.getByTestId('webview.content').props.javaScriptEnabled).toBe(false);
  await act(async () => screen.getByTestId('webview.content').props.onLoadingStart({ nativeEvent: { url: OUR_PAGE } }));
  expect(screen.getByTestId('webview.content').props.javaScriptEnabled).toBe(true);
});
