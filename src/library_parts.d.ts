// Library parts imported by path, so that the bundles leave out what their package index brings
// besides; each part's types are those of the package index.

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

declare module 'react-native-paper-dates/lib/module/Date/DatePickerModal' {
  export { DatePickerModal as default } from 'react-native-paper-dates';
}
declare module 'react-native-paper-dates/lib/module/Time/TimePickerModal' {
  export { TimePickerModal as default } from 'react-native-paper-dates';
}
declare module 'react-native-paper-dates/lib/module/translations/utils' {
  export { registerTranslation, type TranslationsType } from 'react-native-paper-dates';
}
declare module 'react-native-paper-dates/lib/module/translations/en' {
  export { en as default } from 'react-native-paper-dates';
}
declare module 'react-native-paper-dates/lib/module/translations/zh' {
  export { zh as default } from 'react-native-paper-dates';
}

declare module 'react-native-svg/lib/module/elements' {
  export { ClipPath, Defs, Path, Rect, default as Svg } from 'react-native-svg';
}
