// Parses the text of a `.env` file: one KEY=VALUE per line, `#` comments, an optional
// `export ` prefix, values optionally in single or double quotes. Plain CommonJS because
// app.config.ts loads it at build time, outside the bundler.

/**
 * @param {string} text
 * @returns {Record<string, string>}
 */
function parseDotEnv(text) {
  /** @type {Record<string, string>} */
  const values = {};
  for (const rawLine of String(text).split(/\r?\n/)) {
    const line = rawLine.trim();
    if (line === '' || line.startsWith('#')) continue;
    const match = /^(?:export\s+)?([A-Za-z_][A-Za-z0-9_.-]*)\s*=\s*(.*)$/.exec(line);
    if (!match) continue;
    values[match[1]] = unquote(match[2]);
  }
  return values;
}

/**
 * @param {string} rest
 * @returns {string}
 */
function unquote(rest) {
  const quote = rest[0];
  if ((quote === '"' || quote === "'") && rest.length >= 2) {
    const end = rest.indexOf(quote, 1);
    if (end > 0) {
      const inner = rest.slice(1, end);
      return quote === '"' ? inner.replace(/\\n/g, '\n') : inner;
    }
  }
  // Unquoted: a blank followed by `#` starts a trailing comment.
  const comment = rest.search(/\s#/);
  return (comment >= 0 ? rest.slice(0, comment) : rest).trim();
}

// The keys the app reads. Anything else in `.env` stays out of the bundle, and the demo
// account's password ships only when prefilling is switched on.
const appKeys = [
  'API_URL',
  'IMAGE_URL_PATH',
  'STRIPE_KEY',
  'STRIPE_JS_URL',
  'ONE_SIGNAL_KEY',
  'ANDROID_GOOGLE_MAP_API_KEY',
  'IOS_GOOGLE_MAP_API_KEY',
  'IOS_APP_STORE_URL',
  'PREDEFINED',
];
const demoKeys = ['DEMO_EMAIL', 'DEMO_PASSWORD'];

/**
 * @param {Record<string, string>} values
 * @returns {Record<string, string>}
 */
function bundledEnv(values) {
  const keys = values.PREDEFINED === 'true' ? [...appKeys, ...demoKeys] : appKeys;
  /** @type {Record<string, string>} */
  const picked = {};
  for (const key of keys) {
    if (Object.prototype.hasOwnProperty.call(values, key)) picked[key] = values[key];
  }
  return picked;
}

module.exports = { parseDotEnv, bundledEnv };
