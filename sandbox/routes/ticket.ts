// Scenic spots, tickets, price calendar, ticket orders and frequent contacts.
import { fail, guarded, ok, open, type Route } from '../router';
import {
  addOrder,
  MEDIA_PREFIX,
  nextId,
  ticketLine,
  type Contact,
  type Db,
  type Member,
  type Scenic,
  type ScenicCategory,
  type Ticket,
  type Tourist,
} from '../seed';
import {
  asBody,
  bracketList,
  chinaDateText,
  chinaDay,
  chinaDayDiff,
  chinaDayText,
  chinaTimeOn,
  chinaWeekday,
  dateTimeText,
  haversine,
  ID_CARD_RE,
  int,
  maskIdNo,
  NEVER_PAID,
  paginate,
  PHONE_RE,
  text,
  yuan,
} from '../util';
import { countdownSeconds, markPaid, ownOrder } from './order';
import { usableCoupon } from './shop';

/**
 * Scenic ids in display order, not id order. The recommend route looks each one up in db.scenics,
 * so a listed id without a spot is skipped. Spots 13 and 14 are not listed and therefore do not
 * appear there.
 */
const RECOMMENDED = [1, 3, 7, 11, 6, 2, 4, 8, 10, 5, 12, 9];
/**
 * The window counts today as its first day, so the last day lies 89 days after today.
 * seedTicketOrder in the seed data writes the same 89 as a literal; change both together.
 */
const FIXED_WINDOW_DAYS = 90;
/**
 * Takes the place of the day offset in the slot id of a window ticket, so ticket 13 has the id
 * 13999 on whatever day it is asked for.
 */
const FIXED_WINDOW_SLOT = 999;
/**
 * Indexed by weekday number with 0 for Sunday, the same numbering as closedWeekdays and the
 * weekend test in scheduleSlots.
 */
const WEEKDAY_NAMES = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];

/**
 * Keyed by order status. The detail route sends an empty text for a status without an entry, such
 * as 0, 4, 9 or 11, which the seed data also uses.
 */
const TICKET_DESCRIPTIONS: Record<number, string> = {
  1: '请在规定时间内完成支付，超时订单将自动取消',
  2: '景区正在为您出票，请耐心等待',
  3: '请于游玩当日凭入园验证码入园',
  5: '订单超时未支付，交易已关闭',
  6: '退款申请已提交，景区审核中',
  7: '退款已原路退回，请注意查收',
  8: '感谢您的游玩，欢迎再次光临',
  10: '订单已取消',
  12: '部分门票已使用',
  13: '景区未同意您的退款申请',
  14: '退款申请已关闭',
};

/**
 * Puts a parent ahead of everything below it, at any depth: the first seeded tree comes out as 1,
 * 11, 111, 112, 12, 13.
 */
const flatten = (nodes: ScenicCategory[]): ScenicCategory[] => nodes.flatMap((c) => [c, ...flatten(c.Items)]);

/**
 * The result follows the order of the ids given, not the order of the tree. An id that matches no
 * category yields an empty list, which flatMap removes, so no gap or null reaches the client.
 */
function categoryNames(db: Db, ids: number[]) {
  const all = flatten(db.scenicCategories);
  return ids.flatMap((id) => all.filter((c) => c.Id === id).map((c) => ({ Id: c.Id, Name: c.Name })));
}

/** A category and every category under it, at any depth. */
function categoryFamily(db: Db, id: number): number[] {
  // For id 11 this gives 11, 111 and 112. An unknown id falls back to itself, so a search by it
  // finds just the spots that carry that very number.
  const node = flatten(db.scenicCategories).find((c) => c.Id === id);
  return node ? flatten([node]).map((c) => c.Id) : [id];
}

/**
 * Keeps the order of db.tickets, which in turn decides the order of types, groups and tickets in
 * the ticket search answer.
 */
const ticketsOf = (db: Db, scenicId: number) => db.tickets.filter((t) => t.ScenicId === scenicId);

function scenicSummary(db: Db, s: Scenic) {
  // The lowest base price counts, without the weekend extra and including sold-out tickets. Spot 1
  // has 5500, 2750 and 8000 fen, so 2750 is shown. Math.min of nothing is Infinity, hence the 0
  // for a spot without tickets.
  const prices = ticketsOf(db, s.Id).map((t) => t.priceFen);
  return {
    Id: s.Id,
    Name: s.Name,
    Image: s.Image,
    Categorys: categoryNames(db, s.CategoryIds),
    CityId: s.CityId,
    Latitude: s.Latitude,
    Longitude: s.Longitude,
    TripInfo: s.TripInfo,
    TipInfo: s.TipInfo,
    SalePrice: yuan(prices.length ? Math.min(...prices) : 0),
    PurchaseLabel: s.PurchaseLabel,
  };
}

