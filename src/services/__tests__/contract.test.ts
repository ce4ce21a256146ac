/** @jest-environment node */
import axios from 'axios';

import type { CallRecord } from '../../../sandbox/server';
import type { Db } from '../../../sandbox/seed';
import { STORAGE } from '../../config';
import { startSandbox, storeMemberToken } from '../../testing/sandbox';
import { localStorage } from '../../utils/storage';
import * as account from '../account';
import { apiRequest, dataOf, isSuccess, type ApiResult, type HttpMethod } from '../request';
import * as order from '../order';
import * as shop from '../shop';
import * as ticket from '../ticket';

/**
 * The member everything here is signed in as. It must exist in the seeded data, because the setup
 * looks the member up by this number, and it stays that member's number until the bindCellphone
 * row, which for that reason runs last.
 */
const PHONE = '13800138000';
/**
 * Must be the seeded login password: the first row signs in with it. The resetPassword row writes
 * the same value back, so the modifyPassword row after it can still give it as OriginalPassword.
 */
const LOGIN_PASSWORD = 'abc12345';
/**
 * In force once the modifyPassword row has run. A row that signs in with LOGIN_PASSWORD therefore
 * has to stand before that one.
 */
const NEW_LOGIN_PASSWORD = 'xyz54321';
/**
 * Set by the setPayPassword row and handed in again by payBody, so the payment row depends on the
 * account rows having run first.
 */
const PAY_PASSWORD = '123456';
/**
 * The one code that the verifying rows send. Each of them comes after a row that requests a code:
 * sendSms before phoneLogin, sendExistSms before toCheckSmsCode and resetPassword, a second
 * sendSms before securityCheck and setPayPassword, and sendNewSms before bindCellphone.
 */
const SMS_CODE = '888888';
/**
 * Gets its code in the sendNewSms row and becomes the member's number in the bindCellphone row at
 * the very end.
 */
const NEW_PHONE = '13600136000';

/** What one row's function resolved to, by the result forms of the service layer. */
type Form =
  | 'envelope:true'
  | 'envelope:false'
  | 'payload:list'
  | 'payload:record'
  | 'payload:value'
  | 'list page'
  | 'outcome:done'
  | 'mapping:orderList'
  | 'mapping:freightList';

/**
 * Keys that mark a result as a payload wrapped under a name. A new wrapper key needs an entry here
 * as well as in Form, otherwise formOf reports such a result as "payload:record".
 */
const MAPPING_KEYS = ['orderList', 'freightList'] as const;

/**
 * Names the shape of a result by testing from the most specific mark to the least, so the order of
 * the checks decides. The return type is string and not Form because two answers, "nothing" and
 * "broken list page", are no valid form: no row can expect them, so they make a row fail with a
 * readable word.
 */
function formOf(value: unknown): string {
  // Has to come first: typeof null is "object", and the "in" tests further down throw on null.
  if (value === undefined || value === null) return 'nothing';
  // Arrays are objects too, so they are told apart before the object checks; otherwise a list
  // would end as "payload:record".
  if (Array.isArray(value)) return 'payload:list';
  if (typeof value !== 'object') return 'payload:value';
  const record = value as Record<string, unknown>;
  // The value is part of the name: { outcome: 'done' } gives "outcome:done", and any other outcome
  // gives a different string, which fails a row that expects "outcome:done".
  if ('outcome' in record) return `outcome:${String(record.outcome)}`;
  const key = MAPPING_KEYS.find((name) => name in record);
  if (key) return `mapping:${key}`;
  // Compares by identity, not by content: list must be the very array held in Record. { Record: a,
  // list: a } is a "list page", while a copy with the same entries is a "broken list page". The
  // decoding tests compare by content, so this is the place where a copied list shows up.
  if ('list' in record) return Array.isArray(record.list) && record.list === record.Record ? 'list page' : 'broken list page';
  // Only reached by objects without an outcome, a mapping key or a list. The flag goes into the
  // name, so a refused call that still resolves reads "envelope:false", as the setPassword row
  // expects.
  if ('IsSuccess' in record) return `envelope:${String(record.IsSuccess)}`;
  return 'payload:record';
}

/** Ids and numbers the rows take from the seeded data, read when a row runs. */
interface Live {
  /**
   * The sandbox's own records, not a copy made here. Rows that write change what later lookups
   * find, which is why lookups take Live when they run and do not keep their results.
   */
  db: Db;
  memberId: number;
  /**
   * A bookable period of the ticket that packageTicket picks. It is fetched once in the setup and
   * is needed by the ticket order row alone.
   */
  scheduleId: number;
}

/**
 * A value given outright, or a function that works it out from Live. The tables are built while
 * the module loads, before the setup has filled live, so anything that depends on seeded ids must
 * take the function form.
 */
type Lazy<T extends string | object | null> = T | ((live: Live) => T);

/**
 * One service call together with the request it must send and the form it must resolve to. The
 * same service function may have more than one row, as sendSms does when a later step needs a new
 * code.
 */
interface ContractRow {
  /**
   * Must be spelled exactly like the exported function: the coverage test compares these names
   * with the exports, and the test title shows it.
   */
  fn: string;
  /**
   * Takes live as an argument and reads ids inside the call, so a record created by an earlier row
   * can be found here.
   */
  call: (live: Live) => Promise<unknown>;
  method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  /**
   * The full path as it arrives, compared letter by letter, with ids already filled in and no
   * query string.
   */
  path: Lazy<string>;
  /** The JSON body that must arrive; null for none. */
  body: Lazy<object | null>;
  /**
   * Has to equal what formOf returns for the result, so it also records whether the service
   * function passes the envelope on or unwraps it.
   */
  form: Form;
}

/**
 * Any function counts as the lazy form and is called; everything else, null included, is returned
 * as it is. The cast is needed because T may be any object type, so the typeof test alone does not
 * tell the compiler that the value takes a Live.
 */
const resolve = <T extends string | object | null>(value: Lazy<T>, live: Live): T =>
  typeof value === 'function' ? (value as (l: Live) => T)(live) : value;

