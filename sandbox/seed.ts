// In-memory data of the sandbox and the named scenarios that seed it.
// Everything is built from fixed tables and a fixed random seed, relative to the reset time.
import { addDays, addMinutes, chinaDateText, chinaDay, seededRandom, withIdCheck } from './util';

/**
 * The names buildDb branches on. "many" adds 470 goods, "guest-free" a free ticket,
 * "parcel-no-events" one more shipped order, "update" a newer app version, and "empty" gives the
 * first member no orders, coupons, cart or addresses. A name added here without a branch in
 * buildDb seeds the same data as "default". The literal tuple is also the source of the Scenario
 * type.
 */
export const SCENARIOS = ['default', 'empty', 'update', 'many', 'guest-free', 'parcel-no-events'] as const;
export type Scenario = (typeof SCENARIOS)[number];

/**
 * The cast to a string array is needed because includes on the literal tuple accepts only the
 * scenario names themselves, not an arbitrary string.
 */
export const isScenario = (value: unknown): value is Scenario =>
  typeof value === 'string' && (SCENARIOS as readonly string[]).includes(value);

/**
 * The first member has this number in each scenario, the empty one included, and the test client
 * logs in with it by default. seedParcelWithoutEvents also finds its member by it.
 */
export const SEEDED_PHONE = '13800138000';
export const SEEDED_LOGIN_PASSWORD = 'abc12345';
export const SEEDED_PAY_PASSWORD = '123456';
export const SECOND_PHONE = '13900139000';
export const SECOND_LOGIN_PASSWORD = 'shanye2024';
/** A member whose Gender (3) has no label. */
export const THIRD_PHONE = '13500135000';
export const THIRD_LOGIN_PASSWORD = 'qinghe2025';
export const SMS_CODE = '888888';
export const PAY_PASSWORD_ATTEMPTS = 5;
/**
 * Added to the creation time by addOrder to get the payment deadline of a goods order. The seeded
 * unpaid goods order is 5 minutes old, so it starts with 25 minutes left.
 */
export const GOODS_PAY_MINUTES = 30;
/**
 * The same for ticket orders: the seeded unpaid one is 3 minutes old and starts with 12 minutes
 * left.
 */
export const TICKET_PAY_MINUTES = 15;
/**
 * Regular ticket ids are the spot id times ten plus 1 to 3, so spot 10 owns 101 to 103 and 109
 * stays free. The ticket nevertheless belongs to spot 1, so its spot cannot be worked out from the
 * id.
 */
export const FREE_TICKET_ID = 109;

export interface FileItem {
  FileUrl: string;
  SortNo: number;
}

/**
 * A login account with its wallet. Fields ending in Fen hold whole fen, a hundredth of a yuan,
 * here and in the other records, which keeps sums free of rounding. Either password is null as
 * long as none has been set.
 */
export interface Member {
  Id: number;
  PhoneNo: string;
  NickName: string;
  Name: string;
  Avatar: string;
  Gender: number;
  balanceFen: number;
  loginPassword: string | null;
  payPassword: string | null;
  payFailures: number;
  /** The code that passed the SMS security check, good for one payment-password change. */
  securityPass: { code: string; until: number } | null;
  messages: { Id: number; Name: string; UnreadCount: number }[];
}

export interface SmsCode {
  code: string;
  purpose: 'any' | 'new' | 'exist';
  sentAt: number;
}

/**
 * Two levels only. A product's CategoryId names one of the Children, not the top-level category.
 */
export interface ProductCategory {
  Id: number;
  Name: string;
  Children: { Id: number; Name: string; Logo: string }[];
}

/**
 * The goods as listed, without price or quantity: those sit in the Stock rows that point back here
 * by ProductId. An off-sale product keeps its row and its stocks, so carts and orders can still
 * refer to it.
 */
export interface Product {
  Id: number;
  Name: string;
  Image: string;
  CategoryId: number;
  BrandId: number;
  SupplierId: number;
  DeliveryCityId: number;
  Labels: string[];
  SalesCount: number;
  LimitCount: number | null;
  OnSale: boolean;
  createdAt: Date;
  Files: FileItem[];
  Introduction: FileItem[];
  Services: { Title: string; Value: string }[];
  Parameter: Record<string, string>;
}

/**
 * One buyable variant of a product. The seeded ids are the product id times ten plus the variant's
 * position counted from 1, and the seeded cart and orders name variants by these numbers.
 */
export interface Stock {
  Id: number;
  ProductId: number;
  Name: string;
  Image: string;
  priceFen: number;
  Quantity: number;
}

export interface ProductComment {
  Id: number;
  ProductId: number;
  StockName: string;
  CreatorNickName: string;
  CreatorAvatar: string;
  CreateDate: Date;
  Content: string;
  Files: FileItem[];
  score: number;
}

export interface Banner {
  Id: number;
  Image: string;
  LinkUrl: string;
  SortNo: number;
}

/**
 * consumptionFen is the amount to spend and denominationFen the amount taken off, so "满99减10" is
 * 9900 and 1000. In the seed Classify 1 goes with goods and 2 with scenic tickets.
 */
export interface PlatformCoupon {
  Id: number;
  Name: string;
  denominationFen: number;
  consumptionFen: number;
  Classify: number;
  start: Date;
  end: Date;
}

/**
 * Carries its own copy of name, amounts and dates, so it can exist without a platform coupon; the
 * seeded ones have a null PlatformCouponId. Read the status through couponStatus, because the
 * stored value does not change when the end date passes.
 */
export interface MemberCoupon {
  Id: number;
  MemberId: number;
  PlatformCouponId: number | null;
  CouponName: string;
  denominationFen: number;
  consumptionFen: number;
  CouponClassify: number;
  start: Date;
  end: Date;
  /** 1 not yet used, 2 used; 4 (expired) is also derived from `end`. */
  status: 1 | 2 | 4;
}

/**
 * Refers to a stock, not a product. The quantity may exceed what is in stock, and the stock may
 * belong to an off-sale product; the seed contains both cases.
 */
export interface CartLine {
  Id: number;
  MemberId: number;
  StockId: number;
  Quantity: number;
}

export interface Address {
  Id: number;
  MemberId: number;
  LinkMan: string;
  PhoneNo: string;
  ProvinceName: string;
  CityName: string;
  DistrictName: string;
  Address: string;
  Classify: number;
  IsDefault: boolean;
}

/**
 * An area list can be empty, as for 东莞市 and 中山市. WHOLE_CITY_DISTRICT is the district offered for
 * such a city.
 */
export interface RegionProvince {
  name: string;
  city: { name: string; area: string[] }[];
}

/**
 * Names, picture and price are copied when the line is made, so later changes to the goods leave
 * the order as it was. For a ticket order ProductId holds the scenic id and StockId the ticket id,
 * so check the order's Classify before looking either up.
 */
export interface OrderLine {
  Id: number;
  ProductId: number;
  ProductName: string;
  StockId: number;
  StockName: string;
  StockImage: string;
  Quantity: number;
  priceFen: number;
  ExpressNo: string;
  commented: boolean;
}

export interface Tourist {
  Name: string;
  ContactPhone: string;
  CredentialsNo: string;
}

/**
 * The ticket side of an order. Start and end are the same day for a dated ticket and span a period
 * when the ticket's DateMode is 1. TicketCode is empty until a code has been issued.
 */
export interface TicketPart {
  TicketId: number;
  ScenicId: number;
  ScheduleId: number;
  travelStart: Date;
  travelEnd: Date;
  Linkman: string;
  PhoneNo: string;
  Tourists: Tourist[];
  TicketCode: string;
}

/**
 * Goods and ticket orders share this record. Classify 1 is goods, with a consignee and no ticket
 * part; Classify 2 is tickets, the other way round. The order is linked to its payment through
 * unionId, and addOrder keeps that link in step with the union's orderIds.
 */
export interface Order {
  Id: number;
  No: string;
  MemberId: number;
  Classify: 1 | 2;
  status: number;
  createdAt: Date;
  deadline: Date;
  paidAt: Date | null;
  shippedAt: Date | null;
  lines: OrderLine[];
  totalFen: number;
  freightFen: number;
  insuranceFen: number;
  couponFen: number;
  payFen: number;
  memberCouponId: number | null;
  unionId: number;
  consignee: { LinkMan: string; PhoneNo: string; Address: string } | null;
  remark: string;
  cancelReason: string;
  /** Where a withdrawn refund request returns to. */
  statusBeforeRefund: number | null;
  /** The service's closing job takes the order once its deadline has passed (off: it waits, with 0 seconds left). */
  closesOnTime: boolean;
  /** The detail leaves `CountdownSecends` out altogether. */
  countdownAbsent: boolean;
  paymentWayName: string;
  ticket: TicketPart | null;
}

/**
 * One payment for one or more orders, with a single payment number. Its orderIds are filled by
 * addOrder, so a fresh union is empty.
 */
export interface UnionOrder {
  Id: number;
  PaymentOrderNo: string;
  orderIds: number[];
}

/**
 * Joined to orders only by its number, which equals the ExpressNo of the order lines inside it.
 * Several lines can share one parcel. The events are kept newest first and nothing here sorts
 * them.
 */
export interface Parcel {
  No: string;
  MemberId: number;
  ExpName: string;
  Logo: string;
  CourierPhone: string;
  Deliverystatus: number;
  Address: string;
  events: { Time: Date; Status: string }[];
}

export interface Transaction {
  Id: number;
  MemberId: number;
  Type: number;
  Classify: number;
  Description: string;
  createdAt: Date;
  amountFen: number;
}

/**
 * usedBy is the id of the member who redeemed the card, or null while it is unused.
 */
export interface GiftCard {
  CardNo: string;
  ActivationCode: string;
  valueFen: number;
  usedBy: number | null;
}

/**
 * Recursive: Items holds the next level down, and a leaf has an empty list. The seed goes three
 * levels deep under 名山.
 */
export interface ScenicCategory {
  Id: number;
  Name: string;
  Logo: string;
  Items: ScenicCategory[];
}

export interface CrowdCondition {
  Corwd: number;
  CorwdName: string;
  Age?: string;
  Birthday?: string;
  Zodiac?: string;
  Area?: string;
  Sex?: number;
  Height?: string;
  Card?: string;
  Other?: string;
}

export interface Scenic {
  Id: number;
  Name: string;
  Image: string;
  CityId: number;
  CategoryIds: number[];
  /** Absent for a spot without a known position. */
  Latitude?: number;
  Longitude?: number;
  TripInfo?: string;
  TipInfo?: string;
  PurchaseLabel: string[];
  GradeName: string;
  DurationAdvise?: string;
  BestTime?: string;
  Address: string;
  Images: FileItem[];
  AdmissionTime: string;
  /** Opening periods; a field left out is absent on the wire. */
  OpenTime: {
    Id: number;
    openDateStart?: string;
    openDateEnd?: string;
    openHoursStart?: string;
    openHoursEnd?: string;
    openWeek?: number[];
    CutoffAdmissionTime?: string;
  }[];
  PreferentialPolicy: { Name: string; Items: CrowdCondition[] }[];
  PlayTips?: string;
  ServiceFacility: { Name: string }[];
  Traffic: { Name: string }[];
  /** The introduction HTML; null sends a Description without one ("{}"). */
  Introduction: string | null;
  ContactPhone?: string;
}

/**
 * ContactInfo, TouristIdentityInfo and TouristCredentialsInfo are lists of numbers written as JSON
 * text, such as "[1,2]"; in the first two, 1 asks for the name and 2 for the phone.
 * NeedTouristInfo is 0 for no tourist, 1 for one per order and 2 for one per ticket.
 */
export interface TicketRule {
  AdmissionMethodTypeName: string;
  AdmissionMethodTypeReplenishName: string;
  AdvanceBuyType: number;
  AdvanceBuyTypeName: string;
  AdvanceHour: number;
  AdvanceMinute: number;
  AdvanceTimeDesc: string;
  AdmissionTimes: { OpenHoursStart: string; OpenHoursEnd: string }[];
  AdmissionTimeReplenish: string;
  AdmissionPlace: string;
  AdmissionChangeTicketAddress: string;
  ApplicableCrowds: CrowdCondition[];
  OtherDescription: string;
  MinTicketOrder: number;
  MaxTicketOrder: number;
  MaxTicketAccount: number;
  MaxOrderAccount: number;
  DaysAccount: number;
  MaxTicketPhone: number;
  MaxOrderPhone: number;
  DaysPhone: number;
  MaxTicketIdCard: number;
  MaxOrderIdCard: number;
  DaysIdCard: number;
  NeedContactInfo: number;
  ContactInfo?: string;
  NeedTouristInfo: number;
  TouristIdentityInfo?: string;
  TouristCredentialsInfo?: string;
}

