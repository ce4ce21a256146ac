/*
 * Checks what useWebAddress does with the address passed to the WebView route, using a small probe
 * in place of the real page. Each test renders the app, navigates to the route inside step, then
 * reads the screen history, the toast and the spied Linking.openURL. Those three readings together
 * tell apart the outcomes: tip and leave, system browser and leave, or load in place.
 */
import { historyText, navigatorWith, renderApp, step } from '../../../testing/render';

import { screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { AppText } from '../../../components/AppText';
import { AppConfig } from '../../../config';
import { navigate } from '../../../navigation/navigationRef';
import { NO_ADDRESS_TIP, useWebAddress } from '../webAddress';

// The web view itself is a native view; this stands in for it around the same address check.
function AddressProbe({ route }: { route: { params?: { uri?: unknown } } }) {
  // The optional chaining lets the route open with no params at all; an address that is withheld
  // is drawn as empty text.
  const uri = useWebAddress(route.params?.uri);
  return <AppText testID="probe.uri">{uri ?? ''}</AppText>;
}

const Navigator = navigatorWith({ home: { WebView: AddressProbe } });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function shownToast(): string | null {
  const toast = screen.queryByTestId('toast');
  // The pattern matches a text of at least one character, and getByText throws unless exactly one
  // text in the toast matches, so an empty toast fails the test instead of reading as null.
  return toast ? (within(toast).getByText(/./).props.children as string) : null;
}

describe('the web view address', () => {
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    // Resolves without opening a browser and records the calls; the spy is restored after each
    // test so that counts do not carry over.
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => openURL.mockRestore());

  it.each<[string, unknown]>([
    ['no address', undefined],
    ['an empty address', ''],
    ['a script address', 'javascript:alert(1)'],
    ['a local file', 'file:///data/user/0/index.html'],
    ['an app link', 'intent://scan#Intent;end'],
    ['a plain http page elsewhere', 'http://example.com/activity/spring'],
  ])('%s shows the tip and leaves at once', async (_name, uri) => {
    await renderApp({ navigator: Navigator });
    await step(() => navigate('HomeStack', { screen: 'WebView', params: { uri } }));
    // The WebView entry must be gone again, leaving the tab page as the only one.
    expect(historyText()).toBe('TabBar[Index]');
    expect(shownToast()).toBe(NO_ADDRESS_TIP);
    expect(openURL).not.toHaveBeenCalled();
  });

  it('an https page of another origin opens in the system browser instead', async () => {
    await renderApp({ navigator: Navigator });
    await step(() => navigate('HomeStack', { screen: 'WebView', params: { uri: 'https://example.com/activity/spring' } }));
    expect(historyText()).toBe('TabBar[Index]');
    expect(openURL).toHaveBeenCalledWith('https://example.com/activity/spring');
    // The tip belongs to the blocked result alone, so handing the page to the browser has to stay
    // silent.
    expect(shownToast()).toBeNull();
  });

  it('one of our pages is loaded as given', async () => {
    await renderApp({ navigator: Navigator });
    await step(() => navigate('HomeStack', { screen: 'WebView', params: { uri: AppConfig.SERVICE_AGREEMENT_URI } }));
    expect(historyText()).toBe('TabBar[Index]>HomeStack[WebView]');
    expect(screen.getByTestId('probe.uri')).toHaveTextContent(AppConfig.SERVICE_AGREEMENT_URI);
    expect(shownToast()).toBeNull();
    expect(openURL).not.toHaveBeenCalled();
  });
});
