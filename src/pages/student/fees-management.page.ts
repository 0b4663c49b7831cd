/*
 * Shows a student's fee summary above the list of payments, both taken from one `get_feesdetails`
 * reply. The reply callback copies the summary out of the rows, since each row can carry those
 * fields, and turns every row into a `PaymentRow`. `render` makes text of the values with
 * `replyText` and wraps each payment in `guard`, which keeps its template while the row object
 * stays the same.
 */
import { html } from 'lit-html';
import { guard } from 'lit-html/directives/guard.js';
import { dataList, replyText } from '../../providers/envelopes';
import { lightRow, ListScreen, reportsNoRows, screenHeader } from './list-screen';
import { ParentshomePage } from '../../app/lazy-pages';
import './reports.css';

/** One payment as shown; a cash payment carries no cheque fields. */
export interface PaymentRow {
  Date: unknown;
  Paid_amount: unknown;
  Mode_of_payment: unknown;
  Cheque_No?: unknown;
  Bank_Name?: unknown;
  Cheque_Date?: unknown;
}

/**
 * Picks the fields to show from one reply row. An entry with mode "Cash" and a `Cheque_No` loses
 * the number here, so the cheque lines stay blank for it.
 */
function paymentRow(entry: Record<string, unknown>): PaymentRow {
  const cash = { Date: entry['Date'], Paid_amount: entry['Paid_amount'], Mode_of_payment: entry['Mode_of_payment'] };
  // An exact comparison: "cash" or a missing mode counts as not cash and keeps the cheque fields,
  // undefined where the server sent none.
  if (entry['Mode_of_payment'] === 'Cash') return cash;
  return { ...cash, Cheque_No: entry['Cheque_No'], Bank_Name: entry['Bank_Name'], Cheque_Date: entry['Cheque_Date'] };
}

const GAP = ' \u00a0';

/**
 * The selected student's fee summary and payments. Amounts and dates are the
 * server's texts, shown as sent and never computed; a missing one shows nothing.
 */
export class FeesManagementPage extends ListScreen<PaymentRow> {
  /**
   * The four summary values are undefined, and shown as nothing, until a reply with rows arrives.
   */
  Next_installment_date: unknown;
  Total_fee: unknown;
  Paid_fee: unknown;
  Pending_amount: unknown;
  feesdetails: PaymentRow[] = [];

  protected reload(): void {
    this.get_feesdetails();
  }

  home(): void {
    this.navCtrl.setRoot(ParentshomePage);
  }

  get_feesdetails(): void {
    this.request(`get_feesdetails?FStudentId=${encodeURIComponent(String(this.userid))}`, (reply) => {
      // Emptied before the "error" check, because rows are pushed one by one below and would
      // otherwise pile up with each refresh.
      this.feesdetails = [];
      this.no_lec = '';
      // the summary stays as the last reply with rows left it
      if (reportsNoRows(reply, 'data.response')) {
        this.no_lec = 'Fees not Paid';
        return;
      }
      const rows = dataList(reply);
      const first = rows[0];
      // The installment date and the total end up as the last row has them, the paid and pending
      // amounts as the first has them. With totals "5000" then "6000" and `Total_paid` "1000" then
      // "2000", the summary reads 6000 and 1000. Without rows the loop does not run and the
      // summary is left alone.
      for (const row of rows) {
        this.Next_installment_date = row['Next_installment_date'];
        this.Total_fee = row['Total_fee'];
        this.Paid_fee = first?.['Total_paid'];
        this.Pending_amount = first?.['Pending_amount'];
        // A new object for each reply is what makes `guard` draw the row again; changing a field
        // of a listed row in place would not show.
        this.feesdetails.push(paymentRow(row));
      }
    });
  }

  render() {
    return html`${screenHeader(this.menuCtrl, 'Fees Report', () => this.home())}
      <ion-content>
        ${this.refresher()} ${this.emptyState('center')}
        <div class="fees-summary">
          <div><b>Next Installment Date:</b> ${replyText(this.Next_installment_date)}</div>
          <div>
            <b>Total_fee:</b> ${replyText(this.Total_fee)}${GAP}<b>Paid Fee: </b>${replyText(this.Paid_fee)}${GAP}<b> Pending Fee: </b> ${replyText(this.Pending_amount)}
          </div>
        </div>
        <ion-list class="payments">
          ${this.feesdetails.map((row) =>
            guard([row], () =>
              lightRow(
                'payment',
                html`<div class="report-line">
                    <span>Date: ${replyText(row.Date)}</span><span>Amount: ${replyText(row.Paid_amount)}</span>
                  </div>
                  <div>Mode of Payment: ${replyText(row.Mode_of_payment)}</div>
                  <div class="report-line">
                    <span>Cheque Date: ${replyText(row.Cheque_Date)}</span><span>Cheque No: ${replyText(row.Cheque_No)}</span>
                  </div>
                  <div>Bank Name: ${replyText(row.Bank_Name)}</div>`,
                { wrap: true },
              ),
            ),
          )}
        </ion-list>
      </ion-content>`;
  }
}
