// Shop: home, catalogue, search, comments, coupons, cart, addresses, regions, freight.
import { fail, guarded, ok, open, withOrigin, type Route } from '../router';
import {
  couponStatus,
  FREE_FREIGHT_FROM_FEN,
  nextId,
  REMOTE_FREIGHT_FEN,
  REMOTE_PROVINCES,
  WHOLE_CITY_DISTRICT,
  type Address,
  type Db,
  type Member,
  type MemberCoupon,
  type Product,
  type ProductComment,
  type Stock,
} from '../seed';
import { asBody, dateTimeText, int, paginate, PHONE_RE, text, toFen, yuan, type Body } from '../util';

const stocksOf = (db: Db, productId: number) => db.stocks.filter((s) => s.ProductId === productId);

/**
 * Gives the lowest and highest price in fen over the product's stock rows. With rows at 1990 and
 * 2990 the result is [1990, 2990]. The empty case is handled apart because Math.min() without
 * arguments yields Infinity, so a product with no stock rows reports [0, 0].
 */
function priceRange(db: Db, p: Product): [number, number] {
  const prices = stocksOf(db, p.Id).map((s) => s.priceFen);
  return prices.length ? [Math.min(...prices), Math.max(...prices)] : [0, 0];
}

/**
 * The list form of a product, shared by search, the home list and the market list. Prices stay in
 * fen until this point and become yuan text only on output, so compare or sort on fen values, not
 * on this result.
 */
export function productSummary(db: Db, p: Product) {
  const [min, max] = priceRange(db, p);
  return { Id: p.Id, Name: p.Name, Image: p.Image, Labels: p.Labels, MinPrice: yuan(min), MaxPrice: yuan(max), SalesCount: p.SalesCount };
}

const stockItem = (s: Stock) => ({ Id: s.Id, ProductId: s.ProductId, Name: s.Name, Image: s.Image, SalesPrice: yuan(s.priceFen), Quantity: s.Quantity });

/**
 * Sorts a score into one of three classes: 4 and up give 1, exactly 3 gives 2, anything lower
 * gives 3. The count route and the comment search both rely on it, so their totals and filters
 * agree.
 */
function commentClass(c: ProductComment): 1 | 2 | 3 {
  return c.score >= 4 ? 1 : c.score === 3 ? 2 : 3;
}

const commentWire = (c: ProductComment) => ({
  Id: c.Id,
  ProductId: c.ProductId,
  CreatorAvatar: c.CreatorAvatar,
  CreatorNickName: c.CreatorNickName,
  CreateDate: dateTimeText(c.CreateDate),
  StockName: c.StockName,
  Content: c.Content,
  Score: c.score,
  Files: c.Files,
});

/**
 * Status is worked out for the given moment by couponStatus instead of being copied from the row,
 * so the same coupon can answer differently as time passes.
 */
export function memberCouponWire(c: MemberCoupon, now: Date) {
  return {
    Id: c.Id,
    CouponId: c.PlatformCouponId,
    CouponName: c.CouponName,
    CouponDenomination: yuan(c.denominationFen),
    CouponConsumptionAmount: yuan(c.consumptionFen),
    CouponClassify: c.CouponClassify,
    CouponStartDate: dateTimeText(c.start),
    CouponEndDate: dateTimeText(c.end),
    Status: couponStatus(c, now),
  };
}

/** The member's coupon for an order of `subtotalFen`, or the refusal text. */
export function usableCoupon(db: Db, member: Member, couponId: number, subtotalFen: number, now: Date): MemberCoupon | string {
  // Matching on the member as well as the id makes another member's coupon look the same as one
  // that does not exist.
  const coupon = db.memberCoupons.find((c) => c.Id === couponId && c.MemberId === member.Id);
  if (!coupon) return '优惠券不存在';
  // Status 1 alone is not enough here: a coupon whose start still lies ahead is refused too.
  if (couponStatus(coupon, now) !== 1 || coupon.start.getTime() > now.getTime()) return '该优惠券不可用';
  // The threshold is inclusive. With a threshold of 10000 fen, a subtotal of 10000 passes and 9999
  // is refused.
  if (subtotalFen < coupon.consumptionFen) return `未满${yuan(coupon.consumptionFen)}元，不能使用该优惠券`;
  return coupon;
}

