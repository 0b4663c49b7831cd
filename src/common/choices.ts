import { html, type TemplateResult } from 'lit-html';
import { replyText } from '../providers/envelopes';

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
