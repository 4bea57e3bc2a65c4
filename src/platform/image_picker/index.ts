export type { ImagePicker, ImageSource, PickedImage } from './types';
export { imagePicker } from './image_picker';
