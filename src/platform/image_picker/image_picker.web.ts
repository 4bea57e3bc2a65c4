import { launchPicker } from './launch';
import { UPLOAD_TYPE, type ImagePicker } from './types';

// The browser's picker hands over the chosen File; its bytes go as the part.
export const imagePicker: ImagePicker = {
  async pick(source) {
    const asset = await launchPicker(source);
    if (asset?.file == null) return null;
    const bytes = new Blob([asset.file], { type: UPLOAD_TYPE });
    return {
      uri: asset.uri,
      appendTo(form, field, fileName) {
        form.append(field, bytes, fileName);
      },
    };
  },
};
