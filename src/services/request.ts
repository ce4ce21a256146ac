import { create, type AxiosRequestConfig, isAxiosError } from 'axios';
import * as v from 'valibot';

import { BIZ_DOMAIN, STORAGE } from '../config';
import { localStorage } from '../utils/storage';
import { isRecord, segment, TNT } from '../utils/misc';
import { decode, items, paged, record, text, type Decoded, type Decoder } from './schemas/lenient';

export interface ApiResult<T = unknown> {
  IsSuccess: boolean;
  /** Decoded by the calling function's schema; absent or null on a refusal. */
  Data?: T | null;
  Message?: string;
}

/** What the client gives back after an HTTP failure: no IsSuccess, Data or Message. */
export interface HttpFailure {
  status: number;
  statusText: string;
  url: string;
}

/** The envelope, the failure value, or nothing when no answer came at all. */
export type ApiAnswer<T = unknown> = ApiResult<T> | HttpFailure | undefined;

export interface PagedResult<T> {
  Record?: T[];
  PageIndex?: number;
  PageSize?: number;
  TotalPage?: number;
}

export type ListPage<T> = PagedResult<T> & { list: T[] };

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export interface ApiRequestOptions {
  method?: HttpMethod;
  data?: unknown;
}

/** A path with values placed in it, and the same path with their names in their place. */
export interface PlacedPath {
  path: string;
  /** What log lines and failure values show: a phone number or a code never reaches them. */
  logPath: string;
}

type PlaceNames<T extends string> = T extends `${string}{${infer Name}}${infer Rest}` ? Name | PlaceNames<Rest> : never;

/** "/api/member/sms/{phone}" with each named value placed in it as one percent-encoded segment. */
export function placed<T extends string>(template: T, values: Record<PlaceNames<T>, string | number | null | undefined>): PlacedPath {
  const byName: Record<string, string | number | null | undefined> = values;
  return { path: template.replace(/\{(\w+)\}/g, (_, name: string) => segment(byName[name])), logPath: template };
}

export const REQUEST_TIMEOUT = 100000;

export const STATUS_TEXT: Readonly<Record<number, string>> = {
  200: '服务器成功返回请求的数据。',
  201: '新建或修改数据成功。',
  202: '一个请求已经进入后台排队（异步任务）。',
  204: '删除数据成功。',
  400: '发出的请求有错误，服务器没有进行新建或修改数据的操作。',
  401: '用户没有权限（令牌、用户名、密码错误）。',
  403: '用户得到授权，但是访问是被禁止的。',
  404: '发出的请求针对的是不存在的记录，服务器没有进行操作。',
  406: '请求的格式不可得。',
  410: '请求的资源被永久删除，且不会再得到的。',
  422: '当创建一个对象时，发生一个验证错误。',
  500: '服务器发生错误，请检查服务器。',
  502: '网关错误。',
  503: '服务不可用，服务器暂时过载或维护。',
  504: '网关超时。',
};

/**
 * The envelope of a 2xx answer: a record with a boolean IsSuccess. Anything else (no JSON, a
 * bare value, a record without IsSuccess) counts as no answer; a Message that is no text is dropped.
 */
export const EnvelopeSchema = record({ IsSuccess: v.boolean(), Message: text(), Data: v.optional(v.unknown()) });

/** The stored token, read on every call so a login or log-out counts from the next request. */
export async function readToken(): Promise<string> {
  try {
    const token = await localStorage.load<unknown>({ key: STORAGE.TOKEN });
    return typeof token === 'string' ? token : '';
  } catch {
    return '';
  }
}

const client = create({ timeout: REQUEST_TIMEOUT });