/**
 * DateMode 2 is valid on the one chosen day, DateMode 1 for a period starting on it.
 * weekendExtraFen is kept apart from priceFen, so the base price is not the price of every date.
 */
export interface Ticket {
  Id: number;
  ScenicId: number;
  TypeId: number;
  TypeName: string;
  GroupName: string;
  Name: string;
  Seller: string;
  RefundTypeName: string;
  SaleCount: number;
  priceFen: number;
  weekendExtraFen: number;
  marketFen: number;
  DateMode: 1 | 2;
  ExpensesInclude: string;
  ExpensesIncludeReplenish: string;
  rule: TicketRule;
  /** Weekdays (0 Sunday .. 6 Saturday) without sale. */
  closedWeekdays: number[];
  /** No bookable date at all: the schedule answer is an empty list. */
  soldOut?: boolean;
}

export interface Contact {
  Id: number;
  MemberId: number;
  Name: string;
  PhoneNo: string;
  IdNo: string;
  IdType: number;
}

export interface Review {
  Id: number;
  MemberId: number;
  OrderId: number;
  ServiceAttitudeScore: number;
  LogisticsScore: number;
  Items: { BizOrderId: number; Content: string; TradingScore: number; Files: { FileType: number; FileUrl: string; FileUid: string }[] }[];
  createdAt: Date;
}

export interface AppVersion {
  No: string;
  PublishTime: string;
  UpdateSize: string;
  Description: string;
  DownloadUrl: string;
}

/**
 * The whole state of one sandbox, held in memory. buildDb makes a new one, so ids, orders and
 * uploads start over with it. Records point at each other by id rather than by reference, and
 * nothing enforces those links.
 */
export interface Db {
  scenario: Scenario;
  seededAt: Date;
  /**
   * The next unused id for each kind of record; read and advance it through nextId.
   */
  seq: Map<string, number>;
  members: Member[];
  tokens: Map<string, number>;
  sms: Map<string, SmsCode>;
  categories: ProductCategory[];
  brands: { Id: number; Name: string }[];
  deliveryCities: { Id: number; Name: string }[];
  suppliers: { Id: number; Name: string; baseFreightFen: number }[];
  products: Product[];
  stocks: Stock[];
  marketCategories: { Id: number; Name: string; productIds: number[] }[];
  indexBanners: Banner[];
  banners: Banner[];
  adverts: { Key: number; Name: string; Items: { Image: string; LinkUrl: string }[] }[];
  /**
   * An ordered mix of two kinds: Classify 1 means Id is a product, 2 means it is a scenic spot.
   * The ids overlap, so the pair identifies an entry, not the Id alone.
   */
  homeItems: { Classify: 1 | 2; Id: number }[];
  comments: ProductComment[];
  platformCoupons: PlatformCoupon[];
  memberCoupons: MemberCoupon[];
  cart: CartLine[];
  addressTags: { Id: number; Name: string }[];
  addresses: Address[];
  regions: RegionProvince[];
  orders: Order[];
  unions: UnionOrder[];
  parcels: Parcel[];
  transactions: Transaction[];
  giftCards: GiftCard[];
  scenicCategories: ScenicCategory[];
  scenicCities: { Id: number; Name: string }[];
  scenics: Scenic[];
  tickets: Ticket[];
  contacts: Contact[];
  version: AppVersion;
  uploads: Map<string, { type: string; bytes: Buffer; name: string | null; at: Date }>;
  /** Order reviews as the service received them. */
  reviews: Review[];
  /** WeChat prepay ids and Alipay trade numbers handed out, by payment number. */
  pendingPayments: Map<string, { way: 2 | 3; PaymentOrderNo: string }>;
}

/**
 * Pictures are sandbox paths; the server turns them into absolute URLs of the caller's origin.
 * tools/images/sandbox.mjs draws every one of them into sandbox/media.
 */
export const MEDIA_PREFIX = '/media/';
/**
 * Builds paths such as "/media/stock/11.svg". The kind and id have to consist of word characters
 * and hyphens, or mediaFile will not serve the picture.
 */
const img = (kind: string, id: number | string) => `${MEDIA_PREFIX}${kind}/${id}.svg`;
/** A product's gallery: its own picture first, then two more takes. */
const gallery = (productId: number) => [1, 2, 3].map((n) => ({ FileUrl: img('product', n === 1 ? productId : `${productId}-${n}`), SortNo: n }));

/** Stored status, with a coupon past its end date reading as expired. */
export function couponStatus(c: MemberCoupon, now: Date): 1 | 2 | 4 {
  // Only an unused coupon turns into 4; a used one stays 2 after its end date. At the exact end
  // moment the coupon still counts as unused.
  return c.status === 1 && c.end.getTime() < now.getTime() ? 4 : c.status;
}

/**
 * Counts each kind separately from 1. The counter only goes up, so a number is not handed out
 * again after its record is removed. Since a new Db starts with empty counters, the same seeding
 * calls in the same order yield the same ids.
 */
export function nextId(db: Db, kind: string): number {
  const id = db.seq.get(kind) ?? 1;
  db.seq.set(kind, id + 1);
  return id;
}

/** The China day of a moment as "YYYYMMDD", for order and payment numbers. */
const stamp = (d: Date): string => chinaDateText(d).replaceAll('-', '');

/**
 * SO for goods, TO for tickets, then the day and the order id padded to six digits, so id 7 ends
 * in "000007". A longer id is not cut, it only makes the number longer. The id part keeps two
 * orders of the same day and kind apart.
 */
export function orderNo(classify: 1 | 2, id: number, at: Date): string {
  return `${classify === 1 ? 'SO' : 'TO'}${stamp(at)}${String(id).padStart(6, '0')}`;
}

/**
 * Built from the union's id, not from an order's, because several orders can be settled by one
 * payment.
 */
export function paymentNo(unionId: number, at: Date): string {
  return `PAY${stamp(at)}${String(unionId).padStart(6, '0')}`;
}

// ---------------------------------------------------------------- catalogue

const CATEGORY_TREE: [number, string, [number, string][]][] = [
  [1, '特产美食', [[11, '茶叶冲饮'], [12, '糕点零食'], [13, '生鲜果蔬']]],
  [2, '旅行装备', [[21, '双肩背包'], [22, '户外服饰'], [23, '出行配件']]],
  [3, '文创好物', [[31, '明信片书签'], [32, '手工艺品']]],
  [4, '居家日用', [[41, '家纺布艺'], [42, '杯壶餐具']]],
];

/**
 * productParameter reaches a brand by its position, id minus one, so the ids have to run from 1
 * without gaps in this order. Add new brands at the end.
 */
const BRANDS = [
  { Id: 1, Name: '青禾优选' },
  { Id: 2, Name: '彩云集' },
  { Id: 3, Name: '匠心工坊' },
  { Id: 4, Name: '行者部落' },
];

/**
 * Also read by position, id minus one, in productParameter; keep the ids consecutive and in order.
 */
const DELIVERY_CITIES = [
  { Id: 1, Name: '杭州市' },
  { Id: 2, Name: '昆明市' },
  { Id: 3, Name: '成都市' },
  { Id: 4, Name: '景德镇市' },
];

const SUPPLIERS = [
  { Id: 1, Name: '青禾自营', baseFreightFen: 800 },
  { Id: 2, Name: '云南特产馆', baseFreightFen: 600 },
  { Id: 3, Name: '山野户外旗舰店', baseFreightFen: 1000 },
];

/**
 * Columns are read by index in places: 2 for the category, 3 for the brand, 5 for the delivery
 * city and 9 for the stocks. A column inserted in the middle means changing those as well as the
 * destructuring in seedCatalogue.
 */
type ProductRow = [
  id: number,
  name: string,
  category: number,
  brand: number,
  supplier: number,
  deliveryCity: number,
  labels: string[],
  sales: number,
  limit: number | null,
  stocks: [name: string, priceFen: number, quantity: number][],
];

/**
 * The order of the variants in a row decides their stock ids: 日落橙 is third in product 6 and so
 * becomes stock 63. Carts and orders below use these numbers, so add a variant at the end of its
 * row. A product has room for ten variants; the eleventh would take the first id of the next
 * product. A quantity of 0 gives a variant that is on sale but out of stock.
 */
const PRODUCTS: ProductRow[] = [
  [1, '西湖龙井 明前特级绿茶 250g', 11, 1, 1, 1, ['明前采摘', '包邮'], 1523, null, [['罐装 250g', 16800, 120], ['礼盒 500g', 32800, 40]]],
  [2, '云南普洱熟茶饼 357g', 11, 2, 2, 2, ['云南特产'], 864, null, [['经典款', 8900, 200], ['十年陈', 25800, 15]]],
  [3, '玫瑰鲜花饼 10枚装', 12, 2, 2, 2, ['云南特产', '现烤'], 4210, 5, [['玫瑰 10枚', 3580, 500], ['玫瑰+茉莉 20枚', 6880, 300]]],
  [4, '绍兴麻酥糖 400g', 12, 1, 1, 1, ['老字号'], 932, null, [['原味 400g', 2140, 260], ['黑芝麻 400g', 2340, 0]]],
  [5, '丹棱不知火丑橘', 13, 1, 1, 3, ['产地直发'], 2675, null, [['5斤装 中果', 3990, 80], ['9斤装 大果', 6990, 30]]],
  [6, '轻量徒步双肩包 30L', 21, 4, 3, 3, ['防泼水', '新品'], 388, null, [['曜石黑', 19900, 60], ['松针绿', 19900, 45], ['日落橙', 20900, 12]]],
  [7, '城市通勤背包 20L', 21, 4, 3, 3, ['轻便'], 517, null, [['岩石灰', 15900, 70], ['深海蓝', 15900, 66]]],
  [8, '三合一冲锋衣 男款', 22, 4, 3, 3, ['防风防水'], 246, null, [['M', 59900, 20], ['L', 59900, 25], ['XL', 61900, 8]]],
  [9, '速干户外短袖 女款', 22, 4, 3, 3, ['速干'], 731, null, [['S 云白', 8990, 50], ['M 云白', 8990, 50], ['M 雾蓝', 8990, 35]]],
  [10, '旅行收纳六件套', 23, 1, 1, 1, ['出行必备'], 1890, null, [['浅灰', 4990, 150], ['樱粉', 4990, 110]]],
  [11, 'U型记忆棉护颈枕', 23, 1, 1, 1, [], 1204, null, [['标准款', 5980, 90]]],
  [12, '便携折叠水杯 500ml', 23, 4, 3, 3, ['食品级硅胶'], 655, null, [['薄荷绿', 3900, 100], ['珊瑚橙', 3900, 100]]],
  [13, '西湖十景手绘明信片', 31, 3, 1, 1, ['原创设计'], 3120, null, [['一套10张', 2800, 400]]],
  [14, '敦煌飞天金属书签礼盒', 31, 3, 1, 1, ['文创'], 842, null, [['4枚装', 6800, 120]]],
  [15, '苗族手工银饰手镯', 32, 3, 2, 2, ['手工打造'], 96, 2, [['素圈', 29900, 10], ['錾花', 39900, 6]]],
  [16, '景德镇手绘青花茶杯', 32, 3, 1, 4, ['手绘'], 402, null, [['单杯', 12800, 36], ['对杯礼盒', 23800, 18]]],
  [17, '扎染棉麻围巾', 41, 3, 2, 2, ['非遗扎染'], 318, null, [['蓝白', 9900, 40], ['靛青', 9900, 40]]],
  [18, '蜀锦刺绣抱枕套', 41, 3, 1, 3, [], 205, null, [['熊猫款', 6900, 30], ['芙蓉款', 6900, 30]]],
  [19, '竹制便携餐具套装', 42, 1, 1, 1, ['环保'], 1377, null, [['三件套', 3580, 200]]],
  [20, '紫砂随手泡茶壶 220ml', 42, 3, 1, 1, ['手工'], 143, null, [['西施壶', 26800, 14]]],
  [21, '限定款樱花御守', 32, 3, 1, 1, ['限定'], 520, null, [['粉色', 1990, 0]]],
  [22, '冬季限定暖手宝', 23, 1, 1, 1, ['限定'], 211, null, [['奶白', 5900, 0]]],
];
/**
 * These products are still seeded with stocks, because the seeded cart holds lines for 211 and
 * 221. They get OnSale false and are left out of the home list.
 */
const OFF_SALE_PRODUCTS = new Set([21, 22]);

