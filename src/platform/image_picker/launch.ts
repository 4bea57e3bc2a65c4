import {
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
  type ImagePickerAsset,
} from 'expo-image-picker';

import type { ImageSource } from './types';

/** The system's camera or gallery, with no size or quality limit; null on a cancel or a refused camera. */
export async function launchPicker(source: ImageSource): Promise<ImagePickerAsset | null> {
  const options = { mediaTypes: ['images' as const], quality: 1 };
  if (source === 'camera') {
    if (!(await requestCameraPermissionsAsync()).granted) return null;
  }
  const result =
    source === 'camera' ? await launchCameraAsync(options) : await launchImageLibraryAsync(options);
  if (result.canceled) return null;
  return result.assets[0] ?? null;
}
