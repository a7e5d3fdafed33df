/*
 * Runs the real service clients over axios with a fake XMLHttpRequest, to check what actually goes
 * out: method, address, headers and body. The fake records each request in a shared list and gives
 * every one the same answer. The services are loaded in an isolated module registry after the
 * configuration is mocked, so they pick up the test's API address.
 */
import * as SecureStore from 'expo-secure-store';

type Sent = { method: string; url: string; headers: Record<string, string>; body: unknown };

// Just enough of XMLHttpRequest for axios' browser and React Native transport.
function installFakeXhr(sent: Sent[], status: number, responseText: string): void {
  class FakeXhr {
    readyState = 0;
    status = 0;
    statusText = '';
    responseText = '';
    response = '';
    responseURL = '';
    responseType = '';
    timeout = 0;
    /**
     * Declared even while null, because axios looks for this property on the request to decide
     * which completion event to use.
     */
    onloadend: (() => void) | null = null;
    private request: Sent = { method: '', url: '', headers: {}, body: undefined };
    open(method: string, url: string) {
      // Starts a fresh record, so headers set afterwards belong to this request alone.
      this.request = { method, url, headers: {}, body: undefined };
    }
    setRequestHeader(name: string, value: string) {
      this.request.headers[name] = value;
    }
    getAllResponseHeaders() {
      return 'content-type: application/json\r\n';
    }
    addEventListener() {}
    removeEventListener() {}
    abort() {}
    send(body: unknown) {
      sent.push({ ...this.request, body });
      // Answers on a later timer turn, as a network would. The fields are filled before onloadend
      // runs, since axios reads them in that handler.
      setTimeout(() => {
        this.readyState = 4;
        this.status = status;
        this.responseText = responseText;
        this.response = responseText;
        this.responseURL = this.request.url;
        this.onloadend?.();
      });
    }
  }
  (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest = FakeXhr;
}

afterEach(() => {
  // Removes the global again so the fake does not outlive its test.
  delete (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest;
});

describe('the clients over the XHR transport', () => {
  it('send our headers on bodiless calls and our JSON text on the others', async () => {
    const sent: Sent[] = [];
    installFakeXhr(sent, 200, '{"response_code":200,"response_data":{"ok":true}}');
    // Unlike jest.mock, doMock is not hoisted, so it must run before the require calls below.
    jest.doMock('expo-constants', () => ({
      __esModule: true,
      default: { expoConfig: { extra: { env: { API_URL: 'http://api.test' } } } },
    }));
    let services:
      | {
          auth: typeof import('../../lib/service/authServices').AuthService;
          table: typeof import('../../lib/service/tableServices').TableService;
        }
      | undefined;
    jest.isolateModules(() => {
      services = {
        auth: require('../../lib/service/authServices').AuthService,
        table: require('../../lib/service/tableServices').TableService,
      };
    });
    await SecureStore.setItemAsync('token', 'tok-1');

    await expect(services?.auth.getGlobalSettings()).resolves.toEqual({
      response_code: 200,
      response_data: { ok: true },
    });
    await services?.table.bookTable('19:00', '01-Jan-2027', 2);

    expect(sent.map(({ method, url }) => `${method} ${url}`)).toEqual([
      'GET http://api.test/api/settings',
      'POST http://api.test/api/booktables',
    ]);
    // Both requests are checked, the bodiless GET included: axios by itself drops Content-Type
    // when there is no body.
    for (const request of sent) {
      expect(request.headers).toMatchObject({
        'Content-Type': 'application/json',
        Authorization: 'Bearer tok-1',
        language: '',
      });
    }
    // Compared as text, so the key order and the unquoted number count too.
    expect(sent[1]?.body).toBe('{"time":"19:00","date":"01-Jan-2027","person":2}');
    jest.dontMock('expo-constants');
  });
});
