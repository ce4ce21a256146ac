/*
 * Opens the similar-products screen through the cart stack and checks its fixed content with no
 * request being made or awaited. It then tries the two title bar controls in turn: the action must
 * change nothing, and the back glyph must return to the tab bar.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { quickArriveStore } from '../../../stores/QuickArriveStore';
import { navigate } from '../../../navigation/navigationRef';
import { advance, historyText, navigatorWith, renderApp, step } from '../../../testing/render';
import { FindSimilarScreen } from '../FindSimilarScreen';

const Navigator = navigatorWith({ cart: { FindSimilar: FindSimilarScreen } });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('shows its fixed sample and leaves by the back glyph only', async () => {
  await renderApp({ navigator: Navigator, overlays: 'all' });
  await step(() => navigate('CartStack', { screen: 'FindSimilar' }));
  expect(screen.getByText('找相似')).toBeTruthy();
  expect(screen.getByTestId('similar.featured')).toHaveTextContent(/12人付款¥27\.5去购买$/);
  expect(screen.getAllByTestId(/^similar\.card\.\d$/)).toHaveLength(9);
  expect(screen.getByTestId('similar.card.8')).toHaveTextContent(/无糖土特产¥29\.91299人付款$/);

  // Both the route history and quickArriveStore are checked after this press, so the action may
  // neither navigate nor switch that store's visible flag on.
  await fireEvent.press(screen.getByTestId('titlebar.action'));
  await advance();
  expect(historyText()).toBe('TabBar[Index]>CartStack[FindSimilar]');
  expect(quickArriveStore.visible).toBe(false);

  await step(() => fireEvent.press(screen.getByTestId('titlebar.back')));
  expect(historyText()).toBe('TabBar[Index]');
});
