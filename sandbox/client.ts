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
  /** A file sent to the file store as the multipart field "file", as the app uploads a photo. */
  upload(fileName: string, type: string, bytes: Buffer): Promise<{ isSuccess: boolean; data: { url: string } | null }>;
  close(): Promise<void>;
}

export async function startClient(): Promise<SandboxClient> {
  const sandbox = await createSandbox({ quiet: true });
  let token = '';
  const send = (method: string, path: string, body: unknown, raw?: { type: string; bytes: Buffer }) =>
    new Promise<Answer>((resolve, reject) => {
      const payload = raw?.bytes ?? (body === undefined ? undefined : JSON.stringify(body));
      const type = raw?.type ?? (payload ? 'application/json' : undefined);
      const outgoing = request(
        sandbox.url + path,
        { method, headers: { Authorization: `Bearer ${token}`, ...(type ? { 'Content-Type': type } : {}) } },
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
    async upload(fileName, type, bytes) {
      const boundary = 'sandbox-client-boundary';
      const head = `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${fileName}"\r\nContent-Type: ${type}\r\n\r\n`;
      const multipart = Buffer.concat([Buffer.from(head), bytes, Buffer.from(`\r\n--${boundary}--\r\n`)]);
      const answer = await send('POST', '/storage/v1', undefined, { type: `multipart/form-data; boundary=${boundary}`, bytes: multipart });
      return answer.body as { isSuccess: boolean; data: { url: string } | null };
    },
    close: () => sandbox.close(),
  };
}
