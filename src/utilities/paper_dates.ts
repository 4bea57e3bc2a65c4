// The date and time dialogs by path: the package index brings every calendar, input and language
// it has. Tests take the package index in this module's place (package.json, jest), so that a
// test's double of the package stands in here too.
export { default as DatePickerModal } from 'react-native-paper-dates/lib/module/Date/DatePickerModal';
export { default as TimePickerModal } from 'react-native-paper-dates/lib/module/Time/TimePickerModal';
export { default as en } from 'react-native-paper-dates/lib/module/translations/en';
export { default as zh } from 'react-native-paper-dates/lib/module/translations/zh';
export {
  registerTranslation,
  type TranslationsType,
} from 'react-native-paper-dates/lib/module/translations/utils';
