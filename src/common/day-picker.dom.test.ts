/*
 * Mounts the day picker in a detached element and drives its native date input as a phone's picker
 * would, by setting the field and firing a change. The values handed back collect in an array.
 * Nothing renders the picker again, so its options stay the ones it was mounted with.
 */
import { render } from 'lit-html';
import { describe, expect, it } from 'vitest';
import { format_day_date, LATEST_PICKER_DAY, type DateValue } from './day-date';
import { dayPicker } from './day-picker';

function mountPicker(value: DateValue, max?: string) {
  const picked: DateValue[] = [];
  const el = document.createElement('div');
  const options = { value, onPick: (v: DateValue) => picked.push(v), ...(max ? { max } : {}) };
  render(dayPicker(options), el);
  const input = el.querySelector('input') as HTMLInputElement;
  const pick = (day: string) => {
    input.value = day;
    input.dispatchEvent(new Event('change', { bubbles: true }));
  };
  return { el, input, picked, pick };
}

describe('day picker', () => {
  it('shows only the "DD-MMM-YYYY DDD" form of its value and hands back a timed value on the picked day', () => {
    const p = mountPicker('2030-03-05T12:00:00.000Z');
    expect(p.el.textContent?.trim()).toBe('05-Mar-2030 Tue');
    expect(p.input.value).toBe('2030-03-05');
    p.pick('2030-05-14');
    expect(p.picked).toHaveLength(1);
    expect(p.picked[0]).toMatch(/T.*Z$/);
    expect(format_day_date(p.picked[0])).toBe('Tue, 14 May 2030');
  });

  it('offers days up to the latest day and takes nothing past it or from a cleared field', () => {
    const p = mountPicker('2030-05-14T12:00:00.000Z', LATEST_PICKER_DAY);
    expect(p.input.getAttribute('max')).toBe('2030-12-30');
    p.pick('2030-12-31');
    p.pick('');
    // As text, "2030-12-31" sorts after the bound and is refused there; the empty text passes that
    // comparison but names no day, so neither reaches onPick.
    expect(p.picked).toEqual([]);
    p.pick('2030-12-30');
    expect(p.picked.map((v) => format_day_date(v))).toEqual(['Mon, 30 Dec 2030']);
  });

  it('sets no bound of its own', () => {
    expect(mountPicker('2030-05-14T12:00:00.000Z').input.hasAttribute('max')).toBe(false);
  });
});
