// A stand-in for the dialog library in component tests:
//   jest.mock('react-native-paper-dates', () => jest.requireActual('../testing/paper_dates_double'));
// The dialogs draw nothing; tests find them by type and drive them through their props.

export function DatePickerModal(): null {
  return null;
}

export function TimePickerModal(): null {
  return null;
}

export function registerTranslation(): void {}

// The library's own texts: the app names its dialogs by them.
export { default as en } from 'react-native-paper-dates/lib/module/translations/en';
export { default as zh } from 'react-native-paper-dates/lib/module/translations/zh';
