import { html, nothing, type TemplateResult } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { localDayOf, pickerText, valueOfLocalDay, type DateValue } from './day-date';
import { inputValue } from './forms';
import './day-picker.css';

export interface DayPickerOptions {
  value: DateValue;
  /** The latest day offered, "YYYY-MM-DD"; none when unset. */
  max?: string;
  /** The earliest day offered, "YYYY-MM-DD"; none when unset. */
  min?: string;
  /** Called once per picked day with the new date value. */
  onPick(value: DateValue): void;
}

/**
 * A full-width day picker showing its value as "DD-MMM-YYYY DDD". The phone's own
 * date picker lies over the shown text, so a tap anywhere opens it.
 */
export function dayPicker(options: DayPickerOptions): TemplateResult {
  return html`<label class="day-picker">
    <ion-icon name="calendar" aria-hidden="true"></ion-icon>
    <span class="day-picker-text">${pickerText(options.value)}</span>
    <input
      class="day-picker-input"
      type="date"
      aria-label="Day"
      required
      .value=${live(localDayOf(options.value))}
      min=${options.min ?? nothing}
      max=${options.max ?? nothing}
      @click=${openPhonePicker}
      @change=${(e: Event) => picked(inputValue(e), options)}
    />
  </label>`;
}

function picked(day: string, options: DayPickerOptions): void {
  // a cleared field or a day outside the bounds keeps the value; the render puts the field back
  if (options.max !== undefined && day > options.max) return;
  if (options.min !== undefined && day < options.min) return;
  const value = valueOfLocalDay(day);
  if (value !== undefined) options.onPick(value);
}

function openPhonePicker(e: Event): void {
  const input = e.currentTarget as HTMLInputElement & { showPicker?: () => void };
  try {
    input.showPicker?.();
  } catch {
    // not offered here: the field itself still takes the day
  }
}