/**
 * Backs both coupon list routes. Rows are filtered by their status at `now`, sorted, turned into
 * wire form and then paged; sorting has to come before the wire step because it needs the Date
 * values.
 */
function memberCouponPage(db: Db, member: Member, body: Body, now: Date) {
  // A missing or unreadable Status falls back to 1.
  const status = int(body.Status) ?? 1;
  const rows = db.memberCoupons
    .filter((c) => c.MemberId === member.Id && couponStatus(c, now) === status)
    .sort((a, b) => (status === 1 ? a.end.getTime() - b.end.getTime() : b.end.getTime() - a.end.getTime()) || a.Id - b.Id)
    .map((c) => memberCouponWire(c, now));
  return ok(paginate(rows, body));
}

// ---------------------------------------------------------------- search

function searchProducts(db: Db, body: Body) {
  // Lowercased once here and compared with lowercased names below; a blank keyword becomes empty
  // and switches the text test off.
  const keyword = text(body.Keyword).trim().toLowerCase();
  // For the ids and prices read here, 0 means "no limit", and missing or unreadable input falls
  // back to it.
  const categoryId = int(body.CategoryId) ?? 0;
  const brandId = int(body.BrandId) ?? 0;
  const cityId = int(body.DeliveryCityId) ?? 0;
  const minFen = toFen(body.MinPrice) ?? 0;
  const maxFen = toFen(body.MaxPrice) ?? 0;
  // Only top-level categories are looked up. For a child category's id this stays undefined, and
  // the direct comparison in inCategory does the matching instead.
  const top = db.categories.find((c) => c.Id === categoryId);
  // Choosing a top-level category also takes in products filed under its direct children.
  const inCategory = (p: Product) =>
    categoryId <= 0 || p.CategoryId === categoryId || (!!top && top.Children.some((c) => c.Id === p.CategoryId));
  // Flattens parents and children into one list, so the name found is that of the category the
  // product is filed under, not its parent's.
  const categoryName = (p: Product) =>
    db.categories.flatMap((c) => [c, ...c.Children]).find((c) => c.Id === p.CategoryId)?.Name ?? '';
  const brandName = (p: Product) => db.brands.find((b) => b.Id === p.BrandId)?.Name ?? '';
  const rows = db.products.filter((p) => {
    if (!p.OnSale || !inCategory(p)) return false;
    if (brandId > 0 && p.BrandId !== brandId) return false;
    if (cityId > 0 && p.DeliveryCityId !== cityId) return false;
    // Both price limits are tested against the lowest stock price alone. A product priced from
    // 5000 to 20000 fen passes a maximum of 10000 but fails a minimum of 10000, even though one of
    // its stock items costs more.
    const [min] = priceRange(db, p);
    if (minFen > 0 && min < minFen) return false;
    if (maxFen > 0 && min > maxFen) return false;
    // One hit in the product, category or brand name is enough.
    return !keyword || [p.Name, categoryName(p), brandName(p)].some((s) => s.toLowerCase().includes(keyword));
  });
  // Price sorting uses the same lowest price as the filter, in both directions.
  const byPrice = (p: Product) => priceRange(db, p)[0];
  const sortBy = int(body.SortBy) ?? 0;
  const sorters: Record<number, (a: Product, b: Product) => number> = {
    1: (a, b) => byPrice(b) - byPrice(a),
    2: (a, b) => byPrice(a) - byPrice(b),
    3: (a, b) => b.createdAt.getTime() - a.createdAt.getTime(),
    4: (a, b) => b.SalesCount - a.SalesCount,
  };
  // A SortBy outside 1 to 4, including the default 0, finds no sorter and keeps the order of
  // db.products.
  const sorter = sorters[sortBy];
  // Equal keys fall back to ascending id, so a product does not move between pages from one
  // request to the next.
  const sorted = sorter ? [...rows].sort((a, b) => sorter(a, b) || a.Id - b.Id) : rows;
  return paginate(sorted.map((p) => productSummary(db, p)), body);
}

