import * as v from 'valibot';

import { flag, id, list, num, orAbsent, record, text, type Decoded } from './lenient';

/** A picture of a product, comment or scenic spot. */
export const FileItemSchema = record({ FileUrl: text(), SortNo: num() });
export type FileItem = Decoded<typeof FileItemSchema>;

/** A carousel entry; a LinkUrl containing "http" is a web page, anything else a product id. */
export const BannerSchema = record({
  Id: id(),
  Image: text(),
  LinkUrl: orAbsent(v.union([v.string(), v.number()])),
  SortNo: num(),
});
export type Banner = Decoded<typeof BannerSchema>;

/** An advert block of the shop home; Value is a JSON text with Name and Items. */
export const AdvertSchema = record({
  /** 1 top, 2 lower left, 3 lower right. */
  Key: id(),
  Value: text(),
});
export type Advert = Decoded<typeof AdvertSchema>;

/** What an advert's Value text holds; read with `parseJsonText`. */
export const AdvertContentSchema = record({
  Name: text(),
  Items: list(record({ Image: text(), LinkUrl: orAbsent(v.union([v.string(), v.number()])) })),
});
export type AdvertContent = Decoded<typeof AdvertContentSchema>;

export const MarketCategorySchema = record({ Id: id(), Name: text() });
export type MarketCategory = Decoded<typeof MarketCategorySchema>;

const productSummaryEntries = {
  Id: id(),
  Name: text(),
  Image: text(),
  Labels: list(v.string()),
  MinPrice: num(),
  SalesCount: num(),
};

export const ProductSummarySchema = record(productSummaryEntries);
export type ProductSummary = Decoded<typeof ProductSummarySchema>;

export const HomeRecommendItemSchema = record({
  ...productSummaryEntries,
  /** 1 goods, 2 scenic spot. */
  Classify: num(),
  Latitude: num(),
  Longitude: num(),
});
export type HomeRecommendItem = Decoded<typeof HomeRecommendItemSchema>;

export const ProductSubCategorySchema = record({ Id: id(), Name: text(), Logo: text() });
export type ProductSubCategory = Decoded<typeof ProductSubCategorySchema>;

export const ProductCategorySchema = record({ Id: id(), Name: text(), Children: list(ProductSubCategorySchema) });
export type ProductCategory = Decoded<typeof ProductCategorySchema>;

/** One filter section of the product search. */
export const SearchConditionSchema = record({
  Name: text(),
  /** "list" or "range". */
  Type: text(),
  /** "list": the body key of the picked Id; "range": the keys of the lower and upper number. */
  Field: orAbsent(v.union([v.string(), v.tuple([v.string(), v.string()])])),
  Items: list(record({ Id: v.union([id(), v.string()]), Name: text() })),
});
export type SearchCondition = Decoded<typeof SearchConditionSchema>;

export const ProductParameterSchema = record({
  StartManufactureDate: text(),
  EndManufactureDate: text(),
  ProductionLicenseNo: text(),
  ManufacturerName: text(),
  ManufacturerAddress: text(),
  ManufacturerPhoneNo: text(),
  Ingredient: text(),
});
export type ProductParameter = Decoded<typeof ProductParameterSchema>;

export const ProductDetailSchema = record({
  Id: id(),
  Name: text(),
  Image: text(),
  Files: list(FileItemSchema),
  Introduction: list(FileItemSchema),
  MinPrice: num(),
  MaxPrice: num(),
  SalesCount: num(),
  DeliveryCityName: text(),
  Services: list(record({ Title: text(), Value: text() })),
  Parameter: orAbsent(ProductParameterSchema),
  CommentCount: num(),
  /** Absent means 9999. */
  LimitCount: num(),
});
export type ProductDetail = Decoded<typeof ProductDetailSchema>;

/** One saleable variant of a product (a stock item). */
export const StockItemSchema = record({
  Id: id(),
  Name: text(),
  /** The product's Image when absent. */
  Image: text(),
  SalesPrice: num(),
  Quantity: num(),
});
export type StockItem = Decoded<typeof StockItemSchema>;

export const CommentStatsSchema = record({
  TotalCount: num(),
  HighPraiseCount: num(),
  MiddlePraiseCount: num(),
  PoorPraiseCount: num(),
});
export type CommentStats = Decoded<typeof CommentStatsSchema>;

export const ProductCommentSchema = record({
  CreatorAvatar: text(),
  CreatorNickName: text(),
  CreateDate: text(),
  StockName: text(),
  Content: text(),
  Files: list(FileItemSchema),
});
export type ProductComment = Decoded<typeof ProductCommentSchema>;

/** A line of an order waiting for a comment. */
export const OrderCommentItemSchema = record({
  BizOrderId: id(),
  StockImage: text(),
  ProductName: text(),
  StockName: text(),
});
export type OrderCommentItem = Decoded<typeof OrderCommentItemSchema>;

export const PlatformCouponSchema = record({
  Id: id(),
  Name: text(),
  Denomination: num(),
  ConsumptionAmount: num(),
  EffectiveStartDate: text(),
  EffectiveEndDate: text(),
});
export type PlatformCoupon = Decoded<typeof PlatformCouponSchema>;

export const MemberCouponSchema = record({
  Id: id(),
  CouponName: text(),
  CouponDenomination: num(),
  CouponConsumptionAmount: num(),
  CouponClassify: num(),
  CouponStartDate: text(),
  CouponEndDate: text(),
  /** 1 not yet used, 2 used, 4 expired; 0 or missing is not usable. */
  Status: num(),
});
export type MemberCoupon = Decoded<typeof MemberCouponSchema>;

export const CartLineSchema = record({
  Id: id(),
  ProductId: num(),
  ProductName: text(),
  StockId: num(),
  StockName: text(),
  StockImage: text(),
  Price: num(),
  Quantity: num(),
  StockCount: num(),
});
export type CartLine = Decoded<typeof CartLineSchema>;

export const ShopCartContentSchema = record({
  EffectiveItems: list(record({ SupplierId: num(), CategoryName: text(), Items: list(CartLineSchema) })),
  InvalidItems: list(record({ Id: num(), Items: list(CartLineSchema) })),
});
export type ShopCartContent = Decoded<typeof ShopCartContentSchema>;

export const AddressTagSchema = record({ Id: id(), Name: text() });
export type AddressTag = Decoded<typeof AddressTagSchema>;

export const DeliveryAddressSchema = record({
  Id: id(),
  LinkMan: text(),
  PhoneNo: text(),
  ProvinceName: text(),
  CityName: text(),
  DistrictName: text(),
  Address: text(),
  /** The AddressTag id; -1 for none. */
  Classify: num(),
  ClassifyName: text(),
  IsDefault: flag(),
});
export type DeliveryAddress = Decoded<typeof DeliveryAddressSchema>;

export const FreightLineSchema = record({ Freight: num() });
export type FreightLine = Decoded<typeof FreightLineSchema>;
