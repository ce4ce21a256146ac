/** @jest-environment node */
import axios from 'axios';

import type { CallRecord, FailureRule } from '../../../sandbox/server';
import { AppConfig, BIZ_DOMAIN, STORAGE } from '../../config';
import { startSandbox, storeMemberToken } from '../../testing/sandbox';
import { setLogHook } from '../../utils/misc';
import { localStorage } from '../../utils/storage';
import { getMemberInfo, reverseGeocode, securityCheck, sendNewSms, sendSms } from '../account';
import { createOrder, getExpress, getOrder, getOrderList, queryOrder } from '../order';
import { dataOf, request, toGetStringParams } from '../request';
import { toCreateTicketOrder, toFetchTicketSchedule } from '../ticket';

/**
 * Exercises the request layer and the account, order and ticket services against one sandbox
 * server that the whole file shares. A typical test posts a failure rule to the sandbox, calls a
 * service function, then checks three things: the resolved value, the captured console text and
 * the sandbox's own call log. State is not renewed by the sandbox itself here, so the hooks below
 * reset it, store a member token and replace the console spy around each test. The failure rule
 * must be awaited before the service call it is meant to hit.
 */
const sandbox = startSandbox({ freshEachTest: false });
let token: string;
let consoleLog: jest.SpyInstance;

/**
 * The URL is read on every call, not once at load, because the sandbox accessor is only used
 * inside the function.
 */
const control = (name: string) => `${sandbox().url}/__sandbox/${name}`;
/**
 * Goes through plain axios rather than the request helpers, so setting up a failure does not
 * depend on the code under test.
 */
const failNext = (rule: FailureRule) => axios.post(control('fail'), rule);
/**
 * Tests take the first entry as the service call they just made, so neither setup nor these
 * control calls may show up ahead of it.
 */
const sandboxLog = async () => (await axios.get<CallRecord[]>(control('log'))).data;
/**
 * Joins the arguments of one console call with spaces and separate calls with newlines, so an
 * expected text may span several arguments of a call but not two calls.
 */
const consoleText = () => consoleLog.mock.calls.map((args: unknown[]) => args.map(String).join(' ')).join('\n');

beforeEach(async () => {
  // Reset comes before the token is stored, so the token belongs to the state the test runs on.
  sandbox().state.reset();
  token = await storeMemberToken(sandbox());
  // The empty implementation keeps test output quiet while the spy still records the arguments
  // that consoleText reads.
  consoleLog = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  consoleLog.mockRestore();
  // Puts back a hook that does nothing; otherwise a hook set by one test would go on receiving
  // records from later ones.
  setLogHook(() => {});
});

