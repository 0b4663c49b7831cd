import { afterEach, describe, expect, it, vi } from 'vitest';
import { restorePhoneZone, setPhoneZone } from '../testing/phone-zone';
import { dateValueNow, dayDateQuery, format_day_date, localDayOf, pickerText, valueOfLocalDay } from './day-date';

afterEach(() => {
  restorePhoneZone();
  vi.useRealTimers();
});

describe('format_day_date', () => {
  it.each([
    // zone, date value, day-date text
    ['UTC', '2030-03-05T10:00:00.000Z', 'Tue, 5 Mar 2030'],
    ['UTC', '2016-01-01T00:00:00.000Z', 'Fri, 1 Jan 2016'],
    ['UTC', '2030-12-30T12:00:00.000Z', 'Mon, 30 Dec 2030'],
    // east of UTC the local day runs ahead of the UTC day written in the value
    ['Asia/Kolkata', '2030-05-13T19:30:00.000Z', 'Tue, 14 May 2030'],
    ['Asia/Kolkata', '2030-05-13T18:29:59.999Z', 'Mon, 13 May 2030'],
    ['Pacific/Kiritimati', '2030-05-13T10:00:00.000Z', 'Tue, 14 May 2030'],
    // west of UTC it lags behind, on both sides of local midnight
    ['America/New_York', '2030-05-14T03:59:59.999Z', 'Mon, 13 May 2030'],
    ['America/New_York', '2030-05-14T04:00:00.000Z', 'Tue, 14 May 2030'],
    ['Pacific/Pago_Pago', '2030-05-14T10:00:00.000Z', 'Mon, 13 May 2030'],
    // a date alone is midnight UTC: the day before west of UTC
    ['America/New_York', '2030-05-14', 'Mon, 13 May 2030'],
    ['UTC', '2030-05-14', 'Tue, 14 May 2030'],
    ['Asia/Kolkata', '2030-05-14', 'Tue, 14 May 2030'],
    // a time without offset is the phone's wall clock, the same day everywhere
    ['America/New_York', '2030-05-14T00:30:00', 'Tue, 14 May 2030'],
    ['Asia/Kolkata', '2030-05-14T00:30:00', 'Tue, 14 May 2030'],
    ['Pacific/Kiritimati', '2030-05-14T00:30:00', 'Tue, 14 May 2030'],
    ['Pacific/Pago_Pago', '2030-05-14T00:30:00', 'Tue, 14 May 2030'],
    // a numeric offset names that instant
    ['UTC', '2030-05-14T00:30:00+05:30', 'Mon, 13 May 2030'],
    ['Asia/Kolkata', '2030-05-13T20:00:00-04:00', 'Tue, 14 May 2030'],
    // daylight saving: London is an hour ahead of UTC from the last Sunday of March
    ['Europe/London', '2030-03-30T23:30:00.000Z', 'Sat, 30 Mar 2030'],
    ['Europe/London', '2030-10-26T23:30:00.000Z', 'Sun, 27 Oct 2030'],
  ])('in %s, %s is %s', (zone, value, text) => {
    setPhoneZone(zone);
    expect(format_day_date(value)).toBe(text);
  });

  it('from the clock names the local day; the date value starts as the instant in UTC', () => {
    setPhoneZone('Asia/Kolkata');
    vi.useFakeTimers({ now: new Date('2030-05-13T19:30:00.000Z') }); // 01:00 on 14 May in India
    expect(dateValueNow()).toBe('2030-05-13T19:30:00.000Z');
    expect(format_day_date()).toBe('Tue, 14 May 2030');
    expect(format_day_date(dateValueNow())).toBe('Tue, 14 May 2030');
  });
});

describe('the picker', () => {
  it.each([
    ['UTC', '2030-03-05T12:00:00.000Z', '05-Mar-2030 Tue'],
    ['UTC', '2016-01-01T12:00:00.000Z', '01-Jan-2016 Fri'],
    ['Asia/Kolkata', '2030-05-13T19:30:00.000Z', '14-May-2030 Tue'],
    ['America/New_York', '2030-05-14', '13-May-2030 Mon'],
  ])('in %s shows %s as %s, the day the day-date text names', (zone, value, shown) => {
    setPhoneZone(zone);
    expect(pickerText(value)).toBe(shown);
    const [dd, mmm, rest] = shown.split('-');
    const [yyyy, ddd] = (rest ?? '').split(' ');
    expect(format_day_date(value)).toBe(`${ddd}, ${Number(dd)} ${mmm} ${yyyy}`);
  });

  it.each(['UTC', 'America/New_York', 'Pacific/Pago_Pago', 'Asia/Kolkata', 'Pacific/Kiritimati', 'Europe/London'])(
    'in %s a picked day gives a value with a time on that local day',
    (zone) => {
      setPhoneZone(zone);
      for (const day of ['2030-05-14', '2030-03-31', '2030-10-27', '2030-12-30', '2016-01-01']) {
        const value = valueOfLocalDay(day) as string;
        expect(value).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
        expect(localDayOf(value)).toBe(day);
      }
      expect(format_day_date(valueOfLocalDay('2030-05-14'))).toBe('Tue, 14 May 2030');
      expect(pickerText(valueOfLocalDay('2030-05-14') as string)).toBe('14-May-2030 Tue');
    },
  );

  it.each(['', '2030-02-30', '2030-13-01', '14-05-2030', '2030-05-14T10:00'])('takes no value from %j', (day) => {
    expect(valueOfLocalDay(day)).toBeUndefined();
  });
});

describe('the day-date text in a GET query', () => {
  it('sends each blank as %20 and the comma as it is', () => {
    expect(dayDateQuery('Mon, 13 May 2030')).toBe('Mon,%2013%20May%202030');
    expect(new URLSearchParams(`Date=${dayDateQuery('Mon, 13 May 2030')}`).get('Date')).toBe('Mon, 13 May 2030');
  });
});
