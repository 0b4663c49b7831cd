import dayjs from 'dayjs';
import { instantOf, localDayOf, type DateValue } from '../../common/day-date';

/** The feedback picker's bounds: 1 January 2016 to 31 December 2025. */
export const FEEDBACK_EARLIEST_DAY = '2016-01-01';
export const FEEDBACK_LATEST_DAY = '2025-12-31';

/** The picked day at the same local time of day as the value it replaces, as ISO 8601 UTC text. */
export function pickedDayAtSameTime(previous: DateValue, picked: DateValue): DateValue {
  const time = dayjs(instantOf(previous)).format('HH:mm:ss.SSS');
  return dayjs(`${localDayOf(picked)}T${time}`).toDate().toISOString();
}
