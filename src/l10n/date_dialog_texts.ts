import { en, registerTranslation, zh, type TranslationsType } from '../utilities/paper_dates';
import type { LanguageCode } from './language_code';

// The date and time dialogs' own texts, which the library holds rather than the app's tables.
// It knows no Vietnamese, and it registers no language by itself.
const vi: TranslationsType = {
  save: 'Lưu',
  selectSingle: 'Chọn ngày',
  selectMultiple: 'Chọn các ngày',
  selectRange: 'Chọn khoảng thời gian',
  notAccordingToDateFormat: (inputFormat) => `Ngày phải theo định dạng ${inputFormat}`,
  mustBeHigherThan: (date) => `Phải sau ${date}`,
  mustBeLowerThan: (date) => `Phải trước ${date}`,
  mustBeBetween: (startDate, endDate) => `Phải trong khoảng ${startDate} - ${endDate}`,
  dateIsDisabled: 'Không thể chọn ngày này',
  previous: 'Trước',
  next: 'Sau',
  typeInDate: 'Nhập ngày',
  pickDateFromCalendar: 'Chọn ngày trên lịch',
  close: 'Đóng',
  hour: 'Giờ',
  minute: 'Phút',
};

/**
 * The locale the date dialog is handed for each language. The dialog reads a typed date in the order
 * its locale writes dates; the app writes every date day first, so each language takes a locale
 * that does too (British English, a Chinese in simplified characters that writes 25/03/2025).
 */
export const DATE_DIALOG_LOCALES: Record<LanguageCode, string> = { en: 'en-GB', vi: 'vi', zh: 'zh-Hans-HK' };

// The dialog finds its texts under the locale it is handed.
const DIALOG_TEXTS: Record<LanguageCode, TranslationsType> = { en, vi, zh };
for (const [language, locale] of Object.entries(DATE_DIALOG_LOCALES) as [LanguageCode, string][]) {
  registerTranslation(locale, DIALOG_TEXTS[language]);
  registerTranslation(language, DIALOG_TEXTS[language]);
}

/**
 * The name of the date dialog's typed-date field, the dialog's own "type in date". The library gives
 * that field no name of ours but its placeholder, which a reader takes as the name when none is set.
 */
export const DATE_INPUT_NAMES: Record<LanguageCode, string> = {
  en: en.typeInDate,
  vi: vi.typeInDate,
  zh: zh.typeInDate,
};

/**
 * The labels of the time dialog, which the library takes as props rather than translations. The
 * toggle's name says what it switches to: typing the time (`keyboard`) or the clock face (`clock`).
 */
export const TIME_DIALOG_LABELS: Record<
  LanguageCode,
  { label: string; cancel: string; confirm: string; keyboard: string; clock: string }
> = {
  en: {
    label: 'Select time',
    cancel: 'Cancel',
    confirm: 'OK',
    keyboard: 'Type in time',
    clock: 'Pick time on the clock',
  },
  vi: {
    label: 'Chọn giờ',
    cancel: 'Huỷ',
    confirm: 'OK',
    keyboard: 'Nhập giờ',
    clock: 'Chọn giờ trên đồng hồ',
  },
  zh: { label: '选择时间', cancel: '取消', confirm: '确定', keyboard: '输入时间', clock: '从时钟中选择时间' },
};

/** The date dialog's title, which names it. */
export const DATE_DIALOG_TITLES: Record<LanguageCode, string> = {
  en: en.selectSingle,
  vi: vi.selectSingle,
  zh: zh.selectSingle,
};