const SERVICES = [
  { Title: '7天无理由退货', Value: '商品签收后7天内，在不影响二次销售的情况下可申请无理由退货。' },
  { Title: '48小时发货', Value: '付款后48小时内发货，节假日顺延。' },
  { Title: '正品保障', Value: '平台严选商家，假一赔十。' },
];

function productParameter(row: ProductRow, now: Date): Record<string, string> {
  // The food categories are the ones numbered 11 to 13, under the first top-level category; the
  // others start at 21.
  const food = row[2] < 20;
  if (!food) {
    return { ManufacturerName: `${BRANDS[row[3] - 1].Name}（制造商）`, ManufacturerPhoneNo: '0571-88886666' };
  }
  // The production period runs from 60 to 10 days before the reset, so the goods look equally
  // fresh whenever the sandbox starts. The licence number is "SC1" and 13 digits that end in the
  // product id. The ingredient text follows the category: 11 is tea, 12 pastry and the remaining
  // one fruit.
  return {
    StartManufactureDate: chinaDateText(addDays(now, -60)),
    EndManufactureDate: chinaDateText(addDays(now, -10)),
    ProductionLicenseNo: `SC1${String(33010600000 + row[0]).padStart(13, '0')}`,
    ManufacturerName: `${DELIVERY_CITIES[row[5] - 1].Name}${BRANDS[row[3] - 1].Name}食品有限公司`,
    ManufacturerAddress: `${DELIVERY_CITIES[row[5] - 1].Name}经济开发区创业路 ${row[0] * 7} 号`,
    ManufacturerPhoneNo: '400-820-8820',
    Ingredient: row[2] === 11 ? '茶叶' : row[2] === 12 ? '小麦粉、白砂糖、食用植物油、食用玫瑰' : '新鲜水果',
  };
}

const NICKNAMES = ['山间清风', '阿柚', '背包客小陈', '橘子汽水', '不吃香菜', '云游四海', '晴天娃娃', '老周', '喵了个咪', '行走的树'];
const GOOD_WORDS = ['质量很好，包装精美，送人很有面子。', '物流很快，第二天就到了，好评！', '和描述一致，性价比很高，还会回购。', '家里人都很喜欢，味道正宗。', '做工精细，细节处理得很好。'];
const MIDDLE_WORDS = ['东西还行，就是物流慢了一点。', '一般般吧，和想象中有点差距。'];
const POOR_WORDS = ['包装有破损，客服处理还算及时。', '不太满意，颜色和图片差别较大。'];

function seedComments(db: Db, now: Date): void {
  // A generator of its own with a fixed seed, so each reset gives the same comments. The draws
  // form one sequence: adding or removing one, or inserting a product in the middle of the table,
  // changes the comments that come after it.
  const rnd = seededRandom(20240601);
  // Fixed counts for a few products, for instance 25 for product 3 and none for product 13. The
  // others draw 0 to 3. The fallback uses "??", which keeps the 0 of product 13; "||" would
  // replace it with a random count.
  const counts: Record<number, number> = { 1: 12, 3: 25, 5: 6, 6: 4, 10: 8, 13: 0 };
  for (const row of PRODUCTS) {
    const n = counts[row[0]] ?? Math.floor(rnd() * 4);
    for (let i = 0; i < n; i++) {
      const roll = rnd();
      // About 72% of the comments get 4 or 5, 16% get 3 and the rest 1 or 2. A roll of 0.5
      // followed by a draw of 0.6 gives 5 - floor(1.2) = 4. The score then selects the word list,
      // so text and stars agree.
      const score = roll < 0.72 ? 5 - Math.floor(rnd() * 2) : roll < 0.88 ? 3 : 1 + Math.floor(rnd() * 2);
      const words = score >= 4 ? GOOD_WORDS : score === 3 ? MIDDLE_WORDS : POOR_WORDS;
      const id = nextId(db, 'comment');
      // Each comment is a day older than the one before it, plus up to 599 random minutes. As that
      // is less than a day, a product's comments come out newest first. Every third comment has no
      // avatar and every fourth has photos, counted from the first.
      db.comments.push({
        Id: id,
        ProductId: row[0],
        StockName: row[9][i % row[9].length][0],
        CreatorNickName: NICKNAMES[Math.floor(rnd() * NICKNAMES.length)],
        CreatorAvatar: i % 3 === 0 ? '' : img('avatar', (id % 9) + 1),
        CreateDate: addMinutes(now, -(i + 1) * 1440 - Math.floor(rnd() * 600)),
        Content: words[Math.floor(rnd() * words.length)],
        // the buyer's photos: two takes of the goods
        Files: i % 4 === 0 ? gallery(row[0]).slice(1).map((file, at) => ({ ...file, SortNo: at + 1 })) : [],
        score,
      });
    }
  }
}

function seedCatalogue(db: Db, now: Date): void {
  db.categories = CATEGORY_TREE.map(([Id, Name, children]) => ({
    Id,
    Name,
    Children: children.map(([cid, cname]) => ({ Id: cid, Name: cname, Logo: img('category', cid) })),
  }));
  // These three assignments share the module's constant arrays instead of copying them, as the
  // products do with SERVICES and their label lists. Treat them as read-only: a change made
  // through the Db would outlive a reset.
  db.brands = BRANDS;
  db.deliveryCities = DELIVERY_CITIES;
  db.suppliers = SUPPLIERS;
  for (const row of PRODUCTS) {
    const [Id, Name, CategoryId, BrandId, SupplierId, DeliveryCityId, Labels, SalesCount, LimitCount, stocks] = row;
    // The creation date moves two days closer with each id: product 1 is 58 days old and product
    // 22 is 16 days old. A higher id therefore means newer goods.
    db.products.push({
      Id,
      Name,
      Image: img('product', Id),
      CategoryId,
      BrandId,
      SupplierId,
      DeliveryCityId,
      Labels,
      SalesCount,
      LimitCount,
      OnSale: !OFF_SALE_PRODUCTS.has(Id),
      createdAt: addDays(now, -(60 - Id * 2)),
      Files: gallery(Id),
      Introduction: [1, 2].map((n) => ({ FileUrl: img('intro', `${Id}-${n}`), SortNo: n })),
      Services: SERVICES,
      Parameter: productParameter(row, now),
    });
    // Product 6 with three variants gives stocks 61, 62 and 63. The stock holds the price and
    // quantity that the product record lacks.
    stocks.forEach(([name, priceFen, Quantity], i) => {
      const sid = Id * 10 + i + 1;
      db.stocks.push({ Id: sid, ProductId: Id, Name: name, Image: img('stock', sid), priceFen, Quantity });
    });
  }
  db.marketCategories = [
    { Id: 1, Name: '精选推荐', productIds: [1, 3, 5, 6, 8, 13, 15, 16, 2, 10, 19] },
    { Id: 2, Name: '地方特产', productIds: [1, 2, 3, 4, 5] },
    { Id: 3, Name: '户外装备', productIds: [6, 7, 8, 9, 12, 10, 11] },
    { Id: 4, Name: '文创好物', productIds: [13, 14, 15, 16, 17, 18, 20] },
  ];
  // LinkUrl is either a full web address or a bare number as text, so a reader has to tell the two
  // apart. SortNo falls from the first banner to the last.
  db.indexBanners = [
    { Id: 1, Image: img('banner', 1), LinkUrl: 'https://example.com/activity/spring', SortNo: 30 },
    { Id: 2, Image: img('banner', 2), LinkUrl: '3', SortNo: 20 },
    { Id: 3, Image: img('banner', 3), LinkUrl: '6', SortNo: 10 },
  ];
  db.banners = [
    { Id: 11, Image: img('banner', 11), LinkUrl: '1', SortNo: 3 },
    { Id: 12, Image: img('banner', 12), LinkUrl: 'https://example.com/activity/outdoor', SortNo: 2 },
    { Id: 13, Image: img('banner', 13), LinkUrl: '15', SortNo: 1 },
  ];
  db.adverts = [
    { Key: 1, Name: '限时抢购专场', Items: [1, 3, 5].map((id) => ({ Image: img('advert', id), LinkUrl: String(id) })) },
    { Key: 2, Name: '户外出行', Items: [{ Image: img('advert', 6), LinkUrl: '6' }] },
    { Key: 3, Name: '文创礼物', Items: [{ Image: img('advert', 13), LinkUrl: '13' }, { Image: img('advert', 99), LinkUrl: 'https://example.com/activity/gift' }] },
  ];
  seedComments(db, now);
  db.platformCoupons = [
    { Id: 1, Name: '新人专享券', denominationFen: 300, consumptionFen: 2000, Classify: 1, start: addDays(now, -7), end: addDays(now, 30) },
    { Id: 2, Name: '满99减10', denominationFen: 1000, consumptionFen: 9900, Classify: 1, start: addDays(now, -7), end: addDays(now, 30) },
    { Id: 3, Name: '满199减25', denominationFen: 2500, consumptionFen: 19900, Classify: 1, start: addDays(now, -1), end: addDays(now, 14) },
    { Id: 4, Name: '景区门票立减', denominationFen: 500, consumptionFen: 5000, Classify: 2, start: addDays(now, -3), end: addDays(now, 60) },
  ];
  db.addressTags = [
    { Id: 1, Name: '家' },
    { Id: 2, Name: '公司' },
    { Id: 3, Name: '学校' },
  ];
}

// Lots of extra goods for the long home list.
function seedManyGoods(db: Db, now: Date): void {
  // Has its own generator, so these goods do not disturb the random figures of the regular
  // catalogue.
  const rnd = seededRandom(500);
  for (let i = 1; i <= 470; i++) {
    // Ids run from 1001 to 1470. seedHomeItems relies on that gap: it treats products below 1000
    // as the regular shop and those above as the long tail.
    const Id = 1000 + i;
    // From 9.90 to 209.40 yuan in steps of half a yuan: 990 fen plus 0 to 399 times 50.
    const priceFen = 990 + Math.floor(rnd() * 400) * 50;
    // drawn like one of the twenty goods of the shop
    const picture = img('product', ((i - 1) % 20) + 1);
    db.products.push({
      Id,
      Name: `青禾好物 No.${String(i).padStart(3, '0')}`,
      Image: picture,
      CategoryId: 23,
      BrandId: 1,
      SupplierId: 1,
      DeliveryCityId: 1,
      Labels: i % 5 === 0 ? ['热卖'] : [],
      SalesCount: Math.floor(rnd() * 3000),
      LimitCount: null,
      OnSale: true,
      createdAt: addDays(now, -i),
      Files: [{ FileUrl: picture, SortNo: 1 }],
      Introduction: [],
      Services: SERVICES,
      Parameter: {},
    });
    // One variant per product, numbered by the usual rule, so product 1001 has stock 10011. That
    // is far above the regular stock ids, which end at 221.
    db.stocks.push({ Id: Id * 10 + 1, ProductId: Id, Name: '默认规格', Image: picture, priceFen, Quantity: 99 });
  }
}

// ---------------------------------------------------------------- regions

const REGIONS: [string, [string, string[]][]][] = [
  ['北京市', [['北京市', ['东城区', '西城区', '朝阳区', '海淀区', '丰台区', '延庆区']]]],
  ['上海市', [['上海市', ['黄浦区', '徐汇区', '静安区', '浦东新区']]]],
  ['江苏省', [['南京市', ['玄武区', '秦淮区', '鼓楼区', '建邺区']], ['苏州市', ['姑苏区', '吴中区', '工业园区']]]],
  ['浙江省', [['杭州市', ['上城区', '拱墅区', '西湖区', '滨江区', '余杭区']], ['宁波市', ['海曙区', '江北区', '鄞州区']], ['绍兴市', ['越城区', '柯桥区']]]],
  ['安徽省', [['黄山市', ['屯溪区', '黄山区', '黟县']], ['合肥市', ['庐阳区', '蜀山区', '包河区']]]],
  ['福建省', [['福州市', ['鼓楼区', '台江区', '仓山区']], ['厦门市', ['思明区', '湖里区', '集美区']]]],
  // the address form's region picker opens at 江西省 › 南昌市 › 东湖区
  ['江西省', [['南昌市', ['东湖区', '西湖区', '青云谱区', '青山湖区', '红谷滩区']], ['九江市', ['浔阳区', '濂溪区', '庐山市']], ['景德镇市', ['珠山区', '昌江区', '浮梁县']]]],
  ['湖北省', [['武汉市', ['江岸区', '武昌区', '洪山区']], ['宜昌市', ['西陵区', '夷陵区']]]],
  ['四川省', [['成都市', ['锦江区', '青羊区', '武侯区', '成华区', '都江堰市']], ['乐山市', ['市中区', '峨眉山市']]]],
  ['云南省', [['昆明市', ['五华区', '盘龙区', '官渡区']], ['丽江市', ['古城区', '玉龙纳西族自治县']], ['大理白族自治州', ['大理市', '洱源县']]]],
  ['陕西省', [['西安市', ['新城区', '碑林区', '雁塔区', '临潼区']]]],
  ['广东省', [['广州市', ['越秀区', '天河区', '海珠区']], ['深圳市', ['福田区', '南山区', '宝安区']], ['东莞市', []], ['中山市', []]]],
  ['新疆维吾尔自治区', [['乌鲁木齐市', ['天山区', '沙依巴克区']]]],
  ['西藏自治区', [['拉萨市', ['城关区', '堆龙德庆区']]]],
];

