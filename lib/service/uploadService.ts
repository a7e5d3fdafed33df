import { appendPicture, type PickedPicture } from '../platform/picturePicker';
import { dataOf, recordsOf } from './answers';
import { Common } from './common';
import { Constants } from './constant';

export const uploadPath = '/api/users/upload/profile/pic/';
const partField = 'file';
const partType = 'application/octet-stream';
const fallbackName = 'picture';

/**
 * The uploaded part's file name: the last component of the picture's path, with only letters,
 * digits, ".", "_" and "-" kept, so the name cannot break the part's header or climb a path.
 */
export function partFileName(path: string): string {
  const last = path.split(/[/\\]/).pop() ?? '';
  const safe = last.replace(/[^A-Za-z0-9._-]/g, '');
  return /^\.*$/.test(safe) ? fallbackName : safe;
}

/** The picture's record for the user, in the order the back end expects. */
export type PictureBody = { publicId: unknown; imageUrl: unknown; filePath: unknown };

/** The record of the upload's answer: its "response_data" list's first entry, renamed. */
export function pictureBody(answer: unknown): PictureBody {
  const first = recordsOf(dataOf(answer))?.[0];
  if (!first) throw new Error('The upload answer holds no picture');
  return { publicId: first.public_Id, imageUrl: first.mainUrl, filePath: first.filePath };
}

/**
 * Uploads a profile picture as the one multipart part "file". This request skips the request
 * interceptor, so it carries the sign-in token itself; the status is not examined, the answer's
 * body tells.
 */
export async function uploadProfilePicture(picture: PickedPicture): Promise<PictureBody> {
  const baseUrl = Constants.baseUrl;
  if (!baseUrl) throw new Error('The back-end address (API_URL) is not configured');
  const token = await Common.getToken();
  const form = new FormData();
  await appendPicture(form, partField, picture, partFileName(picture.path), partType);
  const response = await fetch(baseUrl + uploadPath, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token ?? 'null'}` },
    body: form,
  });
  return pictureBody(JSON.parse(await response.text()));
}
