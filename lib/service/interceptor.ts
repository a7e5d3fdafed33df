import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { dataOf } from './answers';
import { Common } from './common';
import { ErrorService } from './error-service';

/** What callers receive for every answer the back end marks as failed. */
export const unexpectedError = 'Unexpected error 😢';

// The token each request went out with: a late 401 must not sign out a newer sign-in.
const carriedTokens = new WeakMap<object, string | null>();

function decodeBody(body: unknown): unknown {
  if (typeof body !== 'string') throw new Error('The answer has no JSON body');
  try {
    return JSON.parse(body);
  } catch (error) {
    throw new Error('The answer is not JSON', { cause: error });
  }
}

async function forgetRejectedToken(request: object): Promise<void> {
  if (!carriedTokens.has(request)) return;
  const stored = await Common.getToken();
  if (stored !== null && stored === carriedTokens.get(request)) await Common.setToken(null);
}

/** Adds our headers to every request and turns the back end's failure answers into failures. */
export class ApiInterceptor {
  async interceptRequest(data: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const token = await Common.getToken();
    const language = (await Common.getSelectedLanguage()) ?? '';
    carriedTokens.set(data, token);
    const headers: readonly (readonly [string, string])[] = [
      ['Content-Type', 'application/json'],
      ['Authorization', `Bearer ${token ?? 'null'}`],
      ['language', language],
    ];
    for (const [name, value] of headers) {
      try {
        data.headers.delete(name);
        data.headers.set(name, value);
      } catch (error) {
        // Only the header's name and the failure's kind: the value may be the token.
        const kind = error instanceof Error ? error.name : 'unknown failure';
        console.warn(`Request header "${name}" not set: ${kind}`);
      }
    }
    return data;
  }

  async interceptResponse(data: AxiosResponse): Promise<AxiosResponse> {
    const body = decodeBody(data.data);
    data.data = body;
    if (data.status === 401) {
      await forgetRejectedToken(data.config);
      throw new Error(unexpectedError);
    }
    // 404 reaches the screen, which reads the envelope; every other failure status stops here.
    if (data.status >= 400 && data.status !== 404) {
      const message = dataOf(body);
      if (typeof message === 'string') new ErrorService().showToast(message);
      throw new Error(unexpectedError);
    }
    return data;
  }
}