/** Provinces whose parcels always pay the long-distance freight. */
export const REMOTE_PROVINCES = new Set(['新疆维吾尔自治区', '西藏自治区']);
export const REMOTE_FREIGHT_FEN = 2000;
/**
 * The limit itself is included: goods for exactly 99.00 yuan already ship free in seedGoodsOrder.
 */
export const FREE_FREIGHT_FROM_FEN = 9900;
/** The district a city without districts offers. */
export const WHOLE_CITY_DISTRICT = '辖区';

// ---------------------------------------------------------------- scenic spots

type CategoryRow = [id: number, name: string, children: CategoryRow[]];

// 名山 has a third level, for the cascading category filter.
const SCENIC_CATEGORY_TREE: CategoryRow[] = [
  [1, '自然风光', [[11, '名山', [[111, '雪山', []], [112, '花岗岩名山', []]]], [12, '湖泊', []], [13, '峡谷瀑布', []]]],
  [2, '人文古迹', [[21, '古镇古村', []], [22, '寺庙宗教', []], [23, '博物馆', []], [24, '古建遗址', []]]],
  [3, '主题乐园', [[31, '动物园', []], [32, '游乐园', []]]],
  [4, '亲子研学', [[41, '科普场馆', []]]],
];

const SCENIC_CITIES = [
  { Id: 1, Name: '杭州' },
  { Id: 2, Name: '北京' },
  { Id: 3, Name: '成都' },
  { Id: 4, Name: '丽江' },
  { Id: 5, Name: '大理' },
  { Id: 6, Name: '黄山' },
];

/**
 * Positions 0, 1 and 8 (id, name and adult price) are read by index in ticketRule, makeTicket and
 * seedScenics, and scenicDetail skips the price with an empty slot. Adding a column means checking
 * all of these.
 */
type ScenicRow = [
  id: number,
  name: string,
  city: number,
  categories: number[],
  lat: number,
  lng: number,
  grade: string,
  address: string,
  adultFen: number,
  trip: string,
  tip: string,
  labels: string[],
];

/**
 * The spot id drives a good deal below: ticket and type ids are derived from it, and spots 3, 7
 * and 11 get their own opening days, advance booking or advice by number. The first row also has
 * to stay first, since the free ticket is attached to SCENICS[0].
 */
const SCENICS: ScenicRow[] = [
  [1, '西湖风景名胜区', 1, [12], 30.2431, 120.1505, '5A', '浙江省杭州市西湖区龙井路1号', 5500, '地铁1号线龙翔桥站步行10分钟', '断桥残雪最佳观赏时间为雪后清晨', ['可订今日', '随时退']],
  [2, '灵隐飞来峰景区', 1, [22, 11], 30.242, 120.0976, '5A', '浙江省杭州市西湖区灵隐路法云弄1号', 4500, '公交7路灵隐站下车', '进入寺院请保持安静', ['可订今日']],
  [3, '故宫博物院', 2, [23, 24], 39.9163, 116.3972, '5A', '北京市东城区景山前街4号', 6000, '地铁1号线天安门东站', '周一闭馆，需实名预约', ['需实名', '周一闭馆']],
  [4, '八达岭长城', 2, [24, 11], 40.3541, 116.0166, '5A', '北京市延庆区G6京藏高速58号出口', 4000, '北京北站乘S2线至八达岭站', '山上风大，注意保暖', ['可订今日']],
  [5, '都江堰景区', 3, [24], 31.0016, 103.6077, '5A', '四川省成都市都江堰市公园路', 8000, '成都犀浦站乘城际列车至离堆公园站', '景区较大，建议乘坐观光车', ['随时退']],
  [6, '成都大熊猫繁育研究基地', 3, [31], 30.7352, 104.1443, '4A', '四川省成都市成华区熊猫大道1375号', 5500, '地铁3号线熊猫大道站', '熊猫上午最活跃，建议早到', ['可订今日', '亲子推荐']],
  [7, '玉龙雪山景区', 4, [11, 111], 27.0986, 100.1814, '5A', '云南省丽江市玉龙纳西族自治县', 10000, '丽江古城乘旅游专线约1小时', '高海拔地区，注意防寒防晒', ['需提前订']],
  [8, '丽江古城', 4, [21], 26.8721, 100.2341, '5A', '云南省丽江市古城区', 5000, '丽江三义机场乘大巴约40分钟', '古城维护费需随身携带凭证', ['可订今日']],
  [9, '大理古城', 5, [21], 25.6937, 100.1632, '4A', '云南省大理白族自治州大理市', 3500, '大理站乘8路公交直达', '古城内部分景点需另行购票', ['可订今日']],
  [10, '苍山洱海', 5, [12, 11], 25.6065, 100.2676, '5A', '云南省大理白族自治州大理市下关镇', 7500, '大理古城乘环海公交', '环海骑行注意防晒', ['随时退']],
  [11, '黄山风景区', 6, [11, 112], 30.1333, 118.1667, '5A', '安徽省黄山市黄山区汤口镇', 19000, '黄山北站乘大巴至汤口换乘区', '山顶住宿需提前预订', ['需提前订']],
  [12, '宏村', 6, [21], 30.0064, 117.9883, '5A', '安徽省黄山市黟县宏村镇', 9400, '黟县汽车站乘班车约20分钟', '写生采风请勿进入私宅', ['可订今日']],
];

// Two more spots with hand-made tickets and descriptions (seedRuleSpot, seedSparseSpot).
const RULE_SPOT: ScenicRow = [13, '千岛湖风景区', 1, [12], 29.6053, 119.0417, '5A', '浙江省杭州市淳安县千岛湖镇新安东路', 13000, '杭州西站乘高铁至千岛湖站', '游船班次以码头公告为准', ['可订今日', '多种票型']];
/**
 * The zero coordinates and empty texts only satisfy the row type; seedSparseSpot deletes those
 * fields from the finished spot.
 */
const SPARSE_SPOT: ScenicRow = [14, '良渚古城遗址公园', 1, [24, 23], 0, 0, '4A', '浙江省杭州市余杭区瓶窑镇凤都路', 12800, '', '', []];

/**
 * These objects are put into many rules and policies by reference, so changing one through a
 * ticket or spot changes it everywhere.
 */
const CROWDS: Record<string, CrowdCondition> = {
  adult: { Corwd: 1, CorwdName: '成人', Age: '18-59周岁', Card: '有效身份证件' },
  child: { Corwd: 2, CorwdName: '儿童', Height: '1.2米-1.5米（含）', Other: '需成人陪同' },
  senior: { Corwd: 3, CorwdName: '老人', Age: '60周岁及以上', Card: '身份证或老年证' },
  student: { Corwd: 4, CorwdName: '学生', Card: '全日制本科及以下学生证' },
};

/**
 * Decides whom the rule asks for: "strict" wants a tourist for each ticket, "single" one for the
 * order, "package" and "free" none. "package" also requires booking in advance and allows 10
 * tickets per order instead of 5.
 */
type RuleKind = 'strict' | 'single' | 'package' | 'free';

function ticketRule(kind: RuleKind, scenic: ScenicRow): TicketRule {
  // Packages need advance booking, and so do the tickets of spots 7 and 11. The type, its name,
  // the hour and minute and the description all follow this one flag, so that the numbers match
  // the text of one hour and thirty minutes.
  const advance = kind === 'package' || scenic[0] === 7 || scenic[0] === 11;
  // A fresh object on each call, which is what lets makeTicket delete fields from it.
  // AdmissionPlace and the three Info fields are JSON text, not arrays. NeedTouristInfo and the
  // two tourist lists have to agree: a kind that asks for nobody carries empty lists.
  return {
    AdmissionMethodTypeName: '凭入园验证码入园',
    AdmissionMethodTypeReplenishName: '请在检票口出示入园验证码或刷身份证入园',
    AdvanceBuyType: advance ? 2 : 1,
    AdvanceBuyTypeName: advance ? '需提前订' : '随时可订',
    AdvanceHour: advance ? 1 : 0,
    AdvanceMinute: advance ? 30 : 0,
    AdvanceTimeDesc: advance ? '需在入园当天截止时间前1小时30分钟预订' : '当天入园截止前均可预订',
    AdmissionTimes: [{ OpenHoursStart: '08:00', OpenHoursEnd: '17:30' }],
    AdmissionTimeReplenish: '节假日开放时间以景区公告为准',
    AdmissionPlace: JSON.stringify([{ EntranceAddress: `${scenic[1]}南门游客中心` }, { EntranceAddress: `${scenic[1]}北门` }]),
    AdmissionChangeTicketAddress: `${scenic[1]}南门售票处`,
    ApplicableCrowds: kind === 'single' ? [CROWDS.child] : [CROWDS.adult, CROWDS.senior],
    OtherDescription: '门票当日有效，出园后不可再次入园。',
    MinTicketOrder: 1,
    MaxTicketOrder: kind === 'package' ? 10 : 5,
    MaxTicketAccount: 20,
    MaxOrderAccount: 5,
    DaysAccount: 1,
    MaxTicketPhone: 20,
    MaxOrderPhone: 5,
    DaysPhone: 1,
    MaxTicketIdCard: 1,
    MaxOrderIdCard: 1,
    DaysIdCard: 1,
    NeedContactInfo: 1,
    ContactInfo: '[1,2]',
    NeedTouristInfo: kind === 'strict' ? 2 : kind === 'single' ? 1 : 0,
    TouristIdentityInfo: kind === 'strict' ? '[1,2]' : kind === 'single' ? '[1]' : '[]',
    TouristCredentialsInfo: kind === 'strict' ? '[1]' : '[]',
  };
}

function scenicDetail(row: ScenicRow, now: Date): Scenic {
  // The empty slot skips the adult price, which belongs to the tickets and not to the spot.
  const [Id, Name, CityId, CategoryIds, Latitude, Longitude, GradeName, Address, , TripInfo, TipInfo, PurchaseLabel] = row;
  // The year is taken from the China date, so the opening periods fit the visitor's calendar even
  // when the server's time zone is still in the previous year.
  const year = Number(chinaDateText(now).slice(0, 4));
  // Two opening periods cover summer and winter, the winter one running into February of the next
  // year. Here weekdays count from 1 for Monday to 7 for Sunday. Spot 3 leaves out 1, which
  // matches the closed Monday makeTicket gives its tickets; closedWeekdays, though, writes Sunday
  // as 0. Spots whose id divides by 4 have an empty PlayTips text.
  return {
    Id,
    Name,
    Image: img('scenic', `${Id}-1`),
    CityId,
    CategoryIds,
    Latitude,
    Longitude,
    TripInfo,
    TipInfo,
    PurchaseLabel,
    GradeName,
    DurationAdvise: Id === 11 ? '建议游玩2天' : '建议游玩3-4小时',
    BestTime: Id === 7 || Id === 11 ? '4月-11月' : '全年皆宜',
    Address,
    Images: [1, 2, 3, 4].map((n) => ({ FileUrl: img('scenic', `${Id}-${n}`), SortNo: n })),
    AdmissionTime: '17:00',
    OpenTime: [
      {
        Id: Id * 10 + 1,
        openDateStart: `${year}-03-01`,
        openDateEnd: `${year}-10-31`,
        openHoursStart: '08:00',
        openHoursEnd: '18:00',
        openWeek: Id === 3 ? [2, 3, 4, 5, 6, 7] : [1, 2, 3, 4, 5, 6, 7],
        CutoffAdmissionTime: '17:00',
      },
      {
        Id: Id * 10 + 2,
        openDateStart: `${year}-11-01`,
        openDateEnd: `${year + 1}-02-28`,
        openHoursStart: '08:30',
        openHoursEnd: '17:00',
        openWeek: Id === 3 ? [2, 3, 4, 5, 6, 7] : [1, 2, 3, 4, 5, 6, 7],
        CutoffAdmissionTime: '16:00',
      },
    ],
    PreferentialPolicy: [
      { Name: '免票政策', Items: [{ Corwd: 2, CorwdName: '儿童', Height: '1.2米（含）以下', Other: '需成人陪同' }, { Corwd: 5, CorwdName: '现役军人', Card: '军官证或士兵证' }] },
      { Name: '优惠政策', Items: [CROWDS.student, CROWDS.senior] },
    ],
    PlayTips: Id % 4 === 0 ? '' : `${Name}游览线路较长，请穿着舒适的鞋子，随身携带饮用水。`,
    ServiceFacility: [{ Name: '停车场' }, { Name: '游客中心' }, { Name: '母婴室' }, { Name: '无障碍通道' }],
    Traffic: [{ Name: '地铁' }, { Name: '公交' }, { Name: '自驾' }],
    Introduction: `<h3>${Name}</h3><p>${Name}位于${Address}，是国家${GradeName}级旅游景区。</p><p>${TipInfo}。</p>`,
    ContactPhone: `0${570 + CityId}-${String(8800000 + Id * 111).slice(0, 7)}`,
  };
}

