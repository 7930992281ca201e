import { dayAfter, weekdayShort } from '../shared/localDates';

/** The abbreviated weekday ("pt-PT") of a shift's day; "" when it cannot be formed. */
export const scheduleWeekday = (date: string): string => weekdayShort(date);

/** The earliest "Até" after a "De" date; "" for an empty or malformed one. */
export const scheduleFilterNextDay = (date: string): string => dayAfter(date);
