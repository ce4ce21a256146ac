import {
  apiRequest,
  decodeAnswer,
  listPageOf,
  listPayloadOf,
  payloadOf,
  placed,
  type ApiAnswer,
  type ListPage,
  type PagedResult,
} from './request';
import { indexBannerCall, indexProductCall, type PageQuery } from './homeCalls';
import { items } from './schemas/lenient';
import {
  AddressTagSchema,
  AdvertSchema,
  BannerSchema,
  CommentStatsSchema,
  DeliveryAddressSchema,
  FreightLineSchema,
  MarketCategorySchema,
  MemberCouponSchema,
  OrderCommentItemSchema,
  PlatformCouponSchema,
  ProductCategorySchema,
  ProductCommentSchema,
  ProductDetailSchema,
  ProductSummarySchema,
  SearchConditionSchema,
  ShopCartContentSchema,
  StockItemSchema,
  type AddressTag,
  type Advert,
  type Banner,
  type CommentStats,
  type DeliveryAddress,
  type FreightLine,
  type HomeRecommendItem,
  type MarketCategory,
  type MemberCoupon,
  type OrderCommentItem,
  type PlatformCoupon,
  type ProductCategory,
  type ProductComment,
  type ProductDetail,
  type ProductSummary,
  type SearchCondition,
  type ShopCartContent,
  type StockItem,
} from './schemas/shop';
export type {
  AddressTag,
  Advert,
  AdvertContent,
  Banner,
  CartLine,
  CommentStats,
  DeliveryAddress,
  FileItem,
  FreightLine,
  HomeRecommendItem,
  MarketCategory,
  MemberCoupon,
  OrderCommentItem,
  PlatformCoupon,
  ProductCategory,
  ProductComment,
  ProductDetail,
  ProductParameter,
  ProductSubCategory,
  ProductSummary,
  SearchCondition,
  ShopCartContent,
  StockItem,
} from './schemas/shop';

/** One line of goods in a freight query or a goods order. */
export interface OrderStockItem {
  StockId: number;
  Quantity: number;
  ProductId: number;
}

export type { PageQuery } from './homeCalls';

export interface ProductCommentQuery {
  ProductId: number;
  PageSize: number;
  PageIndex?: number;
}

export interface CommentQuery extends PageQuery {
  ProductId: number;
  /** 0 all, 1 good, 2 middle, 3 poor. */
  Classify: number;
}

export interface ProductQuery extends PageQuery {
  Keyword?: string;
  /** 0 overall, 1 price high to low, 2 price low to high, 3 newest, 4 sales. */
  SortBy?: number;
  CategoryId?: number;
  /** The filter keys named by the search conditions. */
  [filterKey: string]: unknown;
}

export interface MemberCouponQuery extends PageQuery {
  /** 1 not yet used, 2 used, 4 expired. */
  Status: number;
}

export interface OrderCommentFile {
  FileType: number;
  FileUrl?: string;
  FileUid: string;
}

export interface OrderCommentRequest {
  ServiceAttitudeScore: number;
  LogisticsScore: number;
  Items: { BizOrderId: number; Content: string; TradingScore: number; Files: OrderCommentFile[] }[];
}

export interface AddToCartBody {
  StockId: number;
  Quantity: number;
}

/**
 * The address form, in the order it is sent; a value the member never set is left out. The
 * service fills the region names from District ("省,市,区").
 */
export interface AddressForm {
  LinkMan?: string;
  PhoneNo?: string;
  Address?: string;
  /** The tag's Id; -1 for none. */
  Classify?: number;
  IsDefault?: boolean;
  District: string;
}

export interface FreightQuery {
  StockItems: OrderStockItem[];
  AddressId: number;
}

export type FreightMapping = { freightList?: FreightLine[] };

// Home screen, shop home and category tree

export function queryIndexBanner(): Promise<Banner[] | undefined> {
  return indexBannerCall(apiRequest);
}

export function queryIndexProduct(body: PageQuery): Promise<PagedResult<HomeRecommendItem> | undefined> {
  return indexProductCall(apiRequest, body);
}

export async function queryBanner(): Promise<Banner[] | undefined> {
  return listPayloadOf(await apiRequest('/api/banner'), BannerSchema);
}

export async function queryAdvert(): Promise<Advert[] | undefined> {
  return listPayloadOf(await apiRequest('/api/advert'), AdvertSchema);
}

export async function queryCategoryMarket(): Promise<MarketCategory[] | undefined> {
  return listPayloadOf(await apiRequest('/api/category/market'), MarketCategorySchema);
}

export async function queryCategoryMarketProducts(categoryId: number, take = 10): Promise<ProductSummary[] | undefined> {
  return listPayloadOf(
    await apiRequest('/api/product/market', { method: 'POST', data: { CategoryId: categoryId, Take: take } }),
    ProductSummarySchema,
  );
}

export async function queryCategory(): Promise<ProductCategory[] | undefined> {
  return listPayloadOf(await apiRequest('/api/category'), ProductCategorySchema);
}

// Products, search and comments

export async function getProduct(productId: number): Promise<ProductDetail | undefined> {
  return payloadOf(await apiRequest(placed('/api/product/{productId}', { productId })), ProductDetailSchema);
}

