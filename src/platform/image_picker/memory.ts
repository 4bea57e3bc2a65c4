import { UPLOAD_TYPE, type ImagePicker, type ImageSource, type PickedImage } from './types';

/** A picture of a few bytes, as the test double hands it over. */
export function fakePicture(uri = 'file:///picked/avatar.jpg', bytes = [255, 216, 255, 224]): PickedImage {
  return {
    uri,
    appendTo(form, field, fileName) {
      form.append(field, new Blob([new Uint8Array(bytes)], { type: UPLOAD_TYPE }), fileName);
    },
  };
}

/** Test double: each pick takes the next queued answer (null for a cancel); nothing queued cancels. */
export class FakeImagePicker implements ImagePicker {
  readonly answers: (PickedImage | null)[] = [];
  readonly sources: ImageSource[] = [];

  async pick(source: ImageSource): Promise<PickedImage | null> {
    this.sources.push(source);
    return this.answers.shift() ?? null;
  }

  clear(): void {
    this.answers.length = 0;
    this.sources.length = 0;
  }
}

export const imagePicker = new FakeImagePicker();
