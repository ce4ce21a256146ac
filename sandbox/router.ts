// The route table: method, path pattern with :params, handler.
import type { IncomingHttpHeaders } from 'node:http';
import { MEDIA_PREFIX, type Db, type Member } from './seed';
import type { Body } from './util';

export interface Ctx {
  method: string;
  path: string;
  params: Record<string, string>;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  /** The JSON body when it is an object, else an empty record. */
  body: Body;
  /** The JSON body as sent (a list, a text...), undefined without one. */
  json: unknown;
  raw: Buffer;
  db: Db;
  now: Date;
  /** Origin the caller used, for absolute URLs in answers. */
  origin: string;
  /** A line in the sandbox console (nothing when quiet). */
  say(line: string): void;
}

export interface MemberCtx extends Ctx {
  member: Member;
}

export type Reply =
  | { kind: 'json'; status: number; body: unknown }
  | { kind: 'bytes'; status: number; type: string; bytes: Buffer };

export type Handler<C extends Ctx = Ctx> = (ctx: C) => Reply | Promise<Reply>;

export interface Route {
  method: string;
  pattern: string;
  parts: string[];
  needsMember: boolean;
  handler: Handler<MemberCtx> | Handler<Ctx>;
}

export const ok = (Data: unknown = null, Message = ''): Reply => ({
  kind: 'json',
  status: 200,
  body: { IsSuccess: true, Data, Message },
});

export const fail = (Message: string, Data: unknown = null): Reply => ({
  kind: 'json',
  status: 200,
  body: { IsSuccess: false, Data, Message },
});

export const json = (status: number, body: unknown): Reply => ({ kind: 'json', status, body });

/** Sandbox picture paths in an answer become absolute URLs of the origin the caller used. */
export function withOrigin(value: unknown, origin: string): unknown {
  if (typeof value === 'string') return value.startsWith(MEDIA_PREFIX) ? origin + value : value;
  if (Array.isArray(value)) return value.map((v) => withOrigin(v, origin));
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withOrigin(v, origin)]));
  }
  return value;
}

const MEMBER_PREFIX = '/auth/api/';

function build(method: string, pattern: string, handler: Route['handler'], needsMember: boolean): Route {
  if (pattern.startsWith(MEMBER_PREFIX) !== needsMember) {
    throw new Error(`route ${method} ${pattern}: member routes are exactly those under ${MEMBER_PREFIX}`);
  }
  return { method, pattern, parts: pattern.split('/').slice(1), needsMember, handler };
}

/** A public route. */
export const open = (method: string, pattern: string, handler: Handler<Ctx>): Route =>
  build(method, pattern, handler, false);

/** A route under /auth/api/ that needs the bearer token of a logged-in member. */
export const guarded = (method: string, pattern: string, handler: Handler<MemberCtx>): Route =>
  build(method, pattern, handler as Route['handler'], true);

/** Path segments, each percent-decoded; null when a segment is malformed. */
export function splitPath(pathname: string): string[] | null {
  try {
    return pathname.split('/').slice(1).map((s) => decodeURIComponent(s));
  } catch {
    return null;
  }
}

/**
 * Matches decoded segments against pattern parts; a final "*" takes the rest.
 * Literal parts compare exactly, letter case included.
 */
export function matchParts(parts: string[], segments: string[]): Record<string, string> | null {
  const params: Record<string, string> = {};
  for (let i = 0; i < parts.length; i++) {
    const part = parts[i];
    if (part === '*' && i === parts.length - 1) return segments.length >= i ? params : null;
    const seg = segments[i];
    if (seg === undefined) return null;
    if (part.startsWith(':')) {
      if (seg === '') return null;
      params[part.slice(1)] = seg;
    } else if (part !== seg) {
      return null;
    }
  }
  return segments.length === parts.length ? params : null;
}

/** Literal routes are tried before routes with parameters ("/api/scenic/city" before "/api/scenic/:id"). */
export function compile(routes: Route[]): Route[] {
  const paramCount = (r: Route) => r.parts.filter((p) => p.startsWith(':')).length;
  return [...routes].sort((a, b) => paramCount(a) - paramCount(b));
}

export function findRoute(
  routes: Route[],
  method: string,
  segments: string[],
): { route: Route; params: Record<string, string> } | null {
  for (const route of routes) {
    if (route.method !== method) continue;
    const params = matchParts(route.parts, segments);
    if (params) return { route, params };
  }
  return null;
}
