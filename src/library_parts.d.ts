// Library parts imported by path, so that the bundles leave out what their package index brings
// besides; each part's types are those of the package index.

declare module 'react-native-paper-dates/lib/module/Date/DatePickerModal' {
  export { DatePickerModal as default } from 'react-native-paper-dates';
}
declare module 'react-native-paper-dates/lib/module/Time/TimePickerModal' {
  import type { ComponentProps, ComponentType } from 'react';
  import type { TimePickerModal } from 'react-native-paper-dates';

  /** The names of the input toggle, one for each input it switches to (patches/). */
  const Patched: ComponentType<
    ComponentProps<typeof TimePickerModal> & { keyboardIconLabel?: string; clockIconLabel?: string }
  >;
  export default Patched;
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
  export {
    ClipPath,
    Defs,
    LinearGradient,
    Path,
    Pattern,
    Rect,
    Stop,
    default as Svg,
  } from 'react-native-svg';
}
