import { create, type AxiosRequestConfig } from 'axios';

import { BIZ_DOMAIN } from '../config';
import { isRecord, segment, TNT } from '../utils/misc';
import {
  answerOf,
  isEnvelope,
  messageOf,
  readToken,
  REQUEST_TIMEOUT,
  serviceHeaders,
  type ApiAnswer,
  type ApiRequestOptions,
  type HttpMethod,
} from './answer';
import { decode, type Decoded, type Decoder } from './schemas/lenient';

export * from './answer';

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

const client = create({ timeout: REQUEST_TIMEOUT });

/** The one request client: never rejects; failures come back as values. Each API function decodes the Data. */
export async function apiRequest(path: string | PlacedPath, options: ApiRequestOptions = {}): Promise<ApiAnswer> {
  const url = BIZ_DOMAIN + (typeof path === 'string' ? path : path.path);
  const shownUrl = BIZ_DOMAIN + (typeof path === 'string' ? path : path.logPath);
  const token = await readToken();
  const config: AxiosRequestConfig = {
    url,
    method: options.method ?? 'GET',
    headers: serviceHeaders(token),
    data: options.data === undefined ? undefined : JSON.stringify(options.data),
    // The body is parsed by `answerOf`, so a non-JSON answer cannot throw inside axios.
    transformResponse: [(body) => body],
    validateStatus: () => true,
  };
  try {
    const response = await client.request<string>(config);
    return answerOf(response.status, response.statusText ?? '', response.data, shownUrl);
  } catch {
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