/** @jest-environment node */
// Real HTTP against the sandbox on this worker's port.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';
import NativeWebViewModule from 'react-native-webview/lib/NativeRNCWebViewModule';

import { homeStackScreens } from '../../../navigation/screens/homeStackScreens';
import { dataOf } from '../../../services/request';
import { toGetScenicInfo, type CrowdCondition, type ScenicDetail } from '../../../services/ticket';
import { statusBarStore } from '../../../stores/StatusBarStore';
import { historyText, renderApp, settle, toasts, type History } from '../../../testing/render';
import { startSandbox } from '../../../testing/sandbox';
import { DIAL_FAILED_TIP } from '../../../utils/dial';
import { introductionOf, introductionPage, withoutHeadTags } from '../introductionPage';
import { crowdConditionText, openHoursText, weekdayName } from '../scenicNotice';
import { TicketDescriptionScreen } from '../TicketDescriptionScreen';

// Renders the booking-notes screen inside the app's navigation and checks its notes, its
// introduction page and its action bar against records fetched from the sandbox. Tests fetch a
// spot first and hand it over as the route parameter data, because the screen is given its record
// by the page that opens it. Link and dial results are read from a spy on Linking.openURL, which
// stands in for the phone and is renewed for each test. The pure text helpers are checked directly
// through tables, next to the screen tests that show their output in place.
startSandbox();

let openURL: jest.SpyInstance;
beforeEach(() => {
  // The spy reports a successful open by default, so dialling and links count as accepted unless a
  // test overrides it with a rejection.
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  // This mock lives on the native module and keeps its calls between tests. Without the clearing,
  // a verdict recorded by an earlier row could satisfy toHaveBeenCalledWith in a later one.
  jest.mocked(NativeWebViewModule.shouldStartLoadWithLockIdentifier).mockClear();
});
afterEach(() => openURL.mockRestore());

const opened = () => openURL.mock.calls.map(([target]) => target as string);

/**
 * Throws when the answer holds no record, so a broken fixture fails here by its id and not later
 * as a puzzling screen error.
 */
async function spot(id: number): Promise<ScenicDetail> {
  const detail = dataOf(await toGetScenicInfo(id));
  if (!detail) throw new Error(`spot ${id} did not load`);
  return detail;
}

async function openDescription(params: object | undefined, screens = { TicketDescription: TicketDescriptionScreen }) {
  // TicketDetail lies below the description so that going back has a page to land on. Its id stays
  // 13 even when the data passed in belongs to another spot.
  const history: History = [
    ['TabBar'],
    ['HomeStack', [{ name: 'TicketDetail', params: { id: 13 } }, { name: 'TicketDescription', params }]],
  ];
  await renderApp({ stack: { history, homeScreens: screens } });
}

/**
 * The async act lets promise work started by the press settle its state updates before the test
 * goes on.
 */
async function press(testID: string) {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
}

const text = (testID: string) => screen.getByTestId(testID);

