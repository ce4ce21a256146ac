/*
 * Pins who is asked for on an order and what the purchase notes say. The ticket rule first yields
 * lists of contact and tourist fields; those lists then steer both the check of the typed people
 * and the body that is sent, so the tests build them with the same functions. Chips and a
 * refreshed contact list are tested on records told apart by Id. The notes tests compare whole
 * Chinese texts, so punctuation and line breaks are part of what is fixed.
 */
import type { ContactPerson, TicketRule, TicketSchedule } from '../../../services/ticket';
import { audienceText, entrancesOf, hasLimits, limitText, validityText } from '../notesText';
import {
  asTourist,
  chipsOf,
  contactFields,
  peopleOfOrder,
  peopleProblem,
  refreshPeople,
  touristFields,
  type PeopleInput,
} from '../peopleFields';

/**
 * Everyone shares one phone and identity number, so only Id and Name tell the records apart.
 */
const person = (Id: number, Name = `游客${Id}`): ContactPerson => ({
  Id,
  Name,
  PhoneNo: '13800138000',
  IdNo: '330106199003151236',
  IdType: 1,
  IdTypeName: '身份证',
});

describe('fields the rule asks for', () => {
  // In ContactInfo and TouristIdentityInfo, 1 asks for the name and 2 for the phone; fields come
  // out in a fixed order, so "[2,1]" equals "[1,2]". A code with a space before it is not picked
  // up: "[1, 2]" gives the name alone. NeedContactInfo 0 switches off the contact fields but
  // leaves the tourist ones.
  it.each<[rule: TicketRule, contact: string[], tourist: string[]]>([
    [{ NeedContactInfo: 1, ContactInfo: '[1,2]', TouristIdentityInfo: '[1,2]', TouristCredentialsInfo: '[1]' }, ['Linkman', 'PhoneNo'], ['Name', 'PhoneNo', 'CredentialsNo']],
    [{ NeedContactInfo: 1, ContactInfo: '[2]' }, ['PhoneNo'], []],
    [{ NeedContactInfo: 1, ContactInfo: '[1, 2]', TouristIdentityInfo: '[ 1]' }, ['Linkman'], []],
    [{ NeedContactInfo: 1 }, [], []],
    [{ NeedContactInfo: 0, ContactInfo: '[1,2]', TouristIdentityInfo: '[]', TouristCredentialsInfo: '[1]' }, [], ['CredentialsNo']],
    [{ NeedContactInfo: 1, ContactInfo: '[2,1]' }, ['Linkman', 'PhoneNo'], []],
  ])('%j asks for contact %j and tourist %j', (rule, contact, tourist) => {
    expect(contactFields(rule).map((field) => field.key)).toEqual(contact);
    expect(touristFields(rule).map((field) => field.key)).toEqual(tourist);
  });
});

