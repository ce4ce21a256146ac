// First: requests must leave through Node's http before the request client is built.
import '../../../testing/httpAdapter';

import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { goBack } from '../../../navigation/navigationRef';
import { topPanelStore } from '../../../stores/TopPanelStore';
import { loadOrNothing, localStorage } from '../../../utils/storage';
import { openScreen, renderBooking } from '../../../testing/booking';
import { advance, currentRoute, eventually, fakeClock, press, step, toasts, type } from '../../../testing/render';
import { callsTo, logInMember, startSandbox } from '../../../testing/sandbox';
import { maskIdNo } from '../identityNumber';

/**
 * Tests call this accessor each time they need the sandbox, instead of holding on to its state at
 * module level.
 */
const sandbox = startSandbox();
const ADD_PATH = '/auth/api/tourist';

beforeEach(() => fakeClock());
afterEach(() => jest.useRealTimers());

/**
 * Gives promise and I/O callbacks fifty turns of the event loop. Each turn runs inside act, so
 * state updates they cause are rendered before the next one.
 */
async function drain() {
  for (let round = 0; round < 50; round++) await act(() => new Promise((resolve) => setImmediate(resolve)));
}

/**
 * Reads the service's records at the moment of the call. A test that needs a contact after adding
 * one must call it again, while values taken before a delete remain usable for ids and names.
 */
const contacts = () => sandbox().state.db.contacts;

/** What the key holds once `until` accepts it (the page saves and leaves on its own time). */
async function stored(key: string, until: (value: unknown) => boolean = (value) => value !== undefined): Promise<unknown> {
  // Up to 200 rounds of 50 ms, so at most 10 seconds on the fake clock. The drain after each step
  // lets storage work finish that moving the clock alone would not.
  for (let round = 0; round < 200; round++) {
    const value = await loadOrNothing(localStorage, key);
    if (until(value)) return value;
    await advance(50);
    await drain();
  }
  throw new Error(`nothing fitting under ${key}`);
}

/** The contact page above the home tab, once its list has come. */
async function openContacts(params?: object) {
  await logInMember(sandbox());
  await renderBooking();
  await openScreen('MineStack', 'Contact', params);
  await eventually(() => expect(screen.queryByTestId('loading')).toBeNull());
}

/**
 * Tells chosen from not chosen by the glyph drawn in the mark. getByTestId throws when there is no
 * mark, so this helper fits selection mode only.
 */
const marked = (id: number) => screen.getByTestId(`contact.item.${id}.mark`).props.children === String.fromCodePoint(0xe65a);

