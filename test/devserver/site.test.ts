/*
 * Checks how the server hands out a web build, using two small builds written to temporary folders
 * before the servers are set up on them. The first is served unchanged and shows which requests
 * get the app page, which get a file and which get a 404. The second holds another back end's
 * address, which the server has to replace with its own in scripts and pages, while other files
 * stay untouched and files beside the build stay out of reach.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { withDevServer } from './harness';

// Builds live under the project's .cache/: a dot-directory must not hide the page from the server.
const dist = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'site-')), '.cache', 'dist');
fs.mkdirSync(dist, { recursive: true });
fs.writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>app</title>');
fs.writeFileSync(path.join(dist, 'app.js'), 'void 0;');

const site = withDevServer({ dist });

describe('the web build', () => {
  test.each([
    ['the root', '/'],
    ['a page address', '/orders/42'],
    ['the icon the browser asks for', '/favicon.ico'],
  ])('%s gets the app page', async (_name, page) => {
    // The build has no file for /orders/42 or /favicon.ico; the accept header asks for HTML, so
    // they get index.html with status 200, and the app can open at any of its addresses.
    const response = await fetch(site.server().url + page, {
      headers: { accept: 'text/html,*/*' },
    });
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toContain('text/html');
    expect(await response.text()).toContain('<title>app</title>');
  });

  test('its files are served as they are', async () => {
    const response = await fetch(`${site.server().url}/app.js`);
    expect(await response.text()).toBe('void 0;');
  });

  test('a request that takes no page gets no page', async () => {
    // Here the accept header names a script, so a missing file must end in a 404 and not in HTML
    // that the browser would try to run as code.
    const response = await fetch(`${site.server().url}/missing.js`, {
      headers: { accept: 'application/javascript' },
    });
    expect(response.status).toBe(404);
  });
});

describe('a build made for another address', () => {
  // Names under .invalid are reserved and never resolve, so an address left unreplaced could not
  // reach a real host.
  const builtFor = 'http://backend.invalid';
  const elsewhere = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'site-')), 'dist');
  fs.mkdirSync(path.join(elsewhere, 'js'), { recursive: true });
  fs.writeFileSync(
    path.join(elsewhere, 'index.html'),
    `<!doctype html><script src="/js/app.js"></script><!-- ${builtFor} -->`,
  );
  // The settings sit in the script as JSON inside a string, with escaped quotes. The address
  // occurs twice, so replacing just the first one would fail the test.
  fs.writeFileSync(
    path.join(elsewhere, 'js', 'app.js'),
    `const env = "{\\"API_URL\\":\\"${builtFor}\\",\\"IMAGE_URL_PATH\\":\\"${builtFor}/images\\"}";`,
  );
  // Plain text under an image name: it contains the address, so any replacing in files of this
  // kind would show.
  fs.writeFileSync(path.join(elsewhere, 'logo.png'), builtFor);
  fs.writeFileSync(path.join(elsewhere, '..', 'outside.js'), builtFor);
  const served = withDevServer({ dist: elsewhere, distBuiltFor: builtFor });

  test('its scripts and page carry this server’s address instead, every time', async () => {
    const own = served.server().url;
    // Asked twice, so that a later answer is held to the same text as the first.
    for (let time = 0; time < 2; time++) {
      const script = await fetch(`${own}/js/app.js`);
      expect(script.headers.get('content-type')).toContain('javascript');
      expect(await script.text()).toBe(
        `const env = "{\\"API_URL\\":\\"${own}\\",\\"IMAGE_URL_PATH\\":\\"${own}/images\\"}";`,
      );
    }
    for (const page of ['/', '/orders/42']) {
      const answer = await fetch(own + page, { headers: { accept: 'text/html' } });
      expect(answer.headers.get('content-type')).toContain('text/html');
      expect(await answer.text()).toContain(`<!-- ${own} -->`);
    }
  });

  test('other files as they are, and nothing from outside the build', async () => {
    const own = served.server().url;
    expect(await (await fetch(`${own}/logo.png`)).text()).toBe(builtFor);
    // Sent as it stands: fetch would fold the dots away.
    const outside = await new Promise<{ status?: number; body: string }>((resolve, reject) => {
      // The path option overrides the one in the URL. From /js/ the two steps up lead out of the
      // build to its parent folder, where outside.js really exists.
      http
        .get(
          `${own}/../outside.js`,
          { path: '/js/../../outside.js', headers: { accept: 'application/javascript' } },
          (answer) => {
            let body = '';
            answer.on('data', (chunk) => (body += chunk));
            answer.on('end', () => resolve({ status: answer.statusCode, body }));
          },
        )
        .on('error', reject);
    });
    expect(outside.body).not.toContain(builtFor);
    // A script sent with its address replaced would pass the text check above, so the status has
    // to show the refusal too.
    expect(outside.status).toBeGreaterThanOrEqual(400);
  });
});
