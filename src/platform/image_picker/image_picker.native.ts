import { launchPicker } from './launch';
import { UPLOAD_TYPE, type ImagePicker } from './types';

// React Native's form sends a file part from the picture's own file.
export const imagePicker: ImagePicker = {
  async pick(source) {
    const asset = await launchPicker(source);
    if (asset == null) return null;
    return {
      uri: asset.uri,
      appendTo(form, field, fileName) {
        form.append(field, { uri: asset.uri, name: fileName, type: UPLOAD_TYPE } as unknown as Blob);
      },
    };
  },
};
