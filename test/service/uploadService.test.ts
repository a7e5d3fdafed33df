/**
 * Node, through the mutation runner's own environment: plain Jest runs it as Node's, and a bare
 * "node" here would replace the environment through which the runner sees which test reaches
 * which mutant, stopping a mutation run at its first test run.
 *
 * @jest-environment @stryker-mutator/jest-runner/jest-env/node
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import type { PickedPicture } from '../../lib/platform/picturePicker';
import { Common } from '../../lib/service/common';
import { Constants } from '../../lib/service/constant';
import {
  partFileName,
  pictureBody,
  uploadPath,
  uploadProfilePicture,
} from '../../lib/service/uploadService';
import { envelope } from '../harness/envelope';

// The browser's way of adding the file's bytes: the one that runs on Node's FormData.
jest.mock('../../lib/platform/picturePicker', () =>
  jest.requireActual('../../lib/platform/picturePicker.web'),
);

/**
 * One request as the local server saw it. The body stays a Buffer because the picture's bytes are
 * not text and have to be compared one by one.
 */
interface Received {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

let server: http.Server;
let baseUrl: string;
/**
 * Emptied before each test, so its length tells how many requests one upload made; zero shows that
 * it failed before sending.
 */
let received: Received[] = [];
/**
 * Read only when a request has ended, so a test may replace it at any moment before it starts its
 * upload.
 */
let answer: { status: number; body: string };

// jest-expo stubs the global fetch; the upload is checked against a real one, Node's, which the
// Expo runtime keeps under this name.
const stubbedFetch = globalThis.fetch;
const nodeFetch = (globalThis as unknown as { originalfetch: typeof fetch }).originalfetch;

beforeAll(async () => {
  globalThis.fetch = nodeFetch;
  server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    // The request is recorded before the answer is written. Once an awaited upload settles on an
    // answer, its entry is therefore already in `received`.
    req.on('end', () => {
      received.push({
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks),
      });
      res.writeHead(answer.status, { 'Content-Type': 'application/json' });
      res.end(answer.body);
    });
  });
  // Port 0 lets the system choose a free port. The real number is known only after the listen
  // callback has run, so the address below has to be built after this wait.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  globalThis.fetch = stubbedFetch;
  await new Promise<void>((done) => server.close(() => done()));
});

/**
 * Only the path varies, since the part's file name is derived from it. The blob calls itself
 * image/png, while the upload test expects application/octet-stream on the wire. The bytes end in
 * 0x0d 0x0a, a line break of their own that must survive the splitting in `partsOf`.
 */
const picture = (path: string): PickedPicture => ({
  uri: 'blob:local/1',
  path,
  file: new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a])], { type: 'image/png' }),
});

/**
 * The `extra` field must not reach the result, which is compared as an exact JSON string.
 */
const stored = {
  public_Id: 'pic-1',
  mainUrl: 'http://img.test/users/u1/face.png',
  filePath: '/users/u1/face.png',
  extra: 'ignored',
};

beforeEach(async () => {
  received = [];
  answer = { status: 200, body: JSON.stringify(envelope([stored])) };
  // The server's port is known only at run time, so the address is supplied through the getter;
  // `afterEach` puts the real getter back.
  jest.spyOn(Constants, 'baseUrl', 'get').mockReturnValue(baseUrl);
  await Common.setToken('token-1');
});

afterEach(() => jest.restoreAllMocks());

/** The parts of a multipart body, each with its header lines and its bytes. */
function partsOf(request: Received): { headers: string[]; content: Buffer }[] {
  const type = String(request.headers['content-type']);
  const boundary = /^multipart\/form-data; boundary=(.+)$/.exec(type)?.[1];
  if (!boundary) throw new Error(`Not a multipart body: ${type}`);
  // Latin-1 maps every byte to exactly one character and back, so the body can be split as text
  // without loss. UTF-8 would replace the lone byte 0x89.
  const text = request.body.toString('latin1');
  const pieces = text.split(`--${boundary}`);
  // The closing delimiter is the boundary followed by two dashes, so a complete body leaves just
  // those dashes after the last split.
  expect(pieces.at(-1)?.trim()).toBe('--');
  // Drops whatever precedes the first delimiter and the closing dashes: a body with one part
  // splits into three pieces, of which the middle one stays.
  return pieces.slice(1, -1).map((piece) => {
    // The first blank line ends the headers. Later ones belong to the content, which is why the
    // rest is joined again.
    const [head, ...rest] = piece.replace(/^\r\n/, '').split('\r\n\r\n');
    // Removes just the one line break that belongs to the next delimiter; a line break that ends
    // the content itself stays.
    const content = rest.join('\r\n\r\n').replace(/\r\n$/, '');
    return { headers: head.split('\r\n'), content: Buffer.from(content, 'latin1') };
  });
}