describe('apiRequest', () => {
  it('logs an HTTP 500 with its status text and resolves to the failure value without IsSuccess', async () => {
    await failNext({ method: 'GET', path: '/auth/api/member', mode: '500' });

    const answer = await getMemberInfo();

    expect(answer).toEqual({ status: 500, statusText: '服务器发生错误，请检查服务器。', url: `${BIZ_DOMAIN}/auth/api/member` });
    // toEqual treats a key holding undefined as missing, so this separate check is what proves the
    // key is absent. Callers can thus tell a transport failure from a refusal, which has IsSuccess
    // false.
    expect(answer).not.toHaveProperty('IsSuccess');
    expect(consoleText()).toContain(`请求错误 500: ${BIZ_DOMAIN}/auth/api/member`);
    expect(consoleText()).toContain('服务器发生错误，请检查服务器。');
  });

  it('logs "网络异常" and resolves to nothing when no answer comes', async () => {
    await failNext({ method: 'GET', path: '/auth/api/member', mode: 'drop' });

    await expect(getMemberInfo()).resolves.toBeUndefined();
    expect(consoleText()).toContain('网络异常');
  });

  it('passes a refusal through as the envelope with its Message', async () => {
    await failNext({ method: 'GET', path: '/auth/api/member', mode: 'refuse', message: '账号已冻结' });

    await expect(getMemberInfo()).resolves.toEqual({ IsSuccess: false, Data: null, Message: '账号已冻结' });
  });

  it('sends "Bearer" with nothing after it when logged out', async () => {
    // Undoes the token stored by beforeEach; the request is still sent, and the 401 comes back in
    // the same failure shape as a 500.
    await localStorage.remove({ key: STORAGE.TOKEN });

    const answer = await getMemberInfo();

    const [call] = await sandboxLog();
    // The trim allows for a trailing space after the scheme word.
    expect(String(call.headers.authorization).trim()).toBe('Bearer');
    expect(answer).toEqual({ status: 401, statusText: '用户没有权限（令牌、用户名、密码错误）。', url: `${BIZ_DOMAIN}/auth/api/member` });
  });

  type Mode = FailureRule['mode'];
  // Crosses three callers with three failure modes. The fallback depends on the caller, not on the
  // mode: undefined for a single order, an empty list for a search page, an empty object for the
  // order list. A caller of these functions therefore cannot tell a refusal from a lost
  // connection.
  const FAILED_FORMS: { form: string; mode: Mode; path: string; call: () => Promise<unknown>; expected: unknown }[] = [
    { form: 'getOrder (payload)', mode: '500', path: '/auth/api/order/3', call: () => getOrder(3), expected: undefined },
    { form: 'getOrder (payload)', mode: 'drop', path: '/auth/api/order/3', call: () => getOrder(3), expected: undefined },
    { form: 'getOrder (payload)', mode: 'refuse', path: '/auth/api/order/3', call: () => getOrder(3), expected: undefined },
    { form: 'queryOrder (list page)', mode: '500', path: '/auth/api/order/search', call: () => queryOrder({ PageIndex: 1, PageSize: 10 }), expected: { list: [] } },
    { form: 'queryOrder (list page)', mode: 'drop', path: '/auth/api/order/search', call: () => queryOrder({ PageIndex: 1, PageSize: 10 }), expected: { list: [] } },
    { form: 'queryOrder (list page)', mode: 'refuse', path: '/auth/api/order/search', call: () => queryOrder({ PageIndex: 1, PageSize: 10 }), expected: { list: [] } },
    { form: 'getOrderList (orderList)', mode: '500', path: '/auth/api/order/list/1', call: () => getOrderList(1), expected: {} },
    { form: 'getOrderList (orderList)', mode: 'drop', path: '/auth/api/order/list/1', call: () => getOrderList(1), expected: {} },
    { form: 'getOrderList (orderList)', mode: 'refuse', path: '/auth/api/order/list/1', call: () => getOrderList(1), expected: {} },
  ];

  it.each(FAILED_FORMS)('$form after a $mode failure resolves to $expected', async ({ mode, path, call, expected }) => {
    // No method is given, so the path alone selects the call and the table needs no method column.
    await failNext({ path, mode, message: '库存不足' });

    await expect(call()).resolves.toEqual(expected);
  });
});

describe('creating an order', () => {
  const goods = () => createOrder({ StockItems: [{ StockId: 61, Quantity: 1, ProductId: 6 }], AddressId: sandbox().state.db.addresses[0].Id, Remark: '' });
  // 千岛湖's ticket that asks for nobody, on its last day: no same-day cut-off refuses it.
  const ticket = async () => {
    // Looks up the schedule at call time because its ids come from the sandbox's current state;
    // the last entry is the latest day offered.
    const days = dataOf(await toFetchTicketSchedule({ TicketId: 1307, Days: 365 }))!;
    return toCreateTicketOrder({ ScheduleId: days.at(-1)!.Id, TicketId: 1307, Quantity: 1, Tourists: [] });
  };
  const CREATORS = [
    ['createOrder', '/auth/api/order', goods],
    ['toCreateTicketOrder', '/auth/api/ticketorder', ticket],
  ] as const;

  // Only the service's own no is a refusal: whatever leaves the outcome open is unknown, never refused.
  type Rule = Omit<FailureRule, 'path' | 'method'>;
  // An id counts only if it can be read as a number: " 42 " gives 42, while "U123" and null leave
  // the outcome unknown even though IsSuccess is true. A body without IsSuccess is unknown too,
  // whatever its Data holds.
  const OUTCOMES: [string, Rule, unknown][] = [
    ['a refusal', { mode: 'refuse', message: '库存不足' }, { outcome: 'refused', Message: '库存不足' }],
    ['a refusal without text', { mode: 'body', body: '{"IsSuccess":false,"Data":null}' }, { outcome: 'refused', Message: '' }],
    ['an HTTP 500', { mode: '500' }, { outcome: 'unknown' }],
    ['no answer', { mode: 'drop' }, { outcome: 'unknown' }],
    ['an answer lost after the order was made (504)', { mode: 'lost' }, { outcome: 'unknown' }],
    ['an accepted answer whose id is no id', { mode: 'body', body: '{"IsSuccess":true,"Data":"U123"}' }, { outcome: 'unknown' }],
    ['an accepted answer without an id', { mode: 'body', body: '{"IsSuccess":true,"Data":null}' }, { outcome: 'unknown' }],
    ['an accepted answer of no envelope', { mode: 'body', body: '{"Data":42}' }, { outcome: 'unknown' }],
    ['an id sent as quoted digits', { mode: 'body', body: '{"IsSuccess":true,"Data":" 42 "}' }, { outcome: 'done', unionOrderId: 42 }],
  ];

  // Pairs both creators with all nine outcomes, giving 18 cases, so goods and ticket orders must
  // classify answers identically.
  it.each(CREATORS.flatMap(([fn, path, call]) => OUTCOMES.map(([what, rule, outcome]) => ({ fn, what, path, call, rule, outcome }))))(
    '$fn after $what is $outcome.outcome',
    async ({ path, call, rule, outcome }) => {
      // Naming both method and path keeps the rule for the order itself; the ticket creator
      // fetches a schedule first, and that lookup must not use the rule up.
      await failNext({ method: 'POST', path, ...rule });

      await expect(call()).resolves.toEqual(outcome);
    },
  );

  it.each(CREATORS)('%s answered in full is done with the new union order', async (_fn, _path, call) => {
    const created = await call();

    expect(created).toEqual({ outcome: 'done', unionOrderId: expect.any(Number) });
    // A numeric id alone could be made up; finding it among the sandbox's orders shows that it
    // names the order just created.
    expect(sandbox().state.db.orders.some((entry) => entry.unionId === (created as { unionOrderId: number }).unionOrderId)).toBe(true);
  });
});

