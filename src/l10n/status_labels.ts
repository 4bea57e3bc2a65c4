import type { BookingFilter } from '../model/booking_status';
import type { LanguageCode } from './language_code';

type Label = { en: string; vi: string };

// Checked in this order, exactly and case-sensitively. No status has a Chinese label.
const LABELS: [BookingFilter, Label][] = [
  ['ALL', { en: 'All', vi: 'Tất cả' }],
  ['DRAFT', { en: 'Draft', vi: 'Lưu tạm' }],
  ['PENDING', { en: 'Pending', vi: 'Chờ xác nhận' }],
  ['CONFIRMED', { en: 'Confirm', vi: 'Xác nhận' }],
  ['TIMEOUT', { en: 'Time out', vi: 'Quá hạn' }],
  ['FAILED', { en: 'Failed', vi: 'Thất bại' }],
  ['PAID', { en: 'Paid', vi: 'Đã thanh toán' }],
  ['CANCELLED', { en: 'Cancelled', vi: 'Đã huỷ' }],
  ['CANCELED', { en: 'Cancelled', vi: 'Đã huỷ' }],
  ['REQUEST', { en: 'Request', vi: 'Yêu cầu' }],
  ['IN_PROGRESS', { en: 'In progress', vi: 'Đang xử lí' }],
  ['DONE', { en: 'Done', vi: 'Hoàn tất' }],
];

/** The label of a status code in a language; a code without a label comes back unchanged. */
export function getLocalize(code: string, language: LanguageCode): string {
  const label = LABELS.find(([c]) => c === code)?.[1];
  if (label == null) return code;
  return language === 'vi' ? label.vi : label.en;
}
