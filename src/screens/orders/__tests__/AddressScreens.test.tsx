/** @jest-environment node */
// Real HTTP against the sandbox on this worker's port.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigate } from '../../../navigation/navigationRef';
import type { DeliveryAddress } from '../../../services/shop';
import {
  advance,
  currentRoute,
  eventually,
  fakeClock,
  historyText,
  navigatorWith,
  renderApp,
  step,
  toasts,
  type,
} from '../../../testing/render';
import { callsTo, logInMember, startSandbox } from '../../../testing/sandbox';
import { loadOrNothing, localStorage } from '../../../utils/storage';
import { forgetSelectedAddress, SELECTED_ADDRESS, saveSelectedAddress } from '../addressHandOver';
import { AddressEditionScreen } from '../AddressEditionScreen';
import { AddressScreen } from '../AddressScreen';
import { WHEEL_ROW } from '../RegionPicker';

/**
 * The result is a function, and the helpers and tests call it again at each use, so what they read
 * and change is the sandbox's state at that moment and not a copy taken when the module loads.
 */
const sandbox = startSandbox();
const SEARCH = '/auth/api/address/search';
const SAVE = '/auth/api/address/byname';

const Navigator = navigatorWith({ mine: { Address: AddressScreen, AddressEdition: AddressEditionScreen } });

/**
 * Builds a check to hand to eventually: at least one call to the path was made and none is still
 * without a status. The length test is needed because every() is true for an empty list, so the
 * wait would otherwise end before the request had even left.
 */
const answered = (path: string, method?: string) => () =>
  expect(callsTo(sandbox(), path, method).every((call) => call.status !== null) && callsTo(sandbox(), path, method).length > 0).toBe(true);

/**
 * Filters the live table on each call, so the result shifts once a test deletes or replaces
 * addresses. A test that needs the same address before and after a deletion must keep the record
 * in a variable first.
 */
const ownAddresses = () => sandbox().state.db.addresses.filter((address) => address.MemberId === sandbox().state.db.members[0].Id);

// The handed-over address lives in storage, which outlasts a rendered app. Without clearing it, an
// address left by one test would be found by the next, and the checks for undefined would fail.
beforeEach(async () => {
  fakeClock();
  await forgetSelectedAddress();
});
afterEach(() => jest.useRealTimers());

/** The address book of the seeded member (three addresses), above the Mine tab. */
async function openBook(mode?: 'selection') {
  await logInMember(sandbox());
  await renderApp({ navigator: Navigator, overlays: 'all' });
  // Without a mode the params stay undefined, and the tests rely on that opening the book in
  // manage mode.
  await step(() => navigate('MineStack', { screen: 'Address', params: mode ? { mode } : undefined }));
  // The two waits cover different moments: the first ends when the answer has arrived, the second
  // when its rows are on the screen and can be pressed.
  await eventually(answered(SEARCH));
  await eventually(() => expect(screen.queryAllByTestId(/^address\.item\.\d+$/).length).toBeGreaterThan(0));
}

const firstId = () => ownAddresses()[0].Id;

