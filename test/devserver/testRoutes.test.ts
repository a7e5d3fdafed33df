/*
 * Checks that the test-only routes answer 404 on a default development server and work on one
 * started with the testRoutes option. The flagged server gives its one-time password both in its
 * log and over HTTP, and the two must agree.
 */
import { withDevServer } from './harness';

const plain = withDevServer();
const flagged = withDevServer({ testRoutes: true });

const routes: [string, string][] = [
  ['POST', '/__test/reset'],
  ['GET', '/__test/otp'],
  ['GET', '/__test/orders'],
  ['POST', '/__test/orders/order-delivered'],
];

describe('test-only routes', () => {
  test.each(routes)('%s %s is not served without the flag', async (method, path) => {
    const response = await fetch(plain.server().url + path, { method });
    expect(response.status).toBe(404);
  });

  test('with the flag a test reads the last one-time password and resets the data', async () => {
    const url = flagged.server().url;
    await flagged.call('POST', '/api/users/password/otp/', {
      body: { email: 'demo@zestora.test' },
    });
    // Takes the six digits that end the first log line, so nothing may log before the request
    // above.
    const printed = /: (\d{6})$/.exec(flagged.logs[0])?.[1];
    const otp = await (await fetch(`${url}/__test/otp?email=demo@zestora.test`)).json();
    expect(String(otp.otp)).toBe(printed);

    expect((await fetch(`${url}/__test/reset`, { method: 'POST' })).status).toBe(200);
    expect((await fetch(`${url}/__test/otp`)).status).toBe(404);
  });
});
