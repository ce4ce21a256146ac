import { AppConfig, BIZ_DOMAIN } from '../config';
import { errorText } from '../utils/misc';
import { showToast } from '../utils/toast';
import { apiRequest, decodeAnswer, placed, postForm, request, type ApiAnswer } from './request';
import { type UploadPicture } from './pictureFile';
import {
  AppVersionInfoSchema,
  LoginTokenSchema,
  MemberInfoSchema,
  PayPasswordSetSchema,
  RegeoAnswerSchema,
  RegionProvinceSchema,
  UploadResultSchema,
  type AppVersionInfo,
  type MemberInfo,
  type RegeoAnswer,
  type RegionProvince,
  type UploadResult,
} from './schemas/account';
import { decode, items } from './schemas/lenient';
import { appendPicture } from './uploadPart';

export type { UploadPicture } from './pictureFile';

export type { AppVersionInfo, MemberInfo, RegeoAnswer, RegionCity, RegionProvince, UploadResult } from './schemas/account';

export interface ResetPasswordBody {
  MobileNo: string;
  VerificationCode: string;
  Password: string;
}

export interface SetPasswordBody {
  Password: string;
}

export interface ModifyPasswordBody {
  OriginalPassword: string;
  Password: string;
}

export interface SetPayPasswordBody {
  /** The code that passed the SMS security check. */
  VerificationCode: string;
  /** Six digits. */
  Password: string;
}

export interface UpdateMemberBody {
  Avatar?: string;
  NickName?: string;
  Gender?: number;
}

export interface BindPhoneBody {
  MobileNo: string;
  VerificationCode: string;
}

export interface SmsCheckBody {
  PhoneNo: string;
  VerificationCode: string;
}

/** 1 Android, 2 iOS. */
export type AppPlatform = 1 | 2;

// Member account

/** Password login; Data is the login token. */
export async function noramlLogin(account: string, password: string): Promise<ApiAnswer<string>> {
  const answer = await apiRequest('/api/member/account/login', {
    method: 'POST',
    data: { AccountNo: account, Password: password },
  });
  return decodeAnswer(answer, LoginTokenSchema);
}

/** SMS login; a number without an account is registered on the way. Data is the login token. */
export async function phoneLogin(phone: string, code: string): Promise<ApiAnswer<string>> {
  const answer = await apiRequest('/api/member/login', {
    method: 'POST',
    data: { PhoneNo: phone, VerificationCode: code },
  });
  return decodeAnswer(answer, LoginTokenSchema);
}

export function resetPassword(body: ResetPasswordBody): Promise<ApiAnswer> {
  return apiRequest('/api/member/resetpassword', { method: 'PATCH', data: body });
}

export function setPassword(body: SetPasswordBody): Promise<ApiAnswer> {
  return apiRequest('/auth/api/member/password', { method: 'PATCH', data: body });
}

export function modifyPassword(body: ModifyPasswordBody): Promise<ApiAnswer> {
  return apiRequest('/auth/api/member/modifypassword', { method: 'PATCH', data: body });
}

export function setPayPassword(body: SetPayPasswordBody): Promise<ApiAnswer> {
  return apiRequest('/auth/api/member/paypassword', { method: 'PATCH', data: body });
}

/** Data is true when the member has a payment password. */
export async function checkPayPassword(): Promise<ApiAnswer<boolean>> {
  return decodeAnswer(await apiRequest('/auth/api/Member/paypassword/check'), PayPasswordSetSchema);
}

export async function getMemberInfo(): Promise<ApiAnswer<MemberInfo>> {
  return decodeAnswer(await apiRequest('/auth/api/member'), MemberInfoSchema);
}

export function updateMemberInfo(body: UpdateMemberBody): Promise<ApiAnswer> {
  return apiRequest('/auth/api/member', { method: 'PUT', data: body });
}

/** The SMS check of the member's own phone. */
export function securityCheck(code: string): Promise<ApiAnswer> {
  return apiRequest(placed('/auth/api/member/check/vercode/{code}', { code }), { method: 'PUT' });
}

export function bindCellphone(body: BindPhoneBody): Promise<ApiAnswer> {
  return apiRequest('/auth/api/Member/bind/phoneno', { method: 'PATCH', data: body });
}

/** Nothing reads its Data. */
export function queryCoupon(status = 1, page = 1, size = 10): Promise<ApiAnswer> {
  return apiRequest('/auth/api/member/coupon', {
    method: 'POST',
    data: { Status: status, PageIndex: page, PageSize: size },
  });
}

// SMS codes, regions, version

export function sendSms(phone: string): Promise<ApiAnswer> {
  return apiRequest(placed('/api/member/sms/{phone}', { phone }));
}

/** A code for a number that has no account yet (the new number of a re-binding). */
export function sendNewSms(phone: string): Promise<ApiAnswer> {
  return apiRequest(placed('/api/member/sms/new/{phone}', { phone }));
}

export function sendExistSms(phone: string): Promise<ApiAnswer> {
  return apiRequest(placed('/api/member/sms/exist/{phone}', { phone }));
}

export function toCheckSmsCode(body: SmsCheckBody): Promise<ApiAnswer> {
  return apiRequest('/api/sms/check', { method: 'POST', data: body });
}

export async function queryAddressList(): Promise<ApiAnswer<RegionProvince[]>> {
  return decodeAnswer(await apiRequest('/api/citygroup'), items(RegionProvinceSchema));
}

export async function toCheckUpdate(platform: AppPlatform): Promise<ApiAnswer<AppVersionInfo>> {
  return decodeAnswer(await apiRequest(placed('/api/AppVersion/{platform}', { platform })), AppVersionInfoSchema);
}

/** Never rejects: a failure comes back as an Error value. */
export async function reverseGeocode(longitude: number, latitude: number): Promise<RegeoAnswer | Error> {
  const url = `${AppConfig.AMAP.ORIGIN}/v3/geocode/regeo`;
  const answer = await request(url, true).get({ key: AppConfig.AMAP.KEY, location: `${longitude},${latitude}` });
  if (answer instanceof Error) return answer;
  return decode(RegeoAnswerSchema, answer) ?? new Error('未获取到相应的数据');
}

// File store

const UPLOAD_PATH = '/storage/v1';

/** Multipart POST without a token; a failed request or a non-JSON answer toasts its own message. */
export async function uploadFile(form: FormData): Promise<UploadResult | undefined> {
  try {
    const parsed: unknown = JSON.parse(await postForm(BIZ_DOMAIN + UPLOAD_PATH, form));
    // a JSON answer that is no record counts as a refusal, not as a missing answer
    return decode(UploadResultSchema, parsed) ?? {};
  } catch (error) {
    showToast(errorText(error));
    return undefined;
  }
}

/** Uploads a picked picture as the field "file" and gives its public address. */
export async function toUpload(picture: UploadPicture): Promise<string | undefined> {
  const form = new FormData();
  try {
    await appendPicture(form, 'file', picture);
  } catch (error) {
    showToast(errorText(error));
    return undefined;
  }
  const answer = await uploadFile(form);
  if (!answer) return undefined;
  const url = answer.isSuccess === true ? answer.data?.url : undefined;
  if (!url) {
    showToast('文件上传失败');
    return undefined;
  }
  return url;
}

export function getUploadToken(): Promise<ApiAnswer> {
  return apiRequest(`${UPLOAD_PATH}/token`);
}