describe('address book', () => {
  it('hands the pressed address back in selection mode, and goes back', async () => {
    await openBook('selection');
    // The history is kept before the press so that the wait below can tell that navigation has
    // happened, whatever the new history turns out to be.
    const history = historyText();
    await act(async () => fireEvent.press(screen.getByTestId(`address.item.${firstId()}`)));
    await eventually(() => expect(historyText()).not.toBe(history));
    const stored = await loadOrNothing<DeliveryAddress>(localStorage, SELECTED_ADDRESS);
    // toMatchObject lets the stored record carry further fields. The ones named here must come
    // through the hand-over unchanged.
    expect(stored).toMatchObject({ Id: firstId(), LinkMan: '林小禾', Address: '文三路478号华星时代广场A座1203室', IsDefault: true });
    expect(historyText()).toBe('TabBar[Index]');
  });

  it('does nothing on a press in manage mode', async () => {
    await openBook();
    await act(async () => fireEvent.press(screen.getByTestId(`address.item.${firstId()}`)));
    // Gives late work its chance to run before the checks. An absence checked straight after the
    // press would also pass if the navigation or the write were merely slow.
    await advance();
    expect(currentRoute().name).toBe('Address');
    expect(await loadOrNothing(localStorage, SELECTED_ADDRESS)).toBeUndefined();
  });

  // In both rows the handed-over address is the very one deleted, so what decides is whether the
  // book ends up empty. With a count of 1, none is left, the stored address goes and the empty
  // text shows; with 3, two are left and the stored address stays.
  it.each<[string, number, boolean]>([
    ['deleting the only address forgets the handed-over one', 1, false],
    ['deleting one of several keeps it', 3, true],
  ])('%s', async (_what, count, kept) => {
    // Cut before the book opens, because the screen shows what it reads then.
    sandbox().state.db.addresses = sandbox().state.db.addresses.slice(0, count);
    const [first] = ownAddresses();
    await saveSelectedAddress({ Id: first.Id, LinkMan: first.LinkMan });
    await openBook();
    await act(async () => fireEvent(screen.getByTestId(`address.item.${first.Id}`), 'longPress'));
    expect(screen.getByText('是否删除此项地址？')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('删除')));
    await eventually(() => expect(toasts).toEqual(['删除成功']));
    expect(screen.queryByTestId(`address.item.${first.Id}`)).toBeNull();
    expect((await loadOrNothing(localStorage, SELECTED_ADDRESS)) !== undefined).toBe(kept);
    expect(screen.queryByText('您还没有添加收货地址～') !== null).toBe(count === 1);
  });

  it('takes a deleted address off the list even when the reload fails, so it cannot be chosen', async () => {
    await openBook('selection');
    const [first, second] = ownAddresses();
    await act(async () => fireEvent(screen.getByTestId(`address.item.${first.Id}`), 'longPress'));
    // Armed after the book has been read, so the failure meets the reload that follows the
    // deletion. Set any earlier it would hit the first read, and there would be no row to press.
    sandbox().state.fail({ path: SEARCH, mode: '500' });
    await act(async () => fireEvent.press(screen.getByText('删除')));
    await eventually(() => expect(toasts).toEqual(['删除成功']));
    // Shows that the reload was really tried and refused. The missing row below therefore comes
    // from the screen's own list and not from a fresh answer.
    expect(callsTo(sandbox(), SEARCH).at(-1)?.status).toBe(500);
    expect(screen.queryByTestId(`address.item.${first.Id}`)).toBeNull();
    expect(screen.getByTestId(`address.item.${second.Id}`)).toBeTruthy();
  });

  it('says so when the list cannot be read, instead of an empty book', async () => {
    await logInMember(sandbox());
    // Set before the app is rendered so that the first read fails. openBook is no use here, since
    // it waits for rows that do not come.
    sandbox().state.fail({ path: SEARCH, mode: '500' });
    await renderApp({ navigator: Navigator, overlays: 'all' });
    await step(() => navigate('MineStack', { screen: 'Address' }));
    await eventually(() => expect(screen.getByText('收货地址加载失败')).toBeTruthy());
    expect(screen.queryByText('您还没有添加收货地址～')).toBeNull();
    // The failure no longer applies to this second read, so the retry brings up the three seeded
    // addresses.
    await act(async () => fireEvent.press(screen.getByTestId('address.retry')));
    await eventually(() => expect(screen.getAllByTestId(/^address\.item\.\d+$/)).toHaveLength(3));
  });
});