describe('people of the order', () => {
  const RULE: TicketRule = { NeedContactInfo: 1, ContactInfo: '[1,2]', TouristIdentityInfo: '[1,2]', TouristCredentialsInfo: '[1]' };
  // Overrides come last in the spread, so a case names only what differs from an order with all
  // fields asked and nobody filled in.
  const base = (input: Partial<PeopleInput>): PeopleInput => ({
    contactFields: contactFields(RULE),
    touristFields: touristFields(RULE),
    tourists: [],
    typed: {},
    blankRows: 0,
    ...input,
  });
  const ROW = { Name: '林青', PhoneNo: '13912345678', CredentialsNo: '510107196507214567' };

  // An empty field is reported as incomplete, a filled but malformed one by its own message. Only
  // typed values are checked: a chosen contact without a phone and a chosen tourist with nothing
  // but an Id both pass.
  it.each<[name: string, input: Partial<PeopleInput>, problem: string | undefined]>([
    ['an empty contact name', { typed: { Linkman: '', PhoneNo: '13800138000' } }, '请将信息填写完整'],
    ['a one-character name', { typed: { Linkman: '林', PhoneNo: '13800138000' } }, '请输入正确的联系人姓名'],
    ['a phone of ten digits', { typed: { Linkman: '林小禾', PhoneNo: '1380013800' } }, '请输入正确的联系人手机号'],
    ['a row with a wrong check character', { typed: { Linkman: '林小禾', PhoneNo: '13800138000', Tourists: [{ ...ROW, CredentialsNo: '510107196507214568' }] }, blankRows: 1 }, '请输入正确的游客身份证号'],
    ['an empty field in a blank row', { typed: { Linkman: '林小禾', PhoneNo: '13800138000', Tourists: [{ Name: '林青' }] }, blankRows: 1 }, '请将信息填写完整'],
    ['a chosen contact lacking a phone', { contactSelected: { Id: 3, Name: '林小果' }, tourists: [asTourist({ Id: 4 })] }, undefined],
    ['everything typed right', { typed: { Linkman: '林小禾', PhoneNo: '13800138000', Tourists: [ROW] }, blankRows: 1 }, undefined],
  ])('%s: %j', (_name, input, problem) => {
    expect(peopleProblem(base(input))).toBe(problem);
  });

  it('sends typed rows first, then the chosen tourists whole with their identity number', () => {
    const chosen = asTourist(person(2));
    // The chosen contact fills Linkman and PhoneNo although nothing was typed for them. The chosen
    // tourist keeps its whole record and gains CredentialsNo, copied from IdNo, the key that typed
    // rows use.
    const body = peopleOfOrder(base({ contactSelected: person(1, '林小禾'), tourists: [chosen], typed: { Tourists: [ROW] }, blankRows: 1 }));
    expect(body).toEqual({
      Linkman: '林小禾',
      PhoneNo: '13800138000',
      Tourists: [ROW, { ...person(2), CredentialsNo: '330106199003151236' }],
    });
  });

  it('leaves out contact fields the rule does not ask for', () => {
    // The narrower contactFields must follow the spread, or the two fields from base would win and
    // the phone would be sent.
    const body = peopleOfOrder({ ...base({ typed: { Linkman: '林小禾', PhoneNo: '13800138000' } }), contactFields: contactFields({ NeedContactInfo: 1, ContactInfo: '[1]' }) });
    expect(body).toEqual({ Linkman: '林小禾', Tourists: [] });
  });
});

describe('chips and a fresh contact list', () => {
  const eight = Array.from({ length: 8 }, (_, at) => person(at + 1));

  // Chosen people come first, then the rest of the list, with no one twice. The row is as long as
  // the list but at most seven: with two listed and person 9 chosen, 9 takes a place and person 2
  // falls out.
  it.each<[name: string, list: ContactPerson[], chosen: ContactPerson[], ids: number[]]>([
    ['seven of eight', eight, [], [1, 2, 3, 4, 5, 6, 7]],
    ['the chosen one first', eight, [person(8)], [8, 1, 2, 3, 4, 5, 6]],
    ['a chosen one no longer listed still first', eight.slice(0, 2), [person(9)], [9, 1]],
    ['no list, no chips', [], [person(9)], []],
  ])('%s', (_name, list, chosen, ids) => {
    expect(chipsOf(list, chosen).map((chip) => chip.Id)).toEqual(ids);
  });

  it('takes the new records of the chosen people and drops those gone, keeping their order', () => {
    // Person 2 is missing from the fresh list, and person 4 has a name of spaces only, which keeps
    // it out of the contact list.
    const fresh = [person(1, '林小禾（新）'), person(3), { ...person(4), Name: '  ' }];
    const next = refreshPeople(fresh, { contactSelected: person(2), tourists: [asTourist(person(3)), asTourist(person(1))], contactList: [] });
    expect(next.contactSelected).toBeUndefined();
    // The order is that of choosing, 3 before 1, not that of the fresh list.
    expect(next.tourists.map((tourist) => tourist.Id)).toEqual([3, 1]);
    expect(next.tourists[1].Name).toBe('林小禾（新）');
    expect(next.contactList.map((contact) => contact.Id)).toEqual([1, 3]);
  });

  it('changes nothing for an empty list', () => {
    const current = { contactSelected: person(2), tourists: [], contactList: [person(2)] };
    // The very same object comes back, not a copy. Without this exception an empty answer would
    // count everyone as gone and clear the choices.
    expect(refreshPeople([], current)).toBe(current);
  });
});

