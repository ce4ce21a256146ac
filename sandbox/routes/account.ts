// Member account: logins, passwords, SMS codes, profile, version, messages, gift card.
import { randomBytes } from 'node:crypto';
import { fail, guarded, ok, open, type Ctx, type Route } from '../router';
import {
  couponStatus,
  nextId,
  registerMember,
  SMS_CODE,
  type Db,
  type Member,
  type SmsCode,
} from '../seed';
import {
  dateTimeText,
  int,
  isValidLoginPassword,
  paginate,
  PASSWORD_RULE_TEXT,
  PAY_PASSWORD_RE,
  PHONE_RE,
  text,
  yuan,
} from '../util';

/**
 * Five minutes is 300,000 ms. checkCode compares with <=, so a code is still accepted at exactly
 * that age and refused one millisecond later.
 */
const CODE_LIFETIME_MS = 5 * 60_000;
const SECURITY_PASS_MS = 10 * 60_000;

/**
 * Turns 24 random bytes into a 48-character hex token and maps it to the member's Id. Each login
 * adds an entry and leaves earlier ones in place, so a member can hold several tokens at once.
 * Since the Id is stored and not the phone number, rebinding the phone does not break the mapping.
 */
export function issueToken(db: Db, member: Member): string {
  const token = randomBytes(24).toString('hex');
  db.tokens.set(token, member.Id);
  return token;
}

/**
 * Builds the profile answer from the stored record. Both passwords are reduced to set or not set,
 * so their values stay out of the answer. The coupon count is worked out on each call because
 * couponStatus depends on `now`.
 */
export function memberInfo(db: Db, m: Member, now: Date) {
  return {
    Id: m.Id,
    PhoneNo: m.PhoneNo,
    NickName: m.NickName,
    Name: m.Name,
    Avatar: m.Avatar,
    Gender: m.Gender,
    GiftCardBalance: yuan(m.balanceFen),
    CouponCount: db.memberCoupons.filter((c) => c.MemberId === m.Id && couponStatus(c, now) === 1).length,
    SettedLoginPassword: m.loginPassword !== null,
    SettedPayPassword: m.payPassword !== null,
  };
}

const findByPhone = (db: Db, phone: string) => db.members.find((m) => m.PhoneNo === phone);

/**
 * Checks the number, then stores and announces the code. 'new' demands a phone no member has,
 * 'exist' one that a member has, and 'any' skips both tests. The map is keyed by phone, so sending
 * again replaces the former entry and restarts its lifetime.
 */
function sendCode(ctx: Ctx, phone: string, purpose: SmsCode['purpose']) {
  if (!PHONE_RE.test(phone)) return fail('手机号码格式不正确');
  if (purpose === 'new' && findByPhone(ctx.db, phone)) return fail('该手机号已被其他账号绑定');
  if (purpose === 'exist' && !findByPhone(ctx.db, phone)) return fail('该手机号尚未注册');
  ctx.db.sms.set(phone, { code: SMS_CODE, purpose, sentAt: ctx.now.getTime() });
  ctx.say(`[sms] ${phone} 验证码 ${SMS_CODE}`);
  return ok(null, '验证码已发送');
}

/** Whether `code` is the live code last sent to `phone`; `consume` spends it. */
function checkCode(ctx: Ctx, phone: string, code: string, consume: boolean): boolean {
  const sent = ctx.db.sms.get(phone);
  const live = !!sent && sent.code === code && ctx.now.getTime() - sent.sentAt <= CODE_LIFETIME_MS;
  // Only a successful check spends the code, so a typing mistake does not force the user to
  // request another one.
  if (live && consume) ctx.db.sms.delete(phone);
  return live;
}

