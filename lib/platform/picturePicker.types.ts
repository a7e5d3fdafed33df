/** Where a new picture comes from. */
export type PictureSource = 'camera' | 'gallery';

/** One picture the customer chose; the upload reads it by `uri`. */
export interface PickedPicture {
  uri: string;
  /** The file's path (or name) on the device; its last component names the uploaded part. */
  path: string;
  /** The browser's file itself, where the picker hands one over. */
  file?: Blob;
}

/** What the picture picker offers on phones and in the browser. */
export interface PicturePicker {
  /** One picture from the camera or the gallery; null when the customer cancels or refuses access. */
  pickPicture(source: PictureSource): Promise<PickedPicture | null>;
  /** Adds the picture's bytes to a form as the part `field`, named `name`, of the content type `type`. */
  appendPicture(
    form: FormData,
    field: string,
    picture: PickedPicture,
    name: string,
    type: string,
  ): Promise<void>;
}
