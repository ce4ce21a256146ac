import * as v from 'valibot';

import { id, list, nullableNum, num, paged, record, text, type Decoded } from './lenient';
import { FileItemSchema } from './shop';

export const ScenicRecommendSchema = record({
  /** A missing id gives the toast "未找到相应的景区". */
  ScenicId: num(),
  ScenicName: text(),
  ScenicImage: text(),
});
export type ScenicRecommend = Decoded<typeof ScenicRecommendSchema>;

const scenicCategoryEntries = { Id: id(), Name: text(), Logo: text() };

/** A node of the scenic-category tree; its children have the same shape. */
export type ScenicCategory = v.InferOutput<v.ObjectSchema<typeof scenicCategoryEntries, undefined>> & {
  Items?: ScenicCategory[];
};

// A recursive decoder needs its type spelled out; the annotation keeps the two in step.
export const ScenicCategorySchema: v.GenericSchema<unknown, ScenicCategory> = record({
  ...scenicCategoryEntries,
  Items: list(v.lazy(() => ScenicCategorySchema)),
});

export const ScenicCitySchema = record({ Id: id(), Name: text() });
export type ScenicCity = Decoded<typeof ScenicCitySchema>;

export const ScenicSummarySchema = record({
  /** A spot without an id shows the toast "未找到相应的景区" instead of opening. */
  Id: num(),
  Name: text(),
  Image: text(),
  Categorys: list(record({ Name: text() })),
  Latitude: num(),
  Longitude: num(),
  TripInfo: text(),
  TipInfo: text(),
  SalePrice: num(),
  PurchaseLabel: list(v.string()),
});
export type ScenicSummary = Decoded<typeof ScenicSummarySchema>;

export const ScenicPageSchema = paged(ScenicSummarySchema);

/** An audience that a policy or a ticket applies to. */
export const CrowdConditionSchema = record({
  Corwd: num(),
  CorwdName: text(),
  Age: text(),
  Birthday: text(),
  Zodiac: text(),
  Area: text(),
  /** 0 any, 1 male, 2 female. */
  Sex: num(),
  Height: text(),
  Card: text(),
  Other: text(),
});
export type CrowdCondition = Decoded<typeof CrowdConditionSchema>;

/** An opening period; the service writes these keys in lower camel case, CutoffAdmissionTime excepted. */
export const ScenicOpenTimeSchema = record({
  Id: num(),
  openDateStart: text(),
  openDateEnd: text(),
  openHoursStart: text(),
  openHoursEnd: text(),
  openWeek: list(v.pipe(v.number(), v.finite())),
  CutoffAdmissionTime: text(),
});
export type ScenicOpenTime = Decoded<typeof ScenicOpenTimeSchema>;

const named = record({ Name: text() });

export const ScenicDetailSchema = record({
  Id: id(),
  Name: text(),
  GradeName: text(),
  DurationAdvise: text(),
  BestTime: text(),
  Address: text(),
  Images: list(FileItemSchema),
  /** "HH:mm", the last admission of the day. */
  AdmissionTime: text(),
  OpenTime: list(ScenicOpenTimeSchema),
  PreferentialPolicy: list(record({ Name: text(), Items: list(CrowdConditionSchema) })),
  PlayTips: text(),
  ServiceFacility: list(named),
  Traffic: list(named),
  /** A JSON text whose `Instroduction` is an HTML fragment; read with `parseJsonText`. */
  Description: text(),
  ContactPhone: text(),
});
export type ScenicDetail = Decoded<typeof ScenicDetailSchema>;

/** What a scenic spot's Description text holds. */
export const ScenicDescriptionSchema = record({ Instroduction: text() });
export type ScenicDescription = Decoded<typeof ScenicDescriptionSchema>;

export const TicketOfferSchema = record({
  Id: id(),
  Seller: text(),
  RefundTypeName: text(),
  SaleCount: num(),
  MinPrice: num(),
  MinMarketPrice: num(),
});
export type TicketOffer = Decoded<typeof TicketOfferSchema>;

export const TicketTypeSchema = record({
  Id: id(),
  Name: text(),
  Childrens: list(record({ Name: text(), Tickets: list(TicketOfferSchema) })),
});
export type TicketType = Decoded<typeof TicketTypeSchema>;

