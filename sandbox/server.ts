// Local stand-in for the 青禾旅行 backend: the REST API, the file store, the geocoding
// stand-in and the exported web build on one origin, with loopback-only control endpoints.
import { createReadStream, promises as fs } from 'node:fs';
import { createServer, type IncomingHttpHeaders, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { accountRoutes, issueToken, memberInfo } from './routes/account';
import { agreementPage, fileRoutes, mediaFile, parseMultipart } from './routes/files';
import {
  closeExpired,
  completeExternalPayment,
  countdownSeconds,
  decideRefund,
  isRefusal,
  issueTickets,
  orderRoutes,
  setDeadline,
  shipOrder,
  type Moved,
} from './routes/order';
import { shopRoutes } from './routes/shop';
import { ticketRoutes } from './routes/ticket';
import {
  compile,
  findRoute,
  json,
  matchParts,
  splitPath,
  withOrigin,
  type Ctx,
  type MemberCtx,
  type Reply,
  type Route,
} from './router';
import { buildDb, isScenario, MEDIA_PREFIX, SCENARIOS, SEEDED_PHONE, type Db, type Scenario, type SmsCode } from './seed';
import { asBody, dateTimeText, int, text, yuan } from './util';

/**
 * Settings for createSandbox, each optional; a missing one is filled in there.
 */
export interface SandboxOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  host?: string;
  /** Folder of the exported web build, served beside the API. */
  staticDir?: string;
  /**
   * A name that isScenario does not accept makes createSandbox reject before the server listens.
   */
  scenario?: string;
  /**
   * Silences the lines sent through say; errors still reach console.error.
   */
  quiet?: boolean;
}

/**
 * One entry in the call log. api pushes it before the answer is known and fills in status
 * afterwards, so a call still in progress is visible too.
 */
export interface CallRecord {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: IncomingHttpHeaders;
  /**
   * Null for an empty body, the parsed value for JSON, a summary of the parts for multipart,
   * otherwise up to 2000 characters of text.
   */
  body: unknown;
  /**
   * Null while the call is running, and left null when a "drop" rule cuts the connection.
   */
  status: number | null;
  time: string;
}

/**
 * "500", "drop", "refuse" and "body" end the call before a route is looked up, so no handler runs.
 * "delay" waits and then carries on as normal. "lost" runs the handler first and replaces its
 * answer with a 504.
 */
export type FailureMode = '500' | 'drop' | 'refuse' | 'delay' | 'body' | 'lost';

export interface FailureRule {
  method?: string;
  /** An exact path, a pattern with :params, or a prefix ending in "/*". */
  path: string;
  mode: FailureMode;
  /**
   * Read for "refuse"; without it a default busy message is sent.
   */
  message?: string;
  /**
   * Read for "delay", in milliseconds; 1000 when absent.
   */
  ms?: number;
  /** For "body": the text answered with HTTP 200, as it stands (malformed answers). */
  body?: string;
  /**
   * How many matching calls the rule applies to before it is removed; 1 when absent.
   */
  times?: number;
}

export interface SandboxState {
  readonly db: Db;
  readonly scenario: Scenario;
  /** API calls since the last reset or log clearing, oldest first. */
  readonly calls: readonly CallRecord[];
  /**
   * Without an argument this loads "default", not the scenario the sandbox was started with.
   * Logged calls and pending failures are discarded as well.
   */
  reset(scenario?: string): void;
  /** A bearer token for a member, without going through a login. */
  issueToken(phone?: string): string;
  fail(rule: FailureRule): void;
  clearFailures(): void;
  clearLog(): void;
  smsCodes(): Record<string, SmsCode>;
}

export interface Sandbox {
  url: string;
  port: number;
  close(): Promise<void>;
  state: SandboxState;
}

/**
 * Compiled once when the module loads and shared by each sandbox in the process. What differs
 * between sandboxes reaches handlers through ctx.
 */
const ROUTES: Route[] = compile([...accountRoutes, ...shopRoutes, ...orderRoutes, ...ticketRoutes, ...fileRoutes]);
/**
 * handle sends paths with these prefixes to api, where they are logged and open to injected
 * failures. Other paths outside the control prefix go to serveStatic.
 */
const API_PREFIXES = ['/api/', '/auth/api/', '/storage/', '/v3/'];
const CONTROL_PREFIX = '/__sandbox/';
/**
 * 25 MiB, or 26,214,400 bytes, for one request body. readBody counts bytes as they arrive and does
 * not rely on Content-Length.
 */
