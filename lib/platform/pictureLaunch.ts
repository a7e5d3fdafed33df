import * as ImagePicker from 'expo-image-picker';

import type { PictureSource } from './picturePicker.types';

/** The one picture the picker hands back from `source`: pictures only, at their own size. */
export async function launchPicker(
  source: PictureSource,
): Promise<ImagePicker.ImagePickerAsset | undefined> {
  const options: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'] };
  const result =
    source === 'camera'
      ? await ImagePicker.launchCameraAsync(options)
      : await ImagePicker.launchImageLibraryAsync(options);
  return result.canceled ? undefined : result.assets[0];
}