describe('booking notes', () => {
  it('shows each opening period with its dates, hours, latest admission and the note', async () => {
    await openDescription({ data: await spot(13) });
    expect(text('description.screen')).toBeTruthy();
    // The expected dates are built from the current year, as the sandbox's periods move with the
    // calendar.
    const year = String(new Date().getFullYear());
    expect(text('description.openTime.0.dates').props.children).toBe(`${year}-04-01`);
    // A period without hours or weekdays leaves the whole row out and does not draw an empty one.
    // Period 0 also has a start date alone, shown bare, while period 1 has an end date alone and
    // gets 至 in front.
    expect(screen.queryByTestId('description.openTime.0.hours')).toBeNull();
    expect(text('description.openTime.1.dates').props.children).toBe(`至${year}-10-31`);
    expect(text('description.openTime.1.hours')).toHaveTextContent('周六、周日的');
    expect(text('description.openTime.2.hours')).toHaveTextContent('周一、周三、周五的09:00-17:00');
    expect(text('description.openTime.2.cutoff')).toHaveTextContent('16:30');
    expect(text('description.openTime.3.hours')).toHaveTextContent('周日的08:30-');
    // The anchored pattern counts the note rows and nothing nested in them: four periods, four
    // notes, so the note is repeated under each period.
    expect(screen.getAllByTestId(/^description\.openTime\.\d+\.note$/)).toHaveLength(4);
    expect(text('description.openTime.3.note')).toHaveTextContent('* 以上信息仅供参考，具体以景区当日实际公示信息为准');
    expect(statusBarStore.statusBarFont).toBe('dark-content');
  });

  it('lists a policy\'s audiences by their sort key with their conditions', async () => {
    await openDescription({ data: await spot(13) });
    // Rows come back in the order they are drawn, so comparing the whole array checks the sorting
    // as well as the wording.
    expect(screen.getAllByTestId(/^description\.policy\.0\.\d+$/).map((row) => row.props.children)).toEqual([
      '出生日期需在2006年1月1日之后；地区仅限于浙江省内院校；需具备学生证；',
      '年龄需在6-12；性别需为女；',
      '年龄需在60周岁及以上；需具备身份证或老年证；',
      '生肖需为兔；本命年当年有效；',
    ]);
  });

  it('says "暂无" in every section of a spot without notes, and has no introduction', async () => {
    await openDescription({ data: await spot(14) });
    for (const section of ['openTimes', 'policies', 'playTips', 'tips', 'facilities', 'traffic']) {
      // The pattern is anchored at the end because a section's text may begin with its heading;
      // what counts is that 暂无 closes it.
      expect(text(`description.${section}`)).toHaveTextContent(/暂无$/);
    }
    await press('tabpanel.tab.1');
    expect(text('description.introduction.none')).toHaveTextContent('暂无景区简介');
  });

  // The "every condition" row lists its fields in exactly the reverse of the expected order, which
  // proves the order comes from the function and not from the record's keys. Sex 1 reads 男, 2
  // reads 女, and 0 adds nothing, just like a missing field.
  it.each<[string, Partial<CrowdCondition>, string]>([
    ['age and sex', { Age: '6-12', Sex: 2 }, '年龄需在6-12；性别需为女；'],
    ['sex 0 is no condition', { Age: '6-12', Sex: 0 }, '年龄需在6-12；'],
    ['every condition in order', { Other: '需成人陪同', Card: '学生证', Height: '1.2米', Sex: 1, Area: '杭州', Zodiac: '龙', Birthday: '2010年后', Age: '6-12' }, '年龄需在6-12；出生日期需在2010年后；生肖需为龙；地区仅限于杭州；性别需为男；身高限制为1.2米；需具备学生证；需成人陪同；'],
    ['no condition', {}, ''],
  ])('an audience with %s reads %j', (_case, crowd, shown) => {
    expect(crowdConditionText(crowd)).toBe(shown);
  });

  // Weekdays are sorted before they are named: [5, 1, 3] becomes 周一、周三、周五. Days without hours
  // still end in 的, a start without an end keeps its dash ("08:30-"), and an end without a start
  // has none ("18:00").
  it.each<[object, string]>([
    [{ openWeek: [5, 1, 3], openHoursStart: '09:00', openHoursEnd: '17:00' }, '周一、周三、周五的09:00-17:00'],
    [{ openWeek: [6, 7] }, '周六、周日的'],
    [{ openHoursStart: '08:30' }, '08:30-'],
    [{ openHoursEnd: '18:00' }, '18:00'],
  ])('opening hours %j read %j', (entry, shown) => {
    expect(openHoursText(entry)).toBe(shown);
  });

  it('names weekday numbers the zh-cn way, 0 and 7 both Sunday', () => {
    expect([0, 1, 2, 3, 4, 5, 6, 7].map(weekdayName)).toEqual(['周日', '周一', '周二', '周三', '周四', '周五', '周六', '周日']);
  });
});

