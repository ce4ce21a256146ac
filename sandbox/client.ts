// Test-only: a sandbox of its own on a free port, with plain HTTP calls to its API and control endpoints.
// Node's own http module: the test environment's fetch is not Node's.
import { request } from 'node:http';

import { createSandbox, type Sandbox } from './server';
import { SEEDED_PHONE, type Scenario } from './seed';

export interface Answer<T = unknown> {
  status: number;
  body: T;
}

export interface Envelope<T = unknown> {
  IsSuccess: boolean;
  Data: T;
  Message: string;
}

export interface SandboxClient {
  sandbox: Sandbox;
  /** Resets to the scenario and logs the member in. */
  reset(scenario?: Scenario, phone?: string): void;
  /** An API call as the logged-in member. */
  api<T = unknown>(method: string, path: string, body?: unknown): Promise<Envelope<T>>;
  /** A control call; the answer with its HTTP status. */
  control<T = unknown>(method: string, name: string, body?: unknown): Promise<Answer<T>>;
  close(): Promise<void>;
}

export async function startClient(): Promise<SandboxClient> {
  const sandbox = await createSandbox({ quiet: true });
  let token = '';
  const send = (method: string, path: string, body: unknown) =>
    new Promise<Answer>((resolve, reject) => {
      const payload = body === undefined ? undefined : JSON.stringify(body);
      const outgoing = request(
        sandbox.url + path,
        { method, headers: { Authorization: `Bearer ${token}`, ...(payload ? { 'Content-Type': 'application/json' } : {}) } },
        (incoming) => {
          const chunks: Buffer[] = [];
          incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
          incoming.on('end', () => resolve({ status: incoming.statusCode ?? 0, body: JSON.parse(Buffer.concat(chunks).toString('utf8')) }));
        },
      );
      outgoing.on('error', reject);
      outgoing.end(payload);
    });
  return {
    sandbox,
    reset(scenario = 'default', phone = SEEDED_PHONE) {
      sandbox.state.reset(scenario);
      token = sandbox.state.issueToken(phone);
    },
    api: async <T>(method: string, path: string, body?: unknown) => (await send(method, path, body)).body as Envelope<T>,
    control: async <T>(method: string, name: string, body?: unknown) => (await send(method, `/__sandbox/${name}`, body)) as Answer<T>,
    close: () => sandbox.close(),
  };
}