/**
 * What differs from ticket to ticket. The kind selects a complete base rule, rule overrides single
 * fields of it, and without removes fields altogether.
 */
interface TicketFields {
  Id: number;
  TypeId: number;
  TypeName: string;
  GroupName: string;
  priceFen: number;
  DateMode: 1 | 2;
  kind: RuleKind;
  rule?: Partial<TicketRule>;
  /** Rule fields the service leaves out. */
  without?: (keyof TicketRule)[];
  RefundTypeName?: string;
  soldOut?: boolean;
}

function makeTicket(row: ScenicRow, t: TicketFields, saleCount: number): Ticket {
  // Later spreads win, so an override beats the base rule. The removal comes last, which means a
  // field named in both rule and without ends up absent.
  const rule: TicketRule = { ...ticketRule(t.kind, row), ...t.rule };
  // Deleting leaves no key at all, which differs from an empty or zero value when the rule is
  // turned into JSON.
  for (const key of t.without ?? []) delete rule[key];
  // The weekend surcharge of 10 yuan applies only to dated tickets that cost something, so a free
  // ticket stays free at weekends. The market price is a fifth above the price: 5500 becomes 6600.
  // Tickets of spot 3 are closed on Mondays. soldOut is added only when set, so it is absent on
  // the other tickets.
  return {
    Id: t.Id,
    ScenicId: row[0],
    TypeId: t.TypeId,
    TypeName: t.TypeName,
    GroupName: t.GroupName,
    Name: `${row[1]}${t.GroupName}`,
    Seller: row[0] % 2 === 0 ? '青禾旅行' : `${row[1]}官方`,
    RefundTypeName: t.RefundTypeName ?? '随时退',
    SaleCount: saleCount,
    priceFen: t.priceFen,
    weekendExtraFen: t.priceFen > 0 && t.DateMode === 2 ? 1000 : 0,
    marketFen: Math.round(t.priceFen * 1.2),
    DateMode: t.DateMode,
    ExpensesInclude: t.kind === 'package' ? '景区大门票+观光车' : '景区大门票',
    ExpensesIncludeReplenish: t.kind === 'package' ? '观光车限乘一次' : '',
    rule,
    closedWeekdays: row[0] === 3 ? [1] : [],
    ...(t.soldOut ? { soldOut: true } : {}),
  };
}

/**
 * Zero stands for no limit. Spread it before the limits a ticket does set: ticket 1311 starts from
 * these zeros and then puts back 2 as its minimum and 6 as its maximum.
 */
const NO_LIMITS: Partial<TicketRule> = {
  MinTicketOrder: 0,
  MaxTicketOrder: 0,
  MaxTicketAccount: 0,
  MaxOrderAccount: 0,
  DaysAccount: 0,
  MaxTicketPhone: 0,
  MaxOrderPhone: 0,
  DaysPhone: 0,
  MaxTicketIdCard: 0,
  MaxOrderIdCard: 0,
  DaysIdCard: 0,
};
/**
 * The number and both lists change together, so that a rule asking for no tourist does not still
 * name fields to fill in. NO_CONTACT does the same for the order contact.
 */
const NO_TOURIST: Partial<TicketRule> = { NeedTouristInfo: 0, TouristIdentityInfo: '[]', TouristCredentialsInfo: '[]' };
const NO_CONTACT: Partial<TicketRule> = { NeedContactInfo: 0, ContactInfo: '[]' };

/**
 * 千岛湖: one ticket per way a rule can ask for the order contact and the tourists, and the
 * purchase-limit texts, each on the adult rule (contact name and phone, every tourist's name, phone
 * and identity number, 1 to 5 tickets, bookable until 17:00 on the day) with the changes shown.
 * Type 131 holds seven tickets (folded), type 132 exactly three.
 */
const RULE_TICKETS: (Pick<TicketFields, 'Id' | 'GroupName' | 'priceFen' | 'without'> & { rule?: Partial<TicketRule> })[] = [
  { Id: 1301, GroupName: '成人票（每票实名）', priceFen: 13000 },
  { Id: 1302, GroupName: '联系人只填姓名', priceFen: 12000, rule: { ContactInfo: '[1]', ...NO_TOURIST } },
  { Id: 1303, GroupName: '联系人只填手机号', priceFen: 12000, rule: { ContactInfo: '[2]', ...NO_TOURIST } },
  { Id: 1304, GroupName: '联系人字段带空格', priceFen: 12000, rule: { ContactInfo: '[1, 2]', ...NO_TOURIST } },
  { Id: 1305, GroupName: '联系人不限字段', priceFen: 12000, rule: NO_TOURIST, without: ['ContactInfo'] },
  { Id: 1306, GroupName: '免联系人（每票姓名+身份证）', priceFen: 11000, rule: { ...NO_CONTACT, TouristIdentityInfo: '[1]' } },
  { Id: 1307, GroupName: '无需填写信息', priceFen: 10000, rule: { ...NO_CONTACT, ...NO_TOURIST } },
  { Id: 1308, GroupName: '一位游客（手机号）', priceFen: 15000, rule: { NeedTouristInfo: 1, TouristIdentityInfo: '[2]', TouristCredentialsInfo: '[]' } },
  { Id: 1309, GroupName: '每票游客（仅身份证）', priceFen: 15000, rule: { TouristIdentityInfo: '[]' } },
  { Id: 1310, GroupName: '一位游客（姓名+手机号+身份证）', priceFen: 15000, rule: { NeedTouristInfo: 1 } },
  { Id: 1311, GroupName: '家庭套票（2-6张）', priceFen: 9000, rule: { ...NO_LIMITS, MinTicketOrder: 2, MaxTicketOrder: 6, TouristCredentialsInfo: '[]' } },
  { Id: 1312, GroupName: '不限购游船票', priceFen: 9000, rule: { ...NO_LIMITS, ...NO_TOURIST, ApplicableCrowds: [], OtherDescription: '', AdmissionPlace: '[]' } },
  {
    Id: 1313,
    GroupName: '湖心岛亲子研学半日游（含讲解、游船往返、午餐简餐、纪念品一份，限女童参加，需家长陪同入园，具体行程以景区当日公告为准）',
    priceFen: 16800,
    rule: {
      ...NO_LIMITS,
      MaxOrderPhone: 3,
      DaysPhone: 7,
      ApplicableCrowds: [{ Corwd: 2, CorwdName: '儿童', Sex: 2 }],
      AdmissionPlace: '南门游客中心',
      NeedTouristInfo: 1,
      TouristIdentityInfo: '[1]',
      TouristCredentialsInfo: '[]',
    },
  },
];

/**
 * Takes the caller's saleCount function instead of a generator of its own, so the sales figures
 * continue the sequence begun by the regular spots.
 */
function seedRuleSpot(db: Db, now: Date, saleCount: () => number): void {
  const spot = scenicDetail(RULE_SPOT, now);
  const year = chinaDateText(now).slice(0, 4);
  // Each period leaves out something different: one has only a start date, one an end date and
  // weekdays, one is complete with its weekdays out of order, and one has just an opening hour and
  // the weekday 0. The absent fields stay absent rather than empty.
  spot.OpenTime = [
    { Id: 131, openDateStart: `${year}-04-01` },
    { Id: 132, openDateEnd: `${year}-10-31`, openWeek: [6, 7] },
    { Id: 133, openDateStart: `${year}-01-01`, openDateEnd: `${year}-12-31`, openHoursStart: '09:00', openHoursEnd: '17:00', openWeek: [5, 1, 3], CutoffAdmissionTime: '16:30' },
    { Id: 134, openHoursStart: '08:30', openWeek: [0] },
  ];
  // The conditions between them use different optional fields, including both a Sex of 2 and a Sex
  // of 0, so a reader must not treat 0 as a missing field without deciding so.
  spot.PreferentialPolicy = [
    {
      Name: '优惠政策',
      Items: [
        { Corwd: 3, CorwdName: '老人', Age: '60周岁及以上', Card: '身份证或老年证' },
        { Corwd: 1, CorwdName: '学生', Birthday: '2006年1月1日之后', Area: '浙江省内院校', Card: '学生证' },
        { Corwd: 2, CorwdName: '儿童', Age: '6-12', Sex: 2 },
        { Corwd: 4, CorwdName: '属兔游客', Zodiac: '兔', Sex: 0, Other: '本命年当年有效' },
      ],
    },
  ];
  // a script, an outside link and a picture: the introduction must show without running or leaving
  spot.Introduction =
    '<h3>千岛湖</h3><p>千岛湖因湖内拥有1078座岛屿而得名，湖水清澈，森林覆盖率高。</p>' +
    `<p><img src="${img('scenic', '13-intro')}" alt="千岛湖"></p>` +
    '<script>document.title = "script ran"; window.location.href = "https://example.com/hijack";</script>' +
    '<p>更多游船班次请见 <a href="https://example.com/qiandaohu">码头公告</a>。</p>';
  db.scenics.push(spot);
  // The position in RULE_TICKETS decides the type: the first seven go to 131, the next three to
  // 132 and the last three to 133. Moving or inserting a row therefore changes the groups. All
  // start from the "strict" rule, which the row's own changes then override.
  RULE_TICKETS.forEach((t, i) => {
    const [TypeId, TypeName] = i < 7 ? [131, '门票'] : i < 10 ? [132, '实名票'] : [133, '特色票'];
    db.tickets.push(makeTicket(RULE_SPOT, { ...t, TypeId, TypeName, DateMode: 2, kind: 'strict' }, saleCount()));
  });
}

/** 良渚: a spot without position, trip or tip, with an empty description and one sold-out ticket. */
function seedSparseSpot(db: Db, now: Date): void {
  // Starts from a complete spot and strips it, so a field newly added to scenicDetail shows up
  // here too unless it is listed for removal.
  const spot = scenicDetail(SPARSE_SPOT, now);
  // The keys are deleted, not emptied, so they are missing from the JSON as well.
  for (const key of ['Latitude', 'Longitude', 'TripInfo', 'TipInfo', 'DurationAdvise', 'BestTime', 'PlayTips', 'ContactPhone'] as const) {
    delete spot[key];
  }
  Object.assign(spot, { OpenTime: [], PreferentialPolicy: [], ServiceFacility: [], Traffic: [], Introduction: null });
  db.scenics.push(spot);
  // The sales count is a literal 0 and takes no random draw. The ticket still has a price and a
  // full rule; only soldOut says that no date can be booked.
  db.tickets.push(
    makeTicket(SPARSE_SPOT, { Id: 141, TypeId: 141, TypeName: '门票', GroupName: '成人票', priceFen: 12800, DateMode: 2, kind: 'package', soldOut: true }, 0),
  );
}

