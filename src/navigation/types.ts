import type { NavigatorScreenParams } from '@react-navigation/native';

import type { PayableOrder } from '../services/order';
import type { DeliveryAddress, MemberCoupon } from '../services/shop';
import type { ContactPerson, ScenicCategory, ScenicDetail, TicketInfo, TicketRule, TicketSchedule } from '../services/ticket';

// Route contract: every screen and the parameters it reads. Records are typed loosely
// here; each screen narrows what it reads.
type AnyRecord = Record<string, unknown>;

export type TabBarParamList = {
  Index: undefined;
  Message: undefined;
  Order: OrderParams | undefined;
  Mine: undefined;
};

export type ShopTabBarParamList = {
  Home: undefined;
  Message: undefined;
  Cart: undefined;
  Order: OrderParams | undefined;
};

export type TicketTabBarParamList = {
  Home: undefined;
  Message: undefined;
  Order: OrderParams | undefined;
};

export type LoginStackParamList = {
  OneKeyLogin: undefined;
  PhoneLogin: undefined;
  NormalLogin: undefined;
  ForgotPassword: undefined;
  ResetPassword: { phoneNumber: string; dynamicCode: string };
  SetPassword: undefined;
};

export type HomeStackParamList = {
  Classification: undefined;
  QRCodeScanner: undefined;
  Detail: { id: number | string };
  Search: { classification?: number } | undefined;
  SearchResult: { keyword?: string; classification?: number; category?: number } | undefined;
  WebView: { uri?: string };
  TicketCategory: { id?: number; categoryList?: ScenicCategory[] } | undefined;
  TicketDetail: { id: number | string };
  TicketDescription: { data?: ScenicDetail; tabIndex?: number } | undefined;
  TicketConfirm: TicketConfirmParams | undefined;
  TicketIssue: undefined;
  TicketOrder: { id: number | string };
};

// The navigator library refuses a stack without screens, so `MessageStack` is not declared
// in the root stack; nothing opens it.
export type MessageStackParamList = Record<string, never>;

export type CartStackParamList = {
  FindSimilar: undefined;
};

export interface OrderParams {
  needBack?: boolean;
  keyword?: string;
  tabIndex?: number;
  classification?: number;
}

/** A line of goods handed to checkout by product detail or the cart; further fields of its source record are ignored. */
export interface CheckoutLine {
  /** The stock item's id, sent as StockId. */
  Id: number;
  ProductId: number;
  ProductName?: string;
  /** The stock item's name (its 规格). */
  Name?: string;
  Image?: string;
  SalesPrice?: number;
  count: number;
}

export interface OrderConfirmParams {
  targetList?: CheckoutLine[];
  couponList?: MemberCoupon[];
  initialAddress?: DeliveryAddress;
}

/** 0 (or absent): pay a new union order by its first PaymentOrderNo; 1: pay one existing order by its No. */
export type PayMode = 0 | 1;

/** An entry of the cashier: a new union order's PayableOrder (pay mode 0), or an existing order's record with its No (1). */
export type CashierEntry = PayableOrder & { No?: unknown };

export interface OrderPaymentParams {
  orderList?: CashierEntry[];
  paymode?: PayMode;
}

/** What the booking start has gathered for the ticket order form; any of it may be absent. */
export interface TicketConfirmParams {
  scenicInfo?: ScenicDetail;
  /** The member's coupons not yet used; absent when their request failed. */
  coupons?: MemberCoupon[];
  ticketId?: number;
  ticketDetail?: TicketInfo;
  ticketSchedule?: TicketSchedule[];
  ticketRule?: TicketRule;
  contactList?: ContactPerson[];
}

export interface ContactParams {
  /** "selection": choose contacts for the ticket order form. */
  mode?: string;
  /** Where the choice is handed back: "contact" or "tourists". */
  key?: string;
  limit?: number;
  /** Those chosen before (tourists also carry CredentialsNo). */
  selected?: (ContactPerson & { CredentialsNo?: string })[];
}

export type ResultPageAction = 'goBack' | 'resetHome' | 'viewOrders' | 'openShopHome';

export interface ResultPageParams {
  iconType?: string;
  statusText?: string;
  statusTips?: string;
  leftText?: string;
  rightText?: string;
  onPressLeftButton?: ResultPageAction | (() => void);
  onPressRightButton?: ResultPageAction | (() => void);
}

export type MineStackParamList = {
  Setting: undefined;
  Security: undefined;
  SetPayPassword: { code?: string } | undefined;
  SecurityCheck: { nextScreen?: string; nextParams?: AnyRecord } | undefined;
  ChangeCellphone: { code?: string } | undefined;
  CouponTicket: undefined;
  ResultPage: ResultPageParams | undefined;
  Order: OrderParams | undefined;
  OrderSearch: undefined;
  OrderConfirm: OrderConfirmParams | undefined;
  OrderPayment: OrderPaymentParams | undefined;
  OrderDetail: { id: number | string };
  PublishComment: { id: number | string };
  ExpressDetail: { no: string };
  Address: { mode?: 'selection' } | undefined;
  AddressEdition: { target?: DeliveryAddress | null } | undefined;
  AddressSelection: undefined;
  Contact: ContactParams | undefined;
  EditProfile: undefined;
  GiftCard: undefined;
  GiftCardTopup: undefined;
};

export type RootParamList = {
  TabBar: NavigatorScreenParams<TabBarParamList> | undefined;
  ShopTabBar: NavigatorScreenParams<ShopTabBarParamList> | undefined;
  TicketTabBar: NavigatorScreenParams<TicketTabBarParamList> | undefined;
  LoginStack: NavigatorScreenParams<LoginStackParamList> | undefined;
  HomeStack: NavigatorScreenParams<HomeStackParamList> | undefined;
  CartStack: NavigatorScreenParams<CartStackParamList> | undefined;
  MineStack: NavigatorScreenParams<MineStackParamList> | undefined;
};

export type RootRouteName = keyof RootParamList;

/** Every name a screen can navigate to: root routes, tabs and stack screens. */
export type AppParamList = RootParamList &
  TabBarParamList &
  ShopTabBarParamList &
  TicketTabBarParamList &
  LoginStackParamList &
  HomeStackParamList &
  CartStackParamList &
  MineStackParamList;

export type AppRouteName = keyof AppParamList;

/** `navigate(name)` may leave the parameters out only where the route reads none it needs. */
export type NavigateArgs<Name extends AppRouteName> = undefined extends AppParamList[Name]
  ? [name: Name, params?: AppParamList[Name]]
  : [name: Name, params: AppParamList[Name]];

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootParamListType {}
  }
}

type RootParamListType = RootParamList;
