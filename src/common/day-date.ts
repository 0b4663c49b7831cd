import dayjs from 'dayjs';

/**
 * The day-date text ("Mon, 13 May 2030") by which screens name a calendar day to
 * the web service, and the date value ("2030-05-13T04:35:12.345Z") that a
 * screen's date picker holds.
 */

export const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;
export const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;

/** The latest day the leave and feedback pickers offer. */
export const LATEST_PICKER_DAY = '2030-12-30';

/** The earliest day the teacher's lecture and feedback pickers offer. */
export const EARLIEST_PICKER_DAY = '2016-01-01';

/** A date value: an ISO 8601 text. */
export type DateValue = string;

/** The current instant written in UTC, as a screen starts its date value. */
export function dateValueNow(): DateValue {
  return new Date().toISOString();
}

/**
 * The instant a date value names. ECMAScript's own ISO reading gives exactly the
 * rules the screens rely on: with Z or an offset that instant, a date with a time
 * but no offset the phone's wall-clock time, a date alone midnight UTC.
 */
export function instantOf(value: DateValue): Date {
  return new Date(value);
}

/** The day-date text of the phone's local day of the instant (the clock when no value is given). */
export function format_day_date(value?: DateValue): string {
  const d = value === undefined ? new Date() : instantOf(value);
  return `${WEEKDAYS[d.getDay()]}, ${d.getDate()} ${MONTHS[d.getMonth()]} ${d.getFullYear()}`;
}

/** The picker's shown form of a value, "DD-MMM-YYYY DDD", of its local day. */
export function pickerText(value: DateValue): string {
  return dayjs(instantOf(value)).format('DD-MMM-YYYY ddd');
}

/** The local day of a value as "YYYY-MM-DD", the form of a native date input. */
export function localDayOf(value: DateValue): string {
  return dayjs(instantOf(value)).format('YYYY-MM-DD');
}

/**
 * The date value for a picked local day ("YYYY-MM-DD"): local noon of that day in
 * UTC, so the value lies on the picked day in the phone's zone. A date-only text
 * would name midnight UTC, which is the day before west of UTC. Undefined for a
 * text that names no day.
 */
export function valueOfLocalDay(day: string): DateValue | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  if (!m) return undefined;
  const [year, month, date] = [Number(m[1]), Number(m[2]) - 1, Number(m[3])];
  const noon = new Date(year, month, date, 12, 0, 0, 0);
  if (noon.getFullYear() !== year || noon.getMonth() !== month || noon.getDate() !== date) return undefined;
  return noon.toISOString();
}

/**
 * A day-date text as a GET query value: each blank as %20, the comma as it is.
 * Every other character is percent-encoded like any query value.
 */
export function dayDateQuery(text: string): string {
  return encodeURIComponent(text).replace(/%2C/gi, ',');
}
