// First: requests must leave through Node's http before the request client is built.
import '../../../testing/httpAdapter';

import { screen } from '@testing-library/react-native';

import { fakeClock, renderApp } from '../../../testing/render';
import { answeredCalls, startSandbox } from '../../../testing/sandbox';
import { IndexScreen } from '../IndexScreen';

const RECOMMENDED = '/api/product/home/market';

const sandbox = startSandbox();

beforeEach(fakeClock);
afterEach(() => jest.useRealTimers());

it('a goods card without a readable sales count shows 0 buyers, never no count', async () => {
  const Record = [
    { Id: 1, Classify: 1, Name: '无销量', MinPrice: 9.9 },
    { Id: 2, Classify: 1, Name: '有销量', MinPrice: 9.9, SalesCount: 37 },
    { Id: 3, Classify: 1, Name: '销量不明', MinPrice: 9.9, SalesCount: '很多' },
  ];
  const Data = { Record, PageIndex: 1, PageSize: 10, TotalPage: 1 };
  sandbox().state.fail({ path: RECOMMENDED, mode: 'body', body: JSON.stringify({ IsSuccess: true, Data }) });
  await renderApp({ stack: { tab: IndexScreen } });
  await answeredCalls(sandbox(), RECOMMENDED, 1);

  // The card's footer ends with its count.
  expect(screen.getByTestId('home.item.1.1')).toHaveTextContent(/^无销量¥9\.90 起0人付款$/);
  expect(screen.getByTestId('home.item.1.2')).toHaveTextContent(/^有销量¥9\.90 起37人付款$/);
  expect(screen.getByTestId('home.item.1.3')).toHaveTextContent(/^销量不明¥9\.90 起0人付款$/);
});
