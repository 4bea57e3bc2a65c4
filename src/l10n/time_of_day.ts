import type { LanguageCode } from './language_code';

export interface TimeOfDay {
  hours: number;
  minutes: number;
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** A time of day as the language writes it; Vietnamese keeps the 24-hour clock either way. */
export function formatTimeOfDay(time: TimeOfDay, language: LanguageCode, use24HourClock: boolean): string {
  if (use24HourClock || language === 'vi') return `${twoDigits(time.hours)}:${twoDigits(time.minutes)}`;
  const afternoon = time.hours >= 12;
  const clock = `${time.hours % 12 === 0 ? 12 : time.hours % 12}:${twoDigits(time.minutes)}`;
  if (language === 'zh') return `${afternoon ? '下午' : '上午'} ${clock}`;
  return `${clock} ${afternoon ? 'PM' : 'AM'}`;
}