describe('the introduction', () => {
  // Opens the screen on its second tab and returns the props of the native web view, so tests can
  // read its settings and fire its events in the native shape, wrapped in nativeEvent.
  async function nativeView() {
    await openDescription({ data: await spot(13), tabIndex: 1 });
    return text('description.introduction.page').props;
  }

  it('opens first when asked and runs its page without scripts', async () => {
    const view = await nativeView();
    expect(view.javaScriptEnabled).toBe(false);
    expect(view.allowFileAccess).toBe(false);
    expect(view.source.html).toContain('<h3>千岛湖</h3>');
    // Nothing but pictures, media and inline styles may load.
    expect(view.source.html).toContain(`content="default-src 'none'; img-src * data:`);
  });

  // about:blank is the one address here that may load in the view. An https link in the top frame
  // is refused there and handed to the system, while the same kind of link in a subframe is
  // dropped, so embedded content cannot open the browser by itself. Other schemes are dropped
  // whether the frame is known or not.
  it.each<[string, boolean | undefined, boolean, string[]]>([
    ['about:blank', true, true, []],
    ['https://example.com/qiandaohu', true, false, ['https://example.com/qiandaohu']],
    ['https://example.com/hijack', false, false, []],
    ['javascript:document.title="x"', true, false, []],
    ['intent://scan/#Intent;scheme=zxing;end', undefined, false, []],
    ['data:text/html,<p>elsewhere</p>', true, false, []],
  ])('a load of %s (top frame: %p) stays on the page: %p, opens outside: %j', async (url, isTopFrame, loads, outside) => {
    const view = await nativeView();
    // The lock identifier ties the verdict to the load that is waiting for it, so the 3 sent here
    // must come back with the answer.
    await act(async () => view.onShouldStartLoadWithRequest({ nativeEvent: { url, isTopFrame, lockIdentifier: 3 } }));
    expect(NativeWebViewModule.shouldStartLoadWithLockIdentifier).toHaveBeenCalledWith(loads, 3);
    expect(opened()).toEqual(outside);
  });

  it('sends a new window through the link rule', async () => {
    const view = await nativeView();
    // A scheme other than the web's is tried first and must leave no trace; the web address after
    // it proves the handler does open what the rule allows.
    await act(async () => view.onOpenWindow({ nativeEvent: { targetUrl: 'weixin://dl/scan' } }));
    await act(async () => view.onOpenWindow({ nativeEvent: { targetUrl: 'https://example.com/qiandaohu' } }));
    expect(opened()).toEqual(['https://example.com/qiandaohu']);
  });

  // The key is matched exactly as spelled here. Blank text counts as no introduction, and a value
  // of another type is not turned into text: 12 gives undefined, not "12".
  it.each<[string, string | undefined]>([
    ['no description', undefined],
    ['an empty record', '{}'],
    ['a text that is no JSON', '<p>千岛湖</p>'],
    ['an introduction that is no text', '{"Instroduction":12}'],
    ['an empty introduction', '{"Instroduction":"  "}'],
  ])('%s shows "暂无景区简介"', (_case, description) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    expect(introductionOf(description)).toBeUndefined();
    log.mockRestore();
  });

  // In the second row, removing the inner tag joins "<me" and "ta http-equiv…" into a new refresh
  // tag, so a single pass would leave one behind; the result has to be checked again until nothing
  // matches. The last row guards the other side: a relative picture and a link's own target stay
  // untouched.
  it.each<[string, string, string]>([
    ['a refresh', '<p>湖</p><META HTTP-EQUIV=refresh content="0;url=https://example.com/a">', '<p>湖</p>'],
    [
      'a refresh put together from pieces',
      '<p>湖</p><me<meta http-equiv="refresh" content="0;url=https://example.com/a">ta http-equiv="refresh" content="0">',
      '<p>湖</p>',
    ],
    ['a prefetch', '<p>湖</p><link rel="prefetch" href="http://outside.test/a">', '<p>湖</p>'],
    ['another base', '<base href="http://outside.test/" target="_self"><p>湖</p>', '<p>湖</p>'],
    ['nothing of the kind', '<p>湖</p><img src="/a.png"><a href="/b" target="_self">船</a>', '<p>湖</p><img src="/a.png"><a href="/b" target="_self">船</a>'],
  ])('keeps the HTML as it stands but drops %s', (_case, html, kept) => {
    expect(withoutHeadTags(html)).toBe(kept);
    expect(introductionPage(html)).toContain(`<body>${kept}</body>`);
  });
});