/**
 * A bookable choice: a single day has equal start and end, a window ticket spans both. The price
 * here already contains any weekend extra.
 */
interface ScheduleSlot {
  Id: number;
  start: Date;
  end: Date;
  priceFen: number;
}

function weeksText(t: Ticket): string {
  // With Monday closed (1), the names at (1 + 1) % 7 = 2 and (1 + 6) % 7 = 0 give 周二至周日. The first
  // closed day alone is read, so the range text presumes one closed day a week.
  if (t.closedWeekdays.length === 0) return '周一至周日';
  return `${WEEKDAY_NAMES[(t.closedWeekdays[0] + 1) % 7]}至${WEEKDAY_NAMES[(t.closedWeekdays[0] + 6) % 7]}`;
}

/** The bookable days from today (in China) on; a slot id is the ticket id and the day's offset from the seed day. */
function scheduleSlots(db: Db, t: Ticket, now: Date, days: number): ScheduleSlot[] {
  // The order route looks its slot up through this same function, so an empty list here also makes
  // the ticket impossible to order.
  if (t.soldOut) return [];
  // A window ticket has exactly one slot. The days argument, the closed weekdays and the weekend
  // extra play no part in it.
  if (t.DateMode === 1) {
    return [{ Id: t.Id * 1000 + FIXED_WINDOW_SLOT, start: chinaDay(now), end: chinaDay(now, FIXED_WINDOW_DAYS - 1), priceFen: t.priceFen }];
  }
  const slots: ScheduleSlot[] = [];
  for (let i = 0; i < days; i++) {
    const day = chinaDay(now, i);
    const weekday = chinaWeekday(day);
    // A closed day gets no slot at all, so the list can be shorter than the number of days asked
    // for.
    if (t.closedWeekdays.includes(weekday)) continue;
    const weekend = weekday === 0 || weekday === 6;
    // Counting from the seed day instead of from today ties an id to one calendar day: for ticket
    // 11, the day two after seeding is 11002, whether the list is fetched today or tomorrow. On a
    // weekend its price is 5500 + 1000 = 6500 fen.
    slots.push({
      Id: t.Id * 1000 + chinaDayDiff(db.seededAt, day),
      start: day,
      end: day,
      priceFen: t.priceFen + (weekend ? t.weekendExtraFen : 0),
    });
  }
  return slots;
}

/** Today's last booking moment in China: the earlier closing time, less the advance margin. */
function sameDayCutoff(t: Ticket, s: Scenic, now: Date): Date | null {
  // The ticket's closing time and the spot's latest admission both limit the day; a time that
  // gives no date is dropped. Seeded tickets have 17:30 and 17:00, so 17:00 wins.
  const times = [chinaTimeOn(now, t.rule.AdmissionTimes[0]?.OpenHoursEnd ?? ''), chinaTimeOn(now, s.AdmissionTime)].filter(
    (d): d is Date => !!d,
  );
  // Null means there is no limit to apply, and the order route then accepts the booking for today.
  if (times.length === 0) return null;
  // The hour and minute fields count for AdvanceBuyType 2 alone. With 1 hour and 30 minutes the
  // margin is 90 minutes, which moves a 17:00 closing to 15:30.
  const margin = t.rule.AdvanceBuyType === 2 ? t.rule.AdvanceHour * 60 + t.rule.AdvanceMinute : 0;
  return new Date(Math.min(...times.map((d) => d.getTime())) - margin * 60_000);
}

/**
 * The type name can be a constant because saveContact accepts no type other than 1.
 */
const contactWire = (c: Contact) => ({ Id: c.Id, Name: c.Name, PhoneNo: c.PhoneNo, IdNo: c.IdNo, IdType: c.IdType, IdTypeName: '身份证' });

/**
 * Serves both adding and editing: with existing set to null it creates a record, otherwise it
 * changes the given one. The checks run first, so a refused request leaves the contacts as they
 * were and uses up no id.
 */
