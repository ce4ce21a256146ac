import { segment } from '../utils/misc';
import {
  apiRequest,
  listPageOf,
  listPayloadOf,
  payloadOf,
  type ApiAnswer,
  type ListPage,
  type PagedResult,
} from './request';

/** A picture of a product, comment or scenic spot. */
export interface FileItem {
  FileUrl?: string;
  SortNo?: number;
}

/** A carousel entry; a LinkUrl containing "http" is a web page, anything else a product id. */
export interface Banner {
  Id: number;
  Image?: string;
  LinkUrl?: string;
  SortNo?: number;
}

/** An advert block of the shop home; Value is a JSON text with Name and Items. */
export interface Advert {
  /** 1 top, 2 lower left, 3 lower right. */
  Key: number;
  Value?: string;
}

export interface AdvertContent {
  Name?: string;
  Items?: { Image?: string; LinkUrl?: string }[];
}

export interface MarketCategory {
  Id: number;
  Name?: string;
}

export interface ProductSummary {
  Id: number;
  Name?: string;
  Image?: string;
  Labels?: string[];
  MinPrice?: number;
  SalesCount?: number;
}

export interface HomeRecommendItem extends ProductSummary {
  /** 1 goods, 2 scenic spot. */
  Classify?: number;
  Latitude?: number;
  Longitude?: number;
}

export interface ProductSubCategory {
  Id: number;
  Name?: string;
  Logo?: string;
}

export interface ProductCategory {
  Id: number;
  Name?: string;
  Children?: ProductSubCategory[];
}

/** One filter section of the product search. */
export interface SearchCondition {
  Name?: string;
  Type?: 'list' | 'range' | string;
  /** "list": the body key of the picked Id; "range": the keys of the lower and upper number. */
  Field?: string | [string, string];
  Items?: { Id: number | string; Name?: string }[];
}

export interface ProductParameter {
  StartManufactureDate?: string;
  EndManufactureDate?: string;
  ProductionLicenseNo?: string;
  ManufacturerName?: string;
  ManufacturerAddress?: string;
  ManufacturerPhoneNo?: string;
  Ingredient?: string;
}

export interface ProductDetail {
  Id: number;
  Name?: string;
  Image?: string;
  Files?: FileItem[];
  Introduction?: FileItem[];
  MinPrice?: number;
  MaxPrice?: number;
  SalesCount?: number;
  DeliveryCityName?: string;
  Services?: { Title?: string; Value?: string }[];
  Parameter?: ProductParameter;
  CommentCount?: number;
  /** Absent means 9999. */
  LimitCount?: number;
}

/** One saleable variant of a product (a stock item). */
export interface StockItem {
  Id: number;
  Name?: string;
  Image?: string;
  SalesPrice?: number;
  Quantity?: number;
}

export interface CommentStats {
  TotalCount?: number;
  HighPraiseCount?: number;
  MiddlePraiseCount?: number;
  PoorPraiseCount?: number;
}

export interface ProductComment {
  CreatorAvatar?: string;
  CreatorNickName?: string;
  CreateDate?: string;
  StockName?: string;
  Content?: string;
  Files?: FileItem[];
}

/** A line of an order waiting for a comment. */
export interface OrderCommentItem {
  BizOrderId: number;
  StockImage?: string;
  ProductName?: string;
  StockName?: string;
}

export interface PlatformCoupon {
  Id: number;
  Name?: string;
  Denomination?: number;
  ConsumptionAmount?: number;
  EffectiveStartDate?: string;
  EffectiveEndDate?: string;
}

export interface MemberCoupon {
  Id: number;
  CouponName?: string;
  CouponDenomination?: number;
  CouponConsumptionAmount?: number;
  CouponClassify?: number;
  CouponStartDate?: string;
  CouponEndDate?: string;
  /** 1 not yet used, 2 used, 4 expired; 0 or missing is not usable. */
  Status?: number;
}

export interface CartLine {
  Id: number;
  ProductId?: number;
  ProductName?: string;
  StockId?: number;
  StockName?: string;
  StockImage?: string;
  Price?: number;
  Quantity?: number;
  StockCount?: number;
}

export interface ShopCartContent {
  EffectiveItems?: { SupplierId?: number; CategoryName?: string; Items?: CartLine[] }[];
  InvalidItems?: { Id?: number; Items?: CartLine[] }[];
}

export interface AddressTag {
  Id: number;
  Name?: string;
}

export interface DeliveryAddress {
  Id: number;
  LinkMan?: string;
  PhoneNo?: string;
  ProvinceName?: string;
  CityName?: string;
  DistrictName?: string;
  Address?: string;
  /** The AddressTag id; -1 for none. */
  Classify?: number;
  ClassifyName?: string;
  IsDefault?: boolean;
}

export interface FreightLine {
  Freight?: number;
}

/** One line of goods in a freight query or a goods order. */
export interface OrderStockItem {
  StockId: number;
  Quantity: number;
  ProductId: number;
}

export interface PageQuery {
  PageIndex: number;
  PageSize: number;
}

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

/** The address form; the service fills the region names from District ("省,市,区"). */
export interface AddressForm {
  LinkMan: string;
  PhoneNo: string;
  Address: string;
  Classify?: number;
  IsDefault: boolean;
  District: string;
}

export interface FreightQuery {
  StockItems: OrderStockItem[];
  AddressId: number;
}

export type FreightMapping = { freightList?: FreightLine[] };

// Home screen, shop home and category tree

export async function queryIndexBanner(): Promise<Banner[] | undefined> {
  return listPayloadOf(await apiRequest<Banner[]>('/api/IndexBanner'));
}

