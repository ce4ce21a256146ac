import type { APIRequestContext } from '@playwright/test';

/**
 * With `||`, an empty variable falls back to 4010 as well; `Number('')` would give port 0.
 */
export const SANDBOX_PORT = Number(process.env.SANDBOX_PORT || 4010);
/**
 * No trailing slash: paths are appended directly, and the answer fuzzer compares this text with a
 * URL's `origin`.
 */
export const SANDBOX_URL = `http://127.0.0.1:${SANDBOX_PORT}`;

export interface LoggedRequest {
  method: string;
  path: string;
  query?: string;
  headers: Record<string, string>;
  body?: unknown;
}

export interface FailRule {
  path: string;
  method?: string;
  /** `lost`: the call is carried out, then answered HTTP 504. */
  mode: '500' | 'drop' | 'refuse' | 'delay' | 'lost';
  message?: string;
  ms?: number;
  times?: number;
}

export async function resetSandbox(api: APIRequestContext, scenario = 'default'): Promise<void> {
  const answer = await api.post(`${SANDBOX_URL}/__sandbox/reset`, { data: { scenario } });
  if (!answer.ok()) throw new Error(`sandbox reset failed: ${answer.status()}`);
}

export async function failNext(api: APIRequestContext, rule: FailRule): Promise<void> {
  const answer = await api.post(`${SANDBOX_URL}/__sandbox/fail`, { data: rule });
  if (!answer.ok()) throw new Error(`sandbox fail rule refused: ${answer.status()}`);
}

export async function requestLog(api: APIRequestContext): Promise<LoggedRequest[]> {
  const answer = await api.get(`${SANDBOX_URL}/__sandbox/log`);
  return (await answer.json()) as LoggedRequest[];
}

/**
 * Called just before the step under test, so that a later `requestLog` is free of the requests
 * made while getting there.
 */
export async function clearLog(api: APIRequestContext): Promise<void> {
  await api.delete(`${SANDBOX_URL}/__sandbox/log`);
}

/**
 * The default member for both `issueToken` and `sandboxMember`, so a test that names no phone acts
 * as and inspects the same person.
 */
export const SEEDED_PHONE = '13800138000';

/** A bearer token for a seeded member, without the login screens. */
export async function issueToken(api: APIRequestContext, phone = SEEDED_PHONE): Promise<string> {
  const answer = await api.post(`${SANDBOX_URL}/__sandbox/token`, { data: { phone } });
  return ((await answer.json()) as { token: string }).token;
}

/** Removes the seeded member's eight cart lines (ids 1–8) through the service, as another device would. */
export async function emptySeededCart(api: APIRequestContext, token: string): Promise<void> {
  const answer = await api.delete(`${SANDBOX_URL}/auth/api/ShopCart/bulk`, {
    headers: { Authorization: `Bearer ${token}` },
    data: { Ids: [1, 2, 3, 4, 5, 6, 7, 8] },
  });
  // The service can refuse inside an answer whose HTTP status is fine, so `IsSuccess` is checked
  // too. The body is parsed only when the status is ok.
  if (!answer.ok() || !(await answer.json()).IsSuccess) throw new Error(`emptying the cart failed: ${answer.status()}`);
}

export interface SandboxMember {
  PhoneNo: string;
  NickName: string;
  Avatar: string;
  Gender: number;
  GiftCardBalance: number;
}

/** A balance in yuan as the app writes it, two decimals. */
export const balanceText = (yuan: number) => (Math.round(yuan * 100) / 100).toFixed(2);

/** A seeded member as the sandbox holds it now. */
export async function sandboxMember(api: APIRequestContext, phone = SEEDED_PHONE): Promise<SandboxMember> {
  const answer = await api.get(`${SANDBOX_URL}/__sandbox/state`);
  const { members } = (await answer.json()) as { members: SandboxMember[] };
  // The phone must belong to a seeded member; the assertion only satisfies the compiler and does
  // not check it.
  return members.find((member) => member.PhoneNo === phone)!;
}

export interface SandboxUpload {
  url: string;
  name: string;
  type: string;
  size: number;
}

/** Files the file store received since the reset, oldest first. */
export async function sandboxUploads(api: APIRequestContext): Promise<SandboxUpload[]> {
  const answer = await api.get(`${SANDBOX_URL}/__sandbox/uploads`);
  return (await answer.json()) as SandboxUpload[];
}

export interface SandboxReview {
  OrderId: number;
  ServiceAttitudeScore: number;
  LogisticsScore: number;
  Items: { BizOrderId: number; Content: string; TradingScore: number; Files: { FileType: number; FileUrl: string; FileUid: string }[] }[];
}

/** Order reviews the service received since the reset. */
export async function sandboxReviews(api: APIRequestContext): Promise<SandboxReview[]> {
  const answer = await api.get(`${SANDBOX_URL}/__sandbox/reviews`);
  return (await answer.json()) as SandboxReview[];
}