describe('frequent contacts', () => {
  it('lists every contact with its identity number masked, and offers no choice in manage mode', async () => {
    await openContacts();
    for (const contact of contacts()) {
      // The expected text is built with maskIdNo itself, so this proves that the page shows the
      // masked form, not that the mask is right.
      expect(screen.getByTestId(`contact.item.${contact.Id}.idNo`)).toHaveTextContent(`身份证：${maskIdNo(contact.IdNo)}`);
    }
    // A substring match, so the full number would be found even inside a longer line.
    expect(screen.queryByText(contacts()[0].IdNo, { exact: false })).toBeNull();
    expect(screen.queryByTestId('contact.confirm')).toBeNull();
    expect(screen.queryByTestId(`contact.item.${contacts()[0].Id}.mark`)).toBeNull();
  });

  // Kept as a function because the table below is built while tests are being collected; the
  // failure has to be set up inside the running test.
  const refuseList = () => sandbox().state.fail({ path: '/auth/api/tourist/search', mode: 'refuse', message: '请稍后再试' });
  it.each<[name: string, scenario: 'default' | 'empty', prepare: () => void, shown: string, hidden: string]>([
    ['a refused list as "当前暂无联系人"', 'default', refuseList, 'contact.empty', 'contact.list'],
    ['an empty book as an empty list', 'empty', () => {}, 'contact.list', 'contact.empty'],
  ])('shows %s', async (_name, scenario, prepare, shown, hidden) => {
    // The reset precedes `prepare`, so the refusal applies to the fresh scenario, and both precede
    // opening, because the page requests its list then.
    sandbox().state.reset(scenario);
    prepare();
    await openContacts();
    expect(screen.getByTestId(shown)).toBeTruthy();
    expect(screen.queryByTestId(hidden)).toBeNull();
  });

  it('chooses within the limit and hands the choice back, keeping no contact book on the device', async () => {
    const [first, second] = contacts();
    // Seeds an old entry so that the last assertion can show it being removed.
    await localStorage.save({ key: 'allContact', data: { stale: true } });
    // The entry without an Id must not take a place: once the first contact is unmarked, the
    // second fits the limit of 1 and is saved alone.
    await openContacts({ mode: 'selection', key: 'contact', limit: 1, selected: [first, {}] });
    expect(marked(first.Id)).toBe(true);
    await press(`contact.item.${second.Id}`);
    expect(toasts).toContain('当前最多可选1人');
    expect(marked(second.Id)).toBe(false);
    // A second tap on a chosen contact releases it, which frees the single place for the next one.
    await press(`contact.item.${first.Id}`);
    await press(`contact.item.${second.Id}`);
    await press('contact.confirm');
    // Waits until the page has left, so the choice is already stored when it is read directly on
    // the next line.
    await eventually(() => expect(currentRoute().name).toBe('Index'));
    expect(await loadOrNothing(localStorage, 'contact')).toEqual([expect.objectContaining({ Id: second.Id, Name: second.Name, IdNo: second.IdNo })]);
    // Gone once the page has left.
    expect(await stored('allContact', (value) => value === undefined)).toBeUndefined();
  });

  it('keeps the latest choice first', async () => {
    const [a, b, c] = contacts();
    await openContacts({ mode: 'selection', key: 'tourists', limit: 3 });
    for (const contact of [a, b, c]) await press(`contact.item.${contact.Id}`);
    await press('contact.confirm');
    // Tapped as a, b, c and stored as c, b, a: each new choice goes to the front.
    expect(((await stored('tourists')) as { Id: number }[]).map((entry) => entry.Id)).toEqual([c.Id, b.Id, a.Id]);
  });

  it('takes an unknown key as "selectedContact", which no form reads and so keeps no identity number', async () => {
    const [first, second] = contacts();
    // The number is given under both IdNo and CredentialsNo, so dropping just one of the two
    // properties would not be enough. No limit is passed, and two contacts are still accepted.
    await openContacts({ mode: 'selection', key: 'TOKEN', selected: [{ ...first, CredentialsNo: first.IdNo }] });
    await press(`contact.item.${second.Id}`);
    await press('contact.confirm');
    const saved = await stored('selectedContact');
    expect(saved).toEqual([
      expect.objectContaining({ Id: second.Id, Name: second.Name, PhoneNo: second.PhoneNo }),
      expect.objectContaining({ Id: first.Id, Name: first.Name, PhoneNo: first.PhoneNo }),
    ]);
    // Searching the serialized text finds either number under any property name and at any depth.
    expect(JSON.stringify(saved)).not.toMatch(new RegExp(`${first.IdNo}|${second.IdNo}`));
  });

  it('deletes a chosen contact at the service and drops it from the choice; a refused delete changes nothing', async () => {
    const [first, second] = contacts();
    await openContacts({ mode: 'selection', key: 'tourists', limit: 3, selected: [first, second] });
    // The refusal is tied to the second contact's path, so deleting the first one later still
    // succeeds.
    sandbox().state.fail({ path: `/auth/api/tourist/soft/${second.Id}`, mode: 'refuse', message: '不能删除' });
    await press(`contact.item.${second.Id}.delete`);
    expect(screen.getByTestId('modal.message')).toHaveTextContent(`是否确认删除联系人${second.Name}？`);
    await act(async () => fireEvent.press(screen.getByTestId('modal.confirm')));
    await eventually(() => expect(toasts).toContain('删除失败'));
    // Reloaded after every attempt.
    await eventually(() => expect(screen.getByTestId(`contact.item.${first.Id}.delete`)).toBeTruthy());
    await press(`contact.item.${first.Id}.delete`);
    await act(async () => fireEvent.press(screen.getByTestId('modal.confirm')));
    await eventually(() => expect(toasts).toContain('删除成功'));
    // The mark of the remaining contact shows that the list is back after the delete; checking for
    // the absent contact earlier could pass merely because the list was reloading.
    await eventually(() => expect(screen.getByTestId(`contact.item.${second.Id}.mark`)).toBeTruthy());
    expect(screen.queryByTestId(`contact.item.${first.Id}`)).toBeNull();
    // The choice survives the reload for the contact that still exists, and confirming then stores
    // that one alone.
    expect(marked(second.Id)).toBe(true);
    await press('contact.confirm');
    expect(await stored('tourists')).toEqual([expect.objectContaining({ Id: second.Id })]);
  });
});

