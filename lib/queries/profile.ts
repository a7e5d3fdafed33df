import type { PickedPicture } from '../platform/picturePicker';
import type { JsonBody, JsonObject } from '../service/apiClient';
import { dataOf, recordOf, recordsOf } from '../service/answers';
import { AuthService } from '../service/authServices';
import { uploadProfilePicture, type PictureBody } from '../service/uploadService';
import { load } from './core';

// The profile page: the customer's record, the languages, and the changes to both.

/** The customer's record, or null when the answer holds none. */
export const userLoad = load(['user'], async () =>
  recordOf(dataOf(await AuthService.getUserInfo())),
);

/** The languages to choose from; an answer without a list fails. */
export const languagesLoad = load(['languages'], async () => {
  const list = recordsOf(dataOf(await AuthService.getLanguagesList()));
  if (list === null) throw new Error('The language answer holds no list');
  return list as JsonObject[];
});

export const saveProfile = (body: JsonBody): Promise<unknown> => AuthService.setUserInfo(body);

/** Uploads the picture, then puts its address in the record; resolves with what was put. */
export async function savePicture(picture: PickedPicture): Promise<PictureBody> {
  const body = await uploadProfilePicture(picture);
  await AuthService.setUserInfo(body);
  return body;
}

export const removePicture = (): Promise<unknown> => AuthService.deleteUserProfilePic();