export async function getProductStock(productId: number): Promise<StockItem[] | undefined> {
  return listPayloadOf(await apiRequest(placed('/api/product/stock/{productId}', { productId })), StockItemSchema);
}

/** The sample comment of product detail (the caller asks for one). */
export async function getProductComment(body: ProductCommentQuery): Promise<ListPage<ProductComment>> {
  return listPageOf(await apiRequest('/api/comment/search', { method: 'POST', data: body }), ProductCommentSchema);
}

export async function queryProduct(body: ProductQuery): Promise<ListPage<ProductSummary>> {
  return listPageOf(await apiRequest('/api/product/search', { method: 'POST', data: body }), ProductSummarySchema);
}

export async function queryCategoryConditions(): Promise<SearchCondition[] | undefined> {
  return listPayloadOf(await apiRequest('/api/category/conditions'), SearchConditionSchema);
}

/** The comment counts of a product. */
export async function getComment(productId: number): Promise<CommentStats | undefined> {
  return payloadOf(await apiRequest(placed('/api/comment/{productId}', { productId })), CommentStatsSchema);
}

export async function queryComment(body: CommentQuery): Promise<ListPage<ProductComment>> {
  return listPageOf(await apiRequest('/api/comment/search', { method: 'POST', data: body }), ProductCommentSchema);
}

/** The lines of an order (an order id, not a product id) waiting for a comment. */
export async function getOrderComment(orderId: number): Promise<OrderCommentItem[] | undefined> {
  return listPayloadOf(await apiRequest(placed('/auth/api/comment/{orderId}', { orderId })), OrderCommentItemSchema);
}

export function postOrderComment(body: OrderCommentRequest): Promise<ApiAnswer> {
  return apiRequest('/auth/api/comment', { method: 'POST', data: body });
}

// Coupons

export async function getCouponList(): Promise<PlatformCoupon[] | undefined> {
  return listPayloadOf(await apiRequest('/api/coupon'), PlatformCouponSchema);
}

/** A list page: the coupon list pages by `list`, the order forms read `Record`. */
export async function getUserCouponList(body: MemberCouponQuery): Promise<ListPage<MemberCoupon>> {
  return listPageOf(await apiRequest('/auth/api/coupon/list', { method: 'POST', data: body }), MemberCouponSchema);
}

export function gatherCoupon(couponId: number): Promise<ApiAnswer> {
  return apiRequest(placed('/auth/api/coupon/{couponId}', { couponId }), { method: 'PUT' });
}

// Cart

/** The service wants an empty JSON object here, not a missing body. */
export async function queryShopCart(body: Record<string, never> = {}): Promise<ShopCartContent | undefined> {
  return payloadOf(await apiRequest('/auth/api/ShopCart/search', { method: 'POST', data: body }), ShopCartContentSchema);
}

export function addShopCart(body: AddToCartBody): Promise<ApiAnswer> {
  return apiRequest('/auth/api/ShopCart', { method: 'POST', data: body });
}

/** Sets the line's new total quantity. */
export function updateShopCart(lineId: number, quantity: number): Promise<ApiAnswer> {
  return apiRequest('/auth/api/ShopCart', { method: 'PUT', data: { Id: lineId, Quantity: quantity } });
}

export function bulkDeleteShopCart(lineIds: number[]): Promise<ApiAnswer> {
  return apiRequest('/auth/api/ShopCart/bulk', { method: 'DELETE', data: { Ids: lineIds } });
}

/** Empties the lines no longer on sale. */
export function clearShopCart(): Promise<ApiAnswer> {
  return apiRequest('/auth/api/ShopCart/clear', { method: 'DELETE' });
}

// Addresses and freight

export async function queryAddressCategory(): Promise<ApiAnswer<AddressTag[]>> {
  return decodeAnswer(await apiRequest('/auth/api/address/classify'), items(AddressTagSchema));
}

/** The whole address book in one page by default. */
export async function queryAddress(pageIndex = 1, pageSize = 10000): Promise<ListPage<DeliveryAddress>> {
  return listPageOf(
    await apiRequest('/auth/api/address/search', { method: 'POST', data: { PageIndex: pageIndex, PageSize: pageSize } }),
    DeliveryAddressSchema,
  );
}

export function addAddress(form: AddressForm): Promise<ApiAnswer> {
  return apiRequest('/auth/api/address/byname', { method: 'POST', data: form });
}

export function updateAddress(form: { Id: number } & AddressForm): Promise<ApiAnswer> {
  return apiRequest('/auth/api/address/byname', { method: 'PUT', data: form });
}

export function removeAddress(addressId: number): Promise<ApiAnswer> {
  return apiRequest(placed('/auth/api/address/soft/{addressId}', { addressId }), { method: 'DELETE' });
}

/** `freightList` is there only when the service answered with a list. */
export async function getFreight(body: FreightQuery): Promise<FreightMapping> {
  const freightList = listPayloadOf(await apiRequest('/auth/api/freight', { method: 'POST', data: body }), FreightLineSchema);
  return freightList ? { freightList } : {};
}