function seedScenics(db: Db, now: Date, freeTicket: boolean): void {
  // Calls itself for the children, so the category tree can have any depth. A leaf ends up with an
  // empty Items list.
  const tree = ([Id, Name, children]: CategoryRow): ScenicCategory => ({ Id, Name, Logo: img('scenic-category', Id), Items: children.map(tree) });
  db.scenicCategories = SCENIC_CATEGORY_TREE.map(tree);
  db.scenicCities = SCENIC_CITIES;
  // The fixed seed gives the same sales figures on each reset. They are drawn in ticket order,
  // from 100 to 9099, so a ticket inserted early changes the figures of those after it.
  const rnd = seededRandom(7);
  const saleCount = () => Math.floor(rnd() * 9000) + 100;
  for (const row of SCENICS) {
    db.scenics.push(scenicDetail(row, now));
    const sid = row[0];
    const adult = row[8];
    // k is the last digit of the ticket id and also decides the refund text: the third ticket of a
    // spot is the non-refundable one. Spot 6 thus gets tickets 61, 62 and 63.
    const add = (k: number, TypeId: number, TypeName: string, GroupName: string, priceFen: number, DateMode: 1 | 2, kind: RuleKind) =>
      db.tickets.push(
        makeTicket(row, { Id: sid * 10 + k, TypeId, TypeName, GroupName, priceFen, DateMode, kind, RefundTypeName: k === 3 ? '不可退' : '随时退' }, saleCount()),
      );
    // Adult and child tickets share a type and so form one group. The child price is half the
    // adult price, the package costs 25 yuan more than the adult ticket, belongs to a second type
    // and is valid for a period. Spot 1 gives 5500, 2750 and 8000 fen.
    add(1, sid * 10 + 1, '门票', '成人票', adult, 2, 'strict');
    add(2, sid * 10 + 1, '门票', '儿童票', Math.round(adult / 2), 2, 'single');
    add(3, sid * 10 + 2, '套票', '门票+观光车联票', adult + 2500, 1, 'package');
  }
  seedRuleSpot(db, now, saleCount);
  seedSparseSpot(db, now);
  if (freeTicket) {
    const west = SCENICS[0];
    // Put in front of the regular tickets. Its sales count is a literal, so the scenario does not
    // shift the random figures of the other tickets. The name is set after the spread because
    // makeTicket would put the spot's name in front of it.
    db.tickets.unshift({
      ...makeTicket(west, { Id: FREE_TICKET_ID, TypeId: 19, TypeName: '免费预约', GroupName: '西湖文化讲解免费预约', priceFen: 0, DateMode: 2, kind: 'free' }, 3021),
      Name: '西湖文化讲解免费预约',
      ExpensesInclude: '讲解服务',
    });
  }
}

// ---------------------------------------------------------------- members

function newMember(db: Db, phone: string, nickName: string): Member {
  // Ids follow the order of creation, so the seeded members get 1, 2 and 3. The message list is
  // built anew for each member; otherwise unread counts would be shared.
  const member: Member = {
    Id: nextId(db, 'member'),
    PhoneNo: phone,
    NickName: nickName,
    Name: '',
    Avatar: '',
    Gender: 0,
    balanceFen: 0,
    loginPassword: null,
    payPassword: null,
    payFailures: 0,
    securityPass: null,
    messages: [
      { Id: 1, Name: '系统通知', UnreadCount: 0 },
      { Id: 2, Name: '活动优惠', UnreadCount: 0 },
      { Id: 3, Name: '订单动态', UnreadCount: 0 },
    ],
  };
  db.members.push(member);
  return member;
}

/** A number that logs in by SMS for the first time becomes a member. */
export function registerMember(db: Db, phone: string): Member {
  // The nickname ends in the last four digits of the phone. Nothing here looks for an existing
  // member with the same number, so the caller has to do that first.
  return newMember(db, phone, `青禾用户${phone.slice(-4)}`);
}

/**
 * Mind the argument order: the amount to spend comes before the amount taken off, as in the
 * Chinese name. "满50减5" is passed as 5000, 500.
 */
function memberCoupon(
  db: Db,
  member: Member,
  name: string,
  consumptionFen: number,
  denominationFen: number,
  classify: number,
  start: Date,
  end: Date,
  status: 1 | 2 | 4,
): void {
  db.memberCoupons.push({
    Id: nextId(db, 'memberCoupon'),
    MemberId: member.Id,
    PlatformCouponId: null,
    CouponName: name,
    denominationFen,
    consumptionFen,
    CouponClassify: classify,
    start,
    end,
    status,
  });
}

/**
 * Stores the address as given and does not touch the default flag of the others, so the caller has
 * to keep one default per member.
 */
function address(db: Db, member: Member, a: Omit<Address, 'Id' | 'MemberId'>): Address {
  const record = { Id: nextId(db, 'address'), MemberId: member.Id, ...a };
  db.addresses.push(record);
  return record;
}

export function fullAddress(a: Pick<Address, 'ProvinceName' | 'CityName' | 'DistrictName' | 'Address'>): string {
  // For a municipality the province and city are the same word, which is written once. The
  // stand-alone district 辖区 is dropped too, since it only fills the field for a city without
  // districts.
  const city = a.CityName === a.ProvinceName ? '' : a.CityName;
  return `${a.ProvinceName}${city}${a.DistrictName === WHOLE_CITY_DISTRICT ? '' : a.DistrictName}${a.Address}`;
}

export function newUnion(db: Db, at: Date): UnionOrder {
  // The id is taken first because the payment number is built from it.
  const Id = nextId(db, 'union');
  const union = { Id, PaymentOrderNo: paymentNo(Id, at), orderIds: [] };
  db.unions.push(union);
  return union;
}

/**
 * Copies the product's and variant's current values into a new line. It does not reduce the stock;
 * the Db is needed only for the line id. An empty expressNo means the line has not been shipped.
 */
export function goodsLine(db: Db, stock: Stock, product: Product, quantity: number, expressNo = ''): OrderLine {
  return {
    Id: nextId(db, 'orderLine'),
    ProductId: product.Id,
    ProductName: product.Name,
    StockId: stock.Id,
    StockName: stock.Name,
    StockImage: stock.Image,
    Quantity: quantity,
    priceFen: stock.priceFen,
    ExpressNo: expressNo,
    commented: false,
  };
}

/**
 * The money, the lines and the kind have to be supplied; everything else has a default in addOrder
 * that can be overridden.
 */
type OrderFields = Pick<Order, 'Classify' | 'lines' | 'totalFen' | 'freightFen' | 'couponFen' | 'memberCouponId'> & Partial<Order>;

/** An order placed at `at`, unpaid unless `fields` say otherwise, in its own union order unless one is given. */
export function addOrder(db: Db, member: Member, at: Date, fields: OrderFields, union = newUnion(db, at)): Order {
  // The default union is created only when no union is passed, and then for each call anew. To
  // settle several orders with one payment, create the union once and pass it to each call.
  const Id = nextId(db, 'order');
  // The given fields are spread last and so replace the defaults; a key passed as undefined would
  // overwrite its default as well. payFen is goods plus freight minus coupon, for example 16800 +
  // 0 - 1000 = 15800. insuranceFen is not part of that sum, so a caller that sets it has to pass
  // payFen too.
  const order: Order = {
    Id,
    No: orderNo(fields.Classify, Id, at),
    MemberId: member.Id,
    status: 1,
    createdAt: at,
    deadline: addMinutes(at, fields.Classify === 1 ? GOODS_PAY_MINUTES : TICKET_PAY_MINUTES),
    paidAt: null,
    shippedAt: null,
    insuranceFen: 0,
    payFen: fields.totalFen + fields.freightFen - fields.couponFen,
    unionId: union.Id,
    consignee: null,
    remark: '',
    cancelReason: '',
    statusBeforeRefund: null,
    closesOnTime: true,
    countdownAbsent: false,
    paymentWayName: '',
    ticket: null,
    ...fields,
  };
  // Keeps both directions of the link: the order has the union's id and the union lists the order.
  union.orderIds.push(Id);
  db.orders.push(order);
  return order;
}

/**
 * A compact description of one past goods order. Items name stock ids, and a tracking number on an
 * item marks that line as shipped. Times are minutes before the reset, so the order keeps its age
 * whenever the sandbox is started.
 */
interface SeedGoods {
  status: number;
  minutesAgo: number;
  items: [stockId: number, quantity: number, expressNo?: string][];
  couponFen?: number;
  cancelReason?: string;
  statusBeforeRefund?: number;
  countdownAbsent?: boolean;
}

/** States in which an order was never paid. */
const UNPAID_STATES = [0, 1, 5, 10];

function seedGoodsOrder(db: Db, member: Member, to: Address, now: Date, spec: SeedGoods): Order {
  const createdAt = addMinutes(now, -spec.minutesAgo);
  const lines = spec.items.map(([stockId, quantity, expressNo]) => {
    // Expects the catalogue to be seeded already. An unknown stock id makes the seeding throw on
    // the next line instead of producing an order without goods.
    const stock = db.stocks.find((s) => s.Id === stockId)!;
    return goodsLine(db, stock, db.products.find((p) => p.Id === stock.ProductId)!, quantity, expressNo);
  });
  const totalFen = lines.reduce((sum, l) => sum + l.priceFen * l.Quantity, 0);
  // Two boxes at 35.80 and one set at 28.00 make 99.60 yuan and ship free, while 82.70 yuan would
  // pay 8 yuan. The flat 800 is used for each seeded order, whatever its supplier or province.
  const freightFen = totalFen >= FREE_FREIGHT_FROM_FEN ? 0 : 800;
  const paid = !UNPAID_STATES.includes(spec.status);
  // The coupon is capped at goods plus freight, so the amount to pay cannot fall below zero. A
  // paid order was paid 2 minutes after it was placed, and one with a tracking number on any line
  // was shipped 10 hours after, so such an order should be older than that.
  return addOrder(db, member, createdAt, {
    Classify: 1,
    status: spec.status,
    paidAt: paid ? addMinutes(createdAt, 2) : null,
    shippedAt: lines.some((l) => l.ExpressNo) ? addMinutes(createdAt, 600) : null,
    lines,
    totalFen,
    freightFen,
    couponFen: Math.min(spec.couponFen ?? 0, totalFen + freightFen),
    memberCouponId: null,
    consignee: { LinkMan: to.LinkMan, PhoneNo: to.PhoneNo, Address: fullAddress(to) },
    cancelReason: spec.cancelReason ?? '',
    statusBeforeRefund: spec.statusBeforeRefund ?? null,
    countdownAbsent: spec.countdownAbsent ?? false,
    paymentWayName: paid ? '礼品卡支付' : '',
  });
}

/**
 * A compact description of one past ticket order. The first contact becomes the order contact, so
 * the list must not be empty. A negative travelInDays places the visit in the past.
 */
interface SeedTicketOrder {
  status: number;
  minutesAgo: number;
  ticketId: number;
  quantity: number;
  travelInDays: number;
  contacts: Contact[];
}

/**
 * The scenic spot takes the product's place and the ticket the stock's, which lets goods and
 * ticket orders share one line type. The price is a separate argument because it can differ from
 * the ticket's base price, for instance through the weekend surcharge.
 */
export function ticketLine(db: Db, ticket: Ticket, scenic: Scenic, quantity: number, priceFen: number): OrderLine {
  return {
    Id: nextId(db, 'orderLine'),
    ProductId: scenic.Id,
    ProductName: scenic.Name,
    StockId: ticket.Id,
    StockName: ticket.Name,
    StockImage: scenic.Image,
    Quantity: quantity,
    priceFen,
    ExpressNo: '',
    commented: false,
  };
}

/**
 * Derived from the order id alone, so it is stable and differs from order to order: order 12 gets
 * 83920444.
 */
export function ticketCode(orderId: number): string {
  return String(83920000 + orderId * 37).padStart(8, '0');
}

function seedTicketOrder(db: Db, member: Member, now: Date, spec: SeedTicketOrder): Order {
  const createdAt = addMinutes(now, -spec.minutesAgo);
  // Both lookups need the scenic spots and tickets to be seeded first; an unknown ticket id stops
  // the seeding with an error.
  const ticket = db.tickets.find((t) => t.Id === spec.ticketId)!;
  const scenic = db.scenics.find((s) => s.Id === ticket.ScenicId)!;
  const totalFen = ticket.priceFen * spec.quantity;
  const paid = !UNPAID_STATES.includes(spec.status);
  const travel = chinaDay(now, spec.travelInDays);
  // For 0 and 1 the rule's value is itself the number of tourists; 2 means one for each ticket.
  // Two strict tickets therefore take two contacts, while a package takes none however many are
  // bought. With fewer contacts than needed, the list simply comes out shorter.
  const touristCount = ticket.rule.NeedTouristInfo === 2 ? spec.quantity : ticket.rule.NeedTouristInfo;
  // The line uses the base price without the weekend surcharge, whatever day the visit falls on. A
  // ticket with DateMode 1 ends 89 days after it starts, which makes 90 days with both ends
  // counted. Of the refund states only 6 records where to return to, here state 3.
  const order = addOrder(db, member, createdAt, {
    Classify: 2,
    status: spec.status,
    paidAt: paid ? addMinutes(createdAt, 1) : null,
    lines: [ticketLine(db, ticket, scenic, spec.quantity, ticket.priceFen)],
    totalFen,
    freightFen: 0,
    couponFen: 0,
    memberCouponId: null,
    statusBeforeRefund: spec.status === 6 ? 3 : null,
    paymentWayName: paid ? '微信支付' : '',
    ticket: {
      TicketId: ticket.Id,
      ScenicId: scenic.Id,
      ScheduleId: 0,
      travelStart: travel,
      travelEnd: ticket.DateMode === 1 ? chinaDay(travel, 89) : travel,
      Linkman: spec.contacts[0].Name,
      PhoneNo: spec.contacts[0].PhoneNo,
      Tourists: spec.contacts.slice(0, touristCount).map((c) => ({ Name: c.Name, ContactPhone: c.PhoneNo, CredentialsNo: c.IdNo })),
      TicketCode: '',
    },
  });
  // Set after addOrder because the code is built from the order's new id. State 2 is paid but has
  // no code yet, so its TicketCode stays empty, like that of the unpaid orders.
  if (paid && spec.status !== 2 && order.ticket) order.ticket.TicketCode = ticketCode(order.Id);
  return order;
}