describe('the action bar', () => {
  interface CallCase {
    name: string;
    ContactPhone: string | undefined;
    /**
     * Addresses expected at Linking.openURL in order; an empty list means the dialler must not be
     * asked at all.
     */
    dialled: string[];
    shown: string[];
    refused?: boolean;
  }

  // Brackets, dashes and spaces inside a number are dropped, a leading plus is kept, and an
  // extension after 转 is cut. Of two numbers the first wins. A space is therefore ambiguous: "
  // 0571 6481 2345 " is one number, but "0571-64812345 13800138000" is two. Digits alone are not
  // enough either, as "*#06#" dials nothing.
  it.each<CallCase>([
    { name: 'the spot\'s number', ContactPhone: '0571-64812345', dialled: ['tel:057164812345'], shown: [] },
    { name: 'an area code in brackets', ContactPhone: '（0571）64812345', dialled: ['tel:057164812345'], shown: [] },
    { name: 'an extension', ContactPhone: '(0571) 6481-2345转8021', dialled: ['tel:057164812345'], shown: [] },
    { name: 'spaces', ContactPhone: ' 0571 6481 2345 ', dialled: ['tel:057164812345'], shown: [] },
    { name: 'a label and a leading plus', ContactPhone: '电话：+86 571 6481 2345', dialled: ['tel:+8657164812345'], shown: [] },
    { name: 'two numbers and a comma', ContactPhone: '400-800-1234，0571-64812345', dialled: ['tel:4008001234'], shown: [] },
    { name: 'two numbers and a space', ContactPhone: '0571-64812345 13800138000', dialled: ['tel:057164812345'], shown: [] },
    { name: 'two numbers and a slash', ContactPhone: '13800138000/13900139000', dialled: ['tel:13800138000'], shown: [] },
    { name: 'no number', ContactPhone: undefined, dialled: [], shown: ['暂无景区的联系方式'] },
    { name: 'a text without digits', ContactPhone: '请咨询景区', dialled: [], shown: ['暂无景区的联系方式'] },
    { name: 'a service code', ContactPhone: '*#06#', dialled: [], shown: ['暂无景区的联系方式'] },
    { name: 'a number the dialler refuses', ContactPhone: '0571-64812345', dialled: ['tel:057164812345'], shown: [DIAL_FAILED_TIP], refused: true },
  ])('"咨询景区" with $name', async ({ ContactPhone, dialled, shown, refused = false }) => {
    // The spy records the call before its promise rejects, so this row expects both the dialled
    // address and the failure toast.
    if (refused) openURL.mockRejectedValue(new Error('No Activity found to handle Intent'));
    // The key follows the spread, so even an undefined ContactPhone replaces the one in the
    // sandbox's record.
    await openDescription({ data: { ...(await spot(1)), ContactPhone } });
    await press('description.call');
    // Rows that expect nothing have no event to wait for, so a fixed pause gives a wrong call or
    // toast time to appear.
    await settle(50);
    expect(opened()).toEqual(dialled);
    expect(toasts).toEqual(shown);
  });

  it('"预定" goes back to the scenic-spot detail', async () => {
    await openDescription({ data: await spot(1) });
    await press('description.book');
    await waitFor(() => expect(historyText()).toBe('TabBar>HomeStack[TicketDetail]'));
  });

  it('opened without the spot\'s record it goes back with "暂无简介攻略"', async () => {
    // Uses the screen as registered in homeStackScreens, not the bare component, because it is the
    // registered one that must cope with missing parameters.
    await openDescription(undefined, { TicketDescription: homeStackScreens.TicketDescription } as never);
    await waitFor(() => expect(historyText()).toBe('TabBar>HomeStack[TicketDetail]'));
    expect(toasts).toEqual(['暂无简介攻略']);
  });
});
