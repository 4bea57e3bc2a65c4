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

registerTranslation('en', en);
registerTranslation('vi', vi);
registerTranslation('zh', zh);

/**
 * The name of the date dialog's typed-date field, the dialog's own "type in date". The library gives
 * that field no name of ours but its placeholder, which a reader takes as the name when none is set.
 */
export const DATE_INPUT_NAMES: Record<LanguageCode, string> = {
  en: en.typeInDate,
  vi: vi.typeInDate,
  zh: zh.typeInDate,
};

/** The labels of the time dialog, which the library takes as props rather than translations. */
export const TIME_DIALOG_LABELS: Record<LanguageCode, { label: string; cancel: string; confirm: string }> = {
  en: { label: 'Select time', cancel: 'Cancel', confirm: 'OK' },
  vi: { label: 'Chọn giờ', cancel: 'Huỷ', confirm: 'OK' },
  zh: { label: '选择时间', cancel: '取消', confirm: '确定' },
};
