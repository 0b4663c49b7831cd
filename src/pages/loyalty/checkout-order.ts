import type { AppServices } from '../../app/services';
import { TabsPage } from '../../app/tabs.page';
import { isShown } from '../../common/page-shown';
import { SingleSend } from '../../common/single-send';
import { REFUSED_TEXT, refusalText } from '../../common/toast';
import type { NavController, Page } from '../../platform/navigation';
import type { Overlay } from '../../platform/overlays';
import { isRecord, replyText } from '../../providers/envelopes';
import type { ServiceProvider } from '../../providers/service-provider';
import { textOf } from './loyalty-frame';
import { shortToast } from './order-fields';

type Row = Record<string, unknown>;

/** Said for a tap on "Place Order" while the customer's order is still on its way, from this checkout or another. */
export const ORDER_OPEN_TEXT = 'Your order is still on its way. Please wait for its answer.';

/** What an order uses of the app. */
export type OrderServices = Pick<AppServices, 'service' | 'alertCtrl' | 'toastCtrl' | 'app'>;

/** The checkout that sends an order. */
type OrderingPage = Page & { readonly navCtrl: NavController };

/** The order guards of one app (its gateway), by customer. */
const guards = new WeakMap<ServiceProvider, Map<string, SingleSend>>();

/**
 * The one order on its way of a customer, whichever checkout sent it: a checkout opened
 * anew (back to the cart and "Check Offer" again, from the saved places, after the wallet
 * shortcut) shares it, so the same cart is not ordered twice. Freed as any send is.
 */
function orderGuard(service: ServiceProvider, customer: string): SingleSend {
  let byCustomer = guards.get(service);
  if (!byCustomer) guards.set(service, (byCustomer = new Map()));
  let guard = byCustomer.get(customer);
  if (!guard) byCustomer.set(customer, (guard = new SingleSend()));
  return guard;
}

/**
 * Sends the order of `from` under the indicator `presentLoading` raises, unless the customer's
 * order is on its way: past its indicator's cap nothing on screen says so, so a tap is told.
 */
export function sendOrder(s: OrderServices, from: OrderingPage, order: Row, presentLoading: () => Overlay): void {
  const ordering = orderGuard(s.service, textOf(order['UserId']));
  if (ordering.isOpen) return shortToast(s.toastCtrl, ORDER_OPEN_TEXT);
  const loading = presentLoading();
  ordering.send(
    () => s.service.loyaltyhttppostcall('place_order', order).closing(loading),
    (reply) => orderAnswered(s, from, reply),
  );
}

/**
 * The outcome is told wherever the user is; the way on to the tabs is taken only while the
 * checkout is still the one its stack shows: after a sign-out it would build tabs for no
 * customer (a blank screen), after another root or a newer checkout it would undo the user's move.
 */
function orderAnswered(s: OrderServices, from: OrderingPage, reply: unknown): void {
  const status = isRecord(reply) ? reply['status'] : undefined;
  if (status !== 'success' && status !== 'error') return shortToast(s.toastCtrl, REFUSED_TEXT);
  const message = isRecord(reply) ? replyText(reply['message']) : '';
  const after = () => {
    if (isShown(from)) s.app.getRootNav().setRoot(TabsPage, status === 'success' ? { idx: 2 } : {});
  };
  s.alertCtrl.create({ title: status === 'error' ? refusalText(message) : message, enableBackdropDismiss: true, buttons: [{ text: 'OK', role: 'cancel', handler: after }] }).present();
}