describe('contact form', () => {
  // The second number differs from the first in what is wrong. Its weighted digit sum is 212, 212
  // mod 11 is 3, and that calls for the check character 9, which it has, so only the date of 30
  // February can get it refused.
  it.each<[name: string, idNo: string, phone: string, tip: string]>([
    ['a wrong check character', '330106199003151235', '13600000000', '请输入正确的身份证号'],
    ['a date that does not exist', '330106199002301239', '13600000000', '请输入正确的身份证号'],
    ['a phone of ten digits', '110101199003077777', '1360000000', '请输入正确的手机号'],
  ])('refuses %s without a request', async (_name, idNo, phone, tip) => {
    await openContacts();
    await press('titlebar.action');
    await type('contactEdition.name', '新朋友');
    await type('contactEdition.phone', phone);
    await type('contactEdition.idCard', idNo);
    await press('contactEdition.submit');
    // Leaves time for a request to go out; without it, the count of zero could be read too early
    // to mean anything.
    await drain();
    expect(toasts).toContain(tip);
    expect(callsTo(sandbox(), ADD_PATH, 'POST')).toHaveLength(0);
  });

  it('adds a contact, closes and shows it in the reloaded list; the mask only puts the keyboard away', async () => {
    await openContacts();
    await press('titlebar.action');
    await press('topPanel.backdrop');
    // Pressing the backdrop must leave the form open, so typed text is not lost by a tap beside
    // it.
    expect(topPanelStore.visible).toBe(true);
    await type('contactEdition.name', '新朋友');
    await type('contactEdition.phone', '13600000000');
    await type('contactEdition.idCard', '11010119900307803X');
    await press('contactEdition.submit');
    await eventually(() => expect(toasts).toContain('新增成功'));
    expect(topPanelStore.visible).toBe(false);
    // Looked up by name after the request, because the service assigns the Id that the list item
    // is found by.
    const added = contacts().find((contact) => contact.Name === '新朋友')!;
    // toEqual compares the whole body, so an additional field with a defined value would fail here
    // as well.
    expect(callsTo(sandbox(), ADD_PATH, 'POST')[0].body).toEqual({ Name: '新朋友', PhoneNo: '13600000000', IdNo: '11010119900307803X', IdType: 1 });
    await eventually(() => expect(screen.getByTestId(`contact.item.${added.Id}`)).toBeTruthy());
  });

  it('edits with the full number in the form, and asks before leaving it', async () => {
    const [first] = contacts();
    await openContacts();
    await press(`contact.item.${first.Id}.edit`);
    expect(screen.getByText('编辑联系人')).toBeTruthy();
    // The list shows a masked number, but the form needs the real one, or saving would send the
    // mask back.
    expect(screen.getByTestId('contactEdition.idCard').props.value).toBe(first.IdNo);
    // Scoped to the form, because getByTestId throws if the page beneath has a back button with
    // the same id. Nothing has been changed at this point, and the question still appears.
    await act(async () => fireEvent.press(within(screen.getByTestId('contactEdition')).getByTestId('titlebar.back')));
    expect(screen.getByTestId('modal.title')).toHaveTextContent('是否退出编辑');
    await act(async () => fireEvent.press(screen.getByTestId('modal.confirm')));
    expect(topPanelStore.visible).toBe(false);
    // The next form starts from its own value, not from the last one.
    await press('titlebar.action');
    expect(screen.getByTestId('contactEdition.idCard').props.value).toBe('');
    await step(() => goBack());
  });
});
