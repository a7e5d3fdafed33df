import fs from 'node:fs';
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
    const response = await fetch(`${site.server().url}/missing.js`, {
      headers: { accept: 'application/javascript' },
    });
    expect(response.status).toBe(404);
  });
});
