import { addDays } from 'date-fns/addDays';

import { DISPLAY_DATE, formatDate, parseDate } from '../../../utilities/date_helpers';

/** The day one calendar day before or after a "dd/MM/yyyy" day, whatever the day's length. */
export function stepDay(day: string, days: number): string {
  return formatDate(addDays(parseDate(day, DISPLAY_DATE), days), DISPLAY_DATE);
}