describe('a malformed answer', () => {
  // Two levels of damage are covered. A broken envelope or unusable member Data gives undefined,
  // whereas a bad optional field such as Message or Avatar is dropped and the rest is kept.
  it.each<[string, string, unknown]>([
    ['a body that is no JSON', '<html><script>alert(1)</script></html>', undefined],
    ['a bare text', '"ok"', undefined],
    ['a list', '[{"IsSuccess":true}]', undefined],
    ['an envelope whose IsSuccess is no boolean', '{"IsSuccess":"true","Data":{"NickName":"青禾旅人"}}', undefined],
    ['an accepted answer whose Data is no member', '{"IsSuccess":true,"Data":"青禾旅人"}', undefined],
    ['a refusal whose Message is no text', '{"IsSuccess":false,"Data":null,"Message":{"text":"x"}}', { IsSuccess: false, Data: null }],
    ['a member with a picture that is no text', '{"IsSuccess":true,"Data":{"NickName":"青禾旅人","Avatar":{"uri":1}}}', { IsSuccess: true, Data: { NickName: '青禾旅人' } }],
  ])('%s resolves to %j', async (_what, body, expected) => {
    await failNext({ method: 'GET', path: '/auth/api/member', mode: 'body', body });

    // Strict equality is needed here: a dropped field must be gone, not present with the value
    // undefined.
    await expect(getMemberInfo()).resolves.toStrictEqual(expected);
  });
});

describe('SMS code in the path', () => {
  // Left unencoded, the two parent steps would remove "vercode" and "check", and the request would
  // go to /auth/api/member/x.
  const typed = '../../x';

  it('stays one percent-encoded segment of the vercode endpoint', async () => {
    const answer = await securityCheck(typed);

    const [call] = await sandboxLog();
    // Only the slashes change, each to %2F; dots are legal in a segment and stay. Status 200 shows
    // the route matched, so the refusal below is the service's answer about the code itself.
    expect(call).toMatchObject({ method: 'PUT', path: '/auth/api/member/check/vercode/..%2F..%2Fx', status: 200 });
    expect(answer).toMatchObject({ IsSuccess: false, Message: '验证码错误或已过期' });
  });
});

