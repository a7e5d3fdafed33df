import * as ImagePicker from 'expo-image-picker';

import type { PicturePicker } from './picturePicker.types';

export type { PickedPicture, PictureSource } from './picturePicker.types';

export const pickPicture: PicturePicker['pickPicture'] = async (source) => {
  if (source === 'camera') {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) return null;
  }
  const options: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'] };
  const result =
    source === 'camera'
      ? await ImagePicker.launchCameraAsync(options)
      : await ImagePicker.launchImageLibraryAsync(options);
  const asset = result.canceled ? undefined : result.assets[0];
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
  form.append(field, { uri: picture.uri, name, type } as unknown as Blob);
};