// ---------------------------------------------------------------- cart

type CartWire = NonNullable<ReturnType<typeof cartLine>>['line'];

/**
 * Splits the member's cart into goods on sale and goods off sale, each grouped by supplier. The
 * maps collect lines in cart order, newest first, but the groups come out in the order of
 * db.suppliers. The two outputs have different shapes: effective groups carry SupplierId and
 * CategoryName, invalid ones just Id.
 */
function cartContent(db: Db, member: Member) {
  const effective = new Map<number, CartWire[]>();
  const invalid = new Map<number, CartWire[]>();
  // newest additions first
  for (const entry of db.cart.filter((l) => l.MemberId === member.Id).reverse()) {
    const wire = cartLine(db, entry.Id, entry.StockId, entry.Quantity);
    // A line whose stock item or product no longer exists is left out of both lists, yet it stays
    // in db.cart.
    if (!wire) continue;
    const target = wire.product.OnSale ? effective : invalid;
    target.set(wire.product.SupplierId, [...(target.get(wire.product.SupplierId) ?? []), wire.line]);
  }
  return {
    EffectiveItems: db.suppliers
      .filter((s) => effective.has(s.Id))
      .map((s) => ({ SupplierId: s.Id, CategoryName: s.Name, Items: effective.get(s.Id) ?? [] })),
    InvalidItems: db.suppliers.filter((s) => invalid.has(s.Id)).map((s) => ({ Id: s.Id, Items: invalid.get(s.Id) ?? [] })),
  };
}

/**
 * Joins a cart entry with its current stock item and product, so price and StockCount are the
 * present ones and not those from when it was added. The product is returned beside the line
 * because cartContent needs its sale state and supplier for grouping. Null means the stock item or
 * its product is gone.
 */
function cartLine(db: Db, Id: number, stockId: number, Quantity: number) {
  const stock = db.stocks.find((s) => s.Id === stockId);
  const product = stock && db.products.find((p) => p.Id === stock.ProductId);
  if (!stock || !product) return null;
  return {
    product,
    line: {
      Id,
      ProductId: product.Id,
      ProductName: product.Name,
      StockId: stock.Id,
      StockName: stock.Name,
      StockImage: stock.Image,
      Price: yuan(stock.priceFen),
      Quantity,
      StockCount: stock.Quantity,
    },
  };
}

// ---------------------------------------------------------------- addresses and freight

export function addressWire(db: Db, a: Address) {
  return {
    Id: a.Id,
    LinkMan: a.LinkMan,
    PhoneNo: a.PhoneNo,
    ProvinceName: a.ProvinceName,
    CityName: a.CityName,
    DistrictName: a.DistrictName,
    Address: a.Address,
    Classify: a.Classify,
    ClassifyName: db.addressTags.find((t) => t.Id === a.Classify)?.Name ?? '',
    IsDefault: a.IsDefault,
  };
}

/** "省,市,区" as the address form sends it, checked against the region tree. */
function resolveDistrict(db: Db, value: string): [string, string, string] | null {
  // Parts after the third are ignored, and a missing one is undefined, which fails the lookups or
  // the district test below.
  const [province, city, district] = value.split(',').map((s) => s.trim());
  const p = db.regions.find((r) => r.name === province);
  // The city is searched inside the matched province, so a real city paired with the wrong
  // province is refused.
  const c = p?.city.find((x) => x.name === city);
  if (!c || !district) return null;
  // A city with listed areas needs one of them; a city without any accepts only
  // WHOLE_CITY_DISTRICT. The local `ok` is a boolean that hides the imported reply helper within
  // this function.
  const ok = c.area.length ? c.area.includes(district) : district === WHOLE_CITY_DISTRICT;
  return ok ? [province, city, district] : null;
}

