/*
 * Sends the requests for scenic spots, tickets, ticket orders and frequent contacts, and gives
 * their answers types. Reads pass the raw answer of `apiRequest` through a decoder with a schema,
 * so screens work with the schema's shape; contact writes hand the raw answer back. Ids from one
 * answer feed the next call: a scenic id leads to its detail and tickets, a ticket id to its info,
 * rule and schedule, and a schedule's Id returns as ScheduleId in the order. No state is kept
 * between calls, so callers carry these ids themselves.
 */
import type { OrderCreation } from './order';
import { apiRequest, creationOf, decodeAnswer, payloadOf, placed, type ApiAnswer, type PagedResult } from './request';
import { items } from './schemas/lenient';
import { UnionOrderIdSchema } from './schemas/order';
import {
  ContactPageSchema,
  ScenicCategorySchema,
  ScenicCitySchema,
  ScenicDetailSchema,
  ScenicPageSchema,
  ScenicRecommendSchema,
  TicketInfoSchema,
  TicketOrderDetailSchema,
  TicketRuleSchema,
  TicketScheduleSchema,
  TicketTypeSchema,
  type ContactPerson,
  type ScenicCategory,
  type ScenicCity,
  type ScenicDetail,
  type ScenicRecommend,
  type ScenicSummary,
  type TicketInfo,
  type TicketOrderDetail,
  type TicketRule,
  type TicketSchedule,
  type TicketType,
} from './schemas/ticket';

export type {
  AdmissionPlace,
  ContactPerson,
  CrowdCondition,
  ScenicCategory,
  ScenicCity,
  ScenicDescription,
  ScenicDetail,
  ScenicOpenTime,
  ScenicRecommend,
  ScenicSummary,
  TicketInfo,
  TicketOffer,
  TicketOrderDetail,
  TicketRule,
  TicketSchedule,
  TicketTourist,
  TicketType,
} from './schemas/ticket';

export interface ScenicQuery {
  PageIndex: number;
  PageSize: number;
  CategoryId?: number;
  CityId?: number;
  /** Sent only to have the list sorted by distance. */
  Longitude?: number;
  Latitude?: number;
  Keyword?: string;
}

export interface ScheduleQuery {
  TicketId: number;
  Days: number;
}

/** A typed tourist, or a chosen contact sent whole with CredentialsNo = its IdNo. */
export type TouristEntry = Partial<ContactPerson> & { Name?: string; PhoneNo?: string; CredentialsNo?: string };

/**
 * The body is posted exactly as built, so leaving a key out is the caller's job.
 */
export interface TicketOrderRequest {
  /** Left out when no coupon is chosen. */
  MemberCouponId?: number;
  /** Left out when no day is chosen; the service then refuses. */
  ScheduleId?: number;
  TicketId?: number;
  Quantity: number;
  /**
   * The ticket rule's NeedTouristInfo tells how many entries belong here: with 2 (one per ticket)
   * and Quantity 3, that is three.
   */
  Tourists: TouristEntry[];
  Linkman?: string;
  PhoneNo?: string;
}

export interface ContactForm {
  Name: string;
  PhoneNo: string;
  IdNo: string;
  /**
   * The literal type lets the compiler reject any other identity type, although a ContactPerson
   * read back carries a plain number here.
   */
  IdType: 1;
}

// Scenic spots and tickets

export async function toGetRecommendedScenicList(): Promise<ApiAnswer<ScenicRecommend[]>> {
  return decodeAnswer(await apiRequest('/api/scenic/recommend/10'), items(ScenicRecommendSchema));
}

export async function toGetScenicCategoryList(): Promise<ApiAnswer<ScenicCategory[]>> {
  // The schema refers to itself through Items, so one call brings the nested categories along with
  // the top ones.
  return decodeAnswer(await apiRequest('/api/sceniccategory'), items(ScenicCategorySchema));
}

