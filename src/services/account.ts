import { apiRequest, type ApiAnswer } from './request';

/** The logged-in member. */
export interface MemberInfo {
  PhoneNo?: string;
  NickName?: string;
  Name?: string;
  Avatar?: string;
  Gender?: number;
  GiftCardBalance?: number;
  CouponCount?: number;
  SettedLoginPassword?: boolean;
}

export function getMemberInfo(): Promise<ApiAnswer<MemberInfo>> {
  return apiRequest<MemberInfo>('/auth/api/member');
}
