import { addDays } from 'date-fns/addDays';

import { formatDate, parseDate } from '../../../utilities/date_helpers';

export const DAY_PATTERN = 'dd/MM/yyyy';

/** The day one calendar day before or after a "dd/MM/yyyy" day, whatever the day's length. */
export function stepDay(day: string, days: number): string {
  return formatDate(addDays(parseDate(day, DAY_PATTERN), days), DAY_PATTERN);
}
