/** Where a picture is taken from. */
export type ImageSource = 'camera' | 'gallery';

/** A picture the user picked. */
export interface PickedImage {
  /** Where the picture can be shown from. */
  uri: string;
  /** Adds the picture to a form as one file part, sent as application/octet-stream. */
  appendTo(form: FormData, field: string, fileName: string): void;
}

export interface ImagePicker {
  /** Opens the camera or the gallery; null when the user cancels. */
  pick(source: ImageSource): Promise<PickedImage | null>;
}

export const UPLOAD_TYPE = 'application/octet-stream';