/**
 * The first order of the member with this Classify and status at the moment of the call. Rows that
 * change an order's status change what the next lookup finds, so two calls with the same arguments
 * can give different orders when a writing row lies between them. The "!" means the seed must hold
 * such an order; without one the row fails on reading its Id.
 */
const ownOrder = (live: Live, classify: 1 | 2, status: number) =>
  live.db.orders.find((o) => o.MemberId === live.memberId && o.Classify === classify && o.status === status)!;
/**
 * Rows pick by position: [0] for the goods order and the freight, [1] for the update, [2] for the
 * removal. The member therefore needs at least three addresses by then, and the removal does not
 * take the one the goods order uses later.
 */
const ownAddresses = (live: Live) => live.db.addresses.filter((a) => a.MemberId === live.memberId);
/**
 * The update row takes [0] and the delete row [1], so the two do not work on the same contact.
 */
const ownContacts = (live: Live) => live.db.contacts.filter((c) => c.MemberId === live.memberId);
/**
 * Finds the line for the same StockId that the addShopCart row puts in. That row must run before
 * the update and the bulk delete, and once the line is deleted this lookup finds nothing for that
 * stock.
 */
const ownCartLine = (live: Live) => live.db.cart.find((l) => l.MemberId === live.memberId && l.StockId === 11)!;
const ownParcel = (live: Live) => live.db.parcels.find((p) => p.MemberId === live.memberId)!;
/**
 * A ticket that asks for a contact but for no tourists, which is just what ticketOrderBody
 * supplies. The setup repeats this condition to choose the schedule; the two must stay alike, or
 * the booking would pair a ticket with a period fetched for another one.
 */
const packageTicket = (live: Live) => live.db.tickets.find((t) => t.rule.NeedTouristInfo === 0 && t.rule.NeedContactInfo > 0)!;

/**
 * Sent as it is by the add row; the update row spreads it and adds the Id of an existing address.
 */
const addressForm: shop.AddressForm = {
  LinkMan: '王小青',
  PhoneNo: '13512345678',
  Address: '滨江路 1 号',
  Classify: 1,
  IsDefault: false,
  District: '浙江省,杭州市,滨江区',
};
/**
 * The add row saves this IdNo. The update row runs after it and puts the contact's own IdNo in
 * place of this one, so the update does not give a second contact the number just added.
 */
const contactForm: ticket.ContactForm = { Name: '王小青', PhoneNo: '13512345678', IdNo: '330106199001011234', IdType: 1 };
/**
 * Used by the goods order and by both freight rows, so the price question and the order speak of
 * the same goods.
 */
const stockItems: shop.OrderStockItem[] = [{ StockId: 11, Quantity: 1, ProductId: 1 }];
const memberUpdate: account.UpdateMemberBody = { Avatar: 'https://example.com/a.png', NickName: '青禾', Gender: 2 };
const giftCard: order.ActivateGiftCardBody = { CardNo: 'QH8800000001', ActivationCode: '520131' };

/**
 * Given to the row both as the argument of the call and as its expected body, so it is evaluated
 * twice. It must give equal results both times: no random values, no clock, no change to the
 * records.
 */
const goodsOrderBody = (live: Live): order.CreateOrderBody => ({
  StockItems: stockItems,
  AddressId: ownAddresses(live)[0].Id,
  Remark: '',
});
/**
 * Builds one comment entry for each line of the chosen order, so an order with two lines sends two
 * Items, each tied to its line by BizOrderId. The row that reads this order's comments stands
 * before the one that posts them, and both look the order up in the same way.
 */
const commentBody = (live: Live): shop.OrderCommentRequest => ({
  ServiceAttitudeScore: 5,
  LogisticsScore: 4,
  Items: ownOrder(live, 1, 4).lines.map((line) => ({
    BizOrderId: line.Id,
    Content: '很好',
    TradingScore: 5,
    Files: [{ FileType: 0, FileUrl: 'https://example.com/p.png', FileUid: 'u1' }],
  })),
});
/**
 * Tourists may stay empty because packageTicket picks a ticket whose NeedTouristInfo is 0; Linkman
 * and PhoneNo are filled because its NeedContactInfo is above 0. ScheduleId must belong to that
 * same ticket.
 */
const ticketOrderBody = (live: Live): ticket.TicketOrderRequest => ({
  ScheduleId: live.scheduleId,
  TicketId: packageTicket(live).Id,
  Quantity: 1,
  Tourists: [],
  Linkman: '林小禾',
  PhoneNo: PHONE,
});
/**
 * Pays an order with Classify 2, while the cancel row before it takes one with Classify 1, so
 * cancelling does not use up the order to be paid.
 */
const payBody = (live: Live): order.PaymentRequest => ({
  PaymentWay: 1,
  PaymentOrderNo: ownOrder(live, 2, 1).No,
  GiftCardPayPassword: PAY_PASSWORD,
});