export async function queryIndexProduct(body: PageQuery): Promise<PagedResult<HomeRecommendItem> | undefined> {
  return payloadOf(
    await apiRequest<PagedResult<HomeRecommendItem>>('/api/product/home/market', { method: 'POST', data: body }),
  );
}

export async function queryBanner(): Promise<Banner[] | undefined> {
  return listPayloadOf(await apiRequest<Banner[]>('/api/banner'));
}

export async function queryAdvert(): Promise<Advert[] | undefined> {
  return listPayloadOf(await apiRequest<Advert[]>('/api/advert'));
}

export async function queryCategoryMarket(): Promise<MarketCategory[] | undefined> {
  return listPayloadOf(await apiRequest<MarketCategory[]>('/api/category/market'));
}

export async function queryCategoryMarketProducts(categoryId: number, take = 10): Promise<ProductSummary[] | undefined> {
  return listPayloadOf(
    await apiRequest<ProductSummary[]>('/api/product/market', {
      method: 'POST',
      data: { CategoryId: categoryId, Take: take },
    }),
  );
}

export async function queryCategory(): Promise<ProductCategory[] | undefined> {
  return listPayloadOf(await apiRequest<ProductCategory[]>('/api/category'));
}

// Products, search and comments

export async function getProduct(productId: number): Promise<ProductDetail | undefined> {
  return payloadOf(await apiRequest<ProductDetail>(`/api/product/${segment(productId)}`));
}

export async function getProductStock(productId: number): Promise<StockItem[] | undefined> {
  return listPayloadOf(await apiRequest<StockItem[]>(`/api/product/stock/${segment(productId)}`));
}

/** The sample comment of product detail (the caller asks for one). */
export async function getProductComment(body: ProductCommentQuery): Promise<ListPage<ProductComment>> {
  return listPageOf(
    await apiRequest<PagedResult<ProductComment>>('/api/comment/search', { method: 'POST', data: body }),
  );
}

export async function queryProduct(body: ProductQuery): Promise<ListPage<ProductSummary>> {
  return listPageOf(
    await apiRequest<PagedResult<ProductSummary>>('/api/product/search', { method: 'POST', data: body }),
  );
}

export async function queryCategoryConditions(): Promise<SearchCondition[] | undefined> {
  return listPayloadOf(await apiRequest<SearchCondition[]>('/api/category/conditions'));
}

/** The comment counts of a product. */
export async function getComment(productId: number): Promise<CommentStats | undefined> {
  return payloadOf(await apiRequest<CommentStats>(`/api/comment/${segment(productId)}`));
}

export async function queryComment(body: CommentQuery): Promise<ListPage<ProductComment>> {
  return listPageOf(
    await apiRequest<PagedResult<ProductComment>>('/api/comment/search', { method: 'POST', data: body }),
  );
}

/** The lines of an order (an order id, not a product id) waiting for a comment. */
export async function getOrderComment(orderId: number): Promise<OrderCommentItem[] | undefined> {
  return listPayloadOf(await apiRequest<OrderCommentItem[]>(`/auth/api/comment/${segment(orderId)}`));
}

export function postOrderComment(body: OrderCommentRequest): Promise<ApiAnswer> {
  return apiRequest('/auth/api/comment', { method: 'POST', data: body });
}

// Coupons

export async function getCouponList(): Promise<PlatformCoupon[] | undefined> {
  return listPayloadOf(await apiRequest<PlatformCoupon[]>('/api/coupon'));
}

/** A list page: the coupon list pages by `list`, the order forms read `Record`. */
export async function getUserCouponList(body: MemberCouponQuery): Promise<ListPage<MemberCoupon>> {
  return listPageOf(
    await apiRequest<PagedResult<MemberCoupon>>('/auth/api/coupon/list', { method: 'POST', data: body }),
  );
}

export function gatherCoupon(couponId: number): Promise<ApiAnswer> {
  return apiRequest(`/auth/api/coupon/${segment(couponId)}`, { method: 'PUT' });
}

// Cart

/** The service wants an empty JSON object here, not a missing body. */
export async function queryShopCart(body: Record<string, never> = {}): Promise<ShopCartContent | undefined> {
  return payloadOf(await apiRequest<ShopCartContent>('/auth/api/ShopCart/search', { method: 'POST', data: body }));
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

export function queryAddressCategory(): Promise<ApiAnswer<AddressTag[]>> {
  return apiRequest<AddressTag[]>('/auth/api/address/classify');
}

/** The whole address book in one page by default. */
export async function queryAddress(pageIndex = 1, pageSize = 10000): Promise<ListPage<DeliveryAddress>> {
  return listPageOf(
    await apiRequest<PagedResult<DeliveryAddress>>('/auth/api/address/search', {
      method: 'POST',
      data: { PageIndex: pageIndex, PageSize: pageSize },
    }),
  );
}

export function addAddress(form: AddressForm): Promise<ApiAnswer> {
  return apiRequest('/auth/api/address/byname', { method: 'POST', data: form });
}

export function updateAddress(form: AddressForm & { Id: number }): Promise<ApiAnswer> {
  return apiRequest('/auth/api/address/byname', { method: 'PUT', data: form });
}

export function removeAddress(addressId: number): Promise<ApiAnswer> {
  return apiRequest(`/auth/api/address/soft/${segment(addressId)}`, { method: 'DELETE' });
}

/** `freightList` is there only when the service answered with a list. */
export async function getFreight(body: FreightQuery): Promise<FreightMapping> {
  const freightList = listPayloadOf(
    await apiRequest<FreightLine[]>('/auth/api/freight', { method: 'POST', data: body }),
  );
  return freightList ? { freightList } : {};
}