function saveContact(db: Db, member: Member, body: Record<string, unknown>, existing: Contact | null) {
  const name = text(body.Name).trim();
  const phone = text(body.PhoneNo);
  // Upper case lets a check character typed as x match, and makes the duplicate comparison below
  // independent of how it was typed.
  const idNo = text(body.IdNo).toUpperCase();
  // A missing type counts as 1, but a type that was sent and cannot be read as 1 is refused below.
  const idType = body.IdType === undefined ? 1 : int(body.IdType);
  if (!name) return fail('请填写姓名');
  // Spreading the string counts whole code points, so a rare character stored as two UTF-16 units
  // still counts as one.
  if ([...name].length > 20) return fail('姓名不能超过20个字');
  if (!PHONE_RE.test(phone)) return fail('请填写正确的手机号码');
  if (idType !== 1) return fail('暂不支持该证件类型');
  if (!ID_CARD_RE.test(idNo)) return fail('请填写正确的身份证号码');
  // Duplicates are judged within one member's contacts. The record being edited is left out, or
  // saving it with an unchanged number would be refused.
  if (db.contacts.some((c) => c.MemberId === member.Id && c !== existing && c.IdNo === idNo)) return fail('该证件号码已存在');
  if (existing) {
    // Changed in place, so the record keeps its Id, its owner and its position in the list.
    Object.assign(existing, { Name: name, PhoneNo: phone, IdNo: idNo, IdType: 1 });
    return ok(existing.Id, '保存成功');
  }
  const record: Contact = { Id: nextId(db, 'contact'), MemberId: member.Id, Name: name, PhoneNo: phone, IdNo: idNo, IdType: 1 };
  db.contacts.push(record);
  return ok(record.Id, '保存成功');
}

/** The tourists an order needs, checked against the ticket's rule, or the refusal text. */
function readTourists(t: Ticket, quantity: number, value: unknown): Tourist[] | string {
  // A rule value of 2 asks for one tourist per ticket; 1 and 0 are taken as the number itself.
  // Three tickets under rule 2 need three tourists, under rule 1 just one.
  const needed = t.rule.NeedTouristInfo === 2 ? quantity : t.rule.NeedTouristInfo;
  const given = Array.isArray(value) ? value.map(asBody) : [];
  if (needed <= 0) return [];
  if (given.length < needed) return `请填写${needed}位游客信息`;
  const identity = bracketList(t.rule.TouristIdentityInfo);
  const credentials = bracketList(t.rule.TouristCredentialsInfo);
  // Surplus entries are cut off without an error. The number may come as CredentialsNo or as IdNo,
  // the name that contacts use.
  const tourists = given.slice(0, needed).map((g) => ({
    Name: text(g.Name).trim(),
    ContactPhone: text(g.PhoneNo),
    CredentialsNo: text(g.CredentialsNo ?? g.IdNo).toUpperCase(),
  }));
  for (const tourist of tourists) {
    if (identity.includes(1) && !tourist.Name) return '请填写游客姓名';
    if (identity.includes(2) && !PHONE_RE.test(tourist.ContactPhone)) return '请填写正确的游客手机号码';
    if (credentials.includes(1) && !ID_CARD_RE.test(tourist.CredentialsNo)) return '游客身份证号码不正确';
  }
  // Blank numbers are removed first, otherwise two tourists without one would count as duplicates.
  // The check also applies to numbers the rule did not ask for.
  const ids = tourists.map((x) => x.CredentialsNo).filter(Boolean);
  if (new Set(ids).size !== ids.length) return '游客身份证号码重复';
  return tourists;
}