// Rows run in this order; the stateful ones prepare the next (an SMS code before its check, a cart line before its change).
const ROWS: ContractRow[] = [
  // member account, SMS codes, regions, version, files
  { fn: 'noramlLogin', call: () => account.noramlLogin(PHONE, LOGIN_PASSWORD), method: 'POST', path: '/api/member/account/login', body: { AccountNo: PHONE, Password: LOGIN_PASSWORD }, form: 'envelope:true' },
  { fn: 'sendSms', call: () => account.sendSms(PHONE), method: 'GET', path: `/api/member/sms/${PHONE}`, body: null, form: 'envelope:true' },
  { fn: 'phoneLogin', call: () => account.phoneLogin(PHONE, SMS_CODE), method: 'POST', path: '/api/member/login', body: { PhoneNo: PHONE, VerificationCode: SMS_CODE }, form: 'envelope:true' },
  { fn: 'sendExistSms', call: () => account.sendExistSms(PHONE), method: 'GET', path: `/api/member/sms/exist/${PHONE}`, body: null, form: 'envelope:true' },
  { fn: 'toCheckSmsCode', call: () => account.toCheckSmsCode({ PhoneNo: PHONE, VerificationCode: SMS_CODE }), method: 'POST', path: '/api/sms/check', body: { PhoneNo: PHONE, VerificationCode: SMS_CODE }, form: 'envelope:true' },
  { fn: 'resetPassword', call: () => account.resetPassword({ MobileNo: PHONE, VerificationCode: SMS_CODE, Password: LOGIN_PASSWORD }), method: 'PATCH', path: '/api/member/resetpassword', body: { MobileNo: PHONE, VerificationCode: SMS_CODE, Password: LOGIN_PASSWORD }, form: 'envelope:true' },
  { fn: 'modifyPassword', call: () => account.modifyPassword({ OriginalPassword: LOGIN_PASSWORD, Password: NEW_LOGIN_PASSWORD }), method: 'PATCH', path: '/auth/api/member/modifypassword', body: { OriginalPassword: LOGIN_PASSWORD, Password: NEW_LOGIN_PASSWORD }, form: 'envelope:true' },
  // the seeded member already has a login password, so the first-password call is refused
  { fn: 'setPassword', call: () => account.setPassword({ Password: LOGIN_PASSWORD }), method: 'PATCH', path: '/auth/api/member/password', body: { Password: LOGIN_PASSWORD }, form: 'envelope:false' },
  { fn: 'sendSms', call: () => account.sendSms(PHONE), method: 'GET', path: `/api/member/sms/${PHONE}`, body: null, form: 'envelope:true' },
  { fn: 'securityCheck', call: () => account.securityCheck(SMS_CODE), method: 'PUT', path: `/auth/api/member/check/vercode/${SMS_CODE}`, body: null, form: 'envelope:true' },
  { fn: 'setPayPassword', call: () => account.setPayPassword({ VerificationCode: SMS_CODE, Password: PAY_PASSWORD }), method: 'PATCH', path: '/auth/api/member/paypassword', body: { VerificationCode: SMS_CODE, Password: PAY_PASSWORD }, form: 'envelope:true' },
  { fn: 'checkPayPassword', call: () => account.checkPayPassword(), method: 'GET', path: '/auth/api/Member/paypassword/check', body: null, form: 'envelope:true' },
  { fn: 'getMemberInfo', call: () => account.getMemberInfo(), method: 'GET', path: '/auth/api/member', body: null, form: 'envelope:true' },
  { fn: 'updateMemberInfo', call: () => account.updateMemberInfo(memberUpdate), method: 'PUT', path: '/auth/api/member', body: memberUpdate, form: 'envelope:true' },
  { fn: 'queryCoupon', call: () => account.queryCoupon(), method: 'POST', path: '/auth/api/member/coupon', body: { Status: 1, PageIndex: 1, PageSize: 10 }, form: 'envelope:true' },
  { fn: 'sendNewSms', call: () => account.sendNewSms(NEW_PHONE), method: 'GET', path: `/api/member/sms/new/${NEW_PHONE}`, body: null, form: 'envelope:true' },
  { fn: 'queryAddressList', call: () => account.queryAddressList(), method: 'GET', path: '/api/citygroup', body: null, form: 'envelope:true' },
  { fn: 'toCheckUpdate', call: () => account.toCheckUpdate(1), method: 'GET', path: '/api/AppVersion/1', body: null, form: 'envelope:true' },
  { fn: 'getUploadToken', call: () => account.getUploadToken(), method: 'GET', path: '/storage/v1/token', body: null, form: 'envelope:true' },

  // shop home, products, comments
  { fn: 'queryIndexBanner', call: () => shop.queryIndexBanner(), method: 'GET', path: '/api/IndexBanner', body: null, form: 'payload:list' },
  { fn: 'queryIndexProduct', call: () => shop.queryIndexProduct({ PageIndex: 1, PageSize: 10 }), method: 'POST', path: '/api/product/home/market', body: { PageIndex: 1, PageSize: 10 }, form: 'payload:record' },
  { fn: 'queryBanner', call: () => shop.queryBanner(), method: 'GET', path: '/api/banner', body: null, form: 'payload:list' },
  { fn: 'queryAdvert', call: () => shop.queryAdvert(), method: 'GET', path: '/api/advert', body: null, form: 'payload:list' },
  { fn: 'queryCategoryMarket', call: () => shop.queryCategoryMarket(), method: 'GET', path: '/api/category/market', body: null, form: 'payload:list' },
  { fn: 'queryCategoryMarketProducts', call: () => shop.queryCategoryMarketProducts(1), method: 'POST', path: '/api/product/market', body: { CategoryId: 1, Take: 10 }, form: 'payload:list' },
  { fn: 'queryCategory', call: () => shop.queryCategory(), method: 'GET', path: '/api/category', body: null, form: 'payload:list' },
  { fn: 'getProduct', call: () => shop.getProduct(1), method: 'GET', path: '/api/product/1', body: null, form: 'payload:record' },
  { fn: 'getProductStock', call: () => shop.getProductStock(1), method: 'GET', path: '/api/product/stock/1', body: null, form: 'payload:list' },
  { fn: 'getProductComment', call: () => shop.getProductComment({ ProductId: 1, PageSize: 1 }), method: 'POST', path: '/api/comment/search', body: { ProductId: 1, PageSize: 1 }, form: 'list page' },
  { fn: 'queryProduct', call: () => shop.queryProduct({ Keyword: '茶', SortBy: 2, PageIndex: 1, PageSize: 10, CategoryId: 11 }), method: 'POST', path: '/api/product/search', body: { Keyword: '茶', SortBy: 2, PageIndex: 1, PageSize: 10, CategoryId: 11 }, form: 'list page' },
  { fn: 'queryCategoryConditions', call: () => shop.queryCategoryConditions(), method: 'GET', path: '/api/category/conditions', body: null, form: 'payload:list' },
  { fn: 'getComment', call: () => shop.getComment(1), method: 'GET', path: '/api/comment/1', body: null, form: 'payload:record' },
  { fn: 'queryComment', call: () => shop.queryComment({ ProductId: 1, Classify: 0, PageIndex: 1, PageSize: 10 }), method: 'POST', path: '/api/comment/search', body: { ProductId: 1, Classify: 0, PageIndex: 1, PageSize: 10 }, form: 'list page' },
  { fn: 'getOrderComment', call: (l) => shop.getOrderComment(ownOrder(l, 1, 4).Id), method: 'GET', path: (l) => `/auth/api/comment/${ownOrder(l, 1, 4).Id}`, body: null, form: 'payload:list' },
  { fn: 'postOrderComment', call: (l) => shop.postOrderComment(commentBody(l)), method: 'POST', path: '/auth/api/comment', body: commentBody, form: 'envelope:true' },

  // coupons
  { fn: 'getCouponList', call: () => shop.getCouponList(), method: 'GET', path: '/api/coupon', body: null, form: 'payload:list' },
  { fn: 'getUserCouponList', call: () => shop.getUserCouponList({ Status: 1, PageIndex: 1, PageSize: 1000 }), method: 'POST', path: '/auth/api/coupon/list', body: { Status: 1, PageIndex: 1, PageSize: 1000 }, form: 'list page' },
  { fn: 'gatherCoupon', call: () => shop.gatherCoupon(1), method: 'PUT', path: '/auth/api/coupon/1', body: null, form: 'envelope:true' },

  // cart
  { fn: 'addShopCart', call: () => shop.addShopCart({ StockId: 11, Quantity: 1 }), method: 'POST', path: '/auth/api/ShopCart', body: { StockId: 11, Quantity: 1 }, form: 'envelope:true' },
  { fn: 'queryShopCart', call: () => shop.queryShopCart(), method: 'POST', path: '/auth/api/ShopCart/search', body: {}, form: 'payload:record' },
  { fn: 'updateShopCart', call: (l) => shop.updateShopCart(ownCartLine(l).Id, 2), method: 'PUT', path: '/auth/api/ShopCart', body: (l) => ({ Id: ownCartLine(l).Id, Quantity: 2 }), form: 'envelope:true' },
  { fn: 'bulkDeleteShopCart', call: (l) => shop.bulkDeleteShopCart([ownCartLine(l).Id]), method: 'DELETE', path: '/auth/api/ShopCart/bulk', body: (l) => ({ Ids: [ownCartLine(l).Id] }), form: 'envelope:true' },
  { fn: 'clearShopCart', call: () => shop.clearShopCart(), method: 'DELETE', path: '/auth/api/ShopCart/clear', body: null, form: 'envelope:true' },

  // addresses and freight
  { fn: 'queryAddressCategory', call: () => shop.queryAddressCategory(), method: 'GET', path: '/auth/api/address/classify', body: null, form: 'envelope:true' },
  { fn: 'queryAddress', call: () => shop.queryAddress(), method: 'POST', path: '/auth/api/address/search', body: { PageIndex: 1, PageSize: 10000 }, form: 'list page' },
  { fn: 'addAddress', call: () => shop.addAddress(addressForm), method: 'POST', path: '/auth/api/address/byname', body: addressForm, form: 'envelope:true' },
  { fn: 'updateAddress', call: (l) => shop.updateAddress({ ...addressForm, Id: ownAddresses(l)[1].Id }), method: 'PUT', path: '/auth/api/address/byname', body: (l) => ({ ...addressForm, Id: ownAddresses(l)[1].Id }), form: 'envelope:true' },
  { fn: 'removeAddress', call: (l) => shop.removeAddress(ownAddresses(l)[2].Id), method: 'DELETE', path: (l) => `/auth/api/address/soft/${ownAddresses(l)[2].Id}`, body: null, form: 'envelope:true' },
  { fn: 'getFreight', call: (l) => shop.getFreight({ StockItems: stockItems, AddressId: ownAddresses(l)[0].Id }), method: 'POST', path: '/auth/api/freight', body: (l) => ({ StockItems: stockItems, AddressId: ownAddresses(l)[0].Id }), form: 'mapping:freightList' },

  // orders and payment
  { fn: 'queryOrder', call: () => order.queryOrder({ Classify: 0, Status: 0, PageIndex: 1, PageSize: 10 }), method: 'POST', path: '/auth/api/order/search', body: { Classify: 0, Status: 0, PageIndex: 1, PageSize: 10 }, form: 'list page' },
  { fn: 'getOrder', call: (l) => order.getOrder(ownOrder(l, 1, 2).Id), method: 'GET', path: (l) => `/auth/api/order/${ownOrder(l, 1, 2).Id}`, body: null, form: 'payload:record' },
  { fn: 'getOrderList', call: (l) => order.getOrderList(ownOrder(l, 1, 1).unionId), method: 'GET', path: (l) => `/auth/api/order/list/${ownOrder(l, 1, 1).unionId}`, body: null, form: 'mapping:orderList' },
  { fn: 'orderDelete', call: (l) => order.orderDelete(ownOrder(l, 1, 10).Id), method: 'DELETE', path: (l) => `/auth/api/order/${ownOrder(l, 1, 10).Id}`, body: null, form: 'envelope:true' },
  { fn: 'orderConfirm', call: (l) => order.orderConfirm(ownOrder(l, 1, 3).Id), method: 'PUT', path: (l) => `/auth/api/order/confirm/${ownOrder(l, 1, 3).Id}`, body: null, form: 'envelope:true' },
  { fn: 'orderCancelRefund', call: (l) => order.orderCancelRefund({ Id: ownOrder(l, 1, 9).Id }), method: 'PUT', path: '/auth/api/order/cancelrefund', body: (l) => ({ Id: ownOrder(l, 1, 9).Id }), form: 'envelope:true' },
  { fn: 'orderCancel', call: (l) => order.orderCancel({ Id: ownOrder(l, 1, 1).Id, CancelReason: '暂时不需要了' }), method: 'PUT', path: '/auth/api/order', body: (l) => ({ Id: ownOrder(l, 1, 1).Id, CancelReason: '暂时不需要了' }), form: 'envelope:true' },
  { fn: 'createOrder', call: (l) => order.createOrder(goodsOrderBody(l)), method: 'POST', path: '/auth/api/order', body: goodsOrderBody, form: 'outcome:done' },
  { fn: 'paymentForOrder', call: (l) => order.paymentForOrder(payBody(l)), method: 'POST', path: '/auth/api/payment', body: payBody, form: 'envelope:true' },

  // parcels, messages, gift card
  { fn: 'getExpress', call: (l) => order.getExpress(ownParcel(l).No), method: 'GET', path: (l) => `/auth/api/express/${ownParcel(l).No}`, body: null, form: 'payload:record' },
  { fn: 'getLatestExpress', call: () => order.getLatestExpress(), method: 'GET', path: '/auth/api/express/latest', body: null, form: 'payload:list' },
  { fn: 'queryMessageCategory', call: () => order.queryMessageCategory(), method: 'GET', path: '/auth/api/message', body: null, form: 'payload:list' },
  { fn: 'clearMessage', call: () => order.clearMessage(), method: 'GET', path: '/auth/api/message/clear', body: null, form: 'envelope:true' },
  { fn: 'queryTransaction', call: () => order.queryTransaction({ Type: 4, Classify: 2, PageIndex: 1, PageSize: 10 }), method: 'POST', path: '/auth/api/transaction/search', body: { Type: 4, Classify: 2, PageIndex: 1, PageSize: 10 }, form: 'list page' },
  { fn: 'activeGiftCard', call: () => order.activeGiftCard(giftCard), method: 'POST', path: '/auth/api/Member/activate/giftcard', body: giftCard, form: 'envelope:true' },

  // scenic spots, tickets, contacts
  { fn: 'toGetRecommendedScenicList', call: () => ticket.toGetRecommendedScenicList(), method: 'GET', path: '/api/scenic/recommend/10', body: null, form: 'envelope:true' },
  { fn: 'toGetScenicCategoryList', call: () => ticket.toGetScenicCategoryList(), method: 'GET', path: '/api/sceniccategory', body: null, form: 'envelope:true' },
  { fn: 'toGetScenicList', call: () => ticket.toGetScenicList({ PageIndex: 1, PageSize: 10, CategoryId: 1, CityId: 1, Longitude: 120.1, Latitude: 30.2 }), method: 'POST', path: '/api/scenic/search', body: { PageIndex: 1, PageSize: 10, CategoryId: 1, CityId: 1, Longitude: 120.1, Latitude: 30.2 }, form: 'envelope:true' },
  { fn: 'toGetCityList', call: () => ticket.toGetCityList(), method: 'GET', path: '/api/scenic/city', body: null, form: 'envelope:true' },
  { fn: 'toGetScenicInfo', call: (l) => ticket.toGetScenicInfo(l.db.scenics[0].Id), method: 'GET', path: (l) => `/api/scenic/${l.db.scenics[0].Id}`, body: null, form: 'envelope:true' },
  { fn: 'toGetTicketListByScenicId', call: (l) => ticket.toGetTicketListByScenicId(l.db.scenics[0].Id), method: 'GET', path: (l) => `/api/ticket/search/${l.db.scenics[0].Id}`, body: null, form: 'envelope:true' },
  { fn: 'toGetTicketInfo', call: (l) => ticket.toGetTicketInfo(packageTicket(l).Id), method: 'GET', path: (l) => `/api/ticket/${packageTicket(l).Id}`, body: null, form: 'envelope:true' },
  { fn: 'toGetTicketRule', call: (l) => ticket.toGetTicketRule(packageTicket(l).Id), method: 'GET', path: (l) => `/api/ticket/rule/${packageTicket(l).Id}`, body: null, form: 'envelope:true' },
  { fn: 'toFetchTicketSchedule', call: (l) => ticket.toFetchTicketSchedule({ TicketId: packageTicket(l).Id, Days: 365 }), method: 'POST', path: '/api/ticket/schedule', body: (l) => ({ TicketId: packageTicket(l).Id, Days: 365 }), form: 'envelope:true' },
  { fn: 'toCreateTicketOrder', call: (l) => ticket.toCreateTicketOrder(ticketOrderBody(l)), method: 'POST', path: '/auth/api/ticketorder', body: ticketOrderBody, form: 'outcome:done' },
  { fn: 'toFetchTicketOrderDetail', call: (l) => ticket.toFetchTicketOrderDetail(ownOrder(l, 2, 3).Id), method: 'GET', path: (l) => `/auth/api/ticketorder/${ownOrder(l, 2, 3).Id}`, body: null, form: 'payload:record' },
  { fn: 'toGetContactList', call: () => ticket.toGetContactList(), method: 'POST', path: '/auth/api/tourist/search', body: { PageIndex: 1, PageSize: 1000 }, form: 'envelope:true' },
  { fn: 'toAddContactPerson', call: () => ticket.toAddContactPerson(contactForm), method: 'POST', path: '/auth/api/tourist', body: contactForm, form: 'envelope:true' },
  { fn: 'toUpdateContactPerson', call: (l) => ticket.toUpdateContactPerson({ ...contactForm, IdNo: ownContacts(l)[0].IdNo, Id: ownContacts(l)[0].Id }), method: 'PUT', path: '/auth/api/tourist', body: (l) => ({ ...contactForm, IdNo: ownContacts(l)[0].IdNo, Id: ownContacts(l)[0].Id }), form: 'envelope:true' },
  { fn: 'toDeleteContactPerson', call: (l) => ticket.toDeleteContactPerson(ownContacts(l)[1].Id), method: 'DELETE', path: (l) => `/auth/api/tourist/soft/${ownContacts(l)[1].Id}`, body: null, form: 'envelope:true' },

  // last: it moves the member to another phone number
  { fn: 'bindCellphone', call: () => account.bindCellphone({ MobileNo: NEW_PHONE, VerificationCode: SMS_CODE }), method: 'PATCH', path: '/auth/api/Member/bind/phoneno', body: { MobileNo: NEW_PHONE, VerificationCode: SMS_CODE }, form: 'envelope:true' },
];

