import { navigate } from '../../navigation/navigationRef';
import type { TicketConfirmParams } from '../../navigation/types';
import { dataOf, type ApiAnswer } from '../../services/request';
import { getUserCouponList } from '../../services/shop';
import {
  toFetchTicketSchedule,
  toGetContactList,
  toGetTicketInfo,
  toGetTicketRule,
  type ScenicDetail,
} from '../../services/ticket';
import { userStore } from '../../stores/UserStore';
import { RouteJumpAssistant } from '../../utils/RouteJumpAssistant';
import { showToast } from '../../utils/toast';

/** The error of a call that got no answer at all: the road stops there. */
export const NO_ANSWER = '网络异常';

export const SOLD_OUT = '库存不足，请选择其他门票';

/** The coming year of a ticket's price calendar. */
export const SCHEDULE_DAYS = 365;

/** The payload of an answer; a call without any answer stops the road. */
export function answered<T>(answer: ApiAnswer<T>): T | undefined {
  if (answer === undefined) throw new Error(NO_ANSWER);
  return dataOf(answer);
}

export type TicketNotes = Pick<TicketConfirmParams, 'ticketDetail' | 'ticketRule' | 'ticketSchedule'>;

/** The detail, rule and calendar of a ticket, one call after the other. */
export async function loadTicketNotes(ticketId: number): Promise<TicketNotes> {
  const ticketDetail = answered(await toGetTicketInfo(ticketId));
  const ticketRule = answered(await toGetTicketRule(ticketId));
  const ticketSchedule = answered(await toFetchTicketSchedule({ TicketId: ticketId, Days: SCHEDULE_DAYS }));
  return { ticketDetail, ticketRule, ticketSchedule };
}

/**
 * Without a login: "请先登录", this spot saved as the place to come back to, then the login.
 * Answers whether the member may go on.
 */
export async function passLoginGate(scenicId: number | undefined, beforeLogin: () => void = () => {}): Promise<boolean> {
  if (userStore.token) return true;
  showToast('请先登录');
  beforeLogin();
  await RouteJumpAssistant.save({ route: 'HomeStack', options: { screen: 'TicketDetail', params: { id: scenicId } } });
  navigate('LoginStack');
  return false;
}

/** The member's coupons not yet used (nothing when their request failed). */
export async function loadCoupons(): Promise<TicketConfirmParams['coupons']> {
  return (await getUserCouponList({ PageIndex: 1, PageSize: 1000, Status: 1 })).Record;
}

/** The member's frequent contacts, the whole book in one page. */
export async function loadContacts(): Promise<TicketConfirmParams['contactList']> {
  return answered(await toGetContactList())?.Record;
}

/** The order form with everything gathered; a calendar answered empty is sold out and opens nothing. */
export function openOrderForm(scenicInfo: ScenicDetail | undefined, ticketId: number, gathered: Omit<TicketConfirmParams, 'scenicInfo' | 'ticketId'>): boolean {
  if (Array.isArray(gathered.ticketSchedule) && gathered.ticketSchedule.length === 0) {
    showToast(SOLD_OUT);
    return false;
  }
  navigate('HomeStack', { screen: 'TicketConfirm', params: { scenicInfo, ticketId, ...gathered } });
  return true;
}