const BODY_LIMIT = 25 * 1024 * 1024;
/**
 * Needed at run time because the control endpoint casts plain text to FailureMode; state.fail
 * checks the value against this list. Keep it in step with the type.
 */
const FAILURE_MODES: FailureMode[] = ['500', 'drop', 'refuse', 'delay', 'body', 'lost'];

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

/**
 * The third form is how an IPv4 loopback caller appears on a socket that listens on IPv6 and
 * accepts IPv4 as well.
 */
const isLoopback = (address: string | undefined) =>
  address === '127.0.0.1' || address === '::1' || address === '::ffff:127.0.0.1';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * A type of its own, so that handle can tell an oversized body from other errors with instanceof.
 */
class BodyTooLarge extends Error {}

/**
 * Collects the whole body in memory. An empty body resolves to a zero-length buffer, which callers
 * detect through raw.length.
 */
function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size > BODY_LIMIT) {
        // Rejecting before destroy settles the promise with BodyTooLarge; an error event caused by
        // the destroy then calls reject on a settled promise, which has no effect.
        reject(new BodyTooLarge());
        req.destroy();
        return;
      }
      chunks.push(c);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function sendJson(res: ServerResponse, status: number, body: unknown): void {
  // Serialized first because Content-Length counts bytes, not characters: "登录" has length 2 but
  // takes 6 bytes in UTF-8.
  const payload = JSON.stringify(body);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(payload),
    'Cache-Control': 'no-store',
  });
  res.end(payload);
}

/**
 * With head set, the headers still give the length of the full content while no body is written,
 * as a HEAD answer requires.
 */
function sendBytes(res: ServerResponse, status: number, type: string, bytes: Buffer | string, head = false): void {
  res.writeHead(status, { 'Content-Type': type, 'Content-Length': Buffer.byteLength(bytes), 'Cache-Control': 'no-cache' });
  res.end(head ? undefined : bytes);
}

/** Codes in paths stay out of the console. */
function consolePath(pathname: string): string {
  return pathname.replace(/(\/check\/vercode\/)[^/]*/i, '$1******');
}

/**
 * Builds the loggable form of a body. Multipart parts are reduced to name, type and size, so file
 * contents do not end up in the log.
 */
function describeBody(raw: Buffer, contentType: string, parsed: unknown): unknown {
  if (raw.length === 0) return null;
  // Undefined means no JSON was parsed. The JSON value null is a parsed result and is returned
  // here as null.
  if (parsed !== undefined) return parsed;
  const parts = parseMultipart(raw, contentType);
  if (parts) {
    return {
      multipart: parts.map((p) => ({ name: p.name, filename: p.filename, type: p.type, size: p.data.length })),
    };
  }
  return raw.toString('utf8').slice(0, 2000);
}

/**
 * Database, call log and failure rules live in this closure, so sandboxes in one process keep them
 * apart. The promise resolves once the server is listening and rejects on an unknown scenario or a
 * failed listen.
 */
