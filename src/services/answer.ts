import * as v from 'valibot';

import { STORAGE } from '../config';
import { localStorage } from '../utils/storage';
import { isRecord } from '../utils/misc';
import { decode, items, paged, record, text, type Decoded, type Decoder } from './schemas/lenient';

// What every call shares, whatever carries it: the answer's types, the headers, how a status and
// a body become an answer, and how an answer is decoded. No transport here, so the start can
// send its first calls before the request client has loaded.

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

/** The headers of every call to the service. */
export function serviceHeaders(token: string): Record<string, string> {
  return { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json', Accept: 'application/json' };
}

/** A 2xx body decoded as the envelope (anything else is no answer); another status as the failure value. */
export function answerOf(status: number, statusText: string, body: unknown, shownUrl: string): ApiAnswer {
  if (status >= 200 && status < 300) return decode(EnvelopeSchema, parseJson(body));
  const text = STATUS_TEXT[status] ?? statusText;
  console.log(`请求错误 ${status}: ${shownUrl}`, text);
  return { status, statusText: text, url: shownUrl };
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
