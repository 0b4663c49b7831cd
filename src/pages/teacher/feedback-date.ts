import dayjs from 'dayjs';
import { EARLIEST_PICKER_DAY, instantOf, LATEST_PICKER_DAY, localDayOf, type DateValue } from '../../common/day-date';

/**
 * The feedback picker's bounds. Its own latest day, 31 December 2025, lies before
 * today and would forbid every current day; the pickers' common latest day holds.
 */
export const FEEDBACK_EARLIEST_DAY = EARLIEST_PICKER_DAY;
export const FEEDBACK_LATEST_DAY = LATEST_PICKER_DAY;

/** The picked day at the same local time of day as the value it replaces, as ISO 8601 UTC text. */
export function pickedDayAtSameTime(previous: DateValue, picked: DateValue): DateValue {
  const time = dayjs(instantOf(previous)).format('HH:mm:ss.SSS');
  return dayjs(`${localDayOf(picked)}T${time}`).toDate().toISOString();
}
