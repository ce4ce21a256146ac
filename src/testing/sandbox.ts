// Test-only: the sandbox on this Jest worker's own port, and a member without the login screens.
import { runInAction } from 'mobx';

import { registerMember } from '../../sandbox/seed';
import { createSandbox, type CallRecord, type FailureRule, type Sandbox } from '../../sandbox/server';
import { STORAGE } from '../config';
import { userStore } from '../stores/UserStore';
import { loadOrNothing, localStorage } from '../utils/storage';
import { nextTurn, until } from './clock';

export const SEEDED_PHONE = '13800138000';
export const SEEDED_PASSWORD = 'abc12345';
export const SMS_CODE = '888888';

/** The ways a page read can fail: each must read as a failure, never as an empty page. */
export const FAILED_PAGE_ANSWERS: [answer: string, rule: Omit<FailureRule, 'path'>][] = [
  ['an HTTP 500', { mode: '500' }],
  ['no answer', { mode: 'drop' }],
  ['a refusal', { mode: 'refuse', message: '服务繁忙' }],
  ['an accepted answer without a page', { mode: 'body', body: '{"IsSuccess":true}' }],
];

/** The port the Jest setup points the app at for this worker. */
export const workerPort = () => Number(new URL(process.env.EXPO_PUBLIC_BIZ_DOMAIN!).port);

export interface StartSandboxOptions {
  /** Before each test: reset the sandbox, remove the stored token and mute the request client's log lines. */
  freshEachTest?: boolean;
}

/** Starts the sandbox for the whole file; the answer reads it once `beforeAll` has run. */
export function startSandbox({ freshEachTest = true }: StartSandboxOptions = {}): () => Sandbox {
  let started: Sandbox | undefined;
  const current = () => {
    if (!started) throw new Error('the sandbox starts in beforeAll');
    return started;
  };
  beforeAll(async () => {
    started = await createSandbox({ port: workerPort(), quiet: true });
  });
  afterAll(async () => {
    await started?.close();
  });
  if (freshEachTest) {
    // Muted until the next test starts, so answers that a test's own after-hooks wait for stay quiet too.
    let log: jest.SpyInstance | undefined;
    beforeEach(async () => {
      current().state.reset();
      await localStorage.remove({ key: STORAGE.TOKEN });
      log?.mockRestore();
      log = jest.spyOn(console, 'log').mockImplementation(() => {});
    });
    afterAll(() => log?.mockRestore());
  }
  return current;
}

/** API calls to one path since the reset, oldest first; only those of `method` when it is given. */
export const callsTo = (sandbox: Sandbox, path: string, method?: string): CallRecord[] =>
  sandbox.state.calls.filter((call) => call.path === path && (method === undefined || call.method === method));

/**
 * With the clock faked: waits until `count` calls to the path have come in and each has been
 * answered, then gives the answers a few turns to reach the app and be drawn.
 */
export async function answeredCalls(sandbox: Sandbox, path: string, count: number): Promise<void> {
  await until(() => {
    const calls = callsTo(sandbox, path);
    expect(calls).toHaveLength(count);
    expect(calls.every((call) => call.status !== null)).toBe(true);
  });
  for (let turn = 0; turn < 10; turn += 1) await nextTurn();
}

export const storedToken = () => loadOrNothing<string>(localStorage, STORAGE.TOKEN);

/** Stores a token of the member, as a login would; the screens' own reads use it. */
export async function storeMemberToken(sandbox: Sandbox, phone = SEEDED_PHONE): Promise<string> {
  const token = sandbox.state.issueToken(phone);
  await localStorage.save({ key: STORAGE.TOKEN, data: token });
  return token;
}

/** Logs the member in without the screens: a stored token and the member record in the user store. */
export async function logInMember(sandbox: Sandbox, phone = SEEDED_PHONE): Promise<string> {
  const token = await storeMemberToken(sandbox, phone);
  const member = sandbox.state.db.members.find((m) => m.PhoneNo === phone)!;
  runInAction(() =>
    userStore.setUserInfo({
      user: { PhoneNo: member.PhoneNo, NickName: member.NickName, SettedLoginPassword: member.loginPassword !== null },
      token,
      phoneNumber: phone,
    }),
  );
  return token;
}

/** A member without passwords, as the first SMS login leaves one. */
export function registerNewMember(sandbox: Sandbox, phone: string): void {
  registerMember(sandbox.state.db, phone);
}
