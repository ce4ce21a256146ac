// Test-only: the jest-expo environment has no working XMLHttpRequest and resolves axios's
// browser build, so requests to the sandbox go out through Node's own http module.
import axios, { AxiosError, AxiosHeaders, type AxiosAdapter } from 'axios';
import { request } from 'node:http';

/**
 * Axios has already serialised the request data when an adapter runs, so an object arrives here as
 * a JSON string. The response goes back as raw text, which axios's own response transforms then
 * parse.
 */
const nodeHttp: AxiosAdapter = (config) =>
  new Promise((resolve, reject) => {
    const url = new URL(config.url ?? '', config.baseURL);
    const headers = AxiosHeaders.from(config.headers as never).toJSON() as Record<string, string>;
    const body = typeof config.data === 'string' ? config.data : undefined;
    const outgoing = request(url, { method: (config.method ?? 'get').toUpperCase(), headers }, (incoming) => {
      // Chunks are joined before decoding because a multi-byte UTF-8 character can be split across
      // two of them.
      const chunks: Buffer[] = [];
      incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
      incoming.on('end', () => {
        const response = {
          data: Buffer.concat(chunks).toString('utf8'),
          status: incoming.statusCode ?? 0,
          statusText: incoming.statusMessage ?? '',
          headers: AxiosHeaders.from(incoming.headers as never),
          config,
          request: outgoing,
        };
        // With axios's default check, 204 resolves and 404 rejects with the response attached; a
        // null check accepts every status.
        const valid = config.validateStatus ? config.validateStatus(response.status) : true;
        if (valid) resolve(response);
        else reject(new AxiosError(`Request failed with status code ${response.status}`, AxiosError.ERR_BAD_RESPONSE, config, outgoing, response));
      });
    });
    outgoing.on('error', (error) => reject(new AxiosError(error.message, AxiosError.ERR_NETWORK, config, outgoing)));
    // The timer measures socket idleness and does not end the request itself; destroying it raises
    // the error event that rejects the promise. A timeout of 0 sets no limit.
    if (config.timeout) outgoing.setTimeout(config.timeout, () => outgoing.destroy(new Error('timeout')));
    outgoing.end(body);
  });

// Instances copy the defaults when created, so this must run before any `axios.create`.
axios.defaults.adapter = nodeHttp;

// The start's own calls go through fetch: the same Node transport, with what of a response they read.
const nodeFetch = (input: string, init: RequestInit = {}) =>
  new Promise<Pick<Response, 'status' | 'statusText' | 'text'>>((resolve, reject) => {
    const outgoing = request(input, { method: init.method ?? 'GET', headers: init.headers as Record<string, string> }, (incoming) => {
      const chunks: Buffer[] = [];
      incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
      incoming.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        // Any status resolves, as with fetch, so a 500 is left to the caller.
        resolve({ status: incoming.statusCode ?? 0, statusText: incoming.statusMessage ?? '', text: () => Promise.resolve(text) });
      });
    });
    outgoing.on('error', reject);
    init.signal?.addEventListener('abort', () => outgoing.destroy(new Error('aborted')));
    outgoing.end(typeof init.body === 'string' ? init.body : undefined);
  });

// The cast hides that only `status`, `statusText` and `text()` exist; `ok` or `json` would be
// undefined.
globalThis.fetch = nodeFetch as unknown as typeof fetch;