/** The one request client: never rejects; failures come back as values. Each API function decodes the Data. */
export async function apiRequest(path: string | PlacedPath, options: ApiRequestOptions = {}): Promise<ApiAnswer> {
  const url = BIZ_DOMAIN + (typeof path === 'string' ? path : path.path);
  const shownUrl = BIZ_DOMAIN + (typeof path === 'string' ? path : path.logPath);
  const token = await readToken();
  const config: AxiosRequestConfig = {
    url,
    method: options.method ?? 'GET',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json', Accept: 'application/json' },
    data: options.data === undefined ? undefined : JSON.stringify(options.data),
    // The body is parsed here, so a non-JSON answer cannot throw inside axios.
    transformResponse: [(body) => body],
    validateStatus: (status) => status >= 200 && status < 300,
  };
  try {
    const response = await client.request<string>(config);
    return decode(EnvelopeSchema, parseJson(response.data));
  } catch (error) {
    if (isAxiosError(error) && error.response) {
      const { status } = error.response;
      const statusText = STATUS_TEXT[status] ?? error.response.statusText ?? '';
      console.log(`请求错误 ${status}: ${shownUrl}`, statusText);
      return { status, statusText, url: shownUrl };
    }
    console.log('网络异常');
    return undefined;
  }
}

/** A plain multipart POST: only the Accept header, no token. Resolves to the body text; the transport's error rejects. */
export async function postForm(url: string, form: FormData): Promise<string> {
  const response = await client.request<string>({
    url,
    method: 'POST',
    data: form,
    headers: { Accept: 'application/json' },
    transformResponse: [(body) => body],
    validateStatus: () => true,
  });
  return response.data;
}

