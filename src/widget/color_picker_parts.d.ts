// The colour dialog imports the picker's parts by path; their types are those of the package index.
declare module 'reanimated-color-picker/lib/module/ColorPicker' {
  export { default } from 'reanimated-color-picker';
}
declare module 'reanimated-color-picker/lib/module/colorKit/index' {
  export { colorKit as default } from 'reanimated-color-picker';
}
declare module 'reanimated-color-picker/lib/module/components/Panels/Panel1' {
  export { Panel1 } from 'reanimated-color-picker';
}
declare module 'reanimated-color-picker/lib/module/components/Sliders/Hue/HueSlider' {
  export { HueSlider } from 'reanimated-color-picker';
}
declare module 'reanimated-color-picker/lib/module/components/Sliders/OpacitySlider' {
  export { OpacitySlider } from 'reanimated-color-picker';
}
