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

module.exports = { parseDotEnv };