/** A parcel of the member; its logo follows the courier's two-letter prefix. Events are newest first. */
export function addParcel(db: Db, member: Member, fields: Omit<Parcel, 'MemberId' | 'Logo'>): Parcel {
  // Member and logo come after the spread and so cannot be overridden by the fields.
  // "SF1402837465921" gets the picture "/media/express/SF.svg".
  const parcel = { ...fields, MemberId: member.Id, Logo: img('express', fields.No.slice(0, 2)) };
  db.parcels.push(parcel);
  return parcel;
}

/**
 * Each event is given as minutes before the reset. The order is taken over as written, so list
 * them with the smallest number first.
 */
function seedParcel(db: Db, member: Member, no: string, company: string, phone: string, status: number, addr: string, events: [number, string][], now: Date): void {
  addParcel(db, member, {
    No: no,
    ExpName: company,
    CourierPhone: phone,
    Deliverystatus: status,
    Address: addr,
    // newest first, as tracking pages list them
    events: events.map(([minutesAgo, Status]) => ({ Time: addMinutes(now, -minutesAgo), Status })),
  });
}

function seedFullMember(db: Db, now: Date): void {
  // The first member made in a new Db and therefore number 1. The orders below look up stocks,
  // products and tickets, so the catalogue and the scenic spots have to be seeded before this
  // runs.
  const m = newMember(db, SEEDED_PHONE, '青禾旅人');
  m.Name = '林小禾';
  m.Gender = 2;
  m.Avatar = img('avatar', 'member-1');
  // enough for every line of the seeded cart and a further order of a few lines
  m.balanceFen = 500000;
  m.loginPassword = SEEDED_LOGIN_PASSWORD;
  m.payPassword = SEEDED_PAY_PASSWORD;
  // Set by position in the list newMember creates: notices, offers, then order news.
  m.messages[0].UnreadCount = 2;
  m.messages[1].UnreadCount = 3;
  m.messages[2].UnreadCount = 1;

  // Five coupons that can still be used, two used and two expired. The expired ones carry status 4
  // and also an end date in the past, so stored and derived status agree.
  memberCoupon(db, m, '满50减5', 5000, 500, 1, addDays(now, -10), addDays(now, 60), 1);
  memberCoupon(db, m, '满100减10', 10000, 1000, 1, addDays(now, -10), addDays(now, 60), 1);
  memberCoupon(db, m, '满200减30', 20000, 3000, 1, addDays(now, -3), addDays(now, 30), 1);
  memberCoupon(db, m, '无门槛立减券', 0, 500, 0, addDays(now, -1), addDays(now, 20), 1);
  memberCoupon(db, m, '门票满80减8', 8000, 800, 2, addDays(now, -5), addDays(now, 90), 1);
  memberCoupon(db, m, '满30减3', 3000, 300, 1, addDays(now, -40), addDays(now, 20), 2);
  memberCoupon(db, m, '满150减15', 15000, 1500, 1, addDays(now, -40), addDays(now, 10), 2);
  memberCoupon(db, m, '满99减10', 9900, 1000, 1, addDays(now, -60), addDays(now, -5), 4);
  memberCoupon(db, m, '春节特惠券', 6000, 800, 2, addDays(now, -90), addDays(now, -30), 4);

  // Kept in a variable because the goods orders and parcels below are sent to it. It is the
  // member's only default address, which seedParcelWithoutEvents relies on to find it again.
  const home = address(db, m, { LinkMan: '林小禾', PhoneNo: SEEDED_PHONE, ProvinceName: '浙江省', CityName: '杭州市', DistrictName: '西湖区', Address: '文三路478号华星时代广场A座1203室', Classify: 2, IsDefault: true });
  address(db, m, { LinkMan: '林小禾', PhoneNo: SEEDED_PHONE, ProvinceName: '北京市', CityName: '北京市', DistrictName: '朝阳区', Address: '建国路88号现代城5号楼2201', Classify: 1, IsDefault: false });
  address(db, m, { LinkMan: '林青', PhoneNo: '13912345678', ProvinceName: '四川省', CityName: '成都市', DistrictName: '武侯区', Address: '人民南路四段11号', Classify: -1, IsDefault: false });

  // Takes a stock id, not a product id: 31 is the first variant of product 3.
  const cart = (StockId: number, Quantity: number) => db.cart.push({ Id: nextId(db, 'cart'), MemberId: m.Id, StockId, Quantity });
  cart(31, 2); // 玫瑰鲜花饼
  cart(41, 1); // 麻酥糖 21.40
  cart(131, 3); // 明信片
  cart(61, 1); // 双肩包
  cart(121, 1); // 水杯
  cart(63, 14); // 日落橙背包, more than in stock
  cart(211, 1); // off sale
  cart(221, 2); // off sale

  // The first 17 characters of an identity number; withIdCheck supplies the check character. The
  // birth date is part of the number, and the third person is a child, whose contact is used for a
  // child ticket below.
  const self = [
    withIdCheck('33010619900315123'),
    withIdCheck('51010719650721456'),
    withIdCheck('33010620150601002'),
  ];
  const contacts: Contact[] = [
    { Id: nextId(db, 'contact'), MemberId: m.Id, Name: '林小禾', PhoneNo: SEEDED_PHONE, IdNo: self[0], IdType: 1 },
    { Id: nextId(db, 'contact'), MemberId: m.Id, Name: '林青', PhoneNo: '13912345678', IdNo: self[1], IdType: 1 },
    { Id: nextId(db, 'contact'), MemberId: m.Id, Name: '林小果', PhoneNo: '13700137000', IdNo: self[2], IdType: 1 },
  ];
  // Only these three stay in the contacts variable, which the ticket orders take their people
  // from. The five added next are stored for the member but appear in no seeded order.
  db.contacts.push(...contacts);
  // eight in all: the order form shows seven chips and "更多"
  const more: [name: string, phone: string, first17: string][] = [
    ['王海', '13612345001', '11010519880808123'],
    ['陈雨桐', '13712345002', '44010619920229456'],
    ['赵一鸣', '15812345003', '32010220081130007'],
    ['周芳', '18612345004', '61011319751003048'],
    ['孙晓', '17712345005', '35020320000101003'], // check character X
  ];
  for (const [Name, PhoneNo, first17] of more) {
    db.contacts.push({ Id: nextId(db, 'contact'), MemberId: m.Id, Name, PhoneNo, IdNo: withIdCheck(first17), IdType: 1 });
  }

  // goods orders, newest first in the lists
  seedGoodsOrder(db, m, home, now, { status: 1, minutesAgo: 5, items: [[31, 2], [131, 1]] });
  // Ids, order numbers and ticket codes follow the order of these calls, so a new order placed
  // between them renumbers those that come after. This one shows a coupon: 168.00 yuan of goods,
  // free freight and 10.00 off leave 158.00 to pay.
  seedGoodsOrder(db, m, home, now, { status: 2, minutesAgo: 60 * 20, items: [[11, 1]], couponFen: 1000 });
  // The tracking number is the same as that of a parcel seeded further down. It is the only link
  // between the two, so change both together.
  seedGoodsOrder(db, m, home, now, { status: 3, minutesAgo: 60 * 50, items: [[61, 1, 'SF1402837465921']] });
  // State 12 with one line shipped and one still without a tracking number.
  seedGoodsOrder(db, m, home, now, { status: 12, minutesAgo: 60 * 70, items: [[101, 2, 'YT9876543210123'], [191, 1]] });
  // Two lines with the same number travel in one parcel. Together they come to 82.70 yuan, below
  // the free-freight limit, so this order pays 8 yuan.
  seedGoodsOrder(db, m, home, now, { status: 4, minutesAgo: 60 * 24 * 6, items: [[51, 1, 'ZT7312004589'], [41, 2, 'ZT7312004589']] });
  seedGoodsOrder(db, m, home, now, { status: 8, minutesAgo: 60 * 24 * 15, items: [[161, 1]] });
  seedGoodsOrder(db, m, home, now, { status: 10, minutesAgo: 60 * 24 * 18, items: [[91, 1]], cancelReason: '暂时不需要了' });
  seedGoodsOrder(db, m, home, now, { status: 5, minutesAgo: 60 * 24 * 20, items: [[121, 1]] });
  seedGoodsOrder(db, m, home, now, { status: 6, minutesAgo: 60 * 24 * 9, items: [[71, 1]], cancelReason: '规格/款式/数量拍错' });
  // statusBeforeRefund is 2 here, so a withdrawn refund leads back to the state before shipping.
  seedGoodsOrder(db, m, home, now, { status: 9, minutesAgo: 60 * 30, items: [[141, 1]], cancelReason: '价格有点贵', statusBeforeRefund: 2 });
  seedGoodsOrder(db, m, home, now, { status: 7, minutesAgo: 60 * 24 * 12, items: [[81, 1]] });

  // ticket orders
  seedTicketOrder(db, m, now, { status: 1, minutesAgo: 3, ticketId: 11, quantity: 2, travelInDays: 2, contacts: [contacts[0], contacts[1]] });
  // The whole contact list can be passed: with one strict ticket only the first person becomes a
  // tourist.
  seedTicketOrder(db, m, now, { status: 3, minutesAgo: 60 * 10, ticketId: 61, quantity: 1, travelInDays: 3, contacts });
  // A child ticket, with the child as the only contact and therefore also as the order contact.
  // Its rule asks for one tourist.
  seedTicketOrder(db, m, now, { status: 2, minutesAgo: 30, ticketId: 12, quantity: 1, travelInDays: 5, contacts: [contacts[2]] });
  seedTicketOrder(db, m, now, { status: 6, minutesAgo: 60 * 40, ticketId: 31, quantity: 1, travelInDays: 6, contacts });
  // Ordered 25 days ago for a visit 20 days ago, so the travel date lies between the order and the
  // reset.
  seedTicketOrder(db, m, now, { status: 8, minutesAgo: 60 * 24 * 25, ticketId: 41, quantity: 2, travelInDays: -20, contacts: [contacts[0], contacts[1]] });
  seedTicketOrder(db, m, now, { status: 10, minutesAgo: 60 * 24 * 14, ticketId: 81, quantity: 1, travelInDays: -10, contacts });
  seedTicketOrder(db, m, now, { status: 7, minutesAgo: 60 * 24 * 30, ticketId: 101, quantity: 1, travelInDays: -25, contacts });
  seedTicketOrder(db, m, now, { status: 13, minutesAgo: 60 * 24 * 2, ticketId: 71, quantity: 1, travelInDays: 8, contacts });

  // the remaining states of both kinds, and the order-detail cases
  seedGoodsOrder(db, m, home, now, { status: 0, minutesAgo: 60 * 24 * 3, items: [[171, 1]] });
  seedGoodsOrder(db, m, home, now, { status: 11, minutesAgo: 60 * 24 * 40, items: [[201, 1]] });
  seedGoodsOrder(db, m, home, now, { status: 3, minutesAgo: 60 * 26, items: [[111, 1, 'JT5830194726']], countdownAbsent: true });
  // Four lines in two parcels and a rest: 71 and 93 share one number, 81 has its own, and 122 has
  // not been shipped.
  seedGoodsOrder(db, m, home, now, {
    status: 12,
    minutesAgo: 60 * 32,
    items: [[71, 1, 'YD4309871265'], [81, 1, 'EM9361002745CN'], [93, 1, 'YD4309871265'], [122, 1]],
  });
  // Unlike the earlier order in state 6, this one was shipped and records the state to return to.
  seedGoodsOrder(db, m, home, now, { status: 6, minutesAgo: 60 * 24 * 8, items: [[131, 2, 'JD0062817394']], cancelReason: '其他', statusBeforeRefund: 4 });
  seedTicketOrder(db, m, now, { status: 0, minutesAgo: 60 * 5, ticketId: 51, quantity: 1, travelInDays: 4, contacts });
  seedTicketOrder(db, m, now, { status: 4, minutesAgo: 60 * 6, ticketId: 91, quantity: 1, travelInDays: 9, contacts });
  seedTicketOrder(db, m, now, { status: 5, minutesAgo: 60 * 24 * 3, ticketId: 22, quantity: 1, travelInDays: -2, contacts });
  seedTicketOrder(db, m, now, { status: 9, minutesAgo: 60 * 7, ticketId: 102, quantity: 1, travelInDays: 10, contacts });
  seedTicketOrder(db, m, now, { status: 11, minutesAgo: 60 * 24 * 45, ticketId: 121, quantity: 1, travelInDays: -40, contacts });
  // Three packages at 105.00 yuan each. The rule asks for no tourist, so the tourist list is empty
  // although contacts are passed.
  seedTicketOrder(db, m, now, { status: 12, minutesAgo: 60 * 24 * 4, ticketId: 53, quantity: 3, travelInDays: -3, contacts });
  seedTicketOrder(db, m, now, { status: 14, minutesAgo: 60 * 24, ticketId: 32, quantity: 1, travelInDays: 7, contacts });

  const to = fullAddress(home);
  // The newest event shows what each Deliverystatus in these parcels stands for: 0 packed and
  // waiting for pickup, 1 on the way, 2 out for delivery, 3 signed for, 4 delivery failed, 5 a
  // problem case and 6 returned. Keep the status and the first event in agreement when editing.
  seedParcel(db, m, 'SF1402837465921', '顺丰速运', '13512345678', 2, to, [
    [30, '【杭州市】快递员 王师傅 正在为您派件，联系电话 13512345678'],
    [300, '【杭州市】快件已到达 杭州西湖营业部'],
    [900, '【杭州市】快件已从 杭州转运中心 发出'],
    [1800, '【成都市】快件已从 成都双流集散中心 发出'],
    [2400, '【成都市】顺丰速运 已收取快件'],
  ], now);
  // No courier phone, so the field is an empty string rather than absent.
  seedParcel(db, m, 'YT9876543210123', '圆通速递', '', 1, to, [
    [600, '【杭州市】快件已到达 杭州转运中心'],
    [2000, '【杭州市】快件已从 杭州萧山分拨中心 发出'],
    [3000, '【杭州市】圆通速递 已揽收'],
  ], now);
  seedParcel(db, m, 'ZT7312004589', '中通快递', '13698765432', 3, to, [
    [60 * 24 * 4, '【杭州市】您的快件已签收，签收人：前台。感谢使用中通快递'],
    [60 * 24 * 4 + 180, '【杭州市】快件正在派送中，派件员 李师傅 13698765432'],
    [60 * 24 * 5, '【杭州市】快件已到达 杭州西湖区文三网点'],
    [60 * 24 * 5 + 600, '【成都市】快件已从 成都中转部 发出'],
    [60 * 24 * 6 - 60, '【成都市】中通快递 已揽收'],
  ], now);

  seedParcel(db, m, 'JT5830194726', '极兔速递', '13811112222', 0, to, [[60 * 15, '【杭州市】商家已打包，等待快递员揽收']], now);
  seedParcel(db, m, 'YD4309871265', '韵达快递', '13933334444', 4, to, [
    [120, '【杭州市】派送失败：收件人电话无人接听，快件将于明日再次派送'],
    [400, '【杭州市】快件正在派送中，派件员 赵师傅 13933334444'],
    [900, '【杭州市】快件已到达 杭州西湖区古荡网点'],
    [1200, '【成都市】韵达快递 已揽收'],
  ], now);
  seedParcel(db, m, 'EM9361002745CN', '中国邮政EMS', '', 5, to, [
    [300, '【杭州市】快件地址不详，已转为疑难件处理，请联系客服'],
    [900, '【成都市】快件已从 成都邮区中心 发出'],
    [1250, '【成都市】中国邮政 已收寄'],
  ], now);
  seedParcel(db, m, 'JD0062817394', '京东物流', '13755556666', 6, to, [
    [60 * 24 * 2, '【杭州市】退件已由商家签收，感谢使用京东物流'],
    [60 * 24 * 3, '【杭州市】快件已按收件人要求退回商家'],
    [60 * 24 * 7, '【杭州市】京东物流 已揽收'],
  ], now);

  // Listed from the newest to the oldest, and pushed in that order. The balance is set separately
  // above; these rows are only its history and do not add to it.
  const topups: [daysAgo: number, fen: number, tail: string][] = [
    [2, 10000, '0017'], [9, 5000, '0102'], [16, 20000, '0233'], [25, 10000, '0318'], [33, 5000, '0421'], [41, 10000, '0536'],
    [52, 30000, '0604'], [60, 5000, '0719'], [71, 10000, '0825'], [80, 20000, '0932'], [95, 5000, '1048'], [120, 10000, '1150'],
  ];
  for (const [daysAgo, amountFen, tail] of topups) {
    db.transactions.push({ Id: nextId(db, 'transaction'), MemberId: m.Id, Type: 4, Classify: 2, Description: `礼品卡充值（尾号${tail}）`, createdAt: addDays(now, -daysAgo), amountFen });
  }
}