/**
 * One state for the whole run: with freshEachTest off, what a row writes is there for the next.
 * That makes the order of ROWS matter, and a row that builds on an earlier one may fail when it is
 * run alone.
 */
const sandbox = startSandbox({ freshEachTest: false });
/**
 * The token the setup stored. Every contract row must arrive with it, so the login rows must not
 * replace the stored token as a side effect of the service call.
 */
let token: string;
/**
 * Empty until the setup has run, so it may be read inside tests and lazy values but not while the
 * tables are being built.
 */
let live: Live;

/**
 * Reads what arrived at the sandbox, so the checks look at the request after the whole client
 * layer has worked on it. It uses plain axios and not apiRequest, which leaves the code under test
 * out of the reading. The read does not count itself: a row still finds exactly one call.
 */
async function sandboxLog(): Promise<CallRecord[]> {
  return (await axios.get<CallRecord[]>(`${sandbox().url}/__sandbox/log`)).data;
}

// Signs in first, then collects the ids the rows share. The requests made here do not disturb the
// count in the first row, because the log is cleared before each test.
beforeAll(async () => {
  token = await storeMemberToken(sandbox(), PHONE);
  const db = sandbox().state.db;
  // Works by phone number, so it has to happen while the member still has PHONE.
  const memberId = db.members.find((m) => m.PhoneNo === PHONE)!.Id;
  // The same condition as packageTicket, written out because that helper takes a Live and live is
  // not filled until the end of this setup.
  const ticketId = db.tickets.find((t) => t.rule.NeedTouristInfo === 0 && t.rule.NeedContactInfo > 0)!.Id;
  // Goes through the service function itself, so if this call gives no data the setup throws and
  // the rows do not run on a missing period.
  const schedule = await ticket.toFetchTicketSchedule({ TicketId: ticketId, Days: 365 });
  // the last bookable period, so no same-day cut-off can refuse the booking
  live = { db, memberId, scheduleId: dataOf(schedule)!.at(-1)!.Id };
});

