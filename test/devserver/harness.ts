/*
 * Runs a dev server for the calling test file and returns helpers that reach it over real HTTP.
 * Calling withDevServer registers the hooks, so it belongs at the top level of a test file, before
 * its tests. The server, its store and the captured log lines are shared by all tests of that file
 * and cleared between them.
 */
import { startDevServer, type DevServer, type DevServerOptions } from '../../devserver/app';

export interface Answer {
  status: number;
  body: { response_code: number; response_data: any };
}

export interface Harness {
  server(): DevServer;
  call(method: string, path: string, options?: { token?: string; body?: unknown }): Promise<Answer>;
  signIn(email?: string, password?: string): Promise<string>;
  logs: string[];
}

// One server per test file, fresh data for every test.
export function withDevServer(options: DevServerOptions = {}): Harness {
  let server: DevServer | undefined;
  const logs: string[] = [];

  beforeAll(async () => {
    server = await startDevServer({
      replyDelayMs: 10,
      // The caller's options are spread after these defaults, so passing log replaces this
      // collector and logs stays empty.
      log: (line) => logs.push(line),
      ...options,
    });
  });
  beforeEach(() => {
    server?.store.reset();
    // Emptied in place, because the collector and the returned harness hold this same array.
    logs.length = 0;
  });
  afterAll(async () => {
    await server?.close();
  });

  const harness: Harness = {
    logs,
    // A function rather than a value, since the server exists only once beforeAll has run.
    server: () => {
      if (!server) throw new Error('devserver not started');
      return server;
    },
    // Without a token the header reads "Bearer null", which protected routes answer with 401.
    async call(method, path, { token, body } = {}) {
      const response = await fetch(harness.server().url + path, {
        method,
        headers: {
          'Content-Type': 'application/json',
          Authorization: `Bearer ${token ?? 'null'}`,
          language: 'en',
        },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return { status: response.status, body: await response.json() };
    },
    async signIn(email = 'demo@zestora.test', password = 'demo1234') {
      const answer = await harness.call('POST', '/auth/local', {
        body: { email, password, playerId: 'Not Found' },
      });
      // Looks at the HTTP status only, not at the response_code in the body.
      if (answer.status !== 200) throw new Error(`sign-in failed: ${JSON.stringify(answer.body)}`);
      return answer.body.response_data.token as string;
    },
  };
  return harness;
}