export const ticketRoutes: Route[] = [
  open('GET', '/api/scenic/recommend/:count', ({ db, params }) => {
    // A count that is no number becomes 10, and the rest is held between 0 and 50.
    const count = Math.min(50, Math.max(0, int(params.count) ?? 10));
    // Missing spots are filtered out before the slice, so they do not use up places in the
    // requested count.
    const rows = RECOMMENDED.map((id) => db.scenics.find((s) => s.Id === id))
      .filter((s): s is Scenic => !!s)
      .slice(0, count)
      .map((s) => ({ ScenicId: s.Id, ScenicName: s.Name, ScenicImage: s.Image }));
    return ok(rows);
  }),

  open('GET', '/api/sceniccategory', ({ db }) => ok(db.scenicCategories)),
  open('GET', '/api/scenic/city', ({ db }) => ok(db.scenicCities)),

  open('POST', '/api/scenic/search', ({ db, body }) => {
    // Zero, a negative value or no number switches this filter off; the city id below works the
    // same way.
    const categoryId = int(body.CategoryId) ?? 0;
    const cityId = int(body.CityId) ?? 0;
    const keyword = text(body.Keyword).trim();
    const lng = Number(body.Longitude);
    const lat = Number(body.Latitude);
    // An omitted longitude and a longitude of 0 both mean that the caller has no position, and the
    // list then stays in stored order.
    const byDistance = Number.isFinite(lng) && Number.isFinite(lat) && lng !== 0 && body.Longitude !== undefined;
    const wanted = categoryFamily(db, categoryId);
    const cityName = (s: Scenic) => db.scenicCities.find((c) => c.Id === s.CityId)?.Name ?? '';
    // The filters combine with "and", while the keyword may occur in any one of name, address,
    // city name or category names.
    let rows = db.scenics.filter(
      (s) =>
        (categoryId <= 0 || s.CategoryIds.some((id) => wanted.includes(id))) &&
        (cityId <= 0 || s.CityId === cityId) &&
        (!keyword || [s.Name, s.Address, cityName(s), ...categoryNames(db, s.CategoryIds).map((c) => c.Name)].some((x) => x.includes(keyword))),
    );
    if (byDistance) {
      // spots without a position come last
      const away = (s: Scenic) =>
        s.Latitude === undefined || s.Longitude === undefined ? Infinity : haversine(lat, lng, s.Latitude, s.Longitude);
      // Spots without a position compare as Infinity and land at the end; they are also sent
      // without a Distance.
      rows = [...rows].sort((a, b) => away(a) - away(b));
      return ok(
        paginate(
          rows.map((s) => ({ ...scenicSummary(db, s), ...(Number.isFinite(away(s)) ? { Distance: Math.round(away(s)) } : {}) })),
          body,
        ),
      );
    }
    return ok(paginate(rows.map((s) => scenicSummary(db, s)), body));
  }),

  open('GET', '/api/scenic/:scenicId', ({ db, params, origin }) => {
    const s = db.scenics.find((x) => x.Id === int(params.scenicId));
    if (!s) return fail('景区不存在');
    // The two fields taken out are replaced below by Description and Categorys. Everything in rest
    // goes out as stored, so a field added to Scenic appears in this answer too.
    const { Introduction, CategoryIds, ...rest } = s;
    // the HTML travels inside a JSON text, so its sandbox pictures get the caller's origin here
    const html = Introduction?.replaceAll(`src="${MEDIA_PREFIX}`, `src="${origin}${MEDIA_PREFIX}`);
    return ok({
      ...rest,
      Categorys: categoryNames(db, CategoryIds),
      SalePrice: scenicSummary(db, s).SalePrice,
      Description: JSON.stringify(html === undefined ? {} : { Instroduction: html }),
    });
  }),

  open('GET', '/api/ticket/search/:scenicId', ({ db, params }) => {
    const s = db.scenics.find((x) => x.Id === int(params.scenicId));
    if (!s) return fail('景区不存在');
    const types: { Id: number; Name: string; Childrens: { Name: string; Tickets: unknown[] }[] }[] = [];
    for (const t of ticketsOf(db, s.Id)) {
      let type = types.find((x) => x.Id === t.TypeId);
      // The new type is assigned to the variable while it is pushed, so the lines below fill the
      // very object that sits in the answer. The group below works the same way.
      if (!type) types.push((type = { Id: t.TypeId, Name: t.TypeName, Childrens: [] }));
      let group = type.Childrens.find((g) => g.Name === t.GroupName);
      if (!group) type.Childrens.push((group = { Name: t.GroupName, Tickets: [] }));
      group.Tickets.push({
        Id: t.Id,
        Name: t.Name,
        Seller: t.Seller,
        RefundTypeName: t.RefundTypeName,
        SaleCount: t.SaleCount,
        MinPrice: yuan(t.priceFen),
        MinMarketPrice: yuan(t.marketFen),
      });
    }
    return ok(types);
  }),

  open('GET', '/api/ticket/rule/:ticketId', ({ db, params }) => {
    const t = db.tickets.find((x) => x.Id === int(params.ticketId));
    return t ? ok(t.rule) : fail('门票不存在');
  }),

  open('GET', '/api/ticket/:ticketId', ({ db, params }) => {
    const t = db.tickets.find((x) => x.Id === int(params.ticketId));
    const s = t && db.scenics.find((x) => x.Id === t.ScenicId);
    if (!t || !s) return fail('门票不存在');
    return ok({
      Id: t.Id,
      Name: t.Name,
      ScenicId: s.Id,
      ScenicName: s.Name,
      ScenicImage: s.Image,
      SaleCount: t.SaleCount,
      RefundTypeName: t.RefundTypeName,
      DateMode: t.DateMode,
      ExpensesInclude: t.ExpensesInclude,
      ExpensesIncludeReplenish: t.ExpensesIncludeReplenish,
    });
  }),

  open('POST', '/api/ticket/schedule', ({ db, body, now }) => {
    const t = db.tickets.find((x) => x.Id === int(body.TicketId));
    if (!t) return fail('门票不存在');
    // Held between 1 and 365, with 365 when nothing usable is sent. The order route searches the
    // same 365 days, so each day offered here can be found there.
    const days = Math.min(365, Math.max(1, int(body.Days) ?? 365));
    // Offsets start at 0 for today, so a window ticket reports its eleventh and twelfth day as
    // disabled.
    const disabled = t.DateMode === 1 ? [chinaDateText(chinaDay(now, 10)), chinaDateText(chinaDay(now, 11))] : [];
    return ok(
      scheduleSlots(db, t, now, days).map((slot) => ({
        Id: slot.Id,
        TicketId: t.Id,
        StartDate: chinaDayText(slot.start),
        EndDate: chinaDayText(slot.end),
        Price: yuan(slot.priceFen),
        Weeks: weeksText(t),
        DisabledDates: disabled,
      })),
    );
  }),

  guarded('POST', '/auth/api/ticketorder', ({ db, member, body, now }) => {
    const t = db.tickets.find((x) => x.Id === int(body.TicketId));
    const s = t && db.scenics.find((x) => x.Id === t.ScenicId);
    if (!t || !s) return fail('门票不存在');
    // The slot is rebuilt on the server and matched by id, so the price comes from the schedule
    // and not from the request.
    const slot = scheduleSlots(db, t, now, 365).find((x) => x.Id === int(body.ScheduleId));
    if (!slot) return fail(body.ScheduleId === undefined ? '请选择游玩日期' : '所选日期不可预订，请重新选择');
    // The closing time matters just for a day ticket booked for today; a window ticket has later
    // days left. An order placed exactly at the cutoff still passes.
    if (t.DateMode === 2 && chinaDayDiff(now, slot.start) === 0) {
      const cutoff = sameDayCutoff(t, s, now);
      if (cutoff && now.getTime() > cutoff.getTime()) return fail('今日门票已停止预订，请选择其他日期');
    }
    const quantity = int(body.Quantity);
    // Some rules store 0 as the minimum, which still means at least one ticket. A maximum of 0,
    // tested below, means no upper limit.
    const min = Math.max(1, t.rule.MinTicketOrder);
    if (quantity === null || quantity < min) return fail(`购买数量不能少于${min}张`);
    if (t.rule.MaxTicketOrder > 0 && quantity > t.rule.MaxTicketOrder) return fail(`每单最多可订${t.rule.MaxTicketOrder}张`);
    const linkman = text(body.Linkman).trim();
    const phone = text(body.PhoneNo);
    if (t.rule.NeedContactInfo > 0) {
      const fields = bracketList(t.rule.ContactInfo);
      if (fields.includes(1) && !linkman) return fail('请填写联系人姓名');
      if (fields.includes(2) && !PHONE_RE.test(phone)) return fail('请填写正确的联系人手机号码');
    }
    const tourists = readTourists(t, quantity, body.Tourists);
    if (typeof tourists === 'string') return fail(tourists);
    const totalFen = slot.priceFen * quantity;
    // An unreadable coupon id becomes -1, which matches no coupon because ids start at 1. The
    // lookup answers with a coupon or with a refusal text.
    const coupon =
      body.MemberCouponId === undefined || body.MemberCouponId === null
        ? null
        : usableCoupon(db, member, int(body.MemberCouponId) ?? -1, totalFen, now);
    if (typeof coupon === 'string') return fail(coupon);
    // a coupon that takes nothing off is not spent
    const couponFen = Math.min(coupon?.denominationFen ?? 0, totalFen);
    const order = addOrder(db, member, now, {
      Classify: 2,
      lines: [ticketLine(db, t, s, quantity, slot.priceFen)],
      totalFen,
      freightFen: 0,
      couponFen,
      memberCouponId: coupon && couponFen > 0 ? coupon.Id : null,
      ticket: {
        TicketId: t.Id,
        ScenicId: s.Id,
        ScheduleId: slot.Id,
        travelStart: slot.start,
        travelEnd: slot.end,
        Linkman: linkman,
        PhoneNo: phone,
        Tourists: tourists,
        TicketCode: '',
      },
    });
    // Each refusal in this handler returns before this point, so a refused request reaches neither
    // the coupon change nor the sale count.
    if (coupon && couponFen > 0) coupon.status = 2;
    // A free ticket, or one fully covered by a coupon, leaves nothing to pay and is marked paid at
    // once.
    if (order.payFen === 0) markPaid(db, order, 0, now);
    t.SaleCount += quantity;
    // The client receives the id of the union order, which carries the payment number, not the id
    // of the ticket order itself.
    return ok(order.unionId, '下单成功');
  }),

  guarded('GET', '/auth/api/ticketorder/:orderId', ({ db, member, params, now }) => {
    // A goods order has no ticket part and is answered like an order that does not exist.
    const o = ownOrder(db, member, params.orderId);
    const tp = o?.ticket;
    if (!o || !tp) return fail('订单不存在');
    // The ticket may be missing; its name then comes from the order line. Price and spot name are
    // read from the line in any case, as they were when the order was placed.
    const t = db.tickets.find((x) => x.Id === tp.TicketId);
    return ok({
      Id: o.Id,
      No: o.No,
      TicketId: tp.TicketId,
      TicketName: t?.Name ?? o.lines[0]?.StockName ?? '',
      ScenicId: tp.ScenicId,
      ScenicName: o.lines[0]?.ProductName ?? '',
      Status: o.status,
      Description: TICKET_DESCRIPTIONS[o.status] ?? '',
      CountdownSecends: countdownSeconds(o, now),
      Price: yuan(o.lines[0]?.priceFen ?? 0),
      Quantity: o.lines[0]?.Quantity ?? 0,
      TotalAmount: yuan(o.totalFen),
      CouponAmount: yuan(o.couponFen),
      PaymentAmount: yuan(o.payFen),
      TravelStartDate: chinaDayText(tp.travelStart),
      TravelEndDate: chinaDayText(tp.travelEnd),
      TicketCode: tp.TicketCode,
      TicketFile: tp.TicketCode ? `/media/voucher/${tp.TicketCode}.png` : '',
      Linkman: tp.Linkman,
      PhoneNo: tp.PhoneNo,
      Tourists: tp.Tourists.map((x) => ({
        Name: x.Name,
        ContactPhone: x.ContactPhone,
        CredentialsTypeName: x.CredentialsNo ? '身份证' : '',
        CredentialsNo: maskIdNo(x.CredentialsNo),
      })),
      CreateTime: dateTimeText(o.createdAt),
      PaymentTime: o.paidAt ? dateTimeText(o.paidAt) : NEVER_PAID,
      PaymentWayName: o.paymentWayName,
      RefundTypeName: t?.RefundTypeName ?? '',
    });
  }),

  guarded('POST', '/auth/api/tourist/search', ({ db, member, body }) => {
    const rows = db.contacts.filter((c) => c.MemberId === member.Id).map(contactWire);
    return ok(paginate(rows, body, 1000));
  }),

  guarded('POST', '/auth/api/tourist', ({ db, member, body }) => saveContact(db, member, body, null)),

  guarded('PUT', '/auth/api/tourist', ({ db, member, body }) => {
    // Matching on the owner as well makes another member's contact look like one that does not
    // exist.
    const existing = db.contacts.find((c) => c.Id === int(body.Id) && c.MemberId === member.Id);
    return existing ? saveContact(db, member, body, existing) : fail('联系人不存在');
  }),

  guarded('DELETE', '/auth/api/tourist/soft/:contactId', ({ db, member, params }) => {
    const existing = db.contacts.find((c) => c.Id === int(params.contactId) && c.MemberId === member.Id);
    if (!existing) return fail('联系人不存在');
    // Orders hold their own copies of tourist data, so removing a contact leaves placed orders
    // unchanged.
    db.contacts = db.contacts.filter((c) => c !== existing);
    return ok(null, '删除成功');
  }),
];