afterAll(async () => {
  // Takes the member's token out of the app's storage again, so the sign-in does not outlast these
  // tests.
  await localStorage.remove({ key: STORAGE.TOKEN });
});

// Each contract row expects exactly one logged call, so calls from the setup or from the test
// before must be gone. Only the log is cleared; the records stay.
beforeEach(() => sandbox().state.clearLog());

// Keeps ROWS complete: an export added to one of the four service modules without a row fails
// here, and so does a row whose name is no longer exported.
it('covers every exported service function', () => {
  // The namespace objects hold runtime exports only, so types do not appear; the filter then drops
  // exported constants and leaves the functions.
  const exported = [account, shop, order, ticket].flatMap((area) =>
    Object.entries(area)
      .filter(([, value]) => typeof value === 'function')
      .map(([name]) => name),
  );
  // Exported functions left out of the table on purpose. A name added here loses its contract
  // check, so the list should hold nothing that sends an ordinary JSON request to the service.
  const notHttpJson = ['uploadFile', 'toUpload', 'reverseGeocode'];
  // Compared as sets because order does not matter and a function may have several rows: the two
  // sendSms rows count once.
  expect(new Set(ROWS.map((row) => row.fn))).toEqual(new Set(exported.filter((name) => !notHttpJson.includes(name))));
});

