/*
 * Drives the profile picture upload of a development server over real HTTP, from refusal to
 * serving the stored file. One helper posts a form with a chosen Authorization header; the refusal
 * cases check that the store stays empty, and the accepted case follows the answered address back
 * to the same bytes.
 */
import { withDevServer } from './harness';

const api = withDevServer();

function pictureForm(name = 'me.png'): FormData {
  const form = new FormData();
  const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
  // The part is declared as plain bytes, yet the file is later served as image/png, so the served
  // type cannot simply repeat this declaration.
  form.append('file', new Blob([bytes], { type: 'application/octet-stream' }), name);
  return form;
}

async function upload(authorization: string | undefined, form = pictureForm()) {
  // No Content-Type is set here: fetch adds the multipart one with its boundary, and a fixed
  // header would lose that boundary.
  const response = await fetch(`${api.server().url}/api/users/upload/profile/pic/`, {
    method: 'POST',
    headers: authorization === undefined ? {} : { Authorization: authorization },
    body: form,
  });
  return { status: response.status, body: await response.json() };
}

describe('the profile picture upload', () => {
  test.each([
    ['no header', undefined],
    ['the token null', 'Bearer null'],
    ['an unknown token', 'Bearer not-a-token'],
  ])('refuses an upload with %s (401)', async (_name, authorization) => {
    const answer = await upload(authorization);
    expect(answer.status).toBe(401);
    expect(answer.body.response_code).toBe(401);
    expect(api.server().store.uploads.size).toBe(0);
  });

  test('stores a signed-in upload and serves it under the answered address', async () => {
    const token = await api.signIn();
    const answer = await upload(`Bearer ${token}`);
    expect(answer.status).toBe(200);
    const [picture] = answer.body.response_data;
    expect(picture).toMatchObject({
      public_Id: expect.any(String),
      mainUrl: expect.stringMatching(/\/images\/users\/.+\/me\.png$/),
      filePath: expect.stringMatching(/^\/users\/.+\/me\.png$/),
    });
    const served = await fetch(picture.mainUrl);
    expect(served.headers.get('content-type')).toMatch(/^image\/png/);
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(
      new Uint8Array([0x89, 0x50, 0x4e, 0x47]),
    );
  });
});
