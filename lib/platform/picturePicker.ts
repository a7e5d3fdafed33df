/*
 * Picks a picture on phones and adds it to an upload form by its address, without reading its
 * bytes here.
 */
import * as ImagePicker from 'expo-image-picker';

import { launchPicker } from './pictureLaunch';
import type { PicturePicker } from './picturePicker.types';

export type { PickedPicture, PictureSource } from './picturePicker.types';

export const pickPicture: PicturePicker['pickPicture'] = async (source) => {
  if (source === 'camera') {
    // Only the camera asks for access first; a refusal gives the same null as a cancelled pick.
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) return null;
  }
  const asset = await launchPicker(source);
  return asset ? { uri: asset.uri, path: asset.uri } : null;
};

// React Native's form data streams a part from the file's address itself.
export const appendPicture: PicturePicker['appendPicture'] = async (
  form,
  field,
  picture,
  name,
  type,
) => {
  // The cast is needed because this object is not the Blob that the typings expect.
  form.append(field, { uri: picture.uri, name, type } as unknown as Blob);
};
