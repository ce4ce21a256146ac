/*
 * Renders one order card as a tab of the app and checks the text it makes from an order summary.
 * The first test gives a filled-in order, the second leaves out amounts and time, and the third
 * uses a kind of order the card has no status or button for. Test ids contain the order's Id and
 * the index of the line, so each expectation names exactly one text.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { OrderSummary } from '../../../services/order';
import { openedRoute, renderApp } from '../../../testing/render';
import { OrderCard } from '../OrderCard';

/**
 * The no-break space that stands between the total and the discount in the amounts line.
 */
const NBSP = '\u00A0';

/**
 * The navigator takes a component and not an element, so the order is bound in a small wrapper.
 * reload does nothing, as no test here changes the order.
 */
async function renderCard(order: OrderSummary) {
  const Card = () => <OrderCard order={order} reload={() => {}} />;
  await renderApp({ stack: { tab: Card } });
}

const text = (testID: string) => screen.getByTestId(testID);

it('shows the time, every line and the amounts of the order', async () => {
  // PaymentAmount is passed as a string on purpose, against its type: '89.6' must still be
  // formatted as ¥89.60.
  await renderCard({
    Id: 7,
    Classify: 1,
    CustomerStatus: 2,
    CreateTime: '2024-05-01T09:05:03',
    TotalAmount: 99.6,
    CouponAmount: 10,
    PaymentAmount: '89.6' as unknown as number,
    OrderItems: [
      { ProductId: 3, ProductName: '玫瑰鲜花饼', StockName: '6枚装', StockImage: 'https://example.com/a.png', Quantity: 2, Price: 21.4 },
      { ProductId: 4, ProductName: '明信片', StockName: '西湖十景', Quantity: 1, Price: 9 },
    ],
  });
  expect(text('order.card.7.time')).toHaveTextContent('下单时间：2024-05-01 09:05:03', { exact: true });
  expect(text('order.card.7.line.0.name')).toHaveTextContent('玫瑰鲜花饼', { exact: true });
  expect(text('order.card.7.line.0.stock')).toHaveTextContent('6枚装', { exact: true });
  expect(text('order.card.7.line.0.quantity')).toHaveTextContent('×2', { exact: true });
  // This is the price of one piece: with quantity 2 it stays 21.40 and is not multiplied to 42.80.
  expect(text('order.card.7.line.0.price')).toHaveTextContent('¥21.40', { exact: true });
  expect(text('order.card.7.line.1.price')).toHaveTextContent('¥9.00', { exact: true });
  expect(text('order.card.7.amounts')).toHaveTextContent(`总价 ¥99.60${NBSP}优惠 ¥10.00`, { exact: true });
  expect(text('order.card.7.payment')).toHaveTextContent('付款金额 ¥89.60', { exact: true });
});

it('an amount or time the service left out is shown as unknown, never as 0', async () => {
  await renderCard({ Id: 8, Classify: 2, CustomerStatus: 1, OrderItems: [{ ProductName: '西湖游船票' }] });
  expect(text('order.card.8.time')).toHaveTextContent('下单时间：', { exact: true });
  // A member could take ¥0.00 for a real amount, so missing values become -- while their labels
  // stay.
  expect(text('order.card.8.amounts')).toHaveTextContent(`总价 ¥--${NBSP}优惠 ¥--`, { exact: true });
  expect(text('order.card.8.payment')).toHaveTextContent('待付款 ¥--', { exact: true });
  expect(text('order.card.8.line.0.price')).toHaveTextContent('¥--', { exact: true });
});

it('an order of neither kind shows its lines but no status and no button, and a tap opens nothing', async () => {
  // CustomerStatus 1 is the same as in the previous test, so the missing status and pay button
  // here come from Classify 0.
  await renderCard({ Id: 9, Classify: 0, CustomerStatus: 1, PaymentAmount: 5, OrderItems: [{ ProductName: '扎染围巾' }] });
  expect(text('order.card.9.status')).toHaveTextContent('', { exact: true });
  expect(text('order.card.9.line.0.name')).toHaveTextContent('扎染围巾');
  expect(screen.queryByTestId('order.card.9.pay')).toBeNull();
  await act(async () => fireEvent.press(text('order.card.9')));
  // No opened route means that the tap did not navigate.
  expect(openedRoute()).toBeUndefined();
});
