import { type AxiosInstance, create, isAxiosError } from 'axios';

import { Constants } from './constant';
import { ApiInterceptor } from './interceptor';
import { isJsonObject, type Json, type JsonObject } from './json';
/** A request body as a caller builds it; encoded as JSON text in its own key order. */
export type JsonBody = Readonly<Record<string, unknown>>;

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

function createClient(): AxiosInstance {
  const client = create({
    // Our own JSON text goes out, raw text comes back, and every status reaches the
    // interceptor, which decodes the body whatever the status.
    responseType: 'text',
    transformRequest: [(body: unknown) => body],
    transformResponse: [(body: unknown) => body],
    validateStatus: () => true,
    // Requests carry the bearer token; the back end sets no XSRF cookie. In the browser, reading
    // one would hold every request until the page's busy work is done.
    withXSRFToken: false,
  });
  const interceptor = new ApiInterceptor();
  client.interceptors.request.use((request) => interceptor.interceptRequest(request));
  client.interceptors.response.use(
    (response) => interceptor.interceptResponse(response),
    (error: unknown) => {
      // A transport failure's axios error carries the request config, headers and token
      // included; hand callers its message alone.
      throw isAxiosError(error) ? new Error(error.message) : error;
    },
  );
  return client;
}

/** A service file's client, made at its first use and kept for the whole run. */
export function lazyClient(): () => AxiosInstance {
  let client: AxiosInstance | undefined;
  return () => (client ??= createClient());
}

/** A path segment taken from an argument; an absent or empty value stops the call. */
export function segment(value: string | number | null | undefined, name: string): string {
  if (value === null || value === undefined || value === '') {
    throw new Error(`Cannot call the back end without ${name}`);
  }
  return encodeURIComponent(String(value));
}

export function queryValue(value: string | number): string {
  return encodeURIComponent(String(value));
}

function encodeBody(body: JsonBody): string {
  // An absent value goes out as JSON null, keeping its key and its place.
  return JSON.stringify(body, (_key, value: unknown) => (value === undefined ? null : value));
}

/** Sends one request to the back end and yields the decoded answer body. */
export async function send(
  client: () => AxiosInstance,
  method: Method,
  path: string,
  body?: JsonBody,
): Promise<Json> {
  const baseUrl = Constants.baseUrl;
  if (!baseUrl) throw new Error('The back-end address (API_URL) is not configured');
  // null, not undefined: the XHR transport drops "Content-Type" from requests without data.
  const data = body === undefined ? null : encodeBody(body);
  const response = await client().request<Json>({ method, url: baseUrl + path, data });
  return response.data;
}

/** As `send`, for the operations whose answer must be a JSON object. */
export async function sendForObject(
  client: () => AxiosInstance,
  method: Method,
  path: string,
  body?: JsonBody,
): Promise<JsonObject> {
  const answer = await send(client, method, path, body);
  if (!isJsonObject(answer)) throw new Error('The answer is not a JSON object');
  return answer;
}
