import { isRecord } from '../../providers/envelopes';

type Row = Record<string, unknown>;

/** The order summary that the offer check prices and the order is built from; keys in this order. */
export interface OrderSummary {
  Barcode: unknown;
  FCompanyId: unknown;
  topMId: unknown[];
  dmId: unknown[];
  Qtyinput: unknown[];
  priceinput: unknown[];
  indPriceInput: unknown[];
  subdmId: unknown[];
  totalAmount: unknown;
  dueAmount: unknown;
  Id: unknown[];
}

/** The summary of a cart with rows, as compact JSON text; undefined for an empty cart. */
export function orderSummaryText(barcode: unknown, companyId: unknown, rows: Row[], ttlPrice: unknown): string | undefined {
  if (rows.length === 0) return undefined;
  const column = (name: string) => rows.map((r) => r[name]);
  const summary: OrderSummary = {
    Barcode: barcode,
    FCompanyId: companyId,
    topMId: column('TMId'),
    dmId: column('DisplayMenuId'),
    Qtyinput: column('Quantity'),
    priceinput: column('SelectedProductPrice'),
    indPriceInput: column('SelectedPrdtPriceIndividual'),
    subdmId: column('SubDisplayMenuId'),
    totalAmount: ttlPrice,
    dueAmount: ttlPrice,
    Id: column('Id'),
  };
  return JSON.stringify(summary);
}

/** The rows of a cart reply and their summary; undefined for a reply without its lists. */
export function readCart(reply: unknown, barcode: unknown, companyId: unknown): { rows: Row[]; summary: string | undefined } | undefined {
  const data = isRecord(reply) ? reply['data'] : undefined;
  const totals = isRecord(reply) ? reply['otherData'] : undefined;
  if (!Array.isArray(data) || !isRecord(totals)) return undefined;
  const rows = data.filter(isRecord);
  return { rows, summary: orderSummaryText(barcode, companyId, rows, totals['ttlPrice']) };
}

/** The summary read back from its text; undefined when the text holds no summary. */
export function parseOrderSummary(text: unknown): OrderSummary | undefined {
  if (typeof text !== 'string' || text === '') return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isRecord(value)) return undefined;
  const list = (name: string) => (Array.isArray(value[name]) ? (value[name] as unknown[]) : []);
  return {
    Barcode: value['Barcode'],
    FCompanyId: value['FCompanyId'],
    topMId: list('topMId'),
    dmId: list('dmId'),
    Qtyinput: list('Qtyinput'),
    priceinput: list('priceinput'),
    indPriceInput: list('indPriceInput'),
    subdmId: list('subdmId'),
    totalAmount: value['totalAmount'],
    dueAmount: value['dueAmount'],
    Id: list('Id'),
  };
}