// Runs one row from call to result: work out the expected request, make the call, compare the one
// request that arrived, then compare the form of the result.
it.each(ROWS)('$fn sends $method $path and resolves to the $form form', async (row) => {
  // read before the call: the call itself changes the records the row points at
  const path = resolve(row.path, live);
  // Null here means that the log must show null as the body. That differs from an empty object:
  // queryShopCart has to send {}, and sending nothing instead would fail.
  const body = resolve(row.body, live);

  // A service function that rejects fails the row at this point, so a refusal such as the one for
  // setPassword has to come back as a value.
  const result = await row.call(live);

  const calls = await sandboxLog();
  // Exactly one request per call: a retry, a second fetch or a call that never leaves the client
  // all fail here, before the content is looked at.
  expect(calls).toHaveLength(1);
  const [arrived] = calls;
  // Picks the parts that make up the contract, so other headers may vary freely. The empty query
  // means parameters travel in the path or the body, and the token is expected on the /api paths
  // as well as on the /auth ones.
  expect({
    method: arrived.method,
    path: arrived.path,
    query: arrived.query,
    authorization: arrived.headers.authorization,
    body: arrived.body,
  }).toEqual({ method: row.method, path, query: {}, authorization: `Bearer ${token}`, body });
  // Checked after the request, so a wrong path is reported as such and not as an odd result. For
  // example, getFreight resolving to { freightList: [...] } reads as "mapping:freightList", while
  // a bare array would read as "payload:list".
  expect(formOf(result)).toBe(row.form);
});

// The letter case of a path is part of the contract, so the stand-in must not forgive a wrong one.
it.each<[HttpMethod, string]>([
  ['GET', '/api/indexbanner'],
  ['GET', '/auth/api/member/paypassword/check'],
  ['POST', '/auth/api/shopcart/search'],
  ['PATCH', '/auth/api/member/bind/phoneno'],
  ['GET', '/api/AppVersion/1/extra'],
  ['DELETE', '/auth/api/member'],
  ['GET', '/auth/api/no/such/thing'],
])('the sandbox answers %s %s with 404', async (method, path) => {
  // Keeps console.log quiet while a call that is meant to fail runs.
  const quiet = jest.spyOn(console, 'log').mockImplementation(() => {});

  // The pairs cover a wrong letter case ("/api/indexbanner" for "/api/IndexBanner"), a segment too
  // many, a method the path does not take and a path that does not exist. The request must resolve
  // with the status and not reject; other fields of the answer are left open.
  await expect(apiRequest(path, { method })).resolves.toMatchObject({ status: 404 });
  // Gives console.log back, since a spy on a global object would otherwise stay in place for the
  // tests that follow.
  quiet.mockRestore();
});

/** What a read of the service hands back when nothing in its answer was wrong. */
type Expect = 'envelope' | 'payload' | 'list page' | 'orderList' | 'freightList';