describe('address form', () => {
  /** The empty form, opened from an empty book. */
  async function openNewForm() {
    await logInMember(sandbox());
    // With no addresses the book offers the "去添加" button, which is the way into the form used
    // here.
    sandbox().state.db.addresses = [];
    await renderApp({ navigator: Navigator, overlays: 'all' });
    await step(() => navigate('MineStack', { screen: 'Address', params: { mode: 'selection' } }));
    await eventually(answered(SEARCH));
    await step(() => fireEvent.press(screen.getByText('去添加')));
    await eventually(answered('/api/citygroup'));
    // The tags come from the shared cache once read.
    await eventually(() => expect(screen.getAllByTestId(/^addressEdition\.tag\.\d+$/).length).toBeGreaterThan(0));
  }

  // Names go to the wheels by position: the first to the province, the second to the city, the
  // third to the district. Called without names it presses no row and confirms the region the
  // picker opened with.
  async function pickRegion(...names: string[]) {
    await act(async () => fireEvent.press(screen.getByTestId('addressEdition.region')));
    for (const [wheel, name] of names.map((name, index) => [['province', 'city', 'district'][index], name])) {
      await act(async () => fireEvent.press(screen.getByTestId(`region.${wheel}.${name}`)));
    }
    await act(async () => fireEvent.press(screen.getByTestId('region.confirm')));
  }

  async function save() {
    await act(async () => fireEvent.press(screen.getByTestId('titlebar.action')));
    // Moves the faked clock on by 1000 ms, so that a save held back by a timer is sent. Real time
    // does not pass for the screen, so a test that only pressed the button could wait in vain.
    await advance(1000);
  }

  // Types the fields one after the other and leaves the ones not named untouched, which is how the
  // cases below obtain an empty field.
  const fill = async (fields: Partial<Record<'linkMan' | 'phone' | 'street', string>>) => {
    for (const [field, value] of Object.entries(fields)) await type(`addressEdition.${field}`, value);
  };

  // Each row has exactly one thing missing or wrong, so the toast can be traced to it. 1391111 has
  // 7 digits where a mobile number has 11. In the region row the picker is not opened at all, so
  // its preset region must not count as a choice.
  it.each<[string, Partial<Record<'linkMan' | 'phone' | 'street', string>>, boolean, string]>([
    ['no consignee', { phone: '13911112222', street: '八一大道1号' }, true, '请填写收货人'],
    ['no number', { linkMan: '王海', street: '八一大道1号' }, true, '请填写手机号码'],
    ['a number that is no mobile number', { linkMan: '王海', phone: '1391111', street: '八一大道1号' }, true, '请填写正确的手机号码'],
    ['no region picked', { linkMan: '王海', phone: '13911112222', street: '八一大道1号' }, false, '请选择所在地区'],
    ['no street', { linkMan: '王海', phone: '13911112222' }, true, '请填写详细地址'],
  ])('stops at %s with its toast and sends nothing', async (_what, fields, region, tip) => {
    await openNewForm();
    await fill(fields);
    if (region) await pickRegion();
    await save();
    // Compares the whole list, so a second toast from a later check would fail the test too.
    expect(toasts).toEqual([tip]);
    expect(callsTo(sandbox(), SAVE)).toHaveLength(0);
  });

  it('adds an address with only the values set, the picker opening at 江西省 南昌市 东湖区', async () => {
    await openNewForm();
    expect(screen.getByTestId('addressEdition.region.text')).toHaveTextContent('省市区县、乡镇等');
    await fill({ linkMan: '王海', phone: '13911112222', street: '八一大道1号' });
    await pickRegion();
    expect(screen.getByTestId('addressEdition.region.text')).toHaveTextContent('江西省 南昌市 东湖区');
    await save();
    // A second press while the first waits or runs sends nothing more.
    await act(async () => fireEvent.press(screen.getByTestId('titlebar.action')));
    await eventually(() => expect(toasts).toEqual(['添加成功']));
    const [call] = callsTo(sandbox(), SAVE, 'POST');
    expect(callsTo(sandbox(), SAVE)).toHaveLength(1);
    // Comparing the entries checks the order of the keys as well as their values. It also proves
    // that the untouched tag and default switch are left out instead of being sent with some
    // preset value. The region is joined with commas here and with spaces on the screen.
    expect(Object.entries(call.body as object)).toEqual([
      ['LinkMan', '王海'],
      ['PhoneNo', '13911112222'],
      ['Address', '八一大道1号'],
      ['District', '江西省,南昌市,东湖区'],
    ]);
    // Back on the book, which reads the list again: the new address can be chosen.
    await advance();
    await eventually(() => expect(screen.getAllByTestId(/^address\.item\.\d+$/)).toHaveLength(1));
  });

  // The middle number is a resting place in rows, counted from 0. 2.6 goes to row 3, the fourth;
  // -0.6 is held at row 0; 40 is held at the last row. City and district follow the province
  // without being touched.
  it.each<[string, number, string]>([
    ['nearer the fourth row than the third', 2.6, '浙江省 杭州市 上城区'],
    ['above the first row', -0.6, '北京市 北京市 东城区'],
    ['past the last row', 40, '西藏自治区 拉萨市 城关区'],
  ])('a province wheel that comes to rest %s chooses that row', async (_case, rows, region) => {
    await openNewForm();
    await act(async () => fireEvent.press(screen.getByTestId('addressEdition.region')));
    // Multiplying by WHEEL_ROW turns rows into a scroll offset, so the cases stay right if the row
    // height changes.
    const rest = { nativeEvent: { contentOffset: { x: 0, y: rows * WHEEL_ROW } } };
    await act(async () => fireEvent(screen.getByTestId('region.wheel.province'), 'momentumScrollEnd', rest));
    await act(async () => fireEvent.press(screen.getByTestId('region.confirm')));
    expect(screen.getByTestId('addressEdition.region.text')).toHaveTextContent(region);
  });

  it('sends the tag pressed twice as -1, the switch touched once as true, and 辖区 for a city without districts', async () => {
    // Added before the form opens, so that the picker's data includes it. The empty area list is
    // the point: the picker must still offer a district row, named 辖区.
    sandbox().state.db.regions.push({ name: '海南省', city: [{ name: '三沙市', area: [] }] });
    await openNewForm();
    await fill({ linkMan: '王海', phone: '13911112222', street: '永兴岛1号' });
    const [tag] = sandbox().state.db.addressTags;
    await act(async () => fireEvent.press(screen.getByTestId(`addressEdition.tag.${tag.Id}`)));
    // The second press takes the choice back. The form then sends -1, unlike a tag that was never
    // pressed, for which Classify is missing from the body altogether.
    await act(async () => fireEvent.press(screen.getByTestId(`addressEdition.tag.${tag.Id}`)));
    await act(async () => fireEvent(screen.getByTestId('addressEdition.default'), 'valueChange', true));
    await pickRegion('海南省', '三沙市', '辖区');
    await save();
    await eventually(answered(SAVE, 'POST'));
    expect(callsTo(sandbox(), SAVE, 'POST')[0].body).toEqual({
      LinkMan: '王海',
      PhoneNo: '13911112222',
      Address: '永兴岛1号',
      Classify: -1,
      IsDefault: true,
      District: '海南省,三沙市,辖区',
    });
  });

  it('edits an address in place: its Id first, the region it had, and back to the book', async () => {
    await openBook();
    const [first] = ownAddresses();
    await step(() => fireEvent.press(screen.getByTestId(`address.item.${first.Id}.edit`)));
    expect(screen.getByText('修改收货地址')).toBeTruthy();
    await type('addressEdition.street', '文三路478号A座1205室');
    await save();
    await eventually(() => expect(toasts).toEqual(['修改成功']));
    // An edit goes out as PUT to the path that takes POST for a new address, so filtering by
    // method also checks which of the two was used.
    const [call] = callsTo(sandbox(), SAVE, 'PUT');
    expect(Object.keys(call.body as object)[0]).toBe('Id');
    // Only the street was typed. The other values, the region among them, must come from the
    // record the form was opened with, without the picker being opened.
    expect(call.body).toEqual({
      Id: first.Id,
      LinkMan: '林小禾',
      PhoneNo: '13800138000',
      Address: '文三路478号A座1205室',
      Classify: first.Classify,
      IsDefault: true,
      District: '浙江省,杭州市,西湖区',
    });
    await advance();
    expect(currentRoute().name).toBe('Address');
  });

  it('keeps every value after a refusal, and says "请求失败" when the failure has no text', async () => {
    await openNewForm();
    await fill({ linkMan: '王海', phone: '13911112222', street: '八一大道1号' });
    await pickRegion();
    // Set just before saving, so that the form itself loads normally. The staying route and the
    // kept name below show that a refused save costs the user nothing typed.
    sandbox().state.fail({ path: SAVE, mode: '500' });
    await save();
    await eventually(() => expect(toasts).toEqual(['请求失败']));
    expect(currentRoute().name).toBe('AddressEdition');
    expect(screen.getByTestId('addressEdition.linkMan').props.value).toBe('王海');
  });
});