/**
 * Creates an address when `existing` is null and otherwise updates that record in place. All
 * checks run before the first write, so a refused request leaves the stored addresses and their
 * default flags untouched. The caller must have confirmed that `existing` belongs to the member.
 */
function saveAddress(db: Db, member: Member, body: Body, existing: Address | null) {
  const linkMan = text(body.LinkMan).trim();
  const phone = text(body.PhoneNo);
  const detail = text(body.Address).trim();
  if (!linkMan) return fail('请填写收货人');
  // the address form allows names of up to 25 characters
  if ([...linkMan].length > 25) return fail('收货人姓名不能超过25个字');
  if (!PHONE_RE.test(phone)) return fail('请填写正确的手机号码');
  const region = resolveDistrict(db, text(body.District));
  if (!region) return fail('请选择所在地区');
  if (!detail) return fail('请填写详细地址');
  // A missing or null tag is stored as -1, meaning no tag. A value that is present but unreadable
  // becomes null and is refused on the next line, so it is not mistaken for "no tag".
  const classify = body.Classify === undefined || body.Classify === null ? -1 : int(body.Classify);
  if (classify === null || (classify !== -1 && !db.addressTags.some((t) => t.Id === classify))) return fail('地址标签不存在');
  const own = db.addresses.filter((a) => a.MemberId === member.Id);
  // The member's first address becomes the default whatever was sent, and so does a sole address
  // being edited. With two or more, the request decides.
  const isDefault = body.IsDefault === true || own.length === 0 || (own.length === 1 && existing !== null);
  // Clearing the flag on the member's addresses first keeps at most one default; the saved record
  // then gets it from `fields`.
  if (isDefault) for (const a of own) a.IsDefault = false;
  const fields = {
    LinkMan: linkMan,
    PhoneNo: phone,
    ProvinceName: region[0],
    CityName: region[1],
    DistrictName: region[2],
    Address: detail,
    Classify: classify,
    IsDefault: isDefault,
  };
  if (existing) {
    // `fields` holds neither Id nor MemberId, so an edit cannot change the record's identity or
    // owner.
    Object.assign(existing, fields);
    return ok(existing.Id, '保存成功');
  }
  const record: Address = { Id: nextId(db, 'address'), MemberId: member.Id, ...fields };
  db.addresses.push(record);
  return ok(record.Id, '保存成功');
}

/**
 * A requested quantity tied to the live stock and product rows, so later steps read prices and
 * suppliers without another lookup.
 */
export interface OrderItemInput {
  stock: Stock;
  product: Product;
  quantity: number;
}

/** The goods of a freight query or an order: one entry per stock item, or the refusal text. */
export function readStockItems(db: Db, value: unknown): OrderItemInput[] | string {
  // The result is either a list or a text, so callers must test for a string before using it. One
  // bad entry refuses the whole request.
  if (!Array.isArray(value) || value.length === 0) return '请选择商品';
  const merged = new Map<number, OrderItemInput>();
  for (const raw of value) {
    const item = asBody(raw);
    const stock = db.stocks.find((s) => s.Id === int(item.StockId));
    const product = stock && db.products.find((p) => p.Id === stock.ProductId);
    const quantity = int(item.Quantity);
    if (!stock || !product) return '商品规格不存在';
    // ProductId is optional, but when sent it must agree with the product that the stock item
    // belongs to.
    if (item.ProductId !== undefined && int(item.ProductId) !== product.Id) return '商品信息不一致';
    // Checked per entry before merging, so a zero or negative quantity cannot reduce an earlier
    // entry for the same stock item.
    if (quantity === null || quantity < 1) return '商品数量不正确';
    const prior = merged.get(stock.Id);
    // Repeated stock items add up: entries of 2 and 3 become one item of 5. The map keeps the
    // position of the first appearance. Sale state and stock level are not examined here.
    merged.set(stock.Id, { stock, product, quantity: (prior?.quantity ?? 0) + quantity });
  }
  return [...merged.values()];
}

