import { segment } from '../utils/misc';
import { apiRequest, payloadOf, type ApiAnswer, type PagedResult } from './request';
import type { FileItem } from './shop';

export interface ScenicRecommend {
  ScenicId?: number;
  ScenicName?: string;
  ScenicImage?: string;
}

export interface ScenicCategory {
  Id: number;
  Name?: string;
  Logo?: string;
  Items?: ScenicCategory[];
}

export interface ScenicCity {
  Id: number;
  Name?: string;
}

export interface ScenicSummary {
  Id: number;
  Name?: string;
  Image?: string;
  Categorys?: { Name?: string }[];
  Latitude?: number;
  Longitude?: number;
  TripInfo?: string;
  TipInfo?: string;
  SalePrice?: number;
  PurchaseLabel?: string[];
}

/** An audience that a policy or a ticket applies to. */
export interface CrowdCondition {
  Corwd?: number;
  CorwdName?: string;
  Age?: string;
  Birthday?: string;
  Zodiac?: string;
  Area?: string;
  /** 0 any, 1 male, 2 female. */
  Sex?: number;
  Height?: string;
  Card?: string;
  Other?: string;
}

/** An opening period; the service writes these keys in lower camel case, CutoffAdmissionTime excepted. */
export interface ScenicOpenTime {
  Id?: number;
  openDateStart?: string;
  openDateEnd?: string;
  openHoursStart?: string;
  openHoursEnd?: string;
  openWeek?: number[];
  CutoffAdmissionTime?: string;
}

export interface ScenicDetail {
  Id: number;
  Name?: string;
  GradeName?: string;
  DurationAdvise?: string;
  BestTime?: string;
  Address?: string;
  Images?: FileItem[];
  /** "HH:mm", the last admission of the day. */
  AdmissionTime?: string;
  OpenTime?: ScenicOpenTime[];
  PreferentialPolicy?: { Name?: string; Items?: CrowdCondition[] }[];
  PlayTips?: string;
  ServiceFacility?: { Name?: string }[];
  Traffic?: { Name?: string }[];
  /** A JSON text whose `Instroduction` is an HTML fragment. */
  Description?: string;
  ContactPhone?: string;
}

export interface TicketOffer {
  Id: number;
  Seller?: string;
  RefundTypeName?: string;
  SaleCount?: number;
  MinPrice?: number;
  MinMarketPrice?: number;
}

export interface TicketType {
  Id: number;
  Name?: string;
  Childrens?: { Name?: string; Tickets?: TicketOffer[] }[];
}

export interface TicketInfo {
  Name?: string;
  ScenicImage?: string;
  SaleCount?: number;
  RefundTypeName?: string;
  /** 1 valid in a fixed period, 2 the buyer picks a visit date. */
  DateMode?: number;
  ExpensesInclude?: string;
  ExpensesIncludeReplenish?: string;
}

export interface TicketRule {
  AdmissionMethodTypeName?: string;
  AdmissionMethodTypeReplenishName?: string;
  /** 1 bookable at any time, 2 booked ahead by AdvanceHour and AdvanceMinute. */
  AdvanceBuyType?: number;
  AdvanceBuyTypeName?: string;
  AdvanceHour?: number;
  AdvanceMinute?: number;
  AdvanceTimeDesc?: string;
  AdmissionTimes?: { OpenHoursStart?: string; OpenHoursEnd?: string }[];
  AdmissionTimeReplenish?: string;
  /** A JSON text of a list of places with EntranceAddress. */
  AdmissionPlace?: string;
  AdmissionChangeTicketAddress?: string;
  ApplicableCrowds?: CrowdCondition[];
  OtherDescription?: string;
  MinTicketOrder?: number;
  MaxTicketOrder?: number;
  MaxTicketAccount?: number;
  MaxOrderAccount?: number;
  DaysAccount?: number;
  MaxTicketPhone?: number;
  MaxOrderPhone?: number;
  DaysPhone?: number;
  MaxTicketIdCard?: number;
  MaxOrderIdCard?: number;
  DaysIdCard?: number;
  NeedContactInfo?: number;
  /** Bracketed list text such as "[1,2]": 1 name, 2 mobile number. */
  ContactInfo?: string;
  /** 0 none, 1 one tourist, 2 one per ticket. */
  NeedTouristInfo?: number;
  TouristIdentityInfo?: string;
  TouristCredentialsInfo?: string;
}

export interface TicketSchedule {
  /** Sent back as ScheduleId. */
  Id: number;
  StartDate?: string;
  EndDate?: string;
  Price?: number;
  Weeks?: string;
  DisabledDates?: string[];
}

export interface ContactPerson {
  Id: number;
  Name?: string;
  PhoneNo?: string;
  IdNo?: string;
  /** 1 resident identity card. */
  IdType?: number;
  IdTypeName?: string;
}

