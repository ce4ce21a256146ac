// Test-only: the app's navigator with the booking screens for real (every other screen a
// placeholder), the order form's parameters gathered from the sandbox as the booking start does.
import { createAppNavigator } from '../navigation/createAppNavigator';
import { navigate } from '../navigation/navigationRef';
import type { TicketConfirmParams } from '../navigation/types';
import { withRequiredParams } from '../navigation/withRequiredParams';
import { ResultPageScreen } from '../screens/home/ResultPageScreen';
import { loadContacts, loadCoupons, loadTicketNotes } from '../screens/tickets/bookingRoad';
import { ContactScreen } from '../screens/tickets/ContactScreen';
import { TicketConfirmScreen } from '../screens/tickets/TicketConfirmScreen';
import { NOT_FOUND } from '../screens/tickets/spotParams';
import { TicketDetailScreen } from '../screens/tickets/TicketDetailScreen';
import { dataOf } from '../services/request';
import { toGetScenicInfo } from '../services/ticket';
import { placeholderAppScreens, renderApp, step } from './render';

export const BookingNavigator = createAppNavigator({
  ...placeholderAppScreens,
  home: {
    ...placeholderAppScreens.home,
    TicketDetail: withRequiredParams(TicketDetailScreen, ['id'], NOT_FOUND),
    TicketConfirm: TicketConfirmScreen,
  },
  mine: { ...placeholderAppScreens.mine, Contact: ContactScreen, ResultPage: ResultPageScreen },
});

/** The app with the booking screens and every overlay; call `fakeClock()` first. */
export const renderBooking = () => renderApp({ navigator: BookingNavigator, overlays: 'all' });

/** What the booking start hands the order form for a ticket of a spot (the member's part needs a login). */
export async function formParams(scenicId: number, ticketId: number): Promise<TicketConfirmParams> {
  const scenicInfo = dataOf(await toGetScenicInfo(scenicId));
  const coupons = await loadCoupons();
  const notes = await loadTicketNotes(ticketId);
  const contactList = await loadContacts();
  return { scenicInfo, coupons, ticketId, ...notes, contactList };
}

export async function openScreen(stack: 'HomeStack' | 'MineStack', screen: string, params?: object): Promise<void> {
  await step(() => navigate(stack, { screen, params }));
}