describe('purchase notes texts', () => {
  // Each limit by phone, account or identity card starts with its own line break, even when no
  // per-order limit stands before it. A ticket limit and an order limit for the same card share
  // one line, joined by "或".
  it.each<[name: string, rule: TicketRule, text: string]>([
    ['least and most per order', { MinTicketOrder: 2, MaxTicketOrder: 6 }, '每笔订单至少需要购买2张，每单最多购买6张；'],
    ['most per order alone', { MaxTicketOrder: 5 }, '每单最多购买5张；'],
    ['orders per phone alone', { MaxOrderPhone: 3, DaysPhone: 7 }, '\n同一个手机号在7天内，最多可下3单；'],
    [
      'per order and per account',
      { MinTicketOrder: 1, MaxTicketOrder: 5, MaxTicketAccount: 10, DaysAccount: 30 },
      '每笔订单至少需要购买1张，每单最多购买5张；\n同一个账号在30天内，最多购买10张；',
    ],
    ['tickets or orders per identity card', { MaxTicketIdCard: 4, MaxOrderIdCard: 2, DaysIdCard: 1 }, '\n同一张身份证在1天内，最多购买4张，或最多可下2单；'],
  ])('limits: %s', (_name, rule, text) => {
    expect(limitText(rule)).toBe(text);
  });

  it('counts a limit of 0 as none', () => {
    expect(hasLimits({ MinTicketOrder: 0, MaxTicketOrder: 0, MaxOrderPhone: 0 })).toBe(false);
    expect(hasLimits({ MaxOrderIdCard: 1 })).toBe(true);
  });

  // The crowd name ends with a comma and each later condition with a semicolon, so a name alone
  // leaves a trailing comma. Sex 1 and 2 are written out; 0 and unknown codes add nothing.
  it.each<[name: string, crowd: object, text: string]>([
    ['a name and a sex', { CorwdName: '儿童', Sex: 2 }, '适用于儿童，性别需为女；'],
    ['no sex condition', { CorwdName: '儿童', Sex: 0 }, '适用于儿童，'],
    ['every condition', { CorwdName: '老人', Age: '60岁以上', Birthday: '1964年前', Zodiac: '龙', Area: '浙江', Sex: 1, Height: '1.2米以下', Card: '老年证', Other: '需本人' }, '适用于老人，年龄需在60岁以上；出生日期需在1964年前；生肖需为龙；地区仅限于浙江；性别需为男；身高限制为1.2米以下；需具备老年证；需本人；'],
    ['an unknown sex code', { Sex: 7 }, ''],
  ])('audience: %s', (_name, crowd, text) => {
    expect(audienceText([crowd])).toBe(text);
  });

  // Equal start and end dates collapse to a single day. Days out are written as month and day, and
  // the text around them differs between a window and a single day. Time parts are dropped.
  it.each<[name: string, schedule: Omit<TicketSchedule, 'Id'> | undefined, text: string]>([
    [
      'a window with two days out',
      { StartDate: '2024-05-01T00:00:00', EndDate: '2024-06-30T00:00:00', DisabledDates: ['2024-05-03T00:00:00', '2024-05-04T00:00:00'] },
      '2024-05-01 至 2024-06-30；\n其中05月03日，05月04日不可使用；',
    ],
    ['a window', { StartDate: '2024-05-01', EndDate: '2024-06-30' }, '2024-05-01 至 2024-06-30'],
    ['one day with a day out', { StartDate: '2024-05-01', EndDate: '2024-05-01', DisabledDates: ['2024-05-01'] }, '2024-05-01\n05月01日不可使用'],
    ['no schedule: no made-up window', undefined, ''],
  ])('validity: %s', (_name, schedule, text) => {
    // The guard passes undefined through untouched; spreading it would produce a schedule holding
    // only an Id.
    expect(validityText(schedule && { Id: 1, ...schedule })).toBe(text);
  });

  // The place is read as JSON text. An empty array stays an empty array, while plain text or no
  // value gives undefined, so callers can tell the two apart.
  it.each<[place: string | undefined, entrances: unknown]>([
    ['[{"EntranceAddress":"东门"}]', [{ EntranceAddress: '东门' }]],
    ['[]', []],
    ['东门', undefined],
    [undefined, undefined],
  ])('entrances of %j: %j', (place, entrances) => {
    // Keeps anything logged while reading the place out of the test output.
    jest.spyOn(console, 'log').mockImplementation(() => {});
    expect(entrancesOf({ AdmissionPlace: place })).toEqual(entrances);
  });
});
