import type { NavigatorScreenParams } from '@react-navigation/native';
import dayjs from 'dayjs';
import zhCn from 'dayjs/locale/zh-cn';
import relativeTime from 'dayjs/plugin/relativeTime';
import type { ImageSourcePropType } from 'react-native';

import { TOP_ORDER_TAB_NAME_MAP } from '../../config';
import { ImageAssets } from '../../images';
import type { MineStackParamList } from '../../navigation/types';
import type { MemberInfo } from '../../services/account';
import type { LatestExpress } from '../../services/order';
import { chinaMoment } from '../../utils/chinaTime';
import { fenText, readableFen } from '../../utils/money';

// The app entry extends dayjs too; this keeps the phrase right wherever the tab is mounted.
dayjs.extend(relativeTime);

export const VISITOR_NAME = '登录/注册';
export const PLAIN_MEMBER_NAME = '普通会员';
export const NO_BREAK_SPACE = '\u00A0';

/** Where a control of the tab leads a logged-in member. */
export type MineTarget = NavigatorScreenParams<MineStackParamList>;

function filled(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

export function memberName(isLogined: boolean, user: MemberInfo | undefined): string {
  if (!isLogined) return VISITOR_NAME;
  if (filled(user?.NickName)) return user.NickName;
  if (filled(user?.Name)) return user.Name;
  return PLAIN_MEMBER_NAME;
}

export function avatarOf(user: MemberInfo | undefined): ImageSourcePropType {
  return filled(user?.Avatar) ? { uri: user.Avatar } : ImageAssets.DEFAULT_AVATAR;
}

/** "0.00" without a member; a member record whose balance cannot be read shows "--", never a made-up 0.00. */
export const balanceText = (user: MemberInfo | undefined): string => (user ? fenText(readableFen(user.GiftCardBalance)) : fenText(0));

export function couponCount(user: MemberInfo | undefined): number {
  const count = user?.CouponCount;
  return typeof count === 'number' && Number.isFinite(count) ? count : 0;
}

/** The parcel to show: only the first record counts, and only with a tracking number. */
export function latestParcel(isLogined: boolean, list: LatestExpress[] | undefined): LatestExpress | undefined {
  const first = list?.[0];
  return isLogined && first && filled(first.Number) ? first : undefined;
}

/**
 * How long ago the service's time was, in the zh-cn wording ("3 小时前"), read as China time
 * whatever zone the phone is set to; nothing for an unreadable time.
 */
export function relativeTimeOf(time: string | undefined): string {
  const moment = chinaMoment(time);
  return moment === undefined ? '' : dayjs(moment).locale(zhCn).fromNow();
}

export interface OrderShortcut {
  key: string;
  label: string;
  image: ImageSourcePropType;
  tabIndex: number;
}

/** The order centre's tabs 1 to 5, in its own order. */
export const ORDER_SHORTCUTS: readonly OrderShortcut[] = [
  { key: 'pay', label: TOP_ORDER_TAB_NAME_MAP.ORDER_WAIT_TO_PAY, image: ImageAssets.WAIT_TO_PAY_ICON, tabIndex: 1 },
  { key: 'use', label: TOP_ORDER_TAB_NAME_MAP.TICKET_ORDER_TOBECONSUMED, image: ImageAssets.WAIT_TO_SEND_ICON, tabIndex: 2 },
  { key: 'receipt', label: TOP_ORDER_TAB_NAME_MAP.ORDER_WAIT_TO_RECEIPT, image: ImageAssets.WAIT_TO_RECEIPT_ICON, tabIndex: 3 },
  { key: 'evaluate', label: TOP_ORDER_TAB_NAME_MAP.ORDER_WAIT_TO_EVALUATE, image: ImageAssets.WAIT_TO_EVALUATE_ICON, tabIndex: 4 },
  { key: 'afterSale', label: TOP_ORDER_TAB_NAME_MAP.ORDER_AFTER_SALE, image: ImageAssets.AFTER_SALE_ICON, tabIndex: 5 },
];