/**
 * A call that changes nothing, with the raw request that asks for the same thing. Method, path and
 * body must match what the service function sends, because the two answers are compared with each
 * other.
 */
interface ReadRow {
  fn: string;
  call: (live: Live) => Promise<unknown>;
  method: HttpMethod;
  path: Lazy<string>;
  /**
   * May be left out, unlike in ContractRow: this table describes a request to make and not one to
   * check, and a missing body and null both send none.
   */
  body?: Lazy<object | null>;
  /**
   * Names how the service function wraps the raw answer; untouched turns it into the value to
   * expect.
   */
  expect: Expect;
}

/**
 * Rebuilds from the raw answer what the service function should return if decoding changed
 * nothing. Each Expect needs its own case: without one the function would return undefined, and
 * the comparison would fail for a correct answer.
 */
function untouched(expect: Expect, raw: ApiResult): unknown {
  switch (expect) {
    case 'envelope':
      // The whole answer, with its flag and Data still in place.
      return raw;
    case 'payload':
      return raw.Data;
    case 'list page':
      // Data with one key more: { Record: [x], PageIndex: 1 } becomes { Record: [x], PageIndex: 1,
      // list: [x] }. The paging fields have to survive next to the list.
      return { ...(raw.Data as object), list: (raw.Data as { Record: unknown[] }).Record };
    case 'orderList':
      // Only Data is kept, under the one key; the flag of the envelope must not appear beside it.
      return { orderList: raw.Data };
    case 'freightList':
      return { freightList: raw.Data };
  }
}

// Read-only calls, so the answer read raw and the one the function decodes are the same answer.
const READS: ReadRow[] = [
  { fn: 'getMemberInfo', call: () => account.getMemberInfo(), method: 'GET', path: '/auth/api/member', expect: 'envelope' },
  { fn: 'checkPayPassword', call: () => account.checkPayPassword(), method: 'GET', path: '/auth/api/Member/paypassword/check', expect: 'envelope' },
  { fn: 'queryAddressList', call: () => account.queryAddressList(), method: 'GET', path: '/api/citygroup', expect: 'envelope' },
  { fn: 'toCheckUpdate', call: () => account.toCheckUpdate(1), method: 'GET', path: '/api/AppVersion/1', expect: 'envelope' },
  { fn: 'queryIndexBanner', call: () => shop.queryIndexBanner(), method: 'GET', path: '/api/IndexBanner', expect: 'payload' },
  { fn: 'queryIndexProduct', call: () => shop.queryIndexProduct({ PageIndex: 1, PageSize: 10 }), method: 'POST', path: '/api/product/home/market', body: { PageIndex: 1, PageSize: 10 }, expect: 'payload' },
  { fn: 'queryBanner', call: () => shop.queryBanner(), method: 'GET', path: '/api/banner', expect: 'payload' },
  { fn: 'queryAdvert', call: () => shop.queryAdvert(), method: 'GET', path: '/api/advert', expect: 'payload' },
  { fn: 'queryCategoryMarket', call: () => shop.queryCategoryMarket(), method: 'GET', path: '/api/category/market', expect: 'payload' },
  { fn: 'queryCategoryMarketProducts', call: () => shop.queryCategoryMarketProducts(1), method: 'POST', path: '/api/product/market', body: { CategoryId: 1, Take: 10 }, expect: 'payload' },
  { fn: 'queryCategory', call: () => shop.queryCategory(), method: 'GET', path: '/api/category', expect: 'payload' },
  { fn: 'getProduct', call: () => shop.getProduct(1), method: 'GET', path: '/api/product/1', expect: 'payload' },
  { fn: 'getProductStock', call: () => shop.getProductStock(1), method: 'GET', path: '/api/product/stock/1', expect: 'payload' },
  { fn: 'queryProduct', call: () => shop.queryProduct({ Keyword: '茶', PageIndex: 1, PageSize: 10 }), method: 'POST', path: '/api/product/search', body: { Keyword: '茶', PageIndex: 1, PageSize: 10 }, expect: 'list page' },
  { fn: 'queryCategoryConditions', call: () => shop.queryCategoryConditions(), method: 'GET', path: '/api/category/conditions', expect: 'payload' },
  { fn: 'getComment', call: () => shop.getComment(1), method: 'GET', path: '/api/comment/1', expect: 'payload' },
  { fn: 'queryComment', call: () => shop.queryComment({ ProductId: 1, Classify: 0, PageIndex: 1, PageSize: 10 }), method: 'POST', path: '/api/comment/search', body: { ProductId: 1, Classify: 0, PageIndex: 1, PageSize: 10 }, expect: 'list page' },
  { fn: 'getOrderComment', call: (l) => shop.getOrderComment(ownOrder(l, 1, 4).Id), method: 'GET', path: (l) => `/auth/api/comment/${ownOrder(l, 1, 4).Id}`, expect: 'payload' },
  { fn: 'getCouponList', call: () => shop.getCouponList(), method: 'GET', path: '/api/coupon', expect: 'payload' },
  { fn: 'getUserCouponList', call: () => shop.getUserCouponList({ Status: 1, PageIndex: 1, PageSize: 1000 }), method: 'POST', path: '/auth/api/coupon/list', body: { Status: 1, PageIndex: 1, PageSize: 1000 }, expect: 'list page' },
  { fn: 'queryShopCart', call: () => shop.queryShopCart(), method: 'POST', path: '/auth/api/ShopCart/search', body: {}, expect: 'payload' },
  { fn: 'queryAddressCategory', call: () => shop.queryAddressCategory(), method: 'GET', path: '/auth/api/address/classify', expect: 'envelope' },
  { fn: 'queryAddress', call: () => shop.queryAddress(), method: 'POST', path: '/auth/api/address/search', body: { PageIndex: 1, PageSize: 10000 }, expect: 'list page' },
  { fn: 'getFreight', call: (l) => shop.getFreight({ StockItems: stockItems, AddressId: ownAddresses(l)[0].Id }), method: 'POST', path: '/auth/api/freight', body: (l) => ({ StockItems: stockItems, AddressId: ownAddresses(l)[0].Id }), expect: 'freightList' },
  { fn: 'queryOrder', call: () => order.queryOrder({ Classify: 0, PageIndex: 1, PageSize: 10 }), method: 'POST', path: '/auth/api/order/search', body: { Classify: 0, PageIndex: 1, PageSize: 10 }, expect: 'list page' },
  { fn: 'getOrder', call: (l) => order.getOrder(ownOrder(l, 1, 1).Id), method: 'GET', path: (l) => `/auth/api/order/${ownOrder(l, 1, 1).Id}`, expect: 'payload' },
  { fn: 'getOrderList', call: (l) => order.getOrderList(ownOrder(l, 1, 1).unionId), method: 'GET', path: (l) => `/auth/api/order/list/${ownOrder(l, 1, 1).unionId}`, expect: 'orderList' },
  { fn: 'getExpress', call: (l) => order.getExpress(ownParcel(l).No), method: 'GET', path: (l) => `/auth/api/express/${ownParcel(l).No}`, expect: 'payload' },
  { fn: 'getLatestExpress', call: () => order.getLatestExpress(), method: 'GET', path: '/auth/api/express/latest', expect: 'payload' },
  { fn: 'queryMessageCategory', call: () => order.queryMessageCategory(), method: 'GET', path: '/auth/api/message', expect: 'payload' },
  { fn: 'queryTransaction', call: () => order.queryTransaction({ Type: 4, Classify: 2, PageIndex: 1, PageSize: 10 }), method: 'POST', path: '/auth/api/transaction/search', body: { Type: 4, Classify: 2, PageIndex: 1, PageSize: 10 }, expect: 'list page' },
  { fn: 'toGetRecommendedScenicList', call: () => ticket.toGetRecommendedScenicList(), method: 'GET', path: '/api/scenic/recommend/10', expect: 'envelope' },
  { fn: 'toGetScenicCategoryList', call: () => ticket.toGetScenicCategoryList(), method: 'GET', path: '/api/sceniccategory', expect: 'envelope' },
  { fn: 'toGetScenicList', call: () => ticket.toGetScenicList({ PageIndex: 1, PageSize: 10 }), method: 'POST', path: '/api/scenic/search', body: { PageIndex: 1, PageSize: 10 }, expect: 'envelope' },
  { fn: 'toGetCityList', call: () => ticket.toGetCityList(), method: 'GET', path: '/api/scenic/city', expect: 'envelope' },
  { fn: 'toGetScenicInfo', call: (l) => ticket.toGetScenicInfo(l.db.scenics[0].Id), method: 'GET', path: (l) => `/api/scenic/${l.db.scenics[0].Id}`, expect: 'envelope' },
  { fn: 'toGetTicketListByScenicId', call: (l) => ticket.toGetTicketListByScenicId(l.db.scenics[0].Id), method: 'GET', path: (l) => `/api/ticket/search/${l.db.scenics[0].Id}`, expect: 'envelope' },
  { fn: 'toGetTicketInfo', call: (l) => ticket.toGetTicketInfo(packageTicket(l).Id), method: 'GET', path: (l) => `/api/ticket/${packageTicket(l).Id}`, expect: 'envelope' },
  { fn: 'toGetTicketRule', call: (l) => ticket.toGetTicketRule(packageTicket(l).Id), method: 'GET', path: (l) => `/api/ticket/rule/${packageTicket(l).Id}`, expect: 'envelope' },
  { fn: 'toFetchTicketSchedule', call: (l) => ticket.toFetchTicketSchedule({ TicketId: packageTicket(l).Id, Days: 365 }), method: 'POST', path: '/api/ticket/schedule', body: (l) => ({ TicketId: packageTicket(l).Id, Days: 365 }), expect: 'envelope' },
  { fn: 'toFetchTicketOrderDetail', call: (l) => ticket.toFetchTicketOrderDetail(ownOrder(l, 2, 1).Id), method: 'GET', path: (l) => `/auth/api/ticketorder/${ownOrder(l, 2, 1).Id}`, expect: 'payload' },
  { fn: 'toGetContactList', call: () => ticket.toGetContactList(), method: 'POST', path: '/auth/api/tourist/search', body: { PageIndex: 1, PageSize: 1000 }, expect: 'envelope' },
];

