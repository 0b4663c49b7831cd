import { homeOfCategory } from '../../app/homes';
import type { AppServices } from '../../app/services';
import { TabsPage } from '../../app/tabs.page';
import { SingleSend } from '../../common/single-send';
import { REFUSED_TEXT, refusalText } from '../../common/toast';
import type { Overlay } from '../../platform/overlays';
import type { KeyValueStore } from '../../platform/storage';
import { isRecord, replyText } from '../../providers/envelopes';
import type { ServiceProvider } from '../../providers/service-provider';
import { textOf } from './loyalty-frame';
import { shortToast } from './order-fields';

type Row = Record<string, unknown>;

/** Said for a tap on "Place Order" while the customer's order is still on its way, from this checkout or another. */
export const ORDER_OPEN_TEXT = 'Your order is still on its way. Please wait for its answer.';

/**
 * Published once an order is answered, whatever the answer: every checkout priced before it ends,
 * its bill cleared until it reads the cart again, so none sends the same cart again; a cart in sight reads again.
 */
export const ORDER_ANSWERED = 'loyalty:order-answered';

/** What an order uses of the app. */
export type OrderServices = Pick<AppServices, 'service' | 'alertCtrl' | 'toastCtrl' | 'app' | 'events' | 'storage'>;

/** The order guards of one app (its gateway), by customer. */
const guards = new WeakMap<ServiceProvider, Map<string, SingleSend>>();

/**
 * The one order on its way of a customer, whichever checkout sent it: a checkout opened
 * anew (back to the cart and "Check Offer" again, from the saved places, after the wallet
 * shortcut) shares it, so the same cart is not ordered twice. Freed as any send is.
 */
function orderGuard(service: ServiceProvider, customer: string): SingleSend {
  // each page reaches the gateway through a view of its own
  let byCustomer = guards.get(service.gateway);
  if (!byCustomer) guards.set(service.gateway, (byCustomer = new Map()));
  let guard = byCustomer.get(customer);
  if (!guard) byCustomer.set(customer, (guard = new SingleSend()));
  return guard;
}

/**
 * Sends the order under the indicator `presentLoading` raises, unless the customer's order is
 * on its way: past its indicator's cap nothing on screen says so, so a tap is told.
 */
export function sendOrder(s: OrderServices, order: Row, presentLoading: () => Overlay): void {
  const customer = textOf(order['UserId']);
  const ordering = orderGuard(s.service, customer);
  if (ordering.isOpen) return shortToast(s.toastCtrl, ORDER_OPEN_TEXT);
  const loading = presentLoading();
  ordering.send(
    () => s.service.loyaltyhttppostcall('place_order', order).closing(loading),
    (reply) => orderAnswered(s, customer, reply),
  );
}

/**
 * The outcome is told wherever the user is. "OK" leads to the tabs while the customer who
 * ordered is still signed in, whichever of their screens is shown; after a sign-out it would
 * build tabs for no customer (a blank screen), so it leads nowhere.
 */
function orderAnswered(s: OrderServices, customer: string, reply: unknown): void {
  s.events.publish(ORDER_ANSWERED);
  const status = isRecord(reply) ? reply['status'] : undefined;
  if (status !== 'success' && status !== 'error') return shortToast(s.toastCtrl, REFUSED_TEXT);
  const message = isRecord(reply) ? replyText(reply['message']) : '';
  const toTabs = () =>
    void signedInAs(s.storage, customer).then((signedIn) => {
      if (signedIn) s.app.getRootNav().setRoot(TabsPage, status === 'success' ? { idx: 2 } : {});
    });
  s.alertCtrl.create({ title: status === 'error' ? refusalText(message) : message, enableBackdropDismiss: true, buttons: [{ text: 'OK', role: 'cancel', handler: toTabs }] }).present();
}

/** Whether the session is still the customer's: their id stored, with a category whose home is the tabs. */
async function signedInAs(storage: KeyValueStore, customer: string): Promise<boolean> {
  const [category, userId] = await Promise.all([storage.get('category'), storage.get('UserId')]);
  return homeOfCategory(category) === TabsPage && textOf(userId) === customer;
}
