/*
 * Follows an env file on its way into the app: parseDotEnv turns the text into a map, bundledEnv
 * cuts that map down to what may ship, and app.config puts the result under extra.env. The first
 * two are tested as plain functions, the last through an environment variable that names the file.
 */
import path from 'node:path';

import appConfig from '../../app.config';
import { bundledEnv, parseDotEnv } from '../../lib/service/dotenv';

describe('parseDotEnv', () => {
  // A hash starts a comment at the start of a line or after a space, but not inside a value or
  // quotes: "pk#1" is kept whole. Only the first "=" separates, so "A=x=y" gives "x=y".
  it.each([
    ['an empty file', '', {}],
    [
      'plain pairs',
      'API_URL=http://127.0.0.1:8080\nSTRIPE_KEY=pk_1',
      { API_URL: 'http://127.0.0.1:8080', STRIPE_KEY: 'pk_1' },
    ],
    ['comments and blank lines', '# the back end\n\n  # indented\nA=1', { A: '1' }],
    ['a trailing comment', 'A=1 # note', { A: '1' }],
    ['a hash inside a value', 'A=pk#1', { A: 'pk#1' }],
    ['double quotes', 'A="a # b"', { A: 'a # b' }],
    ['single quotes', "A='x y'", { A: 'x y' }],
    ['an export prefix and CRLF', 'export A=1\r\nB=2\r\n', { A: '1', B: '2' }],
    ['an empty value', 'ONE_SIGNAL_KEY=', { ONE_SIGNAL_KEY: '' }],
    ['a line without "="', 'JUNK\nA=1', { A: '1' }],
    ['a value holding "="', 'A=x=y', { A: 'x=y' }],
  ])('reads %s', (_name, text, expected) => {
    expect(parseDotEnv(text)).toEqual(expected);
  });

  // Nothing is normalised here, because bundledEnv later compares with exactly "true"; quotes even
  // preserve a trailing space.
  it.each([
    ['PREDEFINED=true', 'true'],
    ['PREDEFINED=TRUE', 'TRUE'],
    ['PREDEFINED="true "', 'true '],
    ['PREDEFINED=yes', 'yes'],
  ])('keeps %s as written', (line, value) => {
    expect(parseDotEnv(line).PREDEFINED).toBe(value);
  });
});

describe('bundledEnv', () => {
  // SOME_SERVER_SECRET is not a key the app reads, so it appears in none of the expected maps.
  const file = {
    API_URL: 'http://api',
    PREDEFINED: 'false',
    DEMO_EMAIL: 'demo@x.test',
    DEMO_PASSWORD: 'secret',
    SOME_SERVER_SECRET: 'x',
  };

  const demo = { DEMO_EMAIL: 'demo@x.test', DEMO_PASSWORD: 'secret' };

  // Only the keys the app reads; the demo account only when prefilling is exactly "true".
  it.each([
    ['"false"', 'false', { API_URL: 'http://api', PREDEFINED: 'false' }],
    ['"true"', 'true', { API_URL: 'http://api', PREDEFINED: 'true', ...demo }],
    ['"TRUE"', 'TRUE', { API_URL: 'http://api', PREDEFINED: 'TRUE' }],
    ['absent', undefined, { API_URL: 'http://api' }],
  ])('with PREDEFINED %s ships %o', (_name, predefined, expected) => {
    // Copied, because the delete below would otherwise change the map that the other cases share.
    const values: Record<string, string> = { ...file };
    if (predefined === undefined) delete values.PREDEFINED;
    else values.PREDEFINED = predefined;
    expect(bundledEnv(values)).toEqual(expected);
  });
});

describe('app.config', () => {
  const original = process.env.ZESTORA_ENV_FILE;
  afterEach(() => {
    // Assigning undefined to a process.env entry would store the text "undefined", so a variable
    // that was not set before has to be deleted.
    if (original === undefined) delete process.env.ZESTORA_ENV_FILE;
    else process.env.ZESTORA_ENV_FILE = original;
  });

  it('hands the app an empty map when there is no env file', () => {
    process.env.ZESTORA_ENV_FILE = path.join('does', 'not', 'exist.env');
    const config = appConfig({ config: {} } as Parameters<typeof appConfig>[0]);
    expect(config.extra).toEqual({ env: {} });
  });
});