describe('the profile picture upload', () => {
  test('one part "file" with the safe file name, octet-stream, the bearer token; no JSON or language header', async () => {
    // A language is chosen first, so that the missing language header below is not merely the
    // result of having none set.
    await Common.setSelectedLanguage('fr');
    const body = await uploadProfilePicture(picture('/data/cache/ImagePicker/my face (1).png'));
    expect(received).toHaveLength(1);
    const [request] = received;
    expect(request.method).toBe('POST');
    expect(request.url).toBe(uploadPath);
    // The literal pins the address itself; the comparison with the constant alone would still pass
    // if the constant changed.
    expect(request.url).toBe('/api/users/upload/profile/pic/');
    expect(request.headers.authorization).toBe('Bearer token-1');
    expect(request.headers.language).toBeUndefined();
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(Number(request.headers['content-length'])).toBe(request.body.length);
    const parts = partsOf(request);
    expect(parts).toHaveLength(1);
    expect(parts[0].headers).toEqual([
      'Content-Disposition: form-data; name="file"; filename="myface1.png"',
      'Content-Type: application/octet-stream',
    ]);
    expect([...parts[0].content]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a]);
    // The answer's first entry, renamed, in the order the record is sent.
    expect(JSON.stringify(body)).toBe(
      '{"publicId":"pic-1","imageUrl":"http://img.test/users/u1/face.png","filePath":"/users/u1/face.png"}',
    );
  });

  test('the status is not examined: a picture in a 500 answer still counts', async () => {
    answer = { status: 500, body: JSON.stringify(envelope([stored], 500)) };
    await expect(uploadProfilePicture(picture('a.png'))).resolves.toMatchObject({
      publicId: 'pic-1',
    });
  });

  // The status stays 200 in every case, so the rejection can come only from the body's content.
  test.each([
    ['an empty list', JSON.stringify(envelope([]))],
    ['no list', JSON.stringify(envelope({ public_Id: 'pic-1' }))],
    ['a message', JSON.stringify(envelope('Unauthorized', 401))],
    ['a first entry that is no record', JSON.stringify(envelope(['pic-1']))],
    ['no JSON', '<html>Bad gateway</html>'],
  ])('an answer with %s fails the upload', async (_case, text) => {
    answer = { status: 200, body: text };
    await expect(uploadProfilePicture(picture('a.png'))).rejects.toThrow();
    // Exactly one request shows that the upload failed on the answer, after sending, and was not
    // repeated.
    expect(received).toHaveLength(1);
  });

  test('an unset back-end address fails before anything is sent', async () => {
    // Overrides the address from `beforeEach` for this test only.
    jest.spyOn(Constants, 'baseUrl', 'get').mockReturnValue(undefined);
    await expect(uploadProfilePicture(picture('a.png'))).rejects.toThrow(/API_URL/);
    expect(received).toHaveLength(0);
  });
});

describe('the part file name', () => {
  // Both kinds of slash end a folder name. Spaces, quotes, colons, accented letters and line
  // breaks are dropped, while hyphens and underscores stay: "évé", a line break and "X-Evil:
  // 1.png" become "vX-Evil1.png". A line break left in would start a new header line in the part.
  // When nothing usable remains, the name is "picture".
  test.each([
    ['/data/user/0/cache/IMG_20261221.jpg', 'IMG_20261221.jpg'],
    ['C:\\Users\\dana\\me.png', 'me.png'],
    ['face.png', 'face.png'],
    ['/cache/my face "1".png', 'myface1.png'],
    ['/cache/évé\r\nX-Evil: 1.png', 'vX-Evil1.png'],
    ['/cache/..', 'picture'],
    ['/cache/', 'picture'],
    ['/cache/???', 'picture'],
  ])('%p is sent as %p', (path, name) => {
    expect(partFileName(path)).toBe(name);
  });
});

describe('the answer mapping', () => {
  test('only "public_Id", "mainUrl" and "filePath" of the first entry, renamed', () => {
    const body = pictureBody(
      envelope([{ mainUrl: 'http://x/1.png', public_Id: 7 }, { public_Id: 'second' }]),
    );
    // The id stays the number 7 instead of becoming text. `toEqual` treats an undefined property
    // like an absent one, so either form of the missing path passes.
    expect(body).toEqual({ publicId: 7, imageUrl: 'http://x/1.png', filePath: undefined });
  });
});
