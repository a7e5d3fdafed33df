import { launchPicker } from './pictureLaunch';
import type { PicturePicker } from './picturePicker.types';

export type { PickedPicture, PictureSource } from './picturePicker.types';

// In the browser both sources open the file chooser (the camera one asks for a capture where the
// device has a camera); the picked file keeps its own name, its address is a blob: one.
export const pickPicture: PicturePicker['pickPicture'] = async (source) => {
  const asset = await launchPicker(source);
  if (!asset) return null;
  const path = asset.file?.name || asset.fileName || asset.uri;
  return { uri: asset.uri, path, file: asset.file };
};

export const appendPicture: PicturePicker['appendPicture'] = async (
  form,
  field,
  picture,
  name,
  type,
) => {
  const bytes = picture.file ?? (await (await fetch(picture.uri)).blob());
  form.append(field, new Blob([bytes], { type }), name);
};
