import { SEX_MAP } from '../../config';
import { parseJsonText } from '../../services/schemas/lenient';
import { AdmissionPlacesSchema } from '../../services/schemas/ticket';
import type { AdmissionPlace, CrowdCondition, TicketRule, TicketSchedule } from '../../services/ticket';
import { dayOf } from '../../utils/chinaTime';

/** Present and neither 0 nor an empty text. */
export const given = (value: unknown): boolean => value !== undefined && value !== null && value !== 0 && value !== '';

type Limits = Pick<
  TicketRule,
  | 'MinTicketOrder'
  | 'MaxTicketOrder'
  | 'MaxTicketAccount'
  | 'MaxOrderAccount'
  | 'DaysAccount'
  | 'MaxTicketPhone'
  | 'MaxOrderPhone'
  | 'DaysPhone'
  | 'MaxTicketIdCard'
  | 'MaxOrderIdCard'
  | 'DaysIdCard'
>;

const LIMIT_KEYS = [
  'MinTicketOrder',
  'MaxTicketOrder',
  'MaxTicketAccount',
  'MaxOrderAccount',
  'MaxTicketPhone',
  'MaxOrderPhone',
  'MaxTicketIdCard',
  'MaxOrderIdCard',
] as const;

export const hasLimits = (rule: Limits | undefined) => LIMIT_KEYS.some((key) => given(rule?.[key]));

function perHolder(holder: string, days: unknown, tickets: unknown, orders: unknown): string {
  if (!given(tickets) && !given(orders)) return '';
  return [
    `\n${holder}在${String(days ?? '')}天内，`,
    given(tickets) ? `最多购买${String(tickets)}张` : '',
    given(tickets) && given(orders) ? '，或' : '',
    given(orders) ? `最多可下${String(orders)}单` : '',
    '；',
  ].join('');
}

/** "限购说明": the per-order limits on one line, then one line per account, phone and identity card. */
export function limitText(rule: Limits | undefined): string {
  const min = rule?.MinTicketOrder;
  const max = rule?.MaxTicketOrder;
  return [
    given(min) ? `每笔订单至少需要购买${String(min)}张` : '',
    given(min) && given(max) ? '，' : '',
    given(max) ? `每单最多购买${String(max)}张` : '',
    given(min) || given(max) ? '；' : '',
    perHolder('同一个账号', rule?.DaysAccount, rule?.MaxTicketAccount, rule?.MaxOrderAccount),
    perHolder('同一个手机号', rule?.DaysPhone, rule?.MaxTicketPhone, rule?.MaxOrderPhone),
    perHolder('同一张身份证', rule?.DaysIdCard, rule?.MaxTicketIdCard, rule?.MaxOrderIdCard),
  ].join('');
}

const piece = (value: unknown, before: string, after: string) => (given(value) ? `${before}${String(value)}${after}` : '');

function sexPiece(sex: unknown): string {
  const code = Number(sex);
  const label = Number.isInteger(code) ? SEX_MAP[code] : undefined;
  return code !== 0 && label !== undefined ? `性别需为${label}；` : '';
}

/** "适用人群": every condition of every audience, one after another. */
export function audienceText(crowds: readonly CrowdCondition[] | undefined): string {
  return (crowds ?? [])
    .map((crowd) =>
      [
        piece(crowd.CorwdName, '适用于', '，'),
        piece(crowd.Age, '年龄需在', '；'),
        piece(crowd.Birthday, '出生日期需在', '；'),
        piece(crowd.Zodiac, '生肖需为', '；'),
        piece(crowd.Area, '地区仅限于', '；'),
        sexPiece(crowd.Sex),
        piece(crowd.Height, '身高限制为', '；'),
        piece(crowd.Card, '需具备', '；'),
        piece(crowd.Other, '', '；'),
      ].join(''),
    )
    .join('');
}

const monthDay = (day: string) => `${day.slice(5, 7)}月${day.slice(8, 10)}日`;

/**
 * "有效期" of a ticket valid in a fixed window: its first schedule's start and end, then the days
 * it cannot be used. Nothing when the schedule gives no day: no window is made up.
 */
export function validityText(schedule: TicketSchedule | undefined): string {
  const start = dayOf(schedule?.StartDate);
  const end = dayOf(schedule?.EndDate);
  if (start === undefined && end === undefined) return '';
  const disabled = (schedule?.DisabledDates ?? []).flatMap((text) => {
    const day = dayOf(text);
    return day === undefined ? [] : [monthDay(day)];
  });
  const joined = disabled.join('，');
  if (start === end || end === undefined || start === undefined) {
    const day = start ?? end;
    return disabled.length > 0 ? `${day}\n${joined}不可使用` : `${day}`;
  }
  return disabled.length > 0 ? `${start} 至 ${end}；\n其中${joined}不可使用；` : `${start} 至 ${end}`;
}

/** The entrances of a rule: its JSON text read afresh; none when it is absent or no list of places. */
export function entrancesOf(rule: TicketRule | undefined): AdmissionPlace[] | undefined {
  const entrances = parseJsonText(AdmissionPlacesSchema, rule?.AdmissionPlace);
  if (entrances === undefined) console.log('AdmissionPlace', '入园地址无法读取');
  return entrances;
}