/**
 * One supplier's share of the goods, with both amounts in fen.
 */
export interface FreightGroup {
  SupplierId: number;
  SupplierName: string;
  items: OrderItemInput[];
  subtotalFen: number;
  freightFen: number;
}

/** Goods split by supplier, each parcel with its freight to the address. */
export function freightGroups(db: Db, items: OrderItemInput[], to: Address): FreightGroup[] {
  // Works from the supplier list, so groups follow its order, and suppliers with none of the goods
  // are dropped at the end. Freight is charged per group: goods from two suppliers can pay it
  // twice, since each subtotal is measured against the free limit by itself.
  return db.suppliers
    .map((s) => {
      const own = items.filter((i) => i.product.SupplierId === s.Id);
      // Two items at 1500 fen and one at 800 give 3800; whole fen avoid rounding errors in the
      // sum.
      const subtotalFen = own.reduce((sum, i) => sum + i.stock.priceFen * i.quantity, 0);
      // The province test comes first, so a remote address pays the remote rate even when the
      // subtotal reaches the free limit. Elsewhere the limit is inclusive, and below it the
      // supplier's own base rate applies.
      const freightFen = REMOTE_PROVINCES.has(to.ProvinceName)
        ? REMOTE_FREIGHT_FEN
        : subtotalFen >= FREE_FREIGHT_FROM_FEN
          ? 0
          : s.baseFreightFen;
      return { SupplierId: s.Id, SupplierName: s.Name, items: own, subtotalFen, freightFen };
    })
    .filter((g) => g.items.length > 0);
}

/**
 * The shared ownership test for addresses. Another member's address gives null just as an unknown
 * id does, so callers answer both alike.
 */
export const ownAddress = (db: Db, member: Member, id: unknown) =>
  db.addresses.find((a) => a.Id === int(id) && a.MemberId === member.Id) ?? null;

// ---------------------------------------------------------------- routes

