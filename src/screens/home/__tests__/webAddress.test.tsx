import { historyText, placeholderAppScreens, renderApp, step } from '../../../testing/render';

import { screen, within } from '@testing-library/react-native';

import { AppText } from '../../../components/AppText';
import { createAppNavigator } from '../../../navigation/createAppNavigator';
import { navigate } from '../../../navigation/navigationRef';
import { NO_ADDRESS_TIP, useWebAddress } from '../webAddress';

// The web view itself is a native view; this stands in for it around the same address check.
function AddressProbe({ route }: { route: { params?: { uri?: unknown } } }) {
  const uri = useWebAddress(route.params?.uri);
  return <AppText testID="probe.uri">{uri ?? ''}</AppText>;
}

const Navigator = createAppNavigator({
  ...placeholderAppScreens,
  home: { ...placeholderAppScreens.home, WebView: AddressProbe },
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function shownToast(): string | null {
  const toast = screen.queryByTestId('toast');
  return toast ? (within(toast).getByText(/./).props.children as string) : null;
}

describe('the web view address', () => {
  it.each<[string, unknown]>([
    ['no address', undefined],
    ['an empty address', ''],
    ['a script address', 'javascript:alert(1)'],
    ['a local file', 'file:///data/user/0/index.html'],
    ['an app link', 'intent://scan#Intent;end'],
  ])('%s shows the tip and leaves at once', async (_name, uri) => {
    await renderApp({ navigator: Navigator });
    await step(() => navigate('HomeStack', { screen: 'WebView', params: { uri } }));
    expect(historyText()).toBe('TabBar[Index]');
    expect(shownToast()).toBe(NO_ADDRESS_TIP);
  });

  it('an https page is loaded as given', async () => {
    await renderApp({ navigator: Navigator });
    await step(() => navigate('HomeStack', { screen: 'WebView', params: { uri: 'https://example.com/activity/spring' } }));
    expect(historyText()).toBe('TabBar[Index]>HomeStack[WebView]');
    expect(screen.getByTestId('probe.uri')).toHaveTextContent('https://example.com/activity/spring');
    expect(shownToast()).toBeNull();
  });
});