/**
 * The same phone and login password as the full member, so logging in works the same way in each
 * scenario. Everything else stays as newMember leaves it: no payment password, no balance, and
 * empty lists for this member.
 */
function seedEmptyMember(db: Db): void {
  const m = newMember(db, SEEDED_PHONE, '青禾旅人');
  m.Name = '林小禾';
  m.loginPassword = SEEDED_LOGIN_PASSWORD;
}

/**
 * Has to be the second member created, because the redeemed gift card in buildDb names member 2 as
 * its user. It has a login and a small balance of 12.00 yuan, but no address, coupon or order.
 */
function seedSecondMember(db: Db): void {
  const m = newMember(db, SECOND_PHONE, '山野行者');
  m.Gender = 1;
  m.balanceFen = 1200;
  m.loginPassword = SECOND_LOGIN_PASSWORD;
  m.payPassword = '654321';
}

/** Gender 3, which has no label; three top-ups, one page of them. */
function seedThirdMember(db: Db, now: Date): void {
  const m = newMember(db, THIRD_PHONE, '禾苗');
  m.Gender = 3;
  // 150.00 yuan, the sum of the three top-ups of 50.00 below.
  m.balanceFen = 15000;
  m.loginPassword = THIRD_LOGIN_PASSWORD;
  const topups: [daysAgo: number, fen: number, tail: string][] = [[3, 5000, '2001'], [20, 5000, '2002'], [45, 5000, '2003']];
  for (const [daysAgo, amountFen, tail] of topups) {
    db.transactions.push({ Id: nextId(db, 'transaction'), MemberId: m.Id, Type: 4, Classify: 2, Description: `礼品卡充值（尾号${tail}）`, createdAt: addDays(now, -daysAgo), amountFen });
  }
}

/** The newest goods order has just been shipped: its parcel has no tracking event yet. */
function seedParcelWithoutEvents(db: Db, now: Date): void {
  // Needs the full member with a default address, so it cannot follow seedEmptyMember: home would
  // be undefined and seeding would fail.
  const m = db.members.find((x) => x.PhoneNo === SEEDED_PHONE)!;
  const home = db.addresses.find((a) => a.MemberId === m.Id && a.IsDefault)!;
  // Placed 11 hours ago and shipped 10 hours after that, so the goods left one hour before the
  // reset. The parcel below repeats the tracking number and has an empty event list.
  seedGoodsOrder(db, m, home, now, { status: 3, minutesAgo: 60 * 11, items: [[191, 1, 'DB8800112233']] });
  seedParcel(db, m, 'DB8800112233', '德邦快递', '13822223333', 0, fullAddress(home), [], now);
}

// ---------------------------------------------------------------- home list

function seedHomeItems(db: Db): void {
  // The regular goods only; the 470 extra ones have ids above 1000 and are added at the end. Both
  // the products and the scenic spots must be in the Db before this runs.
  const goods = db.products.filter((p) => p.OnSale && p.Id < 1000).map((p) => p.Id);
  const spots = db.scenics.map((s) => s.Id);
  const items: Db['homeItems'] = [];
  // Each round adds one product, and every other round the spot at the same position. With 20
  // goods and 14 spots this places seven spots, those at positions 0, 2 and so on up to 12.
  for (let i = 0; i < Math.max(goods.length, spots.length); i++) {
    if (i < goods.length) items.push({ Classify: 1, Id: goods[i] });
    if (i < spots.length && i % 2 === 0) items.push({ Classify: 2, Id: spots[i] });
  }
  // Appends the spots the alternating loop left out, so each spot is on the list exactly once.
  for (const s of spots) if (!items.some((it) => it.Classify === 2 && it.Id === s)) items.push({ Classify: 2, Id: s });
  db.homeItems = items;
  // The 34 regular entries and the 470 extra goods make 504, so the cut to 500 drops the last
  // four. This fixes the length of the list for paging.
  if (db.scenario === 'many') {
    for (const p of db.products) if (p.Id > 1000) db.homeItems.push({ Classify: 1, Id: p.Id });
    db.homeItems = db.homeItems.slice(0, 500);
  }
}

// ---------------------------------------------------------------- scenarios

export function buildDb(scenario: Scenario, now = new Date()): Db {
  // Starts with empty lists and maps because the seeding functions push into them and nextId needs
  // the counter map. One moment, now, is passed to all of them, so dates agree with each other.
  // The region records are new, but their district lists are shared with the REGIONS table and
  // should be treated as read-only.
  const db: Db = {
    scenario,
    seededAt: now,
    seq: new Map(),
    members: [],
    tokens: new Map(),
    sms: new Map(),
    categories: [],
    brands: [],
    deliveryCities: [],
    suppliers: [],
    products: [],
    stocks: [],
    marketCategories: [],
    indexBanners: [],
    banners: [],
    adverts: [],
    homeItems: [],
    comments: [],
    platformCoupons: [],
    memberCoupons: [],
    cart: [],
    addressTags: [],
    addresses: [],
    regions: REGIONS.map(([name, cities]) => ({ name, city: cities.map(([cname, area]) => ({ name: cname, area })) })),
    orders: [],
    unions: [],
    parcels: [],
    transactions: [],
    giftCards: [
      { CardNo: 'QH8800000001', ActivationCode: '520131', valueFen: 10000, usedBy: null },
      { CardNo: 'QH8800000002', ActivationCode: '666888', valueFen: 5000, usedBy: null },
      { CardNo: 'QH8800000003', ActivationCode: '112233', valueFen: 20000, usedBy: 2 },
    ],
    scenicCategories: [],
    scenicCities: [],
    scenics: [],
    tickets: [],
    contacts: [],
    version: {
      No: '1.0.0',
      PublishTime: '2025-01-10T10:00:00',
      UpdateSize: '32.6MB',
      Description: '1. 全新上线青禾旅行\n2. 景区门票、特产好物一站购齐',
      DownloadUrl: 'https://example.com/download',
    },
    uploads: new Map(),
    reviews: [],
    pendingPayments: new Map(),
  };
  // The order of these steps matters. The home list needs goods and spots, and the first member's
  // cart and orders need the stocks and tickets.
  seedCatalogue(db, now);
  if (scenario === 'many') seedManyGoods(db, now);
  seedScenics(db, now, scenario === 'guest-free');
  seedHomeItems(db);
  // Either branch creates the first member, so the ids of the second and third are the same in
  // each scenario.
  if (scenario === 'empty') seedEmptyMember(db);
  else seedFullMember(db, now);
  seedSecondMember(db);
  seedThirdMember(db, now);
  // Comes after the members because it looks up the first one and the default address.
  if (scenario === 'parcel-no-events') seedParcelWithoutEvents(db, now);
  // Only the version record is replaced; the rest of the data is that of the default scenario. The
  // publishing day is the one before the reset, in China time.
  if (scenario === 'update') {
    db.version = {
      No: '1.10.0',
      PublishTime: `${chinaDateText(addDays(now, -1))}T09:30:00`,
      UpdateSize: '35.2MB',
      Description: '1. 新增景区门票价格日历\n2. 礼品卡支付体验优化\n3. 修复已知问题',
      DownloadUrl: 'https://example.com/download',
    };
  }
  return db;
}