describe('values placed in a path', () => {
  const PHONE = '13800138000';
  const CODE = '472915';

  // The same placeholder is written two ways: with a colon in the sandbox's rule, and in braces in
  // the template the service passes on, which is what the log shows.
  it.each<{ name: string; method: string; rule: string; shown: string; value: string; call: () => Promise<unknown> }>([
    { name: 'the phone of an SMS code', method: 'GET', rule: '/api/member/sms/:phone', shown: '/api/member/sms/{phone}', value: PHONE, call: () => sendSms(PHONE) },
    { name: 'the new phone of a re-binding', method: 'GET', rule: '/api/member/sms/new/:phone', shown: '/api/member/sms/new/{phone}', value: PHONE, call: () => sendNewSms(PHONE) },
    { name: 'the SMS code of the security check', method: 'PUT', rule: '/auth/api/member/check/vercode/:code', shown: '/auth/api/member/check/vercode/{code}', value: CODE, call: () => securityCheck(CODE) },
    { name: 'a tracking number', method: 'GET', rule: '/auth/api/express/:no', shown: '/auth/api/express/{trackingNo}', value: 'SF1402837465921', call: () => getExpress('SF1402837465921') },
  ])('stay out of the failure line and the failure value: $name', async ({ method, rule, shown, value, call }) => {
    await failNext({ method, path: rule, mode: '500' });

    const answer = await call();

    expect(consoleText()).toContain(`请求错误 500: ${BIZ_DOMAIN}${shown}`);
    expect(consoleText()).not.toContain(value);
    // JSON.stringify(undefined) gives undefined rather than a string, so a call that resolves to
    // nothing is turned into null first.
    expect(JSON.stringify(answer ?? null)).not.toContain(value);
    // The service still got the value, as one segment.
    const [sent] = await sandboxLog();
    expect(sent.path.endsWith(`/${value}`)).toBe(true);
  });

  it('a code that would reach outside its segment is neither logged nor sent as path steps', async () => {
    await failNext({ method: 'PUT', path: '/auth/api/member/check/vercode/:code', mode: '500' });

    await securityCheck('../../x');

    expect(consoleText()).toContain(`${BIZ_DOMAIN}/auth/api/member/check/vercode/{code}`);
    // Dots survive encoding, so this catches the typed code in raw or encoded form; the next check
    // looks for the encoded slash.
    expect(consoleText()).not.toContain('..');
    expect(consoleText()).not.toContain('%2F');
  });
});

describe('request', () => {
  it('joins parameters as name=value pairs in field order, unencoded', () => {
    // The space in "x y" stays as it is, so a value containing & or = would change how the query
    // is read.
    expect(toGetStringParams({ a: 1, b: 'x y' })).toBe('a=1&b=x y');
  });

  it('sends a GET without parameters to exactly the URL given, query included', async () => {
    const answer = await request(`${AppConfig.AMAP.ORIGIN}/v3/geocode/regeo?key=k1&location=120.13,30.26`, true).get();

    const [call] = await sandboxLog();
    expect(call).toMatchObject({ method: 'GET', path: '/v3/geocode/regeo', query: { key: 'k1', location: '120.13,30.26' } });
    expect(answer).toMatchObject({ status: 1, info: 'OK' });
  });

  it('geocodes a fix with the map key and "longitude,latitude"', async () => {
    const answer = await reverseGeocode(120.13, 30.2592);

    const [call] = await sandboxLog();
    // Exact equality also rules out extra query parameters, and the location shows that longitude
    // comes first.
    expect(call.query).toEqual({ key: AppConfig.AMAP.KEY, location: '120.13,30.2592' });
    expect(answer).toMatchObject({ status: 1, regeocode: { addressComponent: { city: '杭州市', district: '西湖区' } } });
  });

  it('hands the log hook neither the token nor the Authorization header', async () => {
    const records: [string, unknown][] = [];
    // Set after beforeEach has finished, so the records hold just this one request and its
    // response.
    setLogHook((label, record) => records.push([label, record]));

    await request(`${BIZ_DOMAIN}/auth/api/member`).get();

    const [call] = await sandboxLog();
    // Proves the token really was sent; without this, the checks that it is missing from the
    // records would pass for a request that carried none.
    expect(call.headers.authorization).toBe(`Bearer ${token}`);
    expect(records.map(([label]) => label)).toEqual(['API Request Info', 'API Response Info']);
    expect(JSON.stringify(records)).not.toContain(token);
    expect(JSON.stringify(records)).not.toMatch(/authorization/i);
  });

  it('returns a refusal as an error value with the service message', async () => {
    await failNext({ path: '/api/citygroup', mode: 'refuse', message: '服务繁忙' });

    const answer = await request(`${BIZ_DOMAIN}/api/citygroup`).get();

    // Unlike apiRequest, which hands the refusal envelope through, this form resolves to an Error
    // instead of throwing. Callers must test with instanceof, as reverseGeocode does, since a
    // try/catch would not notice the refusal.
    expect(answer).toBeInstanceOf(Error);
    expect((answer as Error).message).toBe('服务繁忙');
  });
});