export const shopRoutes: Route[] = [
  open('GET', '/api/IndexBanner', ({ db }) => ok(db.indexBanners)),

  open('POST', '/api/product/home/market', ({ db, body }) => {
    // Mixes products and scenic spots in the order of db.homeItems. Returning a one-element or
    // empty array from flatMap lets an entry whose target is gone vanish without leaving a gap.
    const rows = db.homeItems.flatMap((item) => {
      if (item.Classify === 1) {
        const p = db.products.find((x) => x.Id === item.Id);
        // Products get zero coordinates so that both kinds of row carry the same position fields.
        return p ? [{ ...productSummary(db, p), Classify: 1, Latitude: 0, Longitude: 0 }] : [];
      }
      const s = db.scenics.find((x) => x.Id === item.Id);
      if (!s) return [];
      // The starting price comes from the spot's tickets; without tickets it is shown as 0 instead
      // of Infinity.
      const prices = db.tickets.filter((t) => t.ScenicId === s.Id).map((t) => t.priceFen);
      return [{
        Id: s.Id,
        Name: s.Name,
        Image: s.Image,
        Labels: s.PurchaseLabel,
        MinPrice: yuan(prices.length ? Math.min(...prices) : 0),
        SalesCount: db.tickets.filter((t) => t.ScenicId === s.Id).reduce((sum, t) => sum + t.SaleCount, 0),
        Classify: 2,
        Latitude: s.Latitude,
        Longitude: s.Longitude,
      }];
    });
    return ok(paginate(rows, body));
  }),

  open('GET', '/api/banner', ({ db }) => ok(db.banners)),
  // the block is a JSON text, so its pictures are made absolute before it is written
  open('GET', '/api/advert', ({ db, origin }) =>
    ok(db.adverts.map(({ Key, Name, Items }) => ({ Key, Value: JSON.stringify(withOrigin({ Name, Items }, origin)) }))),
  ),
  open('GET', '/api/category/market', ({ db }) => ok(db.marketCategories.map(({ Id, Name }) => ({ Id, Name })))),

  open('POST', '/api/product/market', ({ db, body }) => {
    const categoryId = int(body.CategoryId) ?? 0;
    // Take is held between 1 and 100: 500 becomes 100, 0 becomes 1, and a missing value becomes
    // 10.
    const take = Math.min(100, Math.max(1, int(body.Take) ?? 10));
    // Category 0, also the result of a missing id, stands for the first market category. Any other
    // unknown id yields an empty list, not an error.
    const market = db.marketCategories.find((m) => m.Id === categoryId) ?? (categoryId === 0 ? db.marketCategories[0] : undefined);
    if (!market) return ok([]);
    // Keeps the order of productIds. Missing and off-sale products are removed before the cut, so
    // they do not use up places in `take`.
    const rows = market.productIds
      .map((id) => db.products.find((p) => p.Id === id && p.OnSale))
      .filter((p): p is Product => !!p)
      .slice(0, take)
      .map((p) => productSummary(db, p));
    return ok(rows);
  }),

  open('GET', '/api/category', ({ db }) => ok(db.categories)),

  open('GET', '/api/category/conditions', ({ db }) =>
    ok([
      { Name: '分类', Type: 'list', Field: 'CategoryId', Items: db.categories.flatMap((c) => c.Children.map(({ Id, Name }) => ({ Id, Name }))) },
      { Name: '品牌', Type: 'list', Field: 'BrandId', Items: db.brands },
      { Name: '价格区间', Type: 'range', Field: ['MinPrice', 'MaxPrice'], Items: [] },
      { Name: '发货地', Type: 'list', Field: 'DeliveryCityId', Items: db.deliveryCities },
    ]),
  ),

  open('GET', '/api/product/:productId', ({ db, params }) => {
    const p = db.products.find((x) => x.Id === int(params.productId));
    if (!p) return fail('商品不存在');
    // A product off sale gets its own message, distinct from an unknown id.
    if (!p.OnSale) return fail('商品已下架');
    const [min, max] = priceRange(db, p);
    const supplier = db.suppliers.find((s) => s.Id === p.SupplierId);
    return ok({
      Id: p.Id,
      Name: p.Name,
      Image: p.Image,
      Files: p.Files,
      Introduction: p.Introduction,
      Labels: p.Labels,
      MinPrice: yuan(min),
      MaxPrice: yuan(max),
      SalesCount: p.SalesCount,
      DeliveryCityName: db.deliveryCities.find((c) => c.Id === p.DeliveryCityId)?.Name ?? '',
      Services: p.Services,
      Parameter: p.Parameter,
      CommentCount: db.comments.filter((c) => c.ProductId === p.Id).length,
      CategoryId: p.CategoryId,
      SupplierId: p.SupplierId,
      SupplierName: supplier?.Name ?? '',
      ...(p.LimitCount === null ? {} : { LimitCount: p.LimitCount }),
    });
  }),

  open('GET', '/api/product/stock/:productId', ({ db, params }) => {
    const p = db.products.find((x) => x.Id === int(params.productId));
    if (!p) return fail('商品不存在');
    // Unlike the detail route, this one also answers for a product that is off sale.
    return ok(stocksOf(db, p.Id).map(stockItem));
  }),

  open('POST', '/api/product/search', ({ db, body }) => ok(searchProducts(db, body))),

  open('GET', '/api/comment/:productId', ({ db, params }) => {
    // An unknown product gives zero counts, not an error. The three classes do not overlap and
    // cover every score, so they add up to TotalCount.
    const all = db.comments.filter((c) => c.ProductId === int(params.productId));
    return ok({
      TotalCount: all.length,
      HighPraiseCount: all.filter((c) => commentClass(c) === 1).length,
      MiddlePraiseCount: all.filter((c) => commentClass(c) === 2).length,
      PoorPraiseCount: all.filter((c) => commentClass(c) === 3).length,
    });
  }),

  open('POST', '/api/comment/search', ({ db, body }) => {
    const productId = int(body.ProductId);
    // 0, the fallback, means all classes; 1 to 3 are the values commentClass returns.
    const classify = int(body.Classify) ?? 0;
    const rows = db.comments
      .filter((c) => c.ProductId === productId && (classify <= 0 || commentClass(c) === classify))
      .sort((a, b) => b.CreateDate.getTime() - a.CreateDate.getTime() || b.Id - a.Id)
      .map(commentWire);
    return ok(paginate(rows, body));
  }),

  open('GET', '/api/coupon', ({ db, now }) =>
    ok(
      db.platformCoupons
        .filter((c) => c.end.getTime() >= now.getTime())
        .map((c) => ({
          Id: c.Id,
          Name: c.Name,
          Denomination: yuan(c.denominationFen),
          ConsumptionAmount: yuan(c.consumptionFen),
          Classify: c.Classify,
          EffectiveStartDate: dateTimeText(c.start),
          EffectiveEndDate: dateTimeText(c.end),
        })),
    ),
  ),

  guarded('POST', '/auth/api/coupon/list', ({ db, member, body, now }) => memberCouponPage(db, member, body, now)),
  guarded('POST', '/auth/api/member/coupon', ({ db, member, body, now }) => memberCouponPage(db, member, body, now)),

  guarded('PUT', '/auth/api/coupon/:couponId', ({ db, member, params, now }) => {
    // The end moment itself still counts as valid, matching the public coupon list. A coupon that
    // has not started can be claimed early; usableCoupon holds it back until its start.
    const coupon = db.platformCoupons.find((c) => c.Id === int(params.couponId));
    if (!coupon || coupon.end.getTime() < now.getTime()) return fail('优惠券不存在或已过期');
    // One claim per member and coupon, whatever the state of the earlier claim.
    if (db.memberCoupons.some((c) => c.MemberId === member.Id && c.PlatformCouponId === coupon.Id)) return fail('您已领取过该优惠券');
    // Name, amounts and dates are copied onto the member's row, so usableCoupon and the lists work
    // without going back to the platform coupon.
    db.memberCoupons.push({
      Id: nextId(db, 'memberCoupon'),
      MemberId: member.Id,
      PlatformCouponId: coupon.Id,
      CouponName: coupon.Name,
      denominationFen: coupon.denominationFen,
      consumptionFen: coupon.consumptionFen,
      CouponClassify: coupon.Classify,
      start: coupon.start,
      end: coupon.end,
      status: 1,
    });
    return ok(null, '领取成功');
  }),

  guarded('POST', '/auth/api/ShopCart/search', ({ db, member }) => ok(cartContent(db, member))),

  guarded('POST', '/auth/api/ShopCart', ({ db, member, body }) => {
    const stock = db.stocks.find((s) => s.Id === int(body.StockId));
    const product = stock && db.products.find((p) => p.Id === stock.ProductId);
    const quantity = int(body.Quantity);
    if (!stock || !product) return fail('商品规格不存在');
    if (!product.OnSale) return fail('商品已下架');
    if (quantity === null || quantity < 1) return fail('商品数量不正确');
    // A member has one cart line per stock item; adding again raises that line, which also keeps
    // its place in the cart.
    const line = db.cart.find((l) => l.MemberId === member.Id && l.StockId === stock.Id);
    // The limit applies to the combined amount. With 3 in the cart and 2 more requested, the total
    // of 5 is refused when the stock is 4.
    const total = (line?.Quantity ?? 0) + quantity;
    if (total > stock.Quantity) return fail('库存不足');
    if (line) line.Quantity = total;
    else db.cart.push({ Id: nextId(db, 'cart'), MemberId: member.Id, StockId: stock.Id, Quantity: total });
    return ok(null, '已加入购物车');
  }),

  guarded('PUT', '/auth/api/ShopCart', ({ db, member, body }) => {
    const line = db.cart.find((l) => l.Id === int(body.Id) && l.MemberId === member.Id);
    const quantity = int(body.Quantity);
    if (!line) return fail('购物车商品不存在');
    if (quantity === null || quantity < 1) return fail('商品数量不正确');
    // With 10 in the line and a stock of 5, a change to 8 passes but 11 is refused. A vanished
    // stock item counts as 0, so its line can be lowered but not raised.
    const stock = db.stocks.find((s) => s.Id === line.StockId);
    // lowering a line that is above the stock must stay possible
    if (quantity > line.Quantity && quantity > (stock?.Quantity ?? 0)) return fail('库存不足');
    line.Quantity = quantity;
    return ok(null);
  }),

  guarded('DELETE', '/auth/api/ShopCart/bulk', ({ db, member, body }) => {
    // Unreadable ids are dropped, and a body without an array acts like an empty selection.
    const ids = Array.isArray(body.Ids) ? body.Ids.map(int).filter((n): n is number => n !== null) : [];
    // Only the member's own lines are picked, so other members' ids in the list have no effect.
    // The reply counts lines removed, not ids sent.
    const hit = db.cart.filter((l) => l.MemberId === member.Id && ids.includes(l.Id));
    if (hit.length === 0) return fail('请选择要删除的商品');
    db.cart = db.cart.filter((l) => !hit.includes(l));
    return ok(hit.length, '删除成功');
  }),

  guarded('DELETE', '/auth/api/ShopCart/clear', ({ db, member }) => {
    // Removes the member's lines whose product is off sale or gone and keeps those on sale. This
    // includes lines that cartContent skips because their stock item no longer exists.
    db.cart = db.cart.filter((l) => {
      if (l.MemberId !== member.Id) return true;
      const stock = db.stocks.find((s) => s.Id === l.StockId);
      return !!db.products.find((p) => p.Id === stock?.ProductId)?.OnSale;
    });
    return ok(null, '已清空');
  }),

  guarded('GET', '/auth/api/address/classify', ({ db }) => ok(db.addressTags)),

  guarded('POST', '/auth/api/address/search', ({ db, member, body }) => {
    const rows = db.addresses
      .filter((a) => a.MemberId === member.Id)
      .sort((a, b) => Number(b.IsDefault) - Number(a.IsDefault) || a.Id - b.Id)
      .map((a) => addressWire(db, a));
    return ok(paginate(rows, body, 10000));
  }),

  guarded('POST', '/auth/api/address/byname', ({ db, member, body }) => saveAddress(db, member, body, null)),

  guarded('PUT', '/auth/api/address/byname', ({ db, member, body }) => {
    // Ownership is settled here, before saveAddress writes to the record.
    const existing = ownAddress(db, member, body.Id);
    return existing ? saveAddress(db, member, body, existing) : fail('地址不存在');
  }),

  guarded('DELETE', '/auth/api/address/soft/:addressId', ({ db, member, params }) => {
    const existing = ownAddress(db, member, params.addressId);
    if (!existing) return fail('地址不存在');
    // The array is replaced, not edited in place, so a reference to db.addresses taken earlier
    // would still hold the removed record.
    db.addresses = db.addresses.filter((a) => a !== existing);
    return ok(null, '删除成功');
  }),

  open('GET', '/api/citygroup', ({ db }) => ok(db.regions)),

  guarded('POST', '/auth/api/freight', ({ db, member, body }) => {
    // The address is resolved first because freightGroups needs its province to choose the rate.
    const to = ownAddress(db, member, body.AddressId);
    if (!to) return fail('请选择收货地址');
    const items = readStockItems(db, body.StockItems);
    // A string from readStockItems is the refusal text and goes straight into the reply.
    if (typeof items === 'string') return fail(items);
    return ok(freightGroups(db, items, to).map((g) => ({ SupplierId: g.SupplierId, SupplierName: g.SupplierName, Freight: yuan(g.freightFen) })));
  }),
];