export async function createSandbox(opts: SandboxOptions = {}): Promise<Sandbox> {
  const quiet = opts.quiet ?? false;
  const host = opts.host ?? '127.0.0.1';
  const staticDir = opts.staticDir ? path.resolve(opts.staticDir) : null;
  // Holds 0 until listening has succeeded. Requests arrive after that, so the fallback origin
  // built from it has the real port.
  let port = 0;
  const say = (line: string) => {
    if (!quiet) console.log(line);
  };

  const initial = opts.scenario ?? 'default';
  if (!isScenario(initial)) throw new Error(`unknown scenario "${initial}"; known: ${SCENARIOS.join(', ')}`);
  let db = buildDb(initial);
  let calls: CallRecord[] = [];
  // Pending rules in the order they were added. Each carries its path already split into parts,
  // ready for matchParts.
  let failures: (Required<Pick<FailureRule, 'path' | 'mode' | 'times'>> & FailureRule & { parts: string[] })[] = [];

  const state: SandboxState = {
    // These are getters because reset replaces the objects. A plain property would keep pointing
    // at the database from before the reset.
    get db() {
      return db;
    },
    get scenario() {
      return db.scenario;
    },
    get calls() {
      return calls;
    },
    reset(scenario = 'default') {
      // Checked before anything is replaced, so an unknown name throws and leaves the current
      // state as it was.
      if (!isScenario(scenario)) throw new Error(`unknown scenario "${scenario}"; known: ${SCENARIOS.join(', ')}`);
      db = buildDb(scenario);
      calls = [];
      failures = [];
    },
    issueToken(phone = SEEDED_PHONE) {
      const member = db.members.find((m) => m.PhoneNo === phone);
      if (!member) throw new Error('no member with that phone number');
      // This calls the imported issueToken, not the method around it: a shorthand method adds no
      // name to its own scope.
      return issueToken(db, member);
    },
    fail(rule) {
      if (typeof rule.path !== 'string' || !rule.path.startsWith('/')) throw new Error('path must start with "/"');
      if (!FAILURE_MODES.includes(rule.mode)) throw new Error(`mode must be one of ${FAILURE_MODES.join(', ')}`);
      const times = rule.times ?? 1;
      // Zero, negative and fractional counts are refused, so a stored rule applies at least once.
      if (!Number.isInteger(times) || times < 1) throw new Error('times must be a whole number from 1');
      failures.push({ ...rule, method: rule.method?.toUpperCase(), times, parts: rule.path.split('/').slice(1) });
    },
    clearFailures() {
      failures = [];
    },
    clearLog() {
      // Assigns a new array instead of emptying the old one, so a list read earlier through
      // state.calls keeps its records.
      calls = [];
    },
    smsCodes() {
      return Object.fromEntries(db.sms);
    },
  };

  // Picks the first rule that fits and uses up one of its turns. A rule without a method fits any
  // method. With times 2, the first call leaves 1 and the second reaches 0, which removes the
  // rule; the removal compares by identity, so an equal rule added separately stays.
  function takeFailure(method: string, segments: string[]) {
    const rule = failures.find((f) => (!f.method || f.method === method) && matchParts(f.parts, segments));
    if (!rule) return null;
    rule.times -= 1;
    if (rule.times <= 0) failures = failures.filter((f) => f !== rule);
    return rule;
  }

  // Order matters here: read and log the call, apply an injected failure, reject malformed input,
  // find the route, then run the handler. Each way out that sends or drops an answer goes through
  // finish, which completes the log record.
  async function api(req: IncomingMessage, res: ServerResponse, url: URL, method: string): Promise<void> {
    const started = Date.now();
    const raw = await readBody(req);
    const contentType = req.headers['content-type'] ?? '';
    let parsed: unknown;
    let badJson = false;
    // Parsing is tried when the header says JSON, or when the first 16 bytes open with "[" or "{"
    // after optional whitespace, so JSON sent under another content type is read too.
    if (raw.length > 0 && (/json/i.test(contentType) || /^\s*[[{]/.test(raw.subarray(0, 16).toString()))) {
      try {
        parsed = JSON.parse(raw.toString('utf8'));
      } catch {
        // A body that merely looked like JSON is no error: "[hello" sent as text/plain carries on
        // unparsed, while the same text declared as JSON gets a 400.
        badJson = /json/i.test(contentType);
      }
    }
    const record: CallRecord = {
      method,
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      headers: req.headers,
      body: describeBody(raw, contentType, parsed),
      status: null,
      time: new Date().toISOString(),
    };
    // Logged before failures are applied, so dropped and refused calls show up as well. finish
    // later changes this same object.
    calls.push(record);
    const finish = (status: number | null) => {
      record.status = status;
      say(`${method} ${consolePath(url.pathname)} → ${status ?? 'dropped'} (${Date.now() - started}ms)`);
    };

    const segments = splitPath(url.pathname);
    // Taken before the malformed-body check, so a matching rule is used up and applied even when
    // the body is bad JSON. A path that splitPath could not split uses up no rule.
    const failure = segments && takeFailure(method, segments);
    if (failure?.mode === 'drop') {
      finish(null);
      // Closing the socket without writing anything gives the client a connection error instead of
      // an HTTP status.
      req.socket.destroy();
      return;
    }
    if (failure?.mode === '500') {
      sendJson(res, 500, { error: 'sandbox: injected server error' });
      finish(500);
      return;
    }
    if (failure?.mode === 'refuse') {
      // A refusal at the application level: HTTP succeeds and IsSuccess carries the failure, so
      // clients that look at the status alone will not notice it.
      sendJson(res, 200, { IsSuccess: false, Data: null, Message: failure.message ?? '服务繁忙，请稍后再试' });
      finish(200);
      return;
    }
    if (failure?.mode === 'body') {
      res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
      // Written as given, without JSON.stringify, although the header says JSON. That lets a rule
      // deliver text the client cannot parse.
      res.end(failure.body ?? '');
      finish(200);
      return;
    }
    // The call goes on after the wait. The clock and the database are read below, so both reflect
    // the moment after the delay.
    if (failure?.mode === 'delay') await sleep(failure.ms ?? 1000);

    if (!segments || badJson) {
      sendJson(res, 400, { IsSuccess: false, Data: null, Message: '请求格式错误' });
      finish(400);
      return;
    }
    const found = findRoute(ROUTES, method, segments);
    if (!found) {
      sendJson(res, 404, { IsSuccess: false, Data: null, Message: '接口不存在' });
      finish(404);
      return;
    }
    // One timestamp serves both closeExpired and the handler, so the two cannot disagree about
    // whether a deadline has passed.
    const now = new Date();
    // Taken from the Host header so that links in replies use the address the caller reached,
    // which may differ from the one bound.
    const origin = `http://${req.headers.host ?? `${host}:${port}`}`;
    const ctx: Ctx = {
      method,
      path: url.pathname,
      params: found.params,
      query: url.searchParams,
      headers: req.headers,
      body: asBody(parsed),
      json: parsed,
      raw,
      db,
      now,
      origin,
      say,
    };
    let reply: Reply;
    try {
      closeExpired(db, now);
      if (found.route.needsMember) {
        // "Bearer abc" gives "abc"; a header of another shape gives an empty string and skips the
        // lookup. An unknown token, or one whose member is not in the database, ends in the same
        // 401.
        const token = /^Bearer (.+)$/.exec(text(req.headers.authorization))?.[1]?.trim() ?? '';
        const memberId = token ? db.tokens.get(token) : undefined;
        const member = db.members.find((m) => m.Id === memberId);
        reply = member
          ? await (found.route.handler as (c: MemberCtx) => Reply | Promise<Reply>)({ ...ctx, member })
          : json(401, { IsSuccess: false, Data: null, Message: '登录已失效，请重新登录' });
      } else {
        reply = await (found.route.handler as (c: Ctx) => Reply | Promise<Reply>)(ctx);
      }
    } catch (err) {
      // Caught here rather than in handle, so a throwing handler still gets a reply and a status
      // in the log.
      console.error(`sandbox: ${method} ${consolePath(url.pathname)} failed:`, err instanceof Error ? err.stack : err);
      reply = json(500, { IsSuccess: false, Data: null, Message: '服务器内部错误' });
    }
    // Tested after the handler, so whatever it changed stays changed. A client that retries meets
    // the state left by its first attempt.
    if (failure?.mode === 'lost') {
      // Carried out, but the answer is lost on its way back, as behind a gateway that gave up.
      sendJson(res, 504, { error: 'sandbox: the call was carried out and its answer lost' });
      finish(504);
      return;
    }
    // withOrigin is applied to JSON bodies; bytes go out exactly as the handler returned them.
    if (reply.kind === 'json') sendJson(res, reply.status, withOrigin(reply.body, origin));
    else sendBytes(res, reply.status, reply.type, reply.bytes);
    finish(reply.status);
  }

  // Tries agreement pages, then media, then the exported build, and ends in a 404. These requests
  // do not enter the call log and use up no failure rules.
  async function serveStatic(req: IncomingMessage, res: ServerResponse, url: URL, method: string): Promise<void> {
    const head = method === 'HEAD';
    if (method !== 'GET' && !head) {
      sendJson(res, 404, { IsSuccess: false, Data: null, Message: '接口不存在' });
      return;
    }
    let pathname: string;
    try {
      // Throws on a broken escape such as "%E4%", which is answered with 400.
      pathname = decodeURIComponent(url.pathname);
    } catch {
      sendBytes(res, 400, 'text/plain; charset=utf-8', 'bad path');
      return;
    }
    if (pathname.startsWith('/static_page/')) {
      const page = agreementPage(pathname.slice('/static_page/'.length));
      // An unknown page name falls through, so the exported build may still supply a file at that
      // path.
      if (page) return sendBytes(res, 200, 'text/html; charset=utf-8', page, head);
    }
    if (pathname.startsWith(MEDIA_PREFIX)) {
      const file = mediaFile(db, pathname);
      return file ? sendBytes(res, 200, file.type, file.bytes, head) : sendBytes(res, 404, 'text/plain; charset=utf-8', 'not found', head);
    }
    const wantsHtml = /text\/html/.test(req.headers.accept ?? '');
    if (staticDir) {
      // The leading dot makes the path relative, since path.resolve would otherwise drop staticDir
      // for an absolute one. Decoding can bring in "../" again, hence the check below. Its
      // separator matters: with /srv/web, the path /srv/web-old/a shares the prefix but lies
      // outside.
      const target = path.resolve(staticDir, `.${pathname}`);
      if (target === staticDir || target.startsWith(staticDir + path.sep)) {
        const file = await findFile(target);
        if (file) return streamFile(res, file, head);
      }
      const index = path.join(staticDir, 'index.html');
      // Lets the web app's own routes be opened directly: /orders/5 with an Accept of text/html
      // gets the index page, while a missing script or image gets a 404.
      if (wantsHtml && (await findFile(index))) return streamFile(res, index, head);
    } else if (wantsHtml && pathname === '/') {
      return sendBytes(res, 200, 'text/html; charset=utf-8', '<!doctype html><meta charset="utf-8"><title>青禾旅行 sandbox</title><p>青禾旅行 sandbox：未指定 --static，只提供接口。</p>', head);
    }
    sendBytes(res, 404, 'text/plain; charset=utf-8', 'not found', head);
  }

  async function control(req: IncomingMessage, res: ServerResponse, url: URL, method: string): Promise<void> {
    // Judged by the socket's peer address, not by a header the caller could set, and before any of
    // the body is read.
    if (!isLoopback(req.socket.remoteAddress)) return sendJson(res, 403, { ok: false, error: 'control endpoints answer loopback callers only' });
    let body: Record<string, unknown> = {};
    const raw = await readBody(req);
    if (raw.length > 0) {
      try {
        body = asBody(JSON.parse(raw.toString('utf8')));
      } catch {
        return sendJson(res, 400, { ok: false, error: 'body must be JSON' });
      }
    }
    // "/__sandbox/reset" leaves "reset", which joined with the method gives the switch key "POST
    // reset".
    const name = url.pathname.slice(CONTROL_PREFIX.length);
    const origin = `http://${req.headers.host ?? `${host}:${port}`}`;
    // an order moved by a control call, or why it was not
    const moved = (result: Moved, now: Date) => {
      if (isRefusal(result)) return sendJson(res, result.status, { ok: false, error: result.error });
      // ExpressNos lists each number once and skips lines without one: "A1", "A1" and an empty
      // value give ["A1"].
      return sendJson(res, 200, {
        ok: true,
        order: {
          Id: result.Id,
          No: result.No,
          Classify: result.Classify,
          CustomerStatus: result.status,
          CountdownSecends: countdownSeconds(result, now),
          ExpressNos: [...new Set(result.lines.map((l) => l.ExpressNo).filter(Boolean))],
        },
      });
    };
    // The state methods report bad input by throwing. The catch below turns their messages into a
    // 400, so the cases need no error handling of their own.
    try {
      switch (`${method} ${name}`) {
        case 'POST reset': {
          state.reset(body.scenario === undefined ? 'default' : text(body.scenario));
          say(`[sandbox] reset to scenario "${db.scenario}"`);
          return sendJson(res, 200, { ok: true, scenario: db.scenario });
        }
        case 'POST fail': {
          // Optional fields stay undefined when omitted, so that state.fail applies its own
          // defaults; it also checks the mode, which is merely cast here.
          state.fail({
            method: body.method === undefined ? undefined : text(body.method),
            path: text(body.path),
            mode: text(body.mode) as FailureMode,
            message: body.message === undefined ? undefined : text(body.message),
            ms: typeof body.ms === 'number' ? body.ms : undefined,
            body: body.body === undefined ? undefined : text(body.body),
            times: typeof body.times === 'number' ? body.times : undefined,
          });
          // Lists all rules still waiting, not just the new one, without the internal parts. times
          // shows the turns left.
          return sendJson(res, 200, { ok: true, pending: failures.map(({ parts: _parts, ...f }) => f) });
        }
        case 'GET fail':
          return sendJson(res, 200, failures.map(({ parts: _parts, ...f }) => f));
        case 'DELETE fail':
          state.clearFailures();
          return sendJson(res, 200, { ok: true });
        case 'GET log':
          return sendJson(res, 200, calls);
        case 'DELETE log':
          state.clearLog();
          return sendJson(res, 200, { ok: true });
        case 'GET sms':
          return sendJson(res, 200, state.smsCodes());
        case 'POST token':
          return sendJson(res, 200, { ok: true, token: state.issueToken(body.phone === undefined ? undefined : text(body.phone)) });
        case 'POST paid': {
          // The count decides the answer: with nothing marked as paid the caller gets 404 and ok
          // false.
          const count = completeExternalPayment(db, text(body.PaymentOrderNo), new Date());
          return sendJson(res, count > 0 ? 200 : 404, { ok: count > 0, paid: count });
        }
        case 'POST ship': {
          // Undefined means the field was left out and is passed on as such; null means int could
          // not read a whole number, which is refused.
          const lines = body.lines === undefined ? undefined : int(body.lines);
          if (lines === null) return sendJson(res, 400, { ok: false, error: 'lines must be a whole number' });
          const now = new Date();
          const options = {
            ExpressNo: body.ExpressNo === undefined ? undefined : text(body.ExpressNo),
            ExpName: body.ExpName === undefined ? undefined : text(body.ExpName),
            lines,
          };
          return moved(shipOrder(db, body.Id, options, now), now);
        }
        case 'POST refund': {
          if (typeof body.approve !== 'boolean') return sendJson(res, 400, { ok: false, error: 'approve must be true or false' });
          const now = new Date();
          return moved(decideRefund(db, body.Id, body.approve, now), now);
        }
        case 'POST issue':
          return moved(issueTickets(db, body.Id), new Date());
        case 'POST deadline': {
          const now = new Date();
          if (body.close !== undefined && typeof body.close !== 'boolean') return sendJson(res, 400, { ok: false, error: 'close must be true or false' });
          // Leaving close out counts as true; an explicit false is needed to turn it off.
          return moved(setDeadline(db, body.Id, body.seconds, body.close !== false, now), now);
        }
        case 'GET reviews':
          return sendJson(res, 200, db.reviews.map(({ createdAt, ...r }) => ({ ...r, CreateTime: dateTimeText(createdAt) })));
        case 'GET uploads':
          // Gives the size instead of the bytes, and a full URL under the media prefix from which
          // serveStatic can fetch the file.
          return sendJson(
            res,
            200,
            [...db.uploads].map(([file, u]) => ({ url: `${origin}${MEDIA_PREFIX}upload/${file}`, name: u.name, type: u.type, size: u.bytes.length, time: u.at.toISOString() })),
          );
        case 'GET state': {
          const now = new Date();
          // Run first, as api does before a handler, so the listed orders have been through the
          // same expiry step.
          closeExpired(db, now);
          return sendJson(res, 200, withOrigin({
            scenario: db.scenario,
            members: db.members.map((m) => ({ ...memberInfo(db, m, now), PayPasswordFailures: m.payFailures })),
            orders: db.orders.map((o) => ({ Id: o.Id, No: o.No, MemberId: o.MemberId, Classify: o.Classify, CustomerStatus: o.status, PaymentAmount: yuan(o.payFen) })),
          }, origin));
        }
        default:
          return sendJson(res, 404, { ok: false, error: `unknown control endpoint ${method} ${url.pathname}` });
      }
    } catch (err) {
      return sendJson(res, 400, { ok: false, error: err instanceof Error ? err.message : String(err) });
    }
  }

  // Control paths branch off before the cross-origin headers are set, so their answers carry none.
  // The rest get those headers, including error replies sent later on the same response.
  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const method = (req.method ?? 'GET').toUpperCase();
    // req.url normally holds just path and query, and URL needs a base to parse it. The base host
    // is never contacted.
    const url = new URL(req.url ?? '/', 'http://sandbox.invalid');
    if (url.pathname.startsWith(CONTROL_PREFIX)) return control(req, res, url, method);
    // the web build may come from a dev server on another port
    res.setHeader('Access-Control-Allow-Origin', req.headers.origin ?? '*');
    // The allowed origin echoes the request, so caches must keep answers for different origins
    // apart.
    res.setHeader('Vary', 'Origin');
    // Preflight requests end here, so they neither appear in the call log nor use up a failure
    // rule.
    if (method === 'OPTIONS') {
      res.writeHead(204, {
        'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
        'Access-Control-Allow-Headers': req.headers['access-control-request-headers'] ?? 'Authorization, Content-Type, Accept',
        'Access-Control-Max-Age': '600',
      });
      res.end();
      return;
    }
    if (API_PREFIXES.some((p) => url.pathname.startsWith(p))) return api(req, res, url, method);
    return serveStatic(req, res, url, method);
  }

  const server = createServer((req, res) => {
    // createServer ignores the promise of an async handler, so without this catch a failure would
    // become an unhandled rejection.
    handle(req, res).catch((err: unknown) => {
      if (err instanceof BodyTooLarge) {
        if (!res.headersSent) sendJson(res, 413, { IsSuccess: false, Data: null, Message: '请求内容过大' });
        return;
      }
      console.error('sandbox: request failed:', err instanceof Error ? err.stack : err);
      if (!res.headersSent) sendJson(res, 500, { IsSuccess: false, Data: null, Message: '服务器内部错误' });
      else res.destroy();
    });
  });

  await new Promise<void>((resolve, reject) => {
    // Turns a failed listen, such as a port already in use, into a rejection. The listener is
    // removed once listening succeeds.
    server.once('error', reject);
    server.listen(opts.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  // Read back from the server because a requested port of 0 lets the system choose one.
  port = (server.address() as AddressInfo).port;
  // IPv6 addresses need brackets in a URL: "::1" becomes "[::1]", which keeps its colons apart
  // from the port.
  const shownHost = host.includes(':') ? `[${host}]` : host;
  const url = `http://${shownHost}:${port}`;

  return {
    url,
    port,
    state,
    close: () =>
      new Promise<void>((resolve, reject) => {
        // close stops new connections but waits for open ones, so the next line ends those;
        // otherwise a long-running request could hold the promise up.
        server.close((err) => (err ? reject(err) : resolve()));
        server.closeAllConnections();
      }),
  };
}

/**
 * Resolves a file to itself and a folder to its index.html. Anything else, including a failed
 * stat, gives null instead of throwing.
 */
async function findFile(target: string): Promise<string | null> {
  try {
    const info = await fs.stat(target);
    if (info.isFile()) return target;
    if (info.isDirectory()) {
      const index = path.join(target, 'index.html');
      return (await fs.stat(index)).isFile() ? index : null;
    }
  } catch {
    // missing files fall through to the index page or a 404
  }
  return null;
}

/**
 * Expects a path that findFile has confirmed. HTML is revalidated on each use, while other files
 * may be reused for 300 seconds.
 */
async function streamFile(res: ServerResponse, file: string, head: boolean): Promise<void> {
  const info = await fs.stat(file);
  const type = MIME[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  res.writeHead(200, {
    'Content-Type': type,
    'Content-Length': info.size,
    'Cache-Control': file.endsWith('.html') ? 'no-cache' : 'public, max-age=300',
  });
  if (head) {
    res.end();
    return;
  }
  // Settles when the file has been read to its end, not when the client has received it. A read
  // error rejects after the headers are out, so handle destroys the response.
  await new Promise<void>((resolve, reject) => {
    createReadStream(file).on('error', reject).on('end', resolve).pipe(res);
  });
}

/**
 * Accepts both "--port=8080" and "--port 8080". In the first form slice drops the name and the
 * equals sign, leaving "8080"; in the second the next argument is the value, or undefined if there
 * is none.
 */
function argValue(args: string[], name: string): string | undefined {
  const i = args.findIndex((a) => a === name || a.startsWith(`${name}=`));
  if (i === -1) return undefined;
  return args[i].includes('=') ? args[i].slice(name.length + 1) : args[i + 1];
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  // The command line defaults to a fixed port, unlike createSandbox. Text that is not a number
  // becomes NaN and fails the check below.
  const port = Number(argValue(args, '--port') ?? 4010);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error('--port must be a port number');
  const sandbox = await createSandbox({
    port,
    host: argValue(args, '--host') ?? '127.0.0.1',
    staticDir: argValue(args, '--static'),
    scenario: argValue(args, '--scenario') ?? 'default',
    quiet: args.includes('--quiet'),
  });
  console.log(`sandbox listening on ${sandbox.url}`);
  // Ends the process after the server has closed, with exit code 1 if closing failed.
  const stop = () => {
    sandbox.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// True when the module is run directly; importing it for createSandbox starts no server.
if (require.main === module) {
  main().catch((err: unknown) => {
    console.error(err instanceof Error ? err.message : err);
    process.exit(1);
  });
}
