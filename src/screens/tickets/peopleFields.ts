import { REG } from '../../config';
import type { ContactPerson, TicketRule, TouristEntry } from '../../services/ticket';
import { isIdentityNumber } from './identityNumber';

/** A chosen tourist: the contact with its identity number as the order's document number. */
export type ChosenTourist = ContactPerson & { CredentialsNo?: string };

export type FieldKey = 'Linkman' | 'PhoneNo' | 'Name' | 'CredentialsNo';

/** One input the ticket's rule asks for. */
export interface InfoField {
  key: FieldKey;
  name: string;
  placeholder: string;
  /** Whether a filled-in value passes the field's own check. */
  check: (value: string) => boolean;
  /** Told when the check fails. */
  invalidTip: string;
}

/** Typed values as the form holds them: contact fields by key, blank tourist rows by row. */
export interface TypedPeople {
  Linkman?: string;
  PhoneNo?: string;
  Tourists?: Partial<Record<FieldKey, string>>[];
}

const isName = (value: string) => [...value].length >= 2;
const isPhone = (value: string) => REG.PHONE.test(value);

const CONTACT_FIELDS: Record<string, InfoField> = {
  '1': { key: 'Linkman', name: '姓名', placeholder: '请输入联系人的姓名', check: isName, invalidTip: '请输入正确的联系人姓名' },
  '2': { key: 'PhoneNo', name: '手机号', placeholder: '请输入联系人的手机号', check: isPhone, invalidTip: '请输入正确的联系人手机号' },
};

const IDENTITY_FIELDS: Record<string, InfoField> = {
  '1': { key: 'Name', name: '姓名', placeholder: '输入证件上的姓名', check: isName, invalidTip: '请输入正确的游客姓名' },
  '2': { key: 'PhoneNo', name: '手机号', placeholder: '输入联系人手机号', check: isPhone, invalidTip: '请输入正确的游客手机号' },
};

const CREDENTIAL_FIELDS: Record<string, InfoField> = {
  '1': {
    key: 'CredentialsNo',
    name: '身份证',
    placeholder: '输入可用于验证身份的证件号',
    check: isIdentityNumber,
    invalidTip: '请输入正确的游客身份证号',
  },
};

/**
 * The items of a rule's list text such as "[1,2]": the first and last characters dropped, the
 * rest split at commas, nothing trimmed (so " 2" is no item).
 */
export function listItems(text: string | undefined): string[] {
  return typeof text === 'string' && text.length > 0 ? text.slice(1, -1).split(',') : [];
}

function fieldsOf(table: Record<string, InfoField>, text: string | undefined): InfoField[] {
  const items = listItems(text);
  return Object.keys(table)
    .filter((item) => items.includes(item))
    .map((item) => table[item]);
}

/** Whether the order names a contact at all. */
export const needsContact = (rule: TicketRule | undefined) =>
  typeof rule?.NeedContactInfo === 'number' && rule.NeedContactInfo !== 0;

export const contactFields = (rule: TicketRule | undefined): InfoField[] =>
  needsContact(rule) ? fieldsOf(CONTACT_FIELDS, rule?.ContactInfo) : [];

export const touristFields = (rule: TicketRule | undefined): InfoField[] => [
  ...fieldsOf(IDENTITY_FIELDS, rule?.TouristIdentityInfo),
  ...fieldsOf(CREDENTIAL_FIELDS, rule?.TouristCredentialsInfo),
];

export const asTourist = (contact: ContactPerson): ChosenTourist => ({ ...contact, CredentialsNo: contact.IdNo });

/** Contacts worth offering: those with a name. */
export const namedContacts = (list: readonly ContactPerson[] | undefined): ContactPerson[] =>
  (list ?? []).filter((contact) => typeof contact.Name === 'string' && contact.Name.trim() !== '');

export const MAX_CHIPS = 7;

/** The chips: the chosen ones first, then the others, at most seven (or as many as the list holds). */
export function chipsOf(list: readonly ContactPerson[], chosen: readonly ContactPerson[]): ContactPerson[] {
  const chosenIds = new Set(chosen.map((person) => person.Id));
  const others = list.filter((person) => !chosenIds.has(person.Id));
  return [...chosen, ...others].slice(0, Math.min(MAX_CHIPS, list.length));
}

export interface PeopleInput {
  contactFields: InfoField[];
  touristFields: InfoField[];
  contactSelected?: ContactPerson;
  tourists: ChosenTourist[];
  typed: TypedPeople;
  /** How many blank tourist rows are on screen. */
  blankRows: number;
}

function typedRows({ touristFields: fields, typed, blankRows }: PeopleInput): Partial<Record<FieldKey, string>>[] {
  return Array.from({ length: blankRows }, (_, row) => {
    const values = typed.Tourists?.[row] ?? {};
    return Object.fromEntries(fields.map((field) => [field.key, values[field.key] ?? '']));
  });
}

/** The first reason the typed fields cannot go out: an empty one, else one that fails its check. */
export function peopleProblem(input: PeopleInput): string | undefined {
  const contact = input.contactSelected ? [] : input.contactFields.map((field) => ({ field, value: input.typed[field.key as 'Linkman' | 'PhoneNo'] ?? '' }));
  const rows = typedRows(input).flatMap((row) => input.touristFields.map((field) => ({ field, value: row[field.key] ?? '' })));
  const all = [...contact, ...rows];
  if (all.some(({ value }) => value === '')) return '请将信息填写完整';
  return all.find(({ field, value }) => !field.check(value))?.field.invalidTip;
}

/** The people fields of the order body. */
export function peopleOfOrder(input: PeopleInput): { Linkman?: string; PhoneNo?: string; Tourists: TouristEntry[] } {
  const { contactSelected } = input;
  const typedContact = (key: 'Linkman' | 'PhoneNo') =>
    input.contactFields.some((field) => field.key === key) ? input.typed[key] : undefined;
  const Linkman = contactSelected ? contactSelected.Name : typedContact('Linkman');
  const PhoneNo = contactSelected ? contactSelected.PhoneNo : typedContact('PhoneNo');
  return {
    ...(Linkman !== undefined && { Linkman }),
    ...(PhoneNo !== undefined && { PhoneNo }),
    Tourists: [...typedRows(input), ...input.tourists],
  };
}

/** How many blank rows hold at least one typed value. */
export function filledRows(typed: TypedPeople, blankRows: number): number {
  return (typed.Tourists ?? []).slice(0, blankRows).filter((row) => Object.values(row ?? {}).some((value) => !!value)).length;
}

export interface FreshPeople {
  contactSelected?: ContactPerson;
  tourists: ChosenTourist[];
  contactList: ContactPerson[];
}

/**
 * A fresh contact list replaces the chosen people by their new records (dropping those no
 * longer listed) and the chips; an empty list changes nothing.
 */
export function refreshPeople(
  list: readonly ContactPerson[],
  current: FreshPeople,
): FreshPeople {
  if (list.length === 0) return current;
  const byId = new Map(list.map((person) => [person.Id, person]));
  const contact = current.contactSelected && byId.get(current.contactSelected.Id);
  return {
    contactSelected: contact,
    tourists: current.tourists.flatMap((tourist) => {
      const fresh = byId.get(tourist.Id);
      return fresh ? [asTourist(fresh)] : [];
    }),
    contactList: namedContacts(list),
  };
}
