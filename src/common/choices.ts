import { html, type TemplateResult } from 'lit-html';
import { replyText } from '../providers/envelopes';
import { inputValue } from './forms';

/**
 * The value of a choice-list option for a server row's id: its text form, whatever
 * type the server gave it (an absent id gives the empty text). A picked id is
 * therefore always held and sent as a text.
 */
export function optionValue(id: unknown): string {
  return replyText(id);
}

/** One option per row, in row order, showing the row's name as text. */
export function choiceOptions<Row>(rows: readonly Row[], name: (row: Row) => unknown, id: (row: Row) => unknown): TemplateResult[] {
  return rows.map((row) => html`<ion-select-option value=${optionValue(id(row))}>${replyText(name(row))}</ion-select-option>`);
}

export interface ChoiceListOptions {
  /** Class of the select, for styling and tests. */
  cls: string;
  /** The floating label. */
  label: string;
  /** The picked option's value; none picked while undefined. */
  value: string | undefined;
  options: TemplateResult[];
  /** Called with the picked option's value. */
  onPick(value: string): void;
}

/** A single-choice list in its own item, with a floating label, picked from a popover. */
export function choiceList(o: ChoiceListOptions): TemplateResult {
  return html`<ion-item>
    <ion-select
      class=${o.cls}
      label=${o.label}
      label-placement="floating"
      interface="popover"
      .value=${o.value}
      @ionChange=${(e: Event) => o.onPick(inputValue(e))}
    >
      ${o.options}
    </ion-select>
  </ion-item>`;
}
