import { BIZ_DOMAIN } from '../config';
import { answerOf, readToken, REQUEST_TIMEOUT, serviceHeaders, type ApiAnswer, type ApiRequestOptions } from './answer';

/**
 * The request client's call over the platform's own fetch, for the calls the start sends before
 * the client (axios) has loaded: the same headers, time limit, answers and failure values.
 * Only for fixed paths: nothing is placed in them.
 */
export async function fetchCall(path: string, options: ApiRequestOptions = {}): Promise<ApiAnswer> {
  const url = BIZ_DOMAIN + path;
  const token = await readToken();
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), REQUEST_TIMEOUT);
  try {
    const response = await fetch(url, {
      method: options.method ?? 'GET',
      headers: serviceHeaders(token),
      body: options.data === undefined ? undefined : JSON.stringify(options.data),
      signal: abort.signal,
    });
    return answerOf(response.status, response.statusText, await response.text(), url);
  } catch {
    console.log('网络异常');
    return undefined;
  } finally {
    clearTimeout(timer);
  }
}