// Checks content where the contract rows check the request and the outer form: for seeded data,
// decoding must not drop, add or alter a field.
describe('decoding a seeded answer', () => {
  // Belongs to this group, so it runs after the contract rows and the 404 checks above and not
  // together with the setup at the top.
  beforeAll(async () => {
    // The rows above changed orders and addresses: start again from the seeded data.
    sandbox().state.reset();
    // Has to follow the reset: the bindCellphone row moved the member to NEW_PHONE, and PHONE
    // names the member again once the seed is back. The token variable is left alone because
    // nothing in this group compares the header.
    await storeMemberToken(sandbox(), PHONE);
    // Takes the records as they are after the reset, so lookups do not go on reading the changed
    // ones. The memberId is carried over, which relies on the seed giving the member the same id
    // each time; scheduleId is not used by these rows.
    live = { ...live, db: sandbox().state.db };
  });

  // Asks twice, once raw and once through the service function, and compares. A call that writes
  // has no place in this table, since its first request could change the answer to the second.
  it.each(READS)('$fn hands the answer back unchanged', async (row) => {
    // An omitted body is kept away from resolve, whose type takes null but not undefined.
    const body = row.body === undefined ? undefined : resolve(row.body, live);
    // Turns null into undefined, so both ways of saying "no body" leave data unset.
    const raw = await apiRequest(resolve(row.path, live), { method: row.method, data: body ?? undefined });
    // Without this check two equal refusals would pass as an unchanged answer, and for the
    // envelope rows nothing would have been decoded at all.
    expect(isSuccess(raw)).toBe(true);

    // Strict, because toEqual ignores keys whose value is undefined: for a raw { Id: 1 }, a
    // decoder that returns { Id: 1, Name: undefined } would pass there but fails here.
    await expect(row.call(live)).resolves.toStrictEqual(untouched(row.expect, raw as ApiResult));
  });
});
