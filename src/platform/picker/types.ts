export type PictureSource = 'camera' | 'gallery';

export type PickedPicture = {
  /** Where the picture lies on the device (a blob: address on the web build). */
  path: string;
  /** The last segment of the path: the name the picture is uploaded under. */
  name: string;
  /** What an upload sends: the file itself on the web, its address and name on the phone. */
  file: { uri: string; name: string; type: string } | Blob;
};

export type PickOptions = {
  /** Compression quality from 1 to 100; left out, the picture keeps the picker's full quality. */
  quality?: number;
};

/** The customer did not let the app use the camera. */
export class PickerNotAllowed extends Error {
  constructor(readonly source: PictureSource) {
    super(`${source} not allowed`);
    this.name = 'PickerNotAllowed';
  }
}

export interface PicturePicker {
  /** One picture from the camera or the gallery; null when the customer cancels. */
  pick(source: PictureSource, options?: PickOptions): Promise<PickedPicture | null>;
}