function parseJson(text: unknown): unknown {
  if (typeof text !== 'string') return text;
  if (text.trim() === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** The service's own text of an answer; nothing for a failed request without one. */
export function messageOf(answer: ApiAnswer<unknown>): string {
  const message = isRecord(answer) ? answer.Message : undefined;
  return typeof message === 'string' ? message : '';
}

/** Told when a call failed and the service sent no text of its own (no answer, an HTTP failure). */
export const CALL_FAILED_TIP = '网络异常，请稍后重试';

/** The service's own text of a failed answer, else the fixed one: a failed action never passes in silence. */
export function failureText(answer: ApiAnswer<unknown>): string {
  return messageOf(answer) || CALL_FAILED_TIP;
}

/** The service answered with its envelope, accepted or refused; otherwise nothing came back, or an HTTP failure. */
export function isEnvelope<T>(answer: ApiAnswer<T> | null): answer is ApiResult<T> {
  return !!answer && typeof answer === 'object' && 'IsSuccess' in answer;
}

export function isSuccess<T>(answer: ApiAnswer<T> | null): answer is ApiResult<T> & { IsSuccess: true } {
  return !!answer && typeof answer === 'object' && (answer as ApiResult<T>).IsSuccess === true;
}

/**
 * The answer with its Data decoded. An accepted answer whose Data cannot be used counts as a
 * failed call (nothing); a refusal keeps its IsSuccess and Message and loses an unusable Data.
 */
export function decodeAnswer<D extends Decoder>(answer: ApiAnswer, decoder: D): ApiAnswer<Decoded<D>> {
  if (!isEnvelope(answer)) return answer;
  if (answer.Data === undefined || answer.Data === null) return answer as ApiResult<Decoded<D>>;
  const data = decode(decoder, answer.Data);
  if (data !== undefined) return { ...answer, Data: data };
  if (answer.IsSuccess) return undefined;
  const { Data: _dropped, ...refusal } = answer;
  return refusal;
}

/** The answer's decoded Data alone; nothing after a refusal, a failure or an unusable Data. */
export function payloadOf<D extends Decoder>(answer: ApiAnswer, decoder: D): Decoded<D> | undefined {
  return dataOf(decodeAnswer(answer, decoder));
}

/** The Data of an answer an API function has already decoded; nothing after a refusal or failure. */
export function dataOf<T>(answer: ApiAnswer<T>): T | undefined {
  return isSuccess(answer) ? (answer.Data ?? undefined) : undefined;
}

/** A list payload, its failing items dropped; nothing when the call failed or Data is no list. */
export function listPayloadOf<D extends Decoder>(answer: ApiAnswer, item: D): Decoded<D>[] | undefined {
  return payloadOf(answer, items(item));
}

/** A copy of the paged Data plus `list`; after a failure only an empty `list`. */
export function listPageOf<D extends Decoder>(answer: ApiAnswer, item: D): ListPage<Decoded<D>> {
  const data = payloadOf(answer, paged(item));
  if (!data) return { list: [] };
  return { ...data, list: data.Record ?? [] };
}

/** Whether a `listPageOf` result (or a page) came from an answer: a failed call leaves `list` alone in it. */
export function pageAnswered<T>(page: PagedResult<T> | ListPage<T> | undefined): page is PagedResult<T> {
  return !!page && typeof page === 'object' && Object.keys(page).some((key) => key !== 'list');
}

/** The service said no: its own text tells why (empty when it gave none). */
export type Refused = { outcome: 'refused'; Message: string };

/** No answer that can be read: the service may or may not have acted on the call. */
export type Unknown = { outcome: 'unknown' };

/** A call that creates something: done with its named value, refused, or unknown. */
export type Creation<K extends string, V> = ({ outcome: 'done' } & { [key in K]: V }) | Refused | Unknown;

/**
 * What a call that creates something came to. No answer, an HTTP failure, or an accepted answer
 * whose Data cannot be read are unknown, never a refusal: the service may have made it.
 */
export function creationOf<K extends string, D extends Decoder>(answer: ApiAnswer, key: K, decoder: D): Creation<K, Decoded<D>> {
  if (!isEnvelope(answer)) return { outcome: 'unknown' };
  if (!answer.IsSuccess) return { outcome: 'refused', Message: messageOf(answer) };
  const value = answer.Data === undefined || answer.Data === null ? undefined : decode(decoder, answer.Data);
  if (value === undefined) return { outcome: 'unknown' };
  return { outcome: 'done', [key]: value } as Creation<K, Decoded<D>>;
}

/** Field name = value pairs joined by "&", in field order, not percent-encoded. */
export function toGetStringParams(params: Record<string, unknown>): string {
  return Object.keys(params)
    .map((key) => `${key}=${String(params[key])}`)
    .join('&');
}

type Lowered = Record<string, unknown>;

function lowerKeys(record: unknown): Lowered {
  if (!isRecord(record)) return {};
  return Object.fromEntries(Object.entries(record).map(([key, value]) => [key.toLowerCase(), value]));
}

function isUnderServiceOrigin(url: string): boolean {
  return BIZ_DOMAIN !== '' && (url === BIZ_DOMAIN || url.startsWith(`${BIZ_DOMAIN}/`));
}

/** The plain request function (reverse geocoding); its errors come back as values. */
export function request(url = '', raw = false) {
  const send = async (method: HttpMethod, params: Record<string, unknown> = {}): Promise<unknown> => {
    const token = await readToken();
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (isUnderServiceOrigin(url)) headers.Authorization = `Bearer ${token}`;
    const hasParams = Object.keys(params).length > 0;
    const target = method === 'GET' && hasParams ? `${url}?${toGetStringParams(params)}` : url;
    TNT('API Request Info', { url: target, method, headers: { 'Content-Type': headers['Content-Type'] } });
    try {
      const response = await client.request<string>({
        url: target,
        method,
        headers,
        data: method === 'GET' ? undefined : JSON.stringify(params),
        transformResponse: [(body) => body],
      });
      const parsed = JSON.parse(response.data);
      const record = lowerKeys(parsed);
      TNT('API Response Info', record);
      if (raw) return record;
      if (record.issuccess === false) throw new Error((record.message as string) || '请求接口时发生错误');
      if (record.data === undefined || record.data === null || record.data === '') {
        throw new Error((record.message as string) || '未获取到相应的数据');
      }
      return record.data;
    } catch (error) {
      const failure = error instanceof Error ? error : new Error(String(error));
      TNT('API Request Error', { message: failure.message });
      return failure;
    }
  };
  return {
    get: (params?: Record<string, unknown>) => send('GET', params),
    post: (params?: Record<string, unknown>) => send('POST', params),
    put: (params?: Record<string, unknown>) => send('PUT', params),
    delete: (params?: Record<string, unknown>) => send('DELETE', params),
  };
}