export interface TicketTourist {
  Name?: string;
  ContactPhone?: string;
  CredentialsTypeName?: string;
  CredentialsNo?: string;
}

export interface TicketOrderDetail {
  Id: number;
  No?: string;
  TicketId?: number;
  TicketName?: string;
  Status?: number;
  Description?: string;
  CountdownSecends?: number | null;
  PaymentAmount?: number;
  Price?: number;
  Quantity?: number;
  CouponAmount?: number;
  TravelStartDate?: string;
  TravelEndDate?: string;
  TicketCode?: string;
  TicketFile?: string;
  Linkman?: string;
  PhoneNo?: string;
  Tourists?: TicketTourist[];
  /** "0001-01-01T00:00:00" while unpaid. */
  PaymentTime?: string;
  PaymentWayName?: string;
  RefundTypeName?: string;
}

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

export interface TicketOrderRequest {
  /** Left out when no coupon is chosen. */
  MemberCouponId?: number;
  /** Left out when no day is chosen; the service then refuses. */
  ScheduleId?: number;
  TicketId?: number;
  Quantity: number;
  Tourists: TouristEntry[];
  Linkman?: string;
  PhoneNo?: string;
}

export interface ContactForm {
  Name: string;
  PhoneNo: string;
  IdNo: string;
  IdType: 1;
}

// Scenic spots and tickets

export function toGetRecommendedScenicList(): Promise<ApiAnswer<ScenicRecommend[]>> {
  return apiRequest<ScenicRecommend[]>('/api/scenic/recommend/10');
}

export function toGetScenicCategoryList(): Promise<ApiAnswer<ScenicCategory[]>> {
  return apiRequest<ScenicCategory[]>('/api/sceniccategory');
}

export function toGetScenicList(body: ScenicQuery): Promise<ApiAnswer<PagedResult<ScenicSummary>>> {
  return apiRequest<PagedResult<ScenicSummary>>('/api/scenic/search', { method: 'POST', data: body });
}

export function toGetCityList(): Promise<ApiAnswer<ScenicCity[]>> {
  return apiRequest<ScenicCity[]>('/api/scenic/city');
}

export function toGetScenicInfo(scenicId: number): Promise<ApiAnswer<ScenicDetail>> {
  return apiRequest<ScenicDetail>(`/api/scenic/${segment(scenicId)}`);
}

export function toGetTicketListByScenicId(scenicId: number): Promise<ApiAnswer<TicketType[]>> {
  return apiRequest<TicketType[]>(`/api/ticket/search/${segment(scenicId)}`);
}

export function toGetTicketInfo(ticketId: number): Promise<ApiAnswer<TicketInfo>> {
  return apiRequest<TicketInfo>(`/api/ticket/${segment(ticketId)}`);
}

export function toGetTicketRule(ticketId: number): Promise<ApiAnswer<TicketRule>> {
  return apiRequest<TicketRule>(`/api/ticket/rule/${segment(ticketId)}`);
}

/** The price calendar; every caller asks for the coming 365 days. */
export function toFetchTicketSchedule(body: ScheduleQuery): Promise<ApiAnswer<TicketSchedule[]>> {
  return apiRequest<TicketSchedule[]>('/api/ticket/schedule', { method: 'POST', data: body });
}

/** Data is the id of the new union order, for `getOrderList`. */
export function toCreateTicketOrder(body: TicketOrderRequest): Promise<ApiAnswer<number>> {
  return apiRequest<number>('/auth/api/ticketorder', { method: 'POST', data: body });
}

export async function toFetchTicketOrderDetail(orderId: number): Promise<TicketOrderDetail | undefined> {
  return payloadOf(await apiRequest<TicketOrderDetail>(`/auth/api/ticketorder/${segment(orderId)}`));
}

// Frequent contacts

/** The whole contact book in one page; fields of `extra` win. */
export function toGetContactList(
  extra: Partial<{ PageIndex: number; PageSize: number }> & Record<string, unknown> = {},
): Promise<ApiAnswer<PagedResult<ContactPerson>>> {
  return apiRequest<PagedResult<ContactPerson>>('/auth/api/tourist/search', {
    method: 'POST',
    data: { PageIndex: 1, PageSize: 1000, ...extra },
  });
}

export function toAddContactPerson(body: ContactForm): Promise<ApiAnswer> {
  return apiRequest('/auth/api/tourist', { method: 'POST', data: body });
}

export function toUpdateContactPerson(body: ContactForm & { Id: number }): Promise<ApiAnswer> {
  return apiRequest('/auth/api/tourist', { method: 'PUT', data: body });
}

export function toDeleteContactPerson(contactId: number): Promise<ApiAnswer> {
  return apiRequest(`/auth/api/tourist/soft/${segment(contactId)}`, { method: 'DELETE' });
}