export async function toGetScenicList(body: ScenicQuery): Promise<ApiAnswer<PagedResult<ScenicSummary>>> {
  return decodeAnswer(await apiRequest('/api/scenic/search', { method: 'POST', data: body }), ScenicPageSchema);
}

export async function toGetCityList(): Promise<ApiAnswer<ScenicCity[]>> {
  return decodeAnswer(await apiRequest('/api/scenic/city'), items(ScenicCitySchema));
}

export async function toGetScenicInfo(scenicId: number): Promise<ApiAnswer<ScenicDetail>> {
  return decodeAnswer(await apiRequest(placed('/api/scenic/{scenicId}', { scenicId })), ScenicDetailSchema);
}

/**
 * The offers sit two levels down, in each type's Childrens and then their Tickets; a type itself
 * has no price.
 */
export async function toGetTicketListByScenicId(scenicId: number): Promise<ApiAnswer<TicketType[]>> {
  return decodeAnswer(await apiRequest(placed('/api/ticket/search/{scenicId}', { scenicId })), items(TicketTypeSchema));
}

export async function toGetTicketInfo(ticketId: number): Promise<ApiAnswer<TicketInfo>> {
  return decodeAnswer(await apiRequest(placed('/api/ticket/{ticketId}', { ticketId })), TicketInfoSchema);
}

export async function toGetTicketRule(ticketId: number): Promise<ApiAnswer<TicketRule>> {
  return decodeAnswer(await apiRequest(placed('/api/ticket/rule/{ticketId}', { ticketId })), TicketRuleSchema);
}

/** The price calendar; every caller asks for the coming 365 days. */
export async function toFetchTicketSchedule(body: ScheduleQuery): Promise<ApiAnswer<TicketSchedule[]>> {
  return decodeAnswer(await apiRequest('/api/ticket/schedule', { method: 'POST', data: body }), items(TicketScheduleSchema));
}

/** Done with `unionOrderId` (the answer's Data, for `getOrderList`), refused with the service's `Message`, or unknown. */
export async function toCreateTicketOrder(body: TicketOrderRequest): Promise<OrderCreation> {
  return creationOf(await apiRequest('/auth/api/ticketorder', { method: 'POST', data: body }), 'unionOrderId', UnionOrderIdSchema);
}

/**
 * Unlike the other reads here, this resolves to the bare detail or undefined, so the caller has no
 * answer object to take a message from.
 */
export async function toFetchTicketOrderDetail(orderId: number): Promise<TicketOrderDetail | undefined> {
  return payloadOf(await apiRequest(placed('/auth/api/ticketorder/{orderId}', { orderId })), TicketOrderDetailSchema);
}

// Frequent contacts

/** The whole contact book in one page; fields of `extra` win. */
export async function toGetContactList(
  extra: Partial<{ PageIndex: number; PageSize: number }> & Record<string, unknown> = {},
): Promise<ApiAnswer<PagedResult<ContactPerson>>> {
  // The spread comes last, so { PageIndex: 2 } asks for page 2 with 1000 per page. A key present
  // with the value undefined also replaces its default, so leave out what should keep it.
  const answer = await apiRequest('/auth/api/tourist/search', {
    method: 'POST',
    data: { PageIndex: 1, PageSize: 1000, ...extra },
  });
  return decodeAnswer(answer, ContactPageSchema);
}

export function toAddContactPerson(body: ContactForm): Promise<ApiAnswer> {
  return apiRequest('/auth/api/tourist', { method: 'POST', data: body });
}

/**
 * Adding and updating share one address; the PUT method and the Id in the body mark this as a
 * change to an existing contact.
 */
export function toUpdateContactPerson(body: ContactForm & { Id: number }): Promise<ApiAnswer> {
  return apiRequest('/auth/api/tourist', { method: 'PUT', data: body });
}

export function toDeleteContactPerson(contactId: number): Promise<ApiAnswer> {
  return apiRequest(placed('/auth/api/tourist/soft/{contactId}', { contactId }), { method: 'DELETE' });
}