export const accountRoutes: Route[] = [
  open('POST', '/api/member/account/login', ({ db, body }) => {
    const member = findByPhone(db, text(body.AccountNo));
    const password = text(body.Password);
    if (!member || !password) return fail('账号或密码错误');
    // null means no password was ever set, which gets its own message pointing to the SMS login.
    // The test has to precede the comparison, where null would look like a wrong password.
    if (member.loginPassword === null) return fail('该账号尚未设置登录密码，请使用验证码登录');
    if (member.loginPassword !== password) return fail('账号或密码错误');
    return ok(issueToken(db, member));
  }),

  open('POST', '/api/member/login', (ctx) => {
    const phone = text(ctx.body.PhoneNo);
    if (!PHONE_RE.test(phone)) return fail('手机号码格式不正确');
    // The code is spent before the member lookup, so the registration below happens only for a
    // phone that has just received and returned its code.
    if (!checkCode(ctx, phone, text(ctx.body.VerificationCode), true)) return fail('验证码错误或已过期');
    const member = findByPhone(ctx.db, phone) ?? registerMember(ctx.db, phone);
    return ok(issueToken(ctx.db, member));
  }),

  open('PATCH', '/api/member/resetpassword', (ctx) => {
    const phone = text(ctx.body.MobileNo);
    const password = text(ctx.body.Password);
    const member = findByPhone(ctx.db, phone);
    if (!member) return fail('该手机号尚未注册');
    if (!isValidLoginPassword(password)) return fail(PASSWORD_RULE_TEXT);
    // Checked last because it spends the code: an unknown phone or a password that breaks the rule
    // leaves the code usable for the next try.
    if (!checkCode(ctx, phone, text(ctx.body.VerificationCode), true)) return fail('验证码错误或已过期');
    member.loginPassword = password;
    return ok(null, '密码已重置');
  }),

  guarded('PATCH', '/auth/api/member/password', ({ member, body }) => {
    const password = text(body.Password);
    // Covers the first password only. Once one exists, a change must go through modifypassword,
    // which asks for the old one.
    if (member.loginPassword !== null) return fail('您已设置过登录密码，请使用修改密码');
    if (!isValidLoginPassword(password)) return fail(PASSWORD_RULE_TEXT);
    member.loginPassword = password;
    return ok(null, '设置成功');
  }),

  guarded('PATCH', '/auth/api/member/modifypassword', ({ member, body }) => {
    const original = text(body.OriginalPassword);
    const password = text(body.Password);
    if (member.loginPassword === null) return fail('您还未设置登录密码');
    if (member.loginPassword !== original) return fail('原密码错误');
    if (!isValidLoginPassword(password)) return fail(PASSWORD_RULE_TEXT);
    if (password === original) return fail('新密码不能与原密码相同');
    member.loginPassword = password;
    return ok(null, '修改成功');
  }),

  guarded('PATCH', '/auth/api/member/paypassword', ({ member, body, now }) => {
    const pass = member.securityPass;
    const code = text(body.VerificationCode);
    // The caller repeats the code that check/vercode accepted, and it must match the pass stored
    // there. A pass is still good at exactly its `until` time.
    if (!pass || pass.code !== code || pass.until < now.getTime()) return fail('验证已失效，请重新进行安全验证');
    const password = text(body.Password);
    if (!PAY_PASSWORD_RE.test(password)) return fail('支付密码须为6位数字');
    member.payPassword = password;
    // Clearing the counter also lifts the gift-card payment lock, which applies once payFailures
    // reaches PAY_PASSWORD_ATTEMPTS.
    member.payFailures = 0;
    // The pass is good for one change; another needs a new security check.
    member.securityPass = null;
    return ok(null, '支付密码设置成功');
  }),

  guarded('GET', '/auth/api/Member/paypassword/check', ({ member }) => ok(member.payPassword !== null)),

  guarded('GET', '/auth/api/member', ({ db, member, now }) => ok(memberInfo(db, member, now))),

  guarded('PUT', '/auth/api/member', ({ member, body }) => {
    const nickName = text(body.NickName).trim();
    // An absent Gender keeps the stored one, while a value int cannot read becomes null and is
    // refused below.
    const gender = body.Gender === undefined ? member.Gender : int(body.Gender);
    const avatar = body.Avatar === undefined || body.Avatar === null ? member.Avatar : text(body.Avatar);
    if (!nickName) return fail('昵称不能为空');
    // Spreading counts code points instead of UTF-16 units, so an emoji stored as a surrogate pair
    // counts as one character.
    if ([...nickName].length > 20) return fail('昵称不能超过20个字');
    // a stored code without a label (the profile form sends it back untouched) stays acceptable
    if (gender === null || ((gender < 0 || gender > 2) && gender !== member.Gender)) return fail('性别不正确');
    if (avatar && !/^https?:\/\//.test(avatar)) return fail('头像地址不正确');
    // Assignments start only after the last check, so a refused request leaves the whole profile
    // as it was.
    member.NickName = nickName;
    member.Gender = gender;
    member.Avatar = avatar;
    return ok(null, '保存成功');
  }),

  guarded('PUT', '/auth/api/member/check/vercode/:code', (ctx) => {
    const code = ctx.params.code;
    if (!checkCode(ctx, ctx.member.PhoneNo, code, true)) return fail('验证码错误或已过期');
    // The SMS code was spent on the line above, so this pass carries the proof on to the
    // paypassword route for ten minutes.
    ctx.member.securityPass = { code, until: ctx.now.getTime() + SECURITY_PASS_MS };
    return ok(null, '验证通过');
  }),

  guarded('PATCH', '/auth/api/Member/bind/phoneno', (ctx) => {
    const phone = text(ctx.body.MobileNo);
    if (!PHONE_RE.test(phone)) return fail('手机号码格式不正确');
    if (phone === ctx.member.PhoneNo) return fail('新手机号不能与当前手机号相同');
    if (findByPhone(ctx.db, phone)) return fail('该手机号已被其他账号绑定');
    // The code must have been sent to the new number, which proves the member holds it. It comes
    // after the other checks so that their refusals do not spend it.
    if (!checkCode(ctx, phone, text(ctx.body.VerificationCode), true)) return fail('验证码错误或已过期');
    ctx.member.PhoneNo = phone;
    return ok(null, '手机号修改成功');
  }),

  open('GET', '/api/member/sms/:phone', (ctx) => sendCode(ctx, ctx.params.phone, 'any')),
  open('GET', '/api/member/sms/new/:phone', (ctx) => sendCode(ctx, ctx.params.phone, 'new')),
  open('GET', '/api/member/sms/exist/:phone', (ctx) => sendCode(ctx, ctx.params.phone, 'exist')),

  open('POST', '/api/sms/check', (ctx) => {
    const phone = text(ctx.body.PhoneNo);
    // checked, not spent: the password reset that follows sends the same code
    return checkCode(ctx, phone, text(ctx.body.VerificationCode), false) ? ok(true) : fail('验证码错误或已过期');
  }),

  open('GET', '/api/AppVersion/:platform', ({ db, params }) => {
    if (params.platform !== '1' && params.platform !== '2') return fail('不支持的平台');
    return ok({ ...db.version, Platform: Number(params.platform) });
  }),

  guarded('GET', '/auth/api/message', ({ member }) => ok(member.messages.map((c) => ({ ...c })))),

  guarded('GET', '/auth/api/message/clear', ({ member }) => {
    // Resets the stored counters themselves. The message list route hands out copies, so its
    // answers cannot alter them.
    for (const c of member.messages) c.UnreadCount = 0;
    // An action answers without a payload, as the service's own do.
    return ok(null);
  }),

  guarded('POST', '/auth/api/transaction/search', ({ db, member, body }) => {
    // A Type or Classify that int reads as null switches that filter off; when both are given, a
    // row must match both.
    const type = int(body.Type);
    const classify = int(body.Classify);
    // filter returns a new array, so the sort leaves db.transactions in its own order. Newest come
    // first, and equal times fall back to the higher Id, which keeps pages stable.
    const rows = db.transactions
      .filter((t) => t.MemberId === member.Id && (type === null || t.Type === type) && (classify === null || t.Classify === classify))
      .sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime() || b.Id - a.Id)
      .map((t) => ({ Id: t.Id, Description: t.Description, CreateTime: dateTimeText(t.createdAt), Amount: yuan(t.amountFen) }));
    return ok(paginate(rows, body));
  }),

  guarded('POST', '/auth/api/Member/activate/giftcard', ({ db, member, body, now }) => {
    const cardNo = text(body.CardNo);
    const code = text(body.ActivationCode);
    if (!cardNo || !code) return fail('请输入礼品卡卡号和密码');
    const card = db.giftCards.find((c) => c.CardNo === cardNo);
    if (!card || card.ActivationCode !== code) return fail('礼品卡卡号或密码错误');
    // Tested after the activation code, so only someone who knows that code learns that the card
    // was already used.
    if (card.usedBy !== null) return fail('该礼品卡已被激活');
    // Marking the card, raising the balance and writing the transaction belong together: without
    // the mark a card could be credited twice, and without the row the balance would not agree
    // with the history.
    card.usedBy = member.Id;
    member.balanceFen += card.valueFen;
    db.transactions.push({
      Id: nextId(db, 'transaction'),
      MemberId: member.Id,
      Type: 4,
      Classify: 2,
      Description: `礼品卡充值（尾号${cardNo.slice(-4)}）`,
      createdAt: now,
      amountFen: card.valueFen,
    });
    return ok(yuan(member.balanceFen), '激活成功');
  }),
];
