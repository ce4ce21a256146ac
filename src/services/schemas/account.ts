import * as v from 'valibot';

import { flag, listOrEmpty, nested, num, orAbsent, record, text, type Decoded } from './lenient';

/** The logged-in member. */
export const MemberInfoSchema = record({
  PhoneNo: text(),
  NickName: text(),
  Name: text(),
  /** Empty or absent when none is set. */
  Avatar: text(),
  /** 0 undisclosed, 1 male, 2 female. */
  Gender: num(),
  GiftCardBalance: num(),
  CouponCount: num(),
  SettedLoginPassword: flag(),
});
export type MemberInfo = Decoded<typeof MemberInfoSchema>;

/** The newest published version of the app. */
export const AppVersionInfoSchema = record({
  No: text(),
  PublishTime: text(),
  UpdateSize: text(),
  Description: text(),
  DownloadUrl: text(),
});
export type AppVersionInfo = Decoded<typeof AppVersionInfoSchema>;

/** Region tree of the address form; the service sends these keys in lower case. */
export const RegionCitySchema = record({ name: v.string(), area: listOrEmpty(v.string()) });
export type RegionCity = Decoded<typeof RegionCitySchema>;

export const RegionProvinceSchema = record({ name: v.string(), city: listOrEmpty(RegionCitySchema) });
export type RegionProvince = Decoded<typeof RegionProvinceSchema>;

/** The file store's answer. */
export const UploadResultSchema = record({ isSuccess: flag(), data: nested({ url: text() }) });
export type UploadResult = Decoded<typeof UploadResultSchema>;

/** The login token of an accepted login. */
export const LoginTokenSchema = v.string();

/** True when a payment password is set. */
export const PayPasswordSetSchema = v.boolean();

/** The map service's reverse geocoding of one fix; `city` is an empty list where it is unknown. */
export const RegeoAnswerSchema = record({
  status: orAbsent(v.union([v.number(), v.string()])),
  regeocode: nested({
    formatted_address: text(),
    addressComponent: nested({
      country: text(),
      province: text(),
      city: orAbsent(v.union([v.string(), v.array(v.string())])),
      district: text(),
      township: text(),
      adcode: text(),
    }),
  }),
});
export type RegeoAnswer = Decoded<typeof RegeoAnswerSchema>;