export const TicketInfoSchema = record({
  Name: text(),
  ScenicImage: text(),
  SaleCount: num(),
  RefundTypeName: text(),
  /** 1 valid in a fixed period, 2 the buyer picks a visit date. */
  DateMode: num(),
  ExpensesInclude: text(),
  ExpensesIncludeReplenish: text(),
});
export type TicketInfo = Decoded<typeof TicketInfoSchema>;

export const TicketRuleSchema = record({
  AdmissionMethodTypeName: text(),
  AdmissionMethodTypeReplenishName: text(),
  /** 1 bookable at any time, 2 booked ahead by AdvanceHour and AdvanceMinute. */
  AdvanceBuyType: num(),
  AdvanceBuyTypeName: text(),
  AdvanceHour: num(),
  AdvanceMinute: num(),
  AdvanceTimeDesc: text(),
  AdmissionTimes: list(record({ OpenHoursStart: text(), OpenHoursEnd: text() })),
  AdmissionTimeReplenish: text(),
  /** A JSON text of a list of places with EntranceAddress; read with `parseJsonText`. */
  AdmissionPlace: text(),
  AdmissionChangeTicketAddress: text(),
  ApplicableCrowds: list(CrowdConditionSchema),
  OtherDescription: text(),
  MinTicketOrder: num(),
  MaxTicketOrder: num(),
  MaxTicketAccount: num(),
  MaxOrderAccount: num(),
  DaysAccount: num(),
  MaxTicketPhone: num(),
  MaxOrderPhone: num(),
  DaysPhone: num(),
  MaxTicketIdCard: num(),
  MaxOrderIdCard: num(),
  DaysIdCard: num(),
  NeedContactInfo: num(),
  /** Bracketed list text such as "[1,2]": 1 name, 2 mobile number. */
  ContactInfo: text(),
  /** 0 none, 1 one tourist, 2 one per ticket. */
  NeedTouristInfo: num(),
  TouristIdentityInfo: text(),
  TouristCredentialsInfo: text(),
});
export type TicketRule = Decoded<typeof TicketRuleSchema>;

/** The entrances inside a ticket rule's AdmissionPlace text. */
export const AdmissionPlacesSchema = v.array(record({ EntranceAddress: text() }));
export type AdmissionPlace = Decoded<typeof AdmissionPlacesSchema>[number];

export const TicketScheduleSchema = record({
  /** Sent back as ScheduleId. */
  Id: id(),
  StartDate: text(),
  EndDate: text(),
  Price: num(),
  Weeks: text(),
  DisabledDates: list(v.string()),
});
export type TicketSchedule = Decoded<typeof TicketScheduleSchema>;

export const ContactPersonSchema = record({
  Id: id(),
  Name: text(),
  PhoneNo: text(),
  IdNo: text(),
  /** 1 resident identity card. */
  IdType: num(),
  IdTypeName: text(),
});
export type ContactPerson = Decoded<typeof ContactPersonSchema>;

export const ContactPageSchema = paged(ContactPersonSchema);

export const TicketTouristSchema = record({
  Name: text(),
  ContactPhone: text(),
  CredentialsTypeName: text(),
  CredentialsNo: text(),
});
export type TicketTourist = Decoded<typeof TicketTouristSchema>;

export const TicketOrderDetailSchema = record({
  Id: id(),
  No: text(),
  TicketId: num(),
  TicketName: text(),
  Status: num(),
  Description: text(),
  /** Seconds left to pay; null (no countdown) is kept apart from absent. */
  CountdownSecends: nullableNum(),
  PaymentAmount: num(),
  Price: num(),
  Quantity: num(),
  CouponAmount: num(),
  TravelStartDate: text(),
  TravelEndDate: text(),
  TicketCode: text(),
  TicketFile: text(),
  Linkman: text(),
  PhoneNo: text(),
  Tourists: list(TicketTouristSchema),
  /** "0001-01-01T00:00:00" while unpaid. */
  PaymentTime: text(),
  PaymentWayName: text(),
  RefundTypeName: text(),
});
export type TicketOrderDetail = Decoded<typeof TicketOrderDetailSchema>;
